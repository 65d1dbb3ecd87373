import { DEFAULT_MISSION } from '../settings_keys';
import type { Account } from '../models/account';
import type { Adventure } from '../models/adventure';
import type { Budget } from '../models/budget';
import type { Contact } from '../models/contact';
import type { FinancialGoal } from '../models/financial_goal';
import type { Goal } from '../models/goal';
import type { LifeEvent } from '../models/life_event';
import type { Project } from '../models/project';
import type { RecurringExpense } from '../models/recurring_expense';
import type { TaskItem } from '../models/task';
import type { FinancialTransaction } from '../models/transaction';


/** A recovery checkpoint row as stored: the store keeps these as raw maps. */
export type RecoveryCheckpointRow = Readonly<Record<string, unknown>>;

/**
 * Everything the store holds. Each list is frozen and replaced whole by a reload, so a list handed
 * out earlier keeps showing what it showed.
 */
export interface RepositoryState {
  goals: readonly Goal[];
  projects: readonly Project[];
  tasks: readonly TaskItem[];
  accounts: readonly Account[];
  transactions: readonly FinancialTransaction[];
  budgets: readonly Budget[];
  financialGoals: readonly FinancialGoal[];
  recurringExpenses: readonly RecurringExpense[];
  personalRules: readonly string[];
  contacts: readonly Contact[];
  recoveryCheckpoints: readonly RecoveryCheckpointRow[];
  adventures: readonly Adventure[];
  lifeEvents: readonly LifeEvent[];
  yearBoardYear: number;
  todayMission: string;
  isLoading: boolean;
}

export function initialState(year: number): RepositoryState {
  return {
    goals: [],
    projects: [],
    tasks: [],
    accounts: [],
    transactions: [],
    budgets: [],
    financialGoals: [],
    recurringExpenses: [],
    personalRules: [],
    contacts: [],
    recoveryCheckpoints: [],
    adventures: [],
    lifeEvents: [],
    yearBoardYear: year,
    todayMission: DEFAULT_MISSION,
    isLoading: true,
  };
}
