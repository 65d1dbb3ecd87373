import type { DatabaseHelper } from '../database_helper';
import type { RepositoryState } from './repository_state';

/** What the operation modules need from the store: its lists, the database, ids and the reload. */
export interface RepositoryContext {
  readonly state: Readonly<RepositoryState>;
  readonly helper: DatabaseHelper;
  newId(): string;
  /** The reload that ends every changing operation. */
  loadAllData(): Promise<void>;
  /** Runs `work` once no reload is under way; reloads asked for meanwhile wait for it (a restore swaps the connection). */
  betweenReloads<T>(work: () => Promise<T>): Promise<T>;
}
