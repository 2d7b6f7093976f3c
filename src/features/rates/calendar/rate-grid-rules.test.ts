/*
 * Checks the pure rules that size and label the rate grid, then the notifier that keeps the first
 * column's width. The rule tests are tables of inputs and results, chosen mostly at the edges
 * where a result changes. The notifier tests run on in-memory preferences, passed either directly
 * or as a promise that opens later. The two parts meet in the 56 to 200 range, which holds for
 * dragged and stored widths alike.
 */
import { describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import type { RateCalDay } from '@/core/models/rates';
import { memoryPreferences } from '@/core/platform/preferences';
import { RATE_CAL_FIRST_COL_KEY, RateCalFirstColNotifier } from './rate-cal-first-col';
import {
  clampRateCalFirstCol,
  rateAvailabilityWarns,
  rateCornerText,
  rateFirstColWidth,
  rateMarks,
  rateNameLines,
  rateTodayIndex,
} from './rate-grid-rules';

/**
 * An open day without restrictions; each case patches only the fields it is about.
 */
const day = (patch: Partial<RateCalDay> = {}): RateCalDay => ({
  rate: '900',
  minNights: 1,
  maxNights: 0,
  available: 3,
  closedToArrival: false,
  closedToDeparture: false,
  stopSell: false,
  ...patch,
});

describe('rate grid rules', () => {
  it.each([
    ['no restrictions, no marks', day(), ''],
    [
      'all four, in the order min, max, arrival, departure',
      day({ minNights: 3, maxNights: 14, closedToArrival: true, closedToDeparture: true }),
      '≥3 ≤14 A D',
    ],
    ['a departure alone', day({ closedToDeparture: true }), 'D'],
  ])('marks: %s', (_, d, marks) => {
    expect(rateMarks(d)).toBe(marks);
  });

  it.each([
    ['stop sell', day({ stopSell: true }), true],
    ['nothing free', day({ available: 0 }), true],
    ['an open day with rooms', day(), false],
  ])('availability warns on %s', (_, d, warns) => {
    expect(rateAvailabilityWarns(d)).toBe(warns);
  });

  // What is not finite gives the narrowest width, so Infinity becomes 56 and not 200, although 500
  // is cut to 200.
  it.each([
    [-300, 56],
    [10, 56],
    [120, 120],
    [500, 200],
    [NaN, 56],
    [Infinity, 56],
  ])('clamps a first column of %s to %s', (w, clamped) => {
    expect(clampRateCalFirstCol(w)).toBe(clamped);
  });

  // On a phone the drag wins over the stored width: 70 against 120. Off the phone only the
  // window's width decides, so the stored 120 is ignored in both tablet cases.
  it.each([
    ['a phone while dragging', { phone: true, compact: true, dragWidth: 70, stored: 120 }, 70],
    ['a phone with a stored width', { phone: true, compact: true, dragWidth: null, stored: 120 }, 120],
    ['a phone without one', { phone: true, compact: true, dragWidth: null, stored: null }, 96],
    [
      'a wide tablet, whatever is stored',
      { phone: false, compact: false, dragWidth: null, stored: 120 },
      150,
    ],
    ['a narrow tablet window', { phone: false, compact: true, dragWidth: null, stored: 120 }, 96],
  ])('first column on %s', (_, input, width) => {
    expect(rateFirstColWidth(input)).toBe(width);
  });

  // The window runs from 1 to 31 March. The last day has index 30, while 1 April would be 31 and
  // 28 February -1, both outside.
  const first = utcDay(2027, 3, 1);
  it.each([
    ['today first', utcDay(2027, 3, 1), 0],
    ['today on the last day', utcDay(2027, 3, 31), 30],
    ['a window that starts after today', utcDay(2027, 2, 28), null],
    ['a window that ended before today', utcDay(2027, 4, 1), null],
  ])("today's column with %s", (_, today, index) => {
    expect(rateTodayIndex(first, today, 31)).toBe(index);
  });

  // The symbol is trimmed before it is joined, so "CHF " leaves no trailing space, and an empty
  // one leaves the code alone.
  it.each([
    ['THB', '฿', 'THB ฿'],
    ['CHF', 'CHF ', 'CHF CHF'],
    ['XXX', '', 'XXX'],
  ])('corner of %s', (code, symbol, text) => {
    expect(rateCornerText(code, symbol)).toBe(text);
  });

  // Two name lines and the count need 2 × 17.5 + 14.3 = 49.3, which fits in 56. At scale 1.2 they
  // need 59.16, so one line is left.
  it.each([
    [1, 2],
    [1.2, 1],
  ])('a name at text scale %s takes up to %s lines', (scale, lines) => {
    expect(rateNameLines(56, scale)).toBe(lines);
  });
});

describe('RateCalFirstColNotifier', () => {
  it.each([
    ['a stored width in range', '120', 120],
    ['a stored width of 500 is used as 200', '500', 200],
    ['a stored text is ignored', 'wide', null],
    ['nothing stored', null, null],
  ])('reads %s', (_, stored, width) => {
    const prefs = memoryPreferences(stored === null ? {} : { [RATE_CAL_FIRST_COL_KEY]: stored });
    // The width is read right after construction, with nothing awaited, when the preferences are
    // passed directly.
    expect(new RateCalFirstColNotifier(prefs).width).toBe(width);
  });

  it('stores the clamped width and removes it on reset', async () => {
    const prefs = memoryPreferences();
    const n = new RateCalFirstColNotifier(prefs);
    n.set(20);
    expect([n.width, prefs.get(RATE_CAL_FIRST_COL_KEY)]).toEqual([56, '56']);
    n.reset();
    // Lets a microtask pass before the stored value is checked for removal.
    await Promise.resolve();
    expect([n.width, prefs.get(RATE_CAL_FIRST_COL_KEY)]).toEqual([null, null]);
  });

  it('drops a late read that arrives after the user changed the width', async () => {
    // Holds the promise's resolve function, so the test decides when the preferences open. The
    // executor runs at once, but the type checker cannot see that, hence the "!".
    let open!: (p: ReturnType<typeof memoryPreferences>) => void;
    const n = new RateCalFirstColNotifier(new Promise((resolve) => (open = resolve)));
    n.set(150);
    open(memoryPreferences({ [RATE_CAL_FIRST_COL_KEY]: '80' }));
    // A timer runs after the pending promise callbacks, so the stored 80 has had its chance to
    // replace the 150 before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(n.width).toBe(150);
  });
});
