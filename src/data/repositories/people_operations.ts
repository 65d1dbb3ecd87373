import { nowIso } from '../../core/local_date_time';
import { Contact } from '../models/contact';
import { LifeEvent } from '../models/life_event';
import type { Adventure } from '../models/adventure';
import type { RepositoryContext } from './repository_context';
import { takeRows, type RemovedRows } from './undo_operations';

export interface ContactInput {
  name: string;
  category: string;
  phone?: string | null;
  email?: string | null;
  notes?: string | null;
  whereMet?: string | null;
  metAtEventId?: string | null;
  metAtAdventureId?: string | null;
  id?: string | null;
}

/** Adds or edits a contact; an edit keeps the bank details and creation time it already had. */
export async function upsertContact(ctx: RepositoryContext, input: ContactInput): Promise<void> {
  const stamp = nowIso();
  const found = input.id ? ctx.state.contacts.find((c) => c.id === input.id) : undefined;
  const contact = new Contact({
    id: input.id || ctx.newId(),
    name: input.name.trim(),
    phone: input.phone ?? null,
    email: input.email ?? null,
    notes: input.notes ?? null,
    bankName: found?.bankName ?? null,
    accountNumber: found?.accountNumber ?? null,
    category: input.category,
    whereMet: input.whereMet ?? null,
    metAtEventId: input.metAtEventId ?? null,
    metAtAdventureId: input.metAtAdventureId ?? null,
    createdAt: found?.createdAt ?? stamp,
    updatedAt: stamp,
  });
  await ctx.helper.saveContact(contact.toMap());
  await ctx.loadAllData();
}

export async function addContact(ctx: RepositoryContext, contact: Contact): Promise<void> {
  await ctx.helper.saveContact(contact.toMap());
  await ctx.loadAllData();
}

/** Deletes the contact (its events and adventures stay); answers its row as it was, for an undo. */
export async function deleteContact(ctx: RepositoryContext, id: string): Promise<RemovedRows> {
  const removed = await (await ctx.helper.database).transaction(async (tx) => [await takeRows(tx, 'contacts', { id })]);
  await ctx.loadAllData();
  return removed;
}

export async function saveLifeEvent(ctx: RepositoryContext, event: LifeEvent): Promise<void> {
  await ctx.helper.saveLifeEvent(event.toMap());
  await ctx.loadAllData();
}

/** Records a new meetup; it never edits an existing event. */
export async function upsertLifeEvent(
  ctx: RepositoryContext,
  title: string,
  date: string,
  location: string | null = null,
): Promise<void> {
  const stamp = nowIso();
  const event = new LifeEvent({
    id: ctx.newId(),
    title: title.trim(),
    location,
    notes: null,
    date,
    endDate: null,
    category: 'meetup',
    adventureId: null,
    createdAt: stamp,
    updatedAt: stamp,
  });
  await saveLifeEvent(ctx, event);
}

export function eventById(events: readonly LifeEvent[], id: string | null | undefined): LifeEvent | null {
  if (!id) return null;
  return events.find((e) => e.id === id) ?? null;
}

export function adventureById(adventures: readonly Adventure[], id: string | null | undefined): Adventure | null {
  if (!id) return null;
  return adventures.find((a) => a.id === id) ?? null;
}

export function contactOriginLabel(contact: Contact, events: readonly LifeEvent[], adventures: readonly Adventure[]): string {
  const event = eventById(events, contact.metAtEventId);
  if (event) return event.title;
  const adventure = adventureById(adventures, contact.metAtAdventureId);
  if (adventure && adventure.title.trim() !== '') return adventure.title;
  if (contact.whereMet != null && contact.whereMet.trim() !== '') return contact.whereMet;
  return 'Origin unknown';
}

export function contactsMetAtEvent(contacts: readonly Contact[], eventId: string): Contact[] {
  return contacts.filter((c) => c.metAtEventId === eventId);
}
