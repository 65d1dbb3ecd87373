import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../database_helper';
import { DiagnosticLog } from '../../platform/diagnostic_log';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { MemorySettingsStore } from '../../platform/settings_store';
import type { SqlValue } from '../../platform/sql/sql_types';
import { uuidV4 } from '../../platform/uuid';
import { LifeRepository } from './life_repository';
import { makeRepository } from './test_repository';

// Sort keys that tie, are missing, or are of another storage class than text, and text whose
// byte order differs from JavaScript's own string order.
const sortKey = fc.constantFrom<SqlValue>('2025-03-01T09:00:00.000', '2025-03-01T09:00:00.000', '2025-03-02', null, 7, 2.5, 'Z', 'a', '\u{1F600}', '\uE000', '\u00E9');
const id = fc.integer({ min: 0, max: 11 }).map((n) => `id-${n}`);
const category = fc.constantFrom('Food', 'food', 'Transport', 'Rent');

type Write = { sql: string; params: SqlValue[] };
const write = fc.oneof(
  fc.record({ id, key: sortKey, done: fc.boolean(), project: fc.boolean() }).map(({ id, key, done, project }) => ({
    sql: 'INSERT OR REPLACE INTO tasks (id, title, created_at, is_completed, project_id) VALUES (?, ?, ?, ?, (SELECT id FROM projects LIMIT ?))',
    params: [id, `Task ${id}`, key, done ? 1 : 0, project ? 1 : 0],
  })),
  fc.record({ id, key: sortKey, done: fc.boolean() }).map(({ id, key, done }) => ({
    sql: 'UPDATE main.tasks SET created_at = ?, is_completed = ? WHERE id = ?',
    params: [key, done ? 1 : 0, id],
  })),
  id.map((id) => ({ sql: 'DELETE FROM tasks WHERE id = ?', params: [id] })),
  fc.record({ id, key: sortKey.filter((k) => k !== null), category, amount: fc.integer({ min: 1, max: 900 }), expense: fc.boolean() }).map(
    ({ id, key, category, amount, expense }) => ({
      sql: `INSERT OR REPLACE INTO transactions (id, account_id, type, amount, total_debit, category, date)
        VALUES (?, 'acct', ?, ?, ?, ?, ?)`,
      params: [id, expense ? 'expense' : 'income', amount, amount, category, key],
    }),
  ),
  fc.record({ id, amount: fc.integer({ min: 1, max: 900 }) }).map(({ id, amount }) => ({
    sql: 'UPDATE "transactions" SET total_debit = ?, type = \'expense\' WHERE id = ?',
    params: [amount, id],
  })),
  id.map((id) => ({ sql: 'delete from transactions where id >= ?', params: [id] })),
  fc.record({ id, name: sortKey.filter((k) => k !== null) }).map(({ id, name }) => ({
    sql: 'INSERT OR REPLACE INTO contacts (id, name) VALUES (?, ?)',
    params: [id, name],
  })),
  fc.constant({ sql: 'DELETE FROM contacts', params: [] }),
) as fc.Arbitrary<Write>;

const fresh = (helper: LifeRepository['ports']['database']) =>
  new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null), newId: uuidV4 });

