import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import { Box, Button, Fab, InputAdornment, TextField, Typography } from '@mui/material';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { VantorColors } from '../../core/theme';
import { Contact } from '../../data/models/contact';
import type { LifeEvent } from '../../data/models/life_event';
import type { ContactInput } from '../../data/repositories/people_operations';
import { SectionCaption } from '../common/section_caption';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { useUndoableDelete } from '../common/use_undoable_delete';
import { EventChips } from './event_chips';
import { EventRow } from './event_row';
import { EventSheet, type NewEvent } from './event_sheet';
import { countsByEvent, filterPeople, peopleEntries } from './people_filter';
import { PeopleList } from './people_list';
import { PersonSheet } from './person_sheet';

/** How many of the newest events are listed under the people. */
const RECENT_EVENTS = 8;

/** A new person already linked to the event they were met at. */
function newPersonFrom(event: LifeEvent): Contact {
  return new Contact({ id: '', name: '', category: 'Personal', metAtEventId: event.id, whereMet: event.title });
}

/** The contact book: every person with where they were met, filtered by event and by search. */
export function PeopleScreen() {
  const repository = useRepository();
  const act = useAction();
  const deleteUndoably = useUndoableDelete();
  const contacts = useStore((r) => r.contacts);
  const events = useStore((r) => r.lifeEvents);
  const adventures = useStore((r) => r.adventures);
  const [search, setSearch] = useState('');
  const [eventFilter, setEventFilter] = useState<string | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const personSheet = useDialog<Contact | null>();
  const eventSheet = useDialog();

  const entries = useMemo(() => peopleEntries(contacts, events, adventures), [contacts, events, adventures]);
  const shown = useMemo(() => filterPeople(entries, eventFilter, search), [entries, eventFilter, search]);
  const counts = useMemo(() => countsByEvent(contacts), [contacts]);

  const { open: openPerson } = personSheet;
  const openContact = useCallback((contact: Contact) => openPerson(contact), [openPerson]);
  const addFromEvent = useCallback((event: LifeEvent) => openPerson(newPersonFrom(event)), [openPerson]);

  const savePerson = (input: ContactInput) => act(() => repository.upsertContact(input), 'Could not save the person');
  const deletePerson = (contact: Contact) =>
    deleteUndoably(() => repository.deleteContact(contact.id), 'Contact deleted', 'Could not delete the contact');
  const saveEvent = (event: NewEvent) => act(() => repository.upsertLifeEvent(event.title, event.date, event.location), 'Could not save the event');

  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography variant="pageTitle" component="h2">
            PEOPLE
          </Typography>
          <Typography sx={{ fontSize: 12, color: VantorColors.muted, mt: 0.25 }}>Every name remembers the event that created it.</Typography>
        </Box>
        <TextField
          placeholder="Search name, phone, or event…"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          fullWidth
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search people', type: 'search', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRoundedIcon sx={{ color: VantorColors.dim }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <SectionCaption
          action={
            <Button size="small" startIcon={<EventOutlinedIcon />} onClick={() => eventSheet.open()}>
              Add event
            </Button>
          }
        >
          EVENTS
        </SectionCaption>
        <EventChips events={events} selected={eventFilter} onSelect={setEventFilter} />
        <PeopleList entries={shown} scrollRef={scrollRef} onOpen={openContact} />
        {events.length > 0 && (
          <Box component="section" aria-labelledby="people-recent-events">
            <SectionCaption id="people-recent-events">RECENT EVENTS</SectionCaption>
            <Box role="list" aria-label="Recent events">
              {events.slice(0, RECENT_EVENTS).map((event) => (
                <EventRow key={event.id} event={event} count={counts.get(event.id) ?? 0} onAddPerson={addFromEvent} />
              ))}
            </Box>
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => openPerson(null)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(64px + 16px + env(safe-area-inset-bottom))' }}
      >
        <PersonAddAlt1RoundedIcon sx={{ mr: 1 }} />
        Add person
      </Fab>
      <PersonSheet {...personSheet.props} contact={personSheet.payload} events={events} onSave={savePerson} onDelete={deletePerson} />
      <EventSheet {...eventSheet.props} onSave={saveEvent} />
    </Box>
  );
}
