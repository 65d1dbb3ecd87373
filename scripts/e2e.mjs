// Browser tests: build the app, then run Playwright against Debian's Chromium.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;
execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
try {
  execSync(`node_modules/.bin/playwright test ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit' });
} catch {
  process.exit(1);
}
