// Runs inside Chromium on the app's origin, so it shares the app's OPFS database. The driving
// script (bench/browser.ts) picks the mode in the query string and reads window.benchResult.
import { DatabaseHelper } from '../../src/data/database_helper';
import { LifeRepository } from '../../src/data/repositories/life_repository';
import { BrowserSqlDriver } from '../../src/platform/browser/browser_sql_driver';
import { IndexedDbSettingsStore } from '../../src/platform/browser/indexed_db_settings_store';
import { DiagnosticLog } from '../../src/platform/diagnostic_log';
import { browserEnvironment } from '../../src/platform/environment';
import { MemorySettingsStore } from '../../src/platform/settings_store';
import { uuidV4 } from '../../src/platform/uuid';
import { bookDirectly } from '../heavy_dataset';
import { MIRRORED_TABLE_QUERIES } from '../table_queries';
import { backupFigures } from './backup_bench';

type Result = Record<string, number | number[] | string>;
const w = window as unknown as { benchResult?: Result; benchError?: string };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function run(): Promise<Result> {
  const params = new URLSearchParams(location.search);
  const mode = params.get('mode');
  const driver = new BrowserSqlDriver();
  const helper = new DatabaseHelper({ driver, environment: browserEnvironment(), newId: uuidV4 });

  if (mode === 'import') {
    const bytes = new Uint8Array(await (await fetch(`/bench/${params.get('db') ?? 'heavy.db'}`)).arrayBuffer());
    await driver.replaceFile(await helper.getDatabaseFilePath() ?? '/vantor.db', bytes);
    return { imported: bytes.length };
  }
  if (mode === 'open') {
    // One open per page load: the first load of a fresh profile creates and seeds, later ones reopen.
    const start = performance.now();
    await helper.database;
    return { openMs: performance.now() - start };
  }
  if (mode === 'repo') {
    const runs = Number(params.get('runs') ?? 9);
    const db = await helper.database;
    const raw: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      for (const sql of MIRRORED_TABLE_QUERIES) await db.query(sql);
      raw.push(performance.now() - start);
    }
    const newRepository = () =>
      new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null), newId: uuidV4 });
    // The JSON read and the cold load take turns, so a busy machine weighs on both alike.
    const json: number[] = [];
    const load: number[] = [];
    for (let i = 0; i < runs; i++) {
      let start = performance.now();
      for (const sql of MIRRORED_TABLE_QUERIES) await db.readAll(sql);
      json.push(performance.now() - start);
      const repo = newRepository();
      start = performance.now();
      await repo.loadAllData();
      load.push(performance.now() - start);
    }
    const repo = newRepository();
    await repo.init();
    const taskId = repo.getTodayTasks()[0]?.id ?? repo.tasks[0]!.id;
    const toggle: number[] = [];
    for (let i = 0; i < runs * 3; i++) {
      const notified = new Promise<void>((resolve) => {
        const stop = repo.subscribe(() => {
          stop();
          resolve();
        });
      });
      const start = performance.now();
      await repo.toggleTaskCompleted(taskId);
      await notified;
      toggle.push(performance.now() - start);
    }
    // The write alone, to tell the file's commit from the reload that follows it.
    const write: number[] = [];
    for (let i = 0; i < runs * 3; i++) {
      const start = performance.now();
      await db.execute('UPDATE tasks SET actual_minutes_focused = actual_minutes_focused WHERE id = ?', [taskId]);
      write.push(performance.now() - start);
    }
    await repo.loadAllData();
    const accountId = repo.accounts[0]!.id;
    const booking: number[] = [];
    for (let i = 0; i < runs * 3; i++) {
      const start = performance.now();
      await repo.addTransaction(accountId, 'Food', false, 'bench', 'expense', 10);
      booking.push(performance.now() - start);
    }
    // The reload alone after a booking written straight to the file: what the store's part costs.
    const reload: number[] = [];
    for (let i = 0; i < runs * 3; i++) {
      await bookDirectly(db, accountId, i);
      const start = performance.now();
      await repo.loadAllData();
      reload.push(performance.now() - start);
    }
    return { bookingMs: median(booking), reloadAfterBookingMs: median(reload), rawReadMs: median(raw), jsonReadMs: median(json), loadAllDataMs: median(load), toggleMs: median(toggle), toggleMinMs: Math.min(...toggle), writeMs: median(write), transactions: repo.transactions.length, tasks: repo.tasks.length };
  }
  if (mode === 'settings') {
    // The settings store: each write is on disk (strict durability) before it returns.
    const runs = Number(params.get('runs') ?? 50);
    const openStart = performance.now();
    const store = await IndexedDbSettingsStore.open({ name: `bench-settings-${Date.now()}`, legacy: null });
    const openMs = performance.now() - openStart;
    const writes: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await store.setInt('focus_accumulated_seconds', i);
      writes.push(performance.now() - start);
    }
    const reads: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await store.getInt('focus_accumulated_seconds');
      reads.push(performance.now() - start);
    }
    return { settingsOpenMs: openMs, settingsWriteMs: median(writes), settingsReadMs: median(reads) };
  }
  if (mode === 'backup') {
    const repo = new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null), newId: uuidV4 });
    await repo.init();
    return backupFigures(helper, repo, Number(params.get('runs') ?? 5), median);
  }
  throw new Error(`unknown mode ${mode}`);
}

run().then(
  (result) => {
    w.benchResult = result;
    document.getElementById('out')!.textContent = JSON.stringify(result);
  },
  (error: unknown) => {
    w.benchError = String(error);
  },
);
