import { now } from '../core/clock';
import { exportFullDatabaseMap, type BackupDocument } from './database/backup_export';
import { backupFileName, countRestored, type DatabaseFileCopy } from './database/backup_file';
import { parseBackupJson, type ImportCounts } from './database/backup_import';
import { writeBackupJson } from './database/backup_json';
import { environmentPathFor } from './database/database_path';
import { DatabaseSwap } from './database/database_swap';
import { RestoreCopies, type RestoreCopy } from './database/restore_copies';
import { readFileText, type ChosenFile } from '../platform/files/chosen_file';
import { prepareDatabase } from './database/open_database';
import { deleteRows, insertRow } from './database/row_sql';
import { ensureYearPlanSlots } from './database/year_plan_slots';
import type { HostEnvironment } from '../platform/environment';
import type { SqlConnection, SqlDriver, SqlExecutor } from '../platform/sql/sql_connection';
import type { SqlRow } from '../platform/sql/sql_types';

export const DATABASE_FILE_NAME = 'vantor.db';

export interface DatabaseHelperPorts {
  readonly driver: SqlDriver;
  readonly environment: HostEnvironment;
  readonly newId: () => string;
}

type RowMap = Readonly<Record<string, unknown>>;

/**
 * Owns the one database connection of the process: where the file is, opening it once, bringing it
 * up to date, and the row operations of the people, recovery and year-board tables.
 */
