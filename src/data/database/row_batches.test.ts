import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { insertRows } from './row_sql';

describe('inserting many rows', () => {
  it('stores what it can, row by row where a statement fails, and tells which', async () => {
    const db = await new NodeSqlDriver().open(':memory:');
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, name TEXT NOT NULL, n INTEGER)');
    const rows = [
      ...Array.from({ length: 700 }, (_, i) => ({ id: `a${i}`, name: `n${i}`, n: i })),
      { id: 'bad', name: null, n: 1 },
      { id: 'short', name: 'only two' },
      { id: 'a1', name: 'replaced', n: -1 },
      { id: 'x', 'name) VALUES (1); --': 'y' },
    ];
    const stored = await insertRows(db, 't', rows, 'replace');
    expect(stored.filter((s) => !s).length).toBe(2);
    expect([stored[700], stored[703]]).toEqual([false, false]);
    expect((await db.query('SELECT COUNT(*) AS c FROM t'))[0]!['c']).toBe(701);
    expect(await db.query("SELECT name, n FROM t WHERE id IN ('a1', 'short') ORDER BY id")).toEqual([
      { name: 'replaced', n: -1 },
      { name: 'only two', n: null },
    ]);
  });
});
