import { chromium, expect, test } from '@playwright/test';
import { join } from 'node:path';
import { startCompanion, type RunningCompanion } from '../companion/test_companion';
import { connectManually, dropsList, notice, openDoDoRedi, writeQrFrame } from './companion_fixtures';
import { money, openFromMore } from './money_screens';

let companion: RunningCompanion;
test.beforeEach(async () => {
  companion = await startCompanion();
});
test.afterEach(async () => {
  await companion.stop();
});

const pairingLine = () => companion.output().split('\n').find((l) => l.startsWith('vantor://pair'))!.trim();

test('manual pairing waits for Allow on the companion page; then notes, links and files go both ways', async ({ page, context }) => {
  await openDoDoRedi(page);
  await expect(page.getByText('PC NOT CONNECTED')).toBeVisible();
  for (const name of ['Drop Clip', 'Drop File', 'Drop Photo', 'Drop DB', 'Drop Contacts', 'Drop to PC']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'Backups' })).toBeEnabled();

  await connectManually(page, `127.0.0.1:${companion.port}`);
  await expect(notice(page, 'Failed to connect. Check PC LAN IP and port 8000.')).toBeVisible();

  const pc = await context.newPage();
  await pc.goto(`${companion.base}/`);
  await pc.getByRole('button', { name: 'Allow' }).click();
  await expect(pc.getByText('Allowed: pair again on the phone within two minutes.')).toBeVisible();

  await connectManually(page, `127.0.0.1:${companion.port}`);
  await expect(notice(page, 'Connected to PC successfully!')).toBeVisible();
  await expect(page.getByText('CONNECTED TO PC COMPANION')).toBeVisible();
  await expect(page.getByText(`Test PC (127.0.0.1:${companion.port})`)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Pairing' })).toBeHidden();

  const field = page.getByRole('textbox', { name: 'Note or link' });
  await field.fill('Milk, eggs, injera');
  await page.getByRole('button', { name: 'Drop to PC' }).click();
  await expect(notice(page, '✅ Dropped to PC successfully!')).toBeVisible();
  await expect(field).toHaveValue('');
  await field.fill('https://example.org/agenda');
  await page.getByRole('button', { name: 'Drop to PC' }).click();
  await expect(dropsList(page).getByRole('listitem', { name: 'Shared Link' })).toBeVisible();

  await pc.reload();
  await expect(pc.getByText('Milk, eggs, injera')).toBeVisible();
  await expect(pc.getByText('https://example.org/agenda')).toBeVisible();

  // From the PC's page: a note and a file, listed on the phone within one poll.
  await pc.getByLabel('Text or link').fill('Call Abebe at 5');
  await pc.getByLabel('Title').fill('PC reminder');
  await pc.getByRole('button', { name: 'Drop to phone' }).click();
  await pc.getByLabel('File', { exact: true }).setInputFiles({ name: 'agenda.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 tiny') });
  await pc.getByRole('button', { name: 'Drop to phone' }).click();
  await expect(pc.getByText('Dropped to the phone: it shows within one poll.')).toBeVisible();
  const reminder = dropsList(page).getByRole('listitem', { name: 'PC reminder' });
  await expect(reminder).toBeVisible({ timeout: 5000 });
  await expect(reminder.getByText('Test PC')).toBeVisible();
  await expect(reminder.getByRole('button', { name: 'Copy text' })).toBeVisible();
  const file = dropsList(page).getByRole('listitem', { name: 'agenda.pdf' });
  await expect(file).toBeVisible({ timeout: 5000 });
  await expect(file.getByText(/^13 B • \d\d:\d\d$/)).toBeVisible();
});

