/*
 * Checks the day helpers and the timestamp reader in chosen device zones. Day values must be
 * midnight UTC whatever the zone, while a Dayjs is read by its local fields, and many cases sit
 * close to midnight so that a mix-up of the two shows as a wrong date. inZone switches the zone
 * for one call, and the todayIn cases also freeze the clock. Texts that are no real date must give
 * null, not a rolled-over day.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  clampDay,
  dateOnly,
  daysBetween,
  fmtDate,
  nightsBetween,
  parseDay,
  parseTs,
  pickerDays,
  todayIn,
  tsDay,
  utcDay,
  ymOf,
} from '@/core/dates';

// Node follows changes of TZ at run time, so each case can run in the zone it is about.
const originalTz = process.env.TZ;
/**
 * Works for synchronous callbacks only: the zone is restored when fn returns or throws, so
 * anything fn left pending would run in the original zone.
 */
function inZone<T>(zone: string, fn: () => T): T {
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    process.env.TZ = originalTz;
  }
}

afterEach(() => {
  // The todayIn cases freeze the clock; undoing it here, even after a failed case, keeps later
  // tests on real time.
  vi.useRealTimers();
});

/**
 * Turns a missing date into null, so one table can hold both ISO texts and null as expected
 * results.
 */
const iso = (d: Date | null) => d?.toISOString() ?? null;

describe('parseDay', () => {
  it.each([
    ['a timestamp gives the date written in it', '2024-03-05T23:30:00Z', '2024-03-05T00:00:00.000Z'],
    ['a plain day text', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['nine characters', '2024-03-0', null],
    ['ten characters that are no date', 'abcdefghij', null],
    ['a day that does not exist', '2023-02-29', null],
    ['month 13', '2024-13-01', null],
    ['missing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, text, expected) => {
    expect(iso(parseDay(text))).toBe(expected);
  });

  it('does not depend on the device zone', () => {
    for (const zone of ['America/Los_Angeles', 'Asia/Bangkok', 'Pacific/Kiritimati']) {
      // A local midnight would give itself away here: for 5 March it is 08:00 UTC in Los Angeles
      // and 10:00 UTC on 4 March in Kiritimati.
      expect(inZone(zone, () => iso(parseDay('2024-03-05')))).toBe('2024-03-05T00:00:00.000Z');
    }
  });
});

describe('day arithmetic', () => {
  it.each([
    ['end of year', '2024-12-31', 1, '2025-01-01'],
    ['back over a leap day', '2024-03-01', -1, '2024-02-29'],
    ['end of January', '2024-01-31', 1, '2024-02-01'],
    ['a year ahead', '2023-03-01', 366, '2024-03-01'],
  ])('addDays: %s', (_name, from, n, expected) => {
    // 366 days from 2023-03-01 reach 2024-03-01 because 29 February 2024 lies between them; 365
    // would stop on that leap day.
    expect(fmtDate(addDays(parseDay(from)!, n))).toBe(expected);
  });

  it('addDays across a daylight-saving change of the device stays whole days', () => {
    // Clocks in New York went forward on 10 March 2024, so that local day had 23 hours. Adding 24
    // hours is still exactly one day because the sum is done on midnights in UTC.
    inZone('America/New_York', () => {
      expect(fmtDate(addDays(parseDay('2024-03-09')!, 1))).toBe('2024-03-10');
      expect(fmtDate(addDays(parseDay('2024-03-10')!, 1))).toBe('2024-03-11');
    });
  });

  it.each([
    ['backwards is negative', '2024-03-10', '2024-03-05', -5],
    ['same day', '2024-03-05', '2024-03-05', 0],
    ['over a leap day', '2024-02-28', '2024-03-01', 2],
  ])('daysBetween: %s', (_name, a, b, expected) => {
    expect(daysBetween(parseDay(a)!, parseDay(b)!)).toBe(expected);
  });

  it('daysBetween from a local 23:59 to the next local 00:01 is 1', () => {
    inZone('America/New_York', () => {
      const a = dayjs(new Date(2024, 2, 9, 23, 59));
      const b = dayjs(new Date(2024, 2, 10, 0, 1));
      // The two moments are two minutes apart, yet the result is 1: both are cut to their calendar
      // dates before the difference is taken.
      expect(daysBetween(a, b)).toBe(1);
    });
  });

  it('dateOnly keeps the local calendar date of a local date-time and the UTC date of a Date', () => {
    inZone('Asia/Bangkok', () => {
      // 01:00 in Bangkok is still the previous day in UTC.
      const local = dayjs(new Date(2024, 2, 6, 1, 0));
      expect(iso(dateOnly(local))).toBe('2024-03-06T00:00:00.000Z');
      // toDate keeps the instant but loses the local reading: a Date is read by its UTC fields,
      // and the instant is 18:00 UTC on 5 March.
      expect(iso(dateOnly(local.toDate()))).toBe('2024-03-05T00:00:00.000Z');
    });
  });

  it.each([
    ['before the first day', '2024-03-01T15:00:00Z', '2024-03-03'],
    ['after the last day', '2024-03-20T09:00:00Z', '2024-03-10'],
    ['inside, with a time of day', '2024-03-07T18:30:00Z', '2024-03-07'],
  ])('clampDay: %s gives a day value', (_name, d, expected) => {
    // The bounds carry times of day on purpose. They are cut to days too, so a clamped result is
    // midnight of the bound and not 10:00 or 22:00.
    const result = clampDay(new Date(d), new Date('2024-03-03T10:00:00Z'), new Date('2024-03-10T22:00:00Z'));
    expect(iso(result)).toBe(`${expected}T00:00:00.000Z`);
  });

  it('pickerDays gives local midnights of the clamped days', () => {
    inZone('America/Los_Angeles', () => {
      // The initial day, 1 April, lies after the last one and is moved back to 31 March. The range
      // spans the daylight-saving change of 10 March, and both ends must still be 00:00 local
      // time.
      const days = pickerDays(parseDay('2024-04-01')!, parseDay('2024-03-01')!, parseDay('2024-03-31')!);
      expect(days.first.format('YYYY-MM-DD HH:mm')).toBe('2024-03-01 00:00');
      expect(days.initial.format('YYYY-MM-DD HH:mm')).toBe('2024-03-31 00:00');
      expect(days.last.format('YYYY-MM-DD HH:mm')).toBe('2024-03-31 00:00');
    });
  });
});

describe('day texts', () => {
  it.each([
    ['a day value', utcDay(2024, 3, 5), '2024-03-05'],
    ['a year below 1000 is padded', utcDay(987, 1, 2), '0987-01-02'],
    ['a local date-time keeps its local date', dayjs(new Date(2024, 11, 31, 23, 30)), '2024-12-31'],
  ])('fmtDate: %s', (_name, date, expected) => {
    // The local date-time is 23:30 on 31 December; in a zone west of UTC its UTC date would
    // already be 1 January, so only the local fields give the expected text.
    expect(fmtDate(date)).toBe(expected);
  });

  it.each([
    ['a day value', utcDay(2024, 7, 31), '2024-07'],
    ['January', utcDay(2025, 1, 1), '2025-01'],
  ])('ymOf: %s', (_name, date, expected) => {
    expect(ymOf(date)).toBe(expected);
  });

  it.each([
    ['March 5 to 8', '2024-03-05', '2024-03-08', 3],
    ['an empty check-out', '2024-03-05', '', 0],
    ['check-out before check-in', '2024-03-08', '2024-03-05', -3],
    ['missing check-in', null, '2024-03-05', 0],
  ])('nightsBetween: %s', (_name, a, b, expected) => {
    // The check-out day is not counted as a night: 5 to 8 March is 3. A reversed pair gives a
    // negative number and is not raised to 0, which is kept for a missing or unreadable day and
    // for equal days.
    expect(nightsBetween(a, b)).toBe(expected);
  });
});

describe('todayIn', () => {
  // The offset is in minutes: 20:00 UTC plus 420 is 03:00 on the next day, and 03:00 UTC minus 300
  // is 22:00 on the day before.
  it.each([
    ['Bangkok in the evening UTC is already tomorrow', 420, '2024-03-05T20:00:00Z', '2024-03-06'],
    ['five hours west early in the UTC day is still yesterday', -300, '2024-03-06T03:00:00Z', '2024-03-05'],
    ['zero offset', 0, '2024-03-06T23:59:00Z', '2024-03-06'],
  ])('%s', (_name, offset, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    // The device's own zone plays no part once the organization's offset is known.
    expect(inZone('Pacific/Honolulu', () => fmtDate(todayIn(offset)))).toBe(expected);
  });

  it('without an offset follows the device date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T20:00:00Z'));
    // At 20:00 UTC it is 05:00 on 6 March in Tokyo but 14:00 on 5 March in Chicago. Leaving the
    // offset out and passing null must behave alike.
    expect(inZone('Asia/Tokyo', () => iso(todayIn()))).toBe('2024-03-06T00:00:00.000Z');
    expect(inZone('America/Chicago', () => iso(todayIn(null)))).toBe('2024-03-05T00:00:00.000Z');
  });
});

