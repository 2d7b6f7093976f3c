/*
 * Pins the width arithmetic of the tape's toolbars with plain numbers, so no rendering is needed.
 * The cases sit on both sides of each switch: narrow or not, text or icon, title or hint, inside
 * or outside the window. Widths of texts are passed in as if already measured.
 */
import { describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import { compactToolbarFit, monthLabelSize, todayInsideWindow, wideToolbarLayout } from './tape-toolbar-fit';

describe('compactToolbarFit', () => {
  // The narrow limit lies between 399 and 400. The month gets at most 0.4 of the window, 200 of
  // 500, but on a phone it may get less: at 420 that share is 168, yet only 162 is left.
  it.each([
    [
      'a phone 360 wide: Today an icon, the month left 138',
      360,
      true,
      40,
      { narrow: true, iconWidth: 34, todayAsIcon: true, monthMax: 138 },
    ],
    [
      'a 399 window is still narrow',
      399,
      false,
      40,
      { narrow: true, iconWidth: 34, todayAsIcon: true, monthMax: 159.6 },
    ],
    [
      'a 400 window is not narrow and keeps the text',
      400,
      false,
      40,
      { narrow: false, iconWidth: 40, todayAsIcon: false, monthMax: 160 },
    ],
    [
      'a 500 window that is no phone keeps Today and 0.4 of the width',
      500,
      false,
      40,
      { narrow: false, iconWidth: 40, todayAsIcon: false, monthMax: 200 },
    ],
    [
      'a 500 phone gives the month what the landscape button leaves',
      500,
      true,
      40,
      { narrow: false, iconWidth: 40, todayAsIcon: false, monthMax: 200 },
    ],
    [
      'a 420 phone with a long Today text turns it into an icon',
      420,
      true,
      120,
      { narrow: false, iconWidth: 40, todayAsIcon: true, monthMax: 162 },
    ],
    ['a 599 window', 599, false, 40, { narrow: false, iconWidth: 40, todayAsIcon: false, monthMax: 239.6 }],
    [
      'a tiny phone keeps the month at least 60',
      250,
      true,
      40,
      { narrow: true, iconWidth: 34, todayAsIcon: true, monthMax: 60 },
    ],
  ])('%s', (_name, windowWidth, phone, todayTextWidth, expected) => {
    // Rounded to one decimal because products such as 0.4 × 399 need not come out exact in
    // floating point.
    const fit = compactToolbarFit({ windowWidth, phone, todayTextWidth });
    expect({ ...fit, monthMax: Math.round(fit.monthMax * 10) / 10 }).toEqual(expected);
  });
});

describe('wideToolbarLayout', () => {
  // Title 100, "Today" 40 (so 64 with its padding), month 120 (so 174 with icon and padding).
  const texts = { titleWidth: 100, todayTextWidth: 40, monthWidth: 120 };
  // Today's text gives way before the title does. At 545 the text would leave the month 196 − 35 =
  // 161, under the 174 it wants, while the icon leaves 177. At 500 even the icon would leave only
  // 132, so the title goes.
  it.each([
    [
      'room for everything shows title, text and hint',
      700,
      { hintShown: true, monthMax: 316, titleShown: true, todayAsIcon: false },
    ],
    [
      'just room for title and text, too little for the hint',
      580,
      { hintShown: false, monthMax: 196, titleShown: true, todayAsIcon: false },
    ],
    [
      'too narrow for the title until Today is an icon',
      545,
      { hintShown: false, monthMax: 177, titleShown: true, todayAsIcon: true },
    ],
    [
      'too narrow for the title even then: the hint takes its room',
      500,
      { hintShown: true, monthMax: 248, titleShown: false, todayAsIcon: true },
    ],
    [
      'a tiny toolbar keeps the month at least 60',
      250,
      { hintShown: false, monthMax: 60, titleShown: false, todayAsIcon: true },
    ],
  ])('%s', (_name, toolbarWidth, expected) => {
    expect(wideToolbarLayout({ toolbarWidth, ...texts })).toEqual(expected);
  });
});

// Both edge days count as outside: with 56 days, offsets 1 to 54 are inside.
describe('todayInsideWindow', () => {
  const start = utcDay(2026, 3, 1);
  it.each([
    ['the first day of the window counts as outside', 0, false],
    ['the second day is inside', 1, true],
    ['the day before the last is inside', 54, true],
    ['the last day counts as outside', 55, false],
    ['a day before the window', -3, false],
    ['a day after the window', 60, false],
  ])('%s', (_name, offset, inside) => {
    // Offsets run past the month's end and rely on `utcDay` rolling over: 1 + 55 is 25 April, the
    // window's last day.
    expect(todayInsideWindow(start, 56, utcDay(2026, 3, 1 + offset))).toBe(inside);
  });
});

describe('monthLabelSize', () => {
  // The size is 16 × room / width, capped at 16: 100 / 200 gives 8, while 400 / 40 would give 160
  // and stays 16.
  it.each([
    ['a label that fits keeps 16', 80, 100, 16],
    ['a label twice the room halves', 200, 100, 8],
    ['never scaled up', 40, 400, 16],
  ])('%s', (_name, width, room, size) => {
    expect(monthLabelSize(width, room)).toBe(size);
  });
});
