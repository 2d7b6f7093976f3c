// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fmtDate, utcDay } from '@/core/dates';
import { memoryPreferences } from '@/core/platform/preferences';
import { orgTodayProvider } from '@/core/session/org-today';
import { tapeVisibleMonthProvider, windowDaysProvider, windowStartProvider } from '../../calendar-window';
import { gridRowLayout } from '@/features/common/grid/grid-rows';
import { TapeChartController, type TapeChartInputs } from './tape-chart-controller';
import { tapeDayPlace, type TapeChartPlace } from './tape-chart-place';
import { TapeViewNotifier } from '../view-settings/tape-view-settings';

// Frames run when the test says so.
let frames: FrameRequestCallback[] = [];
/**
 * Plays n frames. The queue is swapped out before its callbacks run, so a callback that asks for
 * another frame lands in the next round instead of extending this one.
 */
const runFrames = (n = 1) => {
  for (let i = 0; i < n; i++) {
    const now = frames;
    frames = [];
    for (const f of now) f(performance.now());
  }
};

/**
 * Does nothing, but mount() constructs an observer and needs the class to exist. Since it never
 * calls back, a resize has to be played by calling layout() directly.
 */
class NoResizeObserver {
  observe() {}
  disconnect() {}
  unobserve() {}
}

const start = utcDay(2025, 3, 1);
/**
 * The window's start is read from the store at each call, so inputs(84) after an extension carries
 * the new start, just as a new render would. Only the number of days has to be passed in.
 */
const inputs = (days = 56): TapeChartInputs => ({
  windowStart: windowStartProvider.getState().start,
  windowDays: days,
  rows: gridRowLayout(new Array<boolean>(30).fill(false), 28),
  colWidth: 60,
});

/** A chart 360 wide (300 of days) and 600 high, on a phone, opened at a day or at a kept place. */
function chart(days = 56, opening: Date | TapeChartPlace | null = start) {
  // The window stores are set before the controller is built, because inputs() reads the start
  // from them.
  windowStartProvider.setState({ start });
  windowDaysProvider.setState({ days });
  const notifier = new TapeViewNotifier(true, memoryPreferences());
  const ctl = new TapeChartController(
    notifier,
    opening instanceof Date ? tapeDayPlace(opening) : opening,
    inputs(days),
  );
  const el = document.createElement('div');
  // jsdom does no layout and would report a size of 0, so the view's size is fixed by hand. With a
  // first column of 60, 300 pixels are left for days.
  Object.defineProperty(el, 'clientWidth', { value: 360 });
  Object.defineProperty(el, 'clientHeight', { value: 600 });
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 600 });
  // The grid is attached and given its shape before mount(), which measures the view and queues
  // the opening jump for a frame.
  const undoGrid = ctl.grid.attach(el);
  ctl.grid.setShape({ columnCount: days, rows: inputs(days).rows, headerHeight: 44 });
  const unmount = ctl.mount(el, el);
  runFrames(); // the first jump
  // Unmounting comes first, so the chart can still tell its place before the grid is detached.
  return { ctl, el, notifier, done: () => (unmount(), undoGrid()) };
}

/** The chart looks at its scroll offset once per frame, however many scroll events came. */
const scrolled = (el: HTMLElement) => {
  // Writing scrollLeft in jsdom fires no event, so the tests send scroll events themselves.
  el.dispatchEvent(new Event('scroll'));
  el.dispatchEvent(new Event('scroll'));
  runFrames();
};

/** The tasks queued so far run. */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A plain Event with the pointer fields the controller reads. The id tells the fingers apart, and
 * the type 'touch' is what lets onPointerDown hand the finger to the pinch.
 */
const touch = (el: HTMLElement, type: string, id: number, x: number, y: number) =>
  el.dispatchEvent(
    Object.assign(new Event(type), { pointerId: id, pointerType: 'touch', clientX: x, clientY: y }),
  );

// The stubs must be in place before a chart is built, and the queue is emptied so that no frame of
// an earlier test runs in this one. Cancelling does nothing here: a cancelled callback stays
// queued and still runs, so the chart's parts have to bear a late frame.
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('opening', () => {
  it('puts the start day at the left edge and reports its month', () => {
    const c = chart(56, utcDay(2025, 3, 10));
    // 10 March is nine columns after 1 March, and a day is 52 wide at the default settings: 468.
    expect(c.el.scrollLeft).toBe(9 * 52);
    expect(tapeVisibleMonthProvider.getState().month).toBe('2025-03');
    // Forty columns after 1 March is 10 April, so the reported month has to change.
    c.el.scrollLeft = 40 * 52;
    scrolled(c.el);
    expect(tapeVisibleMonthProvider.getState().month).toBe('2025-04');
    c.done();
  });

  it('a start day outside the window opens on today as the second column', () => {
    orgTodayProvider.setState({ today: utcDay(2025, 3, 20) });
    const c = chart(56, utcDay(2025, 6, 1));
    // 20 March is column 19 counted from 0. Scrolling to column 18 leaves one day before it, which
    // makes today the second column.
    expect(c.el.scrollLeft).toBe(18 * 52);
    c.done();
  });
});

