// What one change costs the screens, in Chromium on the built app with 300 tasks planned for today:
// which components React renders (per tab, and elsewhere) after one countdown tick, one tick-off
// and one booking; the main thread's time per second while a countdown runs; tick to paint; and one
// keystroke in the add-task dialog to paint.
// Run: npm run bench -- bench/redraws.ts            (the working tree)
//      BENCH_BEFORE=<commit> npm run bench -- bench/redraws.ts   (also that commit, for comparison)
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DatabaseHelper } from '../src/data/database_helper';
import { LifeRepository } from '../src/data/repositories/life_repository';
import { DiagnosticLog } from '../src/platform/diagnostic_log';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { MemorySettingsStore } from '../src/platform/settings_store';
import { uuidV4 } from '../src/platform/uuid';
import { median } from './bench_util';
import { serveStatic } from './static_server';

const TASKS = 300;
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');

/** Unminified, so component names survive and the counts can name what rendered. */
function build(dir: string, outDir: string): void {
  execSync(`node_modules/.bin/vite build --minify false --logLevel warn --outDir ${outDir} --emptyOutDir`, {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, VITE_BENCH_HOOKS: '1' },
  });
}

const builds: { label: string; dist: string }[] = [];
const before = process.env.BENCH_BEFORE;
if (before) {
  const tree = mkdtempSync(join(tmpdir(), 'vantor-before-'));
  execSync(`git worktree add --detach ${tree} ${before}`, { stdio: 'inherit' });
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  const dist = resolve('bench/out/redraws-before');
  build(tree, dist);
  execSync(`git worktree remove --force ${tree}`);
  builds.push({ label: `before (${before})`, dist });
}
build('.', resolve('bench/out/redraws-now'));
builds.push({ label: 'now', dist: resolve('bench/out/redraws-now') });
execSync('node_modules/.bin/vite build --config bench/browser/vite.config.ts', { stdio: 'inherit' });

async function todayDatabase(): Promise<Uint8Array> {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-today-'));
  const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
  const repo = new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null), newId: uuidV4 });
  await repo.init();
  for (let i = 0; i < TASKS; i++) await repo.createTask(`Planned task ${i + 1}`, 'Work', 30, i % 3 === 0 ? 'High' : 'Medium', null, null);
  await helper.closeDatabase();
  const bytes = readFileSync(join(dir, 'vantor.db'));
  rmSync(dir, { recursive: true });
  return bytes;
}
writeFileSync('bench/out/harness/today300.db', await todayDatabase());

/**
 * A stand-in for React's developer-tools hook: on every commit it walks the tree the way the
 * tools do (a subtree whose child list did not change was not visited) and counts the function
 * components that rendered, under the tab panel they sit in or "elsewhere".
 */
const installRenderCounter = () => {
  const counts: Record<string, number> = {};
  const w = window as unknown as { renderCounts: Record<string, number> };
  w.renderCounts = counts;
  type Fiber = { tag: number; flags: number; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null; stateNode: unknown; type: unknown };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const panelOf = (fiber: Fiber, inherited: string): string => {
    if (fiber.tag === 5 && fiber.stateNode instanceof HTMLElement && fiber.stateNode.getAttribute('role') === 'tabpanel') {
      return `tab ${fiber.stateNode.getAttribute('aria-label')}`;
    }
    return inherited;
  };
  const walk = (fiber: Fiber | null, where: string) => {
    for (let f = fiber; f; f = f.sibling) {
      const here = panelOf(f, where);
      const mounted = f.alternate === null;
      if (COMPONENT_TAGS.has(f.tag) && (mounted || (f.flags & 1) === 1)) counts[here] = (counts[here] ?? 0) + 1;
      if (mounted || f.child !== f.alternate!.child) walk(f.child, here);
    }
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current.child, 'elsewhere'),
  };
};

const launch = { executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] };
const viewport = { width: 393, height: 851 };
// The site data lives in a profile on disk, as on a phone (a throwaway context keeps it in memory,
// where every file write is a trip to the browser process); BENCH_PROFILE=memory gives that instead.
const inMemory = process.env.BENCH_PROFILE === 'memory';
const browser = inMemory ? await chromium.launch(launch) : null;
const newContext = () =>
  browser ? browser.newContext({ viewport }) : chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vantor-profile-')), { ...launch, viewport });

async function counted(page: Page, act: () => Promise<void>, settleMs = 600): Promise<Record<string, number>> {
  await page.evaluate(() => {
    const counts = (window as unknown as { renderCounts: Record<string, number> }).renderCounts;
    for (const key of Object.keys(counts)) delete counts[key];
  });
  await act();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => ({ ...(window as unknown as { renderCounts: Record<string, number> }).renderCounts }));
}

const show = (counts: Record<string, number>) =>
  Object.keys(counts).length === 0 ? 'nothing' : Object.entries(counts).map(([k, v]) => `${k}: ${v}`).join(', ');

