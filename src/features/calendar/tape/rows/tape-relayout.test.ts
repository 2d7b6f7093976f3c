/*
 * Checks that rows laid out on demand match those laid out all at once, and that a new layout
 * keeps the row objects its data left untouched. Three units share a few records, one with a
 * check-in that cannot be read, and every test starts from that same data.
 */
import { describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import { calendarDataOf, type CalendarData } from '../../calendar-data';
import { dayIndexFrom, relayoutTape, TapeRowLayouts } from './tape-relayout';
import { block, stay, unit } from '../../testing/calendar-fixtures';

const start = utcDay(2025, 3, 1);
const units = [unit('u-1'), unit('u-2'), unit('u-3')];
const s1 = stay('s-1', '2025-03-02', '2025-03-05', { unit_id: 'u-1' });
const s2 = stay('s-2', '2025-03-03', '2025-03-04', { unit_id: 'u-2' });
/**
 * The text "soon" is no day, so this stay is the one record counted as unreadable.
 */
const s3 = stay('s-3', 'soon', '2025-03-04', { unit_id: 'u-3' });
const b1 = block('b-1', '2025-03-06', '2025-03-08', { unit_id: 'u-3' });
const data = calendarDataOf(units, [s1, s2, s3], [b1]);

describe('TapeRowLayouts', () => {
  it('lays out each row as the whole layout does, and counts the same unreadable records', () => {
    const lazy = new TapeRowLayouts(data, start, 14);
    const whole = relayoutTape(data, 14, dayIndexFrom(start));
    for (const u of units) {
      expect(lazy.runsByUnit.get(u.id)).toEqual(whole.runsByUnit.get(u.id));
      expect(lazy.clusterListByUnit.get(u.id)).toEqual(whole.clusterListByUnit.get(u.id));
      expect(lazy.hourlyByUnit.get(u.id)).toEqual(whole.hourlyByUnit.get(u.id));
    }
    expect(lazy.unreadable).toBe(whole.unreadable);
    // Pins the number too, since two equal counts could both be wrong: the lazy one comes from the
    // constructor, the other from the layout's callback.
    expect(lazy.unreadable).toBe(1);
    expect(lazy.runsByUnit.get('u-9')).toBeUndefined();
  });

  // Only s-2 is a new object; records are compared by identity, so only u-2 loses its row.
  const changed = calendarDataOf(
    units,
    [s1, stay('s-2', '2025-03-03', '2025-03-06', { unit_id: 'u-2' }), s3],
    [b1],
  );
  it.each<[string, CalendarData, Date, number, Record<string, boolean>]>([
    [
      'the same records and window keep every row',
      calendarDataOf(units, [s1, s2, s3], [b1]),
      start,
      14,
      { 'u-1': true, 'u-2': true, 'u-3': true },
    ],
    ['a changed stay lays out its unit only', changed, start, 14, { 'u-1': true, 'u-2': false, 'u-3': true }],
    ['a longer window lays out every row', data, start, 42, { 'u-1': false, 'u-2': false, 'u-3': false }],
    [
      'a moved window lays out every row',
      data,
      utcDay(2025, 2, 1),
      14,
      { 'u-1': false, 'u-2': false, 'u-3': false },
    ],
  ])('%s', (_name, next, nextStart, days, kept) => {
    const before = new TapeRowLayouts(data, start, 14);
    // Rows must be asked for before the next layout is built, because its constructor takes over
    // only rows already made.
    const rows = Object.fromEntries(units.map((u) => [u.id, before.unit(u.id)]));
    const after = new TapeRowLayouts(next, nextStart, days, before);
    expect(Object.fromEntries(units.map((u) => [u.id, after.unit(u.id) === rows[u.id]]))).toEqual(kept);
  });

  it('lays out rows ahead only within its time, and says when all are done', () => {
    const layouts = new TapeRowLayouts(data, start, 14);
    // A deadline already past stops at the first unmade row.
    expect(layouts.layOutAhead(['u-1', 'u-2'], -1)).toBe(false);
    // The unknown u-9 is skipped, so it does not hold back the result.
    expect(layouts.layOutAhead(['u-1', 'u-2', 'u-3', 'u-9'], 1000)).toBe(true);
  });
});
