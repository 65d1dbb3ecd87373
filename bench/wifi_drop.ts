// The companion link, against the real companion on 127.0.0.1:
// 1. dropping a 20 MB database file through the app's HTTP port (the link's multipart drop, with the
//    list fetch that follows it), beside a plain fetch upload of the same bytes to the same server in
//    the same run. Target: within 1.3 times.
// 2. with 200 drops listed, the main-thread time of one poll whose list did not change: the link's own
//    work before the request leaves and after the reply has arrived (the wait itself is not the
//    thread's). Target: within 2 ms.
// Also the store's own database drop (the file copy of a 20 MB database, then its multipart upload), in
// Node over a database file. Both are measured in Node and then in Chromium (the page on its own origin, so every call is a
// cross-origin one with its preflight, as on the phone). BENCH_PARTS=node,store,browser picks parts.
// Run: npm run bench -- bench/wifi_drop.ts
import { execSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DatabaseHelper } from '../src/data/database_helper';
import { LifeRepository } from '../src/data/repositories/life_repository';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { fillHeavyDataset } from './heavy_dataset';
import { pairDevice, startCompanion, type RunningCompanion } from '../companion/test_companion';
import { MemoryClipboard } from '../src/platform/clipboard';
import { DiagnosticLog } from '../src/platform/diagnostic_log';
import { FetchHttpClient } from '../src/platform/http/fetch_http_client';
import { TimedClient } from './timed_http_client';
import { MemorySettingsStore } from '../src/platform/settings_store';
import { WifiDropService } from '../src/services/wifi_drop_service';
import { median, report, timeRuns } from './bench_util';
import { plainDatabaseUpload } from './plain_upload';
import { serveStatic } from './static_server';

const PARTS = new Set((process.env.BENCH_PARTS ?? 'node,store,browser').split(','));

async function nodePart(companion: RunningCompanion): Promise<void> {
  const http = new TimedClient(new FetchHttpClient());
  const service = new WifiDropService({ http, clipboard: new MemoryClipboard(), settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null) });
  if (!(await service.connectFromQrString(pairingLine(companion)))) throw new Error('pairing failed');
  const token = service.token!;

  const bytes = new Uint8Array(20 * 1024 * 1024).map((_, i) => (i * 2654435761) >>> 24);
  const file = new Blob([bytes], { type: 'application/octet-stream' });
  const plainUpload = () => plainDatabaseUpload(companion.base, token, file);
  const appDrop = async () => {
    if (!(await service.sendFile(file, 'vantor_backup.sqlite'))) throw new Error('app drop failed');
  };
  // Warm both paths, then alternate so neither gets the quieter moments.
  await plainUpload();
  await appDrop();
  const plain: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < 6; i++) {
    plain.push(...(await timeRuns(1, plainUpload)));
    app.push(...(await timeRuns(1, appDrop)));
  }
  report('Node: 20 MB drop, plain fetch upload', plain);
  report('Node: 20 MB drop, through the app (with the list fetch)', app);
  console.log(`Node: ratio app / plain: ${(median(app) / median(plain)).toFixed(2)}  (target <= 1.30)`);

  await fillList(companion, 200, token);
  await service.fetchRecentDrops();
  let notified = 0;
  service.subscribe(() => notified++);
  const work: number[] = [];
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    await service.fetchRecentDrops();
    const end = performance.now();
    work.push(http.sentAt - start + (end - http.repliedAt));
  }
  report(`Node: unchanged poll of ${service.recentDrops.length} drops, the link's own work`, work);
  console.log(`Node: notifications from those polls: ${notified}  (target: 0; main-thread target <= 2 ms)`);
}

/** Tops the companion's list up to `count` drops. */
async function fillList(companion: RunningCompanion, count: number, token: string): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const listed = (await (await fetch(`${companion.base}/api/companion/drops`, { headers })).json()) as unknown[];
  for (let i = listed.length; i < count; i++) {
    await fetch(`${companion.base}/api/companion/drop`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'note', title: `Note ${i}`, content: `Drop number ${i}: ${'text '.repeat(20)}`, sender: 'PC' }),
    });
  }
}

