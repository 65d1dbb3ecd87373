import { describe, expect, it } from 'vitest';
import { formatWhole, roundHalfAwayFromZero, toFixedHalfAway } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [0.5, 1],
    [-0.5, -1],
    [-0.4, 0], // and not -0
    [2.4999, 2],
    [0.49999999999999994, 0], // the largest double below one half
    [-7, -7],
  ])('%d gives %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});

describe('toFixedHalfAway and formatWhole', () => {
  it.each([
    ['0.125 to 2', toFixedHalfAway(0.125, 2), '0.13'], // exact half, away from zero
    ['-0.125 to 2', toFixedHalfAway(-0.125, 2), '-0.13'],
    ['1.005 to 2', toFixedHalfAway(1.005, 2), '1.00'], // the double is just below the half
    ['-2.5 to 0', toFixedHalfAway(-2.5, 0), '-3'],
    ['-0.001 to 2', toFixedHalfAway(-0.001, 2), '0.00'], // no negative zero on screen
    ['1500.75 to 1', toFixedHalfAway(1500.75, 1), '1500.8'],
    ['whole 1234.5', formatWhole(1234.5), '1235'],
    ['whole -0.2', formatWhole(-0.2), '0'],
    ['whole 1e21', formatWhole(1e21), '1000000000000000000000'],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
