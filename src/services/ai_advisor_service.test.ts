import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinancialGoal } from '../data/models/financial_goal';
import type { TaskItem } from '../data/models/task';
import type { AdvisorSource } from './advisor_source';
import { AiAdvisorService } from './ai_advisor_service';
import { task } from './test_tasks';

const NOW = new Date(2025, 2, 15, 9, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A day as the store would hand it over: top priorities are the first three open flagged tasks. */
function day(tasks: TaskItem[], goals: FinancialGoal[] = [], totalBalance = 0): AdvisorSource {
  return {
    getTodayTasks: () => tasks,
    getTopPriorities: () => tasks.filter((t) => t.isTopPriority && !t.isCompleted).slice(0, 3),
    financialGoals: goals,
    totalBalance,
  };
}

function goal(name: string, target: number, saved: number, daysAhead: number): FinancialGoal {
  return new FinancialGoal({
    id: name,
    name,
    targetAmount: target,
    currentAmount: saved,
    deadline: new Date(NOW.getTime() + daysAhead * 86_400_000 + 3_600_000),
    priority: 'High',
  });
}

const FITS_POINTS = ['Maintain continuous focus sessions without multitasking.', 'Keep scheduled buffer for unexpected calls/breaks.'];
const OVERLOAD_POINTS = ['Move lowest priority items to tomorrow immediately.', 'Trim estimated durations or split big tasks.'];
const CLOSING = 'High-value deep work should occupy primary daylight hours.';
const NO_HEALTH = '\u{26A0}\u{FE0F} No recovery or health routine scheduled today. Don\'t forget to recharge.';
const LIFE_HEAVY = '\u{26A0}\u{FE0F} Life maintenance is consuming more slots than core mission work.';
const FOCUS_ANSWER = 'Focus exclusively on your highest leverage mission items before moving to maintenance chores:';

describe('whole answers', () => {
  it('answers a day without tasks', () => {
    expect(AiAdvisorService.generateInsights(day([]))).toEqual([
      {
        question: 'What should I prioritize right now?',
        answer: 'You have executed all scheduled tasks for today. Outstanding work!',
        points: ['All today tasks are completed! Review tomorrow or recharge.'],
      },
      {
        question: "Can today's tasks fit into my available time?",
        answer: '\u{1F7E2} YES, FITS: Remaining workload is 0.0h against your 9.0h capacity. You have a 9.0h safety buffer.',
        points: FITS_POINTS,
      },
      {
        question: 'Is my life maintenance balanced?',
        answer: 'Today contains 0 Work, 0 Life Maintenance, and 0 Health tasks.',
        points: [NO_HEALTH, CLOSING],
      },
    ]);
  });

  it('answers a day of exactly nine open hours, recovery included and completed work left out', () => {
    const tasks = [
      task(300, { title: 'Ship release' }),
      task(200, { category: 'Recovery', title: 'Long walk' }),
      task(90, { done: true, title: 'Inbox' }),
      task(40, { category: 'Health', title: 'Gym' }),
    ];
    expect(AiAdvisorService.generateInsights(day(tasks))).toEqual([
      {
        question: 'What should I prioritize right now?',
        answer: FOCUS_ANSWER,
        points: ['Ship release (300m)', 'Long walk (200m)', 'Gym (40m)'],
      },
      {
        question: "Can today's tasks fit into my available time?",
        answer: '\u{1F7E2} YES, FITS: Remaining workload is 9.0h against your 9.0h capacity. You have a 0.0h safety buffer.',
        points: FITS_POINTS,
      },
      {
        question: 'Is my life maintenance balanced?',
        answer: 'Today contains 2 Work, 0 Life Maintenance, and 1 Health tasks.',
        points: [CLOSING],
      },
    ]);
  });

  it('answers a day one minute over capacity', () => {
    const tasks = [task(500, { title: 'Deep work', top: true }), task(41, { category: 'Life', title: 'Groceries' })];
    expect(AiAdvisorService.generateInsights(day(tasks))).toEqual([
      {
        question: 'What should I prioritize right now?',
        answer: FOCUS_ANSWER,
        points: ['Deep work (500m)'],
      },
      {
        question: "Can today's tasks fit into my available time?",
        answer: '\u{1F534} DOES NOT FIT: Overloaded by 0.0h. You risk burnout or unfinished work unless you trim task scope.',
        points: OVERLOAD_POINTS,
      },
      {
        question: 'Is my life maintenance balanced?',
        answer: 'Today contains 1 Work, 1 Life Maintenance, and 0 Health tasks.',
        points: [NO_HEALTH, CLOSING],
      },
    ]);
  });

  it('hands out frozen answers', () => {
    const insights = AiAdvisorService.generateInsights(day([task(10)]));
    expect(Object.isFrozen(insights)).toBe(true);
    expect(insights.every((i) => Object.isFrozen(i) && Object.isFrozen(i.points))).toBe(true);
  });
});

describe('what to prioritise', () => {
  it('lists only the top-priority tasks when there are any', () => {
    const tasks = [task(10), task(20, { top: true, title: 'A' }), task(30), task(40, { top: true, title: 'B' }), task(50), task(60), task(70)];
    expect(AiAdvisorService.generateInsights(day(tasks))[0]!.points).toEqual(['A (20m)', 'B (40m)']);
  });

  it('falls back to the first three open tasks', () => {
    const tasks = [task(5, { done: true }), ...[1, 2, 3, 4, 5].map((n) => task(n, { title: `T${n}` }))];
    expect(AiAdvisorService.generateInsights(day(tasks))[0]!.points).toEqual(['T1 (1m)', 'T2 (2m)', 'T3 (3m)']);
  });
});

describe('workload fit', () => {
  it.each([
    // open minutes, answer; figures rounded on the exact double: 0.25 -> 0.3, but 8.95 is really 8.9499...
    [15, '\u{1F7E2} YES, FITS: Remaining workload is 0.3h against your 9.0h capacity. You have a 8.8h safety buffer.'],
    [3, '\u{1F7E2} YES, FITS: Remaining workload is 0.1h against your 9.0h capacity. You have a 8.9h safety buffer.'],
    [570, '\u{1F534} DOES NOT FIT: Overloaded by 0.5h. You risk burnout or unfinished work unless you trim task scope.'],
    [700, '\u{1F534} DOES NOT FIT: Overloaded by 2.7h. You risk burnout or unfinished work unless you trim task scope.'],
  ])('%i open minutes', (minutes, answer) => {
    expect(AiAdvisorService.generateInsights(day([task(minutes)]))[1]!.answer).toBe(answer);
  });
});

describe('savings goal', () => {
  it('reports on the newest goal only, amounts without decimals or separators', () => {
    const insights = AiAdvisorService.generateInsights(
      day([], [goal('Emergency fund', 50_000, 12_500, 7), goal('Older goal', 10, 0, 1)], 12_345.5),
    );
    expect(insights).toHaveLength(4);
    expect(insights[2]).toEqual({
      question: 'Am I on track for my financial goal (Emergency fund)?',
      answer: 'Target: 50000 ETB | Saved: 12500 ETB (25%).',
      points: [
        'Remaining to save: 37500 ETB across 7 days.',
        'Required daily savings rate: 5357 ETB/day.',
        'Total liquid balance across accounts: 12346 ETB.',
      ],
    });
    expect(insights[3]!.question).toBe('Is my life maintenance balanced?');
  });

  it('rounds an exact half away from zero', () => {
    const insights = AiAdvisorService.generateInsights(day([], [goal('Bike', 2.5, 0.5, 1)], -2.5));
    expect(insights[2]!.answer).toBe('Target: 3 ETB | Saved: 1 ETB (20%).');
    expect(insights[2]!.points).toEqual([
      'Remaining to save: 2 ETB across 1 days.',
      'Required daily savings rate: 2 ETB/day.',
      'Total liquid balance across accounts: -3 ETB.',
    ]);
  });
});

describe('life balance', () => {
  it.each([
    [['Work', 'Life', 'Life', 'work'], '1 Work, 2 Life Maintenance, and 0 Health', [LIFE_HEAVY, NO_HEALTH, CLOSING]],
    [['Work', 'Life', 'Health'], '1 Work, 1 Life Maintenance, and 1 Health', [CLOSING]],
    [['Life', 'Health'], '0 Work, 1 Life Maintenance, and 1 Health', [LIFE_HEAVY, CLOSING]],
    [['Daily Chore', 'Routine', 'Recovery', ' Health', 'health'], '0 Work, 0 Life Maintenance, and 0 Health', [NO_HEALTH, CLOSING]],
  ])('%j', (categories, counts, points) => {
    const insight = AiAdvisorService.generateInsights(day(categories.map((category) => task(30, { category }))))[2]!;
    expect(insight.answer).toBe(`Today contains ${counts} tasks.`);
    expect(insight.points).toEqual(points);
  });

  it('counts completed tasks too', () => {
    const insight = AiAdvisorService.generateInsights(day([task(30, { category: 'Health', done: true })]))[2]!;
    expect(insight.answer).toBe('Today contains 0 Work, 0 Life Maintenance, and 1 Health tasks.');
  });
});
