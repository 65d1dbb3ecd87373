// The start-up of the built app as a timeline: when the database worker is created, when it has
// opened the file, how many trips to the worker the start takes, when the last reply arrives and
// when Today's list is in the document; long tasks on the main thread beside them.
// Run: npm run bench -- bench/startup_timeline.ts   (REPEAT=1: a repeat visit with the service worker in
// charge; ALL=1 lists every request and reply)
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild } from '../scripts/serve.mjs';

const TODAY = '[role="list"][aria-label="Today\'s tasks"]';
execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
const { server, url } = await serveBuild({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium()! });
const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
await context.addInitScript(() => {
  const w = window as unknown as { timeline: [number, string][] };
  w.timeline = [];
  const mark = (label: string) => w.timeline.push([performance.now(), label]);
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(script: string | URL, options?: WorkerOptions) {
      mark('worker created');
      super(script, options);
      this.addEventListener('message', () => mark('reply'));
    }
    override postMessage(message: unknown, transfer?: unknown) {
      mark(`request ${(message as { op: string }).op}`);
      super.postMessage(message as never, transfer as never);
    }
  } as typeof Worker;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) mark(`long task of ${e.duration.toFixed(0)} ms`);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[role="list"][aria-label="Today\'s tasks"]')) return;
    observer.disconnect();
    mark("Today's list in the document");
  }).observe(document, { childList: true, subtree: true });
});
const page = await context.newPage();
await page.goto(url);
await page.waitForSelector(TODAY);
if (process.env.REPEAT) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForSelector(TODAY);
  await page.reload();
  await page.waitForSelector(TODAY);
}
const timeline = await page.evaluate(() => (window as unknown as { timeline: [number, string][] }).timeline);
const requests = timeline.filter(([, label]) => label.startsWith('request'));
const replies = timeline.filter(([, label]) => label === 'reply');
const shown = timeline.find(([, label]) => label.startsWith('Today'));
const at = (t: number | undefined) => (t === undefined ? '-' : `${t.toFixed(1)} ms`);
console.log(process.env.REPEAT ? 'repeat visit (service worker in charge)' : 'first run');
console.log(`  worker created          ${at(timeline.find(([, l]) => l === 'worker created')?.[0])}`);
console.log(`  file open (first reply) ${at(replies[0]?.[0])}`);
console.log(`  trips to the worker     ${requests.length}`);
console.log(`  last reply before Today ${at(replies.filter(([t]) => t < (shown?.[0] ?? Infinity)).pop()?.[0])}`);
console.log(`  Today's list            ${at(shown?.[0])}`);
if (process.env.ALL) for (const [t, label] of timeline) console.log(`    ${at(t)} ${label}`);
for (const [t, label] of timeline.filter(([, l]) => l.startsWith('long task'))) console.log(`  ${label} at ${at(t)}`);
await browser.close();
server.close();
