/*
 * Drives one bar drag by direct calls, from the press that arms it, through the finger's moves, to
 * a drop that waits for confirmation, opens the reschedule sheet or does nothing. Each test gets
 * its own chart, geometry and spied host from setup, then reads the drag's state kind and its drop
 * target. The target depends on the finger's travel, the chart's scroll and the inputs the
 * geometry last took, so tests change any of these and compare dates. Distances are pixels, 50 to
 * a day and 40 to a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { TapeBarDrag, type TapeBarDragHost } from './tape-bar-drag';
import { booked, cell, dragInputs, extendedBack, fakeChart } from '../../testing/tape-drag-fixture';
import { TapeDragGeometry, type TapeDragInputs, type TapePoint } from './tape-drag-geometry';

// The fixture's reservation on 101 is drawn from x 160 to 310 (days 2 to 5).
const BAR_LEFT = 160;
const BAR_WIDTH = 150;
const MIDDLE = cell(3, 1);
/**
 * The two ends lie 5 pixels inside the bar's right edge at 310 and 2 inside its left edge at 160,
 * so a press there takes hold of one date and leaves the other in place.
 */
const CHECK_OUT_END = { x: 305, y: MIDDLE.y };
const CHECK_IN_END = { x: 162, y: MIDDLE.y };
/**
 * Whole days and rows keep the finger at the same spot within a cell, so dates change by exactly
 * that many days: 3 to 6 March, moved one day right, gives 4 to 7 March.
 */
const right = (p: TapePoint, days: number, rows = 0): TapePoint => ({
  x: p.x + 50 * days,
  y: p.y + 40 * rows,
});

function setup(over: { inputs?: TapeDragInputs; host?: Partial<TapeBarDragHost> } = {}) {
  const chart = fakeChart();
  const geometry = new TapeDragGeometry(chart, () => ({ left: 0, top: 0 }));
  const inputs = over.inputs ?? dragInputs();
  geometry.take(inputs);
  // Replaced with the promise's resolver when confirm is called. The returned answer wraps it in a
  // function, because handing out the variable itself in setup would give tests this empty first
  // value.
  let answer: () => void = () => undefined;
  const host = {
    attached: () => true,
    mounted: () => true,
    selecting: () => false,
    reschedule: vi.fn(),
    confirm: vi.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    pickedUp: vi.fn(),
    began: vi.fn(),
    ended: vi.fn(),
    changed: vi.fn(),
    ...over.host,
  };
  const drag = new TapeBarDrag(geometry, host);
  const key = inputs.runsByUnit.get('u-101')?.[2]?.key;
  const pickUp = (at: TapePoint = MIDDLE) =>
    drag.barDragStart(at, { key, left: BAR_LEFT, width: BAR_WIDTH }, at.x);
  return { chart, geometry, host, drag, pickUp, answer: () => answer() };
}

const where = (drag: TapeBarDrag) => {
  const t = drag.dragTarget();
  return t && { unit: t.unit.code, checkIn: t.plan.checkIn, checkOut: t.plan.checkOut, conflict: t.conflict };
};

