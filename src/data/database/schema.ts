import type { SqlExecutor } from '../../platform/sql/sql_connection';

/** The schema version this build writes and understands. */
export const SCHEMA_VERSION = 2;

const CONTACTS_COLUMNS = `id TEXT PRIMARY KEY, name TEXT NOT NULL, phone TEXT, email TEXT, notes TEXT, bank_name TEXT,
  account_number TEXT, category TEXT, where_met TEXT, met_at_event_id TEXT, met_at_adventure_id TEXT,
  created_at TEXT, updated_at TEXT`;

const RECOVERY_CHECKPOINTS_COLUMNS = `id TEXT PRIMARY KEY, type TEXT NOT NULL, date TEXT NOT NULL, notes TEXT,
  duration_minutes INTEGER DEFAULT 0, created_at TEXT`;

/** The tables a new file gets, in creation order (the year-board tables follow separately). */
export const CORE_TABLES: readonly (readonly [name: string, columns: string])[] = [
  ['goals', 'id TEXT PRIMARY KEY, title TEXT NOT NULL, description TEXT, category TEXT, target_date TEXT, status TEXT, created_at TEXT'],
  [
    'projects',
    `id TEXT PRIMARY KEY, goal_id TEXT, title TEXT NOT NULL, description TEXT, status TEXT, priority TEXT,
  deadline TEXT, estimated_minutes INTEGER, created_at TEXT`,
  ],
  [
    'tasks',
    `id TEXT PRIMARY KEY, project_id TEXT, goal_id TEXT, title TEXT NOT NULL, description TEXT,
  estimated_minutes INTEGER, priority TEXT, category TEXT, is_top_priority INTEGER, status TEXT, is_completed INTEGER,
  planned_date TEXT, time_block TEXT, actual_minutes_focused INTEGER, streak_days INTEGER DEFAULT 0, subtasks TEXT,
  completed_at TEXT, created_at TEXT`,
  ],
  [
    'accounts',
    `id TEXT PRIMARY KEY, name TEXT NOT NULL, type TEXT, currency TEXT, account_number TEXT, current_balance REAL,
  last_snapshot_at TEXT, is_owner INTEGER, created_at TEXT`,
  ],
  [
    'balance_snapshots',
    'id TEXT PRIMARY KEY, account_id TEXT NOT NULL, balance REAL NOT NULL, source TEXT, source_message TEXT, timestamp TEXT',
  ],
  [
    'transactions',
    `id TEXT PRIMARY KEY, account_id TEXT NOT NULL, to_account_id TEXT, type TEXT NOT NULL, amount REAL NOT NULL,
  fee REAL DEFAULT 0, vat REAL DEFAULT 0, disaster_fee REAL DEFAULT 0, total_debit REAL NOT NULL,
  current_balance_snapshot REAL, category TEXT, note TEXT, raw_sms TEXT, is_internal_transfer INTEGER DEFAULT 0,
  is_reviewed INTEGER DEFAULT 1, date TEXT NOT NULL, created_at TEXT`,
  ],
  ['budgets', 'id TEXT PRIMARY KEY, category TEXT NOT NULL, period TEXT NOT NULL, limit_amount REAL NOT NULL, created_at TEXT'],
  [
    'financial_goals',
    `id TEXT PRIMARY KEY, name TEXT NOT NULL, target_amount REAL NOT NULL, current_amount REAL NOT NULL,
  deadline TEXT NOT NULL, priority TEXT, created_at TEXT`,
  ],
  [
    'recurring_expenses',
    `id TEXT PRIMARY KEY, name TEXT NOT NULL, category TEXT NOT NULL, amount REAL NOT NULL, frequency TEXT NOT NULL,
  is_mandatory INTEGER, status TEXT, account_id TEXT, created_at TEXT`,
  ],
  [
    'focus_sessions',
    `id TEXT PRIMARY KEY, task_id TEXT, task_title TEXT, target_minutes INTEGER, elapsed_seconds INTEGER,
  status TEXT, started_at TEXT, completed_at TEXT`,
  ],
  ['personal_rules', 'id TEXT PRIMARY KEY, content TEXT NOT NULL, priority INTEGER DEFAULT 1'],
  ['contacts', CONTACTS_COLUMNS],
  ['recovery_checkpoints', RECOVERY_CHECKPOINTS_COLUMNS],
];

const OMBRA_TABLES: readonly (readonly [string, string])[] = [
  [
    'adventures',
    `id TEXT PRIMARY KEY, year INTEGER NOT NULL, kind TEXT NOT NULL, title TEXT NOT NULL, location TEXT, notes TEXT,
  slot INTEGER, start_date TEXT, end_date TEXT, status TEXT, created_at TEXT, updated_at TEXT`,
  ],
  [
    'life_events',
    `id TEXT PRIMARY KEY, title TEXT NOT NULL, location TEXT, notes TEXT, date TEXT NOT NULL, end_date TEXT,
  category TEXT, adventure_id TEXT, created_at TEXT, updated_at TEXT`,
  ],
];

/** Every table a full backup carries, in creation order. */
export const ALL_TABLES: readonly string[] = [...CORE_TABLES, ...OMBRA_TABLES].map(([name]) => name);

export async function createCoreTables(db: SqlExecutor): Promise<void> {
  for (const [name, columns] of CORE_TABLES) await db.execute(`CREATE TABLE ${name} (${columns})`);
}

export async function ensureOmbraTables(db: SqlExecutor): Promise<void> {
  for (const [name, columns] of OMBRA_TABLES) await db.execute(`CREATE TABLE IF NOT EXISTS ${name} (${columns})`);
}

export async function ensureContactsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS contacts (${CONTACTS_COLUMNS})`);
}

export async function ensureRecoveryCheckpointsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS recovery_checkpoints (${RECOVERY_CHECKPOINTS_COLUMNS})`);
}

/** Runs `sql` and ignores its failure: the repairs below are expected to fail where already applied. */
export async function tolerate(db: SqlExecutor, sql: string): Promise<void> {
  try {
    await db.execute(sql);
  } catch {
    // Already applied, or nothing to repair.
  }
}

export async function ensureContactOriginColumns(db: SqlExecutor): Promise<void> {
  await tolerate(db, 'ALTER TABLE contacts ADD COLUMN where_met TEXT');
  await tolerate(db, 'ALTER TABLE contacts ADD COLUMN met_at_event_id TEXT');
  await tolerate(db, 'ALTER TABLE contacts ADD COLUMN met_at_adventure_id TEXT');
}
