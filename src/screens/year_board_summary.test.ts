import { expect, it } from 'vitest';
import { yearBoardSummary } from './year_board_summary';

it.each([
  [0, false, '0/6 minis \u00b7 Misogi open'],
  [3, true, '3/6 minis \u00b7 Misogi set'],
  [6, false, '6/6 minis \u00b7 Misogi open'],
])('%i named minis, misogi named %s: %s', (minis, misogi, text) => {
  expect(yearBoardSummary(minis, misogi)).toBe(text);
});
