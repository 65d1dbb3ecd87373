import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../node/node_sql_driver';
import type { SqlConnection, SqlExecutor } from './sql_connection';

const driver = new NodeSqlDriver();

async function freshTable() {
  const db = await driver.open(':memory:');
  await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER, r REAL)');
  return db;
}

describe('the SQL connection', () => {
  it('binds parameters, reports changes and keeps SQLite values', async () => {
    const db = await freshTable();
    const run = await db.execute('INSERT INTO t VALUES (?, ?, ?)', ['a', 3, 1.5]);
    expect(run.changes).toBe(1);
    await db.execute('INSERT INTO t VALUES (?, ?, ?)', ["b'; DROP TABLE t; --", null, 0.0]);
    expect(await db.query('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 'a', n: 3, r: 1.5 },
      { id: "b'; DROP TABLE t; --", n: null, r: 0 },
    ]);
    expect(await db.query('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 2 }]);
    expect(await db.query('SELECT id FROM t WHERE n = ?', [3])).toEqual([{ id: 'a' }]);
  });

  it('commits a transaction that resolves and rolls back one that throws', async () => {
    const db = await freshTable();
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (id) VALUES ('kept')");
    }, 'exclusive');
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id) VALUES ('gone')");
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect((await db.query('SELECT id FROM t')).map((r) => r['id'])).toEqual(['kept']);
  });

  it('keeps a statement issued meanwhile out of an open transaction', async () => {
    const db = await freshTable();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const failing = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (id) VALUES ('inside')");
      await gate;
      throw new Error('rolled back');
    });
    const outside = db.execute("INSERT INTO t (id) VALUES ('outside')");
    release();
    await expect(failing).rejects.toThrow('rolled back');
    await outside;
    expect((await db.query('SELECT id FROM t')).map((r) => r['id'])).toEqual(['outside']);
  });

  it('reads and writes the user version', async () => {
    const db = await driver.open(':memory:');
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(2);
    expect(await db.getUserVersion()).toBe(2);
    await expect(db.setUserVersion(1.5)).rejects.toThrow();
  });

  it('loads a file, writes it back on close, and refuses bytes that are no database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantor-sql-'));
    const path = join(dir, 'x.db');
    const first = await driver.open(path);
    await first.execute('CREATE TABLE k (v TEXT)');
    await first.execute("INSERT INTO k VALUES ('kept')");
    await first.close();
    await expect(first.query('SELECT 1')).rejects.toThrow('closed');
    const again = await driver.open(path);
    expect(await again.query('SELECT v FROM k')).toEqual([{ v: 'kept' }]);
    const bytes = await again.exportBytes();
    await again.close();

    await expect(driver.replaceFile(path, new TextEncoder().encode('not a database'))).rejects.toThrow();
    await expect(driver.replaceFile(':memory:', bytes)).rejects.toThrow('in-memory');
    expect(readFileSync(path).length).toBe(bytes.length);
    writeFileSync(path, new Uint8Array(0));
    await driver.replaceFile(path, bytes);
    const restored = await driver.openBytes(readFileSync(path));
    expect(await restored.query('SELECT v FROM k')).toEqual([{ v: 'kept' }]);
  });
});

describe('the JSON read path', () => {
  it('gives exactly the rows and order of the ordinary read', async () => {
    const db = await driver.open(':memory:');
    await db.execute('CREATE TABLE v (k TEXT, i INTEGER, r REAL, t TEXT)');
    const values: [string, number | null, number | null, string | null][] = [
      ['b', 9007199254740991, 0.1 + 0.2, 'Amharic \u12a0\u121b\u122d\u129b and "quotes" \\ and \n lines'],
      ['a', -1, 1 / 3, ''],
      ['c', null, 894.05, null],
      ['a', 0, 5e-324, '\u{1F4B0} emoji'],
      ['d', 3, 1.7976931348623157e308, '[1,2]'],
    ];
    for (const row of values) await db.execute('INSERT INTO v VALUES (?, ?, ?, ?)', row);
    for (const sql of ['SELECT * FROM v ORDER BY k ASC, i DESC', 'SELECT k, t FROM v WHERE i > ? ORDER BY r DESC']) {
      const params = sql.includes('?') ? [-5] : undefined;
      expect(await db.readAll(sql, params)).toEqual(await db.query(sql, params));
    }
    expect(await db.readAll('SELECT * FROM v WHERE k = ?', ['none'])).toEqual([]);
  });

  it('falls back to the ordinary read where JSON cannot carry the values', async () => {
    const db = await driver.open(':memory:');
    await db.execute('CREATE TABLE b (x BLOB)');
    await db.execute('INSERT INTO b VALUES (?)', [new Uint8Array([1, 2, 3])]);
    expect(await db.readAll('SELECT x FROM b')).toEqual([{ x: new Uint8Array([1, 2, 3]) }]);
    expect(await db.readAll('SELECT 1 AS a, 2 AS a')).toEqual([{ a: 2 }]);
  });
});

describe('a twin of a file just put in place', () => {
  const SELECT = 'SELECT id FROM t ORDER BY id';

  /** A connection over a file that has not been written since it opened, and a twin that differs, to show which answered. */
  async function fileAndTwin() {
    const source = await freshTable();
    await source.execute("INSERT INTO t (id) VALUES ('file')");
    const bytes = await source.exportBytes();
    const file = await driver.openBytes(bytes);
    const twin = await driver.openBytes(bytes);
    await twin.execute("UPDATE t SET id = 'twin'");
    return { file, twin };
  }

  it('serves the next read-ahead once, then is closed', async () => {
    const { file, twin } = await fileAndTwin();
    file.adoptTwin(twin);
    // A statement that changes no row leaves the two alike (the repairs at every open are such statements).
    await file.execute("UPDATE t SET n = 1 WHERE id = 'none'");
    await file.readAhead([SELECT]);
    expect(await file.readAll(SELECT)).toEqual([{ id: 'twin' }]);
    await expect(twin.query('SELECT 1')).rejects.toThrow('closed');
    await file.readAhead([SELECT]);
    expect(await file.readAll(SELECT)).toEqual([{ id: 'file' }]);
  });

  type Step = (file: SqlConnection, twin: SqlConnection) => Promise<void>;
  const write = (file: SqlExecutor) => file.execute("INSERT INTO t (id) VALUES ('written')").then(() => undefined);
  it.each<[string, Step]>([
    ['refused by a connection that has written since it opened', async (file, twin) => {
      await write(file);
      file.adoptTwin(twin);
    }],
    ['let go at the first write', async (file, twin) => {
      file.adoptTwin(twin);
      await write(file);
    }],
    ['let go at a write inside a transaction', async (file, twin) => {
      file.adoptTwin(twin);
      await file.transaction(write);
    }],
  ])('is %s, and the read-ahead reads the file', async (_label, step) => {
    const { file, twin } = await fileAndTwin();
    await step(file, twin);
    await file.readAhead([SELECT]);
    expect(await file.readAll(SELECT)).toEqual([{ id: 'file' }, { id: 'written' }]);
    await expect(twin.query('SELECT 1')).rejects.toThrow('closed');
  });

  it('is closed with the connection', async () => {
    const { file, twin } = await fileAndTwin();
    file.adoptTwin(twin);
    await file.close();
    await expect(twin.query('SELECT 1')).rejects.toThrow('closed');
  });
});
