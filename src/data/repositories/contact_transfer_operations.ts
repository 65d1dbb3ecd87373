import { now } from '../../core/clock';
import { nowIso } from '../../core/local_date_time';
import { Contact } from '../models/contact';
import { parseVCards } from '../models/vcard';
import {
  jsonText,
  postToCompanion,
  resolveCompanion,
  type CompanionOverrides,
  type CompanionPorts,
} from './companion_calls';
import { addContact } from './people_operations';
import type { RepositoryContext } from './repository_context';

export function exportContactsVcf(contacts: readonly Contact[]): string {
  return contacts.map((c) => c.toVCard()).join('');
}

export function exportContactsJson(contacts: readonly Contact[]): string {
  return JSON.stringify(contacts.map((c) => c.toJson()), null, 2);
}

export async function dropContactsToWifiCompanion(
  ctx: RepositoryContext,
  ports: CompanionPorts,
  given: CompanionOverrides = {},
): Promise<boolean> {
  const target = await resolveCompanion(ports.settings, given);
  const contacts = ctx.state.contacts;
  const vcf = exportContactsVcf(contacts);
  const body = {
    token: target.token,
    type: 'doc',
    title: `Vantor Contacts Backup (${contacts.length} Contacts)`,
    content: vcf !== '' ? vcf : exportContactsJson(contacts),
    sender: 'Phone',
  };
  return postToCompanion(ports, target, '/api/companion/drop', jsonText(JSON.stringify(body)), 15_000, 'Error dropping contacts to PC: ');
}

export async function backupContactsToServer(ctx: RepositoryContext, ports: CompanionPorts): Promise<boolean> {
  const target = await resolveCompanion(ports.settings);
  const body = { contacts: ctx.state.contacts.map((c) => c.toMap()), backed_up_at: nowIso() };
  return postToCompanion(ports, target, '/api/vantor/contacts/backup', jsonText(JSON.stringify(body)), 10_000, 'Error backing up contacts to server: ');
}

/** Stores every card of `text` as a new "Imported" contact, one after another; answers how many. */
export async function importContactsFromVcf(ctx: RepositoryContext, text: string): Promise<number> {
  const cards = parseVCards(text);
  const millis = now().getTime();
  let created = 0;
  for (const card of cards) {
    const stamp = nowIso();
    await addContact(
      ctx,
      new Contact({
        id: `${millis}${created}`,
        name: card.name,
        phone: card.phone,
        email: card.email,
        bankName: card.bankName,
        accountNumber: card.accountNumber,
        category: 'Imported',
        createdAt: stamp,
        updatedAt: stamp,
      }),
    );
    created++;
  }
  return created;
}
