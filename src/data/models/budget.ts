import { now } from '../../core/clock';
import { parseDouble, parseString } from '../../core/safe_convert';
import { clamp01, type RowMap } from './row_map';

export interface BudgetParams {
  category: string;
  limit: number;
  spent?: number;
}

/** A monthly spending limit for a category (table budgets); what was spent is worked out at load. */
export class Budget {
  readonly category: string;
  readonly limit: number;
  readonly spent: number;

  constructor(p: BudgetParams) {
    this.category = p.category;
    this.limit = p.limit;
    this.spent = p.spent ?? 0;
    Object.freeze(this);
  }

  /** spent is no column: the repository passes what it summed from the month's transactions. */
  static fromMap(row: RowMap, spent = 0): Budget {
    return new Budget({
      category: parseString(row.category),
      limit: parseDouble(row.limit_amount),
      spent,
    });
  }

  get progress(): number {
    if (this.limit <= 0) return 0.0;
    return clamp01(this.spent / this.limit);
  }

  /** What is left of the limit spread over the rest of this month, today included. */
  get recommendedDailyAllowance(): number {
    const today = now();
    const lastDayOfMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    const daysLeft = lastDayOfMonth - today.getDate() + 1;
    const remaining = this.limit - this.spent;
    if (remaining <= 0) return 0.0;
    return remaining / daysLeft;
  }
}