describe('its place', () => {
  // 30 rows of 48 under the header, in a view 600 high.
  const maxTop = 44 + 30 * 48 - 600;

  // The first row lands at 9.5 days, 494 pixels. In the second, a top of 5000 is cut to the
  // furthest the rows can scroll, 44 + 1440 - 600 = 884.
  it.each([
    ['a day and a half of it', { firstDay: utcDay(2025, 3, 10), intoDay: 0.5, top: 200 }, 9.5 * 52, 200],
    [
      'rows further down than they now reach',
      { firstDay: utcDay(2025, 3, 2), intoDay: 0, top: 5000 },
      52,
      maxTop,
    ],
  ])('opens at a kept place on both axes: %s', (_name, place, left, top) => {
    const c = chart(56, place);
    expect(c.el.scrollLeft).toBe(left);
    expect(c.el.scrollTop).toBe(top);
    c.done();
  });

  // The kept top of 300 is dropped along with the day: a place is restored as a whole or not at
  // all.
  it('a kept place whose day the window no longer holds opens on today, at the first rows', () => {
    orgTodayProvider.setState({ today: utcDay(2025, 3, 20) });
    const c = chart(56, { firstDay: utcDay(2025, 6, 1), intoDay: 0, top: 300 });
    expect(c.el.scrollLeft).toBe(18 * 52);
    expect(c.el.scrollTop).toBe(0);
    c.done();
  });

  it('tells its page where it rests once a scroll ends, and where it was as it goes', () => {
    const c = chart();
    const kept = vi.fn<(place: TapeChartPlace, going: boolean) => void>();
    c.ctl.setPlaceKeeper(kept);
    // Twenty whole days and 13 of 52 pixels: the place reads as 21 March and 0.25 of that day.
    c.el.scrollLeft = 20 * 52 + 13;
    c.el.scrollTop = 330;
    scrolled(c.el);
    expect(kept).not.toHaveBeenCalled();
    c.el.dispatchEvent(new Event('scrollend'));
    expect(kept).toHaveBeenLastCalledWith({ firstDay: utcDay(2025, 3, 21), intoDay: 0.25, top: 330 }, false);
    // No scroll event follows this change, yet the place told on unmounting has to hold the new
    // top. The second argument, true, marks it as told while going.
    c.el.scrollTop = 400;
    c.done();
    expect(kept).toHaveBeenCalledTimes(2);
    expect(kept).toHaveBeenLastCalledWith({ firstDay: utcDay(2025, 3, 21), intoDay: 0.25, top: 400 }, true);
  });

  it('tells nothing while the arrows glide it', () => {
    const c = chart();
    const kept = vi.fn<(place: TapeChartPlace, going: boolean) => void>();
    c.ctl.setPlaceKeeper(kept);
    c.ctl.scrollByDays(14);
    // No frame has run, so the glide is still under way and this scrollend is not a rest. The
    // check has to come before done(), since unmounting tells the place as well.
    c.el.dispatchEvent(new Event('scrollend'));
    expect(kept).not.toHaveBeenCalled();
    c.done();
  });
});

