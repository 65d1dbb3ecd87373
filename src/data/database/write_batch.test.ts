import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { WriteBatch } from './write_batch';

async function freshTable() {
  const db = await new NodeSqlDriver().open(':memory:');
  await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
  return db;
}

describe('gathered writes', () => {
  it('reach the database before the next read, in order, and the change watchers hear of them', async () => {
    const db = await freshTable();
    const heard: unknown[] = [];
    db.onWrite((writes) => heard.push(writes));
    const batch = new WriteBatch(db);
    await batch.execute('INSERT INTO t VALUES (?, ?)', ['a', 1]);
    await batch.execute('UPDATE t SET n = n + 1 WHERE id = ?', ['a']);
    expect(heard).toEqual([]);
    expect(await batch.query('SELECT n FROM t')).toEqual([{ n: 2 }]);
    expect(heard).toHaveLength(1);
  });

  it('fail the transaction they belong to, leaving none of its writes behind', async () => {
    const db = await freshTable();
    await expect(
      db.transaction(async (tx) => {
        const batch = new WriteBatch(tx);
        await batch.execute("INSERT INTO t VALUES ('a', 1)");
        await batch.execute("INSERT INTO t VALUES ('a', 2)");
        await batch.execute("INSERT INTO t VALUES ('b', 3)");
        await batch.flush();
      }, 'exclusive'),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });
});