async function measure(label: string, url: string): Promise<void> {
  const context = await newContext();
  await context.addInitScript(installRenderCounter);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${url}/bench/harness.html?mode=import&db=today300.db`);
  await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 60_000 });
  await page.goto(`${url}/`);
  const cards = page.locator('[role="list"][aria-label="Today\'s tasks"] [data-task-id]');
  await cards.nth(TASKS - 1).waitFor();
  console.log(`\n${label}: ${await cards.count()} task cards on Today`);

  // A countdown on the first card; then watch whole seconds go by.
  await cards.first().getByRole('button', { name: 'Start Task Countdown' }).click();
  await page.waitForTimeout(1500);
  const perTick = await counted(page, () => page.waitForTimeout(3000), 0);
  console.log(`  renders in 3 s of countdown (3 ticks): ${show(perTick)}`);
  const metrics = async () => {
    const all = (await cdp.send('Performance.getMetrics')).metrics;
    const get = (name: string) => all.find((m) => m.name === name)!.value * 1000;
    return { task: get('TaskDuration'), script: get('ScriptDuration'), layout: get('LayoutDuration') + get('RecalcStyleDuration') };
  };
  const m0 = await metrics();
  await page.waitForTimeout(5000);
  const m1 = await metrics();
  const perSecond = (k: 'task' | 'script' | 'layout') => ((m1[k] - m0[k]) / 5).toFixed(1);
  console.log(`  main-thread time per second while it runs: ${perSecond('task')} ms (script ${perSecond('script')}, style and layout ${perSecond('layout')})`);

  // Tick a task off (not the running one) and time it to the frame that shows it.
  const paints: number[] = [];
  let toggle: Record<string, number> = {};
  for (let i = 0; i < 5; i++) {
    const box = cards.nth(10 + i).getByRole('checkbox');
    const ms = async () =>
      box.evaluate(
        (input: HTMLInputElement) =>
          new Promise<number>((done) => {
            const start = performance.now();
            const was = input.checked;
            new MutationObserver((_r, observer) => {
              if (input.checked === was) return;
              observer.disconnect();
              requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
            }).observe(input.closest('[data-task-id]')!, { attributes: true, subtree: true, childList: true, characterData: true });
            input.click();
          }),
      );
    if (i === 0) toggle = await counted(page, async () => void paints.push(await ms()));
    else paints.push(await ms());
  }
  console.log(`  renders after one tick-off: ${show(toggle)}`);
  console.log(`  tick to paint: median ${median(paints).toFixed(1)} ms over ${paints.length}`);

  type Hooks = { vantorBench?: { repository: { accounts: { id: string }[]; addTransaction: (...a: unknown[]) => Promise<void> } } };
  if (await page.evaluate(() => (window as unknown as Hooks).vantorBench !== undefined)) {
    const booking = await counted(page, () =>
      page.evaluate(async () => {
        const { repository } = (window as unknown as Hooks).vantorBench!;
        await repository.addTransaction(repository.accounts[0]!.id, 'Food', false, 'bench', 'expense', 12.5);
      }),
    );
    console.log(`  renders after one booking: ${show(booking)}`);
  } else {
    console.log('  renders after one booking: (this build has no way to book from a benchmark)');
  }

  // One keystroke in the add-task dialog, from the key event to the frame after it.
  await page.getByRole('button', { name: 'Add Task' }).first().click();
  const title = page.getByLabel('Task Title');
  await title.waitFor();
  await title.evaluate((input: HTMLInputElement) => {
    const w = window as unknown as { keyPaints: number[] };
    w.keyPaints = [];
    const work = ((window as unknown as { keyWork: number[] }).keyWork = [] as number[]);
    input.addEventListener('keydown', (e) => {
      const start = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.keyPaints.push(performance.now() - start), 0));
    });
    // The input event's handling includes React's synchronous render of the change.
    input.addEventListener('input', (e) => {
      const start = e.timeStamp;
      queueMicrotask(() => work.push(performance.now() - start));
    });
  });
  await title.pressSequentially('A focused planning session', { delay: 80 });
  await page.waitForTimeout(300);
  const keys = await page.evaluate(() => (window as unknown as { keyPaints: number[] }).keyPaints);
  const work = await page.evaluate(() => (window as unknown as { keyWork: number[] }).keyWork);
  console.log(`  keystroke to paint in the add-task dialog: median ${median(keys).toFixed(1)} ms over ${keys.length} (its own work ${median(work).toFixed(1)} ms)`);
  await context.close();
}

for (const { label, dist } of builds) {
  const { server, url } = await serveStatic({ '/': dist, '/bench/': 'bench/out/harness' });
  await measure(label, url);
  server.close();
}
await browser?.close();
if (existsSync('bench/out/redraws-before')) rmSync('bench/out/redraws-before', { recursive: true });
