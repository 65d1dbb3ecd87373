import { describe, expect, it } from 'vitest';
import { loadSqlite, NodeSqlDriver } from '../node/node_sql_driver';
import { SqliteEngine } from '../sql/sqlite_engine';
import { setDurableLog } from './pool_database';

// The engine's own in-memory file system stands in for the pool: SQLite's log code is the same, and
// with the lock held it needs no shared memory there either.
let files = 0;

async function engineOnFile(setUp?: string) {
  const sqlite3 = await loadSqlite();
  const path = `/log-test-${++files}.db`;
  if (setUp) {
    const plain = new sqlite3.oo1.DB(path, 'c');
    plain.exec(setUp);
    plain.close();
  }
  const engine = new SqliteEngine(sqlite3, (p) => {
    const db = new sqlite3.oo1.DB(p, 'c');
    setDurableLog(db);
    return db;
  });
  engine.open(path);
  const value = (sql: string) => engine.query({ sql }).rows[0]![0];
  return { engine, value };
}

describe('the database file on the durable log', () => {
  it.each([
    ['a new file', undefined],
    ['a file an earlier version wrote with a rollback journal', "CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept')"],
  ])('%s runs on the log, flushed at every commit, under the held lock', async (_label, setUp) => {
    const { engine, value } = await engineOnFile(setUp);
    engine.run({ sql: 'CREATE TABLE IF NOT EXISTS t (v TEXT)' });
    engine.run({ sql: "INSERT INTO t VALUES ('new')" });
    expect([value('PRAGMA journal_mode'), value('PRAGMA synchronous'), value('PRAGMA locking_mode')]).toEqual(['wal', 2, 'exclusive']);
    expect(engine.query({ sql: 'SELECT v FROM t ORDER BY rowid' }).rows.flat()).toEqual(setUp ? ['kept', 'new'] : ['new']);
    engine.close();
  });

  it('reports committed rows and drops rolled-back ones as before', async () => {
    const { engine } = await engineOnFile('CREATE TABLE t (v TEXT)');
    engine.takeWrites();
    for (const sql of ['BEGIN', "INSERT INTO t VALUES ('gone')", 'ROLLBACK', 'BEGIN', "INSERT INTO t VALUES ('in')", 'COMMIT']) engine.run({ sql });
    expect(engine.takeWrites()).toEqual({ tables: new Map([['t', new Set([1])]]), everything: false });
    engine.close();
  });

  it('exports one whole rollback-journal file holding the rows still in the log', async () => {
    const { engine } = await engineOnFile();
    engine.run({ sql: 'CREATE TABLE t (v TEXT)' });
    for (let i = 0; i < 50; i++) engine.run({ sql: 'INSERT INTO t VALUES (?)', params: [`row ${i}`] });
    const bytes = engine.exportBytes();
    // 1 and 1: rollback journal; a log-mode mark would make hosts without shared memory refuse the copy.
    expect([bytes[18], bytes[19]]).toEqual([1, 1]);
    const copy = await new NodeSqlDriver().openBytes(bytes);
    expect(await copy.query('SELECT COUNT(*) AS n, MAX(v) AS last FROM t')).toEqual([{ n: 50, last: 'row 9' }]);
    expect(await copy.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    // The connection goes on writing on its log after the copy.
    engine.run({ sql: "INSERT INTO t VALUES ('after')" });
    expect(engine.query({ sql: 'SELECT COUNT(*) FROM t' }).rows[0]![0]).toBe(51);
    engine.close();
  });
});
