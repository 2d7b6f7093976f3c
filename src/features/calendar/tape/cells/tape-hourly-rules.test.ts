/*
 * Checks the pure functions that size, place, colour and label hourly stays inside one day cell.
 * The tables feed widths and clock times on both sides of each threshold, so a changed limit or
 * comparison fails a row. Nothing is rendered and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  hourlyBlockLabel,
  hourlyBlocksShown,
  hourlyCellLabel,
  hourlyMarkPiece,
  hourlyPiece,
  hourlyTone,
  turnoverPiece,
} from './tape-hourly-rules';
import { stay } from '../../testing/calendar-fixtures';

const h = (start: string | null, end: string | null = null, status = 'reserved') =>
  stay('h', '2025-03-02', '2025-03-02', { booking_type: 'hourly', start_time: start, end_time: end, status });

describe('day marks', () => {
  // Each pair straddles a limit: 100 pixels on a phone, 130 elsewhere, both inclusive.
  it.each([
    [true, 99, false],
    [true, 100, true],
    [false, 129, false],
    [false, 130, true],
  ])('phone %s at %d: blocks %s', (phone, width, blocks) => {
    expect(hourlyBlocksShown(phone, width)).toBe(blocks);
  });

  // A mark is 0.7 of the day: 50 gives 35, enough for a count (34 or more), while 40 gives 28 and
  // no text. At 12 pixels, 0.7 would be 8.4, so the floor min(12, 16) = 12 fills the day.
  it.each([
    ['three stays on a 50-pixel day', 50, [h('09:00'), h('12:00'), h('15:00')], 35, '×3'],
    ['three stays on a 40-pixel day show the icon only', 40, [h('09:00'), h('12:00'), h('15:00')], 28, null],
    ['one stay on a wide mark shows its start', 80, [h('10:00')], 56, '10:00'],
    ['one stay on a narrow mark', 60, [h('10:00')], 42, null],
    ['a very narrow day keeps the mark as wide as the day', 12, [h('10:00')], 12, null],
  ])('%s', (_, dayWidth, stays, width, text) => {
    const piece = hourlyMarkPiece(dayWidth);
    expect(piece.width).toBeCloseTo(width, 6);
    expect(piece.left).toBeCloseTo((dayWidth - width) / 2, 6);
    // The label gets the mark's width, not the day's.
    expect(hourlyCellLabel(stays, piece.width)).toBe(text);
  });

  // The checked-out stay comes first in both mixed lists, so status decides and list order
  // doesn't.
  it.each([
    [
      'in house wins',
      [h('09:00', null, 'checked_out'), h('10:00', null, 'checked_in'), h('11:00')],
      'inHouse',
    ],
    [
      'reserved or pending before checked out',
      [h('09:00', null, 'checked_out'), h('10:00', null, 'pending')],
      'reserved',
    ],
    ['all checked out', [h('09:00', null, 'checked_out')], 'checkedOut'],
  ])('tone: %s', (_, stays, tone) => {
    expect(hourlyTone(stays)).toBe(tone);
  });
});

describe('timed blocks', () => {
  // Minutes scale by dayWidth / 1440: 06:00 in 96 pixels is 360 / 1440 * 96 = 24. At 23:50 the
  // block would start near 99.3, so its 6 pixels push it back to 94.
  it.each<[string, string | null, string | null, number, { left: number; width: number }]>([
    ['from start to end', '06:00', '12:00', 96, { left: 24, width: 24 }],
    ['an unreadable end lasts half an hour', '12:00', 'late', 576, { left: 288, width: 12 }],
    [
      'an end not after the start lasts half an hour, at least 6 pixels',
      '12:00',
      '11:00',
      96,
      { left: 48, width: 6 },
    ],
    ['a start at 23:50 keeps 6 pixels inside the day', '23:50', '24:00', 100, { left: 94, width: 6 }],
    ['an unreadable start counts as midnight', null, '01:00', 144, { left: 0, width: 6 }],
  ])('%s', (_, start, end, dayWidth, expected) => {
    const p = hourlyPiece(start, end, dayWidth);
    expect(p.left).toBeCloseTo(expected.left, 6);
    expect(p.width).toBeCloseTo(expected.width, 6);
  });

  // At 144 pixels a minute is 0.1: 23:30 lies at 141, and 6 pixels of turnover are cut to the 3
  // left.
  it.each<[string, number | null, string | null, number, { left: number; width: number } | null]>([
    ['22:00–23:30 with an hour of turnover is cut at midnight', 60, '23:30', 144, { left: 141, width: 3 }],
    ['a turnover shorter than 6 pixels keeps 6', 30, '12:00', 144, { left: 72, width: 6 }],
    ['an end at 24:00 has none', 60, '24:00', 144, null],
    ['an unreadable end has none', 60, 'late', 144, null],
    ['an unknown property has none', null, '12:00', 144, null],
  ])('turnover: %s', (_, minutes, end, dayWidth, expected) => {
    expect(turnoverPiece(minutes, end, dayWidth)).toEqual(expected);
  });

  it.each([
    ['wide: times and guest', 90, '10:00–12:00 Emma Johnson'],
    ['narrower: the start', 44, '10:00'],
    ['too narrow: nothing', 43, null],
  ])('label %s', (_, width, expected) => {
    expect(hourlyBlockLabel(h('10:00', '12:00'), width)).toBe(expected);
    // Without a start there is no text at any width, even with a known end.
    expect(hourlyBlockLabel(h(null, '12:00'), width)).toBeNull();
  });
});
