import type { Adventure } from '../../data/models/adventure';
import type { Contact } from '../../data/models/contact';
import type { LifeEvent } from '../../data/models/life_event';
import { contactOriginLabel } from '../../data/repositories/people_operations';

/** A contact with where it was met, worked out once per change of the data, not per keystroke. */
export interface PersonEntry {
  readonly contact: Contact;
  readonly origin: string;
}

/** The first of each id wins, as a lookup over the list in its order would find it. */
function firstById<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const byId = new Map<string, T>();
  for (const item of items) if (!byId.has(item.id)) byId.set(item.id, item);
  return byId;
}

/** Each contact with its origin label, in the store's order. */
export function peopleEntries(contacts: readonly Contact[], events: readonly LifeEvent[], adventures: readonly Adventure[]): PersonEntry[] {
  const eventsById = firstById(events);
  const adventuresById = firstById(adventures);
  return contacts.map((contact) => {
    // The store's rule, handed only the one event and adventure the contact points at.
    const event = contact.metAtEventId ? eventsById.get(contact.metAtEventId) : undefined;
    const adventure = contact.metAtAdventureId ? adventuresById.get(contact.metAtAdventureId) : undefined;
    return { contact, origin: contactOriginLabel(contact, event ? [event] : [], adventure ? [adventure] : []) };
  });
}

/**
 * The people on show: those met at the chosen event (when one is chosen) that match the search.
 * A search that is only white space shows everyone; any other is matched as typed, spaces included,
 * against the name, phone, e-mail and origin, ignoring case. The order stays the store's.
 */
export function filterPeople(entries: readonly PersonEntry[], eventFilter: string | null, search: string): readonly PersonEntry[] {
  const atEvent = eventFilter === null ? entries : entries.filter((e) => e.contact.metAtEventId === eventFilter);
  if (search.trim() === '') return atEvent;
  const q = search.toLowerCase();
  return atEvent.filter(({ contact, origin }) =>
    contact.name.toLowerCase().includes(q) ||
    (contact.phone ?? '').includes(q) ||
    (contact.email ?? '').toLowerCase().includes(q) ||
    origin.toLowerCase().includes(q),
  );
}

/** How many contacts were met at each event. */
export function countsByEvent(contacts: readonly Contact[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const c of contacts) if (c.metAtEventId !== null) counts.set(c.metAtEventId, (counts.get(c.metAtEventId) ?? 0) + 1);
  return counts;
}
