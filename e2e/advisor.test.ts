import { expect, test } from '@playwright/test';
import { openApp } from './fixtures';

test('the advisor page shows the seeded rules and its four answers to the first-run records', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'AI Advisor' }).click();

  await expect(page.getByRole('heading', { name: 'AI ADVISOR & RULES' })).toBeVisible();
  await expect(page.getByText('PERSONAL OPERATING SYSTEM (RULES 26 & 27)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CORE OPERATING RULES (RULE 26)' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Core operating rules' }).getByRole('listitem')).toHaveText([
    '\u2022 Protect deep work unconditionally.',
    '\u2022 Prioritize revenue-producing work first.',
    '\u2022 Do not overload today: respect the 9-hour limit.',
    '\u2022 Finish important tasks before moving to low-value chores.',
    '\u2022 Plan tomorrow before ending today.',
    '\u2022 Keep physical and digital environment clean.',
  ]);
  await expect(page.getByRole('heading', { name: 'AI EXECUTION ANALYSIS (RULE 27)' })).toBeVisible();
  await expect(
    page.getByText(
      'All recommendations are derived from your actual database records (tasks, hours, accounts, and financial goals) \u2014 zero invented information.',
    ),
  ).toBeVisible();

  // The seed plans three open tasks today (two of them top priority) and one done; one savings goal; empty accounts.
  const cards = page.getByRole('list', { name: 'Advisor answers' }).getByRole('listitem').filter({ has: page.getByRole('heading') });
  await expect(cards.getByRole('heading')).toHaveText([
    'What should I prioritize right now?',
    "Can today's tasks fit into my available time?",
    'Am I on track for my financial goal (Move Out & Independent Studio)?',
    'Is my life maintenance balanced?',
  ]);
  const card = (n: number) => cards.nth(n).getByRole('listitem');
  await expect(cards.nth(0)).toContainText('Focus exclusively on your highest leverage mission items before moving to maintenance chores:');
  await expect(card(0)).toHaveText(['\u2192 Test Do-Do Redi File Transfer (60m)', '\u2192 Deploy Laravel Companion Backend (45m)']);
  await expect(cards.nth(1)).toContainText(
    '\u{1F7E2} YES, FITS: Remaining workload is 2.3h against your 9.0h capacity. You have a 6.8h safety buffer.',
  );
  await expect(card(1)).toHaveText([
    '\u2192 Maintain continuous focus sessions without multitasking.',
    '\u2192 Keep scheduled buffer for unexpected calls/breaks.',
  ]);
  await expect(cards.nth(2)).toContainText('Target: 150000 ETB | Saved: 60000 ETB (40%).');
  // The goal is due 180 days after it was seeded, so whole days left depend on the moment of drawing.
  await expect(card(2)).toHaveText([
    /^\u2192 Remaining to save: 90000 ETB across 1(79|80) days\.$/,
    /^\u2192 Required daily savings rate: 50[03] ETB\/day\.$/,
    '\u2192 Total liquid balance across accounts: 0 ETB.',
  ]);
  await expect(cards.nth(3)).toContainText('Today contains 3 Work, 1 Life Maintenance, and 0 Health tasks.');
  await expect(card(3)).toHaveText([
    "\u2192 \u26A0\uFE0F No recovery or health routine scheduled today. Don't forget to recharge.",
    '\u2192 High-value deep work should occupy primary daylight hours.',
  ]);

  await page.screenshot({ path: '/tmp/advisor.png' });
  await cards.nth(3).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/advisor_end.png' });
});
