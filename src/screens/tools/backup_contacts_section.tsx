import ClearIcon from '@mui/icons-material/Clear';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, Card, Chip, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useId, useMemo, useState } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { VantorColors } from '../../core/theme';
import type { Contact } from '../../data/models/contact';
import { SectionCaption } from '../common/section_caption';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { AddContactDialog } from './add_contact_dialog';
import { contactInitial, contactSubline, matchingContacts } from './backup_figures';
import { TipIconButton } from '../common/tip_icon_button';

export const NO_CONTACTS = 'No contacts stored. Tap + to add emergency or banking contacts.';

/** The contacts part of the backup screen: the two transfers, the search, and the list with its deletes. */
export function BackupContactsSection({ onDrop, onSync }: { onDrop: () => void; onSync: () => void }) {
  const contacts = useStore((r) => r.contacts);
  const [field, setField] = useState('');
  const search = field.trim();
  const shown = useMemo(() => matchingContacts(contacts, search), [contacts, search]);
  const addDialog = useDialog();
  const heading = useId();

  return (
    <Box component="section" aria-labelledby={heading} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionCaption
        id={heading}
        color="text.primary"
        action={
          <TipIconButton label="Add Contact" onClick={() => addDialog.open()} sx={{ color: VantorColors.brightGreen }}>
            <PersonAddAlt1Icon />
          </TipIconButton>
        }
      >
        {`CONTACTS BACKUP (${contacts.length})`}
      </SectionCaption>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: -1 }}>Save and export contacts</Typography>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={onDrop}>
            Drop to PC
          </Button>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={onSync}>
            Sync to Server
          </Button>
        </Box>
        <TextField
          size="small"
          placeholder="Search contacts by name, category, or phone..."
          value={field}
          onChange={(e) => setField(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search contacts' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
              endAdornment: search !== '' && (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="Clear search" onClick={() => setField('')}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {shown.length === 0 ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center', py: 2 }}>{NO_CONTACTS}</Typography>
        ) : (
          <Box component="ul" aria-label="Contacts" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {shown.map((contact) => (
              <ContactRow key={contact.id} contact={contact} />
            ))}
          </Box>
        )}
      </Card>
      <AddContactDialog {...addDialog.props} />
    </Box>
  );
}

function ContactRow({ contact }: { contact: Contact }) {
  const repository = useRepository();
  const act = useAction();
  const subline = contactSubline(contact);
  return (
    <Box component="li" aria-label={contact.name} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: `${VantorColors.primary}22`, color: VantorColors.brightGreen, display: 'grid', placeItems: 'center', fontWeight: 800, flexShrink: 0 }}
      >
        {contactInitial(contact.name)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{contact.name}</Typography>
          <Chip label={contact.category} size="small" sx={{ height: 18, fontSize: 10 }} />
        </Box>
        {subline !== '' && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subline}</Typography>}
      </Box>
      <IconButton
        aria-label={`Delete ${contact.name}`}
        onClick={() => void act(() => repository.deleteContact(contact.id), 'Could not delete the contact')}
        sx={{ color: VantorColors.muted }}
      >
        <DeleteOutlineIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
