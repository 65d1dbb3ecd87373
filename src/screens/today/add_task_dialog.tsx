import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, Dialog, DialogContent, DialogTitle, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { useRef, useState, type FormEvent } from 'react';
import { now } from '../../core/clock';
import { VantorColors } from '../../core/theme';
import type { Goal } from '../../data/models/goal';
import type { Project } from '../../data/models/project';
import type { SubTaskItem } from '../../data/models/task';
import { CATEGORIES, DEFAULT_DURATION_MINUTES, durationHint, durationToSave, newSubtask, PRIORITIES } from './new_task_input';
import { useBackClose } from '../../app/navigation';
import { SelectField } from '../common/select_field';
import { DialogActionsRow } from '../common/dialog_actions';
import { SectionCaption } from '../common/section_caption';
import type { DialogProps } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';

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

export function AddTaskDialog({ open, openingId, projects, goals, onClose, onSave }: AddTaskDialogProps) {
  const titleId = `add-task-title-${openingId}`;
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" scroll="paper" aria-labelledby={titleId}>
      <AddTaskForm key={openingId} titleId={titleId} projects={projects} goals={goals} onClose={onClose} onSave={onSave} />
    </Dialog>
  );
}

function AddTaskForm({ titleId, projects, goals, onClose, onSave }: Omit<AddTaskDialogProps, 'open' | 'openingId'> & { titleId: string }) {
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
    const saved = await onSave({
      title: trimmed,
      estimatedMinutes: durationToSave(duration),
      priority,
      category,
      projectId: projectId === NONE ? null : projectId,
      goalId: goalId === NONE ? null : goalId,
      subtasks: checklist,
    });
    if (saved) onClose();
    return saved;
  };
  // Enter in a field and the button share one guard, so the task is saved once however it is asked.
  const [submit] = useSingleFlight(save);
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'contents' }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Add Task
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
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
      </DialogContent>
      <DialogActionsRow confirmLabel="Save Task" onConfirm={submit} onCancel={onClose} />
    </Box>
  );
}
