// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridController, WHEELING_CLASS } from './grid-controller';
import { gridRowLayout } from './grid-rows';

describe('GridController while the wheel scrolls', () => {
  let el: HTMLDivElement;
  let detach: () => void;
  const wheel = (init: WheelEventInit = {}) =>
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 60, ...init }));

  beforeEach(() => {
    // Faked before the controller is attached, so that the hold timer a wheel event starts is one
    // that `advanceTimersByTime` drives.
    vi.useFakeTimers();
    el = document.createElement('div');
    document.body.appendChild(el);
    detach = new GridController({ firstColumnWidth: 100, columnWidth: 40, rowExtent: 40 }).attach(el);
  });
  afterEach(() => {
    detach();
    el.remove();
    vi.useRealTimers();
  });

  it('shields the cells from the pointer until the wheel has rested a moment', () => {
    wheel();
    expect(el.classList.contains(WHEELING_CLASS)).toBe(true);
    vi.advanceTimersByTime(100);
    wheel();
    vi.advanceTimersByTime(100);
    // 200 ms after the first notch, 100 ms after the last: still scrolling.
    expect(el.classList.contains(WHEELING_CLASS)).toBe(true);
    // The timer from the first notch fired at 150 ms, found only 50 ms of rest and set itself
    // again for the other 100. The class therefore goes at 250 ms, and the clock now reaches 260.
    vi.advanceTimersByTime(60);
    expect(el.classList.contains(WHEELING_CLASS)).toBe(false);
  });

  // `onWheel` returns on `ctrlKey` before it adds the class or starts a timer.
  it('leaves a trackpad pinch (the wheel with the control key) to the cells', () => {
    wheel({ ctrlKey: true });
    expect(el.classList.contains(WHEELING_CLASS)).toBe(false);
  });

  it('drops the shield when the grid is taken out of the page', () => {
    wheel();
    detach();
    expect(el.classList.contains(WHEELING_CLASS)).toBe(false);
    // `afterEach` calls `detach` too; the empty function keeps the cleanup from running twice.
    detach = () => {};
  });
});

