import { describe, expect, it } from 'vitest';
import { TimeBoxCalculation, TimeBoxService } from './time_box_service';
import { task } from './test_tasks';

describe('TimeBoxService.evaluate', () => {
  it.each([
    ['no tasks', [], 0, '0h 0m'],
    ['two open work tasks', [task(300), task(200)], 500, '8h 20m'],
    ['a completed task of any category', [task(60), task(90, { done: true }), task(30, { category: 'Recovery', done: true })], 60, '1h 0m'],
    ['recovery in any spelling', [task(45, { category: 'Recovery' }), task(45, { category: ' recovery ' }), task(45, { category: 'RECOVERY' }), task(5)], 5, '0h 5m'],
    ['a zero estimate and other categories', [task(0), task(25, { category: 'Life' }), task(100, { category: 'Daily Chore' })], 125, '2h 5m'],
    ['no cap on the total', [task(400), task(300)], 700, '11h 40m'],
    ['exactly nine hours', [task(540)], 540, '9h 0m'],
  ])('%s', (_name, tasks, minutes, text) => {
    const result = TimeBoxService.evaluate(tasks);
    expect(result.workMinutes).toBe(minutes);
    expect(result.workloadFormatted).toBe(text);
  });
});

describe('workloadFormatted', () => {
  it.each([
    [59, '0h 59m'],
    [60, '1h 0m'],
    [61, '1h 1m'],
    [6000, '100h 0m'],
    [-5, '-0h 5m'],
    [-125, '-2h 5m'],
  ])('%i minutes show as %s', (minutes, text) => {
    expect(new TimeBoxCalculation(minutes).workloadFormatted).toBe(text);
  });
});
