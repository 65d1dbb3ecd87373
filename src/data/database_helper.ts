import { environmentPathFor } from './database/database_path';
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

  constructor(private readonly ports: DatabaseHelperPorts) {}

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
