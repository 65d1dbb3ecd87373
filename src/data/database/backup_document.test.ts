import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../database_helper';
import { nodeEnvironment } from '../../platform/environment';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import type { SqlConnection } from '../../platform/sql/sql_connection';
import { uuidV4 } from '../../platform/uuid';
import { ALL_TABLES } from './schema';

const fresh = () => new DatabaseHelper({ driver: new NodeSqlDriver(), environment: nodeEnvironment(), newId: uuidV4 });
const withoutStamp = (text: string) => text.replace(/"exported_at": "[^"]*"/, '"exported_at": ""');
const ids = async (db: SqlConnection, table: string) => (await db.query(`SELECT id FROM ${table} ORDER BY id`)).map((r) => r['id']);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 9, 15, 0));
});
afterEach(() => vi.useRealTimers());

describe('the backup document', () => {
  it('of a new database holds the fifteen tables in order, reals with their fraction, in the indented form', async () => {
    const helper = fresh();
    const map = await helper.exportFullDatabaseMap();
    expect(Object.keys(map)).toEqual(['app', 'version', 'schema_version', 'exported_at', 'tables']);
    expect(map).toMatchObject({ app: 'Vantor', version: '1.1.0', schema_version: 2, exported_at: '2025-03-01T09:15:00.000' });
    expect(Object.keys(map.tables)).toEqual([
      'goals', 'projects', 'tasks', 'accounts', 'balance_snapshots', 'transactions', 'budgets', 'financial_goals',
      'recurring_expenses', 'focus_sessions', 'personal_rules', 'contacts', 'recovery_checkpoints', 'adventures', 'life_events',
    ]);
    expect(Object.keys(map.tables['accounts']![0]!)).toEqual([
      'id', 'name', 'type', 'currency', 'account_number', 'current_balance', 'last_snapshot_at', 'is_owner', 'created_at',
    ]);
    const text = await helper.exportFullDatabaseJson();
    expect(text.startsWith('{\n  "app": "Vantor",\n  "version": "1.1.0",\n  "schema_version": 2,\n')).toBe(true);
    expect(text).toContain('\n  "tables": {\n    "goals": [\n      {\n        "id": "');
    expect(text).toContain('"current_balance": 0.0,');
    expect(text).toContain('"limit_amount": 9000.0,');
    expect(text).toContain('"is_owner": 1,');
    expect(text).toContain('"focus_sessions": [],');
    expect(text).toContain('"notes": "Mini adventure #1 \u2014 book ~every 8 weeks"');
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(map)));
  });

  it('a table missing from the file is written as an empty list', async () => {
    const helper = fresh();
    await (await helper.database).execute('DROP TABLE focus_sessions');
    expect((await helper.exportFullDatabaseMap()).tables['focus_sessions']).toEqual([]);
  });

  it('comes back the same through an import into a fresh database, whatever the values', async () => {
    const text = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 12 }),
      fc.constantFrom('\u1230\u120b\u121d \u12a0\u1208\u121d', '\u{1F4B0}\u{1F468}\u200D\u{1F469}', 'say "hi" \\ \'x\'', 'two\nlines\r\n', 'END:VCARD', ''),
    );
    const real = fc.oneof(fc.constantFrom(0, 5, 0.1 + 0.2, 1e21, 123456789.125), fc.double({ noNaN: true }).filter((d) => !Object.is(d, -0)));
    const integer = fc.oneof(fc.constantFrom(0, 1, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER), fc.integer());
    const account = fc.record({
      id: fc.uuid(), name: text, type: fc.option(text), currency: fc.constant('ETB'), account_number: fc.option(text),
      current_balance: fc.option(real), last_snapshot_at: fc.option(text), is_owner: fc.option(integer), created_at: fc.option(text),
    });
    const rule = fc.record({ id: fc.uuid(), content: text, priority: fc.option(integer) });
    // One source and one target for every run: the document carries all fifteen tables, so the
    // import replaces everything the previous run left.
    const source = fresh();
    const target = fresh();
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(account, { selector: (a) => a.id, maxLength: 6 }), fc.uniqueArray(rule, { selector: (r) => r.id, maxLength: 4 }), async (accounts, rules) => {
        const db = await source.database;
        await db.execute('DELETE FROM accounts');
        await db.execute('DELETE FROM personal_rules');
        for (const a of accounts) await db.execute('INSERT INTO accounts VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', Object.values(a));
        for (const r of rules) await db.execute('INSERT INTO personal_rules VALUES (?, ?, ?)', Object.values(r));
        const exported = await source.exportFullDatabaseJson();
        await target.importFullDatabaseJson(exported);
        expect(withoutStamp(await target.exportFullDatabaseJson())).toBe(withoutStamp(exported));
      }),
      { numRuns: 40 },
    );
  }, 30_000);

  it('keeps integers beyond what a JavaScript number holds exactly', async () => {
    const helper = fresh();
    await (await helper.database).execute("INSERT INTO personal_rules VALUES ('big', 'x', 9223372036854775807)");
    const text = await helper.exportFullDatabaseJson();
    expect(text).toContain('"priority": 9223372036854775807');
    const target = fresh();
    await target.importFullDatabaseJson(text);
    expect(withoutStamp(await target.exportFullDatabaseJson())).toBe(withoutStamp(text));
  });
});

