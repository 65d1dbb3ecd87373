import { describe, expect, it } from 'vitest';
import { durationHint, durationToSave, MAX_DURATION_MINUTES, newSubtask, parseDuration } from './new_task_input';

describe('duration field', () => {
  it.each([
    ['45', 45],
    [' 30 ', 30],
    ['-10', -10],
    ['+5', 5],
    ['0', 0],
    ['', 45],
    ['abc', 45],
    ['4.5', 45],
    ['1e3', 45],
    ['99999999999999999999', 45],
  ])('"%s" saves %d minutes', (text, minutes) => {
    expect(durationToSave(text)).toBe(minutes);
  });

  it('tells a whole number from anything else', () => {
    expect(parseDuration('-0')).toBe(0);
    expect(parseDuration('12 min')).toBeNull();
  });

  it.each([
    ['45', null],
    [String(MAX_DURATION_MINUTES), null],
    [String(-MAX_DURATION_MINUTES), null],
    [String(MAX_DURATION_MINUTES + 1), `Too many minutes to keep (at most ${MAX_DURATION_MINUTES}); 45 will be saved.`],
    ['99999999999999999999', `Too many minutes to keep (at most ${MAX_DURATION_MINUTES}); 45 will be saved.`],
    ['4.5', 'Not a whole number of minutes; 45 will be saved.'],
    ['', 'Not a whole number of minutes; 45 will be saved.'],
  ])('"%s" is explained as %s', (text, hint) => {
    expect(durationHint(text)).toBe(hint);
  });
});

describe('new checklist items', () => {
  it('are named by the current milliseconds and never share an id', () => {
    const first = newSubtask('Draft', 1_700_000_000_123, []);
    const second = newSubtask('Send', 1_700_000_000_123, [first]);
    const third = newSubtask('Check', 1_700_000_000_123, [first, second]);
    expect([first.id, second.id, third.id]).toEqual(['sub_1700000000123', 'sub_1700000000124', 'sub_1700000000125']);
    expect(third).toMatchObject({ title: 'Check', isDone: false });
  });
});