// A record missing its creation time reads as created now: a still clock makes such reads agree.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('the reload', () => {
  it('holds exactly what a full read holds after any mix of writes', async () => {
    const { repo, db, helper } = await makeRepository();
    await fc.assert(
      // Rows already there, enough that a few changed ones are spliced in rather than the table read whole.
      fc.asyncProperty(fc.array(sortKey, { minLength: 20, maxLength: 40 }), fc.array(fc.array(write, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 12 }), async (background, batches) => {
        await db.execute('DELETE FROM tasks; DELETE FROM transactions; DELETE FROM contacts');
        const values = (constants: string) => background.map(() => `(?, ?${constants})`).join(', ');
        const params = background.flatMap((key, i) => [`bg-${i}`, key]);
        await db.execute(`INSERT INTO tasks (id, created_at, title) VALUES ${values(", 'Background'")}`, params);
        await db.execute(`INSERT INTO contacts (id, name) VALUES ${values('')}`, params.map((v) => v ?? ''));
        await db.execute(
          `INSERT INTO transactions (id, date, account_id, type, amount, total_debit) VALUES ${values(", 'acct', 'expense', 1, 1")}`,
          params.map((v) => v ?? ''),
        );
        await repo.loadAllData();
        for (const batch of batches) {
          for (const { sql, params } of batch) await db.execute(sql, params);
          await repo.loadAllData();
          const full = fresh(helper);
          await full.loadAllData();
          expect(repo.tasks).toEqual(full.tasks);
          expect(repo.projects).toEqual(full.projects);
          expect(repo.transactions).toEqual(full.transactions);
          expect(repo.budgets).toEqual(full.budgets);
          expect(repo.contacts).toEqual(full.contacts);
        }
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  it('drops a row an insert replaced, when that insert is gone again by the next reload', async () => {
    const { repo, db } = await makeRepository();
    const params = (id: string) => [id, 'acct', 'income', 1, 1, '2025-03-01'];
    const insert = 'INSERT OR REPLACE INTO transactions (id, account_id, type, amount, total_debit, date) VALUES (?, ?, ?, ?, ?, ?)';
    for (let i = 0; i < 10; i++) await db.execute(insert, params(`t${i}`));
    await repo.loadAllData();
    await db.execute(insert, params('t5'));
    await db.execute("DELETE FROM transactions WHERE id = 't5'");
    await repo.loadAllData();
    expect(repo.transactions.map((t) => t.id)).toEqual(['t0', 't1', 't2', 't3', 't4', 't6', 't7', 't8', 't9']);
  });

  it('reads everything again from a file that replaced the open one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantor-reload-'));
    const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
    const repo = fresh(helper);
    await repo.init();
    const earlier = await (await helper.database).exportBytes();
    await repo.createTask('Only in the newer file', 'Work', 30, 'Low', null, null);
    await repo.createAccount('Newer', 'Cash', 10);
    await helper.replaceDatabaseFile(earlier);
    await repo.loadAllData();
    const full = fresh(helper);
    await full.loadAllData();
    expect(repo.tasks).toEqual(full.tasks);
    expect(repo.accounts.map((a) => a.name)).toEqual(['CBE (Commercial Bank of Ethiopia)', 'Telebirr', 'Cash Wallet']);
  });

  it('keeps the identity of every list and record a write did not touch', async () => {
    const { repo } = await makeRepository();
    await repo.createAccount('Spare', 'Cash', 0);
    const before = { ...Object.fromEntries(['tasks', 'projects', 'accounts', 'transactions', 'budgets', 'contacts'].map((k) => [k, repo[k as 'tasks']])) };
    const firstTask = repo.tasks[0];
    const doneTask = repo.tasks.find((t) => !t.isCompleted && t.projectId === null)!;
    await repo.toggleTaskCompleted(doneTask.id);
    expect(repo.tasks).not.toBe(before['tasks']);
    expect(repo.tasks[0]).toBe(firstTask);
    // The toggled task belongs to no project, so no project's counts moved.
    for (const name of ['projects', 'accounts', 'transactions', 'budgets', 'contacts'] as const) expect(repo[name]).toBe(before[name]);

    await repo.addTransaction(repo.accounts[0]!.id, 'Food', false, '', 'expense', 100);
    expect(repo.budgets.find((b) => b.category === 'Food')!.spent).toBe(100);
    expect(repo.budgets.find((b) => b.category === 'Transport')).toBe(before['budgets']!.find((b) => b.category === 'Transport'));
    expect(repo.accounts.at(-1)).toBe(before['accounts']!.at(-1));
  });
});