describe('window extension', () => {
  it('scrolling near the end adds four weeks and keeps the view', () => {
    const c = chart();
    // The furthest offset: all columns plus the first column, less the view, 2912 + 60 - 360 =
    // 2612.
    const max = 56 * 52 + 60 - 360;
    c.el.scrollLeft = max - 50;
    scrolled(c.el);
    expect(windowDaysProvider.getState().days).toBe(84);
    expect(fmtDate(windowStartProvider.getState().start)).toBe('2025-03-01');
    // This plays the render that follows an extension: the grid gets its new shape first, then
    // update() takes the inputs. Days added at the end lie after the view, so the offset stays as
    // it was.
    c.ctl.grid.setShape({ columnCount: 84, rows: inputs().rows, headerHeight: 44 });
    c.ctl.update(inputs(84));
    expect(c.el.scrollLeft).toBe(max - 50);
    c.done();
  });

  it('a jump near the start does not extend; the user scrolling there does, keeping the same days in view', () => {
    const c = chart();
    c.ctl.jumpToDate(utcDay(2025, 3, 2));
    scrolled(c.el);
    expect(windowDaysProvider.getState().days).toBe(56);

    // The clock is put a second on, so the next scroll counts as the user's own and not as part of
    // the jump.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    c.el.scrollLeft = 30;
    scrolled(c.el);
    expect(windowDaysProvider.getState().days).toBe(84);
    expect(fmtDate(windowStartProvider.getState().start)).toBe('2025-02-01');
    c.ctl.grid.setShape({ columnCount: 84, rows: inputs().rows, headerHeight: 44 });
    c.ctl.update(inputs(84));
    // Twenty-eight columns now come before the old first day, so the offset grows by 28 * 52 =
    // 1456 and the same days stay in view.
    expect(c.el.scrollLeft).toBe(30 + 28 * 52);
    vi.restoreAllMocks();
    c.done();
  });

  it('the forward arrow at the end of a long window slides it and goes on from the new offset', () => {
    const c = chart(196);
    const max = 196 * 52 + 60 - 360;
    // Only two days and 10 pixels are left before the end, less than the 14 days asked for, so the
    // window has to move before the glide can finish.
    c.el.scrollLeft = max - 2 * 52 - 10;
    c.ctl.scrollByDays(14);
    // The window keeps its 196 days and starts 28 days later, which is why no new grid shape is
    // set before update().
    expect(fmtDate(windowStartProvider.getState().start)).toBe('2025-03-29');
    c.ctl.update(inputs(196));
    // The same days now sit 28 columns further left: 9778 - 1456 = 8322. The glide then has to end
    // 14 days on from there, at 9050, not at a target worked out before the slide.
    const slid = max - 2 * 52 - 10 - 28 * 52;
    expect(c.el.scrollLeft).toBe(slid);
    // Ten seconds on, the glide is past its end, so a few frames bring it to its target.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_000);
    runFrames(2);
    expect(c.el.scrollLeft).toBe(slid + 14 * 52);
    vi.restoreAllMocks();
    c.done();
  });
});

