import { TextField } from '@mui/material';
import { useState } from 'react';
import type { DialogProps } from '../common/use_dialog';
import { MoneyDialog } from './money_dialog_frame';
import { readAmount, readWholeDays } from './money_input';

export interface SavingsGoalDialogProps extends DialogProps {
  /** Starts saving the goal; the dialog does not wait for it. */
  readonly onCreate: (name: string, targetAmount: number, days: number) => void;
}

export function SavingsGoalDialog(props: SavingsGoalDialogProps) {
  return <SavingsGoalForm key={props.openingId} {...props} />;
}

function SavingsGoalForm({ onCreate, ...dialog }: SavingsGoalDialogProps) {
  const [name, setName] = useState('');
  const [target, setTarget] = useState('');
  const [days, setDays] = useState('90');

  const create = () => {
    const trimmed = name.trim();
    const amount = readAmount(target);
    if (trimmed !== '' && amount > 0) onCreate(trimmed, amount, readWholeDays(days));
    dialog.onClose();
  };

  return (
    <MoneyDialog {...dialog} title="New Financial Goal (Rule 22)" confirmLabel="Create Goal" onConfirm={create}>
      <TextField label="Goal Name" placeholder="e.g. Move Out Fund" value={name} onChange={(e) => setName(e.target.value)} autoFocus />
      <TextField
        label="Target Amount (ETB)"
        placeholder="150000"
        value={target}
        onChange={(e) => setTarget(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <TextField
        label="Target in Days"
        placeholder="90"
        value={days}
        onChange={(e) => setDays(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
    </MoneyDialog>
  );
}
