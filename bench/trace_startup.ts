// Ad-hoc: a timeline of one first run.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild } from '../scripts/serve.mjs';

const { server, url } = await serveBuild({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium()! });
for (let run = 0; run < 1; run++) {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    const w = window as unknown as { trace: [number, string][] };
    w.trace = [];
    const mark = (s: string) => w.trace.push([performance.now(), s]);
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(u: string | URL, o?: WorkerOptions) {
        mark('worker created');
        super(u, o);
        this.addEventListener('message', (e: MessageEvent) => mark(`reply ${(e.data as { id: number }).id}`));
      }
      override postMessage(m: unknown, t?: unknown) {
        mark(`post ${(m as { op: string }).op} ${JSON.stringify((m as {statement?: {sql: string}}).statement?.sql ?? '').slice(0, 70)}`);
        super.postMessage(m as never, t as never);
      }
    } as typeof Worker;
    new MutationObserver((_r, o) => {
      if (document.querySelector('[role="list"][aria-label="Today\'s tasks"]')) { mark('today'); o.disconnect(); }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const origin: number[] = [];
  page.on('console', (m) => { if (m.text().startsWith('TRACE')) origin.push(0), console.log('   ', m.text()); });
  await page.goto(url);
  await page.waitForSelector('[role="list"][aria-label="Today\'s tasks"]');
  if (process.env.REPEAT) {
    await page.evaluate(async () => { await navigator.serviceWorker.ready; });
    await page.reload();
    await page.waitForSelector('[role="list"][aria-label="Today\'s tasks"]');
    await page.reload();
    await page.waitForSelector('[role="list"][aria-label="Today\'s tasks"]');
  }
  console.log('  page origin', await page.evaluate(() => performance.timeOrigin));
  const trace = await page.evaluate(() => (window as unknown as { trace: [number, string][] }).trace);
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.name.split('/').pop()} ${e.startTime.toFixed(0)}-${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}`));
  const posts = trace.filter(([, s]) => s.startsWith('post'));
  console.log(`run ${run}: ${posts.length} round trips`);
  const interesting = trace;
  for (const [t, s] of interesting) console.log(`  ${t.toFixed(1).padStart(7)} ${s}`);
  console.log('  ' + res.join('\n  '));
  await context.close();
}
await browser.close();
server.close();
