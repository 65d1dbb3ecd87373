import type { Contact } from '../../data/models/contact';

/** The contacts the search shows: all for an empty search, else those whose name, phone or category hold it. */
export function matchingContacts(contacts: readonly Contact[], search: string): readonly Contact[] {
  if (search === '') return contacts;
  const needle = search.toLowerCase();
  return contacts.filter(
    (c) =>
      c.name.toLowerCase().includes(needle) ||
      (c.phone !== null && c.phone.toLowerCase().includes(needle)) ||
      c.category.toLowerCase().includes(needle),
  );
}

export function snapshotCountsLine(tasks: number, accounts: number, goals: number, contacts: number): string {
  return `${tasks} tasks \u2022 ${accounts} accounts \u2022 ${goals} goals \u2022 ${contacts} contacts`;
}

/** The square's letter: the name's first character in capitals, "?" for an empty name. */
export function contactInitial(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The line under a contact's name: the phone, and the bank with its account number. */
export function contactSubline(contact: Contact): string {
  const parts: string[] = [];
  if (contact.phone !== null && contact.phone !== '') parts.push(contact.phone);
  if (contact.bankName !== null && contact.bankName !== '') parts.push(`${contact.bankName}: ${contact.accountNumber ?? ''}`);
  return parts.join(' \u2022 ');
}

export const utf8Size = (text: string): number => new TextEncoder().encode(text).length;

/** "2025-03-01T09:15:00.000" as "2025-03-01 09:15". */
export const copyTimeText = (iso: string): string => `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