test('pairs by scanning the companion page\'s QR code with the camera', async ({ page }, testInfo) => {
  await page.goto(`${companion.base}/`);
  const frame = join(testInfo.outputDir, 'pairing-qr.y4m');
  await writeQrFrame(page, frame);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${frame}`, '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({ baseURL: testInfo.project.use.baseURL, viewport: { width: 393, height: 851 }, permissions: ['camera'] });
    const phone = await context.newPage();
    const fetched: string[] = [];
    phone.on('request', (r) => fetched.push(r.url()));
    await openDoDoRedi(phone);
    await phone.getByRole('button', { name: '📷 SCAN PC QR CODE' }).click();
    // The scanner page may open, read the code and close between two looks, so only its outcome is awaited.
    await expect(notice(phone, '🎉 Successfully paired with PC Companion!')).toBeVisible({ timeout: 15_000 });
    await expect(phone.getByText('CONNECTED TO PC COMPANION')).toBeVisible();
    await expect(phone.getByText(`Test PC (127.0.0.1:${companion.port})`)).toBeVisible();
    // The decoder and its wasm come from the app itself, never from elsewhere.
    expect(fetched.some((url) => /zxing_reader.*\.wasm$/.test(url))).toBe(true);
    expect(fetched.filter((url) => !url.startsWith('http://127.0.0.1:') && !url.startsWith('data:'))).toEqual([]);
  } finally {
    await browser.close();
  }
  await page.reload();
  await expect(page.getByText(/Android Vantor Phone \(127\.0\.0\.1, paired/)).toBeVisible();
});

test('without a camera the scanner says so and still offers manual entry, which opens the pairing dialog', async ({ page }) => {
  await openDoDoRedi(page);
  await page.getByRole('button', { name: 'Scan PC QR Code', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'The camera is not available' })).toBeVisible();
  await page.getByRole('button', { name: 'Enter IP or Code Manually' }).click();
  const dialog = page.getByRole('dialog', { name: 'Connect to PC (Manual Setup)' });
  await expect(dialog.getByLabel('QR Payload / URL')).toHaveValue('http://127.0.0.1:8000');
});

test('a companion that stops mid-session fails each drop with its notice, within its time-out', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDoDoRedi(page);
  await connectManually(page, pairingLine());
  await expect(notice(page, 'Connected to PC successfully!')).toBeVisible();
  // The pairing outlives a reload: the screen checks it again with the stored token.
  await page.reload();
  await openDoDoRedi(page);
  await expect(page.getByText('CONNECTED TO PC COMPANION')).toBeVisible();
  await companion.stop();

  const field = page.getByRole('textbox', { name: 'Note or link' });
  await field.fill('lost note');
  await page.getByRole('button', { name: 'Drop to PC' }).click();
  await expect(notice(page, 'Failed to drop note. Connect to PC first.')).toBeVisible({ timeout: 7000 });
  await expect(field).toHaveValue('lost note');

  await page.evaluate(() => navigator.clipboard.writeText('copied text'));
  await page.getByRole('button', { name: 'Drop Clip' }).click();
  await expect(notice(page, 'Clipboard empty or not connected to PC.')).toBeVisible({ timeout: 7000 });

  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(notice(page, '🔄 Drops refreshed! 0 item(s) found.')).toBeVisible({ timeout: 6000 });
  await expect(page.getByText('CONNECTED TO PC COMPANION')).toBeVisible();
});

test('a failed pairing stays on screen when the next try succeeds', async ({ page }) => {
  await openDoDoRedi(page);
  // Not allowed on the companion page: refused.
  await connectManually(page, `127.0.0.1:${companion.port}`);
  const failed = page.getByRole('alert').filter({ hasText: 'Failed to connect. Check PC LAN IP and port 8000.' });
  await expect(failed).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Connect to PC (Manual Setup)' })).toBeHidden();
  await connectManually(page, pairingLine());
  await expect(page.getByRole('status').filter({ hasText: 'Connected to PC successfully!' })).toBeVisible();
  await expect(failed).toBeVisible();
  await expect(failed).toHaveCSS('background-color', 'rgb(239, 68, 68)');
});

test('a file and copied text go from the phone to the PC; auto-drop sends each copied text once', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDoDoRedi(page);
  await connectManually(page, pairingLine());
  await expect(notice(page, 'Connected to PC successfully!')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Drop File', exact: true }).click();
  await (await chooser).setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('ETB 1,250.00') });
  await expect(notice(page, '📁 File receipt.txt dropped to PC!')).toBeVisible();
  await expect(dropsList(page).getByRole('listitem', { name: 'receipt.txt' })).toBeVisible();

  await page.evaluate(() => navigator.clipboard.writeText('  first copy  '));
  await page.getByRole('switch', { name: 'Auto-Drop Clipboard to PC' }).check();
  const clips = dropsList(page).getByRole('listitem', { name: 'Phone Clipboard' });
  await expect(clips).toHaveCount(1, { timeout: 5000 });
  await page.evaluate(() => navigator.clipboard.writeText('first copy'));
  await page.waitForTimeout(2500);
  await expect(clips).toHaveCount(1);
  await page.evaluate(() => navigator.clipboard.writeText('second copy'));
  await expect(clips).toHaveCount(2, { timeout: 5000 });

  const pc = await context.newPage();
  await pc.goto(`${companion.base}/`);
  for (const text of ['receipt.txt', 'first copy', 'second copy']) await expect(pc.getByText(text, { exact: true })).toBeVisible();
});

test('an SMS imported while paired reports its verified balance to the PC', async ({ page, context }) => {
  await openDoDoRedi(page);
  await connectManually(page, pairingLine());
  await expect(notice(page, 'Connected to PC successfully!')).toBeVisible();
  await page.goBack();
  await openFromMore(page, 'Money');
  await page.getByRole('button', { name: 'SMS Auto-Scan (Rule 16)' }).click();
  const dialog = money(page).dialog('SMS Auto-Parser (Tallo Engine)');
  await dialog.getByRole('button', { name: 'Telebirr (-95 Net)' }).click();
  await dialog.getByRole('button', { name: 'Confirm & Update Balance' }).click();
  await expect(dialog).toBeHidden();

  const pc = await context.newPage();
  await expect(async () => {
    await pc.goto(`${companion.base}/`);
    await expect(pc.getByText(/a2: 13331\.03 ETB — Mobile SMS Scan \(/)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 5000 });
  await expect(pc.getByText('a1: none reported yet')).toBeVisible();
});
