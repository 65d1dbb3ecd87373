import { Box, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import type { Goal } from '../../data/models/goal';
import { DialogForm, FormDialog } from '../common/form_dialog';
import { SelectField } from '../common/select_field';
import type { DialogProps } from '../common/use_dialog';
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

export function CreateProjectDialog({ goals, onCreate, ...dialog }: CreateProjectDialogProps) {
  return (
    <FormDialog {...dialog} scroll="paper">
      <CreateProjectForm goals={goals} onCreate={onCreate} />
    </FormDialog>
  );
}

function CreateProjectForm({ goals, onCreate }: Pick<CreateProjectDialogProps, 'goals' | 'onCreate'>) {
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
      return onCreate({ title: trimmed, description: description.trim(), status, priority, goalId: linked });
    }
    return true;
  };

  return (
    <DialogForm title="Create New Project" confirmLabel="Create Project" onSave={create}>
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
    </DialogForm>
  );
}
