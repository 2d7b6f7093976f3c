/*
 * Pins down the chart's small decision rules with plain values: when filters count as empty, which
 * column is today, which column width wins, and how day ends, group vacancy and new-stay dates are
 * worked out. Nothing is rendered; the calendar fixtures supply units and communities, and partial
 * views or runs stand in for full ones.
 */
import { describe, expect, it } from 'vitest';
import { parseDay } from '@/core/dates';
import {
  groupVacancyLookup,
  tapeColWidthInUse,
  tapeDayEndsFor,
  tapeNewStayDays,
  tapeNoMatch,
  tapeRowClass,
  tapeTodayColumn,
} from './tape-chart-rules';
import type { TapeRun } from '../rows/tape-run';
import type { TapeUnitView } from '../rows/tape-unit-view';
import { community, unit } from '../../testing/calendar-fixtures';

/**
 * An ungrouped view without units, on which each case overrides only the fields it is about.
 */
const view = (over: Partial<TapeUnitView>): TapeUnitView => ({
  units: [],
  groupBy: 'none',
  groups: [],
  totalUnits: 0,
  filtered: false,
  presentTypes: [],
  ...over,
});

describe('tapeNoMatch', () => {
  // A result of true takes three things together: a filter is on, the window has units, and none
  // of them is left. Each later row breaks one of them.
  it.each([
    ['filters hide every unit of the window', view({ filtered: true, totalUnits: 3 }), true],
    ['a window without units is no filter result', view({ filtered: true, totalUnits: 0 }), false],
    ['no filter on', view({ filtered: false, totalUnits: 3 }), false],
    ['filters leave a unit', view({ filtered: true, totalUnits: 3, units: [unit('u-1')] }), false],
  ])('%s', (_name, v, expected) => {
    expect(tapeNoMatch(v)).toBe(expected);
  });
});

describe('tapeTodayColumn', () => {
  // Columns count from 0, so a 56-day window ends at 55, and 56 is already outside.
  it.each([
    ['the first day', 0, 0],
    ['the last day', 55, 55],
    ['the day after the window', 56, null],
    ['the day before the window', -1, null],
  ])('%s of 56', (_name, index, expected) => {
    expect(tapeTodayColumn(index, 56)).toBe(expected);
  });
});

describe('tapeColWidthInUse', () => {
  // The arguments are the dragged, the stored and the automatic width, in falling priority; null
  // passes the choice on to the next.
  it.each([
    ['the live width while dragged', 130, 90, 70, 130],
    ['the stored width', null, 90, 70, 90],
    ['the automatic width without a stored one', null, null, 70, 70],
  ])('%s', (_name, dragging, stored, auto, expected) => {
    expect(tapeColWidthInUse(dragging, stored, auto)).toBe(expected);
  });
});

describe('tapeRowClass', () => {
  it.each([
    ['a group header', { group: { key: 'g', title: 'A', units: [] } }, 'tc-group'],
    ['an active unit', { unit: unit('u-1') }, ''],
    ['an inactive unit', { unit: unit('u-2', { is_active: false }) }, 'tc-inactive tc-head-inactive'],
  ] as const)('%s', (_name, item, expected) => {
    expect(tapeRowClass(item)).toBe(expected);
  });
});

describe('tapeDayEndsFor', () => {
  // Holds only c-1, the property whose times the fixture's default unit gets in the second test.
  const byId = new Map([['c-1', community('c-1', { check_in_time: '15:00', check_out_time: '11:00' })]]);

  it('puts both ends at noon while the hours are not shown', () => {
    expect(tapeDayEndsFor(false, byId)(unit('u-1'))).toEqual([0.5, 0.5]);
  });

  it("takes the property's times once the hours are shown", () => {
    // The pair is check-in, then check-out, each as a share of the day: 15:00 gives 0.625 and
    // 11:00 about 0.458.
    expect(tapeDayEndsFor(true, byId)(unit('u-1'))).toEqual([15 / 24, 11 / 24]);
  });

  it('falls back to noon for a unit of a property not loaded', () => {
    expect(tapeDayEndsFor(true, byId)(unit('u-9', { community_id: 'c-9' }))).toEqual([0.5, 0.5]);
  });
});

describe('groupVacancyLookup', () => {
  // The casts are enough because the count needs only the `passable` flag of a run.
  const held = { passable: false } as TapeRun;
  const passable = { passable: true } as TapeRun;
  // One entry per night of a three-night window; null is a night without a run.
  const runs = new Map<string, (TapeRun | null)[]>([
    ['u-1', [held, null, passable]],
    ['u-2', [null, null, held]],
    ['u-3', [null, null, null]],
  ]);
  const groups = [
    { key: 'A', title: 'A', units: [unit('u-1'), unit('u-2'), unit('u-3', { is_active: false })] },
  ];

  it('counts the free and passable nights of the active units only', () => {
    // Night 0 is free in u-2 only, night 1 in both, and night 2 counts for u-1 because its run is
    // passable: [1, 2, 1]. The inactive u-3 would have added one to each.
    const lookup = groupVacancyLookup(groups, (id) => runs.get(id), 3);
    expect(lookup.get('A')).toEqual([1, 2, 1]);
  });

  it('counts a group once and knows no other', () => {
    let asked = 0;
    const lookup = groupVacancyLookup(
      groups,
      (id) => {
        // Counts the requests for runs: two in all, one per active unit, although the group is
        // looked up twice. The same array must come back, hence `toBe`.
        asked++;
        return runs.get(id);
      },
      3,
    );
    expect(lookup.get('A')).toBe(lookup.get('A'));
    expect(asked).toBe(2);
    expect(lookup.get('B')).toBeUndefined();
  });
});

describe('tapeNewStayDays', () => {
  const start = parseDay('2025-03-30')!;

  // Column 0 is 30 March, so 1 is 31 March and 3 is 2 April. A null check-out stays null instead
  // of becoming a date.
  it.each([
    ['a night across the month end', 1, 3, ['2025-03-31', '2025-04-02']],
    ['a tap, without a check-out', 2, null, ['2025-04-01', null]],
  ] as const)('%s', (_name, checkIn, checkOut, expected) => {
    expect(tapeNewStayDays(start, checkIn, checkOut)).toEqual(expected);
  });
});
