// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapeDragController, type TapeDragHandlers } from './tape-drag-controller';
import {
  booked,
  cell,
  dragInputs,
  extendedBack,
  fakeChart,
  neighbour,
} from '../../testing/tape-drag-fixture';
import type { TapePoint } from './tape-drag-geometry';
import { LONG_PRESS_MS } from '@/features/common/layout/long-press';
import type { TapePointerEvents } from './tape-press';

/**
 * Frames wait here until a test runs them, so it can look at the view between a scroll event and
 * the frame that answers it.
 */
let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  const now = frames;
  // The list is replaced before its callbacks run: a frame requested by one of them waits for the
  // next call and cannot loop within this one.
  frames = [];
  for (const f of now) f(performance.now());
};

beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
  // The new length of the list serves as the handle, so the first one is 1 and no handle is 0.
  // Cancelling does nothing here: a cancelled callback stays in the list and still runs.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The fixture's chart in a page: a unit row with a free day and the reservation's bar (page x 160
 * to 310), the stack at the page's corner, and the pointer's later events sent by the test.
 */
function chartPage(inputs = dragInputs()) {
  const chart = fakeChart();
  // Holds the pointers followed at the moment: the controller's request adds an entry, and the
  // function it gets back takes that entry out. An empty list therefore proves that the controller
  // let go of the finger. The index check makes a second release harmless.
  const followed: TapePointerEvents[] = [];
  const ctl = new TapeDragController(chart, (_pointer, events) => {
    followed.push(events);
    return () => {
      const i = followed.indexOf(events);
      if (i >= 0) followed.splice(i, 1);
    };
  });
  ctl.update(inputs);
  document.body.innerHTML = `<div id="scroller" tabindex="0"><div class="vg-row" data-row="1"><div id="day"></div><button id="bar"></button></div><div id="cell"></div></div><div id="live"></div>`;
  const scroller = document.getElementById('scroller') as HTMLDivElement;
  const bar = document.getElementById('bar')!;
  // The bar carries the key of the run on day 2, because a pick-up looks for that key among the
  // unit's runs and refuses the drag when none matches.
  bar.dataset.bar = inputs.runsByUnit.get('u-101')?.[2]?.key;
  // jsdom lays nothing out, so the box is given by hand. It agrees with days 50 wide after a unit
  // column of 60: day 2 starts at 60 + 2 * 50 = 160, and three nights take 150.
  bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 160, y: 74, width: 150, height: 40 });
  const overlay = document.getElementById('cell')!;
  const live = document.getElementById('live')!;
  const unmount = ctl.mount(scroller, scroller, { overlay, live });
  // The promise of `drop` never settles, which keeps the confirmation open: a test can look at the
  // waiting shadow without it being cleared behind its back.
  const handlers = {
    drop: vi.fn<TapeDragHandlers['drop']>(() => new Promise<void>(() => undefined)),
    reschedule: vi.fn(),
    newStay: vi.fn<TapeDragHandlers['newStay']>(),
    openStay: vi.fn<TapeDragHandlers['openStay']>(),
    openBlock: vi.fn<TapeDragHandlers['openBlock']>(),
    describe: vi.fn<TapeDragHandlers['describe']>(
      (unit, day, run) => `${unit.code} ${day.toISOString().slice(0, 10)} ${run?.stay?.id ?? 'free'}`,
    ),
  };
  ctl.setHandlers(handlers);
  const pointer = (el: Element, type: string, at: TapePoint, over: object = {}) =>
    el.dispatchEvent(
      Object.assign(new Event(type, { bubbles: true }), {
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
        clientX: at.x,
        clientY: at.y,
        ...over,
      }),
    );
  /** A click as the browser sends it: a pointer's carries its id and a count of 1, the keyboard's 0. */
  const click = (
    el: Element,
    over: { pointerId?: number; detail?: number } = {},
    at: TapePoint = { x: 0, y: 0 },
  ) => {
    const { pointerId = 1, detail = 1 } = over;
    const init = { bubbles: true, cancelable: true, detail, clientX: at.x, clientY: at.y };
    // The result is false when a listener prevented the click's default, which is how a test sees
    // that the chart swallowed it.
    return el.dispatchEvent(Object.assign(new MouseEvent('click', init), { pointerId }));
  };
  // Leaves the finger down: the clock is moved just as far as the long press needs, and no release
  // is sent. What follows goes through `route()` or a separate pointerup.
  const longPress = (el: Element, at: TapePoint) => {
    pointer(el, 'pointerdown', at);
    vi.advanceTimersByTime(LONG_PRESS_MS);
  };
  // The pointer followed last; undefined once nothing is followed, so a test must take it while
  // the drag or the selection is still running.
  const route = () => followed[followed.length - 1];
  const shown = () => {
    const v = ctl.view.getState();
    const t = v.drag?.target;
    return {
      left: v.left,
      drop: t && `${t.unit.code} ${t.plan.checkIn}`,
      pending: v.drag?.pending,
      selection: v.selection,
    };
  };
  /** A key pressed on an element; false when the chart took it. */
  const key = (el: Element, k: string, over: { shiftKey?: boolean } = {}) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...over }));
  return {
    chart,
    ctl,
    scroller,
    overlay,
    live,
    key,
    bar,
    day: document.getElementById('day')!,
    handlers,
    pointer,
    click,
    longPress,
    route,
    followed,
    shown,
    unmount,
  };
}

