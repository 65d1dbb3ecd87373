import { TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import type { Account } from '../../data/models/account';
import { SelectField } from '../common/select_field';
import type { DialogProps } from '../common/use_dialog';
import { MoneyDialog } from './money_dialog_frame';
import { readBalance } from './money_input';

export const ACCOUNT_TYPES = ['Bank', 'MobileMoney', 'Cash', 'Crypto'] as const;

export interface AddAccountDialogProps extends DialogProps {
  readonly onAdd: (name: string, type: string, initialBalance: number) => void;
}

export function AddAccountDialog(props: AddAccountDialogProps) {
  return <AddAccountForm key={props.openingId} {...props} />;
}

function AddAccountForm({ onAdd, ...dialog }: AddAccountDialogProps) {
  const [name, setName] = useState('');
  const [type, setType] = useState<string>('Bank');
  const [balance, setBalance] = useState('0.00');

  const add = () => {
    const trimmed = name.trim();
    const initial = readBalance(balance) ?? 0;
    dialog.onClose();
    if (trimmed !== '') onAdd(trimmed, type, initial);
  };

  return (
    <MoneyDialog {...dialog} title="Add Account / Wallet" confirmLabel="Add Account" onConfirm={add}>
      <TextField label="Account Name" placeholder="e.g. CBE, Telebirr, Cash, Awash" value={name} onChange={(e) => setName(e.target.value)} autoFocus />
      <SelectField label="Account Type" value={type} onChange={setType} options={ACCOUNT_TYPES} />
      <TextField
        label="Initial Verified Balance (ETB)"
        value={balance}
        onChange={(e) => setBalance(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
    </MoneyDialog>
  );
}

export interface BalanceDialogProps extends DialogProps {
  readonly account: Account | null;
  readonly onSave: (account: Account, balance: number) => void;
}

export function BalanceDialog(props: BalanceDialogProps) {
  return <BalanceForm key={props.openingId} {...props} />;
}

function BalanceForm({ account, onSave, ...dialog }: BalanceDialogProps) {
  const [text, setText] = useState(() => (account ? toFixedHalfAway(account.currentBalance, 2) : ''));
  if (!account) return null;

  const save = () => {
    const value = readBalance(text);
    dialog.onClose();
    if (value !== null) onSave(account, value);
  };

  return (
    <MoneyDialog {...dialog} title={`Adjust Balance: ${account.name}`} confirmLabel="Save Snapshot" onConfirm={save}>
      <Typography sx={{ fontSize: 13, color: VantorColors.muted }}>
        Rule 15: Enter your verified real balance. This will create a timestamped balance snapshot and update net worth.
      </Typography>
      <TextField
        label={`Verified Balance (${account.currency})`}
        placeholder="e.g. 50000.00"
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoFocus
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
    </MoneyDialog>
  );
}