describe('press → drag → drop', () => {
  it('a move one day later onto 102 waits for its confirmation with the shadow kept at the drop', async () => {
    const { drag, host, pickUp, answer } = setup();
    expect(pickUp()).toBe(true);
    expect(drag.state.kind).toBe('armed');
    expect(host.pickedUp).toHaveBeenCalledOnce();
    expect(host.began).toHaveBeenCalledOnce();

    drag.follow(right(MIDDLE, 1, 1));
    expect(drag.state.kind).toBe('dragging');
    // Not awaited here: the promise settles only after the confirmation is answered, and the
    // checks below need the state while it still waits. Awaiting at once would hang the test.
    const dropped = drag.dragEnd();
    expect(host.ended).toHaveBeenCalledOnce();
    expect(drag.state.kind).toBe('confirming');
    expect(drag.following).toBe(false);
    const target = { unit: '102', checkIn: '2025-03-04', checkOut: '2025-03-07', conflict: false };
    expect(host.confirm).toHaveBeenCalledWith(expect.objectContaining({ row: booked }));
    expect(where(drag)).toEqual(target);

    // Nothing moves the waiting shadow: neither a stop nor new inputs.
    drag.dragStop();
    drag.newInputs({ windowChanged: false, dataChanged: true, reloadStarted: true, reloading: true });
    expect(where(drag)).toEqual(target);

    answer();
    await dropped;
    expect(drag.state.kind).toBe('idle');
    expect(drag.dragTarget()).toBeNull();
    expect(host.reschedule).not.toHaveBeenCalled();
  });

  it('a finger that comes back within 18 pixels has still moved the bar', () => {
    const { drag, pickUp } = setup();
    pickUp();
    // One pixel past the 18 that separate a press from a drag. Going back to the start must not
    // arm the bar again, or the release would count as a press without movement and open the
    // sheet.
    drag.follow({ x: MIDDLE.x + 19, y: MIDDLE.y });
    drag.follow(MIDDLE);
    expect(drag.state.kind).toBe('dragging');
  });

  it.each([
    ['one day later on 102: free', MIDDLE, right(MIDDLE, 1, 1), '102', '2025-03-04', '2025-03-07', false],
    [
      'three days later on 102, over another guest',
      MIDDLE,
      right(MIDDLE, 3, 1),
      '102',
      '2025-03-06',
      '2025-03-09',
      true,
    ],
    ['onto the inactive 103', MIDDLE, right(MIDDLE, 0, 2), '103', '2025-03-03', '2025-03-06', true],
    [
      'by the check-out end two days on, the finger on another row',
      CHECK_OUT_END,
      right(CHECK_OUT_END, 2, 1),
      '101',
      '2025-03-03',
      '2025-03-08',
      false,
    ],
    [
      'by the check-in end one day earlier',
      CHECK_IN_END,
      right(CHECK_IN_END, -1),
      '101',
      '2025-03-02',
      '2025-03-06',
      false,
    ],
    [
      'by the check-in end past the check-out: one night is kept',
      CHECK_IN_END,
      right(CHECK_IN_END, 5),
      '101',
      '2025-03-05',
      '2025-03-06',
      false,
    ],
  ])('the shadow %s', (_name, from, to, unit, checkIn, checkOut, conflict) => {
    // Nothing is dropped, so the target is read in mid-drag. The check-in end moved five days
    // would give 8 March, past the check-out on the 6th, and stops at the 5th to keep one night. A
    // conflict still yields a target, only marked.
    const { drag, pickUp } = setup();
    pickUp(from);
    drag.follow(to);
    expect(where(drag)).toEqual({ unit, checkIn, checkOut, conflict });
  });
});

describe('a drop that asks nothing', () => {
  it.each([
    ['released without moving opens the reschedule sheet', [{ x: MIDDLE.x + 10, y: MIDDLE.y + 10 }], 1],
    ['dropped on the group header does nothing', [cell(4, 0)], 0],
    ['dropped back on its own days and unit does nothing', [right(MIDDLE, 1, 1), MIDDLE], 0],
  ])('%s', async (_name, moves, reschedules) => {
    // The first case moves 10 pixels on both axes, about 14 in all and so under 18. The last one
    // leaves its place and returns, which is a drag with no change rather than a press, hence no
    // sheet.
    const { drag, host, pickUp } = setup();
    pickUp();
    for (const at of moves) drag.follow(at);
    await drag.dragEnd();
    expect(host.reschedule).toHaveBeenCalledTimes(reschedules);
    expect(host.confirm).not.toHaveBeenCalled();
    expect(drag.state.kind).toBe('idle');
    expect(host.ended).toHaveBeenCalledOnce();
  });

  it('a cancelled drag ends without a drop, and its release then does nothing', async () => {
    const { drag, host, pickUp } = setup();
    pickUp();
    drag.follow(right(MIDDLE, 2, 1));
    drag.dragStop();
    expect(drag.state.kind).toBe('idle');
    expect(host.ended).toHaveBeenCalledOnce();
    await drag.dragEnd();
    expect(host.confirm).not.toHaveBeenCalled();
    expect(host.reschedule).not.toHaveBeenCalled();
  });
});

