// Figures for the planning pages on the heavy dataset, measured inside the page: from the tap to the
// frame that shows its result. An observer notes the moment; polling from outside would add its own delay.
import type { Page } from '@playwright/test';
import { median } from './bench_util';

type Marks = { start?: number; seen?: boolean; painted?: number; written?: number };

/** Installed before the app loads: both marks, each armed by a tap and settled by a mutation. */
export const watchPlanningPages = () => {
  const win = window as unknown as { projectsMark: Marks; tickMark: Marks };
  win.projectsMark = {};
  win.tickMark = {};
  const paint = (mark: Marks) => requestAnimationFrame(() => requestAnimationFrame(() => (mark.painted = performance.now())));
  let percentBefore: string | null = null;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element;
      const entry = target.closest('[aria-label="More"] :is(button, [role="button"])');
      if (entry?.textContent === 'Projects') win.projectsMark = { start: performance.now() };
      if (target.closest('[role="list"][aria-label="Project tasks"] input[type="checkbox"]')) {
        percentBefore = document.querySelector('[data-testid="project-complete"]')?.textContent ?? null;
        win.tickMark = { start: performance.now() };
      }
    },
    true,
  );
  new MutationObserver(() => {
    const projects = win.projectsMark;
    if (projects.start !== undefined && !projects.seen && document.querySelector('[role="list"][aria-label="Projects"] [role="listitem"]')) {
      projects.seen = true;
      paint(projects);
    }
    const tick = win.tickMark;
    if (tick.start !== undefined && !tick.seen && document.querySelector('[data-testid="project-complete"]')?.textContent !== percentBefore) {
      tick.seen = true;
      paint(tick);
    }
    // The store has the tick once the line no longer waits for its write.
    if (tick.seen && tick.written === undefined && !document.querySelector('[aria-label="Project tasks"] [aria-busy="true"]')) {
      tick.written = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-busy'] });
};

async function settled(page: Page, which: 'projectsMark' | 'tickMark'): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const mark = (window as unknown as Record<string, Marks>)[name]!;
      return mark.painted !== undefined && mark.start !== undefined ? mark.painted - mark.start : null;
    },
    which,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The app must already show Today on the heavy dataset. Answers the medians in milliseconds. */
export async function measurePlanningPages(page: Page, runs: number): Promise<{ openProjects: number; tick: number; tickWritten: number }> {
  const open: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Projects' }).click();
    open.push(await settled(page, 'projectsMark'));
    if (i < runs - 1) {
      await page.goBack();
      await page.getByRole('list', { name: "Today's tasks" }).waitFor();
    }
  }
  // A project with tasks, neither all done nor none, so every tick changes its percentage.
  await page.getByRole('list', { name: 'Projects' }).getByRole('listitem').filter({ hasText: /[1-9]\d* \/ \d+ tasks complete/ }).first().click();
  const checkbox = page.getByRole('list', { name: 'Project tasks' }).getByRole('checkbox').first();
  const tick: number[] = [];
  const written: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => ((window as unknown as { tickMark: Marks }).tickMark = {}));
    await checkbox.click();
    tick.push(await settled(page, 'tickMark'));
    // The next tap waits until this one is written: taps on a tick under way are not taken.
    const handle = await page.waitForFunction(() => {
      const mark = (window as unknown as { tickMark: Marks }).tickMark;
      return mark.written !== undefined && mark.start !== undefined ? mark.written - mark.start : null;
    });
    written.push((await handle.jsonValue()) as number);
  }
  return { openProjects: median(open), tick: median(tick), tickWritten: median(written) };
}
