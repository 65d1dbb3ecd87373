import { nowIso } from '../../core/local_date_time';
import { textOr, textOrNull, type RowMap, type WritableRow } from './row_map';
import { escapeVCardText } from './vcard';

export interface ContactParams {
  id: string;
  name: string;
  phone?: string | null;
  email?: string | null;
  notes?: string | null;
  bankName?: string | null;
  accountNumber?: string | null;
  category?: string;
  whereMet?: string | null;
  metAtEventId?: string | null;
  metAtAdventureId?: string | null;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * A person, with where and at which event or adventure they were met (table contacts). Times are kept
 * as the ISO text stored. There is no copy operation: the repository rebuilds a contact whole.
 */
export class Contact {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly notes: string | null;
  readonly bankName: string | null;
  readonly accountNumber: string | null;
  readonly category: string;
  readonly whereMet: string | null;
  /** A LifeEvent id. */
  readonly metAtEventId: string | null;
  /** An Adventure id. */
  readonly metAtAdventureId: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(p: ContactParams) {
    this.id = p.id;
    this.name = p.name;
    this.phone = p.phone ?? null;
    this.email = p.email ?? null;
    this.notes = p.notes ?? null;
    this.bankName = p.bankName ?? null;
    this.accountNumber = p.accountNumber ?? null;
    this.category = p.category ?? 'Personal';
    this.whereMet = p.whereMet ?? null;
    this.metAtEventId = p.metAtEventId ?? null;
    this.metAtAdventureId = p.metAtAdventureId ?? null;
    this.createdAt = p.createdAt ?? nowIso();
    this.updatedAt = p.updatedAt ?? nowIso();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): Contact {
    return new Contact({
      id: textOr(row.id, ''),
      name: textOr(row.name, ''),
      phone: textOrNull(row.phone),
      email: textOrNull(row.email),
      notes: textOrNull(row.notes),
      bankName: textOrNull(row.bank_name),
      accountNumber: textOrNull(row.account_number),
      category: textOr(row.category, 'Personal'),
      whereMet: textOrNull(row.where_met),
      metAtEventId: textOrNull(row.met_at_event_id),
      metAtAdventureId: textOrNull(row.met_at_adventure_id),
      createdAt: textOrNull(row.created_at) ?? nowIso(),
      updatedAt: textOrNull(row.updated_at) ?? nowIso(),
    });
  }

  /** All thirteen columns as held, nulls included. */
  toMap(): WritableRow {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      notes: this.notes,
      bank_name: this.bankName,
      account_number: this.accountNumber,
      category: this.category,
      where_met: this.whereMet,
      met_at_event_id: this.metAtEventId,
      met_at_adventure_id: this.metAtAdventureId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** The vCard 3.0 form: one property per line, each ended by a line feed, text values escaped. */
  toVCard(): string {
    const present = (v: string | null): v is string => v !== null && v !== '';
    const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeVCardText(this.name)}`];
    if (present(this.phone)) lines.push(`TEL;TYPE=CELL:${escapeVCardText(this.phone)}`);
    if (present(this.email)) lines.push(`EMAIL;TYPE=INTERNET:${escapeVCardText(this.email)}`);
    const notes = [present(this.whereMet) ? `Met: ${this.whereMet}` : null, present(this.notes) ? this.notes : null].filter(present);
    if (notes.length > 0) lines.push(`NOTE:${escapeVCardText(notes.join(' | '))}`);
    if (this.category !== '') lines.push(`CATEGORIES:${escapeVCardText(this.category)}`);
    lines.push('END:VCARD');
    return lines.map((line) => `${line}\n`).join('');
  }

  /** The JSON export form is the row itself. */
  toJson(): WritableRow {
    return this.toMap();
  }
}
