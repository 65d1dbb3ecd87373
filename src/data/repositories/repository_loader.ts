import { errorText, type DiagnosticLog } from '../../platform/diagnostic_log';
import type { SqlConnection } from '../../platform/sql/sql_connection';
import type { SqlRow } from '../../platform/sql/sql_types';
import { HELPER_TABLE_READS, type DatabaseHelper } from '../database_helper';
import { TableChangeTracker } from '../database/table_change_tracker';
import { Account } from '../models/account';
import { Adventure } from '../models/adventure';
import { Budget } from '../models/budget';
import { Contact } from '../models/contact';
import { FinancialGoal } from '../models/financial_goal';
import { Goal } from '../models/goal';
import { LifeEvent } from '../models/life_event';
import { Project } from '../models/project';
import { RecurringExpense } from '../models/recurring_expense';
import { TaskItem } from '../models/task';
import { FinancialTransaction } from '../models/transaction';
import type { RepositoryState } from './repository_state';

/** The tables the store mirrors: all but balance_snapshots and focus_sessions. */
const MIRRORED_TABLES = [
  'goals',
  'tasks',
  'projects',
  'accounts',
  'transactions',
  'budgets',
  'financial_goals',
  'recurring_expenses',
  'personal_rules',
  'contacts',
  'adventures',
  'life_events',
  'recovery_checkpoints',
] as const;

/** The store's whole-table reads, in its lists' orders. */
const TABLE_READS = {
  goals: 'SELECT * FROM goals ORDER BY created_at DESC',
  tasks: 'SELECT * FROM tasks ORDER BY created_at ASC',
  projects: 'SELECT * FROM projects ORDER BY created_at DESC',
  accounts: 'SELECT * FROM accounts ORDER BY created_at ASC',
  transactions: 'SELECT * FROM transactions ORDER BY date DESC',
  budgets: 'SELECT * FROM budgets',
  financial_goals: 'SELECT * FROM financial_goals ORDER BY created_at DESC',
  recurring_expenses: 'SELECT * FROM recurring_expenses',
  personal_rules: 'SELECT * FROM personal_rules ORDER BY priority ASC',
} as const;

const frozen = <T>(items: T[]): readonly T[] => Object.freeze(items);

/**
 * The projects with their task counts. A project whose row and counts are as at the last reload keeps
 * its identity (`derived` remembers what each row read gave), so a tick redraws one card, not all.
 */
function withTaskCounts(projects: readonly Project[], tasks: readonly TaskItem[], derived: WeakMap<Project, Project>): readonly Project[] {
  const counts = new Map<string, { all: number; done: number }>();
  for (const task of tasks) {
    if (task.projectId === null) continue;
    const entry = counts.get(task.projectId) ?? { all: 0, done: 0 };
    entry.all++;
    if (task.isCompleted) entry.done++;
    counts.set(task.projectId, entry);
  }
  return frozen(
    projects.map((p) => {
      const c = counts.get(p.id) ?? { all: 0, done: 0 };
      const last = derived.get(p) ?? p;
      if (c.all === last.taskCount && c.done === last.completedTaskCount) return last;
      const next = new Project({ ...p, taskCount: c.all, completedTaskCount: c.done });
      derived.set(p, next);
      return next;
    }),
  );
}

function withSpent(budgets: readonly Budget[], transactions: readonly FinancialTransaction[]): readonly Budget[] {
  // Every expense ever booked counts, not only this month's: the budget figure is a running total.
  const spentByCategory = new Map<string, number>();
  for (const t of transactions) {
    if (t.type !== 'expense' || t.isInternalTransfer) continue;
    const key = t.category.toLowerCase();
    spentByCategory.set(key, (spentByCategory.get(key) ?? 0) + t.totalDebit);
  }
  return frozen(
    budgets.map((b) => {
      const spent = spentByCategory.get(b.category.toLowerCase()) ?? 0;
      return spent === b.spent ? b : new Budget({ category: b.category, limit: b.limit, spent });
    }),
  );
}

/**
 * The full reload. The store's contract is that after it the lists are exactly what the database
 * holds; a table that no write touched since its last read is known to be unchanged, so it is not
 * read again (that is what keeps a reload cheap for years of data).
 */
export class RepositoryLoader {
  private readonly tracker = new TableChangeTracker(MIRRORED_TABLES);
  /** Projects and budgets as read, before the derived figures are added. */
  private baseProjects: readonly Project[] = [];
  private readonly projectsWithCounts = new WeakMap<Project, Project>();
  private baseBudgets: readonly Budget[] = [];
  private fetchedAheadFor: SqlConnection | null = null;

  constructor(
    private readonly helper: DatabaseHelper,
    private readonly log: DiagnosticLog,
  ) {}

