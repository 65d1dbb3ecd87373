import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSqlite } from '../node/node_sql_driver';
import { SqliteEngine } from '../sql/sqlite_engine';
import { IdleCheckpoint, type CheckpointTarget } from './idle_checkpoint';
import { setDurableLog } from './pool_database';

let files = 0;

/** A file on the engine's in-memory file system, on the same log as the pool's files. */
async function engineOnFile() {
  const sqlite3 = await loadSqlite();
  const path = `/checkpoint-test-${++files}.db`;
  const engine = new SqliteEngine(sqlite3, (p) => {
    const db = new sqlite3.oo1.DB(p, 'c');
    setDurableLog(db);
    return db;
  });
  engine.open(path);
  // [busy, frames in the log, frames copied]; a passive checkpoint changes nothing that matters here.
  const logFrames = () => engine.query({ sql: 'PRAGMA wal_checkpoint(PASSIVE)' }).rows[0]![1];
  return { engine, path, logFrames };
}

describe('emptying the write-ahead log', () => {
  it('copies the log into the file, keeping every row, and waits while a transaction is open', async () => {
    const { engine, path, logFrames } = await engineOnFile();
    engine.run({ sql: 'CREATE TABLE t (v TEXT)' });
    engine.run({ sql: 'BEGIN' });
    engine.run({ sql: "INSERT INTO t VALUES ('one')" });
    expect(engine.checkpointLog()).toBe(false);
    engine.run({ sql: 'COMMIT' });
    expect(logFrames()).toBeGreaterThan(0);
    expect(engine.checkpointLog()).toBe(true);
    expect(logFrames()).toBe(0);
    engine.close();
    engine.open(path);
    expect(engine.query({ sql: 'SELECT v FROM t' }).rows).toEqual([['one']]);
    engine.close();
  });
});

describe('the idle checkpoint', () => {
  afterEach(() => vi.useRealTimers());

  function target(answers: boolean[]) {
    const calls: number[] = [];
    const t: { -readonly [K in keyof CheckpointTarget]: CheckpointTarget[K] } & { calls: number[] } = {
      isOpen: true,
      calls,
      checkpointLog: () => {
        calls.push(Date.now());
        return answers.shift() ?? true;
      },
    };
    return t;
  }

  it('runs once per open, after a quiet second with nothing in flight, and again after a refusal', () => {
    vi.useFakeTimers();
    const idle = new IdleCheckpoint(1000);
    const file = target([false]);
    idle.begin();
    idle.opened(file);
    idle.begin();
    idle.end();
    vi.advanceTimersByTime(5000);
    expect(file.calls).toHaveLength(0); // one request still in flight
    idle.end();
    vi.advanceTimersByTime(900);
    idle.begin(); // a request inside the quiet second starts it again
    idle.end();
    vi.advanceTimersByTime(900);
    expect(file.calls).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(file.calls).toHaveLength(1); // refused: a transaction was open
    idle.begin();
    idle.end();
    vi.advanceTimersByTime(1000);
    expect(file.calls).toHaveLength(2);
    idle.begin();
    idle.end();
    vi.advanceTimersByTime(5000);
    expect(file.calls).toHaveLength(2);
  });

  it('does nothing for a connection closed meanwhile', () => {
    vi.useFakeTimers();
    const idle = new IdleCheckpoint(1000);
    const file = target([]);
    idle.opened(file);
    file.isOpen = false;
    idle.end();
    vi.advanceTimersByTime(2000);
    expect(file.calls).toHaveLength(0);
  });
});
