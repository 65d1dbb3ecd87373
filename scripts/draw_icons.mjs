// Draws the app's PNG icons from their SVG sources in public/icons with Chromium, at the sizes
// the manifest lists. Run after changing an SVG: node scripts/draw_icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const OUT = 'public/icons';
const ICONS = [
  { source: 'icon.svg', size: 192, file: 'icon-192.png' },
  { source: 'icon.svg', size: 512, file: 'icon-512.png' },
  { source: 'icon.svg', size: 180, file: 'apple-touch-icon.png' },
  { source: 'maskable.svg', size: 192, file: 'maskable-192.png' },
  { source: 'maskable.svg', size: 512, file: 'maskable-512.png' },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  for (const { source, size, file } of ICONS) {
    const svg = readFileSync(`${OUT}/${source}`, 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: `${OUT}/${file}`, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(`${OUT}/${file}`);
  }
} finally {
  await browser.close();
}
