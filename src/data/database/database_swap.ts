import { now } from '../../core/clock';
import type { SqlConnection, SqlDriver } from '../../platform/sql/sql_connection';
import { asRollbackJournalFile } from '../../platform/sql/sqlite_header';
import { importFullDatabaseMap, type ImportCounts } from './backup_import';
import { openCheckedCopy } from './database_file_check';
import type { RestoreCopies } from './restore_copies';

/** What the swap needs of the helper's one connection. */
export interface ConnectionSlot {
  /** The open connection (opening the file if need be), or null when the file does not open. */
  current(): Promise<SqlConnection | null>;
  /** From now on every caller of `database` waits on `held`. */
  hold(held: Promise<SqlConnection>): void;
  /** Lets `held` go, if callers still wait on it. */
  release(held: Promise<SqlConnection>): void;
  /** Opens the database file through the usual opening steps. */
  open(): Promise<SqlConnection>;
}

/** The bytes that take the database's place, and an in-memory connection over the same bytes. */
interface Incoming {
  readonly bytes: Uint8Array;
  readonly copy: SqlConnection;
}

/** Tells which connection the waiting callers get; null when there is none to give (the old one is closed). */
type HandOver = (next: SqlConnection | null) => void;

/**
 * Replaces the database file whole: a checked file, or a backup document applied to an in-memory
 * copy. The database as it was is kept as the "before restore" copy first, the old file stays
 * until the new one has opened (and goes back if it does not), and calls made meanwhile wait.
 */
export class DatabaseSwap {
  constructor(
    private readonly slot: ConnectionSlot,
    private readonly driver: SqlDriver,
    private readonly copies: RestoreCopies,
  ) {}

  /**
   * Puts `bytes` in the database's place once they show to be a sound database of this program.
   * A file saved in WAL mode is taken as the rollback-journal file it is once its log was
   * checkpointed; the check and the swap both see that copy, the caller's bytes stay as they were.
   */
  async replaceSafely(path: string, offered: Uint8Array): Promise<void> {
    const bytes = asRollbackJournalFile(offered);
    const copy = await openCheckedCopy(this.driver, bytes);
    await this.holding((current, handOver) => this.swap(path, { bytes, copy }, current, handOver));
  }

  /**
   * Imports a backup document. A file database is rewritten on an in-memory copy and swapped in
   * whole: many times faster than rewriting it in place on the browser's storage, and whole if the
   * page closes halfway. An in-memory database imports in place, in one transaction.
   */
  importThroughCopy(document: Record<string, unknown>): Promise<ImportCounts> {
    return this.holding(async (db, handOver) => {
      if (!db) throw new Error('The database could not be opened');
      if (db.path === ':memory:') return importFullDatabaseMap(db, document);
      const previous = await db.exportBytes();
      const copy = await this.driver.openScratch(previous);
      let counts: ImportCounts;
      let bytes: Uint8Array;
      try {
        counts = await importFullDatabaseMap(copy, document);
        bytes = await copy.exportBytes();
      } catch (error) {
        await copy.close();
        throw error;
      }
      await this.swap(db.path, { bytes, copy }, db, handOver, previous);
      return counts;
    });
  }

  /**
   * Runs `work` on the open connection (null when the file does not open) while every new caller
   * of `database` waits, so no write can land on a database that is about to be replaced. The
   * waiting callers then get the connection `work` handed over, or the one it started with.
   */
  private async holding<T>(work: (current: SqlConnection | null, handOver: HandOver) => Promise<T>): Promise<T> {
    const current = await this.slot.current();
    let next = current;
    let settle!: () => void;
    const held = new Promise<SqlConnection>((resolve, reject) => {
      settle = () => (next ? resolve(next) : reject(new Error('The database could not be opened')));
    });
    this.slot.hold(held);
    held.catch(() => this.slot.release(held));
    try {
      return await work(current, (connection) => (next = connection));
    } finally {
      settle();
    }
  }

  /**
   * Keeps the database as it was (`previous`, when the caller has read it already), closes it,
   * puts the incoming bytes in its place and opens them; if the open fails the previous file goes
   * back (and is opened) and the error is raised. The incoming copy, an in-memory connection over
   * the same bytes, then serves the reload that follows (see `adoptTwin`); it is closed either way.
   */
  private async swap(path: string, incoming: Incoming, current: SqlConnection | null, handOver: HandOver, known?: Uint8Array): Promise<void> {
    let adopted = false;
    try {
      const previous = known ?? (current && current.path !== ':memory:' ? await current.exportBytes() : null);
      if (current && previous) await this.copies.keep(current.path, previous, now());
      await current?.close();
      handOver(null);
      await this.driver.replaceFile(path, incoming.bytes);
      let opened: SqlConnection;
      try {
        opened = await this.slot.open();
      } catch (error) {
        if (previous) {
          await this.driver.replaceFile(path, previous);
          handOver(await this.slot.open());
        }
        throw error;
      }
      if (await sameShape(opened, incoming.copy)) {
        opened.adoptTwin(incoming.copy);
        adopted = true;
      }
      handOver(opened);
    } finally {
      if (!adopted) await incoming.copy.close().catch(() => undefined);
    }
  }
}

/**
 * Whether the open left the file's shape as the copy has it. Upgrades and repairs on open may add
 * columns or tables, which changes no row and so reports no write; the copy then no longer shows the
 * file, and the reload must read the file itself.
 */
async function sameShape(opened: SqlConnection, copy: SqlConnection): Promise<boolean> {
  const shape = async (db: SqlConnection) => {
    const [schema] = await db.query<{ schema_version: number }>('PRAGMA schema_version');
    return `${schema?.schema_version}/${await db.getUserVersion()}`;
  };
  try {
    return (await shape(opened)) === (await shape(copy));
  } catch {
    return false;
  }
}
