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

/** Idempotent repairs run at every open; each block fails on its own without stopping the next. */
async function repairOnOpen(db: SqlExecutor): Promise<void> {
  const blocks: ((db: SqlExecutor) => Promise<void>)[] = [
    async (d) => {
      await ensureContactsTable(d);
      await ensureRecoveryCheckpointsTable(d);
      await ensureOmbraTables(d);
      await ensureContactOriginColumns(d);
    },
    (d) => tolerate(d, 'ALTER TABLE tasks ADD COLUMN streak_days INTEGER DEFAULT 0'),
    (d) => tolerate(d, 'ALTER TABLE tasks ADD COLUMN subtasks TEXT'),
    async (d) => {
      const rows = await d.query('SELECT COUNT(*) AS n FROM transactions');
      if (Number(rows[0]?.['n'] ?? 0) !== 0) return;
      // Clears the example balances of an early build. An account the person gave a balance
      // always has a snapshot, so it is never mistaken for one of those rows. A file without the
      // snapshots table has no such account, and must still be cleared.
      const snapshots = await d.query(
        "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'balance_snapshots'",
      );
      const unconfirmed =
        snapshots.length === 0
          ? ''
          : ' AND NOT EXISTS (SELECT 1 FROM balance_snapshots s WHERE s.account_id = accounts.id)';
      await d.execute(
        `UPDATE accounts SET current_balance = 0.0 WHERE current_balance IN (${OLD_SEED_BALANCES})${unconfirmed}`,
      );
    },
  ];
  for (const block of blocks) {
    try {
      await block(db);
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