describe('GridController with new sizes spread over frames', () => {
  let frames: FrameRequestCallback[] = [];
  // The queue is swapped before its callbacks run, so a frame requested by a callback waits for
  // the next `runFrame`, as in a browser.
  const runFrame = () => {
    const now = frames;
    frames = [];
    for (const f of now) f(0);
  };

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as a non-null frame handle. Cancelling does
    // nothing here, so a cancelled callback still runs and has to be stopped by the controller's
    // own checks.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A view of 400 × 300 over 100 rows and 60 columns, rows 40 high and columns 40 wide. */
  function grid() {
    const el = document.createElement('div');
    // jsdom does no layout and reports sizes of zero, so the view's measurements are set by hand.
    Object.defineProperty(el, 'clientWidth', { value: 400 });
    Object.defineProperty(el, 'clientHeight', { value: 300 });
    el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 300 });
    const g = new GridController(
      { firstColumnWidth: 100, columnWidth: 40, rowExtent: 40 },
      { columnCount: 60, rows: gridRowLayout(new Array<boolean>(100).fill(false), 28), headerHeight: 0 },
    );
    const detach = g.attach(el);
    return { g, detach };
  }

  /** Runs frames until the fill ends; the cells in the page after each, counting the front row's part. */
  function fillFrames(g: GridController): number[] {
    const seen: number[] = [];
    // The cap ends the loop if a fill keeps asking for frames. The loop never yields, so the
    // microtask that adapts the step cannot run and each step keeps its first size.
    for (let i = 0; i < 200 && frames.length > 0; i++) {
      runFrame();
      const r = g.getRanges();
      const columns = r.cols.end - r.cols.start;
      const edge = r.edge ? columns - (r.edge.cols.end - r.edge.cols.start) : 0;
      seen.push((r.rows.end - r.rows.start) * columns - edge);
    }
    return seen;
  }

  it('holds the rows out and the ranges still while new sizes are laid out, then fills from the view down', () => {
    const { g, detach } = grid();
    const before = g.getRanges();
    expect(before.rows.end).toBeGreaterThan(0);
    const listener = vi.fn();
    g.subscribe(listener);
    g.holdRows();
    expect(g.getRanges().rows.end - g.getRanges().rows.start).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
    // Columns a quarter as wide: four times the columns in view, about 40 of them. Nothing changes
    // in the page meanwhile.
    g.setSizes({ columnWidth: 10 });
    // `toBe` checks for the same object: while the rows are held, `updateRanges` returns before it
    // computes anything.
    expect(g.getRanges().cols).toBe(before.cols);
    expect(listener).toHaveBeenCalledTimes(1);
    // The new columns are published at once, while the rows wait: one frame passes empty before
    // the first 80 cells.
    g.fillRows(80, 1);
    const columns = g.getRanges().cols.end - g.getRanges().cols.start;
    expect(columns).toBeGreaterThan(before.cols.end - before.cols.start);
    expect(g.getRanges().rows.end - g.getRanges().rows.start).toBe(0);
    const seen = fillFrames(g);
    // A frame without rows, then the first step's cells: two whole rows of the view and part of a
    // third, which starts from the first day in view.
    expect(seen.slice(0, 2)).toEqual([0, 80]);
    expect(g.getRanges().rows).toEqual(before.rows);
    expect(g.getRanges().edge ?? null).toBeNull();
    // Once the whole range is reached the fill ends itself and requests no further frame.
    expect(frames).toHaveLength(0);
    detach();
  });

  it('brings the front row in part, from its first day in view', () => {
    const { g, detach } = grid();
    g.holdRows();
    g.setSizes({ columnWidth: 10 });
    g.fillRows(50);
    runFrame();
    const r = g.getRanges();
    const columns = r.cols.end - r.cols.start;
    expect(r.edge?.row).toBe(r.rows.end - 1);
    // One whole row uses up `columns` of the 50 cells, and the front row gets the rest: with 32
    // columns, 18.
    expect(r.edge!.cols.end - r.edge!.cols.start).toBe(50 - columns);
    expect(r.edge!.cols.start).toBe(r.cols.start);
    detach();
  });

  // The next step is the last one times 6 / ms spent, at least 4 and at most doubled. At 1 ms, 80
  // grows to 160, then 320. At 48 ms, 80 falls to 10, then to 1, which is raised to 4.
  it.each([
    ['a cheap frame doubles the next step at most', 1, [80, 240, 560]],
    ['a dear frame cuts the next to its budget, never below a few cells', 48, [80, 90, 94]],
  ])('%s', (_, msPerFrame, cellsAfter) => {
    const { g, detach } = grid();
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // The clock moves only when the ranges are published, so each frame of the fill seems to cost
    // exactly `msPerFrame`.
    g.subscribe(() => {
      clock += msPerFrame;
    });
    g.holdRows();
    g.setSizes({ columnWidth: 2 });
    g.fillRows(80);
    const seen: number[] = [];
    return (async () => {
      for (let i = 0; i < 3; i++) {
        runFrame();
        // Lets the microtask that measures the frame set the next step before the next frame runs.
        await Promise.resolve();
        const r = g.getRanges();
        const columns = r.cols.end - r.cols.start;
        const edge = r.edge ? columns - (r.edge.cols.end - r.edge.cols.start) : 0;
        seen.push((r.rows.end - r.rows.start) * columns - edge);
      }
      expect(seen).toEqual(cellsAfter);
      detach();
    })();
  });

  // No frame is run here: with no fill under way, `setSizes` publishes the full range itself.
  it('without a hold, new sizes bring the new range at once', () => {
    const { g, detach } = grid();
    const before = g.getRanges().rows;
    g.setSizes({ columnWidth: 10 });
    expect(g.getRanges().rows).toEqual(before);
    detach();
  });
});
