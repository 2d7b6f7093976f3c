/*
 * Checks the date formatters against exact texts in several interface languages and device zones.
 * The cases separate three readings of a timestamp: the date as written (localDate), the
 * device-local date (localTsDate, fmtDateTimeIn) and the UTC date (localShortDate). Cases that
 * depend on the device run through inZone, which switches the process zone for one call.
 * Unreadable texts must come back unchanged.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  fmtDateTimeIn,
  intlLocale,
  localDate,
  localDateD,
  localDateTime,
  localShortDate,
  localTsDate,
  localYearMonth,
} from '@/core/date-format';
import { utcDay } from '@/core/dates';

const originalTz = process.env.TZ;
/**
 * Runs fn with the process in the given zone. fn has to be synchronous, since the zone is put back
 * as soon as it returns; the finally block does this even when fn throws, so a failing case cannot
 * affect the next one.
 */
function inZone<T>(zone: string, fn: () => T): T {
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    process.env.TZ = originalTz;
  }
}

describe('intlLocale', () => {
  it.each([
    ['a locale name with a country', 'en_US', 'en-US-u-ca-gregory-nu-latn'],
    ['Thai keeps Gregorian years', 'th', 'th-u-ca-gregory-nu-latn'],
    ['Burmese keeps Latin digits', 'my', 'my-u-ca-gregory-nu-latn'],
    ['an unusable name falls back to English', 'not a locale!', 'en-u-ca-gregory-nu-latn'],
  ])('%s', (_name, localeName, expected) => {
    // The unusable name makes Intl.getCanonicalLocales throw, and the tag then stays at its
    // starting value "en".
    expect(intlLocale(localeName)).toBe(expected);
  });
});

describe('localDate', () => {
  it.each([
    ['English day', 'en_US', '2024-03-05', '3/5/2024'],
    ['a timestamp shows its written date, no zone shift', 'en_US', '2024-03-05T23:30:00Z', '3/5/2024'],
    ['German order', 'de', '2024-03-05', '5.3.2024'],
    ['Thai year is 2024, not the Buddhist era', 'th', '2024-03-05', '5/3/2024'],
    ['Burmese with Latin digits', 'my', '2024-03-05', '5/3/2024'],
    ['Japanese order', 'ja', '2024-03-05', '2024/3/5'],
    ['empty', 'en_US', '', ''],
    ['missing', 'en_US', null, ''],
    ['unreadable comes back whole', 'en_US', 'sometime soon', 'sometime soon'],
  ])('%s', (_name, locale, text, expected) => {
    expect(localDate(locale, text)).toBe(expected);
  });

  it('does not move with the device zone', () => {
    // Honolulu is ten hours behind UTC, so midnight UTC of 5 March is still 4 March there;
    // formatting in the device's zone would show 3/4/2024.
    expect(inZone('Pacific/Honolulu', () => localDate('en_US', '2024-03-05'))).toBe('3/5/2024');
  });
});

describe('timestamps in the interface language', () => {
  it('localDate keeps the written date while localTsDate gives the device-local day', () => {
    const text = '2024-03-05T23:30:00Z';
    expect(inZone('Asia/Bangkok', () => localDate('en_US', text))).toBe('3/5/2024');
    // 23:30 UTC is 06:30 on 6 March in Bangkok, seven hours ahead.
    expect(inZone('Asia/Bangkok', () => localTsDate('en_US', text))).toBe('3/6/2024');
  });

  it.each([
    ['Bangkok', 'Asia/Bangkok', 'en_US', '2024-03-05T23:30:00Z', '3/6/2024 06:30'],
    ['New York', 'America/New_York', 'en_US', '2024-03-05T23:30:00Z', '3/5/2024 18:30'],
    ['German in Berlin', 'Europe/Berlin', 'de', '2024-07-01T08:05:00+02:00', '1.7.2024 08:05'],
    ['no zone is shown as written', 'America/New_York', 'en_US', '2024-03-05T07:00', '3/5/2024 07:00'],
    ['unreadable', 'UTC', 'en_US', 'garbage', 'garbage'],
  ])('fmtDateTimeIn: %s', (_name, zone, locale, text, expected) => {
    expect(inZone(zone, () => fmtDateTimeIn(locale, text))).toBe(expected);
    expect(inZone(zone, () => localDateTime(locale, text))).toBe(expected);
  });

  it.each([
    ['a zone states the UTC date', 'Asia/Bangkok', '2024-03-05T23:30:00-05:00', '3/6'],
    ['no zone gives the date as written', 'America/New_York', '2024-03-05T23:30:00', '3/5'],
    ['a day text', 'UTC', '2024-12-31', '12/31'],
    ['unreadable', 'UTC', '31.12.', '31.12.'],
    ['empty', 'UTC', '', ''],
  ])('localShortDate: %s', (_name, zone, text, expected) => {
    // 23:30 at -05:00 is 04:30 UTC on the next day, hence 3/6; without a stated zone nothing is
    // shifted and the date stays 3/5.
    expect(inZone(zone, () => localShortDate('en_US', text))).toBe(expected);
  });

  it('localTsDate leaves an unreadable text alone', () => {
    expect(localTsDate('en_US', 'n/a')).toBe('n/a');
  });
});

describe('localDateD', () => {
  it.each([
    ['a day value', utcDay(2024, 3, 5), '3/5/2024'],
    ['a local date-time shows its local date', dayjs(new Date(2024, 2, 5, 23, 0)), '3/5/2024'],
  ])('%s', (_name, date, expected) => {
    expect(inZone('Asia/Tokyo', () => localDateD('en_US', date))).toBe(expected);
  });
});

describe('localYearMonth', () => {
  it.each([
    ['a month without its zero', 'en_US', '2024-7', '7/2024'],
    ['Japanese', 'ja', '2024-07', '2024/7'],
    ['a year alone', 'en_US', '2024', '2024'],
    ['a day text', 'en_US', '2024-07-01', '2024-07-01'],
    ['letters', 'en_US', '2024-xx', '2024-xx'],
    ['a month that does not exist', 'en_US', '2024-13', '2024-13'],
  ])('%s', (_name, locale, key, expected) => {
    // Only two all-digit parts with a month from 1 to 12 are formatted. "2024-07-01" has three
    // parts and "2024-13" would roll into January 2025, so both come back as they are.
    expect(localYearMonth(locale, key)).toBe(expected);
  });
});
