// Chromium figures for one booking's commit on the OPFS SAH-pool file system, on the heavy dataset's
// file, under each journal mode (exclusive locking, as the app opens it): time, and how many
// sync-access-handle writes and flushes one commit makes; plus 50 bookings in one commit.
// Run: npm run bench -- bench/sah_commit.ts   (needs Debian's chromium, or CHROMIUM_PATH)
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DatabaseHelper } from '../src/data/database_helper';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { fillHeavyDataset } from './heavy_dataset';
import { serveStatic } from './static_server';

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
execSync('node_modules/.bin/vite build --config bench/browser/vite.config.ts', { stdio: 'inherit' });

const dir = mkdtempSync(join(tmpdir(), 'vantor-heavy-'));
const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => dir }, newId: uuidV4 });
await fillHeavyDataset(await helper.database);
await helper.closeDatabase();
writeFileSync('bench/out/harness/heavy.db', readFileSync(join(dir, 'vantor.db')));

const { server, url } = await serveStatic({ '/bench/': 'bench/out/harness' });
// A browser context of its own keeps its site data in memory (like a private window), where a write is
// a call to the browser process and a flush costs nothing; a profile on disk is what a phone has.
for (const profile of ['in memory (private context)', 'on disk (persistent profile)']) {
  const onDisk = profile.startsWith('on disk');
  const context = onDisk
    ? await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vantor-profile-')), { executablePath })
    : await (await chromium.launch({ executablePath })).newContext();
  const page = await context.newPage();
  await page.goto(`${url}/bench/commit_modes.html?runs=${process.env.BENCH_RUNS ?? 40}`);
  await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 300_000 });
  const error = await page.evaluate(() => (window as unknown as { benchError?: string }).benchError);
  if (error) throw new Error(error);
  console.log(`Site data ${profile}:`);
  for (const line of await page.evaluate(() => (window as unknown as { benchResult: string[] }).benchResult)) console.log(`  ${line}`);
  await context.close();
  await context.browser()?.close();
}
server.close();