describe('importing a document', () => {
  const contact = (id: string, name: string) => ({ id, name, category: 'Personal' });

  it.each([
    ['only "contacts" with two rows', { tables: { contacts: [contact('a', 'Abebe'), contact('b', 'Sara')] } }, { contacts: 2 }, ['a', 'b']],
    ['a bare object of tables, "app" skipped', { app: 'Vantor', contacts: [contact('a', 'Abebe')] }, { contacts: 1 }, ['a']],
    ['a member named after no table', { tables: { contacts: [contact('a', 'A')], people: [contact('p', 'P')] } }, { contacts: 1 }, ['a']],
    ['a row with a member that names no column', { tables: { contacts: [contact('a', 'A'), { ...contact('b', 'B'), nickname: 'x' }] } }, { contacts: 1 }, ['a']],
    ['two rows with one id: the later stays, both count', { tables: { contacts: [contact('a', 'First'), contact('a', 'Second')] } }, { contacts: 2 }, ['a']],
    ['rows that are not objects, or hold a list', { tables: { contacts: [contact('a', 'A'), 7, null, { ...contact('b', 'B'), notes: ['x'] }] } }, { contacts: 1 }, ['a']],
    ['a value that is not a list', { tables: { contacts: 'none', goals: [] } }, { goals: 0 }, null],
  ])('%s', async (_label, document, counts, contactIds) => {
    const helper = fresh();
    const db = await helper.database;
    await db.execute("INSERT INTO contacts (id, name) VALUES ('old', 'Old')");
    const tasksBefore = await ids(db, 'tasks');
    expect(await helper.importFullDatabaseMap(document)).toEqual(counts);
    expect(await ids(db, 'contacts')).toEqual(contactIds ?? ['old']);
    expect(await ids(db, 'tasks')).toEqual(tasksBefore);
    if (contactIds?.length === 1 && (counts as Record<string, number>)['contacts'] === 2) {
      expect((await db.query('SELECT name FROM contacts'))[0]!['name']).toBe('Second');
    }
  });

  it('an empty list empties its table', async () => {
    const helper = fresh();
    expect(await helper.importFullDatabaseJson('{"tables": {"tasks": []}}')).toEqual({ tasks: 0 });
    expect(await ids(await helper.database, 'tasks')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"tables": ', SyntaxError],
    ['a top-level array', '[{"tables": {}}]', 'Invalid backup format'],
    ['a top-level number', '42', 'Invalid backup format'],
    ['"tables" that is not an object', '{"tables": [1]}', TypeError],
    ['a table whose rows all fail, after one that stored', '{"tables": {"goals": [], "tasks": [{"id": "t", "headline": "renamed"}]}}', 'the table "tasks"'],
    ['a table whose only row lacks a NOT NULL column', '{"contacts": [{"id": "c"}]}', 'the table "contacts"'],
  ])('%s fails and changes nothing', async (_label, text, error) => {
    const helper = fresh();
    const db = await helper.database;
    const before = withoutStamp(await helper.exportFullDatabaseJson());
    await expect(helper.importFullDatabaseJson(text)).rejects.toThrow(error as string);
    expect(withoutStamp(await helper.exportFullDatabaseJson())).toBe(before);
    expect((await ids(db, 'goals')).length).toBe(1);
  });

  it('never lets a name from the document reach the SQL', async () => {
    const helper = fresh();
    const db = await helper.database;
    const counts = await helper.importFullDatabaseMap({
      tables: {
        'goals; DROP TABLE tasks; --': [{ id: 'x', title: 'x' }],
        contacts: [contact('a', 'A'), { id: 'b', 'name) VALUES (1); DROP TABLE tasks; --': 'x', name: 'B' }],
      },
    });
    expect(counts).toEqual({ contacts: 1 });
    expect((await ids(db, 'tasks')).length).toBe(4);
    expect(ALL_TABLES.every((t) => t !== 'goals; DROP TABLE tasks; --')).toBe(true);
  });
});