  async load(state: RepositoryState): Promise<void> {
    const db = await this.helper.database;
    this.tracker.watch(db);
    if (db !== this.fetchedAheadFor) {
      // A connection not seen before owes every table: one trip to the database fetches them all.
      // Should that trip fail, the reads below simply go one by one.
      this.fetchedAheadFor = db;
      await db.readAhead([...Object.values(TABLE_READS), ...HELPER_TABLE_READS]).catch(() => undefined);
    }

    const goals = await this.read(db, 'goals', TABLE_READS.goals);
    if (goals) state.goals = frozen(goals.map(Goal.fromMap));

    const tasks = await this.read(db, 'tasks', TABLE_READS.tasks);
    if (tasks) state.tasks = frozen(tasks.map(TaskItem.fromMap));

    const projects = await this.read(db, 'projects', TABLE_READS.projects);
    if (projects) this.baseProjects = projects.map(Project.fromMap);
    if (projects || tasks) state.projects = withTaskCounts(this.baseProjects, state.tasks, this.projectsWithCounts);

    const accounts = await this.read(db, 'accounts', TABLE_READS.accounts);
    if (accounts) state.accounts = frozen(accounts.map(Account.fromMap));

    const transactions = await this.read(db, 'transactions', TABLE_READS.transactions);
    if (transactions) state.transactions = frozen(transactions.map(FinancialTransaction.fromMap));

    const budgets = await this.read(db, 'budgets', TABLE_READS.budgets);
    if (budgets) this.baseBudgets = budgets.map((row) => Budget.fromMap(row));
    if (budgets || transactions) state.budgets = withSpent(this.baseBudgets, state.transactions);

    const savings = await this.read(db, 'financial_goals', TABLE_READS.financial_goals);
    if (savings) state.financialGoals = frozen(savings.map(FinancialGoal.fromMap));

    const recurring = await this.read(db, 'recurring_expenses', TABLE_READS.recurring_expenses);
    if (recurring) state.recurringExpenses = frozen(recurring.map(RecurringExpense.fromMap));

    const rules = await this.read(db, 'personal_rules', TABLE_READS.personal_rules);
    if (rules) {
      state.personalRules = frozen(rules.map((r) => (r['content'] == null ? '' : String(r['content']))).filter((t) => t !== ''));
    }

    await this.loadContacts(state);
    await this.loadYearBoard(db, state);
    await this.loadCheckpoints(state);
  }

  /** Reads a table when it changed; null when it is known unchanged. A failed read stays owed. */
  private async read(db: SqlConnection, table: string, sql: string): Promise<SqlRow[] | null> {
    if (!this.tracker.consume(table)) return null;
    try {
      return await db.readAll(sql);
    } catch (error) {
      this.tracker.mark(table);
      throw error;
    }
  }

  private async loadContacts(state: RepositoryState): Promise<void> {
    if (!this.tracker.consume('contacts')) return;
    try {
      const rows = await this.helper.getContacts();
      // The helper answers an empty list for a failed read as well: an empty table costs nothing to re-read.
      if (rows.length === 0) this.tracker.mark('contacts');
      state.contacts = frozen(rows.map(Contact.fromMap));
    } catch {
      this.tracker.mark('contacts');
      state.contacts = frozen([]);
    }
  }

  private async loadYearBoard(db: SqlConnection, state: RepositoryState): Promise<void> {
    try {
      // Runs at every reload: the board's year must always show its seven slots.
      await this.helper.ensureYearPlanSlots(db, state.yearBoardYear);
      if (this.tracker.consume('adventures')) {
        try {
          state.adventures = frozen((await this.helper.getAdventures()).map(Adventure.fromMap));
        } catch (error) {
          this.tracker.mark('adventures');
          throw error;
        }
      }
      if (this.tracker.consume('life_events')) {
        try {
          state.lifeEvents = frozen((await this.helper.getLifeEvents()).map(LifeEvent.fromMap));
        } catch (error) {
          this.tracker.mark('life_events');
          throw error;
        }
      }
    } catch (error) {
      this.log.log(`Ombra tables load error: ${errorText(error)}`);
      this.tracker.mark('adventures');
      this.tracker.mark('life_events');
      state.adventures = frozen([]);
      state.lifeEvents = frozen([]);
    }
  }

  private async loadCheckpoints(state: RepositoryState): Promise<void> {
    if (!this.tracker.consume('recovery_checkpoints')) return;
    try {
      state.recoveryCheckpoints = frozen((await this.helper.getRecoveryCheckpoints()).map((r) => Object.freeze({ ...r })));
    } catch {
      this.tracker.mark('recovery_checkpoints');
      state.recoveryCheckpoints = frozen([]);
    }
  }
}
