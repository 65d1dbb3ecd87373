// Chromium figures for the money pages through the real worker and OPFS, on the heavy dataset:
// an inbox scan booking 300 new messages through a scripted host bridge, the same scan again (all
// duplicates), opening Money from the More sheet, and one day step on the calendar.
// Run: npm run bench -- bench/sms_money.ts   (needs Debian's chromium, or CHROMIUM_PATH)
// The site data lives in a profile on disk, as on a phone; BENCH_PROFILE=memory uses a context of its
// own instead, whose site data stays in memory (like a private window: every file write is a call to
// the browser process, a flush costs nothing), which is how the figures were first taken.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DatabaseHelper } from '../src/data/database_helper';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { median } from './bench_util';
import { fillHeavyDataset } from './heavy_dataset';
import { generatedInbox } from './sms_inbox_messages';
import { serveStatic } from './static_server';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');

execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
execSync('node_modules/.bin/vite build --config bench/browser/vite.config.ts', { stdio: 'inherit' });

const dir = mkdtempSync(join(tmpdir(), 'vantor-heavy-'));
const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
await fillHeavyDataset(await helper.database);
await helper.closeDatabase();
writeFileSync('bench/out/harness/heavy.db', readFileSync(join(dir, 'vantor.db')));

const { server, url } = await serveStatic({ '/': 'dist', '/bench/': 'bench/out/harness' });
const launch = { executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] };
const viewport = { width: 393, height: 851 };
const inMemory = process.env.BENCH_PROFILE === 'memory';
const context = inMemory
  ? await (await chromium.launch(launch)).newContext({ viewport })
  : await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vantor-profile-')), { ...launch, viewport });
console.log(`Site data ${inMemory ? 'in memory (a context of its own)' : 'on disk (a persistent profile)'}`);
const inbox = generatedInbox(300);
await context.addInitScript((messages: Array<{ body: string }>) => {
  const channel = {
    handler: null as unknown,
    invokeMethod: (method: string) => Promise.resolve(method === 'scanInbox' ? messages : method.endsWith('Permission') ? true : null),
    setMethodCallHandler(handler: unknown) {
      this.handler = handler;
    },
  };
  (window as unknown as { vantorChannels: unknown }).vantorChannels = { 'com.vantor/sms_scanner': channel };
}, inbox);
const page = await context.newPage();

await page.goto(`${url}/bench/harness.html?mode=import`);
await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 120_000 });
await page.goto(`${url}/`);
await page.getByRole('list', { name: "Today's tasks" }).waitFor({ timeout: 60_000 });

/** Milliseconds from a click on `target` until `done` holds in the page and the next frame is painted. */
async function clickUntil(p: Page, target: string, done: string): Promise<number> {
  return p.evaluate(
    ([targetSelector, doneExpression]) =>
      new Promise<number>((resolve) => {
        const check = new Function(`return (${doneExpression});`) as () => boolean;
        const start = performance.now();
        const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        (document.querySelector(targetSelector) as HTMLElement).click();
      }),
    [target, done] as const,
  );
}

const line = (label: string, ms: number) => console.log(`${label.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);
const xpathButton = (text: string) => `//button[normalize-space()="${text}"]`;

// Money from the More sheet, several times.
const moneyOpen: number[] = [];
for (let i = 0; i < RUNS; i++) {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Money' }).waitFor();
  await page.evaluate(() => {
    const item = [...document.querySelectorAll('[aria-label="More"] [role="button"], [aria-label="More"] button')].find((b) => b.textContent === 'Money');
    item?.setAttribute('data-bench', 'money');
  });
  moneyOpen.push(await clickUntil(page, '[data-bench="money"]', `!!document.querySelector('[data-testid="total-balance"]')`));
  if (i < RUNS - 1) {
    await page.goBack();
    await page.getByRole('list', { name: "Today's tasks" }).waitFor();
  }
}
line('Money: tap in the More sheet to the screen painted (median)', median(moneyOpen));

const scanDone = `[...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent.includes('SMS Auto-Scan Complete'))`;
const scanButton = await page.locator(xpathButton('Auto-Scan SMS (Tallo)')).elementHandle();
await scanButton!.evaluate((b) => b.setAttribute('data-bench', 'scan'));
const firstScan = await clickUntil(page, '[data-bench="scan"]', scanDone);
const summary = await page.getByRole('dialog', { name: 'SMS Auto-Scan Complete' }).innerText();
line('Inbox scan: 300 new messages booked, to the summary painted', firstScan);
line('  of which per booking (scan / 300)', firstScan / inbox.length);
console.log(`  ${summary.split('\n').filter((l) => l.startsWith('Scanned') || l.startsWith('✅')).join(' | ')}`);
await page.getByRole('button', { name: 'Done' }).click();
await page.getByRole('dialog', { name: 'SMS Auto-Scan Complete' }).waitFor({ state: 'hidden' });
await page.locator(xpathButton('Auto-Scan SMS (Tallo)')).waitFor();
const rescan = await clickUntil(page, '[data-bench="scan"]', scanDone);
line('Inbox scan again: 300 duplicates, to the summary painted', rescan);
console.log(`  ${(await page.getByRole('dialog', { name: 'SMS Auto-Scan Complete' }).innerText()).split('\n').filter((l) => l.startsWith('✅')).join('')}`);
await page.getByRole('button', { name: 'Done' }).click();
await page.goBack();

// Day history: one step with the right arrow, several times.
await page.getByRole('button', { name: 'More' }).click();
await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Day history' }).click();
await page.getByTestId('selected-date').waitFor();
const steps: number[] = [];
for (let i = 0; i < RUNS * 2; i++) {
  const before = await page.getByTestId('selected-date').innerText();
  steps.push(await clickUntil(page, 'button[aria-label="Previous day"]', `document.querySelector('[data-testid="selected-date"]').textContent !== ${JSON.stringify(before)}`));
}
line('Calendar: a day arrow to the new day painted (median)', median(steps));

await context.close();
await context.browser()?.close();
server.close();
