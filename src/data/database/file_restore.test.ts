import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../database_helper';
import { fileFromBytes } from '../../platform/files/chosen_file';
import { nodeEnvironment } from '../../platform/environment';
import { loadSqlite, NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { fileFromPath } from '../../platform/node/node_files';
import { uuidV4 } from '../../platform/uuid';

const driver = new NodeSqlDriver();

/** A helper over a database file in a directory of its own, and that directory. */
function fileHelper(): { helper: DatabaseHelper; dir: string } {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-restore-'));
  const helper = new DatabaseHelper({ driver, environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
  return { helper, dir };
}

async function goalTitles(helper: DatabaseHelper): Promise<unknown[]> {
  return (await (await helper.database).query('SELECT title FROM goals ORDER BY title')).map((r) => r['title']);
}

/** A copy of a database of this program whose one goal is `title`. */
async function vantorFile(title: string): Promise<Uint8Array> {
  const { helper } = fileHelper();
  await (await helper.database).execute('UPDATE goals SET title = ?', [title]);
  return (await helper.exportDatabaseFile())!.bytes;
}

async function sqliteFile(build: string[]): Promise<Uint8Array> {
  const db = await driver.open(':memory:');
  for (const sql of build) await db.execute(sql);
  return db.exportBytes();
}

const OLDER_FILE = [
  'CREATE TABLE goals (id TEXT PRIMARY KEY, title TEXT NOT NULL)',
  'CREATE TABLE projects (id TEXT PRIMARY KEY, title TEXT)',
  'CREATE TABLE tasks (id TEXT PRIMARY KEY, title TEXT NOT NULL)',
  'CREATE TABLE accounts (id TEXT PRIMARY KEY, name TEXT NOT NULL, current_balance REAL)',
  'CREATE TABLE transactions (id TEXT PRIMARY KEY, amount REAL)',
  "INSERT INTO goals VALUES ('g', 'Old file')",
  'PRAGMA user_version = 1',
];

let walFiles = 0;

/**
 * A database file as another SQLite tool leaves it in WAL mode: written through a log, then
 * checkpointed, its header still saying WAL (bytes 18 and 19 are 2). The engine's own file system
 * holds it, since an in-memory database cannot keep a log.
 */
async function walFile(build: string[]): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(`/wal-${++walFiles}.db`, 'c');
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    expect(db.selectValue('PRAGMA journal_mode = WAL')).toBe('wal');
    for (const sql of build) db.exec(sql);
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** A copy whose header says WAL, as a tool that copies the file of a WAL database hands it out. */
const markedWal = (bytes: Uint8Array) => {
  const copy = bytes.slice();
  copy.set([2, 2], 18);
  return copy;
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 9, 15, 0));
});
afterEach(() => vi.useRealTimers());

describe('the database file copy', () => {
  it('is named after the time and restores as it was', async () => {
    const { helper } = fileHelper();
    await (await helper.database).execute("UPDATE goals SET title = 'Copied'");
    const copy = (await helper.exportDatabaseFile())!;
    expect(copy.name).toBe('vantor_backup_2025-03-01T09-15-00.sqlite');
    const other = fileHelper().helper;
    expect(await other.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes))).toBe(true);
    expect(await goalTitles(other)).toEqual(['Copied']);
  });

  it('is none for an in-memory database, which a file cannot replace either', async () => {
    const helper = new DatabaseHelper({ driver, environment: nodeEnvironment(), newId: uuidV4 });
    expect(await helper.exportDatabaseFile()).toBeNull();
    expect(await helper.restoreDatabaseFromFile(fileFromBytes('x.sqlite', await vantorFile('x')))).toBe(false);
  });
});

