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
    vi.advanceTimersByTime(60);
    expect(el.classList.contains(WHEELING_CLASS)).toBe(false);
  });

  it('leaves a trackpad pinch (the wheel with the control key) to the cells', () => {
    wheel({ ctrlKey: true });
    expect(el.classList.contains(WHEELING_CLASS)).toBe(false);
  });

  it('drops the shield when the grid is taken out of the page', () => {
    wheel();
    detach();
    expect(el.classList.contains(WHEELING_CLASS)).toBe(false);
    detach = () => {};
  });
});

describe('GridController with new sizes spread over frames', () => {
  let frames: FrameRequestCallback[] = [];
  const runFrame = () => {
    const now = frames;
    frames = [];
    for (const f of now) f(0);
  };

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A view of 400 × 300 over 100 rows and 60 columns, rows 40 high and columns 40 wide. */
  function grid() {
    const el = document.createElement('div');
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

  it('takes the rows out at once and brings the new range in a few rows a frame, from the view down', () => {
    const { g, detach } = grid();
    const before = g.getRanges();
    expect(before.rows.end).toBeGreaterThan(0);
    // Columns a quarter as wide: four times the columns in view, about 40 of them.
    g.setSizes({ columnWidth: 10 }, 80);
    const target = () => g.getRanges().cols;
    const columns = target().end - target().start;
    const perFrame = Math.max(1, Math.floor(80 / columns));
    expect(g.getRanges().rows.end - g.getRanges().rows.start).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 50 && frames.length > 0; i++) {
      runFrame();
      seen.push(g.getRanges().rows.end - g.getRanges().rows.start);
    }
    expect(seen[0]).toBe(perFrame);
    expect(seen[1]).toBe(2 * perFrame);
    // In the end the range is the one the sizes give, as without spreading.
    expect(g.getRanges().rows).toEqual(before.rows);
    expect(frames).toHaveLength(0);
    detach();
  });

  it('without spreading, the new range is there at once', () => {
    const { g, detach } = grid();
    const before = g.getRanges().rows;
    g.setSizes({ columnWidth: 10 });
    expect(g.getRanges().rows).toEqual(before);
    detach();
  });
});
