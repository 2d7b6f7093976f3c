/*
 * Checks how records become the day slots of a unit's row, how touching runs join into clusters,
 * how hourly stays are gathered by day, and how rows and free units are listed per group. Most
 * cases use a window of ten slots and pass a small day index to the layout functions. Runs and
 * clusters are turned into short strings, so that an expected row can be read at a glance.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween, parseDay, utcDay } from '@/core/dates';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import {
  UNREADABLE_DAY,
  hourlyCells,
  layoutTapeRow,
  tapeClusters,
  tapeGroupVacancy,
  tapeRowItems,
} from './tape-row-layout';
import { type TapeRun } from './tape-run';
import { computeTapeUnitView } from './tape-unit-view';
import { block, day, stay, unit } from '../../testing/calendar-fixtures';

const start = utcDay(2025, 3, 1);
/**
 * The fallback must be exactly UNREADABLE_DAY: the layout leaves out a record only for that value,
 * while any other negative start is clamped to slot 0. As a check-out the same value lies before
 * every slot, so the record takes no day.
 */
const dayIndex = (text: string) => {
  const d = parseDay(text);
  return d ? daysBetween(start, d) : UNREADABLE_DAY;
};

/** The runs of a row as "kind:id start+length", cut flags as ^ (head) and $ (tail). */
function runsOf(
  stays: StayListRow[],
  blocks: Block[] = [],
  noShows: StayListRow[] = [],
  slots = 10,
): string[] {
  const row = layoutTapeRow(stays, blocks, slots, dayIndex, noShows);
  const seen = new Set<TapeRun>();
  const out: string[] = [];
  for (const run of row) {
    // All days of a run hold one object, so comparing by identity lists it once. The two pieces of
    // a split block are separate objects and both appear.
    if (!run || seen.has(run)) continue;
    seen.add(run);
    const id = run.stay?.id ?? run.block?.id;
    out.push(
      `${run.headCut ? '^' : ''}${run.kind}:${id} ${run.start}+${run.length}${run.tailCut ? '$' : ''}`,
    );
  }
  return out;
}

