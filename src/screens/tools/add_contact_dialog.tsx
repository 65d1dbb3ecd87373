import { Box, Dialog, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { useRepository } from '../../app/app_services';
import { useBackClose } from '../../app/navigation';
import { useNotifier } from '../../app/notices';
import { nowIso } from '../../core/local_date_time';
import { Contact } from '../../data/models/contact';
import { uuidV4 } from '../../platform/uuid';
import { DialogActionsRow } from '../common/dialog_actions';
import { SelectField } from '../common/select_field';
import { useAction } from '../common/use_action';
import type { DialogProps } from '../common/use_dialog';

export const CONTACT_CATEGORIES = ['Personal', 'Client', 'Vendor', 'Family', 'Emergency'] as const;

/** A new contact by hand; each opening starts empty. */
export function AddContactDialog({ open, openingId, onClose }: DialogProps) {
  const titleId = `add-contact-${openingId}`;
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <AddContactForm key={openingId} titleId={titleId} onClose={onClose} />
    </Dialog>
  );
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

function AddContactForm({ titleId, onClose }: { titleId: string; onClose: () => void }) {
  const repository = useRepository();
  const notify = useNotifier();
  const act = useAction();
  const [fields, setFields] = useState({ name: '', phone: '', email: '', bank: '', account: '', category: 'Personal', notes: '' });
  const field = (key: keyof typeof fields) => ({
    value: fields[key],
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value })),
  });

  const save = async () => {
    const name = fields.name.trim();
    if (name === '') return false;
    const stamp = nowIso();
    const contact = new Contact({
      id: uuidV4(),
      name,
      phone: orNull(fields.phone),
      email: orNull(fields.email),
      bankName: orNull(fields.bank),
      accountNumber: orNull(fields.account),
      category: fields.category,
      notes: orNull(fields.notes),
      createdAt: stamp,
      updatedAt: stamp,
    });
    const saved = await act(() => repository.addContact(contact), 'Could not save the contact');
    if (!saved) return false;
    onClose();
    notify.success(`Contact "${name}" saved.`);
    return true;
  };

  return (
    <>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Add Contact
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <TextField label="Full Name *" placeholder="Abebe Kebede" autoFocus {...field('name')} />
        <TextField label="Phone" placeholder="0911234567" type="tel" {...field('phone')} />
        <TextField label="Email" placeholder="abebe@example.com" type="email" {...field('email')} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField label="Bank" placeholder="CBE / Telebirr" sx={{ flex: 1 }} {...field('bank')} />
          <TextField label="Account #" placeholder="1000..." sx={{ flex: 1 }} {...field('account')} />
        </Box>
        <SelectField label="Category" value={fields.category} onChange={(category) => setFields((f) => ({ ...f, category }))} options={CONTACT_CATEGORIES} />
        <TextField label="Notes" placeholder="Payment memo or relation" {...field('notes')} />
      </DialogContent>
      <DialogActionsRow confirmLabel="Save Contact" onConfirm={save} onCancel={onClose} />
    </>
  );
}
