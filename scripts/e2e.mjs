// Browser tests: build the app, then run Playwright against Debian's Chromium.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;
// npm test passes this so the closing line also counts the unit run it has just made.
const withUnit = process.argv.includes('--with-unit-totals');
const args = process.argv.slice(2).filter((a) => a !== '--with-unit-totals');
execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
let failed = false;
try {
  execSync(`node_modules/.bin/playwright test ${args.join(' ')}`, { stdio: 'inherit' });
} catch {
  failed = true;
}
printTotals();
process.exit(failed ? 1 : 0);

/** One closing line over the unit run (when its report is there) and this browser run. */
function printTotals() {
  let passed = 0;
  let failures = 0;
  const unit = withUnit ? readReport('test-results/unit.json') : null;
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failures += unit.numFailedTests ?? 0;
  }
  const e2e = readReport('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failures += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  }
  console.log(`tests: ${passed} passed, ${failures} failed`);
}

function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
