import { Box, TextField } from '@mui/material';
import { useState } from 'react';
import { DialogForm, FormDialog } from '../common/form_dialog';
import { SelectField } from '../common/select_field';
import type { DialogProps } from '../common/use_dialog';
import { DEFAULT_PROJECT_TASK_MINUTES, PROJECT_PRIORITIES, PROJECT_TASK_CATEGORIES, projectTaskMinutes } from './project_figures';

export interface NewProjectTask {
  readonly title: string;
  readonly estimatedMinutes: number;
  readonly priority: string;
  readonly category: string;
}

export interface AddProjectTaskDialogProps extends DialogProps {
  /** Answers whether the task was added; the dialog stays open with its input when it was not. */
  readonly onAdd: (task: NewProjectTask) => Promise<boolean>;
}

export function AddProjectTaskDialog({ onAdd, ...dialog }: AddProjectTaskDialogProps) {
  return (
    <FormDialog {...dialog}>
      <AddProjectTaskForm onAdd={onAdd} />
    </FormDialog>
  );
}

function AddProjectTaskForm({ onAdd }: Pick<AddProjectTaskDialogProps, 'onAdd'>) {
  const [title, setTitle] = useState('');
  const [minutes, setMinutes] = useState(String(DEFAULT_PROJECT_TASK_MINUTES));
  const [priority, setPriority] = useState<string>('Medium');
  const [category, setCategory] = useState<string>('Work');

  const add = async (): Promise<boolean> => {
    const trimmed = title.trim();
    // A title of blanks adds nothing, and the dialog closes as after an addition.
    if (trimmed === '') return true;
    return onAdd({ title: trimmed, estimatedMinutes: projectTaskMinutes(minutes), priority, category });
  };

  return (
    <DialogForm title="Add Task to Project" confirmLabel="Add Task" onSave={add}>
      <TextField
        placeholder="Task Title..."
        value={title}
        onChange={(e) => setTitle(e.target.value)}
        autoFocus
        fullWidth
        slotProps={{ htmlInput: { 'aria-label': 'Task Title' } }}
      />
      <TextField
        label="Minutes"
        placeholder="45"
        value={minutes}
        onChange={(e) => setMinutes(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <SelectField label="Priority" value={priority} onChange={setPriority} options={PROJECT_PRIORITIES} fullWidth />
        <SelectField label="Category" value={category} onChange={setCategory} options={PROJECT_TASK_CATEGORIES} fullWidth />
      </Box>
    </DialogForm>
  );
}
