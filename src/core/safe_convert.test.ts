import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as sc from './safe_convert';

const NOW = new Date(2025, 5, 15, 10, 0, 0);
const MANY_NINES = '9'.repeat(400);
const DAY_MS = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

// Each case is evaluated inside the test, so conversions that fall back to "now" see the fake clock.
const cases: Array<[string, () => unknown, unknown]> = [
  // parseInt
  ['int null', () => sc.parseInt(null), 0],
  ['int undefined with fallback', () => sc.parseInt(undefined, 7), 7],
  ['int integer', () => sc.parseInt(42), 42],
  ['int bigint', () => sc.parseInt(42n), 42],
  ['int double 12.5', () => sc.parseInt(12.5), 13],
  ['int double -0.5', () => sc.parseInt(-0.5), -1],
  ['int double -0.4 is 0, not -0', () => sc.parseInt(-0.4), 0],
  ['int empty text', () => sc.parseInt('', 9), 9],
  ['int lone minus', () => sc.parseInt('-', 9), 9],
  ['int letters only', () => sc.parseInt('abc', 9), 9],
  ['int "+251 9"', () => sc.parseInt('+251 9'), 2519],
  ['int "12.7"', () => sc.parseInt('12.7'), 13],
  ['int "-12.5"', () => sc.parseInt('-12.5'), -13],
  ['int "1,234 ETB"', () => sc.parseInt('1,234 ETB'), 1234],
  ['int ".5"', () => sc.parseInt('.5'), 1],
  ['int "1.2.3"', () => sc.parseInt('1.2.3', 9), 9],
  ['int "12-34"', () => sc.parseInt('12-34', 9), 9],
  ['int boolean', () => sc.parseInt(true, 9), 9],
  ['int date-time', () => sc.parseInt(new Date(0), 9), 9],
  ['int blob', () => sc.parseInt(new Uint8Array([1]), 9), 9],
  ['int Infinity', () => sc.parseInt(Number.POSITIVE_INFINITY, 9), 9],
  ['int NaN', () => sc.parseInt(Number.NaN, 9), 9],
  ['int text of 400 digits', () => sc.parseInt(MANY_NINES, 9), 9],
  ['int text of 400 digits and a fraction', () => sc.parseInt(`-${MANY_NINES}.5`, 9), 9],
  // parseDouble
  ['double "1,500.75 Br"', () => sc.parseDouble('1,500.75 Br'), 1500.75],
  ['double integer 7', () => sc.parseDouble(7), 7],
  ['double bigint', () => sc.parseDouble(7n), 7],
  ['double real', () => sc.parseDouble(-2.25), -2.25],
  ['double null', () => sc.parseDouble(null), 0],
  ['double "n/a"', () => sc.parseDouble('n/a'), 0],
  ['double "1.2.3"', () => sc.parseDouble('1.2.3'), 0],
  ['double "12-34"', () => sc.parseDouble('12-34'), 0],
  ['double "-"', () => sc.parseDouble('-'), 0],
  ['double "5."', () => sc.parseDouble('5.'), 5],
  ['double "-.5"', () => sc.parseDouble('-.5'), -0.5],
  ['double text of 400 digits', () => sc.parseDouble(MANY_NINES), 0],
  ['double Infinity', () => sc.parseDouble(Number.NEGATIVE_INFINITY), 0],
  ['double boolean', () => sc.parseDouble(true), 0],
  // parseBool
  ['bool " YES "', () => sc.parseBool(' YES '), true],
  ['bool "T"', () => sc.parseBool('T'), true],
  ['bool "F" with fallback true', () => sc.parseBool('F', true), false],
  ['bool "0" with fallback true', () => sc.parseBool('0', true), false],
  ['bool "maybe" with fallback true', () => sc.parseBool('maybe', true), true],
  ['bool "maybe"', () => sc.parseBool('maybe'), false],
  ['bool integer 2', () => sc.parseBool(2), true],
  ['bool double 0.0', () => sc.parseBool(0.0), false],
  ['bool bigint 0', () => sc.parseBool(0n, true), false],
  ['bool null with fallback true', () => sc.parseBool(null, true), true],
  ['bool blob', () => sc.parseBool(new Uint8Array([1]), true), true],
  // parseString
  ['string null with fallback', () => sc.parseString(null, 'Medium'), 'Medium'],
  ['string empty text with fallback', () => sc.parseString('', 'Medium'), ''],
  ['string integer', () => sc.parseString(5), '5'],
  ['string double 5.0 (same number as 5)', () => sc.parseString(5.0), '5'],
  ['string double', () => sc.parseString(2.5), '2.5'],
  ['string boolean', () => sc.parseString(false), 'false'],
  ['string bigint', () => sc.parseString(12n), '12'],
  ['string date-time', () => sc.parseString(new Date(2025, 2, 1, 9, 15)), '2025-03-01T09:15:00.000'],
  // parseDateTime
  ['date null', () => sc.parseDateTime(null), NOW],
  ['date text that is no date', () => sc.parseDateTime('soon'), NOW],
  ['date impossible day', () => sc.parseDateTime('2025-02-30'), NOW],
  ['date-time itself', () => sc.parseDateTime(new Date(2020, 0, 2)), new Date(2020, 0, 2)],
  ['date seconds', () => sc.parseDateTime(1_700_000_000), new Date(1_700_000_000_000)],
  ['date milliseconds', () => sc.parseDateTime(1_700_000_000_000), new Date(1_700_000_000_000)],
  ['date bigint seconds', () => sc.parseDateTime(1_700_000_000n), new Date(1_700_000_000_000)],
  ['date 9999999999 is seconds', () => sc.parseDateTime(9_999_999_999), new Date(9_999_999_999_000)],
  ['date 10000000000 is milliseconds', () => sc.parseDateTime(10_000_000_000), new Date(10_000_000_000)],
  ['date negative seconds', () => sc.parseDateTime(-86_400), new Date(-DAY_MS)],
  ['date date-only text', () => sc.parseDateTime('2025-03-01'), new Date(2025, 2, 1)],
  ['date zoned text', () => sc.parseDateTime('2025-03-01T09:15:00Z'), new Date(Date.UTC(2025, 2, 1, 9, 15))],
  ['date last representable ms', () => sc.parseDateTime(100_000_000 * DAY_MS), new Date(100_000_000 * DAY_MS)],
  ['date beyond range', () => sc.parseDateTime(100_000_000 * DAY_MS + 1), NOW],
  ['date far before range', () => sc.parseDateTime(-1e17), NOW],
  ['date huge bigint', () => sc.parseDateTime(2n ** 62n), NOW],
  ['date double', () => sc.parseDateTime(1.5), NOW],
  ['date boolean', () => sc.parseDateTime(true), NOW],
];

describe('tolerant conversions', () => {
  it.each(cases)('%s', (_label, convert, expected) => {
    expect(convert()).toEqual(expected);
  });
});
