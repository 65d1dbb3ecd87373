import { now } from '../../core/clock';
import { nowIso } from '../../core/local_date_time';
import { parseInt } from '../../core/safe_convert';
import { textOr, textOrNull, type RowMap, type WritableRow } from './row_map';

export interface AdventureParams {
  id: string;
  year: number;
  /** "misogi" or "mini". */
  kind: string;
  title: string;
  location?: string | null;
  notes?: string | null;
  /** 1 to 6 for a mini; null for the misogi. */
  slot?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface AdventureChanges {
  title: string;
  status: string;
  updatedAt: string;
  /** null or absent keeps the old value. */
  location?: string | null;
  notes?: string | null;
  startDate?: string | null;
  endDate?: string | null;
}

/**
 * One slot of a year's plan (table adventures): the year's single "misogi" or one of its "minis".
 * Dates and times are kept as the text stored.
 */
export class Adventure {
  readonly id: string;
  readonly year: number;
  readonly kind: string;
  /** Empty while the slot is not named. */
  readonly title: string;
  readonly location: string | null;
  readonly notes: string | null;
  readonly slot: number | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** "planned" or "booked". */
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(p: AdventureParams) {
    this.id = p.id;
    this.year = p.year;
    this.kind = p.kind;
    this.title = p.title;
    this.location = p.location ?? null;
    this.notes = p.notes ?? null;
    this.slot = p.slot ?? null;
    this.startDate = p.startDate ?? null;
    this.endDate = p.endDate ?? null;
    this.status = p.status ?? 'planned';
    this.createdAt = p.createdAt ?? nowIso();
    this.updatedAt = p.updatedAt ?? nowIso();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): Adventure {
    return new Adventure({
      id: textOr(row.id, ''),
      year: parseInt(row.year, now().getFullYear()),
      kind: textOr(row.kind, 'mini'),
      title: textOr(row.title, ''),
      location: textOrNull(row.location),
      notes: textOrNull(row.notes),
      slot: row.slot == null ? null : parseInt(row.slot, 0),
      startDate: textOrNull(row.start_date),
      endDate: textOrNull(row.end_date),
      status: textOr(row.status, 'planned'),
      createdAt: textOrNull(row.created_at) ?? nowIso(),
      updatedAt: textOrNull(row.updated_at) ?? nowIso(),
    });
  }

  /** All twelve columns. */
  toMap(): WritableRow {
    return {
      id: this.id,
      year: this.year,
      kind: this.kind,
      title: this.title,
      location: this.location,
      notes: this.notes,
      slot: this.slot,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** Exact, case-sensitive: a kind of "Mini" is neither. */
  get isMisogi(): boolean {
    return this.kind === 'misogi';
  }

  get isMini(): boolean {
    return this.kind === 'mini';
  }

  /** Title, status and update time are replaced; the optional texts only when given, so never cleared. */
  copyWith(c: AdventureChanges): Adventure {
    return new Adventure({
      ...this,
      title: c.title,
      status: c.status,
      updatedAt: c.updatedAt,
      location: c.location ?? this.location,
      notes: c.notes ?? this.notes,
      startDate: c.startDate ?? this.startDate,
      endDate: c.endDate ?? this.endDate,
    });
  }
}