describe('scrolling and reloads during a drag', () => {
  it('the chart scrolling under a still finger moves the drop by the days scrolled', () => {
    const { drag, chart, pickUp } = setup();
    pickUp();
    drag.follow(right(MIDDLE, 1));
    // No follow comes after this, so the target must be worked out from the current scroll when
    // asked: one day by the finger and 100 / 50 = 2 by the scroll turn 3 March into 6 March.
    chart.scrollX = 100;
    expect(where(drag)).toMatchObject({ checkIn: '2025-03-06', checkOut: '2025-03-09' });
  });

  it('a window extended toward the past keeps the same days under the finger; fresh data after its own end the drag', () => {
    const { drag, chart, geometry, host, pickUp } = setup();
    pickUp();
    drag.follow(right(MIDDLE, 1));
    const before = where(drag);
    const extended = extendedBack(geometry.inputs!);
    geometry.take(extended);
    // The 28 days put in front push the old ones right by 1400 pixels, and the scroll makes up for
    // it. Geometry and scroll both change before the drag hears of the new inputs.
    chart.scrollX += 28 * 50;
    drag.newInputs({ windowChanged: true, dataChanged: false, reloadStarted: true, reloading: true });
    expect(where(drag)).toEqual(before);
    // The new window's own data arrive: the drag goes on.
    drag.newInputs({ windowChanged: false, dataChanged: true, reloadStarted: false, reloading: false });
    // The moved window excuses one arrival of data. With the flag back to false, the same call
    // made again ends the drag.
    expect(drag.state).toMatchObject({ kind: 'dragging', windowMoved: false });
    // Anything after them is a change under the drag.
    drag.newInputs({ windowChanged: false, dataChanged: true, reloadStarted: false, reloading: false });
    expect(drag.state.kind).toBe('idle');
    expect(host.ended).toHaveBeenCalledOnce();
  });

  it('a reload under a drag on the same window ends it', () => {
    const { drag, pickUp } = setup();
    pickUp();
    // Here the reload starts without a window change, which is what sets it apart from the
    // extension above.
    drag.newInputs({ windowChanged: false, dataChanged: false, reloadStarted: true, reloading: true });
    expect(drag.state.kind).toBe('idle');
  });
});

describe('no drag starts', () => {
  it.each([
    ['during a pinch', { pinching: true }, {}, {}],
    ['while the chart reloads', {}, { reloading: true }, {}],
    ['for a user who may not change stays', {}, { canWrite: false }, {}],
    ['while a selection is open', {}, {}, { selecting: () => true }],
    ['before the chart is in the page', {}, {}, { attached: () => false }],
  ])('%s', (_name, chartOver, inputsOver, hostOver) => {
    const { drag, chart, host, pickUp } = setup({ inputs: dragInputs(inputsOver), host: hostOver });
    // Changed after setup on the very object the geometry holds, so the pinch has to be noticed at
    // the press itself.
    Object.assign(chart, chartOver);
    expect(pickUp()).toBe(false);
    expect(drag.state.kind).toBe('idle');
    expect(host.pickedUp).not.toHaveBeenCalled();
  });

  it('on a press that missed the bar, nor while a drop waits for its confirmation', () => {
    const { drag, pickUp } = setup();
    expect(pickUp(cell(3, 2))).toBe(false);
    pickUp();
    drag.follow(right(MIDDLE, 1, 1));
    // The confirmation is never answered in this test, so this promise stays open and must not be
    // awaited.
    void drag.dragEnd();
    expect(pickUp()).toBe(false);
    expect(drag.state.kind).toBe('confirming');
  });
});
