/// <reference lib="webworker" />
// Times one booking's commit on the OPFS SAH-pool file system under each journal mode, and counts
// the sync-access-handle writes and flushes a commit makes. Driven by bench/sah_commit.ts.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const counts = { write: 0, flush: 0 };
const spent = { write: 0, flush: 0 };
const proto = (self as unknown as { FileSystemSyncAccessHandle: { prototype: Record<string, (...a: unknown[]) => unknown> } }).FileSystemSyncAccessHandle.prototype;
for (const name of ['write', 'flush'] as const) {
  const original = proto[name]!;
  proto[name] = function (this: unknown, ...args: unknown[]) {
    counts[name]++;
    const start = performance.now();
    try {
      return original.apply(this, args);
    } finally {
      spent[name] += performance.now() - start;
    }
  };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const MODES: Array<[journal: string, synchronous: string]> = [
  ['DELETE', 'FULL'],
  ['TRUNCATE', 'FULL'],
  ['WAL', 'FULL'],
  ['WAL', 'NORMAL'],
  ['DELETE', 'NORMAL'],
  ['MEMORY', 'FULL'],
];

self.onmessage = async (event: MessageEvent<{ bytes: Uint8Array; runs: number }>) => {
  const { bytes, runs } = event.data;
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-commit-modes', directory: '/bench-commit-modes', clearOnInit: true, initialCapacity: 8 });
  const lines: string[] = [];
  for (const [journal, synchronous] of MODES) {
    await pool.wipeFiles();
    await pool.importDb('/modes.db', bytes);
    const db = new pool.OpfsSAHPoolDb('/modes.db');
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    const mode = String(db.selectValue(`PRAGMA journal_mode = ${journal}`));
    db.exec(`PRAGMA synchronous = ${synchronous}`);
    const accountId = String(db.selectValue('SELECT id FROM accounts LIMIT 1'));
    const book = (i: number) => {
      db.exec({
        sql: "INSERT INTO transactions (id, account_id, type, amount, total_debit, category, date) VALUES (?, ?, 'expense', 1, 1, 'Food', '2026-12-20T05:00:00')",
        bind: [`bench-${journal}-${i}-${Math.random()}`, accountId],
      });
      db.exec({ sql: 'UPDATE accounts SET current_balance = current_balance - 1 WHERE id = ?', bind: [accountId] });
    };
    for (let i = 0; i < 5; i++) db.transaction(() => book(i)); // warm the cache
    const times: number[] = [];
    const before = { ...counts };
    const spentBefore = { ...spent };
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      db.exec('BEGIN');
      book(i);
      db.exec('COMMIT');
      times.push(performance.now() - start);
    }
    const writes = (counts.write - before.write) / runs;
    const flushes = (counts.flush - before.flush) / runs;
    const writeMs = (spent.write - spentBefore.write) / runs;
    const flushMs = (spent.flush - spentBefore.flush) / runs;
    const batchStart = performance.now();
    db.transaction(() => {
      for (let i = 0; i < 50; i++) book(1000 + i);
    });
    const batchMs = performance.now() - batchStart;
    const files = pool.getFileNames().join(' ');
    db.close();
    lines.push(
      `${`${mode}/${synchronous}`.padEnd(16)} commit median ${median(times).toFixed(2).padStart(7)} ms (min ${Math.min(...times).toFixed(2)}), ` +
        `writes ${writes.toFixed(1)} (${writeMs.toFixed(1)} ms), flushes ${flushes.toFixed(1)} (${flushMs.toFixed(1)} ms) per commit; 50 bookings in one commit ${batchMs.toFixed(1)} ms; files open: ${files}`,
    );
  }
  await pool.removeVfs();
  self.postMessage(lines);
};