describe('a bar dragged in the page', () => {
  it('press → drag → drop: the shadow follows the finger, the drop waits for its confirmation, and its release is no tap', () => {
    const p = chartPage();
    p.longPress(p.bar, cell(3, 1));
    expect(p.ctl.busy).toBe(true);
    // The finger has not moved yet, so the target is the stay's own place: unit 101 from March 3,
    // day 2 of a window that starts on March 1.
    expect(p.shown()).toMatchObject({ drop: '101 2025-03-03', pending: false });

    // One day to the right and one row down from the press: the check-in goes from March 3 to
    // March 4, and the unit from 101 to 102.
    p.route().move(cell(4, 2).x, cell(4, 2).y);
    expect(p.shown()).toMatchObject({ drop: '102 2025-03-04' });

    p.route().up(false);
    expect(p.handlers.drop).toHaveBeenCalledOnce();
    expect(p.shown()).toMatchObject({ drop: '102 2025-03-04', pending: true });
    // Busy means that a finger holds the chart. The drop still waits for its confirmation, but the
    // finger has gone and its listeners with it.
    expect(p.ctl.busy).toBe(false);
    expect(p.followed).toHaveLength(0);

    const tapped = vi.fn();
    p.bar.addEventListener('click', tapped);
    p.click(p.bar);
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each([
    ['the keyboard (a group title’s Enter)', { pointerId: -1, detail: 0 }],
    ['another pointer', { pointerId: 2, detail: 1 }],
  ])('ignores a click from %s while the drag runs; the release still ends it alone', (_name, other) => {
    const p = chartPage();
    const title = document.createElement('button');
    const toggled = vi.fn();
    title.addEventListener('click', toggled);
    p.scroller.prepend(title);
    p.longPress(p.bar, cell(3, 1));
    p.route().move(cell(4, 2).x, cell(4, 2).y);

    // The title sits inside the scroll element, so its click passes the chart, which must stop it:
    // a group folding now would move the rows under the drag.
    expect(p.click(title, other)).toBe(false);
    expect(toggled).not.toHaveBeenCalled();
    expect(p.ctl.busy).toBe(true);

    // The mouse lifts over a free day: its click is the drop's, not a booking's.
    p.route().up(false);
    // The click swallowed before must not have used up the guard for the release's own click;
    // otherwise this one would book day 8.
    p.click(p.day, {}, cell(8, 1));
    expect(p.handlers.drop).toHaveBeenCalledOnce();
    expect(p.handlers.newStay).not.toHaveBeenCalled();
  });

  it('a second finger leaves the drag to the first', () => {
    const p = chartPage();
    p.longPress(p.bar, cell(3, 1));
    p.pointer(p.bar, 'pointerdown', cell(6, 1), { pointerId: 2, isPrimary: false });
    expect(p.ctl.busy).toBe(true);
    p.route().move(cell(4, 2).x, cell(4, 2).y);
    expect(p.shown()).toMatchObject({ drop: '102 2025-03-04' });
  });

  it('the overlay follows the chart scrolling under the finger once per frame', () => {
    const p = chartPage();
    p.longPress(p.bar, cell(3, 1));
    // The finger stays where it is on the page while the chart moves 100 under it, two days of 50,
    // so the check-in goes from March 3 to March 5, but only once the frame has run.
    p.chart.scrollX = 100;
    p.scroller.dispatchEvent(new Event('scroll'));
    p.scroller.dispatchEvent(new Event('scroll'));
    expect(p.shown()).toMatchObject({ left: 0, drop: '101 2025-03-03' });
    runFrame();
    expect(p.shown()).toMatchObject({ left: 100, drop: '101 2025-03-05' });
  });

  // The fresh inputs cover the same window, so they count as new data and not as those of a window
  // that moved, which a drag would survive.
  it.each([
    ['a cancelled pointer', (p: ReturnType<typeof chartPage>) => p.route().up(true)],
    ['new data under the drag', (p: ReturnType<typeof chartPage>) => p.ctl.update(dragInputs())],
    ['the rows arranged anew', (p: ReturnType<typeof chartPage>) => p.ctl.arrangementChanged()],
    ['the chart leaving the page', (p: ReturnType<typeof chartPage>) => p.unmount()],
  ])('ends without a drop at %s, and stops following the finger', (_name, end) => {
    const p = chartPage();
    p.longPress(p.bar, cell(3, 1));
    end(p);
    expect(p.ctl.busy).toBe(false);
    // Undefined asks for the whole drag to be gone from the view: a drag left there with a null
    // target would give null and fail.
    expect(p.shown().drop).toBeUndefined();
    expect(p.followed).toHaveLength(0);
    expect(p.handlers.drop).not.toHaveBeenCalled();
  });
});

describe('a bar that cannot be dragged', () => {
  it.each([
    ['a checked-out stay', dragInputs({ stays: [{ ...booked, status: 'checked_out' }, neighbour] })],
    ['a stay seen without the right to change it', dragInputs({ canWrite: false })],
  ])('opens nothing on a long press of %s: its release is no tap, and a tap opens it', (_name, inputs) => {
    const p = chartPage(inputs);
    const tapped = vi.fn();
    p.bar.addEventListener('click', tapped);
    p.longPress(p.bar, cell(3, 1));
    expect(p.ctl.busy).toBe(false);
    expect(p.followed).toHaveLength(0);
    p.pointer(p.bar, 'pointerup', cell(3, 1));
    expect(p.click(p.bar)).toBe(false);
    expect(tapped).not.toHaveBeenCalled();
    expect(p.handlers.reschedule).not.toHaveBeenCalled();

    // A short press after the refused long one: its click must get through, so the guard may not
    // outlive the release it was set for.
    p.pointer(p.bar, 'pointerdown', cell(3, 1));
    p.pointer(p.bar, 'pointerup', cell(3, 1));
    p.click(p.bar);
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('free days in the page', () => {
  it('a tap books from the day tapped; a long press books the nights the finger went over', () => {
    const p = chartPage();
    const tap = cell(7, 1);
    p.day.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: tap.x, clientY: tap.y }));
    // A tap names only the first day; null leaves the check-out open.
    expect(p.handlers.newStay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'u-101' }), 7, null);

    p.longPress(p.day, cell(9, 1));
    p.route().move(cell(11, 1).x, cell(11, 1).y);
    expect(p.shown().selection).toEqual({ unitId: 'u-101', low: 9, high: 11 });
    p.route().up(false);
    // The selection counts nights, the booking takes a check-out day: nights 9 to 11 end on day
    // 12.
    expect(p.handlers.newStay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'u-101' }), 9, 12);
    expect(p.shown().selection).toBeNull();
    expect(p.followed).toHaveLength(0);
  });

  it.each([
    ['new data', (p: ReturnType<typeof chartPage>) => p.ctl.update(dragInputs())],
    ['the rows arranged anew', (p: ReturnType<typeof chartPage>) => p.ctl.arrangementChanged()],
  ])('%s close an open selection and stop following its finger', (_name, end) => {
    const p = chartPage();
    p.longPress(p.day, cell(9, 1));
    expect(p.ctl.busy).toBe(true);
    end(p);
    expect(p.shown().selection).toBeNull();
    expect(p.ctl.busy).toBe(false);
    expect(p.followed).toHaveLength(0);
  });
});

