import { parseDouble, parseString } from '../../core/safe_convert';
import type { RowMap } from './row_map';

export interface RecurringExpenseParams {
  name: string;
  category: string;
  amount: number;
  frequency: string;
  status: string;
}

/** A planned repeating cost (table recurring_expenses). */
export class RecurringExpense {
  readonly name: string;
  readonly category: string;
  /** Per occurrence. */
  readonly amount: number;
  /** Such as "daily". */
  readonly frequency: string;
  /** Such as "planned". */
  readonly status: string;

  constructor(p: RecurringExpenseParams) {
    this.name = p.name;
    this.category = p.category;
    this.amount = p.amount;
    this.frequency = p.frequency;
    this.status = p.status;
    Object.freeze(this);
  }

  static fromMap(row: RowMap): RecurringExpense {
    return new RecurringExpense({
      name: parseString(row.name),
      category: parseString(row.category, 'Food'),
      amount: parseDouble(row.amount),
      frequency: parseString(row.frequency, 'daily'),
      status: parseString(row.status, 'planned'),
    });
  }
}
