import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { ALL_TABLES } from './database/schema';
import { NodeSqlDriver } from '../platform/node/node_sql_driver';
import { nodeEnvironment, type HostEnvironment } from '../platform/environment';
import { uuidV4 } from '../platform/uuid';
import type { SqlConnection } from '../platform/sql/sql_connection';

const driver = new NodeSqlDriver();

function helperFor(environment: HostEnvironment): DatabaseHelper {
  return new DatabaseHelper({ driver, environment, newId: uuidV4 });
}

/** A helper that opens a file on disk holding `bytes`. */
function helperOverBytes(bytes: Uint8Array): { helper: DatabaseHelper; path: string } {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-db-'));
  const path = join(dir, 'vantor.db');
  writeFileSync(path, bytes);
  return { helper: helperFor({ isTestRun: () => false, documentsDirectory: async () => dir }), path };
}

/** A helper over a file whose content `build` makes on an empty database. */
async function helperOverFile(build: (db: SqlConnection) => Promise<void>) {
  const scratch = await driver.open(':memory:');
  await build(scratch);
  const bytes = await scratch.exportBytes();
  await scratch.close();
  return helperOverBytes(bytes);
}

async function tableNames(db: SqlConnection): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r['name']));
}

async function columns(db: SqlConnection, table: string): Promise<string[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r['name']));
}

async function count(db: SqlConnection, sql: string, params: (string | number)[] = []): Promise<number> {
  return Number((await db.query(sql, params))[0]!['n']);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 8, 30, 0));
});
afterEach(() => vi.useRealTimers());

describe('a new database', () => {
  it('has every table, the seed, this year\'s seven slots and version 2', async () => {
    const db = await helperFor(nodeEnvironment()).database;
    expect(await tableNames(db)).toEqual([...ALL_TABLES].sort());
    expect(await db.getUserVersion()).toBe(2);
    const tasks = await db.query('SELECT planned_date, title, streak_days, subtasks FROM tasks');
    expect(tasks).toHaveLength(4);
    expect(new Set(tasks.map((t) => t['planned_date']))).toEqual(new Set(['2025-03-15']));
    expect(tasks.every((t) => t['streak_days'] === 0 && t['subtasks'] === null)).toBe(true);
    const goal = (await db.query('SELECT target_date, created_at FROM goals'))[0]!;
    expect(goal['created_at']).toBe('2025-03-15T08:30:00.000');
    expect(goal['target_date']).toBe('2026-03-15T08:30:00.000');
    expect(await count(db, 'SELECT COUNT(*) AS n FROM accounts WHERE current_balance = 0.0')).toBe(3);
    expect(await count(db, 'SELECT COUNT(*) AS n FROM personal_rules')).toBe(6);
    const slots = await db.query('SELECT kind, slot, start_date, notes FROM adventures WHERE year = 2025 ORDER BY kind, slot');
    expect(slots.map((s) => [s['kind'], s['slot'], s['start_date']])).toEqual([
      ['mini', 1, '2025-01-01'],
      ['mini', 2, '2025-03-01'],
      ['mini', 3, '2025-05-01'],
      ['mini', 4, '2025-07-01'],
      ['mini', 5, '2025-09-01'],
      ['mini', 6, '2025-11-01'],
      ['misogi', null, null],
    ]);
    expect(slots[0]!['notes']).toBe('Mini adventure #1 \u2014 book ~every 8 weeks');
    expect(slots[6]!['notes']).toBe('One year-defining challenge. Book it first.');
  });

  it('counts 365 days, not a calendar year, for the goal across a leap day', async () => {
    vi.setSystemTime(new Date(2024, 0, 15, 12, 0, 0));
    const db = await helperFor(nodeEnvironment()).database;
    const goal = (await db.query('SELECT target_date FROM goals'))[0]!;
    expect(String(goal['target_date']).slice(0, 10)).toBe('2025-01-14');
  });

  it('gives callers that open at once the same connection', async () => {
    const helper = helperFor(nodeEnvironment());
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(await count(a, 'SELECT COUNT(*) AS n FROM goals')).toBe(1);
  });

  it('falls back to memory when the environment cannot be read', async () => {
    const helper = helperFor({
      isTestRun: () => {
        throw new Error('no environment');
      },
      documentsDirectory: async () => '/nowhere',
    });
    expect((await helper.database).path).toBe(':memory:');
  });
});

