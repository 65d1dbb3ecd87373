import { TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState } from 'react';
import { VantorColors } from '../../core/theme';
import type { Account } from '../../data/models/account';
import { SelectField } from '../common/select_field';
import type { DialogProps } from '../common/use_dialog';
import { MoneyDialog } from './money_dialog_frame';
import { readAmount } from './money_input';

export const TRANSACTION_TYPES = ['expense', 'income', 'transfer'] as const;
export const TRANSACTION_CATEGORIES = ['Food', 'Transport', 'Tech', 'Utilities', 'Housing', 'Salary', 'Other'] as const;

export interface NewTransaction {
  readonly accountId: string;
  readonly category: string;
  readonly isInternalTransfer: boolean;
  readonly note: string;
  readonly type: string;
  readonly amount: number;
  readonly toAccountId: string | null;
}

export interface AddTransactionDialogProps extends DialogProps {
  readonly accounts: readonly Account[];
  /** Starts the booking; the dialog does not wait for it. */
  readonly onSave: (transaction: NewTransaction) => void;
}

export function AddTransactionDialog(props: AddTransactionDialogProps) {
  return <AddTransactionForm key={props.openingId} {...props} />;
}

function AddTransactionForm({ accounts, onSave, ...dialog }: AddTransactionDialogProps) {
  // Chosen once per opening; later changes to the account list do not move the choice.
  const [type, setType] = useState<string>('expense');
  const [category, setCategory] = useState<string>('Food');
  const [accountId, setAccountId] = useState(() => accounts[0]?.id ?? '');
  const [toAccountId, setToAccountId] = useState(() => accounts[1]?.id ?? '');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const isTransfer = type === 'transfer';
  const known = (id: string) => (accounts.some((a) => a.id === id) ? id : '');

  const save = () => {
    const value = readAmount(amount);
    if (value > 0 && accountId !== '') {
      onSave({
        accountId,
        category: isTransfer ? 'Transfer' : category,
        isInternalTransfer: isTransfer,
        note: note.trim(),
        type,
        amount: value,
        toAccountId: isTransfer && toAccountId !== '' ? toAccountId : null,
      });
    }
    dialog.onClose();
  };

  const accountOptions = accounts.map((a) => ({ value: a.id, label: a.name }));

  return (
    <MoneyDialog {...dialog} title="Add Transaction" confirmLabel="Save Transaction" onConfirm={save}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={type}
        aria-label="Transaction type"
        onChange={(_e, next: string | null) => next && setType(next)}
      >
        {TRANSACTION_TYPES.map((t) => (
          <ToggleButton key={t} value={t} sx={{ fontWeight: 700, '&.Mui-selected, &.Mui-selected:hover': { bgcolor: VantorColors.primary, color: VantorColors.onPrimary } }}>
            {t.toUpperCase()}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField
        label="Amount (ETB)"
        placeholder="500"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        autoFocus
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <SelectField label="Account" value={known(accountId)} onChange={setAccountId} options={accountOptions} />
      {isTransfer ? (
        <SelectField label="To Account (Internal Transfer)" value={known(toAccountId)} onChange={setToAccountId} options={accountOptions} />
      ) : (
        <SelectField label="Category" value={category} onChange={setCategory} options={TRANSACTION_CATEGORIES} />
      )}
      <TextField label="Note (optional)" placeholder="Lunch, taxi, etc." value={note} onChange={(e) => setNote(e.target.value)} />
    </MoneyDialog>
  );
}
