// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { StayListRow } from '@/core/models/stays';
import { day, stay } from '../../testing/calendar-fixtures';
import { dayIndexFrom } from '../rows/tape-relayout';
import type { TapeRun } from '../rows/tape-run';
import type { TapeDragMode } from './tape-drag-rules';
import {
  MAX_TICK_S,
  tapeAutoScrollStep,
  tapeBarEnds,
  tapeConflictFrom,
  tapeDragDays,
  tapeDragOnNewInputs,
  tapeDropOutcome,
  tapePressGrab,
  tapeSelection,
} from './tape-gesture-rules';

// A bar is looked up before the excluded elements, since it is itself a button and would otherwise
// be refused as a control. The group strip lies inside a row, so being in a row is not enough to
// count as a day.
describe('what a press grabs', () => {
  // The chart's parts as the grid draws them: rows with day cells and bars, the unit column, the
  // header, a group row's day strip and a control inside a row.
  document.body.innerHTML = `
    <div class="vg-header"><span id="header-day">Mon 3</span></div>
    <div class="vg-row">
      <div class="vg-firstcol"><span id="unit-name">101</span></div>
      <div id="day-cell" data-cell="day"><span id="day-text">3</span></div>
      <button data-bar="s-1" id="bar"><span id="bar-label">Emma Johnson</span></button>
      <button id="row-button">More</button>
    </div>
    <div class="vg-row"><div class="tc-gdays"><span id="group-day">2 free</span></div></div>
    <div id="outside">legend</div>`;
  // The markup is put in the document while the cases are being collected, so each id exists by
  // the time a case runs; a mistyped id would pass null on despite the assertion.
  const byId = (id: string) => document.getElementById(id)!;
  it.each([
    ['a bar', 'bar', 'bar'],
    ['the text inside a bar', 'bar-label', 'bar'],
    ['a day of a unit row', 'day-cell', 'day'],
    ['the text inside a day', 'day-text', 'day'],
    ['the unit column', 'unit-name', null],
    ['the header row', 'header-day', null],
    ['a group row’s day strip', 'group-day', null],
    ['a button in a row', 'row-button', null],
    ['something outside the rows', 'outside', null],
  ] as const)('%s', (_name, id, grabs) => {
    const grab = tapePressGrab(byId(id));
    // A grabbed bar comes back as an object, so it is reduced to the word 'bar' to compare with
    // the table; null and 'day' pass unchanged.
    expect(grab === null || grab === 'day' ? grab : 'bar').toBe(grabs);
    // Pressing the label must yield the button around it, not the inner span, because the drag
    // needs the bar's own element.
    if (grabs === 'bar') expect(grab).toEqual({ bar: byId('bar') });
  });
});

describe('which ends of a pressed bar move', () => {
  // Counts days from day(0), so day(3) becomes 3 and can be compared directly with a run's start.
  const index = dayIndexFrom(new Date(`${day(0)}T00:00:00Z`));
  // Only start, length and headCut affect which ends move; the other fields just complete the
  // type.
  const run = (start: number, length: number, headCut = false): TapeRun => ({
    start,
    length,
    kind: 'stay',
    stay: null,
    block: null,
    headCut,
    tailCut: false,
    passable: false,
    key: 'k',
  });
  // The two flags are the check-out end, then the check-in end. A run of 3 days from 3 ends at 6,
  // the check-out's index, so that end may move; a run of 25 from 3 ends at 28, not 40, so the
  // real check-out is out of view and stays fixed. The last three cases show whole bars, where the
  // stay itself decides.
  it.each<[string, StayListRow, TapeRun, boolean, boolean]>([
    ['a reservation shown whole: both', stay('s', day(3), day(6)), run(3, 3), true, true],
    [
      'its check-in before the window: the check-out only',
      stay('s', day(-2), day(3)),
      run(0, 3, true),
      true,
      false,
    ],
    [
      'its check-out after the window: the check-in only',
      stay('s', day(3), day(40)),
      run(3, 25),
      false,
      true,
    ],
    [
      'a guest in house: the check-out only',
      stay('s', day(3), day(6), { status: 'checked_in' }),
      run(3, 3),
      true,
      false,
    ],
    [
      'a channel booking: neither',
      stay('s', day(3), day(6), { channel_booking: true }),
      run(3, 3),
      false,
      false,
    ],
    [
      'from a channel request: the check-out only',
      stay('s', day(3), day(6), { channel_request_id: 'cr-1' }),
      run(3, 3),
      true,
      false,
    ],
  ])('%s', (_name, s, r, endOk, startOk) => {
    expect(tapeBarEnds(r, s, index)).toEqual({ endOk, startOk });
  });
});