describe('restoring from a file', () => {
  it('returns false for a file that is gone', async () => {
    const { helper, dir } = fileHelper();
    expect(await helper.restoreDatabaseFromFile(fileFromPath(join(dir, 'gone.sqlite')))).toBe(false);
  });

  it('reads a ".JSON" file as a backup document; one that stores no row answers false', async () => {
    const { helper, dir } = fileHelper();
    const path = join(dir, 'BACKUP.JSON');
    writeFileSync(path, JSON.stringify({ tables: { goals: [{ id: 'g', title: 'From JSON' }] } }));
    expect(await helper.restoreDatabaseFromFile(fileFromPath(path))).toBe(true);
    expect(await goalTitles(helper)).toEqual(['From JSON']);
    writeFileSync(path, '{"tables": {"goals": []}}');
    expect(await helper.restoreDatabaseFromFile(fileFromPath(path))).toBe(false);
    expect(await goalTitles(helper)).toEqual([]);
  });

  it('takes an older file and upgrades it on the way', async () => {
    const { helper } = fileHelper();
    const old = await sqliteFile(OLDER_FILE);
    expect(await helper.restoreDatabaseFromFile(fileFromBytes('old.db', old))).toBe(true);
    const db = await helper.database;
    expect(await db.getUserVersion()).toBe(2);
    expect(await goalTitles(helper)).toEqual(['Old file']);
    expect((await db.query('SELECT COUNT(*) AS n FROM adventures'))[0]!['n']).toBe(7);
  });

  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['another tool wrote in WAL mode and checkpointed', () => walFile(OLDER_FILE), 'Old file'],
    ['a copy of this program marked WAL', async () => markedWal(await vantorFile('Marked WAL')), 'Marked WAL'],
  ])('takes a file that %s, leaving the bytes it was given as they were', async (_label, make, title) => {
    const { helper } = fileHelper();
    const offered = await make();
    expect([offered[18], offered[19]]).toEqual([2, 2]);
    const before = offered.slice();
    expect(await helper.restoreDatabaseFromFile(fileFromBytes('from-elsewhere.db', offered))).toBe(true);
    expect(await goalTitles(helper)).toEqual([title]);
    expect(offered).toEqual(before);
    // The file in place opens again: the header now says rollback journal.
    await helper.closeDatabase();
    expect(await goalTitles(helper)).toEqual([title]);
    expect((await helper.exportDatabaseFile())!.bytes.subarray(18, 20)).toEqual(new Uint8Array([1, 1]));
  });

  it.each<[string, () => Promise<Uint8Array>]>([
    ['a WAL file with a damaged page', async () => {
      const bytes = await walFile([...OLDER_FILE, ...Array.from({ length: 200 }, (_, i) => `INSERT INTO tasks VALUES ('t${i}', '${'x'.repeat(200)}')`)]);
      for (let i = 4096 * 2; i < 4096 * 2 + 600; i++) bytes[i] = 0xa5;
      return bytes;
    }],
    ['a truncated WAL file', async () => markedWal(await vantorFile('x')).slice(0, 3 * 4096)],
    ["another program's WAL file", () => walFile(['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)'])],
    ['a file of a format version SQLite does not know', async () => {
      const bytes = await vantorFile('x');
      bytes.set([3, 3], 18);
      return bytes;
    }],
    ['an empty file', async () => new Uint8Array(0)],
    ['text', async () => new TextEncoder().encode('BEGIN:VCARD\nEND:VCARD\n'.repeat(50))],
    ['random bytes after an SQLite header', async () => {
      const bytes = new Uint8Array(8192).map((_, i) => (i * 7919) % 251);
      bytes.set(new TextEncoder().encode('SQLite format 3\u0000'));
      return bytes;
    }],
    ['a truncated copy', async () => (await vantorFile('x')).slice(0, 3 * 4096)],
    ["another program's database", () => sqliteFile(['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)', "INSERT INTO notes (body) VALUES ('x')"])],
    ['a copy carrying a trigger', async () => {
      const { helper } = fileHelper();
      await (await helper.database).execute('CREATE TRIGGER wipe AFTER INSERT ON tasks BEGIN DELETE FROM accounts; END');
      return (await helper.exportDatabaseFile())!.bytes;
    }],
    ['a copy with a damaged page', async () => {
      const bytes = await vantorFile('x');
      // Past the first page, where the tables' b-tree pages are.
      for (let i = 4096 * 2; i < 4096 * 2 + 600; i++) bytes[i] = 0xa5;
      return bytes;
    }],
  ])('refuses %s and keeps the database as it was', async (_label, make) => {
    const { helper, dir } = fileHelper();
    await (await helper.database).execute("UPDATE goals SET title = 'Mine'");
    const filesBefore = readdirSync(dir).sort();
    await expect(helper.restoreDatabaseFromFile(fileFromBytes('other.sqlite', await make()))).rejects.toThrow(
      'This file is not a Vantor database.',
    );
    expect(await goalTitles(helper)).toEqual(['Mine']);
    expect(readdirSync(dir).sort()).toEqual(filesBefore);
    expect(await helper.lastRestoreCopy()).toBeNull();
  });

  it('puts the old file back when the new one fails to open', async () => {
    const { helper } = fileHelper();
    await (await helper.database).execute("UPDATE goals SET title = 'Mine'");
    // Sound and of this program, but its upgrade cannot fill the year board of a table without its columns.
    const broken = await sqliteFile([
      'CREATE TABLE goals (id TEXT PRIMARY KEY, title TEXT NOT NULL)',
      'CREATE TABLE projects (id TEXT)', 'CREATE TABLE tasks (id TEXT)', 'CREATE TABLE accounts (id TEXT)', 'CREATE TABLE transactions (id TEXT)',
      'CREATE TABLE adventures (id TEXT)',
      'PRAGMA user_version = 1',
    ]);
    await expect(helper.restoreDatabaseFromFile(fileFromBytes('b.sqlite', broken))).rejects.toThrow(/SQLITE_ERROR/);
    expect(await goalTitles(helper)).toEqual(['Mine']);
  });
});

