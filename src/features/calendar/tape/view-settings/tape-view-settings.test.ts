/*
 * Checks how stored texts become view settings, how changes are written back, and how the size
 * helpers clamp. The notifier tests run over in-memory preferences and compare the resulting
 * state, the stored text or both. The size tests call plain functions, with a made-up text measure
 * where text widths matter, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { tapeAutoUnitColWidth } from '../rows/tape-unit-col-width';
import {
  TapeViewNotifier,
  clampUnitColWidth,
  fitDayWidth,
  tapeThickness,
  tapeZoomRange,
} from './tape-view-settings';
import { unit } from '../../testing/calendar-fixtures';

/**
 * The preferences are handed over directly, not as a promise, so the constructor has read them
 * before it returns. They come back beside the notifier so that a test can look at what was
 * written.
 */
const notifier = (phone: boolean, stored: Record<string, string> = {}) => {
  const prefs = memoryPreferences(stored);
  return { n: new TapeViewNotifier(phone, prefs), prefs };
};

describe('reading the stored settings', () => {
  // Two kinds of bad value are told apart here. 'NaN' and 'Infinity' pass as number texts and are
  // then replaced: a day width falls to the initial 52, a unit column to its minimum 72. A text of
  // the wrong form, such as '"wide"', is a type error: for the day width it discards everything
  // stored, for the other keys only that key, which is why the grouping survives a bad collapsed
  // list.
  it.each<[string, boolean, Record<string, string>, (n: TapeViewNotifier) => unknown, unknown]>([
    ['a day width above the range', true, { tape_day_width: '500' }, (n) => n.state.dayWidth, 120],
    ['a day width that is not finite', true, { tape_day_width: 'NaN' }, (n) => n.state.dayWidth, 52],
    [
      'a unit column below the tablet range',
      false,
      { tape_unit_col_width: '10' },
      (n) => n.state.unitColWidth,
      72,
    ],
    ['a unit column above it', false, { tape_unit_col_width: '500' }, (n) => n.state.unitColWidth, 320],
    [
      'a unit column that is not finite gives the minimum',
      false,
      { tape_unit_col_width: 'Infinity' },
      (n) => n.state.unitColWidth,
      72,
    ],
    ['the old compact flag on a phone', true, { tape_row_compact: 'true' }, (n) => n.state.rowHeight, 36],
    ['the old compact flag on a tablet', false, { tape_row_compact: 'true' }, (n) => n.state.rowHeight, 38],
    [
      'a stored thickness wins over the compact flag',
      true,
      { tape_row_compact: 'true', tape_row_height: '60' },
      (n) => n.state.rowHeight,
      60,
    ],
    ['bar fields stored empty', true, { tape_bar_fields: '[]' }, (n) => [...n.state.barFields], []],
    ['bar fields of no member', true, { tape_bar_fields: '["colour"]' }, (n) => [...n.state.barFields], []],
    [
      'bar fields in enumeration order',
      true,
      { tape_bar_fields: '["payDot","unit","nights"]' },
      (n) => [...n.state.barFields],
      ['unit', 'nights', 'payDot'],
    ],
    ['no bar fields stored', true, {}, (n) => [...n.state.barFields], ['unit', 'guest', 'payDot']],
    ['a grouping of no member', true, { tape_group_by: 'floor' }, (n) => n.state.groupBy, 'none'],
    [
      'collapsed stored as a flag is ignored, the rest applies',
      true,
      { tape_collapsed: 'true', tape_group_by: 'roomType' },
      (n) => [n.state.groupBy, n.state.collapsed.size],
      ['roomType', 0],
    ],
    [
      'a day width of the wrong type drops every stored setting',
      true,
      { tape_day_width: '"wide"', tape_group_by: 'roomType' },
      (n) => [n.state.dayWidth, n.state.groupBy],
      [52, 'none'],
    ],
  ])('%s', (_, phone, stored, read, expected) => {
    // The rows spread the bar fields into arrays because toEqual ignores the order of sets, and
    // the order is part of what is checked.
    expect(read(notifier(phone, stored).n)).toEqual(expected);
  });
});

