import { expect, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { openApp } from './fixtures';

/** Opens the Do-Do Redi screen from the More sheet. */
export async function openDoDoRedi(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Do-Do Redi' }).click();
  await expect(page.getByRole('heading', { name: 'WI-FI DROP' })).toBeVisible();
}

/** Pairs through the manual dialog with the given text (a pairing URI, or host:port). */
export async function connectManually(page: Page, text: string): Promise<void> {
  const card = page.getByRole('region', { name: 'Pairing' });
  if (await card.isVisible()) await card.getByRole('button', { name: 'Or enter IP / token manually' }).click();
  else await page.getByRole('button', { name: 'Change' }).click();
  const dialog = page.getByRole('dialog', { name: 'Connect to PC (Manual Setup)' });
  await dialog.getByLabel('QR Payload / URL').fill(text);
  await dialog.getByRole('button', { name: 'Connect' }).click();
}

export function notice(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

export function dropsList(page: Page) {
  return page.getByRole('list', { name: 'Recent drops' });
}

/**
 * Writes one camera frame holding the companion page's own QR code as a y4m file, the form
 * Chromium's fake camera plays: the code is read from the page's image, as a camera would see it.
 */
export async function writeQrFrame(companionPage: Page, path: string): Promise<void> {
  const width = 640;
  const height = 480;
  const gray = await companionPage.evaluate(
    async ([w, h]) => {
      const img = document.getElementById('pair-qr') as HTMLImageElement;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
      const side = 300;
      ctx.drawImage(img, (w - side) / 2, (h - side) / 2, side, side);
      const rgba = ctx.getImageData(0, 0, w, h).data;
      const out: number[] = [];
      for (let i = 0; i < rgba.length; i += 4) out.push(Math.round(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!));
      return out;
    },
    [width, height] as const,
  );
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const luma = Buffer.from(gray);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, Buffer.concat([header, luma, chroma]));
}
