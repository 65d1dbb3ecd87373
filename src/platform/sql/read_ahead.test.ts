import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../node/node_sql_driver';

async function twoTables() {
  const db = await new NodeSqlDriver().open(':memory:');
  await db.execute('CREATE TABLE a (id TEXT PRIMARY KEY, n REAL)');
  await db.execute('CREATE TABLE b (id TEXT PRIMARY KEY)');
  await db.execute("INSERT INTO a VALUES ('x', 1.5), ('y', 0.1)");
  return db;
}

describe('reads fetched ahead', () => {
  it('answer what a plain read answers, once each', async () => {
    const db = await twoTables();
    const sql = 'SELECT * FROM a ORDER BY id';
    const plain = await db.readAll(sql);
    await db.readAhead([sql, 'SELECT * FROM b']);
    expect(await db.readAll(sql)).toEqual(plain);
    expect(await db.readAll('SELECT * FROM b')).toEqual([]);
    expect(await db.readAll(sql)).toEqual(plain);
  });

  it('never answer rows older than a write that ran after them', async () => {
    const db = await twoTables();
    await db.readAhead(['SELECT id FROM a ORDER BY id']);
    await db.execute("DELETE FROM a WHERE id = 'x'");
    expect(await db.readAll('SELECT id FROM a ORDER BY id')).toEqual([{ id: 'y' }]);

    await db.readAhead(['SELECT id FROM a ORDER BY id']);
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO a VALUES ('z', 2)");
    });
    expect(await db.readAll('SELECT id FROM a ORDER BY id')).toEqual([{ id: 'y' }, { id: 'z' }]);
  });

  it('keep a failing read to itself: the others answer, and its own read still fails', async () => {
    const db = await twoTables();
    await db.readAhead(['SELECT * FROM missing', 'SELECT id FROM a ORDER BY id']);
    expect(await db.readAll('SELECT id FROM a ORDER BY id')).toEqual([{ id: 'x' }, { id: 'y' }]);
    await expect(db.readAll('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });
});