describe('opening an existing file', () => {
  it('upgrades a version-1 file and leaves its data alone', async () => {
    const { helper } = await helperOverFile(async (db) => {
      await db.execute('CREATE TABLE goals (id TEXT PRIMARY KEY, title TEXT NOT NULL, description TEXT, category TEXT, target_date TEXT, status TEXT, created_at TEXT)');
      await db.execute('CREATE TABLE tasks (id TEXT PRIMARY KEY, title TEXT NOT NULL, is_completed INTEGER)');
      await db.execute('CREATE TABLE transactions (id TEXT PRIMARY KEY, amount REAL)');
      await db.execute('CREATE TABLE accounts (id TEXT PRIMARY KEY, name TEXT NOT NULL, current_balance REAL)');
      await db.execute('CREATE TABLE balance_snapshots (id TEXT PRIMARY KEY, account_id TEXT NOT NULL, balance REAL NOT NULL)');
      await db.execute('CREATE TABLE contacts (id TEXT PRIMARY KEY, name TEXT NOT NULL, phone TEXT)');
      await db.execute("INSERT INTO goals (id, title) VALUES ('g1', 'Old goal')");
      await db.execute("INSERT INTO tasks (id, title, is_completed) VALUES ('t1', 'Old task', 1)");
      await db.execute("INSERT INTO contacts (id, name, phone) VALUES ('c1', 'Abebe', '0911')");
      await db.setUserVersion(1);
    });
    const db = await helper.database;
    expect(await db.getUserVersion()).toBe(2);
    expect(await tableNames(db)).toEqual(expect.arrayContaining(['adventures', 'life_events', 'recovery_checkpoints']));
    expect(await columns(db, 'contacts')).toEqual(['id', 'name', 'phone', 'where_met', 'met_at_event_id', 'met_at_adventure_id']);
    expect(await columns(db, 'tasks')).toEqual(['id', 'title', 'is_completed', 'streak_days', 'subtasks']);
    expect(await db.query('SELECT * FROM tasks')).toEqual([
      { id: 't1', title: 'Old task', is_completed: 1, streak_days: 0, subtasks: null },
    ]);
    expect(await db.query('SELECT id, name, phone FROM contacts')).toEqual([{ id: 'c1', name: 'Abebe', phone: '0911' }]);
    expect(await count(db, 'SELECT COUNT(*) AS n FROM goals')).toBe(1);
    expect(await count(db, 'SELECT COUNT(*) AS n FROM adventures WHERE year = 2025')).toBe(7);
  });

  it('opens a file of a newer build without running a hook and records version 2', async () => {
    const { helper } = await helperOverFile(async (db) => {
      await db.execute('CREATE TABLE goals (id TEXT PRIMARY KEY, title TEXT NOT NULL)');
      await db.setUserVersion(5);
    });
    const db = await helper.database;
    expect(await db.getUserVersion()).toBe(2);
    // No seed and no slots: only the open hook's repairs touched it.
    expect(await count(db, 'SELECT COUNT(*) AS n FROM goals')).toBe(0);
    expect(await count(db, 'SELECT COUNT(*) AS n FROM adventures')).toBe(0);
  });

  it('repairs a current-version file that lacks a column or a table, and only what it lacks', async () => {
    const { helper } = await helperOverFile(async (db) => {
      await db.execute('CREATE TABLE tasks (id TEXT PRIMARY KEY, title TEXT NOT NULL, streak_days INTEGER DEFAULT 0)');
      await db.execute('CREATE TABLE contacts (id TEXT PRIMARY KEY, name TEXT NOT NULL, where_met TEXT)');
      await db.execute("INSERT INTO tasks (id, title, streak_days) VALUES ('t1', 'Kept', 3)");
      await db.setUserVersion(2);
    });
    const db = await helper.database;
    expect(await columns(db, 'tasks')).toEqual(['id', 'title', 'streak_days', 'subtasks']);
    expect(await columns(db, 'contacts')).toEqual(['id', 'name', 'where_met', 'met_at_event_id', 'met_at_adventure_id']);
    expect(await tableNames(db)).toEqual(expect.arrayContaining(['adventures', 'life_events', 'recovery_checkpoints']));
    expect(await db.query('SELECT id, streak_days FROM tasks')).toEqual([{ id: 't1', streak_days: 3 }]);
  });

  it('reopens a created file without seeding again, and writes it back on close', async () => {
    const { helper, path } = await helperOverFile(async () => {});
    const first = await helper.database;
    await first.execute("UPDATE goals SET title = 'Mine'");
    await helper.closeDatabase();
    expect(readFileSync(path).length).toBeGreaterThan(0);
    const again = await helper.database;
    expect(await again.query('SELECT title FROM goals')).toEqual([{ title: 'Mine' }]);
    expect(await count(again, 'SELECT COUNT(*) AS n FROM tasks')).toBe(4);
  });
});