describe('layoutTapeRow', () => {
  // Each case gives stays, blocks, no-shows and the expected runs. For the split block, the stay
  // outranks it and claims day 3 first; the block from day 1 to 6 then gets days 1, 2, 4 and 5,
  // which read back as 1+2 and 4+2. Neither piece is cut, because the cut flags compare the
  // record's own days with the window, not with its neighbours.
  it.each<[string, StayListRow[], Block[], StayListRow[], string[]]>([
    ['a stay owns its nights, not its check-out day', [stay('a', day(2), day(5))], [], [], ['stay:a 2+3']],
    [
      'a stay wins over a block inside it',
      [stay('a', day(2), day(5))],
      [block('b', day(3), day(5))],
      [],
      ['stay:a 2+3'],
    ],
    [
      'a stay inside a block splits it, both pieces uncut',
      [stay('a', day(3), day(4))],
      [block('b', day(1), day(6))],
      [],
      ['block:b 1+2', 'stay:a 3+1', 'block:b 4+2'],
    ],
    [
      'a holding pending stay beats a block',
      [stay('p', day(2), day(4), { status: 'pending' })],
      [block('b', day(2), day(4))],
      [],
      ['pendingHold:p 2+2'],
    ],
    [
      'a block beats a pending stay that does not hold the unit',
      [stay('p', day(2), day(4), { status: 'pending', occupying: false })],
      [block('b', day(2), day(4))],
      [],
      ['block:b 2+2'],
    ],
    [
      'between a soft pending stay and a no-show the earlier check-in wins',
      [stay('p', day(3), day(6), { status: 'pending', occupying: false })],
      [],
      [stay('g', day(2), day(5), { status: 'no_show' })],
      ['ghost:g 2+3', 'pendingSoft:p 5+1'],
    ],
    [
      'with equal check-ins the soft pending stay beats the no-show',
      [stay('p', day(2), day(4), { status: 'pending', occupying: false })],
      [],
      [stay('g', day(2), day(5), { status: 'no_show' })],
      ['pendingSoft:p 2+2', 'ghost:g 4+1'],
    ],
    [
      'of two overlapping stays the earlier check-in keeps the shared night',
      [stay('b', day(4), day(6)), stay('a', day(2), day(5))],
      [],
      [],
      ['stay:a 2+3', 'stay:b 5+1'],
    ],
    [
      'with the same check-in the stay listed first keeps the night',
      [stay('a', day(4), day(5)), stay('b', day(4), day(6))],
      [],
      [],
      ['stay:a 4+1', 'stay:b 5+1'],
    ],
    [
      'a stay begun before the window is cut at its head',
      [stay('a', day(-3), day(2))],
      [],
      [],
      ['^stay:a 0+2'],
    ],
    ['a stay past the window is cut at its tail', [stay('a', day(8), day(12))], [], [], ['stay:a 8+2$']],
    [
      'checking out the day after the last slot is no tail cut',
      [stay('a', day(8), day(10))],
      [],
      [],
      ['stay:a 8+2'],
    ],
    ['an unreadable check-out takes no day', [stay('a', day(2), 'soon')], [], [], []],
    ['hourly stays take no slot', [stay('h', day(2), day(2), { booking_type: 'hourly' })], [], [], []],
  ])('%s', (_, stays, blocks, noShows, expected) => {
    expect(runsOf(stays, blocks, noShows)).toEqual(expected);
  });

  it('leaves out and reports a record whose check-in cannot be read, instead of filling the row', () => {
    const unreadable: string[] = [];
    const row = layoutTapeRow(
      [stay('a', 'someday', day(5)), stay('b', day(6), day(8))],
      [],
      10,
      dayIndex,
      [],
      {
        onUnreadable: (r) => unreadable.push(r.id),
      },
    );
    // Clamped to the window's start, the unreadable stay would have filled days 0 to 4.
    expect(row.slice(0, 6).every((r) => r === null)).toBe(true);
    expect(row[6]?.stay?.id).toBe('b');
    expect(unreadable).toEqual(['a']);
  });

  it('shares one run object across its days and marks the passable runs', () => {
    const row = layoutTapeRow(
      [stay('a', day(1), day(3)), stay('p', day(4), day(5), { status: 'pending', occupying: false })],
      [block('n', day(6), day(8), { reason: 'external', note: 'Not available' })],
      10,
      dayIndex,
    );
    expect(row[1]).toBe(row[2]);
    // An x is a run that holds the unit, a p one that is only drawn, a dot a free day. The block
    // gets p because its reason and note make it a "not available" block.
    expect(row.map((r) => (r ? (r.passable ? 'p' : 'x') : '.')).join('')).toBe('.xx.p.pp..');
    // The key ends in the run's first day, which keeps the pieces of one split record apart.
    expect(row[1]?.key).toBe('stay-a-1');
  });
});