export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;

  /** The process-wide helper; `configure` must have built it at start-up. */
  static get instance(): DatabaseHelper {
    if (!DatabaseHelper.shared) throw new Error('DatabaseHelper is not configured');
    return DatabaseHelper.shared;
  }

  static configure(ports: DatabaseHelperPorts): DatabaseHelper {
    DatabaseHelper.shared = new DatabaseHelper(ports);
    return DatabaseHelper.shared;
  }

  private opening: Promise<SqlConnection> | null = null;
  private readonly restoreCopies: RestoreCopies;
  private readonly swap: DatabaseSwap;

  constructor(private readonly ports: DatabaseHelperPorts) {
    this.restoreCopies = new RestoreCopies(ports.driver);
    this.swap = new DatabaseSwap(
      {
        current: () => (this.opening ?? this.database).catch(() => null),
        hold: (held) => (this.opening = held),
        release: (held) => {
          if (this.opening === held) this.opening = null;
        },
        open: () => this.open(),
      },
      ports.driver,
      this.restoreCopies,
    );
  }

  /** The open connection; the first call opens the file and every caller shares that one opening. */
  get database(): Promise<SqlConnection> {
    if (!this.opening) {
      this.opening = this.open();
      this.opening.catch(() => (this.opening = null));
    }
    return this.opening;
  }

  async getDatabaseFilePath(): Promise<string | null> {
    try {
      const directory = await this.ports.environment.documentsDirectory();
      return directory === null ? DATABASE_FILE_NAME : environmentPathFor(directory, DATABASE_FILE_NAME);
    } catch {
      return DATABASE_FILE_NAME;
    }
  }

  private async chooseDatabasePath(): Promise<string> {
    try {
      if (this.ports.environment.isTestRun()) return ':memory:';
      const directory = await this.ports.environment.documentsDirectory();
      if (directory === null) return ':memory:';
      return environmentPathFor(directory, DATABASE_FILE_NAME);
    } catch {
      return ':memory:';
    }
  }

  private async open(): Promise<SqlConnection> {
    const connection = await this.ports.driver.open(await this.chooseDatabasePath());
    await prepareDatabase(connection, this.ports.newId);
    return connection;
  }

  /** Closes and forgets the connection, so the next use opens (and upgrades) the file again. */
  async closeDatabase(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (!opening) return;
    const connection = await opening.catch(() => null);
    await connection?.close();
  }

  /** Replaces the database file whole; the connection is closed first and reopened on next use. */
  async replaceDatabaseFile(bytes: Uint8Array): Promise<void> {
    await this.closeDatabase();
    await this.ports.driver.replaceFile(await this.chooseDatabasePath(), bytes);
  }

  // Backups. The formats live in database/; this class stays the one way to the connection.

  async exportFullDatabaseMap(): Promise<BackupDocument> {
    return exportFullDatabaseMap(await this.database);
  }

  async exportFullDatabaseJson(): Promise<string> {
    return writeBackupJson(await this.exportFullDatabaseMap(), 2);
  }

  /** Replaces the listed tables' rows by the document's, keeping the database as it was first. */
  async importFullDatabaseMap(document: Record<string, unknown>): Promise<ImportCounts> {
    return this.swap.importThroughCopy(document);
  }

  async importFullDatabaseJson(text: string): Promise<ImportCounts> {
    return this.importFullDatabaseMap(parseBackupJson(text));
  }

  /** The database file's bytes under a new "vantor_backup_" name; null for an in-memory database. */
  async exportDatabaseFile(): Promise<DatabaseFileCopy | null> {
    const db = await this.database;
    if (db.path === ':memory:') return null;
    const name = backupFileName(now());
    return { name, bytes: await db.exportBytes() };
  }

  /**
   * A ".json" file is imported as a backup document (true when it stored a row); any other file
   * takes the database's place, once it has shown to be a sound database of this program.
   */
  async restoreDatabaseFromFile(file: ChosenFile): Promise<boolean> {
    if (!(await file.exists())) return false;
    if (file.name.toLowerCase().endsWith('.json')) {
      return countRestored(await this.importFullDatabaseJson(await readFileText(file))) >= 1;
    }
    const path = await this.chooseDatabasePath();
    if (path === ':memory:') return false;
    await this.swap.replaceSafely(path, await file.bytes());
    return true;
  }

  /** The copy kept before the last restore, or null when there is none. */
  async lastRestoreCopy(): Promise<RestoreCopy | null> {
    const path = await this.chooseDatabasePath();
    return path === ':memory:' ? null : this.restoreCopies.latest(path);
  }

  /** Brings back the database as it was before the last restore, through the same checks. */
  async undoLastRestore(): Promise<boolean> {
    const path = await this.chooseDatabasePath();
    const copy = path === ':memory:' ? null : await this.restoreCopies.latest(path);
    const bytes = copy ? await this.restoreCopies.read(copy) : null;
    if (!bytes) return false;
    await this.swap.replaceSafely(path, bytes);
    return true;
  }

  async getContacts(): Promise<SqlRow[]> {
    try {
      return await (await this.database).readAll('SELECT * FROM contacts ORDER BY name ASC');
    } catch {
      return [];
    }
  }

  async saveContact(row: RowMap): Promise<void> {
    await insertRow(await this.database, 'contacts', row, 'replace');
  }

  async deleteContact(id: string): Promise<void> {
    await deleteRows(await this.database, 'contacts', { id });
  }

  async saveLifeEvent(row: RowMap): Promise<void> {
    await insertRow(await this.database, 'life_events', row, 'replace');
  }

  async saveAdventure(row: RowMap): Promise<void> {
    await insertRow(await this.database, 'adventures', row, 'replace');
  }

  async getRecoveryCheckpoints(): Promise<SqlRow[]> {
    return (await this.database).readAll('SELECT * FROM recovery_checkpoints ORDER BY date DESC');
  }

  async insertRecoveryCheckpoint(row: RowMap): Promise<number> {
    return insertRow(await this.database, 'recovery_checkpoints', row, 'replace');
  }

  async getLifeEvents(): Promise<SqlRow[]> {
    return (await this.database).readAll('SELECT * FROM life_events ORDER BY date DESC');
  }

  async getAdventures(): Promise<SqlRow[]> {
    return (await this.database).readAll('SELECT * FROM adventures ORDER BY year DESC, kind ASC, slot ASC');
  }

  ensureYearPlanSlots(connection: SqlExecutor, year: number): Promise<void> {
    return ensureYearPlanSlots(connection, year, this.ports.newId);
  }
}
