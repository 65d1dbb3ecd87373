/**
 * Tolerant reading of row values. Rows may come from older versions, from SQLite's loose typing
 * (a number stored as text, an integer where a real was meant, a boolean as 0/1 or as a word) or from
 * hand editing; none of that may stop a record from loading, so every function here returns a
 * fallback instead of failing.
 *
 * Values arrive as the SQLite driver hands them over: null/undefined, number, bigint, string, boolean,
 * Date, or Uint8Array (a blob). A JavaScript number does not say whether it was stored as an integer
 * or a real; an integral number is taken as an integer, any other as a real.
 *
 * parseInt shadows the global of that name inside this module; the module converts with Number only.
 */
import { now } from './clock';
import { formatLocalIso, parseIsoDateTime } from './local_date_time';
import { roundHalfAwayFromZero } from './rounding';

const INTEGER_TEXT = /^-?\d+$/;
// Digits with at most one point; a point with digits on one side only is still a number ("5.", ".5").
const REAL_TEXT = /^-?(?:\d+\.?\d*|\.\d+)$/;
// Milliseconds beyond this from the epoch (100,000,000 days) are outside what a Date can hold.
const MAX_DATE_MS = 8.64e15;
// Integer counts above this are milliseconds since the epoch; up to it they are seconds.
const MAX_SECONDS_COUNT = 9_999_999_999;

function isIntegerValue(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** Keeps digits, points and hyphen-minus: "1,500.75 Br" becomes "1500.75", "+251 9" becomes "2519". */
function cleanNumberText(text: string): string {
  return text.replace(/[^0-9.-]/g, '').trim();
}

function realFromCleanText(cleaned: string): number | null {
  return REAL_TEXT.test(cleaned) ? Number(cleaned) : null;
}

/** Rounds a real half away from zero; a non-finite real has no integer, so it takes the fallback. */
function roundedOr(x: number, fallback: number): number {
  return Number.isFinite(x) ? roundHalfAwayFromZero(x) : fallback;
}

export function parseInt(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value + 0; // + 0 drops a -0
    return roundedOr(value, fallback);
  }
  if (typeof value === 'string') {
    const cleaned = cleanNumberText(value);
    if (INTEGER_TEXT.test(cleaned)) {
      // Hundreds of digits read as Infinity: no integer can stand for it.
      return roundedOr(Number(cleaned), fallback);
    }
    const real = realFromCleanText(cleaned);
    return real === null ? fallback : roundedOr(real, fallback);
  }
  return fallback;
}

export function parseDouble(value: unknown): number {
  if (value === null || value === undefined) return 0.0;
  // An amount that is not finite can only poison every sum and balance it enters, so it reads as 0.0,
  // whether it arrives as a real or as a text of hundreds of digits.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0.0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const real = realFromCleanText(cleanNumberText(value));
    return real !== null && Number.isFinite(real) ? real + 0 : 0.0;
  }
  return 0.0;
}

const TRUE_WORDS = new Set(['true', '1', 'yes', 't']);
const FALSE_WORDS = new Set(['false', '0', 'no', 'f']);

export function parseBool(value: unknown, fallback = false): boolean {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== 0n;
  if (typeof value === 'string') {
    const word = value.toLowerCase().trim();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
    return fallback;
  }
  return fallback;
}

/**
 * The ordinary text form of a value. JavaScript cannot tell the real 5.0 from the integer 5 once the
 * driver has handed it over, so both give "5". A Date gives the stored local ISO form.
 */
export function parseString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? fallback : formatLocalIso(value);
  }
  return String(value);
}

export function parseDateTime(value: unknown): Date {
  if (typeof value === 'string') return parseIsoDateTime(value) ?? now();
  if (value === null || value === undefined) return now();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? now() : value;
  if (isIntegerValue(value)) {
    const isMillis = typeof value === 'bigint' ? value > BigInt(MAX_SECONDS_COUNT) : value > MAX_SECONDS_COUNT;
    const ms = Number(value) * (isMillis ? 1 : 1000);
    // An instant no Date can hold must not abort reading the row; it reads as now, like other junk.
    return Math.abs(ms) <= MAX_DATE_MS ? new Date(ms) : now();
  }
  return now();
}
