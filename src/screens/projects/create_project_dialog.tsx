import { Box, Dialog, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useBackClose } from '../../app/navigation';
import type { Goal } from '../../data/models/goal';
import { SelectField } from '../common/select_field';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';
import { NEW_PROJECT_STATUSES, PROJECT_PRIORITIES } from './project_figures';

export interface NewProjectInput {
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly priority: string;
  readonly goalId: string | null;
}

const NO_GOAL = 'none';

export interface CreateProjectDialogProps extends DialogProps {
  readonly goals: readonly Goal[];
  /** Answers whether it was created; the dialog stays open with its input when it was not. */
  readonly onCreate: (input: NewProjectInput) => Promise<boolean>;
}

export function CreateProjectDialog({ open, openingId, goals, onClose, onCreate }: CreateProjectDialogProps) {
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" scroll="paper" aria-labelledby={`create-project-${openingId}`}>
      <CreateProjectForm key={openingId} titleId={`create-project-${openingId}`} goals={goals} onClose={onClose} onCreate={onCreate} />
    </Dialog>
  );
}

function CreateProjectForm({ titleId, goals, onClose, onCreate }: { titleId: string } & Pick<CreateProjectDialogProps, 'goals' | 'onClose' | 'onCreate'>) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [status, setStatus] = useState<string>('Active');
  const [priority, setPriority] = useState<string>('High');
  // The newest goal is offered first; the person opts out with "(No Goal Link)".
  const [goalId, setGoalId] = useState(goals[0]?.id ?? NO_GOAL);

  const create = async (): Promise<boolean> => {
    const trimmed = title.trim();
    // A title of blanks creates nothing, and the dialog closes as after a creation.
    if (trimmed !== '') {
      const linked = goals.some((g) => g.id === goalId) ? goalId : null;
      if (!(await onCreate({ title: trimmed, description: description.trim(), status, priority, goalId: linked }))) return false;
    }
    onClose();
    return true;
  };
  // Enter in a field and the button share one guard, so one press creates one project.
  const [submit] = useSingleFlight(create);
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'contents' }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Create New Project
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label="Project Title" placeholder="e.g. WiFi Drop" value={title} onChange={(e) => setTitle(e.target.value)} autoFocus fullWidth />
        <TextField label="Description / Purpose" value={description} onChange={(e) => setDescription(e.target.value)} multiline rows={2} fullWidth />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <SelectField label="Status" value={status} onChange={setStatus} options={NEW_PROJECT_STATUSES} fullWidth />
          <SelectField label="Priority" value={priority} onChange={setPriority} options={PROJECT_PRIORITIES} fullWidth />
        </Box>
        {goals.length > 0 && (
          <SelectField
            label="Connected Goal (Rule 5)"
            value={goalId}
            onChange={setGoalId}
            options={goals.map((g) => ({ value: g.id, label: g.title }))}
            leading={<MenuItem value={NO_GOAL}>(No Goal Link)</MenuItem>}
            itemSx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}
            fullWidth
            slotProps={{ select: { renderValue: (id) => goals.find((g) => g.id === id)?.title ?? '(No Goal Link)' } }}
            sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' } }}
          />
        )}
      </DialogContent>
      <DialogActionsRow confirmLabel="Create Project" onConfirm={submit} onCancel={onClose} />
    </Box>
  );
}