describe('tapeClusters', () => {
  // Writes each cluster as its first cell, its number of cells and its number of runs.
  const spans = (stays: StayListRow[], slots = 10) => {
    const cells = tapeClusters(layoutTapeRow(stays, [], slots, dayIndex));
    return [...new Set(cells.filter((c) => c !== null))].map((c) => `${c.start}+${c.span}:${c.runs.length}`);
  };
  // Nights 2 to 4 plus check-out cell 5 make a span of 4. A stay starting on cell 5 joins a
  // cluster that ends there, while one starting on 6 opens a new cluster. At the window's end
  // there is no check-out cell, so a run from day 7 covers cells 7 to 9.
  it.each([
    ['a stay covers its check-out cell', [stay('a', day(2), day(5))], ['2+4:1']],
    [
      'a stay checking in on a check-out day joins its cluster',
      [stay('a', day(1), day(5)), stay('b', day(5), day(8))],
      ['1+8:2'],
    ],
    [
      'a free day between stays makes two clusters',
      [stay('a', day(1), day(5)), stay('b', day(6), day(8))],
      ['1+5:1', '6+3:1'],
    ],
    ['a run to the window end stops at the last cell', [stay('a', day(7), day(14))], ['7+3:1']],
  ])('%s', (_, stays, expected) => {
    expect(spans(stays)).toEqual(expected);
  });

  it('a block split by a stay forms one cluster with it', () => {
    const cells = tapeClusters(
      layoutTapeRow([stay('a', day(3), day(4))], [block('b', day(1), day(6))], 10, dayIndex),
    );
    // The block's second piece takes days 4 and 5 and checks out on 6, so the cluster reaches from
    // cell 1 to cell 6.
    expect(cells[1]).toBe(cells[6]);
    expect(cells[1]?.runs.map((r) => r.kind)).toEqual(['block', 'stay', 'block']);
    expect(cells[0]).toBeNull();
    expect(cells[7]).toBeNull();
  });

  it('a cluster of soft runs only is not solid', () => {
    const cells = tapeClusters(
      layoutTapeRow([stay('p', day(2), day(3), { status: 'pending', occupying: false })], [], 10, dayIndex),
    );
    expect(cells[2]?.solid).toBe(false);
  });
});

describe('hourlyCells', () => {
  it('gathers the window days hourly stays by day and start time, without cancelled ones', () => {
    const h = (id: string, d: string, startTime: string | null, status = 'reserved') =>
      stay(id, d, d, { booking_type: 'hourly', start_time: startTime, status });
    const byDay = hourlyCells(
      [
        h('late', day(2), '15:00'),
        h('early', day(2), '09:00'),
        h('none', day(2), null),
        h('gone', day(2), '11:00', 'cancelled'),
        h('outside', day(12), '10:00'),
        stay('night', day(2), day(4)),
      ],
      10,
      dayIndex,
    );
    // Day 12 lies past the ten slots and the overnight stay is not hourly, so neither adds a day.
    expect([...byDay.keys()]).toEqual([2]);
    // A missing start time sorts as an empty text, ahead of every real time.
    expect(byDay.get(2)!.map((s) => s.id)).toEqual(['none', 'early', 'late']);
  });
});

describe('rows and vacancy', () => {
  const units = [
    unit('u-1', { room_group: 'A' }),
    unit('u-2', { room_group: 'A' }),
    unit('u-3', { room_group: 'B' }),
  ];
  const view = computeTapeUnitView({
    allProperties: true,
    blocks: [],
    order: null,
    groupBy: 'roomType',
    roomTypes: new Set(),
    stays: [],
    todayKey: null,
    units,
    vacantToday: false,
  });

  it('a collapsed group shows only its header', () => {
    // Collapsing goes by group key: A keeps its header and loses u-1 and u-2, while B still lists
    // u-3.
    const rows = tapeRowItems(view, new Set(['t:A']));
    expect(rows.map((r) => r.group?.key ?? r.unit!.id)).toEqual(['t:A', 't:B', 'u-3']);
  });

  it('counts free units per day: no run or a run that does not hold the unit', () => {
    const held = layoutTapeRow([stay('a', day(1), day(3))], [], 4, dayIndex);
    const ghost = layoutTapeRow([], [], 4, dayIndex, [stay('g', day(0), day(4), { status: 'no_show' })]);
    // The stay holds days 1 and 2, leaving one of the two rows free there. The no-show covers all
    // four days but takes nothing from the count.
    expect(tapeGroupVacancy([held, ghost], 4)).toEqual([2, 1, 1, 2]);
    expect(tapeGroupVacancy([ghost, ghost], 4)).toEqual([2, 2, 2, 2]);
  });
});
