import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

/**
 * A Chromium of our own on a profile kept on disk, so it can be killed the hard way and started again
 * on the same profile. It runs in its own process group: the kill takes every one of its processes at
 * once, as a crash or the system's task killer would, with no chance to flush anything.
 */
async function launchOnProfile(profile: string): Promise<{ browser: Browser; process: ChildProcess }> {
  const child = spawn(
    process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--window-size=393,851',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${text}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), process: child };
}

function killGroup(child: ChildProcess): Promise<void> {
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(-child.pid!, 'SIGKILL');
  return ended;
}

async function appPage(browser: Browser, url: string): Promise<Page> {
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 393, height: 851 });
  await openApp(page, url);
  return page;
}

const energyTile = (page: Page) => visiblePanel(page).getByTestId('today-tile').filter({ hasText: 'ENERGY LEVEL' });

test('sleep and a running countdown saved a moment before the browser is killed are there after the restart', async ({ baseURL }) => {
  test.setTimeout(60_000);
  const profile = mkdtempSync(join(tmpdir(), 'vantor-crash-'));
  let running: ChildProcess | null = null;
  try {
    const first = await launchOnProfile(profile);
    running = first.process;
    const page = await appPage(first.browser, baseURL!);

    await energyTile(page).getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Log Energy Metrics' });
    const slider = dialog.getByRole('slider', { name: 'Sleep Hours' });
    await slider.focus();
    await slider.press('Home');
    await slider.press('ArrowRight');
    await expect(dialog.getByTestId('sleep-value')).toHaveText('3.5h');
    await dialog.getByRole('button', { name: '2 Meals' }).click();
    await dialog.getByRole('button', { name: 'Save Metrics' }).click();
    await expect(dialog).toBeHidden();
    await expect(energyTile(page)).toContainText('3h sleep \u2022 2 meals');

    await tab(page, 'Focus').click();
    await visiblePanel(page).getByRole('button', { name: 'START FOCUS' }).click();
    await expect(visiblePanel(page).getByRole('status', { name: 'Focus status' })).toHaveText('ACTIVE FOCUS');
    // The countdown's state is written behind the screen, as it starts; a second later the process
    // dies, well before a lazily flushed store (localStorage) would have reached the disk.
    await page.waitForTimeout(1000);
    await killGroup(first.process);
    running = null;

    const second = await launchOnProfile(profile);
    running = second.process;
    const again = await appPage(second.browser, baseURL!);
    await expect(energyTile(again)).toContainText('3h sleep \u2022 2 meals');
    await tab(again, 'Focus').click();
    await expect(visiblePanel(again).getByRole('status', { name: 'Focus status' })).toHaveText('ACTIVE FOCUS');
    await second.browser.close();
  } finally {
    if (running) await killGroup(running);
    rmSync(profile, { recursive: true, force: true });
  }
});

test('values an earlier version kept in localStorage are carried over once', async ({ page }) => {
  // On every page load, as if the earlier version had just written them.
  await page.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem(`vantor.energy_sleep_${day}`, JSON.stringify({ t: 'd', v: 6.5 }));
    localStorage.setItem(`vantor.energy_meals_${day}`, JSON.stringify({ t: 'i', v: 2 }));
    localStorage.setItem('other.app.key', 'left alone');
  });
  await openApp(page);
  await expect(energyTile(page)).toContainText('6h sleep \u2022 2 meals');
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['other.app.key']);

  await energyTile(page).getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Log Energy Metrics' });
  await expect(dialog.getByTestId('sleep-value')).toHaveText('6.5h');
  await dialog.getByRole('button', { name: '3 Meals' }).click();
  await dialog.getByRole('button', { name: 'Save Metrics' }).click();
  // Closed for good, and its history entry taken back, before the reload is asked for.
  await expect(dialog).toBeHidden();
  await expect(energyTile(page)).toContainText('6h sleep \u2022 3 meals');

  // The old values are back in localStorage after the reload, but they were carried over already.
  await page.reload();
  await expect(energyTile(page)).toContainText('6h sleep \u2022 3 meals', { timeout: 15_000 });
});

test('out-of-range values from an earlier version read within the dialog\'s range, and save as shown', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem(`vantor.energy_sleep_${day}`, JSON.stringify({ t: 'd', v: 50 }));
    localStorage.setItem(`vantor.energy_meals_${day}`, JSON.stringify({ t: 'i', v: 2.5 }));
  });
  await openApp(page);
  await expect(energyTile(page)).toContainText('12h sleep \u2022 2 meals');
  await energyTile(page).getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Log Energy Metrics' });
  await expect(dialog.getByTestId('sleep-value')).toHaveText('12.0h');
  await expect(dialog.getByRole('slider', { name: 'Sleep Hours' })).toHaveValue('12');
  await expect(dialog.getByTestId('meals-value')).toHaveText('2 / 3');
  await dialog.getByRole('button', { name: 'Save Metrics' }).click();
  await expect(dialog).toBeHidden();
  await page.reload();
  await expect(energyTile(page)).toContainText('12h sleep \u2022 2 meals', { timeout: 15_000 });
});
