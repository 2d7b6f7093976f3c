/*
 * Drives a press from pointer down to the click that follows its release, using fake timers and a
 * route that hands the followed pointer's events to the test. A press goes from idle to pressing,
 * then to held once the long-press time has passed, and returns to idle on release or
 * interruption. The cases also check that following stops whenever the press ends, and that
 * takeClick sorts the later click into a gesture's release, a foreign click or a free one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '@/features/common/layout/long-press';
import {
  TapePress,
  type TapePointerDown,
  type TapePointerEvents,
  type TapePressHost,
  type TapePressTarget,
} from './tape-press';

/** A route that keeps the followed pointer's events for the test to send. */
function fakeRoute() {
  // Stopped entries stay in the list with a flag, so a test can still send an event to a pointer
  // that is no longer followed.
  const followed: { pointer: number; events: TapePointerEvents; stopped: boolean }[] = [];
  const route = (pointer: number, events: TapePointerEvents) => {
    const entry = { pointer, events, stopped: false };
    followed.push(entry);
    return () => {
      entry.stopped = true;
    };
  };
  const live = () => followed.filter((f) => !f.stopped);
  return { route, followed, live };
}

function setup(host: Partial<TapePressHost> = {}) {
  // What the host's longPress hands back when a gesture starts; it must be called once when that
  // gesture ends. A longPress that returns null has started nothing.
  const undoGesture = vi.fn();
  const h = {
    mayPress: () => true,
    began: vi.fn(),
    longPress: vi.fn<TapePressHost['longPress']>(() => undoGesture),
    heldMove: vi.fn(),
    heldUp: vi.fn(),
    ...host,
  };
  const r = fakeRoute();
  const press = new TapePress(h, r.route);
  // By default a primary touch at (100, 100) on a free day; a case overrides only the parts it is
  // about.
  const finger = (over: Partial<TapePointerDown> = {}, target: TapePressTarget | null = 'day') =>
    press.down(
      { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: 100, clientY: 100, ...over },
      target,
    );
  // Looks up the newest followed pointer at each call, so it can be used only after a press that
  // was accepted.
  const events = () => r.followed[r.followed.length - 1].events;
  return { press, host: h, undoGesture, finger, events, live: r.live };
}

const hold = () => vi.advanceTimersByTime(LONG_PRESS_MS);

// The clock must be faked before a finger goes down, or the press would wait on real time and hold
// could not advance it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long press', () => {
  it('starts the gesture after the standard time; the gesture follows its pointer to the release, which is no tap', () => {
    const { press, host, undoGesture, finger, events, live } = setup();
    finger();
    expect(press.state.kind).toBe('pressing');
    expect(host.began).toHaveBeenCalledOnce();
    // Stops one millisecond short and then adds it, which pins the gesture to the exact time.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(host.longPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.longPress).toHaveBeenCalledWith({
      pointer: 1,
      touch: true,
      clientX: 100,
      clientY: 100,
      bar: null,
    });
    expect(press.state.kind).toBe('held');

    events().move(300, 180);
    expect(host.heldMove).toHaveBeenCalledWith(300, 180);
    events().up(false);
    expect(host.heldUp).toHaveBeenCalledWith(false);
    expect(press.state.kind).toBe('idle');
    expect(live()).toHaveLength(0);
    expect(undoGesture).toHaveBeenCalledOnce();
    // The release claims a single click: the first is swallowed as its own, and the next from the
    // same pointer is free again.
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('release');
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('free');
  });

  it.each([
    ['the keyboard', { pointerId: -1, detail: 0 }],
    ['the keyboard, in a browser whose clicks carry no pointer', { detail: 0 }],
    ['another pointer', { pointerId: 2, detail: 1 }],
  ])('ignores a click from %s while the gesture runs, and leaves the release its own', (_name, click) => {
    const { press, finger, events } = setup();
    finger();
    hold();
    expect(press.takeClick(click)).toBe('foreign');
    events().up(false);
    // A click that is not the release's own passes as free without using up the claim, so the
    // pointer's real click is still recognised afterwards.
    expect(press.takeClick(click)).toBe('free');
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('release');
  });

  it('is neither ended nor robbed of its release by another pointer coming down and lifting', () => {
    const { press, host, finger, events, live } = setup();
    finger();
    hold();
    // The mouse is a primary pointer of its own, so being primary must not let it replace the
    // press already held.
    finger({ pointerId: 7, pointerType: 'mouse' });
    expect(press.state.kind).toBe('held');
    expect(live()).toHaveLength(1);
    events().up(false);
    expect(host.heldUp).toHaveBeenCalledOnce();
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('release');
  });

  it('a cancelled pointer cancels the gesture', () => {
    const { host, finger, events } = setup();
    finger();
    hold();
    events().up(true);
    expect(host.heldUp).toHaveBeenCalledWith(true);
  });

  it('that starts nothing (a bar that cannot be dragged) stops following its pointer, and its release is still no tap', () => {
    const { press, finger, live } = setup({ longPress: () => null });
    finger({ pointerType: 'mouse' }, { bar: {} as HTMLElement });
    hold();
    expect(press.state.kind).toBe('idle');
    expect(live()).toHaveLength(0);
    // Holding long enough is what makes the release no tap, even if no gesture came of it;
    // otherwise letting go of a fixed bar would count as a click on it.
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('release');
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('free');
    expect(press.takeClick({ pointerId: -1, detail: 0 })).toBe('free');
  });

  it('that ends before its time leaves the tap alone', () => {
    const { press, finger, events } = setup();
    finger();
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    events().up(false);
    expect(press.takeClick({ pointerId: 1, detail: 1 })).toBe('free');
  });

  it('whose gesture ends by itself (new data under a drag) stops following its pointer', () => {
    const { press, host, undoGesture, finger, events, live } = setup();
    finger();
    hold();
    press.release();
    expect(live()).toHaveLength(0);
    expect(undoGesture).toHaveBeenCalledOnce();
    // A late release from the pointer that was let go must not reach the host, whose gesture is
    // already over.
    events().up(false);
    expect(host.heldUp).not.toHaveBeenCalled();
  });
});

