import { nowIso, todayKey } from '../../core/local_date_time';
import { textOr, textOrNull, type RowMap, type WritableRow } from './row_map';

export interface LifeEventParams {
  id: string;
  title: string;
  location?: string | null;
  notes?: string | null;
  /** YYYY-MM-DD. */
  date: string;
  endDate?: string | null;
  category?: string;
  adventureId?: string | null;
  createdAt?: string;
  updatedAt?: string;
}

export interface LifeEventChanges {
  title: string;
  date: string;
  updatedAt: string;
  /** null or absent keeps the old value. */
  location?: string | null;
  notes?: string | null;
  endDate?: string | null;
}

/**
 * A dated happening (table life_events): a meetup, or the calendar entry of a booked adventure.
 * Dates and times are kept as the text stored.
 */
export class LifeEvent {
  readonly id: string;
  readonly title: string;
  readonly location: string | null;
  readonly notes: string | null;
  readonly date: string;
  readonly endDate: string | null;
  /** "meetup" or "adventure". */
  readonly category: string;
  /** The Adventure this event records. */
  readonly adventureId: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(p: LifeEventParams) {
    this.id = p.id;
    this.title = p.title;
    this.location = p.location ?? null;
    this.notes = p.notes ?? null;
    this.date = p.date;
    this.endDate = p.endDate ?? null;
    this.category = p.category ?? 'meetup';
    this.adventureId = p.adventureId ?? null;
    this.createdAt = p.createdAt ?? nowIso();
    this.updatedAt = p.updatedAt ?? nowIso();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): LifeEvent {
    return new LifeEvent({
      id: textOr(row.id, ''),
      title: textOr(row.title, ''),
      location: textOrNull(row.location),
      notes: textOrNull(row.notes),
      date: textOr(row.date, todayKey()),
      endDate: textOrNull(row.end_date),
      category: textOr(row.category, 'meetup'),
      adventureId: textOrNull(row.adventure_id),
      createdAt: textOrNull(row.created_at) ?? nowIso(),
      updatedAt: textOrNull(row.updated_at) ?? nowIso(),
    });
  }

  /** All ten columns. */
  toMap(): WritableRow {
    return {
      id: this.id,
      title: this.title,
      location: this.location,
      notes: this.notes,
      date: this.date,
      end_date: this.endDate,
      category: this.category,
      adventure_id: this.adventureId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** Title, date and update time are replaced; the optional texts only when given, so never cleared. */
  copyWith(c: LifeEventChanges): LifeEvent {
    return new LifeEvent({
      ...this,
      title: c.title,
      date: c.date,
      updatedAt: c.updatedAt,
      location: c.location ?? this.location,
      notes: c.notes ?? this.notes,
      endDate: c.endDate ?? this.endDate,
    });
  }
}
