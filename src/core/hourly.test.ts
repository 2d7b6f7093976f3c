/*
 * Pins the hourly-stay rules with tables of small cases, many of them sitting exactly on a
 * boundary. Times are parsed to minutes of the day, the conflict cases build on that parsing, and
 * the quote cases work on plain minute numbers. The automatic price is the one stateful part, so
 * its tests run calls in sequence on a fresh instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BusyRange,
  busyRanges,
  halfHourOptions,
  hmToMin,
  hourlyAmountShort,
  hourlyBaseOptions,
  hourlyConflicts,
  hourlyHoursLabel,
  HourlyAutoPrice,
  hourlyPriceBody,
  hourlyQuote,
  hourlyRange,
  minToHm,
  orgNowMinute,
  turnoverOptions,
  type HourlyBusySpanLike,
  type HourlyDayLike,
} from '@/core/hourly';

// The orgNowMinute cases replace the clock; without this, later tests would keep the frozen time.
afterEach(() => {
  vi.useRealTimers();
});

describe('times of day', () => {
  it.each([
    ['24:00', 1440],
    ['9:5', 545],
    ['09:30', 570],
    [' 0:00 ', 0],
    ['24:01', null],
    ['23:60', null],
    ['-1:00', null],
    ['9', null],
    ['9:30:00', null],
    ['9:xx', null],
    ['', null],
    [null, null],
  ])('hmToMin(%s) is %s', (text, expected) => {
    // Minutes need no leading zero, so "9:5" is 9 × 60 + 5 = 545. Midnight at the end of the day
    // is the upper limit: "24:00" gives 1440, while "24:01" would be 1441 and is refused.
    expect(hmToMin(text)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [545, '09:05'],
    [1440, '24:00'],
  ])('minToHm(%i) is %s', (minute, expected) => {
    expect(minToHm(minute)).toBe(expected);
  });

  it('offers the half hours and durations of the pickers', () => {
    const starts = halfHourOptions();
    const ends = halfHourOptions({ end: true });
    expect([starts.length, starts[0], starts.at(-1)]).toEqual([48, '00:00', '23:30']);
    expect([ends.length, ends[0], ends.at(-1)]).toEqual([48, '00:30', '24:00']);
    const turnover = turnoverOptions();
    // Both ends are included, so the count is 480 / 30 + 1 = 17.
    expect([turnover.length, turnover[0], turnover.at(-1)]).toEqual([17, 0, 480]);
    const base = hourlyBaseOptions();
    expect([base.length, base[0], base.at(-1)]).toEqual([48, 30, 1440]);
  });

  // Each offset moves the time into another UTC date. 20:10 plus 420 minutes is 03:10 the next
  // day, minute 190; 03:00 minus 300 minutes is 22:00 the day before, minute 1320.
  it.each([
    ['Bangkok', 420, '2024-03-05T20:10:00Z', 190],
    ['west of UTC', -300, '2024-03-06T03:00:00Z', 1320],
  ])('orgNowMinute in %s', (_name, offset, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(orgNowMinute(offset)).toBe(expected);
  });
});

const span = (
  start: string,
  end: string,
  kind = 'hourly',
  stayId: string | null = null,
): HourlyBusySpanLike => ({
  start,
  end,
  kind,
  stayId,
});
const day = (busy: HourlyBusySpanLike[], turnoverMinutes = 60): HourlyDayLike => ({ turnoverMinutes, busy });

describe('busy ranges and conflicts', () => {
  it('leaves out the stay being edited and spans whose times do not read', () => {
    const d = day([
      span('13:00', '15:00', 'hourly', 's1'),
      span('null', '16:00'),
      span('16:00', '17:00', 'hourly', 's2'),
    ]);
    // The first span goes because its stay is left out, the second because "null" is not a time.
    // Only 16:00 to 17:00 remains, as 960 to 1020.
    expect(busyRanges(d, 's1')).toEqual([new BusyRange(960, 1020, 'hourly', 's2')]);
    expect(busyRanges(d)).toHaveLength(2);
  });

  const afternoon = day([span('13:00', '15:00')]);
  const morningNight = day([span('00:00', '12:00', 'night')]);
  const eveningNight = day([span('14:00', '24:00', 'night')]);
  it.each([
    ['a slot well before is free', afternoon, '10:00', '12:00', 0],
    ['the slot’s own turnover reaches the range', afternoon, '11:00', '12:30', 1],
    ['a slot that starts at the range’s end is free', afternoon, '15:00', '16:00', 0],
    ['the morning night guest needs the turnover too', morningNight, '12:30', '14:00', 1],
    ['after that turnover the slot is free', morningNight, '13:00', '14:00', 0],
    ['an evening night range is not extended', eveningNight, '10:00', '12:00', 0],
    ['overlapping an evening night range', eveningNight, '12:00', '14:30', 1],
    ['an empty slot has no conflicts', afternoon, '14:00', '14:00', 0],
    ['an inverted slot has no conflicts', afternoon, '14:00', '13:00', 0],
  ])('%s', (_name, d, s, e, count) => {
    // With 60 minutes of turnover, a slot ending 12:30 reaches 13:30 and hits the range from
    // 13:00. The morning night range ending 12:00 counts until 13:00, so a slot at 12:30 collides
    // and one at 13:00 does not, since touching ends are free. The night range up to 24:00 gets no
    // such extension.
    expect(hourlyConflicts(d, hmToMin(s)!, hmToMin(e)!)).toHaveLength(count);
  });

  it('ignores the edited stay and unreadable spans', () => {
    const d = day([span('13:00', '15:00', 'hourly', 's1'), span('13:x', '15:00')]);
    // The slot 780 to 840 is 13:00 to 14:00, inside both spans, so it is free only because both
    // are skipped.
    expect(hourlyConflicts(d, 780, 840, 's1')).toEqual([]);
  });

  it('BusyRange has value equality and a diagnostic text', () => {
    const a = new BusyRange(780, 900, 'night', null);
    expect(a.equals(new BusyRange(780, 900, 'night', null))).toBe(true);
    expect(a.equals(new BusyRange(780, 900, 'night', 's1'))).toBe(false);
    expect(String(a)).toBe('BusyRange(13:00–15:00 night)');
  });
});

describe('hourlyQuote', () => {
  const pricing = { baseMinutes: 60, basePrice: '300', extraPerHour: '100' };
  it.each([
    [60, '300.00'],
    [61, '350.00'],
    [90, '350.00'],
    [91, '400.00'],
    [45, '300.00'],
    [180, '500.00'],
  ])('%i minutes at base 60/300 and 100 an hour cost %s', (minutes, expected) => {
    // Each started half hour beyond the base adds 50. At 91 minutes, 31 are beyond the base and
    // count as two half hours: 300 + 2 × 50 = 400. A stay of 45 minutes still pays the full base.
    expect(hourlyQuote(pricing, 600, 600 + minutes)).toBe(expected);
  });

  it.each([
    ['two started half hours', 31, '300.04'],
    ['one started half hour rounds half up', 30, '300.02'],
  ])('base 299.99, extra 0.05: %s', (_name, beyond, expected) => {
    const p = { baseMinutes: 60, basePrice: '299.99', extraPerHour: '0.05' };
    // Half of 0.05 is 0.025, so rounding must wait for the sum. One half hour gives 300.015,
    // rounded up to 300.02; two give exactly 300.04. Rounding each half hour separately would make
    // the latter 300.05.
    expect(hourlyQuote(p, 0, 60 + beyond)).toBe(expected);
  });

  it.each([
    ['the text null', { basePrice: 'null' }, 60],
    ['a negative price', { basePrice: '-5' }, 60],
    ['three decimals', { extraPerHour: '1.005' }, 60],
    ['a decimal comma', { basePrice: '300,50' }, 60],
    ['a zero-length slot', {}, 0],
  ])('no quote for %s', (_name, patch, minutes) => {
    expect(hourlyQuote({ ...pricing, ...patch }, 600, 600 + minutes)).toBeNull();
  });

  it.each([
    ['12.5', '12.50'],
    ['12.', '12.00'],
    [' 12 ', '12.00'],
    ['99999999999999999999.99', '99999999999999999999.99'],
  ])('reads the base price %s as %s', (basePrice, expected) => {
    // The slot is shorter than the base duration, so the result is the base price alone,
    // normalized to two decimals. The longest value exceeds what a floating-point number holds
    // exactly and comes back intact because cents are kept as bigint.
    expect(hourlyQuote({ ...pricing, basePrice }, 0, 30)).toBe(expected);
  });
});

describe('HourlyAutoPrice', () => {
  it('fills each new quote and clears the field when the quote goes away', () => {
    const auto = new HourlyAutoPrice();
    expect(auto.next('', '400.00')).toBe('400.00');
    // Null means "leave the field alone": the quote is already there.
    expect(auto.next('400.00', '400.00')).toBeNull();
    expect(auto.next('400.00', '450.00')).toBe('450.00');
    expect(auto.next('450.00', null)).toBe('');
    // The previous call also forgot the last automatic price, so there is nothing left to clear.
    expect(auto.next('', null)).toBeNull();
  });

  it('keeps a price that the user typed over the automatic one', () => {
    const auto = new HourlyAutoPrice();
    auto.next('', '400.00');
    // Here markManual was not called. The field survives because 420 differs from the last
    // automatic price, 400.00.
    expect(auto.next('420', null)).toBeNull();
  });

  it('never overwrites a manual price until reset', () => {
    const auto = new HourlyAutoPrice();
    auto.next('', '400.00');
    auto.markManual();
    expect(auto.next('390', '450.00')).toBeNull();
    expect(auto.next('390', null)).toBeNull();
    auto.reset();
    // After the reset even typed text is replaced, because a new quote is compared with the field
    // only to avoid writing the same text again.
    expect(auto.next('390', '450.00')).toBe('450.00');
  });
});

describe('hourlyPriceBody', () => {
  it.each([
    [
      'all three',
      ' 500 ',
      ' 100 ',
      false,
      120,
      { hourly_base_minutes: 120, hourly_base_price: '500', hourly_extra_per_hour: '100' },
    ],
    ['partly filled is a form error', '500', '', false, 120, null],
    ['a price without minutes is a form error', '500', '100', false, null, null],
    ['emptied on a room type that had prices removes them', ' ', '', true, null, { hourly_base_minutes: 0 }],
    ['empty on a room type without prices changes nothing', '', '', false, undefined, {}],
  ])('%s', (_name, base, extra, had, minutes, expected) => {
    const body = hourlyPriceBody(base, extra, had, minutes);
    expect(body).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the keys are compared separately; an
    // unwanted key would otherwise slip into the body.
    if (body) expect(Object.keys(body)).toEqual(Object.keys(expected ?? {}));
  });
});

describe('display helpers', () => {
  it.each([
    ['10:00', '12:00', '10:00–12:00'],
    [null, '12:00', '—–12:00'],
    ['10:00', undefined, '10:00–—'],
  ])('hourlyRange(%s, %s)', (start, end, expected) => {
    expect(hourlyRange(start, end)).toBe(expected);
  });

  it.each([
    ['350.00', '350'],
    ['350.50', '350.50'],
    ['350', '350'],
  ])('hourlyAmountShort(%s)', (amount, expected) => {
    // Only a trailing ".00" is cut, so 350.50 keeps both decimals.
    expect(hourlyAmountShort(amount)).toBe(expected);
  });

  it.each([
    [120, '2'],
    [90, '1.5'],
    [100, '1.7'],
    [30, '0.5'],
  ])('hourlyHoursLabel(%i)', (minutes, expected) => {
    // Whole hours show no decimal; others are rounded to one, so 100 minutes, 1.666… hours, reads
    // 1.7.
    expect(hourlyHoursLabel(minutes)).toBe(expected);
  });
});