async function browserPart(companion: RunningCompanion): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  execSync('node_modules/.bin/vite build --config bench/wifi_browser/vite.config.ts', { stdio: 'inherit' });
  await fillList(companion, 200, await pairDevice(companion));
  const { server, url } = await serveStatic({ '/': 'bench/out/wifi_harness' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/harness.html?uri=${encodeURIComponent(pairingLine(companion))}&mb=20&runs=5`);
    await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 240_000 });
    const error = await page.evaluate(() => (window as unknown as { benchError?: string }).benchError);
    if (error) throw new Error(error);
    const r = await page.evaluate(() => (window as unknown as { benchResult: { plain: number[]; app: number[]; poll: number[]; listed: number; notified: number } }).benchResult);
    report('Chromium: 20 MB drop, plain fetch upload', r.plain);
    report('Chromium: 20 MB drop, through the app (with the list fetch)', r.app);
    console.log(`Chromium: ratio app / plain: ${(median(r.app) / median(r.plain)).toFixed(2)}  (target <= 1.30)`);
    report(`Chromium: unchanged poll of ${r.listed} drops, main-thread work`, r.poll);
    console.log(`Chromium: notifications from those polls: ${r.notified}  (target: 0; main-thread target <= 2 ms)`);
  } finally {
    await browser.close();
    server.close();
  }
}

/** The store's "Drop DB" on a database file of about 20 MB, beside a plain upload of the same bytes. */
async function storePart(companion: RunningCompanion): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'vantor-drop-db-'));
  try {
    const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
    const db = await helper.database;
    await fillHeavyDataset(db);
    // Pad with contacts whose notes make up the rest of the 20 MB.
    const note = 'n'.repeat(20_000);
    await db.transaction(async (tx) => {
      for (let i = 0; i < 760; i++) await tx.execute('INSERT INTO contacts (id, name, notes, category) VALUES (?, ?, ?, ?)', [`pad-${i}`, `Padding ${i}`, note, 'Personal']);
    });
    const settings = new MemorySettingsStore();
    const repository = new LifeRepository({ database: helper, settings, log: new DiagnosticLog(10, null), newId: uuidV4, http: new FetchHttpClient() });
    await repository.init();
    const token = await pairDevice(companion);
    const target = { host: '127.0.0.1', port: companion.port, token };
    const copy = (await helper.exportDatabaseFile())!;
    const plainUpload = () =>
      plainDatabaseUpload(companion.base, token, new Blob([copy.bytes as Uint8Array<ArrayBuffer>]), 'Vantor Database Backup (SQLite)');
    const storeDrop = async () => {
      if (!(await repository.dropDatabaseToWifiCompanion(target))) throw new Error('store drop failed');
    };
    await plainUpload();
    await storeDrop();
    const plain: number[] = [];
    const store: number[] = [];
    for (let i = 0; i < 9; i++) {
      plain.push(...(await timeRuns(1, plainUpload)));
      store.push(...(await timeRuns(1, storeDrop)));
    }
    console.log(`Node: database file of ${(copy.bytes.length / 1024 / 1024).toFixed(1)} MB`);
    report('Node: "Drop DB" through the store (copy + upload)', store);
    report('Node: plain fetch upload of the same bytes', plain);
    console.log(`Node: ratio store / plain: ${(median(store) / median(plain)).toFixed(2)}  (target <= 1.30)`);
    await helper.closeDatabase();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

function pairingLine(companion: RunningCompanion): string {
  return companion.output().split('\n').find((l) => l.startsWith('vantor://pair'))!.trim();
}

const companion = await startCompanion(['--file-limit', '1G']);
try {
  if (PARTS.has('node')) await nodePart(companion);
  if (PARTS.has('store')) await storePart(companion);
  if (PARTS.has('browser')) await browserPart(companion);
} finally {
  await companion.stop();
  await rm(companion.dataDir, { recursive: true, force: true });
}
