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

  it('keeps every value exactly, whether the rows travel as JSON or as bound values', async () => {
    const db = await new NodeSqlDriver().open(':memory:');
    await db.execute('CREATE TABLE v (id TEXT PRIMARY KEY, t TEXT, i INTEGER, r REAL)');
    const tricky = [
      { id: 'a', t: 'say "hi"\n\u{1F4B0} \u12a0', i: Number.MAX_SAFE_INTEGER, r: 0.1 + 0.2 },
      { id: 'b', t: '5', i: -1, r: 5 },
      { id: 'c', t: null, i: null, r: 5e-324 },
    ];
    const typed = 'SELECT id, t, typeof(t) AS tt, i, typeof(i) AS ti, r, typeof(r) AS tr FROM v ORDER BY id';
    await insertRows(db, 'v', tricky);
    const viaJson = await db.query(typed);
    await db.execute('DELETE FROM v');
    await insertRows(db, 'v', [...tricky, { id: 'd', t: 'x', i: 9007199254740993n, r: Infinity }]);
    const bound = await db.query(typed);
    expect(bound.slice(0, 3)).toEqual(viaJson);
    expect(viaJson.map((r) => [r['tt'], r['ti'], r['tr']])).toEqual([['text', 'integer', 'real'], ['text', 'integer', 'real'], ['null', 'null', 'real']]);
    expect(viaJson.map((r) => r['r'])).toEqual([0.1 + 0.2, 5, 5e-324]);
    expect(bound[3]).toMatchObject({ i: 9007199254740993n, r: Infinity });
  });
});