describe('where a drop lands', () => {
  // Days 40 px wide after a 60 px unit column; the bar was grabbed at day 10.4.
  const at = { windowShift: 0, scrollX: 400, colWidth: 60, dayW: 40, grabDay: 10.4 };
  // The day under the finger is (scrollX + pointerX - 60) / 40. At 76 it is 416 / 40 = 10.4, the
  // grabbed day, so nothing moves; at 95 the difference is 0.475 and rounds to 0, at 96 it is 0.5
  // and rounds to 1. At 56 it is -0.5 and must give -1, where Math.round would give zero. In the
  // slid window 1536 / 40 = 38.4, and the shift of -28 brings it back to 10.4.
  it.each([
    ['the finger back where it grabbed', { pointerX: 76 }, 0],
    ['just under half a day on stays put', { pointerX: 95 }, 0],
    ['half a day on moves one day', { pointerX: 96 }, 1],
    ['half a day back moves one day back', { pointerX: 56 }, -1],
    ['three days on', { pointerX: 196 }, 3],
    ['the chart scrolled two days under a finger at rest', { pointerX: 76, scrollX: 480 }, 2],
    // The window grew 28 days toward the past and the chart moved on by as much: the same day.
    [
      'the window slid and the chart kept the days in view',
      { pointerX: 76, windowShift: -28, scrollX: 400 + 28 * 40 },
      0,
    ],
  ])('%s', (_name, change, days) => {
    // A count of no days is 0, whichever way it was rounded.
    expect(tapeDragDays({ ...at, ...change }) + 0).toBe(days);
  });

  // Each case is dropped on day 8 with today at day 5. For the guest in house the new start is
  // ignored and the check begins at 5.
  it.each([
    ['a reservation is checked from its new first night', stay('s', day(3), day(6)), 8],
    [
      'a guest in house from today: the nights spent stay theirs',
      stay('s', day(3), day(6), { status: 'checked_in' }),
      5,
    ],
  ])('%s', (_name, s, from) => {
    expect(tapeConflictFrom(s, 8, 5)).toBe(from);
  });

  const own = stay('s', day(3), day(6), { unit_id: 'u-1' });
  // The order of the checks matters. The first target differs from the stay in unit and dates and
  // still gives 'reschedule', because an unmoved press is decided before its target is looked at;
  // a null target is then settled before any comparison. Changing either the unit or a single date
  // is enough for a drop.
  it.each([
    [
      'released without moving: the reschedule sheet',
      false,
      { unitId: 'u-2', checkIn: day(4), checkOut: day(7) },
      'reschedule',
    ],
    ['dropped on no unit: nothing', true, null, 'nothing'],
    [
      'dropped on its own unit and dates: nothing',
      true,
      { unitId: 'u-1', checkIn: day(3), checkOut: day(6) },
      'nothing',
    ],
    [
      'another unit, the same dates: a drop',
      true,
      { unitId: 'u-2', checkIn: day(3), checkOut: day(6) },
      'drop',
    ],
    [
      'the same unit, other dates: a drop',
      true,
      { unitId: 'u-1', checkIn: day(3), checkOut: day(7) },
      'drop',
    ],
  ] as const)('%s', (_name, moved, target, outcome) => {
    expect(tapeDropOutcome(moved, own, target)).toBe(outcome);
  });
});

