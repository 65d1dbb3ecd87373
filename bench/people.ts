// The People tab on the heavy dataset (1,000 contacts, 300 life events), in Chromium on the built
// app: one keystroke in the search to the filtered list painted, and a tap on the People tab to the
// list painted. Both are timed inside the page, from the input event to the frame after React's commit.
// Run: npm run bench -- bench/people.ts   (needs Debian's chromium, or CHROMIUM_PATH)
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DatabaseHelper } from '../src/data/database_helper';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { median } from './bench_util';
import { fillHeavyDataset } from './heavy_dataset';
import { serveStatic } from './static_server';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');

execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
execSync('node_modules/.bin/vite build --config bench/browser/vite.config.ts', { stdio: 'inherit' });

async function heavyDatabaseBytes(): Promise<Uint8Array> {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-people-'));
  const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
  await fillHeavyDataset(await helper.database);
  await helper.closeDatabase();
  const bytes = readFileSync(join(dir, 'vantor.db'));
  rmSync(dir, { recursive: true });
  return bytes;
}
writeFileSync('bench/out/harness/people_heavy.db', await heavyDatabaseBytes());

const { server, url } = await serveStatic({ '/': 'dist', '/bench/': 'bench/out/harness' });
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
const page = await context.newPage();

await page.goto(`${url}/bench/harness.html?mode=import&db=people_heavy.db`);
await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 120_000 });
await page.goto(`${url}/`);
await page.getByRole('list', { name: "Today's tasks" }).waitFor({ timeout: 60_000 });

/**
 * Arms a one-shot timer in the page: from `start` (an event on `target`, caught before the app's own
 * handlers) to the second animation frame after it, by which time the commit it caused is painted.
 */
async function armTimer(page: Page, selector: string, start: 'click' | 'keydown'): Promise<void> {
  await page.evaluate(
    ({ selector, start }) => {
      const w = window as unknown as { lastMs?: number };
      delete w.lastMs;
      const target = document.querySelector(selector)!;
      target.addEventListener(
        start,
        () => {
          const t0 = performance.now();
          requestAnimationFrame(() => requestAnimationFrame(() => (w.lastMs = performance.now() - t0)));
        },
        { capture: true, once: true },
      );
    },
    { selector, start },
  );
}

async function lastMs(page: Page): Promise<number> {
  return (await (await page.waitForFunction(() => (window as unknown as { lastMs?: number }).lastMs)).jsonValue()) as number;
}

const nav = (name: string) => page.getByRole('navigation').getByRole('button', { name });
const peopleTiles = () => page.locator('[role="tabpanel"][aria-label="People"] [role="list"][aria-label="People"] [role="listitem"]');

// A tap on the People tab, from Today, to the list painted.
const tabTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  await nav('Today').click();
  await armTimer(page, 'nav button:nth-child(3)', 'click');
  await nav('People').click();
  tabTimes.push(await lastMs(page));
  await peopleTiles().first().waitFor();
}
const drawn = await peopleTiles().count();

// One character typed into the search, to the filtered list painted: narrowing, then widening again.
const search = page.getByRole('searchbox', { name: 'Search people' });
const typeTimes: number[] = [];
for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 9)); i++) {
  await search.fill('');
  for (const key of [...'person 05', ...Array<string>(9).fill('Backspace')]) {
    await armTimer(page, 'input[aria-label="Search people"]', 'keydown');
    await search.press(key);
    typeTimes.push(await lastMs(page));
  }
}
await search.fill('person 05');
const filtered = await peopleTiles().count();

const line = (label: string, times: number[]) =>
  console.log(`${label.padEnd(56)} median ${median(times).toFixed(1).padStart(7)} ms  (runs ${times.length}, max ${Math.max(...times).toFixed(1)})`);
line('Chromium heavy: tap People to the list painted', tabTimes);
line('Chromium heavy: one search keystroke to the list painted', typeTimes);
console.log(`  person tiles in the document: ${drawn} with all 1000 on show, ${filtered} with the 100 that match "person 05"`);

await browser.close();
server.close();
