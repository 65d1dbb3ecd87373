import { now } from '../../core/clock';
import type { SqlConnection, SqlExecutor } from '../../platform/sql/sql_connection';
import {
  createCoreTables,
  ensureContactOriginColumns,
  ensureContactsTable,
  ensureOmbraTables,
  ensureRecoveryCheckpointsTable,
  SCHEMA_VERSION,
  tolerate,
} from './schema';
import { seedInitialData } from './seed';
import { WriteBatch } from './write_batch';
import { ensureYearPlanSlots } from './year_plan_slots';

/** Balances that an early build wrote into its example accounts. */
const OLD_SEED_BALANCES = '48442.24, 8111.0, 3000.0';

async function createDatabase(tx: SqlExecutor, newId: () => string): Promise<void> {
  // Schema and seed are some fifty writes whose results nothing reads: a few trips, not fifty.
  const db = new WriteBatch(tx);
  await createCoreTables(db);
  await ensureOmbraTables(db);
  await seedInitialData(db, newId);
  await ensureYearPlanSlots(db, now().getFullYear(), newId);
  await db.flush();
}

async function upgradeDatabase(db: SqlExecutor, oldVersion: number, newId: () => string): Promise<void> {
  if (oldVersion < 2) await ensureOmbraTables(db);
  await ensureContactOriginColumns(db);
  await ensureYearPlanSlots(db, now().getFullYear(), newId);
}

/** The file's tables and their columns, read in one statement; null when it cannot be read. */
type SchemaShape = ReadonlyMap<string, ReadonlySet<string>> | null;

async function readSchemaShape(db: SqlExecutor): Promise<SchemaShape> {
  try {
    const rows = await db.query(
      "SELECT m.name AS t, p.name AS c FROM sqlite_master m, pragma_table_info(m.name) p WHERE m.type = 'table'",
    );
    const shape = new Map<string, Set<string>>();
    for (const row of rows) {
      const table = String(row['t']);
      const columns = shape.get(table) ?? new Set<string>();
      columns.add(String(row['c']));
      shape.set(table, columns);
    }
    return shape;
  } catch {
    return null;
  }
}

/** False only when the shape shows the table with all the columns; an unknown shape always asks. */
function lacks(shape: SchemaShape, table: string, ...columns: string[]): boolean {
  const present = shape?.get(table);
  return !present || columns.some((c) => !present.has(c));
}

interface Repair {
  /** Whether the file may need it; a repair that is known to find nothing is not sent at all. */
  needed(shape: SchemaShape): boolean;
  run(db: SqlExecutor, shape: SchemaShape): Promise<void>;
}

const REPAIRS: readonly Repair[] = [
  {
    needed: (shape) =>
      lacks(shape, 'contacts', 'where_met', 'met_at_event_id', 'met_at_adventure_id') ||
      lacks(shape, 'recovery_checkpoints') ||
      lacks(shape, 'adventures') ||
      lacks(shape, 'life_events'),
    async run(d) {
      await ensureContactsTable(d);
      await ensureRecoveryCheckpointsTable(d);
      await ensureOmbraTables(d);
      await ensureContactOriginColumns(d);
    },
  },
  {
    needed: (shape) => lacks(shape, 'tasks', 'streak_days'),
    run: (d) => tolerate(d, 'ALTER TABLE tasks ADD COLUMN streak_days INTEGER DEFAULT 0'),
  },
  {
    needed: (shape) => lacks(shape, 'tasks', 'subtasks'),
    run: (d) => tolerate(d, 'ALTER TABLE tasks ADD COLUMN subtasks TEXT'),
  },
  {
    needed: () => true,
    async run(d, shape) {
      // Clears the example balances of an early build, in a file with no transactions yet. An
      // account the person gave a balance always has a snapshot, so it is never mistaken for one
      // of those rows. A file without the snapshots table has no such account, and must still be
      // cleared. Without a transactions table the statement fails and nothing changes.
      const snapshots =
        shape !== null
          ? shape.has('balance_snapshots')
          : (await d.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'balance_snapshots'")).length > 0;
      const unconfirmed = snapshots
        ? ' AND NOT EXISTS (SELECT 1 FROM balance_snapshots s WHERE s.account_id = accounts.id)'
        : '';
      await d.execute(
        `UPDATE accounts SET current_balance = 0.0 WHERE current_balance IN (${OLD_SEED_BALANCES})` +
          ` AND NOT EXISTS (SELECT 1 FROM transactions)${unconfirmed}`,
      );
    },
  },
];

/**
 * Idempotent repairs run at every open; each fails on its own without stopping the next. One read
 * of the file's shape first tells which can find anything, so a current file costs two statements.
 */
async function repairOnOpen(db: SqlExecutor): Promise<void> {
  const shape = await readSchemaShape(db);
  for (const repair of REPAIRS) {
    if (!repair.needed(shape)) continue;
    try {
      await repair.run(db, shape);
    } catch {
      // A repair that cannot run leaves the file as it was.
    }
  }
}

/**
 * Brings a freshly opened connection to the current schema: 0 creates, 1 upgrades, the current
 * version runs neither, and a newer file runs no hook but is then recorded as current. Closes the
 * connection and rethrows when any of it fails.
 */
export async function prepareDatabase(connection: SqlConnection, newId: () => string): Promise<void> {
  try {
    const version = await connection.getUserVersion();
    if (version !== SCHEMA_VERSION) {
      await connection.transaction(async (tx) => {
        if (version === 0) await createDatabase(tx, newId);
        else if (version < SCHEMA_VERSION) await upgradeDatabase(tx, version, newId);
        await tx.setUserVersion(SCHEMA_VERSION);
      }, 'exclusive');
    }
    // A file created just now has the current schema and the seed's own values: nothing to repair.
    if (version !== 0) await repairOnOpen(connection);
  } catch (error) {
    try {
      await connection.close();
    } catch {
      // The original failure is the one worth reporting.
    }
    throw error;
  }
}
