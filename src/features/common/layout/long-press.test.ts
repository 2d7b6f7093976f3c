/*
 * Checks how far a finger may move and still be pressing, and which click counts as the release of
 * a long press. The release tests play the calls in the order a press makes them: owe once it has
 * lasted, then a click, a lift or the next press. Each test builds its own LongPressRelease, since
 * that object remembers the owed pointer between calls.
 */
import { describe, expect, it } from 'vitest';
import { LongPressRelease, pressHolds, type PressClick } from './long-press';

describe('a press that wanders', () => {
  // The limit is the straight-line distance, with 10 itself still inside.
  it.each([
    ['a finger at rest', 0, 0, true],
    ['10 px sideways is still a press', 10, 0, true],
    ['6 and 8 px make 10 px: still a press', 6, 8, true],
    ['11 px down is a scroll', 0, -11, false],
    ['8 and 7 px make 10.6 px: a scroll', 8, 7, false],
  ])('%s', (_name, dx, dy, holds) => {
    expect(pressHolds(dx, dy)).toBe(holds);
  });
});

describe('the release of a long press', () => {
  const pointer = (pointerId: number): PressClick => ({ pointerId, detail: 1 });

  it.each<[string, PressClick, boolean]>([
    ['the long press’s own click is no tap', pointer(3), true],
    ['a click of a browser whose clicks carry no pointer is taken for it', { detail: 1 }, true],
    ['another pointer’s click is a tap', pointer(4), false],
    ['the keyboard’s click is a tap', { pointerId: -1, detail: 0 }, false],
    ['the keyboard’s click without a pointer is a tap', { detail: 0 }, false],
  ])('%s', (_name, click, taken) => {
    const release = new LongPressRelease();
    // Pointer 3 is owed in every row, so only the click's own facts decide. A detail of 0 is
    // refused before the pointers are compared.
    release.owe(3);
    expect(release.takeClick(click)).toBe(taken);
  });

  it('is taken once: the next click is a tap again', () => {
    const release = new LongPressRelease();
    release.owe(3);
    expect(release.takeClick(pointer(3))).toBe(true);
    expect(release.takeClick(pointer(3))).toBe(false);
  });

  it('is owed by no press that stayed short, and forgotten when the next press begins', () => {
    const release = new LongPressRelease();
    expect(release.takeClick(pointer(3))).toBe(false);
    // A finger's long press makes no click; the next press is a tap of its own.
    release.owe(3);
    // Without this call the click below would be swallowed, as it carries the same pointer id 3.
    release.clear();
    expect(release.takeClick(pointer(3))).toBe(false);
  });

  it('is taken by the finger lifting, once, and then owes no click', () => {
    const release = new LongPressRelease();
    expect(release.takeRelease()).toBe(false);
    release.owe(3);
    expect(release.takeRelease()).toBe(true);
    expect(release.takeRelease()).toBe(false);
    // Lifting and clicking settle the same debt, so whichever comes first leaves nothing for the
    // other.
    expect(release.takeClick(pointer(3))).toBe(false);
  });
});
