// The store on a heavy dataset, Node adapter: the raw reads of the thirteen tables through the
// driver (per value, and the JSON read the store itself uses), a cold loadAllData, and the round
// trips (write, reload, notification) of toggleTaskCompleted and of one booking.
// Run: npm run bench -- bench/repository.ts
import { DatabaseHelper } from '../src/data/database_helper';
import { LifeRepository } from '../src/data/repositories/life_repository';
import { DiagnosticLog } from '../src/platform/diagnostic_log';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { MemorySettingsStore } from '../src/platform/settings_store';
import { uuidV4 } from '../src/platform/uuid';
import { median, report, timeRuns } from './bench_util';
import { bookDirectly, fillHeavyDataset } from './heavy_dataset';
import { MIRRORED_TABLE_QUERIES } from './table_queries';

const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => true, documentsDirectory: async () => null }, newId: uuidV4 });
const db = await helper.database;
await fillHeavyDataset(db);

const runs = 9;
report('Node: raw read of the 13 tables (arrays, driver)', await timeRuns(runs, async () => {
  for (const sql of MIRRORED_TABLE_QUERIES) await db.query(sql);
}));
const newRepository = () => new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null), newId: uuidV4 });
// The JSON read and the cold load take turns, so a busy machine weighs on both alike.
const jsonRead: number[] = [];
const cold: number[] = [];
for (let i = 0; i < runs; i++) {
  jsonRead.push(...(await timeRuns(1, async () => {
    for (const sql of MIRRORED_TABLE_QUERIES) await db.readAll(sql);
  })));
  cold.push(...(await timeRuns(1, async () => {
    await newRepository().loadAllData();
  })));
}
report('Node: raw read of the 13 tables (JSON, driver)', jsonRead);
report('Node: loadAllData, cold (every table read)', cold);
console.log(`  loadAllData / JSON read = ${(median(cold) / median(jsonRead)).toFixed(2)}`);

const repo = newRepository();
await repo.init();
const taskId = repo.getTodayTasks()[0]!.id;
report('Node: toggleTaskCompleted round trip', await timeRuns(runs * 3, async () => {
  const notified = new Promise<void>((resolve) => {
    const stop = repo.subscribe(() => {
      stop();
      resolve();
    });
  });
  await repo.toggleTaskCompleted(taskId);
  await notified;
}));
// One booking: the row, the balance, and the reload of what they changed, on 10,000 transactions.
const accountId = repo.accounts[0]!.id;
report('Node: addTransaction round trip (expense)', await timeRuns(runs * 3, async () => {
  await repo.addTransaction(accountId, 'Food', false, 'bench', 'expense', 10);
}));
const reloadTimes: number[] = [];
for (let i = 0; i < runs * 3; i++) {
  await bookDirectly(db, accountId, i);
  reloadTimes.push(...(await timeRuns(1, () => repo.loadAllData())));
}
report('Node: the reload alone after a booking', reloadTimes);
console.log(`dataset: ${repo.transactions.length} transactions, ${repo.tasks.length} tasks, ${repo.projects.length} projects, ${repo.contacts.length} contacts`);
