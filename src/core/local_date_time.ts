/**
 * The stored date-time form: ISO-8601 local wall-clock time without a zone,
 * "YYYY-MM-DDTHH:mm:ss.SSS". A day key is its first ten characters, and day keys compare as text.
 *
 * Date.prototype.toISOString writes UTC and must never be used for stored values: in Addis Ababa it
 * would move every evening entry after 21:00 onto the next day.
 */
import { now } from './clock';

/**
 * What a parsed text carried beyond a plain local millisecond value. A text with "Z" or an offset names
 * an instant in UTC, and a fraction may hold microseconds; writing such a value back with formatIso
 * keeps its text form, so reading and rewriting a row does not change it.
 */
interface ParsedExtra {
  readonly zoned: boolean;
  readonly micros: number;
}

const extras = new WeakMap<Date, ParsedExtra>();

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

function checkValid(d: Date): void {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date-time');
}

function fieldsText(
  y: number, mo: number, day: number, h: number, mi: number, s: number, fraction: string,
): string {
  return `${yearText(y)}-${pad(mo, 2)}-${pad(day, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${fraction}`;
}

/** Local wall-clock form with milliseconds, e.g. 2025-03-01T09:15:00.000. Throws on an invalid Date. */
export function formatLocalIso(d: Date): string {
  checkValid(d);
  return fieldsText(
    d.getFullYear(), d.getMonth() + 1, d.getDate(),
    d.getHours(), d.getMinutes(), d.getSeconds(), pad(d.getMilliseconds(), 3),
  );
}

/**
 * The form to write a record's date-time back with. A value this module parsed from a zoned text is
 * written in UTC with "Z", and one whose text held microseconds keeps six fraction digits; every other
 * value is formatLocalIso.
 */
export function formatIso(d: Date): string {
  const extra = extras.get(d);
  if (extra === undefined) return formatLocalIso(d);
  checkValid(d);
  const micros = d.getUTCMilliseconds() * 1000 + extra.micros;
  const fraction = extra.micros === 0 ? pad(d.getMilliseconds(), 3) : pad(micros, 6);
  if (!extra.zoned) {
    return fieldsText(
      d.getFullYear(), d.getMonth() + 1, d.getDate(),
      d.getHours(), d.getMinutes(), d.getSeconds(), fraction,
    );
  }
  return fieldsText(
    d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(),
    d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), fraction,
  ) + 'Z';
}

/** True when d was parsed from a text that named its zone ("Z" or an offset). */
export function carriesZone(d: Date): boolean {
  return extras.get(d)?.zoned ?? false;
}

/** The local calendar day of d, YYYY-MM-DD. */
export function localDay(d: Date): string {
  return formatLocalIso(d).slice(0, 10);
}

export function nowIso(): string {
  return formatLocalIso(now());
}

/** Today's local day key. */
export function todayKey(): string {
  return localDay(now());
}

/** A day as a fixed 24 hours, for spans measured in elapsed time rather than calendar days. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** d moved by n local calendar days, keeping its wall-clock time across daylight-saving changes. */
export function addDays(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + n);
  return r;
}

const ISO_PATTERN = new RegExp(
  '^(\\d{4}|[+-]\\d{6})-(\\d{2})-(\\d{2})' + // date
    '(?:[T ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?' + // time, optional seconds and fraction
    ' ?(?:([Zz])|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$', // optional zone
);

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month in the proleptic Gregorian calendar that Date uses. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The two digits of `text` at `i` as a number, or -1 where either is not a digit (or past the end). */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * Local midnight of each day the quick path met, while the code that is reading runs (a reload
 * reads a table in one go): a day whose clock runs a plain 24 hours, with no change of offset,
 * holds each wall-clock time at its midnight plus the time of day, so the zone's rules are asked
 * twice per day instead of once per text. The Date constructor's own result for midnight and for
 * the day's last millisecond decide it; a day whose span is not exactly 24 hours takes the
 * constructor for every text. Forgotten at the next microtask, so a change of the device's time
 * zone, which takes effect between tasks, is never read past.
 */
