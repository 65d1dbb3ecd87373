import { errorText, type DiagnosticLog } from '../../platform/diagnostic_log';
import type { SqlConnection } from '../../platform/sql/sql_connection';
import type { DatabaseHelper } from '../database_helper';
import { TableChangeTracker } from '../database/table_change_tracker';
import { keyedRows, ROWID_COLUMN, TableMirror } from '../database/table_mirror';
import { Account } from '../models/account';
import { Adventure } from '../models/adventure';
import { Budget } from '../models/budget';
import { Contact } from '../models/contact';
import { FinancialGoal } from '../models/financial_goal';
import { Goal } from '../models/goal';
import { LifeEvent } from '../models/life_event';
import { Project } from '../models/project';
import { RecurringExpense } from '../models/recurring_expense';
import { rowsOfValues } from '../models/row_map';
import { TASK_COLUMNS, TaskItem } from '../models/task';
import { FinancialTransaction, TRANSACTION_COLUMNS } from '../models/transaction';
import { DerivedFigures } from './derived_figures';
import type { RecoveryCheckpointRow, RepositoryState } from './repository_state';

function checkpointRow(row: Readonly<Record<string, unknown>>): RecoveryCheckpointRow {
  const copy: Record<string, unknown> = {};
  for (const key in row) if (key !== ROWID_COLUMN) copy[key] = row[key];
  return Object.freeze(copy);
}

/** The tables the store mirrors (all but balance_snapshots and focus_sessions), each in its list's order. */
function mirrors() {
  return {
    goals: new TableMirror({ table: 'goals', order: [['created_at', 'DESC']], build: keyedRows(Goal.fromMap) }),
    tasks: new TableMirror({ table: 'tasks', order: [['created_at', 'ASC']], build: rowsOfValues(TASK_COLUMNS, TaskItem.fromValues) }),
    projects: new TableMirror({ table: 'projects', order: [['created_at', 'DESC']], build: keyedRows(Project.fromMap) }),
    accounts: new TableMirror({ table: 'accounts', order: [['created_at', 'ASC']], build: keyedRows(Account.fromMap) }),
    transactions: new TableMirror({ table: 'transactions', order: [['date', 'DESC']], build: rowsOfValues(TRANSACTION_COLUMNS, FinancialTransaction.fromValues) }),
    budgets: new TableMirror({ table: 'budgets', order: [], build: keyedRows((row) => Budget.fromMap(row)) }),
    financialGoals: new TableMirror({ table: 'financial_goals', order: [['created_at', 'DESC']], build: keyedRows(FinancialGoal.fromMap) }),
    recurringExpenses: new TableMirror({ table: 'recurring_expenses', order: [], build: keyedRows(RecurringExpense.fromMap) }),
    personalRules: new TableMirror({
      table: 'personal_rules',
      order: [['priority', 'ASC']],
      build: keyedRows((row) => (row['content'] == null ? '' : String(row['content']))),
    }),
    contacts: new TableMirror({ table: 'contacts', order: [['name', 'ASC']], build: keyedRows(Contact.fromMap) }),
    adventures: new TableMirror({
      table: 'adventures',
      order: [['year', 'DESC'], ['kind', 'ASC'], ['slot', 'ASC']],
      build: keyedRows(Adventure.fromMap),
    }),
    lifeEvents: new TableMirror({ table: 'life_events', order: [['date', 'DESC']], build: keyedRows(LifeEvent.fromMap) }),
    checkpoints: new TableMirror({ table: 'recovery_checkpoints', order: [['date', 'DESC']], build: keyedRows(checkpointRow) }),
  };
}

/**
 * The reload. The store's contract is that after it the lists are exactly what the database holds.
 * SQLite reports every row each write touched, so a table no write touched keeps its list as it
 * is, and one where a few rows changed has just those rows read again: a booking costs what it
 * changed, not years of data.
 */
export class RepositoryLoader {
  private readonly tables = mirrors();
  private readonly tracker = new TableChangeTracker(Object.values(this.tables).map((m) => m.table));
  private readonly derived = new DerivedFigures();
  private fetchedAheadFor: SqlConnection | null = null;

  constructor(
    private readonly helper: DatabaseHelper,
    private readonly log: DiagnosticLog,
  ) {}

  async load(state: RepositoryState): Promise<void> {
    const db = await this.helper.database;
    this.tracker.watch(db);
    const t = this.tables;
    if (db !== this.fetchedAheadFor) {
      // A connection not seen before owes every table whole: one trip to the database fetches
      // them all. Should that trip fail, the reads below simply go one by one.
      this.fetchedAheadFor = db;
      await db.readAhead(Object.values(t).map((m) => m.selectAll)).catch(() => undefined);
    }
    if (await this.refresh(db, t.goals)) state.goals = t.goals.list;
    const tasks = await this.refresh(db, t.tasks);
    if (tasks) state.tasks = t.tasks.list;
    if ((await this.refresh(db, t.projects)) || tasks) {
      state.projects = this.derived.withTaskCounts(t.projects.list, state.tasks, state.projects);
    }
    if (await this.refresh(db, t.accounts)) state.accounts = t.accounts.list;
    const transactions = await this.refresh(db, t.transactions);
    if (transactions) state.transactions = t.transactions.list;
    if ((await this.refresh(db, t.budgets)) || transactions) {
      state.budgets = this.derived.withSpent(t.budgets.list, state.transactions, state.budgets);
    }
    if (await this.refresh(db, t.financialGoals)) state.financialGoals = t.financialGoals.list;
    if (await this.refresh(db, t.recurringExpenses)) state.recurringExpenses = t.recurringExpenses.list;
    if (await this.refresh(db, t.personalRules)) state.personalRules = Object.freeze(t.personalRules.list.filter((text) => text !== ''));
    state.contacts = await this.orEmpty(db, t.contacts, state.contacts);
    await this.loadYearBoard(db, state);
    state.recoveryCheckpoints = await this.orEmpty(db, t.checkpoints, state.recoveryCheckpoints);
  }

  /** Brings one mirror up to date when its table changed; true when its list is a new one. A failed read stays owed. */
  private async refresh<T>(db: SqlConnection, mirror: TableMirror<T>): Promise<boolean> {
    const change = this.tracker.take(mirror.table);
    if (!change) return false;
    try {
      return await mirror.refresh(db, change);
    } catch (error) {
      this.tracker.markTable(mirror.table);
      throw error;
    }
  }

  /** A table whose failed read shows as an empty list rather than failing the reload. */
  private async orEmpty<T>(db: SqlConnection, mirror: TableMirror<T>, shown: readonly T[]): Promise<readonly T[]> {
    try {
      return (await this.refresh(db, mirror)) ? mirror.list : shown;
    } catch {
      mirror.clear();
      return mirror.list;
    }
  }

  private async loadYearBoard(db: SqlConnection, state: RepositoryState): Promise<void> {
    const { adventures, lifeEvents } = this.tables;
    try {
      // Runs at every reload: the board's year must always show its seven slots.
      await this.helper.ensureYearPlanSlots(db, state.yearBoardYear);
      if (await this.refresh(db, adventures)) state.adventures = adventures.list;
      if (await this.refresh(db, lifeEvents)) state.lifeEvents = lifeEvents.list;
    } catch (error) {
      this.log.log(`Ombra tables load error: ${errorText(error)}`);
      for (const mirror of [adventures, lifeEvents]) {
        this.tracker.markTable(mirror.table);
        mirror.clear();
      }
      state.adventures = adventures.list;
      state.lifeEvents = lifeEvents.list;
    }
  }
}
