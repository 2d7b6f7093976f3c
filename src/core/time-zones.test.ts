/*
 * Covers the path of a time zone from the device's offset, through its labels, to the picker's
 * list and search. The expected labels matter twice, since the search matches against the same
 * texts. Where a function promises to hand back the list it was given, the check is on identity,
 * not on equal content.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceUtcOffsetMinutes,
  filterTimezones,
  tzDisplay,
  tzName,
  utcOffsetLabel,
  withCurrentZone,
  type TzOption,
} from '@/core/time-zones';

const originalTz = process.env.TZ;
/**
 * The function has to do its work synchronously: the finally block runs as soon as it returns, so
 * anything it awaited would read another zone.
 */
function inZone<T>(zone: string, fn: () => T): T {
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    process.env.TZ = originalTz;
  }
}

describe('labels', () => {
  // The sign is taken apart from the digits: -210 becomes 210, which gives 3 hours and 30 minutes.
  // Flooring -3.5 directly would give -4.
  it.each([
    [420, 'UTC+07:00'],
    [-210, 'UTC-03:30'],
    [0, 'UTC+00:00'],
    [345, 'UTC+05:45'],
    [-60, 'UTC-01:00'],
    [840, 'UTC+14:00'],
  ])('utcOffsetLabel(%i) is %s', (minutes, expected) => {
    expect(utcOffsetLabel(minutes)).toBe(expected);
  });

  it.each([
    ['underscores become blanks', 'America/New_York', null, 'America/New York'],
    ['with an offset', 'America/Port_of_Spain', -240, 'America/Port of Spain · UTC-04:00'],
    ['offset zero is still shown', 'UTC', 0, 'UTC · UTC+00:00'],
  ])('tzDisplay: %s', (_name, zone, offset, expected) => {
    expect(tzDisplay(zone, offset)).toBe(expected);
  });

  it('tzName replaces every underscore', () => {
    expect(tzName('A_B_C')).toBe('A B C');
  });
});

describe('deviceUtcOffsetMinutes', () => {
  it.each([
    ['Asia/Bangkok', 420],
    ['Asia/Kathmandu', 345],
    ['UTC', 0],
  ])('%s gives %i', (zone, expected) => {
    expect(inZone(zone, deviceUtcOffsetMinutes)).toBe(expected);
  });

  it('never gives negative zero', () => {
    // Object.is tells 0 from -0, which === does not; negating UTC's offset of 0 yields -0 first.
    expect(Object.is(inZone('UTC', deviceUtcOffsetMinutes), 0)).toBe(true);
  });
});

const zones: TzOption[] = [
  { name: 'America/New_York', offsetMinutes: -300 },
  { name: 'America/Denver', offsetMinutes: -420 },
  { name: 'Asia/Bangkok', offsetMinutes: 420 },
  { name: 'Asia/Jakarta', offsetMinutes: 420 },
  { name: 'Asia/Kolkata', offsetMinutes: 330 },
  { name: 'Europe/London', offsetMinutes: 0 },
];
const names = (list: readonly TzOption[]) => list.map((z) => z.name);

describe('filterTimezones', () => {
  // '+7' is found only through the short form, as the long label reads '+07:00'. A bare '7' also
  // occurs in Denver's 'utc-7'.
  it.each([
    ['words of a name in any case', 'new YORK', ['America/New_York']],
    ['an underscore in the query counts as a blank', 'new_york', ['America/New_York']],
    ['a signed offset', '+7', ['Asia/Bangkok', 'Asia/Jakarta']],
    ['an unsigned digit also finds west offsets', '7', ['America/Denver', 'Asia/Bangkok', 'Asia/Jakarta']],
    ['a short offset with minutes', '+5:30', ['Asia/Kolkata']],
    ['the long label', 'utc+05:30', ['Asia/Kolkata']],
    ['every word must occur', 'asia +7 jak', ['Asia/Jakarta']],
    ['no match', 'mars', []],
  ])('%s', (_name, query, expected) => {
    expect(names(filterTimezones(zones, query))).toEqual(expected);
  });

  it('a query of blanks returns the list itself', () => {
    // toBe demands the same array, so a copy with equal entries would fail.
    expect(filterTimezones(zones, '   ')).toBe(zones);
  });
});

describe('withCurrentZone', () => {
  it('puts a zone missing from the list first, at offset 0 without one', () => {
    expect(withCurrentZone(zones, 'Asia/Yangon')[0]).toEqual({ name: 'Asia/Yangon', offsetMinutes: 0 });
    expect(withCurrentZone(zones, 'Asia/Yangon', 390)).toHaveLength(zones.length + 1);
  });

  // The offset of 420 passed here has no effect, because both cases return before an entry is
  // built.
  it.each([
    ['an empty current zone', ''],
    ['a zone already listed', 'Asia/Bangkok'],
  ])('%s leaves the list unchanged', (_name, current) => {
    expect(withCurrentZone(zones, current, 420)).toBe(zones);
  });
});
