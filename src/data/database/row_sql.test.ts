import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { deleteRows, insertRow, readRow, updateRow } from './row_sql';

async function table() {
  const db = await new NodeSqlDriver().open(':memory:');
  await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, name TEXT, n INTEGER, flag INTEGER)');
  await insertRow(db, 't', { id: 'a', name: "x'); DROP TABLE t; --", n: 1, flag: true });
  await insertRow(db, 't', { id: 'b', name: 'b', n: 2, flag: false });
  return db;
}

type Db = Awaited<ReturnType<typeof table>>;

describe('the row helpers', () => {
  it('insert, update, read and delete rows with every value bound', async () => {
    const db = await table();
    expect(await updateRow(db, 't', 'a', { id: 'ignored', n: 5, flag: null })).toBe(true);
    expect(await updateRow(db, 't', 'none', { n: 5 })).toBe(false);
    expect(await readRow<{ name: string; n: number; flag: null }>(db, 't', 'a', ['name', 'n', 'flag'])).toEqual({
      name: "x'); DROP TABLE t; --",
      n: 5,
      flag: null,
    });
    expect(await readRow(db, 't', 'none', ['n'])).toBeNull();
    expect(await deleteRows(db, 't', { id: 'b', n: 3 })).toBe(0);
    expect(await deleteRows(db, 't', { id: 'b', n: 2 })).toBe(1);
    expect(await db.query('SELECT id FROM t')).toEqual([{ id: 'a' }]);
  });

  it.each([
    ['a table name', (db: Db) => updateRow(db, 't; DROP TABLE t', 'a', { n: 1 })],
    ['a column to set', (db: Db) => updateRow(db, 't', 'a', { 'n = 0, name': 1 })],
    ['a column to insert', (db: Db) => insertRow(db, 't', { id: 'c', 'n) VALUES (1); --': 1 })],
    ['a condition', (db: Db) => deleteRows(db, 't', { 'id OR 1': 'a' })],
    ['a column to read', (db: Db) => readRow(db, 't', 'a', ['* FROM t --'])],
    ['no condition at all', (db: Db) => deleteRows(db, 't', {})],
  ])('refuse %s that is not a plain name', async (_label, call) => {
    const db = await table();
    await expect(call(db)).rejects.toThrow();
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });
});
