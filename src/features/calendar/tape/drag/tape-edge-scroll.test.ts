/*
 * Drives the edge auto-scroll with hand-fed frame times and a fake chart. Starting it queues a
 * frame, each frame scrolls by the time since the previous one and queues the next, and stopping
 * cancels the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { booked, fakeChart } from '../../testing/tape-drag-fixture';
import type { TapePoint } from './tape-drag-geometry';
import { TapeEdgeScroll, type TapeEdgeScrollDrag } from './tape-edge-scroll';

// Frames come when the test says, at the times it gives.
let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped out before it runs because a running ticker requests its next frame inside
 * the callback; looping over the live list would never end.
 */
const frameAt = (ms: number) => {
  const now = frames;
  frames = [];
  for (const f of now) f(ms);
};

beforeEach(() => {
  frames = [];
  // The new length returned by push serves as the frame handle.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
});
afterEach(() => vi.unstubAllGlobals());

/** The view is 400 by 300: a finger at x 400 sits on the day area's trailing edge (full speed). */
const AT_RIGHT_EDGE: TapePoint = { x: 400, y: 150 };
const AT_LEFT_EDGE: TapePoint = { x: 60, y: 150 };

/**
 * Calling end makes the drag getter return null while the ticker itself keeps running.
 */
function setup(pointer: TapePoint) {
  const chart = fakeChart();
  let drag: TapeEdgeScrollDrag | null = { mode: 'move', stay: booked, pointer, colWidth: 60 };
  const scroll = new TapeEdgeScroll(chart, () => drag);
  return { chart, scroll, end: () => (drag = null) };
}

describe('the edge auto-scroll', () => {
  // At 900 px per second, 20 ms scrolls 18 px; the 500 ms gap counts as 50 ms and adds 45, giving
  // 63.
  it('scrolls by the time between frames, from nothing at the first frame, a stalled frame counting 50 ms', () => {
    const { chart, scroll } = setup(AT_RIGHT_EDGE);
    scroll.start();
    frameAt(1000);
    expect(chart.scrollTo).not.toHaveBeenCalled();
    frameAt(1020);
    expect(chart.scrollX).toBeCloseTo(900 * 0.02, 6);
    frameAt(1520);
    expect(chart.scrollX).toBeCloseTo(900 * 0.07, 6);
  });

  // Two runs of 20 ms make 36 px; the pause up to 5000 ms adds nothing.
  it('stops at the end of the drag, and a new drag starts its clock afresh', () => {
    const { chart, scroll } = setup(AT_RIGHT_EDGE);
    scroll.start();
    frameAt(0);
    frameAt(20);
    scroll.stop();
    expect(scroll.state.kind).toBe('off');
    frameAt(40);
    expect(chart.scrollTo).toHaveBeenCalledOnce();
    scroll.start();
    frameAt(5000);
    frameAt(5020);
    expect(chart.scrollX).toBeCloseTo(900 * 0.04, 6);
  });

  // The scroll goes from 30 to 15.6 either way; only the extension depends on the busy flag.
  it.each([
    ['a drag near the window’s start extends the window toward the past', false, 1],
    ['not while the window is extending already', true, 0],
  ])('%s', (_name, windowBusy, extensions) => {
    const { chart, scroll } = setup(AT_LEFT_EDGE);
    chart.scrollX = 30;
    chart.windowBusy = windowBusy;
    scroll.start();
    frameAt(0);
    frameAt(16);
    expect(chart.extendBack).toHaveBeenCalledTimes(extensions);
    expect(chart.scrollX).toBeCloseTo(30 - 900 * 0.016, 6);
  });

  it('does nothing once the drag is over, before it is stopped', () => {
    const { chart, scroll, end } = setup(AT_RIGHT_EDGE);
    scroll.start();
    frameAt(0);
    end();
    frameAt(20);
    expect(chart.scrollTo).not.toHaveBeenCalled();
  });
});
