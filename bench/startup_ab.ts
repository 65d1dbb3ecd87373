// Start-up of two builds side by side, in alternating rounds so that a busy machine weighs on both
// alike: Today's list painted on a first run (fresh profile) and on repeat visits (service worker in
// charge, online and offline), plus when the list entered the document and the long tasks before it.
// Run: BENCH_BEFORE=<commit> npm run bench -- bench/startup_ab.ts   (ROUNDS=9; BENCH_BEFORE_DIST=<dir>
// takes a build already made instead of a commit; BENCH_PROFILE=disk, see below)
import { execSync } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild } from '../scripts/serve.mjs';
import { median } from './bench_util';

const ROUNDS = Number(process.env.ROUNDS ?? 9);
const build = (tree: string, outDir: string) =>
  execSync(`node_modules/.bin/vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { cwd: tree, stdio: 'inherit' });

const builds: { label: string; dir: string }[] = [];
if (process.env.BENCH_BEFORE_DIST) builds.push({ label: 'before', dir: resolve(process.env.BENCH_BEFORE_DIST) });
else if (process.env.BENCH_BEFORE) {
  const tree = mkdtempSync(join(tmpdir(), 'vantor-before-'));
  execSync(`git worktree add --detach ${tree} ${process.env.BENCH_BEFORE}`, { stdio: 'inherit' });
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  build(tree, resolve('bench/out/startup-before'));
  execSync(`git worktree remove --force ${tree}`);
  builds.push({ label: `before (${process.env.BENCH_BEFORE})`, dir: resolve('bench/out/startup-before') });
}
build('.', resolve('bench/out/startup-now'));
builds.push({ label: 'now', dir: resolve('bench/out/startup-now') });

const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync'];
const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
const served = await Promise.all(builds.map((b) => serveBuild({ dir: b.dir, port: 0 }) as Promise<{ url: string; server: { close(): void } }>));

type Sample = { painted: number; inDocument: number; longTasks: number; workerOpen: number };
const watch = () => {
  const w = window as unknown as { sample?: Sample; longTasks: number; workerAt: number; openedAt: number };
  w.longTasks = 0;
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(script: string | URL, options?: WorkerOptions) {
      w.workerAt = performance.now();
      super(script, options);
      this.addEventListener('message', () => (w.openedAt ??= performance.now()));
    }
  } as typeof Worker;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks += e.duration;
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[role="list"][aria-label="Today\'s tasks"]')) return;
    observer.disconnect();
    const inDocument = performance.now();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (w.sample = { painted: performance.now(), inDocument, longTasks: w.longTasks, workerOpen: w.openedAt - w.workerAt })),
    );
  }).observe(document, { childList: true, subtree: true });
};

async function visit(page: Page, url: string | null): Promise<Sample> {
  // A person stays longer than a moment: what a page does once the start is over (such as emptying
  // the database's log) belongs to the visit before the next one.
  if (url === null) await page.waitForTimeout(2000);
  if (url === null) await page.reload();
  else await page.goto(url);
  const handle = await page.waitForFunction(() => (window as unknown as { sample?: Sample }).sample, null, { timeout: 60_000 });
  return (await handle.jsonValue()) as Sample;
}

// BENCH_PROFILE=disk: each visit in a profile on disk, as an installed app has; a throwaway context
// keeps its site data in memory, where each file access of the database is a trip to the browser.
const onDisk = process.env.BENCH_PROFILE === 'disk';

async function fresh(): Promise<{ context: BrowserContext; page: Page }> {
  const options = { viewport: { width: 393, height: 851 } };
  const context = onDisk
    ? await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vantor-profile-')), { ...options, executablePath: findChromium()!, args: CHROMIUM_ARGS })
    : await browser.newContext(options);
  await context.addInitScript(watch);
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

const results = builds.map(() => ({ first: [] as Sample[], online: [] as Sample[], offline: [] as Sample[] }));
for (let round = 0; round < ROUNDS; round++) {
  const order = round % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
  for (const i of order) {
    const { context, page } = await fresh();
    results[i]!.first.push(await visit(page, served[i]!.url));
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await visit(page, null);
    results[i]!.online.push(await visit(page, null));
    await context.setOffline(true);
    results[i]!.offline.push(await visit(page, null));
    await context.close();
  }
}

const show = (samples: Sample[], key: keyof Sample) => {
  const values = samples.map((s) => s[key]);
  return `${median(values).toFixed(0).padStart(5)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
};
console.log(`${ROUNDS} rounds; median (range) in ms: painted | in the document | long tasks before | worker created to file open`);
for (const [i, b] of builds.entries()) {
  console.log(b.label);
  for (const visitKind of ['first', 'online', 'offline'] as const) {
    const s = results[i]![visitKind];
    console.log(`  ${visitKind.padEnd(8)} ${show(s, 'painted')} | ${show(s, 'inDocument')} | ${show(s, 'longTasks')} | ${show(s, 'workerOpen')}`);
  }
}
await browser.close();
for (const s of served) s.server.close();
