// Chromium figures through the real worker and OPFS: database open (new and existing), the store
// on the heavy dataset, the app's time to show Today with its size, and the planning pages on heavy data.
// Run: npm run bench -- bench/browser.ts   (needs Debian's chromium, or CHROMIUM_PATH)
// Each part runs in a context of its own, whose site data stays in memory (like a private window:
// every read and write of a file is a call to the browser process, so the first read of each page
// of a database costs far more than on a phone). BENCH_PROFILE=disk gives each part a profile on
// disk instead, as an installed app has.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DatabaseHelper } from '../src/data/database_helper';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { fillHeavyDataset } from './heavy_dataset';
import { measurePlanningPages, watchPlanningPages } from './planning_pages';
import { median } from './bench_util';
import { serveStatic } from './static_server';
import { serveBuild } from '../scripts/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PARTS=open,repo,settings,today,repeat,planning,size,backup picks a subset; all by default.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'open,repo,settings,today,repeat,planning,size,backup').split(','));
const needsApp = PARTS.has('today') || PARTS.has('repeat') || PARTS.has('planning') || PARTS.has('size');
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');

if (needsApp) execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
execSync('node_modules/.bin/vite build --config bench/browser/vite.config.ts', { stdio: 'inherit' });

async function heavyDatabaseBytes(): Promise<Uint8Array> {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-heavy-'));
  const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
  await fillHeavyDataset(await helper.database);
  await helper.closeDatabase();
  return readFileSync(join(dir, 'vantor.db'));
}
writeFileSync('bench/out/harness/heavy.db', await heavyDatabaseBytes());

const { server, url } = await serveStatic({ '/': needsApp ? 'dist' : 'bench/out/harness', '/bench/': 'bench/out/harness' });
const launch = { executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] };
const onDisk = process.env.BENCH_PROFILE === 'disk';
const browser: Browser = await chromium.launch(launch);
console.log(`Site data ${onDisk ? 'on disk (a persistent profile per part)' : 'in memory (a context of its own per part)'}`);

async function harness(page: Page, query: string): Promise<Record<string, number>> {
  await page.goto(`${url}/bench/harness.html?${query}`);
  await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 120_000 });
  const error = await page.evaluate(() => (window as unknown as { benchError?: string }).benchError);
  if (error) throw new Error(error);
  return page.evaluate(() => (window as unknown as { benchResult: Record<string, number> }).benchResult);
}

/**
 * Milliseconds from navigation start until Today's task list is painted: an observer in the page
 * notes when the list enters the document and the frame after that. Polling from outside would add
 * its own interval to the figure.
 */
async function todayVisible(page: Page, reload: boolean, at = `${url}/`): Promise<number> {
  if (reload) await page.reload();
  else await page.goto(at);
  const handle = await page.waitForFunction(() => (window as unknown as { todayPainted?: number }).todayPainted, null, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

const watchToday = () => {
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[role="list"][aria-label="Today\'s tasks"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { todayPainted?: number }).todayPainted = performance.now())));
  }).observe(document, { childList: true, subtree: true });
};

const fresh = async () => {
  const viewport = { width: 393, height: 851 };
  const context = onDisk
    ? await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vantor-profile-')), { ...launch, viewport })
    : await browser.newContext({ viewport });
  await context.addInitScript(watchToday);
  await context.addInitScript(watchPlanningPages);
  return { context, page: await context.newPage() };
};

const line = (label: string, ms: number) => console.log(`${label.padEnd(58)} median ${ms.toFixed(1).padStart(8)} ms`);

if (PARTS.has('open')) {
  const created: number[] = [];
  const reopened: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await fresh();
    created.push((await harness(page, 'mode=open')).openMs!);
    reopened.push((await harness(page, 'mode=open')).openMs!);
    await context.close();
  }
  line('Chromium: open a new database (create + seed, OPFS)', median(created));
  line('Chromium: reopen an existing database', median(reopened));
}

if (PARTS.has('repo')) {
  const { context, page } = await fresh();
  await harness(page, 'mode=import');
  const r = await harness(page, `mode=repo&runs=${RUNS}`);
  line('Chromium heavy: raw read of the 13 tables (arrays, worker)', r.rawReadMs!);
  line('Chromium heavy: raw read of the 13 tables (JSON, worker)', r.jsonReadMs!);
  line('Chromium heavy: loadAllData, cold', r.loadAllDataMs!);
  line('Chromium heavy: toggleTaskCompleted round trip', r.toggleMs!);
  line('  fastest of those runs', r.toggleMinMs!);
  line('  of which the write alone (one committed UPDATE)', r.writeMs!);
  line('Chromium heavy: addTransaction round trip (expense)', r.bookingMs!);
  line('  the reload alone after a booking', r.reloadAfterBookingMs!);
  console.log(`  loadAllData / JSON read = ${(r.loadAllDataMs! / r.jsonReadMs!).toFixed(2)}  (${r.transactions} transactions, ${r.tasks} tasks)`);
  await context.close();
}

