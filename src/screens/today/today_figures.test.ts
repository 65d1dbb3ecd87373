import { describe, expect, it } from 'vitest';
import {
  energyLine,
  focusedLine,
  goalPosition,
  missionLine,
  moneyLine,
  reserveLine,
  sleepAndMealsLine,
  tasksLine,
} from './today_figures';

describe('money tile', () => {
  it.each([
    [0, '0.0k / 100k', '0% ETB reserve'],
    [12_500, '12.5k / 100k', '13% ETB reserve'],
    [-12_500, '-12.5k / 100k', '-13% ETB reserve'],
    // 50 ETB is 0.05k, held as a double just above 0.05, so it rounds up; 0.05 % of the target rounds to 0.
    [50, '0.1k / 100k', '0% ETB reserve'],
    [-200, '-0.2k / 100k', '-0% ETB reserve'],
    [-20, '-0.0k / 100k', '-0% ETB reserve'],
    [1_234_567.89, '1234.6k / 100k', '1235% ETB reserve'],
    [99_950, '100.0k / 100k', '100% ETB reserve'],
  ])('a balance of %d ETB reads %s and %s', (balance, main, second) => {
    expect(moneyLine(balance)).toBe(main);
    expect(reserveLine(balance)).toBe(second);
  });
});

describe('energy tile', () => {
  it.each([
    [100, '100% Optimal'],
    [80, '80% Optimal'],
    [79, '79% Good'],
    [60, '60% Good'],
    [59, '59% Moderate'],
    [40, '40% Moderate'],
    [39, '39% Low'],
    [10, '10% Low'],
  ])('level %d reads %s', (level, text) => {
    expect(energyLine(level)).toBe(text);
  });

  it('shows the sleep cut to whole hours', () => {
    expect(sleepAndMealsLine(7.5, 2)).toBe('7h sleep \u2022 2 meals');
    expect(sleepAndMealsLine(12, 3)).toBe('12h sleep \u2022 3 meals');
  });
});

describe('tasks tile and header', () => {
  it.each([
    [0, 'Focus: 0h 0m'],
    [45, 'Focus: 0h 45m'],
    [125, 'Focus: 2h 5m'],
    [540, 'Focus: 9h 0m'],
  ])('%d focused minutes read %s', (minutes, text) => {
    expect(focusedLine(minutes)).toBe(text);
  });

  it('counts done over all', () => {
    expect(tasksLine(0, 0)).toBe('0/0');
    expect(tasksLine(1, 4)).toBe('1/4');
  });

  it.each([
    ['', 'Master Full-Stack Architecture & 7-10 Year Vision'],
    ['Ship the beta', 'Ship the beta'],
    // Only an empty mission is replaced; blanks are the stored text.
    ['  ', '  '],
  ])('with no goals the mission %j reads %j', (mission, text) => {
    expect(missionLine(mission)).toBe(text);
  });

  it.each([
    [0, 0, null],
    [5, 1, null],
    [0, 3, '1/3'],
    [1, 3, '2/3'],
    [3, 3, '1/3'],
    // The index is never reset when goals go away; the position stays in range.
    [7, 2, '2/2'],
  ])('index %d of %d goals shows %s', (index, count, text) => {
    expect(goalPosition(index, count)).toBe(text);
  });
});