const dayStarts = new Map<number, number>();
/** Marks a day with a change of offset in dayStarts. */
const CHANGING_DAY = -Infinity;

function forgetDayStarts(): void {
  dayStarts.clear();
}

function dayStart(year: number, month: number, day: number): number {
  const key = (year * 16 + month) * 32 + day;
  const known = dayStarts.get(key);
  if (known !== undefined) return known;
  if (dayStarts.size === 0) queueMicrotask(forgetDayStarts);
  const start = new Date(year, month - 1, day).getTime();
  const last = new Date(year, month - 1, day, 23, 59, 59, 999).getTime();
  const result = last - start === DAY_MS - 1 ? start : CHANGING_DAY;
  dayStarts.set(key, result);
  return result;
}

const HYPHEN = 45;
const COLON = 58;
const POINT = 46;
const LETTER_T = 84;

/**
 * The shapes this program writes ("2025-03-15" and "2025-03-15T09:30:00.000"), read without the
 * general pattern: a reload reads tens of thousands of them. Undefined for any other text.
 */
function parseWrittenShape(text: string): Date | null | undefined {
  const long = text.length === 23;
  if (!long && text.length !== 10) return undefined;
  if (text.charCodeAt(4) !== HYPHEN || text.charCodeAt(7) !== HYPHEN) return undefined;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yy < 0 || month < 0 || day < 0) return undefined;
  const year = century * 100 + yy;
  // Years below 100 take the general path, which keeps the Date constructor from reading them as 19xx.
  if (year < 100) return undefined;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  if (long) {
    if (
      text.charCodeAt(10) !== LETTER_T || text.charCodeAt(13) !== COLON ||
      text.charCodeAt(16) !== COLON || text.charCodeAt(19) !== POINT
    ) return undefined;
    hour = twoDigits(text, 11);
    minute = twoDigits(text, 14);
    second = twoDigits(text, 17);
    const hundreds = twoDigits(text, 20);
    const last = text.charCodeAt(22) - 48;
    if (hour < 0 || minute < 0 || second < 0 || hundreds < 0 || !(last >= 0 && last <= 9)) return undefined;
    ms = hundreds * 10 + last;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const start = dayStart(year, month, day);
  if (start !== CHANGING_DAY) return new Date(start + ((hour * 60 + minute) * 60 + second) * 1000 + ms);
  const result = new Date(year, month - 1, day, hour, minute, second, ms);
  return Number.isNaN(result.getTime()) ? null : result;
}

/**
 * Reads an ISO-8601 date or date-time:
 * - a date alone is local midnight of that day;
 * - a date and a time joined by "T" or a blank, with optional seconds and any number of fraction
 *   digits (beyond microseconds they are dropped), is local wall-clock time;
 * - with "Z" or an offset (+HH:MM, +HHMM, +HH) it is that instant.
 * Anything else, including impossible fields such as 2025-02-30 or 24:00, gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const written = parseWrittenShape(text);
  if (written !== undefined) return written;
  const m = ISO_PATTERN.exec(text.trim());
  if (m === null) return null;
  const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const allMicros = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0').slice(0, 6));
  const ms = Math.floor(allMicros / 1000);
  const micros = allMicros % 1000;

  const zoned = m[8] !== undefined || m[9] !== undefined;
  let result: Date;
  if (zoned) {
    const offHours = num(10);
    const offMinutes = num(11);
    if (offHours > 23 || offMinutes > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    result = new Date(0);
    result.setUTCFullYear(year, month - 1, day);
    result.setUTCHours(hour, minute, second, ms);
    result = new Date(result.getTime() - sign * (offHours * 60 + offMinutes) * 60_000);
  } else {
    // setFullYear, not the Date constructor: the constructor reads years 0 to 99 as 1900 to 1999.
    result = new Date(2000, 0, 1);
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(result.getTime())) return null;
  if (zoned || micros !== 0) extras.set(result, { zoned, micros });
  return result;
}
