import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useBackClose } from '../../app/navigation';
import { VantorColors } from '../../core/theme';
import { DEFAULT_PROJECT_TASK_MINUTES, PROJECT_PRIORITIES, PROJECT_TASK_CATEGORIES, projectTaskMinutes } from './project_figures';

export interface NewProjectTask {
  readonly title: string;
  readonly estimatedMinutes: number;
  readonly priority: string;
  readonly category: string;
}

export interface AddProjectTaskDialogProps {
  readonly open: boolean;
  readonly openingId: number;
  readonly onClose: () => void;
  readonly onAdd: (task: NewProjectTask) => void;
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

  const add = (e: FormEvent) => {
    e.preventDefault();
    const trimmed = title.trim();
    if (trimmed !== '') onAdd({ title: trimmed, estimatedMinutes: projectTaskMinutes(minutes), priority, category });
    onClose();
  };

  return (
    <Box component="form" onSubmit={add} noValidate sx={{ display: 'contents' }}>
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
          <TextField select label="Priority" value={priority} onChange={(e) => setPriority(e.target.value)} fullWidth>
            {PROJECT_PRIORITIES.map((p) => (
              <MenuItem key={p} value={p}>
                {p}
              </MenuItem>
            ))}
          </TextField>
          <TextField select label="Category" value={category} onChange={(e) => setCategory(e.target.value)} fullWidth>
            {PROJECT_TASK_CATEGORIES.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} sx={{ color: VantorColors.muted }}>
          Cancel
        </Button>
        <Button type="submit" variant="contained">
          Add Task
        </Button>
      </DialogActions>
    </Box>
  );
}