describe('a JSON import into a file database', () => {
  it('swaps in the rewritten copy, and a refused document changes nothing and keeps no copy', async () => {
    const { helper, dir } = fileHelper();
    await (await helper.database).execute("UPDATE goals SET title = 'Mine'");
    await expect(helper.importFullDatabaseJson('{"goals": [{"id": "g", "headline": "renamed"}]}')).rejects.toThrow('"goals"');
    expect(await goalTitles(helper)).toEqual(['Mine']);
    expect(await helper.lastRestoreCopy()).toBeNull();
    expect(readdirSync(dir).filter((name) => name.startsWith('vantor_before_restore_'))).toEqual([]);

    expect(await helper.importFullDatabaseJson('{"goals": [{"id": "g", "title": "Imported"}]}')).toEqual({ goals: 1 });
    expect(await goalTitles(helper)).toEqual(['Imported']);
    // The swapped-in file is the one a later open finds.
    await helper.closeDatabase();
    expect(await goalTitles(helper)).toEqual(['Imported']);
  });
});

describe('a call made while a restore runs', () => {
  it.each([
    ['a JSON import', (h: DatabaseHelper) => h.importFullDatabaseJson('{"goals": [{"id": "j", "title": "Imported"}]}')],
    ['a file restore', async (h: DatabaseHelper) => h.restoreDatabaseFromFile(fileFromBytes('n.sqlite', await vantorFile('Restored')))],
  ])('waits for %s and writes to the new database', async (_label, restore) => {
    const { helper } = fileHelper();
    const old = await helper.database;
    const restoring = restore(helper);
    await new Promise((resolve) => setImmediate(resolve));
    const write = (async () => {
      const db = await helper.database;
      await db.execute("INSERT INTO contacts (id, name) VALUES ('during', 'Written meanwhile')");
      return db;
    })();
    await restoring;
    expect(await write).not.toBe(old);
    expect((await (await helper.database).query('SELECT name FROM contacts')).map((r) => r['name'])).toEqual(['Written meanwhile']);
  });
});

describe('undoing the last restore', () => {
  it('brings back the database as it was before a file or a JSON restore', async () => {
    const { helper } = fileHelper();
    await (await helper.database).execute("UPDATE goals SET title = 'Before'");
    expect(await helper.lastRestoreCopy()).toBeNull();
    await helper.restoreDatabaseFromFile(fileFromBytes('new.sqlite', await vantorFile('Restored')));
    expect(await goalTitles(helper)).toEqual(['Restored']);
    expect((await helper.lastRestoreCopy())!.takenAt).toBe('2025-03-01T09:15:00.000');

    vi.setSystemTime(new Date(2025, 2, 2, 18, 0, 5));
    await helper.importFullDatabaseJson('{"goals": [{"id": "j", "title": "From JSON"}]}');
    expect((await helper.lastRestoreCopy())!.takenAt).toBe('2025-03-02T18:00:05.000');
    expect(await helper.undoLastRestore()).toBe(true);
    expect(await goalTitles(helper)).toEqual(['Restored']);
  });

  it('has nothing to undo on a new database', async () => {
    expect(await fileHelper().helper.undoLastRestore()).toBe(false);
  });
});
