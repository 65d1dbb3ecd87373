// Time to open a new database (create and seed) and to reopen an existing one, on the Node adapter.
// The Chromium figures (real worker and OPFS) come from bench/browser.ts: BENCH_PARTS=open.
// Run: npm run bench -- bench/database_open.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseHelper } from '../src/data/database_helper';
import { NodeSqlDriver, loadSqlite } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { report, timeRuns } from './bench_util';

await loadSqlite();
const driver = new NodeSqlDriver();
const runs = 15;
const dirs: string[] = [];

const created = await timeRuns(runs, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-bench-'));
  dirs.push(dir);
  const helper = new DatabaseHelper({ driver, environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
  await helper.database;
  await helper.closeDatabase();
});
report('Node: open a new database (create + seed + write)', created);

let i = 0;
const reopened = await timeRuns(runs, async () => {
  const dir = dirs[i++ % dirs.length]!;
  const helper = new DatabaseHelper({ driver, environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
  await helper.database;
  await helper.closeDatabase();
});
report('Node: reopen an existing database', reopened);
for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
