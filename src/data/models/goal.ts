import { now } from '../../core/clock';
import { formatIso } from '../../core/local_date_time';
import { parseDateTime, parseString } from '../../core/safe_convert';
import type { RowMap, WritableRow } from './row_map';

export interface GoalParams {
  id: string;
  title: string;
  description: string;
  category: string;
  targetDate: Date;
  status: string;
  createdAt?: Date;
}

/** A strategic goal (table goals). */
export class Goal {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly targetDate: Date;
  readonly status: string;
  readonly createdAt: Date;

  constructor(p: GoalParams) {
    this.id = p.id;
    this.title = p.title;
    this.description = p.description;
    this.category = p.category;
    this.targetDate = p.targetDate;
    this.status = p.status;
    this.createdAt = p.createdAt ?? now();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): Goal {
    return new Goal({
      id: parseString(row.id),
      title: parseString(row.title),
      description: parseString(row.description),
      category: parseString(row.category, 'Personal'),
      targetDate: parseDateTime(row.target_date),
      status: parseString(row.status, 'Active'),
      createdAt: parseDateTime(row.created_at),
    });
  }

  toMap(): WritableRow {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      category: this.category,
      target_date: formatIso(this.targetDate),
      status: this.status,
      created_at: formatIso(this.createdAt),
    };
  }
}
