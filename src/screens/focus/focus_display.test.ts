import { describe, expect, it } from 'vitest';
import { readyTimeText } from './focus_display';

describe('readyTimeText', () => {
  it.each([
    [25, '25:00'],
    [5, '05:00'],
    [0, '00:00'],
    [120, '120:00'],
    [-5, '-05:00'],
  ])('%i minutes show as %s', (minutes, text) => {
    expect(readyTimeText(minutes)).toBe(text);
  });
});
