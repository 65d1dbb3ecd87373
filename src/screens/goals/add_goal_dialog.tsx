import { TextField } from '@mui/material';
import { useState } from 'react';
import { now } from '../../core/clock';
import { DialogForm, FormDialog } from '../common/form_dialog';
import { SelectField } from '../common/select_field';
import type { DialogProps } from '../common/use_dialog';
import { DEFAULT_TARGET_DAYS, GOAL_CATEGORIES, targetDateFor, targetDays } from './goal_figures';

export interface NewGoalInput {
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly targetDate: Date;
}

export interface AddGoalDialogProps extends DialogProps {
  /** Answers whether it was created; the dialog stays open with its input when it was not. */
  readonly onCreate: (input: NewGoalInput) => Promise<boolean>;
}

export function AddGoalDialog({ onCreate, ...dialog }: AddGoalDialogProps) {
  return (
    <FormDialog {...dialog} scroll="paper">
      <AddGoalForm onCreate={onCreate} />
    </FormDialog>
  );
}

function AddGoalForm({ onCreate }: Pick<AddGoalDialogProps, 'onCreate'>) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<string>('Financial');
  const [days, setDays] = useState(String(DEFAULT_TARGET_DAYS));
  const [tooFar, setTooFar] = useState(false);

  const create = async (): Promise<boolean> => {
    const trimmed = title.trim();
    // A title of blanks creates nothing, and the dialog closes as after a creation.
    if (trimmed !== '') {
      const targetDate = targetDateFor(targetDays(days), now());
      if (targetDate === null) {
        // Kept open: such a date could not be stored, and closing would lose what was typed.
        setTooFar(true);
        return false;
      }
      return onCreate({ title: trimmed, description: description.trim(), category, targetDate });
    }
    return true;
  };

  return (
    <DialogForm title="Create High-Level Goal (Rule 5)" confirmLabel="Create Goal" onSave={create}>
      <TextField label="Goal Title" placeholder="e.g. £100,000 in 1 Year" value={title} onChange={(e) => setTitle(e.target.value)} autoFocus fullWidth />
      <TextField label="Why this goal matters" value={description} onChange={(e) => setDescription(e.target.value)} multiline rows={2} fullWidth />
      <SelectField label="Category" value={category} onChange={setCategory} options={GOAL_CATEGORIES} fullWidth />
      <TextField
        label="Target in Days"
        placeholder="365"
        value={days}
        onChange={(e) => {
          setDays(e.target.value);
          setTooFar(false);
        }}
        fullWidth
        error={tooFar}
        helperText={tooFar ? 'That date lies beyond the calendar; choose fewer days.' : undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
    </DialogForm>
  );
}
