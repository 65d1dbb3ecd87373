import type { FinancialGoal } from '../data/models/financial_goal';
import type { TaskItem } from '../data/models/task';

/** What the advisor reads from the store; the life repository provides it as it stands. */
export interface AdvisorSource {
  /** Today's tasks, oldest first. */
  getTodayTasks(): readonly TaskItem[];
  /** At most three of today's open tasks marked top priority, in the same order. */
  getTopPriorities(): readonly TaskItem[];
  /** Savings goals, newest first. */
  readonly financialGoals: readonly FinancialGoal[];
  /** The sum of every account's current balance. */
  readonly totalBalance: number;
}