describe('the keyboard on the chart', () => {
  it('shows a cell on the first unit in view when the chart takes the focus, moves it by the arrows and names it', () => {
    const p = chartPage();
    p.scroller.focus();
    expect(p.live.textContent).toBe('101 2025-03-01 free');
    expect(p.overlay.dataset.day).toBe('0');
    expect(p.overlay.style.transform).toContain('* 0)');

    expect(p.key(p.scroller, 'ArrowRight')).toBe(false);
    expect(p.key(p.scroller, 'ArrowRight')).toBe(false);
    expect(p.live.textContent).toBe('101 2025-03-03 s-1');
    // Down past the last unit the cell stays on it; the group header above is passed over.
    for (const k of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp'])
      p.key(p.scroller, k);
    // Three steps down go to 102, 103 and stay there; three up go to 102, 101 and stay there, as
    // only the header lies above. The day is kept throughout.
    expect(p.live.textContent).toBe('101 2025-03-03 s-1');
    expect(p.chart.scrollTo).not.toHaveBeenCalled();
  });

  it('Enter books a free day and opens a stay, as a tap; the context menu key reschedules, as a long press', () => {
    const p = chartPage();
    p.scroller.focus();
    p.key(p.scroller, 'Enter');
    expect(p.handlers.newStay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'u-101' }), 0, null);
    p.key(p.scroller, 'ArrowRight');
    p.key(p.scroller, 'ArrowRight');
    p.key(p.scroller, ' ');
    expect(p.handlers.openStay).toHaveBeenLastCalledWith('s-1');
    p.key(p.scroller, 'F10', { shiftKey: true });
    expect(p.handlers.reschedule).toHaveBeenLastCalledWith(expect.objectContaining({ id: 's-1' }));

    // On the bar itself, the context menu key opens the same.
    p.handlers.reschedule.mockClear();
    expect(p.key(p.bar, 'ContextMenu')).toBe(false);
    expect(p.handlers.reschedule).toHaveBeenCalledOnce();
    // The one call is the Enter on day 0; neither the Space on the stay nor the long-press keys
    // may add a booking.
    expect(p.handlers.newStay).toHaveBeenCalledOnce();
  });

  it('without the right to change stays, Enter on a free day and the context menu key do nothing', () => {
    const p = chartPage(dragInputs({ canWrite: false }));
    p.scroller.focus();
    p.key(p.scroller, 'Enter');
    p.key(p.bar, 'ContextMenu');
    expect(p.handlers.newStay).not.toHaveBeenCalled();
    expect(p.handlers.reschedule).not.toHaveBeenCalled();
  });

  it('scrolls just enough to show the cell, and keeps its day when earlier days are loaded', () => {
    const p = chartPage();
    p.scroller.focus();
    // The day area is 340 wide: the eighth day (350 to 400) lies past it.
    for (let i = 0; i < 7; i++) p.key(p.scroller, 'ArrowRight');
    // The day ends at 400 and the view at 340, so 60 is the least that shows it whole; null leaves
    // the vertical scroll alone. The day before, ending at 350, already needed a scroll, hence the
    // check of the last call.
    expect(p.chart.scrollTo).toHaveBeenLastCalledWith(60, null);

    p.chart.scrollX = 0;
    // Seven steps lead back from day 7 to day 0. The eighth would leave the window, so it asks for
    // earlier days and the cell stays on March 1.
    for (let i = 0; i < 8; i++) p.key(p.scroller, 'ArrowLeft');
    expect(p.chart.extendBack).toHaveBeenCalledOnce();
    p.ctl.update(extendedBack(dragInputs()));
    // The cell is kept as a date: with 28 days added in front, March 1 becomes day 28, and the
    // next step left reaches February 28.
    expect(p.overlay.dataset.day).toBe('28');
    p.key(p.scroller, 'ArrowLeft');
    expect(p.live.textContent).toBe('101 2025-02-28 free');
  });
});