describe('changing the settings', () => {
  it('writes every change, also one that changes nothing', () => {
    const { n, prefs } = notifier(true);
    // 52 is already the phone's initial width, so the state object stays the same and only the
    // write shows.
    n.setDayWidth(52);
    expect(prefs.get('tape_day_width')).toBe('52');
    // With persist false the clamped width reaches the state, but the stored text keeps the last
    // persisted value.
    n.setDayWidth(500, false);
    expect(n.state.dayWidth).toBe(120);
    expect(prefs.get('tape_day_width')).toBe('52');
  });

  // 700 / 14 is 50, inside the phone range of 24 to 120; 140 / 14 is 10 and is raised to 24.
  it.each([
    ['fits 14 days into 700 pixels', 700, 50],
    ['stops at the minimum', 140, 24],
  ])('fitDays %s on a phone', (_, width, expected) => {
    const { n } = notifier(true);
    n.fitDays(14, width);
    expect(n.state.dayWidth).toBe(expected);
  });

  it('fitDays prefers the measured day area, and does nothing without a width', () => {
    const { n, prefs } = notifier(true);
    // 364 / 7 gives 52, whereas the passed width would have given 100.
    n.daysViewWidth = 364;
    n.fitDays(7, 700);
    expect(n.state.dayWidth).toBe(52);
    // Zero is a measured width, not a missing one, so the argument does not replace it and fitDays
    // returns before writing.
    n.daysViewWidth = 0;
    n.fitDays(7, 700);
    expect(prefs.get('tape_day_width')).toBe('52');
  });

  it('setCompact off on a tablet sets and stores the default thickness', () => {
    const { n, prefs } = notifier(false, { tape_row_height: '40' });
    n.setCompact(false);
    // An unset thickness would also come out as 52 here, so it is the stored text below that
    // proves the default was written.
    expect(tapeThickness(n.state, false)).toBe(52);
    expect(prefs.get('tape_row_height')).toBe('52');
  });

  it('reset keeps the arrangement but switches custom sorting off and removes the keys', () => {
    const { n, prefs } = notifier(true, { tape_vertical: 'true', tape_legend_open_wide: 'false' });
    // Saving an arrangement also switches custom sorting on, which gives the reset something to
    // undo.
    n.saveArrangement(['u-2', 'u-1']);
    n.setGroupBy('roomType');
    expect(prefs.get('tape_sort_custom')).toBe('true');
    n.reset();
    expect(n.state.customOrder).toEqual(['u-2', 'u-1']);
    expect(n.state.customSort).toBe(false);
    expect(n.state.groupBy).toBe('none');
    expect(prefs.get('tape_custom_order')).toBe('["u-2","u-1"]');
    expect(prefs.get('tape_group_by')).toBeNull();
    // This key is no part of the settings object, yet the reset removes it; the wide legend's key
    // is not on the reset list and stays.
    expect(prefs.get('tape_vertical')).toBeNull();
    expect(prefs.get('tape_legend_open_wide')).toBe('false');
  });

  it('toggles lists and clears the filters', () => {
    const { n, prefs } = notifier(true);
    n.toggleBarField('guest');
    expect(prefs.get('tape_bar_fields')).toBe('["unit","payDot"]');
    n.toggleRoomType('Suite');
    n.setVacantToday(true);
    // Clearing removes the keys instead of storing an empty list and 'false'.
    n.clearFilters();
    expect([n.state.roomTypes.size, n.state.vacantToday]).toEqual([0, false]);
    expect(prefs.get('tape_filter_types')).toBeNull();
  });

  it('a change made before the stored settings arrive is not overwritten by them', async () => {
    // A promise runs its executor at once, so arrive is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let arrive!: (p: Preferences) => void;
    const later = new Promise<Preferences>((resolve) => (arrive = resolve));
    const n = new TapeViewNotifier(true, later);
    n.setGroupBy('roomType');
    arrive(memoryPreferences({ tape_group_by: 'community', tape_day_width: '80' }));
    // The notifier began waiting on this promise before the test did, so its load resumes first.
    await later;
    await Promise.resolve();
    expect(n.state.groupBy).toBe('roomType');
    // The late settings are dropped as a whole: the stored width of 80 is not merged in, although
    // only the grouping was changed.
    expect(n.state.dayWidth).toBe(52);
  });

  it('the stored settings that arrive late are taken when nothing changed meanwhile', async () => {
    const n = new TapeViewNotifier(true, Promise.resolve(memoryPreferences({ tape_day_width: '80' })));
    // A timer fires only after the pending promise callbacks have run, so the load is finished by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(n.state.dayWidth).toBe(80);
  });
});

describe('sizes', () => {
  // No days or no width gives the tablet's initial 96. 700 / 7 is 100 and fits, while 700 / 2 is
  // 350 and is cut to 160.
  it.each([
    [0, 500, 96],
    [7, 0, 96],
    [7, 700, 100],
    [2, 700, 160],
  ])('fitDayWidth of %i days over %i pixels on a tablet is %d', (days, width, expected) => {
    expect(fitDayWidth(tapeZoomRange(false), days, width)).toBe(expected);
  });

  it('clamps a stored unit column width by device', () => {
    expect([clampUnitColWidth(true, 10), clampUnitColWidth(true, 250), clampUnitColWidth(true, NaN)]).toEqual(
      [44, 200, 44],
    );
  });

  it('measures the automatic unit column from codes, sub-labels and group titles, within the range', () => {
    // Each character counts as half the font size, so '101' at 14 measures 3 * 14 * 0.5 = 21.
    const measure = (text: string, size: number) => text.length * size * 0.5;
    const units = [unit('u-1', { code: '101' }), unit('u-2', { code: 'V12', is_active: false })];
    const input = {
      phone: true,
      unitText: 'Unit',
      inactiveTag: 'Inactive',
      units,
      compact: false,
      groupLabels: [],
      showProperty: false,
    };
    // "Inactive" at 9.5: 38; codes at 14: 21; "Unit" at 12: 24. 38 + 18 = 56.
    expect(tapeAutoUnitColWidth(input, measure)).toBe(56);
    // Compact rows have no second line: the 44 minimum applies.
    expect(tapeAutoUnitColWidth({ ...input, compact: true }, measure)).toBe(44);
    // The long title runs into the automatic column's phone limit of 100; a width set by the user
    // may go up to 200.
    expect(
      tapeAutoUnitColWidth({ ...input, groupLabels: ['A very long room type name · 2 units'] }, measure),
    ).toBe(100);
  });
});
