import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays, carriesZone, formatIso, formatLocalIso, localDay, nowIso, parseIsoDateTime, todayKey,
} from './local_date_time';

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const r = new Date(2000, 0, 1);
  r.setFullYear(y, mo - 1, d);
  r.setHours(h, mi, s, ms);
  return r;
}

describe('parseIsoDateTime', () => {
  it.each([
    ['2025-03-01', localDate(2025, 3, 1)],
    ['2025-03-01T09:15', localDate(2025, 3, 1, 9, 15)],
    ['2025-03-01 09:15:30', localDate(2025, 3, 1, 9, 15, 30)],
    ['2025-03-01T09:15:30.5', localDate(2025, 3, 1, 9, 15, 30, 500)],
    ['2025-03-01T09:15:30.123456789', localDate(2025, 3, 1, 9, 15, 30, 123)],
    ['  2025-03-01T09:15:30.000  ', localDate(2025, 3, 1, 9, 15, 30)],
    ['2024-02-29', localDate(2024, 2, 29)],
    ['0099-01-01', localDate(99, 1, 1)], // not 1999
    ['2025-03-01T09:15:30Z', new Date(Date.UTC(2025, 2, 1, 9, 15, 30))],
    ['2025-03-01T09:15:30.250+03:00', new Date(Date.UTC(2025, 2, 1, 6, 15, 30, 250))],
    ['2025-03-01T09:15+0300', new Date(Date.UTC(2025, 2, 1, 6, 15))],
    ['2025-03-01 09:15 +03', new Date(Date.UTC(2025, 2, 1, 6, 15))],
    ['2025-03-01T00:15-05:30', new Date(Date.UTC(2025, 2, 1, 5, 45))],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    '', 'yesterday', '2025-02-30', '2025-02-29', '2025-13-01', '2025-00-10', '2025-3-1', '20250301',
    '2025-03-01T', '2025-03-01T9:15', '2025-03-01T24:00', '2025-03-01T09:60', '2025-03-01T09:15:61',
    '2025-03-01Z', '2025-03-01T09:15+25:00', '2025-03-01T09:15:30.', '2025-03-01x09:15',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatting', () => {
  it.each([
    '2025-03-01T09:15:00.000', '2025-12-31T23:59:59.999', '0005-01-02T03:04:05.006', '+012345-06-07T00:00:00.000',
  ])('%s survives a write and a read', (text) => {
    const d = parseIsoDateTime(text);
    expect(d).not.toBeNull();
    expect(formatLocalIso(d as Date)).toBe(text);
    expect(formatIso(d as Date)).toBe(text);
  });

  it('writes the local wall clock and day, even late in the evening', () => {
    const evening = localDate(2025, 3, 1, 23, 30, 5, 7);
    expect(formatLocalIso(evening)).toBe('2025-03-01T23:30:05.007');
    expect(localDay(evening)).toBe('2025-03-01');
  });

  it.each([
    ['2025-03-01T09:15:30Z', '2025-03-01T09:15:30.000Z', true],
    ['2025-03-01T09:15:30.1+03:00', '2025-03-01T06:15:30.100Z', true],
    ['2025-03-01T09:15:30.123456', '2025-03-01T09:15:30.123456', false],
    ['2025-03-01T09:15:30.000001Z', '2025-03-01T09:15:30.000001Z', true],
  ])('formatIso keeps what %s carried', (text, written, zoned) => {
    const d = parseIsoDateTime(text) as Date;
    expect(formatIso(d)).toBe(written);
    expect(carriesZone(d)).toBe(zoned);
    expect(parseIsoDateTime(formatIso(d))).toEqual(d);
  });

  it('refuses to write an invalid Date', () => {
    expect(() => formatLocalIso(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('now and days', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes now from the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(localDate(2025, 6, 15, 22, 45));
    expect(nowIso()).toBe('2025-06-15T22:45:00.000');
    expect(todayKey()).toBe('2025-06-15');
  });

  it('adds calendar days across month and year ends, keeping the time of day', () => {
    expect(formatLocalIso(addDays(localDate(2024, 12, 31, 8, 30), 1))).toBe('2025-01-01T08:30:00.000');
    expect(formatLocalIso(addDays(localDate(2024, 3, 1, 8, 30), -1))).toBe('2024-02-29T08:30:00.000');
  });
});

describe('the quick reading of the shapes this program writes', () => {
  it('gives what the general reading gives, valid fields or not', () => {
    const digits = (n: number) => fc.array(fc.constantFrom(...'0123456789'), { minLength: n, maxLength: n }).map((d) => d.join(''));
    const field = (n: number, likely: fc.Arbitrary<number>) => fc.oneof(likely.map((v) => String(v).padStart(n, '0')), digits(n));
    const day = fc.tuple(field(4, fc.integer({ min: 1899, max: 2101 })), field(2, fc.integer({ min: 0, max: 13 })), field(2, fc.integer({ min: 0, max: 32 })));
    const time = fc.tuple(field(2, fc.integer({ min: 0, max: 24 })), field(2, fc.integer({ min: 0, max: 60 })), field(2, fc.integer({ min: 0, max: 60 })), digits(3));
    const text = fc.oneof(
      day.map(([y, m, d]) => `${y}-${m}-${d}`),
      fc.tuple(day, time).map(([[y, m, d], [h, mi, s, ms]]) => `${y}-${m}-${d}T${h}:${mi}:${s}.${ms}`),
    );
    fc.assert(
      fc.property(text, (t) => {
        // A leading blank keeps the text off the quick path; the general reading trims it.
        const general = parseIsoDateTime(` ${t}`);
        expect(parseIsoDateTime(t)?.getTime() ?? null).toBe(general?.getTime() ?? null);
      }),
      { numRuns: 3000 },
    );
  });

  /** The quick reading and the general one of `text` (a leading blank keeps it off the quick path). */
  const bothReadings = (text: string) => {
    const read = (t: string) => {
      const d = parseIsoDateTime(t);
      return d === null ? null : { time: d.getTime(), written: formatIso(d) };
    };
    return [read(text), read(` ${text}`)];
  };

  it.each([
    '2025-03-15T09:30:00.000', '2025-03-15', '2024-02-29', '2000-02-29T12:00:00.000', '9999-12-31T23:59:59.999',
    '0100-01-01', '0099-12-31', '0000-01-01T00:00:00.000',
    '2023-02-29', '1900-02-29', '2025-04-31', '2025-00-10', '2025-13-01', '2025-03-00',
    '2025-03-15T24:00:00.000', '2025-03-15T23:60:00.000', '2025-03-15T23:59:60.000',
    '2025-0a-15', '2025-+3-15', '2025- 3-15', '2025-03-1 ', '\uff12\uff10\uff12\uff15-03-15', '2025/03/15',
    '2025-03-15t09:30:00.000', '2025-03-15 09:30:00.000', '2025-03-15T09:30:00,000', '2025-03-15T09:30:00.00Z',
    '2025-03-15T09:30:00.00/', '2025-03-15T09:30:00.00:', '2025-03-15T09:30:00.0000', '2025-03-15T09:30:0.000',
    '2025-03-15T09:30+03:00', '2025-03-15T09:30:00.000Z',
  ])('reads %j as the general reading does', (text) => {
    const [quick, general] = bothReadings(text);
    expect(quick).toEqual(general);
  });

  describe('in zones whose clocks change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([
      // Summer time begins and ends; a change at midnight; a half-hour change; a day the zone skipped.
      ['Europe/Berlin', ['2025-03-30', '2025-10-26']],
      ['America/Sao_Paulo', ['2018-11-04', '2019-02-16']],
      ['Australia/Lord_Howe', ['2025-04-06', '2025-10-05']],
      ['Pacific/Apia', ['2011-12-29', '2011-12-30', '2011-12-31']],
    ])('reads every quarter hour around the changes in %s as the general reading does', async (name, days) => {
      process.env.TZ = name;
      // The quick path remembers days until the next microtask; the zone changes between tasks.
      await Promise.resolve();
      for (const day of days) {
        for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
          const text = `${day}T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:07.250`;
          const [quick, general] = bothReadings(text);
          expect(quick, text).toEqual(general);
        }
      }
    });
  });
});
