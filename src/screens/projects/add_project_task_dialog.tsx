import { Box, Dialog, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useBackClose } from '../../app/navigation';
import { SelectField } from '../common/select_field';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';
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

export function AddProjectTaskDialog({ open, openingId, onClose, onAdd }: AddProjectTaskDialogProps) {
  useBackClose(open, onClose);
  const titleId = `add-project-task-${openingId}`;
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" aria-labelledby={titleId}>
      <AddProjectTaskForm key={openingId} titleId={titleId} onClose={onClose} onAdd={onAdd} />
    </Dialog>
  );
}

function AddProjectTaskForm({ titleId, onClose, onAdd }: { titleId: string } & Pick<AddProjectTaskDialogProps, 'onClose' | 'onAdd'>) {
  const [title, setTitle] = useState('');
  const [minutes, setMinutes] = useState(String(DEFAULT_PROJECT_TASK_MINUTES));
  const [priority, setPriority] = useState<string>('Medium');
  const [category, setCategory] = useState<string>('Work');

  const add = async (): Promise<boolean> => {
    const trimmed = title.trim();
    // A title of blanks adds nothing, and the dialog closes as after an addition.
    if (trimmed !== '' && !(await onAdd({ title: trimmed, estimatedMinutes: projectTaskMinutes(minutes), priority, category }))) return false;
    onClose();
    return true;
  };
  const [submit] = useSingleFlight(add);
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'contents' }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Add Task to Project
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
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
      </DialogContent>
      <DialogActionsRow confirmLabel="Add Task" onConfirm={submit} onCancel={onClose} />
    </Box>
  );
}
