import { describe, expect, it } from 'vitest';
import { formatLocalIso } from '../../core/local_date_time';
import { Goal } from '../../data/models/goal';
import { Project } from '../../data/models/project';
import { connectedProjectCount, groundingText, targetDateFor, targetDays, targetText } from './goal_figures';

describe('goal target', () => {
  const from = new Date(2025, 2, 15, 9, 30, 0);

  it.each([
    ['0', '2025-03-15T09:30:00.000'],
    ['-30', '2025-02-13T09:30:00.000'],
    ['abc', '2026-03-15T09:30:00.000'],
    ['', '2026-03-15T09:30:00.000'],
    ['12.5', '2026-03-15T09:30:00.000'],
    [' 1 ', '2025-03-16T09:30:00.000'],
  ])('days "%s" give %s', (text, target) => {
    expect(formatLocalIso(targetDateFor(targetDays(text), from)!)).toBe(target);
  });

  it('refuses a target beyond what four year digits can hold', () => {
    expect(targetDateFor(3_000_000, from)).toBeNull();
    expect(targetDateFor(-800_000, from)).toBeNull();
    expect(targetDateFor(2_000_000, from)?.getFullYear()).toBe(7501);
  });

  it('shows the target day and the projects that point to the goal', () => {
    const goal = new Goal({ id: 'g', title: 'G', description: '', category: 'Career', status: 'Active', targetDate: new Date(2026, 0, 2, 23, 59) });
    const p = (id: string, goalId: string | null) =>
      new Project({ id, goalId, title: id, description: '', status: 'Active', priority: 'Low', estimatedMinutes: 120 });
    expect(targetText(goal)).toBe('Target: 2026-01-02');
    expect(connectedProjectCount([p('a', 'g'), p('b', null), p('c', 'g'), p('d', 'x')], 'g')).toBe(2);
    expect([groundingText(0), groundingText(6)]).toEqual(['0 / 5 Days Taken', '6 / 5 Days Taken']);
  });
});