if (PARTS.has('settings')) {
  const { context, page } = await fresh();
  const r = await harness(page, `mode=settings&runs=${RUNS * 7}`);
  line('Chromium: settings store open (IndexedDB)', r.settingsOpenMs!);
  line('Chromium: settings write, on disk before it returns', r.settingsWriteMs!);
  line('Chromium: settings read (from memory)', r.settingsReadMs!);
  await context.close();
}

if (PARTS.has('backup')) {
  const { context, page } = await fresh();
  await harness(page, 'mode=import');
  const r = await harness(page, `mode=backup&runs=${Math.min(RUNS, 5)}`);
  console.log(`Chromium heavy backups (${r.transactions} transactions; JSON ${(r.jsonBytes! / 1e6).toFixed(1)} MB, file ${(r.fileBytes! / 1e6).toFixed(1)} MB):`);
  line('  raw read of all fifteen tables (same run, arrays)', r.rawReadAllMs!);
  line('  raw read of all fifteen tables (same run, JSON)', r.rawReadAllJsonMs!);
  line('  exportDatabaseJson (target 1500 ms)', r.exportJsonMs!);
  line('  restoreDatabaseFromJson of that text (target 3000 ms)', r.restoreJsonMs!);
  line('  exportDatabaseFile (target 300 ms)', r.exportFileMs!);
  line('  restoreDatabaseFromFile of that copy (target 1000 ms)', r.restoreFileMs!);
  await context.close();
}

// The app as npm start serves it: precompressed files, cache headers, the service worker.
const served = needsApp ? await serveBuild({ port: 0 }) : null;

if (PARTS.has('today')) {
  const first: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await fresh();
    first.push(await todayVisible(page, false, served!.url));
    await context.close();
  }
  line('Chromium: Today visible, first run (create + seed)', median(first));
  const { context, page } = await fresh();
  await harness(page, 'mode=import');
  const heavy: number[] = [];
  await todayVisible(page, false);
  for (let i = 0; i < RUNS; i++) heavy.push(await todayVisible(page, true));
  line('Chromium: Today visible, heavy dataset (reopen)', median(heavy));
  await context.close();
}

if (PARTS.has('repeat')) {
  // A repeat visit: the worker installed and in charge, the first run's data in the file.
  const { context, page } = await fresh();
  await todayVisible(page, false, served!.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const online: number[] = [];
  const offline: number[] = [];
  await todayVisible(page, true);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('no service worker in charge');
  for (let i = 0; i < RUNS; i++) online.push(await todayVisible(page, true));
  await context.setOffline(true);
  for (let i = 0; i < RUNS; i++) offline.push(await todayVisible(page, true));
  line('Chromium: Today visible, repeat visit, online (worker in place)', median(online));
  line('Chromium: Today visible, repeat visit, offline', median(offline));
  await context.close();
}

if (PARTS.has('planning')) {
  const { context, page } = await fresh();
  await harness(page, 'mode=import');
  await todayVisible(page, false);
  const r = await measurePlanningPages(page, RUNS);
  line('Chromium heavy: More → Projects to project cards painted', r.openProjects);
  line('Chromium heavy: tick on a project page to new percentage painted', r.tick);
  line('Chromium heavy: the same tick written and reloaded by the store', r.tickWritten);
  await context.close();
}

if (PARTS.has('size')) {
  const html = readFileSync('dist/index.html', 'utf8');
  // The entry and every chunk it loads for the first screen; the worker's files load on their own
  // thread, and the service worker's registration after the first screen.
  const later = ['db.worker', 'sqlite-engine', 'sqlite3-opfs-async-proxy', 'virtual_pwa-register', 'workbox-window'];
  const initial = readdirSync('dist/assets')
    .filter((f) => f.endsWith('.js') && !later.some((prefix) => f.startsWith(prefix)))
    .map((f) => `assets/${f}`);
  if (!initial.some((f) => html.includes(f))) throw new Error('entry chunk not found in dist/index.html');
  const sizes = initial.map((f) => readFileSync(join('dist', f)));
  const raw = sizes.reduce((n, b) => n + b.length, 0);
  const gz = sizes.reduce((n, b) => n + gzipSync(b).length, 0);
  console.log(`initial JavaScript: ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip (${initial.join(', ')})`);
  for (const f of readdirSync('dist/assets')) {
    // The .br and .gz files are the server's copies of the same assets.
    if (initial.includes(`assets/${f}`) || /\.(br|gz)$/.test(f)) continue;
    const bytes = readFileSync(join('dist/assets', f));
    // The worker and the wasm load on every start too, on the worker's thread beside the page's own
    // files; the OPFS proxy ships with the library but the SAH-pool file system never starts it.
    const role =
      f.startsWith('db.worker') || f.startsWith('sqlite-engine') || f.endsWith('.wasm')
        ? 'database worker, every start'
        : f.startsWith('virtual_pwa-register') || f.startsWith('workbox-window')
          ? 'after the first screen (service worker)'
          : 'shipped, not loaded';
    console.log(`  ${role}: ${f} ${(statSync(join('dist/assets', f)).size / 1024).toFixed(1)} KB raw, ${(gzipSync(bytes).length / 1024).toFixed(1)} KB gzip`);
  }
}

await browser.close();
server.close();
served?.server.close();