// An axis that does not move must come back as null, not as its old offset, so the cases tell "no
// scroll" apart from a scroll to the same place.
describe('the auto-scroll at the edges', () => {
  // A view of 800 × 600 with a 100 px unit column and a 44 px header; scrolled to (1000, 300) of
  // (5000, 2000); one step of 20 ms.
  const base = {
    mode: 'move' as TapeDragMode,
    stay: stay('s', day(3), day(6)),
    pointer: { x: 400, y: 300 },
    view: { width: 800, height: 600 },
    colWidth: 100,
    headerHeight: 44,
    scroll: { x: 1000, y: 300 },
    max: { x: 5000, y: 2000 },
    dayW: 40,
    dt: 0.02,
    windowBusy: false,
  };
  // The last three columns are the new x, the new y and whether the window extends back. At full
  // speed a step is 900 × 0.02 = 18 px, so x goes from 1000 to 1018; 20 px inside the edge it is 9
  // px. The left and upper edges lie at the unit column (100) and the header (44), not at 0. From
  // 60 the step back lands on 42, under two days (80 px), so the window extends; at offset 0 the
  // clamp leaves x unchanged, yet the extension is still asked for.
  it.each<[string, Partial<typeof base>, number | null, number | null, boolean]>([
    ['in the middle: no scroll', {}, null, null, false],
    ['at the right edge: 900 px/s for 20 ms', { pointer: { x: 800, y: 300 } }, 1018, null, false],
    ['halfway into the right band: half the speed', { pointer: { x: 780, y: 300 } }, 1009, null, false],
    ['just right of the unit column: back at full speed', { pointer: { x: 100, y: 300 } }, 982, null, false],
    ['at the bottom: down', { pointer: { x: 400, y: 600 } }, null, 318, false],
    ['just under the header: up', { pointer: { x: 400, y: 44 } }, null, 282, false],
    ['in a corner: both axes', { pointer: { x: 800, y: 600 } }, 1018, 318, false],
    [
      'a stalled frame of 200 ms moves as one of 50 ms',
      { pointer: { x: 800, y: 300 }, dt: 0.2 },
      1000 + 900 * MAX_TICK_S,
      null,
      false,
    ],
    ['no time passed: nothing', { pointer: { x: 800, y: 600 }, dt: 0 }, null, null, false],
    [
      'at the end of the range: nothing more',
      { pointer: { x: 800, y: 300 }, scroll: { x: 5000, y: 300 } },
      null,
      null,
      false,
    ],
    [
      'a guest in house keeps the dates: rows only',
      { pointer: { x: 800, y: 600 }, stay: stay('s', day(3), day(6), { status: 'checked_in' }) },
      null,
      318,
      false,
    ],
    ['an end’s resize: days only', { pointer: { x: 800, y: 600 }, mode: 'resize' }, 1018, null, false],
    [
      'near the window’s start: the window extends back',
      { pointer: { x: 100, y: 300 }, scroll: { x: 60, y: 300 } },
      42,
      null,
      true,
    ],
    [
      '…unless an extension is under way',
      { pointer: { x: 100, y: 300 }, scroll: { x: 60, y: 300 }, windowBusy: true },
      42,
      null,
      false,
    ],
    [
      'at offset 0: no scroll, but the window extends back',
      { pointer: { x: 100, y: 300 }, scroll: { x: 0, y: 300 } },
      null,
      null,
      true,
    ],
  ])('%s', (_name, change, x, y, extendBack) => {
    // The merge is shallow, so a case that changes the pointer or the scroll has to give both
    // coordinates.
    const step = tapeAutoScrollStep({ ...base, ...change });
    // Rounding to thousandths hides floating-point noise from speed times time. Null is kept apart
    // because multiplying it would turn it into 0, a valid offset.
    expect(step.x === null ? null : Math.round(step.x * 1000) / 1000).toBe(x);
    expect(step.y === null ? null : Math.round(step.y * 1000) / 1000).toBe(y);
    expect(step.extendBack).toBe(extendBack);
  });
});

describe('a drag when the chart renders again', () => {
  // The quiet state: each case switches on just the flags it is about.
  const none = {
    windowChanged: false,
    dataChanged: false,
    reloadStarted: false,
    reloading: false,
    windowMoved: false,
  };
  // The columns after the flags are whether the drag stops and whether the window counts as moved
  // afterwards. The same dataChanged flag ends a drag when the mark is off and lets it go on when
  // the mark is on, so the mark must survive until the load has finished; clearing it while
  // reloading would make the window's own data end the drag.
  it.each([
    ['nothing changed: it goes on', {}, false, false],
    ['the window slid: it goes on, the window marked moved', { windowChanged: true }, false, true],
    ['new data: it ends', { dataChanged: true }, true, false],
    ['a reload began: it ends', { reloadStarted: true, reloading: true }, true, false],
    [
      'the moved window’s data arrived: it goes on, the mark cleared',
      { dataChanged: true, windowMoved: true },
      false,
      false,
    ],
    [
      'the moved window’s data still loading: the mark stays',
      { dataChanged: true, reloading: true, windowMoved: true },
      false,
      true,
    ],
  ])('%s', (_name, change, stop, windowMoved) => {
    expect(tapeDragOnNewInputs({ ...none, ...change })).toEqual({ stop, windowMoved });
  });
});

describe('the nights a selection covers', () => {
  // With 28 days the last night is 27. Each end is clamped first and the pair sorted afterwards,
  // so 25 to 40 gives 25 to 27, and 2 to -5 gives 0 to 2. The high end is a night, not the
  // check-out day.
  it.each([
    ['forward', 3, 6, [3, 6]],
    ['backward', 6, 3, [3, 6]],
    ['one night', 4, 4, [4, 4]],
    ['past the window’s end: to its last night', 25, 40, [25, 27]],
    ['before the window: from its first night', 2, -5, [0, 2]],
  ] as const)('%s', (_name, anchor, current, nights) => {
    expect(tapeSelection(anchor, current, 28)).toEqual(nights);
  });
});
