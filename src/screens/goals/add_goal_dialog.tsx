import { Box, Dialog, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useBackClose } from '../../app/navigation';
import { now } from '../../core/clock';
import { SelectField } from '../common/select_field';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';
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

export function AddGoalDialog({ open, openingId, onClose, onCreate }: AddGoalDialogProps) {
  useBackClose(open, onClose);
  const titleId = `add-goal-${openingId}`;
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" scroll="paper" aria-labelledby={titleId}>
      <AddGoalForm key={openingId} titleId={titleId} onClose={onClose} onCreate={onCreate} />
    </Dialog>
  );
}

function AddGoalForm({ titleId, onClose, onCreate }: { titleId: string } & Pick<AddGoalDialogProps, 'onClose' | 'onCreate'>) {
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
      if (!(await onCreate({ title: trimmed, description: description.trim(), category, targetDate }))) return false;
    }
    onClose();
    return true;
  };
  const [submit] = useSingleFlight(create);
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'contents' }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Create High-Level Goal (Rule 5)
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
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
      </DialogContent>
      <DialogActionsRow confirmLabel="Create Goal" onConfirm={submit} onCancel={onClose} />
    </Box>
  );
}
