import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../node/node_sql_driver';
import type { SqlExecutor } from './sql_connection';
import type { TableWrites } from './table_writes';

/** A connection with two tables and a trigger, recording every report it makes. */
async function watched() {
  const db = await new NodeSqlDriver().open(':memory:');
  await db.execute(`CREATE TABLE accounts (id TEXT PRIMARY KEY, balance REAL);
    CREATE TABLE audit (note TEXT);
    CREATE TRIGGER audit_balance AFTER UPDATE ON accounts BEGIN INSERT INTO audit VALUES (new.id); END;
    INSERT INTO accounts VALUES ('a', 1), ('b', 2), ('c', 3);`);
  const reports: TableWrites[] = [];
  db.onWrite((writes) => reports.push(writes));
  const seen = () => {
    const out = { everything: reports.some((r) => r.everything), tables: {} as Record<string, number[] | 'whole'> };
    for (const r of reports) {
      for (const [table, rows] of r.tables) {
        const known = out.tables[table];
        out.tables[table] = rows === null || known === 'whole' ? 'whole' : [...(known ?? []), ...rows].sort();
      }
    }
    reports.length = 0;
    return out;
  };
  return { db, seen };
}

describe('what SQLite reports a write changed', () => {
  it.each<[string, (db: SqlExecutor) => Promise<unknown>, boolean, Record<string, number[] | 'whole'>]>([
    ['a schema-qualified update', (db) => db.execute("UPDATE main.accounts SET balance = 9 WHERE id = 'b'"), false, { accounts: [2], audit: [1] }],
    ['a quoted, lower-case delete', (db) => db.execute(`delete from "accounts" where id in ('a', 'c')`), false, { accounts: [1, 3] }],
    ['an insert that replaces a row', (db) => db.execute("INSERT OR REPLACE INTO accounts VALUES ('a', 5)"), false, { accounts: [4] }],
    ['a write through a transaction', (db) => db.transaction((tx) => tx.execute("INSERT INTO accounts VALUES ('d', 4)")), false, { accounts: [4] }],
    ['a read', (db) => db.query('SELECT * FROM accounts'), false, {}],
    ['a whole-table delete, which names no rows', (db) => db.execute('DELETE FROM audit; DELETE FROM accounts'), true, {}],
    ['a schema change', (db) => db.execute('ALTER TABLE accounts ADD COLUMN note TEXT'), true, {}],
  ])('%s', async (_label, write, everything, tables) => {
    const { db, seen } = await watched();
    await write(db);
    expect(seen()).toEqual({ everything, tables });
  });

  it('reports a transaction once it commits, and nothing of one rolled back', async () => {
    const { db, seen } = await watched();
    let inside: ReturnType<typeof seen> | null = null;
    await db.transaction(async (tx) => {
      await tx.execute("UPDATE accounts SET balance = 0 WHERE id = 'c'");
      inside = seen();
    });
    expect(inside).toEqual({ everything: false, tables: {} });
    expect(seen()).toEqual({ everything: false, tables: { accounts: [3], audit: [1] } });

    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO accounts VALUES ('x', 1)");
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(seen()).toEqual({ everything: false, tables: {} });
  });

  it('keeps what a failing statement list committed before it failed', async () => {
    const { db, seen } = await watched();
    await expect(db.execute("INSERT INTO accounts VALUES ('e', 1); INSERT INTO accounts VALUES ('a', 1)")).rejects.toThrow();
    expect(seen()).toEqual({ everything: false, tables: { accounts: [4] } });
  });

  it('says a table changed, without listing rows, after a bulk write', async () => {
    const { db, seen } = await watched();
    await db.execute('WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 5000) INSERT INTO audit SELECT i FROM n');
    expect(seen()).toEqual({ everything: false, tables: { audit: 'whole' } });
  });
});
