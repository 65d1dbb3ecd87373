import { now } from '../../core/clock';
import { DAY_MS, formatIso } from '../../core/local_date_time';
import { roundHalfAwayFromZero } from '../../core/rounding';
import { parseDateTime, parseDouble, parseString } from '../../core/safe_convert';
import { clamp01, type RowMap, type WritableRow } from './row_map';

export interface FinancialGoalParams {
  id: string;
  name: string;
  targetAmount: number;
  currentAmount: number;
  deadline: Date;
  priority: string;
  createdAt?: Date;
}

/** A savings goal (table financial_goals). */
export class FinancialGoal {
  readonly id: string;
  readonly name: string;
  readonly targetAmount: number;
  /** Saved so far. */
  readonly currentAmount: number;
  readonly deadline: Date;
  readonly priority: string;
  readonly createdAt: Date;

  constructor(p: FinancialGoalParams) {
    this.id = p.id;
    this.name = p.name;
    this.targetAmount = p.targetAmount;
    this.currentAmount = p.currentAmount;
    this.deadline = p.deadline;
    this.priority = p.priority;
    this.createdAt = p.createdAt ?? now();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): FinancialGoal {
    return new FinancialGoal({
      id: parseString(row.id),
      name: parseString(row.name),
      targetAmount: parseDouble(row.target_amount),
      currentAmount: parseDouble(row.current_amount),
      deadline: parseDateTime(row.deadline),
      priority: parseString(row.priority, 'Medium'),
      createdAt: parseDateTime(row.created_at),
    });
  }

  toMap(): WritableRow {
    return {
      id: this.id,
      name: this.name,
      target_amount: this.targetAmount,
      current_amount: this.currentAmount,
      deadline: formatIso(this.deadline),
      priority: this.priority,
      created_at: formatIso(this.createdAt),
    };
  }

  /**
   * Whole elapsed days from now to the deadline, truncated, and never below 1, so an overdue goal
   * asks for its whole remainder today instead of dividing by zero or a negative.
   */
  get daysRemaining(): number {
    const days = Math.trunc((this.deadline.getTime() - now().getTime()) / DAY_MS);
    return Math.max(1, days);
  }

  get progress(): number {
    if (this.targetAmount <= 0) return 0.0;
    return clamp01(this.currentAmount / this.targetAmount);
  }

  get progressPercent(): number {
    return roundHalfAwayFromZero(this.progress * 100);
  }

  get remainingAmount(): number {
    return Math.max(0.0, this.targetAmount - this.currentAmount);
  }

  get requiredDailySaving(): number {
    return this.remainingAmount / this.daysRemaining;
  }
}