describe('timestamps', () => {
  it.each([
    ['a UTC timestamp', '2024-03-05T23:30:00Z', '2024-03-06 06:30'],
    ['an offset', '2024-03-05T23:30:00-05:00', '2024-03-06 11:30'],
    ['an offset without colon and fractions', '2024-03-05T10:00:00.123456+0700', '2024-03-05 10:00'],
    ['no zone is local as written', '2024-03-05T08:15', '2024-03-05 08:15'],
    ['a date alone is local midnight', '2024-03-05', '2024-03-05 00:00'],
  ])('parseTs: %s', (_name, text, expected) => {
    // Bangkok is seven hours ahead of UTC. 23:30 at -05:00 is 04:30 UTC on 6 March and therefore
    // 11:30 there, whereas a text without a zone keeps its written time.
    expect(inZone('Asia/Bangkok', () => parseTs(text)?.format('YYYY-MM-DD HH:mm'))).toBe(expected);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['words', 'yesterday'],
    ['a day that does not exist', '2024-02-30T10:00:00Z'],
    ['25 o’clock', '2024-03-05T25:00:00Z'],
    ['a number', '1709600000'],
  ])('parseTs: %s gives null', (_name, text) => {
    // "2024-02-30" and 25 o'clock have the right shape and fail only the range checks; the bare
    // number fails the pattern, so epoch seconds are not accepted.
    expect(parseTs(text)).toBeNull();
  });

  it.each([
    ['the local day of the instant', '2024-03-05T23:30:00Z', '2024-03-06'],
    ['an unreadable text gives its first ten characters', 'not-a-timestamp', 'not-a-time'],
    ['a short unreadable text stays whole', 'n/a', 'n/a'],
  ])('tsDay: %s', (_name, text, expected) => {
    // The fallback only cuts the text and does not check it, so the result need not be a day text.
    expect(inZone('Asia/Bangkok', () => tsDay(text))).toBe(expected);
  });
});
