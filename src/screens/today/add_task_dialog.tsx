import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { now } from '../../core/clock';
import { VantorColors } from '../../core/theme';
import type { Goal } from '../../data/models/goal';
import type { Project } from '../../data/models/project';
import type { SubTaskItem } from '../../data/models/task';
import { CATEGORIES, DEFAULT_DURATION_MINUTES, durationHint, durationToSave, newSubtask, PRIORITIES } from './new_task_input';
import { SelectField } from '../common/select_field';
import { DialogForm, FormDialog } from '../common/form_dialog';
import { SectionCaption } from '../common/section_caption';
import type { DialogProps } from '../common/use_dialog';

/** What the dialog hands back for saving. */
export interface NewTaskInput {
  readonly title: string;
  readonly estimatedMinutes: number;
  readonly priority: string;
  readonly category: string;
  readonly projectId: string | null;
  readonly goalId: string | null;
  readonly subtasks: readonly SubTaskItem[];
}

const NONE = 'none';

export interface AddTaskDialogProps extends DialogProps {
  readonly projects: readonly Project[];
  readonly goals: readonly Goal[];
  /** Answers whether the task was saved; the dialog stays open with its input when it was not. */
  readonly onSave: (input: NewTaskInput) => Promise<boolean>;
}

export function AddTaskDialog({ projects, goals, onSave, ...dialog }: AddTaskDialogProps) {
  return (
    <FormDialog {...dialog} scroll="paper">
      <AddTaskForm projects={projects} goals={goals} onSave={onSave} />
    </FormDialog>
  );
}

function AddTaskForm({ projects, goals, onSave }: Pick<AddTaskDialogProps, 'projects' | 'goals' | 'onSave'>) {
  const [title, setTitle] = useState('');
  const [titleMissing, setTitleMissing] = useState(false);
  const [duration, setDuration] = useState(String(DEFAULT_DURATION_MINUTES));
  const [priority, setPriority] = useState<string>('Medium');
  const [category, setCategory] = useState<string>('Work');
  const [projectId, setProjectId] = useState(NONE);
  const [goalId, setGoalId] = useState(NONE);
  const [subtaskText, setSubtaskText] = useState('');
  const [subtasks, setSubtasks] = useState<readonly SubTaskItem[]>([]);
  const titleInput = useRef<HTMLInputElement>(null);

  const durationProblem = durationHint(duration);

  const addSubtask = () => {
    const text = subtaskText.trim();
    if (text === '') return;
    setSubtasks((list) => [...list, newSubtask(text, now().getTime(), list)]);
    setSubtaskText('');
  };

  const save = async (): Promise<boolean> => {
    const trimmed = title.trim();
    if (trimmed === '') {
      // Kept open so nothing typed so far is thrown away.
      setTitleMissing(true);
      titleInput.current?.focus();
      return false;
    }
    // A step still in the field counts too; pressing save should not drop it.
    const pending = subtaskText.trim();
    const checklist = pending === '' ? subtasks : [...subtasks, newSubtask(pending, now().getTime(), subtasks)];
    return onSave({
      title: trimmed,
      estimatedMinutes: durationToSave(duration),
      priority,
      category,
      projectId: projectId === NONE ? null : projectId,
      goalId: goalId === NONE ? null : goalId,
      subtasks: checklist,
    });
  };

  return (
    <DialogForm title="Add Task" confirmLabel="Save Task" onSave={save}>
      <TextField
        label="Task Title"
        placeholder="What needs to be done?"
        value={title}
        onChange={(e) => {
          setTitle(e.target.value);
          if (e.target.value.trim() !== '') setTitleMissing(false);
        }}
        autoFocus
        fullWidth
        inputRef={titleInput}
        error={titleMissing}
        helperText={titleMissing ? 'Give the task a title to save it.' : undefined}
      />
      <TextField
        label="Duration (min)"
        placeholder="45"
        value={duration}
        onChange={(e) => setDuration(e.target.value)}
        fullWidth
        error={durationProblem !== null}
        helperText={durationProblem ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <SelectField label="Priority" value={priority} onChange={setPriority} options={PRIORITIES} fullWidth />
        <SelectField label="Category / Type" value={category} onChange={setCategory} options={CATEGORIES} fullWidth />
      </Box>
      <SelectField
        label="Project (Optional)"
        value={projectId}
        onChange={setProjectId}
        options={projects.map((p) => ({ value: p.id, label: p.title }))}
        leading={<MenuItem value={NONE}>(Standalone Task)</MenuItem>}
        fullWidth
      />
      <SelectField
        label="Direct Goal Link (Optional)"
        value={goalId}
        onChange={setGoalId}
        options={goals.map((g) => ({ value: g.id, label: g.title }))}
        leading={<MenuItem value={NONE}>(No Direct Goal)</MenuItem>}
        fullWidth
      />

      <Box>
        <SectionCaption component="h3">SUB-TASKS (CHECKLIST)</SectionCaption>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
          <TextField
            placeholder="Add sub-task step..."
            value={subtaskText}
            onChange={(e) => setSubtaskText(e.target.value)}
            onKeyDown={(e) => {
              // Enter adds the step here instead of saving the whole task.
              if (e.key === 'Enter') {
                e.preventDefault();
                addSubtask();
              }
            }}
            size="small"
            fullWidth
            slotProps={{ htmlInput: { 'aria-label': 'Sub-task step' } }}
          />
          <IconButton aria-label="Add sub-task" onClick={addSubtask} sx={{ color: VantorColors.brightGreen }}>
            <AddRoundedIcon />
          </IconButton>
        </Box>
        {subtasks.length > 0 && (
          <Box component="ul" aria-label="Pending sub-tasks" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
            {subtasks.map((s) => (
              <Box component="li" key={s.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <CheckBoxOutlineBlankIcon sx={{ fontSize: 18, color: VantorColors.dim }} />
                <Typography sx={{ fontSize: 14 }}>{s.title}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </DialogForm>
  );
}
