import { describe, expect, it } from 'vitest';
import { readAmount, readBalance, readPlainNumber, readWholeDays } from './money_input';

describe('reading typed money', () => {
  it.each([
    ['500', 500, 500],
    [' 12.50 ', 12.5, 12.5],
    ['1,000', 0, 1000],
    ['1,500.75', 0, 1500.75],
    ['-20', -20, -20],
    ['abc', 0, null],
    ['', 0, null],
    ['Infinity', 0, null],
    ['12 ETB', 0, null],
  ])('%j reads as the amount %s and the balance %s', (text, amount, balance) => {
    expect(readAmount(text)).toBe(amount);
    expect(readBalance(text)).toBe(balance);
  });

  it.each([
    ['30', 30],
    [' 7 ', 7],
    ['abc', 90],
    ['1.5', 90],
    ['', 90],
  ])('%j reads as %s days', (text, days) => {
    expect(readWholeDays(text)).toBe(days);
  });

  it('accepts the exponent form a number field may produce', () => {
    expect(readPlainNumber('1e3')).toBe(1000);
  });
});