describe('pinch zoom', () => {
  /** Two fingers spread from 60 to 120 px apart across the middle of the day area. */
  const spread = (c: ReturnType<typeof chart>) => {
    touch(c.el, 'pointerdown', 1, 170, 300);
    touch(c.el, 'pointerdown', 2, 230, 300);
    // Both fingers move by the same amount, so their middle stays at 200 while the distance goes
    // from 60 to 120. A frame runs after each step, so the sizes change along the way.
    for (let s = 65; s <= 120; s += 5) {
      touch(c.el, 'pointermove', 1, 200 - s / 2, 300);
      touch(c.el, 'pointermove', 2, 200 + s / 2, 300);
      runFrames();
    }
  };
  // The fingers lift where the last move left them, 60 to either side of 200, so lifting adds no
  // change of its own.
  const lift = (c: ReturnType<typeof chart>) => {
    touch(c.el, 'pointerup', 1, 140, 300);
    touch(c.el, 'pointerup', 2, 260, 300);
  };

  it('two fingers spread from 60 to 120 across double the day width and keep the day under them', async () => {
    const c = chart();
    const stored = vi.spyOn(c.notifier, 'setDayWidth');
    c.el.scrollLeft = 520;
    // The day under the middle of the fingers: x 200 less the first column of 60 is 140 into the
    // day area, so (520 + 140) / 52 is about 12.69. At a width of 104 the same day needs an offset
    // of 1320 - 140 = 1180.
    const dayUnder = (520 + 200 - 60) / 52;
    spread(c);
    expect(c.ctl.grid.current.columnWidth).toBeCloseTo(104, 6);
    expect(c.ctl.grid.current.rowExtent).toBe(48);
    expect(c.el.scrollLeft).toBeCloseTo(dayUnder * 104 - 140, 3);
    lift(c);
    runFrames();
    // The width is stored in a task after the fingers lift, not in the pointerup itself, so the
    // test has to wait for it.
    await tasks();
    // The width is stored once, when the fingers have lifted.
    expect(stored).toHaveBeenCalledTimes(1);
    expect(c.notifier.state.dayWidth).toBeCloseTo(104, 6);
    // Only the day width changed: no thickness is stored.
    expect(c.notifier.state.rowHeight).toBeNull();
    c.done();
  });

  it('a vertical spread changes only the thickness, within its range', async () => {
    const c = chart();
    touch(c.el, 'pointerdown', 1, 200, 200);
    touch(c.el, 'pointerdown', 2, 200, 300);
    // The distance grows from 100 to 400, which would make rows of 48 four times as thick, 192.
    // The stored thickness stops at 72, the top of its range.
    for (let spread = 110; spread <= 400; spread += 10) {
      touch(c.el, 'pointermove', 1, 200, 250 - spread / 2);
      touch(c.el, 'pointermove', 2, 200, 250 + spread / 2);
      runFrames();
    }
    touch(c.el, 'pointerup', 1, 200, 50);
    touch(c.el, 'pointerup', 2, 200, 450);
    runFrames();
    await tasks();
    // The fingers share one x, so the day axis has nothing to scale and the width stays at 52.
    expect(c.ctl.grid.current.columnWidth).toBe(52);
    expect(c.notifier.state.rowHeight).toBe(72);
    c.done();
  });

  it('one finger is no pinch, and many updates in a frame change the sizes once', () => {
    const c = chart();
    touch(c.el, 'pointerdown', 1, 200, 200);
    touch(c.el, 'pointermove', 1, 100, 200);
    expect(c.ctl.pinching).toBe(false);
    const sizes = vi.spyOn(c.ctl.grid, 'setSizes');
    touch(c.el, 'pointerdown', 2, 260, 200);
    // Thirteen moves arrive before a single frame, and only that frame may resize the grid.
    for (let x = 270; x < 400; x += 10) touch(c.el, 'pointermove', 2, x, 200);
    runFrames();
    expect(sizes).toHaveBeenCalledTimes(1);
    c.done();
  });

  /** A trackpad's pinch: a wheel turn with the control key that doubles the day width. */
  const trackpad = (c: ReturnType<typeof chart>) =>
    c.el.dispatchEvent(
      new WheelEvent('wheel', { ctrlKey: true, deltaY: -200 * Math.LN2, clientX: 200, clientY: 300 }),
    );

  // Each row leaves the page at another stage of a pinch, from fingers still down to a trackpad
  // turn whose frame hasn't run. In all of them the doubled width, 104, has to reach the settings.
  it.each([
    ['with its fingers still down', (c: ReturnType<typeof chart>) => spread(c)],
    ['before the task after its fingers lifted', (c: ReturnType<typeof chart>) => (spread(c), lift(c))],
    [
      'between the two tasks of its end',
      async (c: ReturnType<typeof chart>) => (spread(c), lift(c), await tasks()),
    ],
    ['within a trackpad pinch’s pause', (c: ReturnType<typeof chart>) => (trackpad(c), runFrames())],
    ['within a trackpad pinch’s pause, before its frame', (c: ReturnType<typeof chart>) => trackpad(c)],
  ])('a chart that leaves the page %s stores the day width the pinch arrived at', async (_name, pinch) => {
    const c = chart();
    // The grid's layers, which a pinch draws as a picture while the fingers are down.
    c.el.innerHTML =
      '<div class="vg-canvas"><div class="vg-header"><div class="vg-head-cells"></div></div>' +
      '<div class="vg-body"><div class="vg-firstcol"><div class="vg-heads"></div></div><div class="vg-cells"></div></div></div>';
    const stored = vi.spyOn(c.notifier, 'setDayWidth');
    await pinch(c);
    // Nothing is awaited between unmounting and the check, so the width has to be stored during
    // the cleanup itself, not by a task that would come later.
    c.done();
    expect(stored).toHaveBeenCalledTimes(1);
    expect(c.notifier.state.dayWidth).toBeCloseTo(104, 6);
    // Nothing is stored again later.
    await tasks();
    // Tasks the pinch had queued before the chart left must not store the width a second time.
    expect(stored).toHaveBeenCalledTimes(1);
  });

  // With no fingers to zoom around, the fixed point is the middle of the 300 pixels of days, 150
  // in. Day 1190 / 52, about 22.88, has to stay there, so at a width of 26 the offset becomes 595
  // - 150 = 445.
  it('a day width from the settings keeps the day at the centre of the day area', () => {
    const c = chart();
    c.el.scrollLeft = 1040;
    c.ctl.layout();
    const centre = (1040 + 150) / 52;
    // The controller hears this through its subscription to the settings store, the same way as
    // for a change made outside the chart.
    c.notifier.setDayWidth(26);
    runFrames();
    expect(c.ctl.grid.current.columnWidth).toBe(26);
    expect(c.el.scrollLeft).toBeCloseTo(centre * 26 - 150, 6);
    c.done();
  });
});