describe('the example-balance repair', () => {
  it.each([
    ['no transactions', false, { old: 0, cash: 3000 }],
    ['one transaction', true, { old: 8111, cash: 3000 }],
  ])('with %s', async (_label, withTransaction, expected) => {
    const seeding = helperFor(nodeEnvironment());
    const seeded = await seeding.database;
    await seeded.execute("UPDATE accounts SET current_balance = 0.0");
    await seeded.execute("INSERT INTO accounts (id, name, current_balance) VALUES ('old', 'Old seed', 8111.0)");
    // A cash account the person opened with 3000: its balance came with a snapshot.
    await seeded.execute("INSERT INTO accounts (id, name, current_balance) VALUES ('cash', 'Cash', 3000.0)");
    await seeded.execute("INSERT INTO balance_snapshots (id, account_id, balance, source) VALUES ('s1', 'cash', 3000.0, 'manual')");
    if (withTransaction) {
      await seeded.execute(
        "INSERT INTO transactions (id, account_id, type, amount, total_debit, date) VALUES ('x', 'old', 'expense', 1, 1, '2025-03-15')",
      );
    }
    const { helper } = helperOverBytes(await seeded.exportBytes());
    const db = await helper.database;
    const rows = await db.query("SELECT id, current_balance FROM accounts WHERE id IN ('old', 'cash') ORDER BY id");
    expect(Object.fromEntries(rows.map((r) => [r['id'], r['current_balance']]))).toEqual({ cash: expected.cash, old: expected.old });
  });

  it('clears an example balance in a file that has no snapshots table', async () => {
    const { helper } = await helperOverFile(async (db) => {
      await db.execute('CREATE TABLE accounts (id TEXT PRIMARY KEY, name TEXT NOT NULL, current_balance REAL)');
      await db.execute('CREATE TABLE transactions (id TEXT PRIMARY KEY, amount REAL)');
      await db.execute("INSERT INTO accounts VALUES ('old', 'Old seed', 48442.24), ('mine', 'Mine', 120.5)");
      await db.setUserVersion(2);
    });
    const db = await helper.database;
    expect(await db.query('SELECT id, current_balance FROM accounts ORDER BY id')).toEqual([
      { id: 'mine', current_balance: 120.5 },
      { id: 'old', current_balance: 0 },
    ]);
  });
});

describe('row operations', () => {
  it('orders contacts by bytes and adventures by year, kind and slot', async () => {
    const helper = helperFor(nodeEnvironment());
    const db = await helper.database;
    for (const name of ['bekele', 'Abebe', 'almaz', 'Zewdu']) await helper.saveContact({ id: name, name });
    expect((await helper.getContacts()).map((c) => c['name'])).toEqual(['Abebe', 'Zewdu', 'almaz', 'bekele']);
    await helper.ensureYearPlanSlots(db, 2026);
    const board = (await helper.getAdventures()).map((a) => `${a['year']}:${a['kind']}:${a['slot'] ?? '-'}`);
    expect(board.slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `2026:mini:${i}`).concat('2026:misogi:-'));
    expect(board[7]).toBe('2025:mini:1');
  });

  it('upserts a contact whole and deletes it', async () => {
    const helper = helperFor(nodeEnvironment());
    await helper.saveContact({ id: 'c', name: 'Old', phone: '1' });
    await helper.saveContact({ id: 'c', name: 'New' });
    expect(await helper.getContacts()).toEqual([expect.objectContaining({ id: 'c', name: 'New', phone: null })]);
    await helper.deleteContact('c');
    expect(await helper.getContacts()).toEqual([]);
  });

  it('fills only the missing slots of a year, once', async () => {
    const helper = helperFor(nodeEnvironment());
    const db = await helper.database;
    const stamp = '2027-01-01T00:00:00.000';
    await helper.saveAdventure({ id: 'm', year: 2027, kind: 'misogi', title: 'Climb', slot: null, status: 'booked', created_at: stamp, updated_at: stamp });
    for (const slot of [2, 5]) {
      await helper.saveAdventure({ id: `s${slot}`, year: 2027, kind: 'mini', title: 'Trip', slot, status: 'planned', created_at: stamp, updated_at: stamp });
    }
    await helper.ensureYearPlanSlots(db, 2027);
    await helper.ensureYearPlanSlots(db, 2027);
    const rows = await db.query('SELECT id, kind, slot, title FROM adventures WHERE year = 2027 ORDER BY kind, slot');
    expect(rows.map((r) => `${r['kind']}:${r['slot'] ?? '-'}`)).toEqual([
      'mini:1', 'mini:2', 'mini:3', 'mini:4', 'mini:5', 'mini:6', 'misogi:-',
    ]);
    expect(rows.find((r) => r['slot'] === 2)!['id']).toBe('s2');
    expect(rows.find((r) => r['kind'] === 'misogi')!['title']).toBe('Climb');
  });

  it.each([
    ['a text', "'two'"],
    ['a fraction', '2.5'],
  ])('refuses a mini whose slot is %s', async (_label, slot) => {
    const helper = helperFor(nodeEnvironment());
    const db = await helper.database;
    await db.execute(`INSERT INTO adventures (id, year, kind, title, slot) VALUES ('odd', 2028, 'mini', '', ${slot})`);
    await expect(helper.ensureYearPlanSlots(db, 2028)).rejects.toThrow('not an integer');
  });
});
