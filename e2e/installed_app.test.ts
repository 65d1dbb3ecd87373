import { cpSync, mkdtempSync, appendFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { serveBuild } from '../scripts/serve.mjs';
import { TELEBIRR_PACKAGE_SAMPLE } from '../src/services/sms_samples';
import { openApp } from './fixtures';
import { money } from './money_screens';

const TASK = 'Room Cleaning & Workspace Reset';

/** Waits until a service worker controls the page: the first visit installs it, a reload puts it in charge. */
async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await expect(page.getByRole('list', { name: "Today's tasks" })).toBeVisible({ timeout: 15_000 });
  }
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

interface OwnHost {
  readonly dir: string;
  readonly url: string;
  /** Every address the server was asked for. */
  readonly requests: string[];
  /** Serves the folder again on the same address, as a host does after a new build is put up. */
  redeploy(): Promise<void>;
  stop(): void;
}

/** A copy of the build on a server of the test's own, mounted where a static host might put it. */
async function ownCopy(base: string): Promise<OwnHost> {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-build-'));
  cpSync('dist', dir, { recursive: true });
  const requests: string[] = [];
  const listen = (s: Server) => s.on('request', (req: { url?: string }) => requests.push(req.url ?? ''));
  const first = await serveBuild({ dir, port: 0, base });
  const url = first.url;
  let server = first.server;
  listen(server);
  const close = (s: Server) => {
    s.closeAllConnections();
    s.close();
  };
  return {
    dir,
    url,
    requests,
    async redeploy() {
      close(server);
      ({ server } = await serveBuild({ dir, port: Number(new URL(url).port), base }));
      listen(server);
    },
    stop() {
      close(server);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('Chromium reads the manifest and finds nothing that stops installing it', async ({ baseURL }) => {
  // Installing needs a real profile: a throwaway context counts as incognito.
  const profile = mkdtempSync(join(tmpdir(), 'vantor-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    viewport: { width: 393, height: 851 },
  });
  try {
    await installable(context, baseURL!);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(context: BrowserContext, baseURL: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page, baseURL);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(url).toBe(`${baseURL}manifest.webmanifest`);
  const manifest = JSON.parse(data!);
  expect(manifest).toMatchObject({ name: 'Vantor', short_name: 'Vantor', display: 'standalone', start_url: './', scope: './' });
  expect(manifest.theme_color).toBe('#080C14');
  expect(manifest.share_target).toMatchObject({ action: './', method: 'GET', params: { title: 'title', text: 'text' } });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons) {
    const response = await page.request.get(new URL(icon.src, url).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
}

test('after the first visit the app starts with no server at all and shows what was written before', async ({ page }) => {
  const host = await ownCopy('/');
  try {
    await openApp(page, host.url);
    const card = page.getByRole('list', { name: "Today's tasks" }).getByRole('listitem').filter({ hasText: TASK });
    await card.getByRole('checkbox', { name: TASK }).click();
    await expect(card.getByRole('checkbox', { name: TASK })).toBeChecked();
    await underServiceWorker(page);
    // Both engines' wasm are on the device: the database's and the QR decoder's.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.filter((u) => u.includes('.wasm')).map((u) => u.replace(/^.*\/assets\/([a-z0-9_]+)-.*$/, '$1')).sort()).toEqual(['sqlite3', 'zxing_reader']);
  } finally {
    host.stop();
  }
  await page.context().setOffline(true);
  await page.reload();
  const card = page.getByRole('list', { name: "Today's tasks" }).getByRole('listitem').filter({ hasText: TASK });
  await expect(card.getByRole('checkbox', { name: TASK })).toBeChecked({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: "Today's tasks" }).getByRole('listitem')).toHaveCount(4);
});

test('a new build under a sub-path waits for RELOAD, then takes over', async ({ page }) => {
  const host = await ownCopy('/apps/vantor/');
  try {
    await openApp(page, host.url);
    await underServiceWorker(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(`${host.url}sw.js`);

    // Any byte of difference in the worker is a new build to the browser.
    appendFileSync(join(host.dir, 'sw.js'), '\n// next build\n');
    await host.redeploy();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // The running build stays in charge until the person says so.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null)).toBe(true);

    await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'RELOAD' }).click()]);
    await expect(page.getByRole('list', { name: "Today's tasks" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting)).toBeNull();
  } finally {
    host.stop();
  }
});

test('a shared message opens Money with the import dialog reading it, and stays on the device', async ({ page }) => {
  const host = await ownCopy('/');
  try {
    await openApp(page, host.url);
    await underServiceWorker(page);
    const cases = [
      { text: TELEBIRR_PACKAGE_SAMPLE.text, shows: 'DETECTED: TELEBIRR' },
      { text: 'See you at the cafe at 6, bring the book.', shows: 'No Ethiopian banking confirmation detected in text.' },
    ];
    for (const { text, shows } of cases) {
      await page.goto(`${host.url}?title=&text=${encodeURIComponent(text)}`);
      const dialog = money(page).dialog('SMS Auto-Parser (Tallo Engine)');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expect(dialog.getByLabel('Bank SMS text')).toHaveValue(text);
      await expect(dialog).toContainText(shows);
      // The installed app's worker answers the share on the device: the host never sees the text.
      expect(host.requests.filter((u) => u.includes('text='))).toEqual([]);
      expect(page.url()).toBe(host.url);
      // Back closes the dialog, then Money, onto Today; no step of the history holds the message.
      await page.goBack();
      await expect(dialog).toBeHidden();
      await page.goBack();
      await expect(page.getByRole('list', { name: "Today's tasks" })).toBeVisible();
      expect(page.url()).toBe(host.url);
    }
  } finally {
    host.stop();
  }
});

test('Backup & Restore says whether the browser keeps the storage, and the space it takes', async ({ page, context }) => {
  const storageLine = async () => {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Backup & Restore' }).click();
    return page.getByRole('status', { name: 'Storage' });
  };
  // A throwaway profile is never granted kept storage.
  await openApp(page);
  const line = await storageLine();
  await expect(line).toContainText('Storage: the browser may clear it when space runs low');
  await expect(line).toContainText(/[\d.]+ (bytes|KB|MB) used of [\d.]+ (MB|GB|TB) available/);

  // An installed app usually is; this profile cannot be installed, so the browser's answer is set.
  await context.addInitScript(() => {
    Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(true) });
  });
  await openApp(page);
  await expect(await storageLine()).toContainText('Storage: kept on this device');
});
