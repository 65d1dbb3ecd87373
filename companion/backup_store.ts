import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readJson, writeJsonAtomic } from './json_file';
import { fileStamp, localIso } from './local_time';

export type BackupKind = 'contacts' | 'database';
export const BACKUP_KINDS: readonly BackupKind[] = ['contacts', 'database'];
const KEEP = 20;

export interface BackupFile {
  readonly kind: BackupKind;
  readonly name: string;
  readonly bytes: number;
}

export interface BalanceReport {
  readonly balance: number;
  readonly source: string;
  readonly at: string;
}

/** Dated backup files (the newest 20 of each kind) and the last balance reported per slot. */
export class BackupStore {
  private balances: Record<string, BalanceReport> = {};

  private constructor(private readonly dir: string) {}

  static async open(dataDir: string): Promise<BackupStore> {
    const store = new BackupStore(dataDir);
    for (const kind of BACKUP_KINDS) await mkdir(store.kindDir(kind), { recursive: true, mode: 0o700 });
    store.balances = await readJson<Record<string, BalanceReport>>(store.balancesPath, {});
    return store;
  }

  private kindDir(kind: BackupKind): string {
    return join(this.dir, 'backups', kind);
  }

  private get balancesPath(): string {
    return join(this.dir, 'balances.json');
  }

  /** Writes one backup under a dated name and drops the oldest beyond the newest 20. */
  async save(kind: BackupKind, body: unknown): Promise<string> {
    const dir = this.kindDir(kind);
    let name = `${kind}_backup_${fileStamp(new Date())}.json`;
    for (let n = 2; (await exists(join(dir, name))); n++) name = `${kind}_backup_${fileStamp(new Date())}_${n}.json`;
    await writeFile(join(dir, name), JSON.stringify(body), { mode: 0o600 });
    const names = await this.names(kind);
    for (const old of names.slice(KEEP)) await rm(join(dir, old), { force: true });
    return name;
  }

  /** Newest first; the dated names sort by time. */
  private async names(kind: BackupKind): Promise<string[]> {
    const all = await readdir(this.kindDir(kind));
    return all.filter((n) => n.endsWith('.json')).sort().reverse();
  }

  async list(kind: BackupKind): Promise<BackupFile[]> {
    const names = await this.names(kind);
    return Promise.all(names.map(async (name) => ({ kind, name, bytes: (await stat(join(this.kindDir(kind), name))).size })));
  }

  /** The path of a listed backup, or null: a name is only ever looked up, never joined unchecked. */
  async path(kind: BackupKind, name: string): Promise<string | null> {
    return (await this.names(kind)).includes(name) ? join(this.kindDir(kind), name) : null;
  }

  async reportBalance(slot: string, balance: number, source: string): Promise<void> {
    this.balances = { ...this.balances, [slot]: { balance, source, at: localIso(new Date()) } };
    await writeJsonAtomic(this.balancesPath, this.balances);
  }

  balance(slot: string): BalanceReport | undefined {
    return this.balances[slot];
  }
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}