describe('no long press', () => {
  // Each interruption comes while the press is still waiting, and the full time then passes to
  // show that the timer no longer fires.
  it.each([
    ['a finger that wanders 11 px', (s: ReturnType<typeof setup>) => s.events().move(111, 100)],
    ['a finger lifted early', (s: ReturnType<typeof setup>) => s.events().up(false)],
    [
      'a second finger (a pinch)',
      (s: ReturnType<typeof setup>) => s.finger({ pointerId: 2, isPrimary: false }),
    ],
    ['a finger the browser took for scrolling', (s: ReturnType<typeof setup>) => s.press.scrolled()],
  ])('%s', (_name, interrupt) => {
    const s = setup();
    s.finger();
    interrupt(s);
    hold();
    expect(s.host.longPress).not.toHaveBeenCalled();
    expect(s.press.state.kind).toBe('idle');
    expect(s.live()).toHaveLength(0);
  });

  // These presses are refused at pointer down, so no pointer is ever followed, unlike the
  // interrupted ones above.
  it.each([
    ['the right mouse button', { pointerType: 'mouse', button: 2 }, 'day', true],
    ['nothing the chart grabs', {}, null, true],
    ['while another gesture holds the chart', {}, 'day', false],
  ] as const)('for %s', (_name, over, target, mayPress) => {
    const s = setup({ mayPress: () => mayPress });
    s.finger(over, target);
    hold();
    expect(s.host.longPress).not.toHaveBeenCalled();
    expect(s.live()).toHaveLength(0);
  });

  it('the mouse keeps pressing while the chart scrolls under it, and wanders 10 px', () => {
    const s = setup();
    s.finger({ pointerType: 'mouse' });
    s.press.scrolled();
    // The move is 6 px across and 8 px down, a straight distance of exactly 10, which is still
    // within the tolerance; scrolling ends a waiting touch but not a mouse press.
    s.events().move(106, 108);
    hold();
    expect(s.host.longPress).toHaveBeenCalledOnce();
  });
});

describe('a second finger on a held press', () => {
  it('leaves the gesture to its first finger', () => {
    const { press, host, finger, events } = setup();
    finger();
    hold();
    // The same second finger would end a press that is still waiting; once held, the gesture keeps
    // following the first.
    finger({ pointerId: 2, isPrimary: false });
    expect(press.state.kind).toBe('held');
    events().move(150, 100);
    expect(host.heldMove).toHaveBeenCalledWith(150, 100);
  });
});
