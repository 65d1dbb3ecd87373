import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { VantorColors } from '../../core/theme';
import type { Contact } from '../../data/models/contact';
import type { LifeEvent } from '../../data/models/life_event';
import type { ContactInput } from '../../data/repositories/people_operations';
import { SelectField } from '../common/select_field';
import { BottomSheet } from '../common/bottom_sheet';
import type { DialogProps } from '../common/use_dialog';
import { useFormSubmit } from '../common/use_form_submit';
import { useSingleFlight } from '../common/use_single_flight';

export const CATEGORIES = ['Personal', 'Family', 'Client', 'Vendor', 'Emergency'] as const;
const NO_EVENT = '';

export interface PersonSheetProps extends DialogProps {
  /** The contact to edit; one with an empty id (or none) is a new person, perhaps already linked. */
  readonly contact: Contact | null;
  readonly events: readonly LifeEvent[];
  /** Each answers whether it went through; the sheet stays open with its values when not. */
  readonly onSave: (input: ContactInput) => Promise<boolean>;
  readonly onDelete: (contact: Contact) => Promise<boolean>;
}

export function PersonSheet({ open, openingId, onClose, contact, events, onSave, onDelete }: PersonSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      {open || openingId > 0 ? (
        <PersonForm key={openingId} contact={contact} events={events} titleId={titleId} onClose={onClose} onSave={onSave} onDelete={onDelete} />
      ) : null}
    </BottomSheet>
  );
}

function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function PersonForm({
  contact,
  events,
  titleId,
  onClose,
  onSave,
  onDelete,
}: Omit<PersonSheetProps, 'open' | 'openingId'> & { titleId: string }) {
  const isNew = contact === null || contact.id === '';
  const [name, setName] = useState(contact?.name ?? '');
  const [nameMissing, setNameMissing] = useState(false);
  const [phone, setPhone] = useState(contact?.phone ?? '');
  const [email, setEmail] = useState(contact?.email ?? '');
  const [whereMet, setWhereMet] = useState(contact?.whereMet ?? '');
  const [notes, setNotes] = useState(contact?.notes ?? '');
  const [category, setCategory] = useState(contact?.category ?? 'Personal');
  const [eventId, setEventId] = useState<string | null>(contact?.metAtEventId ?? null);
  const [adventureId, setAdventureId] = useState<string | null>(contact?.metAtAdventureId ?? null);
  // A category from elsewhere (an import) stays choosable rather than showing blank.
  const categories: readonly string[] = CATEGORIES.includes(category as (typeof CATEGORIES)[number]) ? CATEGORIES : [category, ...CATEGORIES];

  // A link to an event that has since gone shows as none; it stays stored until another is chosen.
  const shownEvent = eventId !== null && events.some((e) => e.id === eventId) ? eventId : NO_EVENT;

  const chooseEvent = (value: string) => {
    if (value === NO_EVENT) {
      // Only the event link goes; the adventure and the typed text stay as they are.
      setEventId(null);
      return;
    }
    const event = events.find((e) => e.id === value);
    setEventId(value);
    setAdventureId(event?.adventureId ?? null);
    if (event && whereMet === '') setWhereMet(event.title);
  };

  const save = async (): Promise<boolean> => {
    if (name.trim() === '') {
      setNameMissing(true);
      return false;
    }
    const saved = await onSave({
      id: isNew ? null : contact.id,
      name,
      category,
      phone: orNull(phone),
      email: orNull(email),
      notes: orNull(notes),
      whereMet: orNull(whereMet),
      metAtEventId: eventId,
      metAtAdventureId: adventureId,
    });
    if (saved) onClose();
    return saved;
  };
  const [, onSubmit] = useFormSubmit(save);
  const [remove, removing] = useSingleFlight(async () => {
    if (isNew) return false;
    const deleted = await onDelete(contact);
    if (deleted) onClose();
    return deleted;
  });

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto', pt: 0.5 }}>
      <Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: 13, fontWeight: 800, letterSpacing: 1.2, color: VantorColors.brightGreen }}>
          {isNew ? 'NEW PERSON' : 'EDIT PERSON'}
        </Typography>
        <Typography sx={{ fontSize: 13, color: VantorColors.muted, mt: 0.5 }}>Always attach where you met them — event first, then free text.</Typography>
      </Box>
      <TextField
        label="Name"
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          if (e.target.value.trim() !== '') setNameMissing(false);
        }}
        error={nameMissing}
        helperText={nameMissing ? 'Give the person a name to save them.' : undefined}
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
      <TextField label="Phone" value={phone} onChange={(e) => setPhone(e.target.value)} fullWidth type="tel" slotProps={{ htmlInput: { inputMode: 'tel' } }} />
      <TextField label="Email" value={email} onChange={(e) => setEmail(e.target.value)} fullWidth type="email" slotProps={{ htmlInput: { inputMode: 'email' } }} />
      <SelectField label="Category" value={category} onChange={(value) => setCategory(value || 'Personal')} options={categories} fullWidth />
      <SelectField
        label="Met at event"
        value={shownEvent}
        onChange={chooseEvent}
        options={events.map((event) => ({ value: event.id, label: `${event.date} \u00b7 ${event.title}` }))}
        leading={<MenuItem value={NO_EVENT}>— none yet —</MenuItem>}
        itemSx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
        fullWidth
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      />
      <TextField
        label="Where / how you met"
        placeholder="Conference dinner, trail day, intro via…"
        value={whereMet}
        onChange={(e) => setWhereMet(e.target.value)}
        fullWidth
      />
      <TextField label="Notes" value={notes} onChange={(e) => setNotes(e.target.value)} fullWidth multiline rows={3} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {!isNew && (
          <Button variant="outlined" color="error" disabled={removing} onClick={() => void remove()} sx={{ color: VantorColors.error, borderColor: VantorColors.error }}>
            Delete
          </Button>
        )}
        <Button type="submit" variant="contained" size="large" fullWidth>
          Save person
        </Button>
      </Box>
    </Box>
  );
}
