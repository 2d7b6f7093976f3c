/*
 * Checks how taps and long presses on a unit's free days turn into bookings, with a fake chart and
 * a recording host around the real selection and geometry. A tap goes straight to the host's
 * newStay with a null check-out, while a press runs through selStart, selMove and selEnd, which
 * reports the day after the last night as check-out. The expected day numbers are indexes in the
 * loaded window, and the refused cases each change one condition of a press or tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { stay } from '../../testing/calendar-fixtures';
import { booked, cell, dragInputs, fakeChart, neighbour } from '../../testing/tape-drag-fixture';
import { TapeDragGeometry, type TapeDragInputs } from './tape-drag-geometry';
import { TapeFreeCellSelection, type TapeFreeCellSelectionHost } from './tape-free-cell-selection';

/** A pending soft hold on 102's day 9 leaves the night free for a new booking. */
const softHold = stay('s-3', '2025-03-10', '2025-03-11', {
  unit_id: 'u-102',
  status: 'pending',
  occupying: false,
});

function setup(inputs: TapeDragInputs = dragInputs(), dragging: () => boolean = () => false) {
  const chart = fakeChart();
  const geometry = new TapeDragGeometry(chart, () => ({ left: 0, top: 0 }));
  // The selection reads its inputs from the geometry and returns early without them, so they must
  // be taken before any gesture; otherwise the cases that expect no booking would pass for the
  // wrong reason.
  geometry.take(inputs);
  const h = {
    dragging,
    newStay: vi.fn<TapeFreeCellSelectionHost['newStay']>(),
    changed: vi.fn(),
    closed: vi.fn(),
  };
  const selection = new TapeFreeCellSelection(geometry, h);
  // Reduces each call to the unit's code and the two days, so a case can state its booking without
  // building a whole unit.
  const booking = () => h.newStay.mock.calls.map(([unit, a, b]) => [unit.code, a, b]);
  return { chart, selection, host: h, booking };
}

describe('a tap', () => {
  it.each([
    ['on a free day books from it', cell(7, 1), {}, [['101', 7, null]]],
    ['on a night held by a stay does nothing', cell(3, 1), {}, []],
    ['on the group header does nothing', cell(3, 0), {}, []],
    ['on a day of an inactive unit does nothing', cell(3, 3), {}, []],
    ['without the right to change stays does nothing', cell(7, 1), { canWrite: false }, []],
    ['while the chart reloads does nothing', cell(7, 1), { reloading: true }, []],
  ])('%s', (_name, at, over, expected) => {
    const { selection, booking } = setup(dragInputs(over));
    selection.newStayAt(at);
    expect(booking()).toEqual(expected);
  });

  it('during a drag does nothing', () => {
    const { selection, booking } = setup(dragInputs(), () => true);
    selection.newStayAt(cell(7, 1));
    expect(booking()).toEqual([]);
  });
});

describe('a long press on a free day', () => {
  // The columns are the row, the day pressed, the days the finger passes and the booking. Pressing
  // day 9 and ending on day 7 sorts to nights 7 to 9, so check-out is 10; a move to day 40 is
  // clamped to 13, so check-out is 14.
  it.each([
    ['on day 9 released on day 7 books nights 7 to 9', 1, 9, [8, 7], [['101', 7, 10]]],
    ['released where it began books one night', 1, 5, [], [['101', 5, 6]]],
    ['dragged past the window’s end stops at its last day', 1, 10, [40], [['101', 10, 14]]],
    ['dragged before the window’s start stops at its first day', 2, 3, [-5], [['102', 0, 4]]],
    ['across another guest’s nights books nothing', 1, 7, [3], []],
    ['across a pending soft hold books over it', 2, 8, [10], [['102', 8, 11]]],
  ])('%s', (_name, row, from, moves, expected) => {
    const { selection, host, booking } = setup(dragInputs({ stays: [booked, neighbour, softHold] }));
    expect(selection.selStart(cell(from, row))).toBe(true);
    // The finger may wander off the row: the selection stays on it.
    for (const day of moves) selection.selMove(cell(day, row === 1 ? 2 : 1));
    selection.selEnd();
    expect(booking()).toEqual(expected);
    // Holds for the refused range too, because selEnd closes the selection before it checks
    // whether the nights are free.
    expect(selection.state.kind).toBe('none');
    expect(host.closed).toHaveBeenCalledOnce();
  });

  it('shows the nights under the finger as it moves, and a cancel closes it without booking', () => {
    const { selection, host, booking } = setup();
    selection.selStart(cell(9, 1));
    expect(selection.nights).toEqual({ unitId: 'u-101', low: 9, high: 9 });
    // Opening has already reported a change, so the count is taken here to show that a move within
    // the same day adds none.
    const changes = host.changed.mock.calls.length;
    selection.selMove(cell(9, 1));
    expect(host.changed).toHaveBeenCalledTimes(changes);
    selection.selMove(cell(7, 1));
    expect(selection.nights).toEqual({ unitId: 'u-101', low: 7, high: 9 });
    // The anchor stays on day 9, so crossing over it turns the range around: low goes from 7 to 9
    // and high becomes the clamped 13.
    selection.selMove(cell(40, 1));
    expect(selection.nights).toEqual({ unitId: 'u-101', low: 9, high: 13 });
    selection.selCancel();
    expect(selection.nights).toBeNull();
    expect(host.closed).toHaveBeenCalledOnce();
    // A release after a cancel finds no open selection and must not book the nights it once held.
    selection.selEnd();
    expect(booking()).toEqual([]);
  });

  it.each([
    ['on a taken night', cell(3, 1), false, false],
    ['on an inactive unit', cell(7, 3), false, false],
    ['during a pinch', cell(7, 1), false, true],
    ['during a drag', cell(7, 1), true, false],
  ])('opens no selection %s', (_name, at, dragging, pinching) => {
    const { selection, chart } = setup(dragInputs(), () => dragging);
    chart.pinching = pinching;
    expect(selection.selStart(at)).toBe(false);
    expect(selection.open).toBe(false);
  });
});
