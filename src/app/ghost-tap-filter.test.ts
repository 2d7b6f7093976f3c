/*
 * Feeds the filter plain objects with the five fields it reads, and checks a run of gestures as
 * well as single presses at the edge of the rule.
 */
import { describe, expect, it } from 'vitest';
import { GhostTapFilter } from './ghost-tap-filter';

const ev = (type: string, pointerId: number, x: number, y: number, pointerType = 'touch') => ({
  type,
  pointerId,
  clientX: x,
  clientY: y,
  pointerType,
});

describe('ghost-tap filter', () => {
  it('drops a touch at the origin with its whole gesture, and the next one too', () => {
    const f = new GhostTapFilter();
    const seen = [
      ev('pointerdown', 1, 1, 1),
      ev('pointermove', 1, 50, 50),
      ev('pointerup', 1, 50, 50),
      ev('pointerdown', 2, 100, 100),
      ev('pointerup', 2, 100, 100),
      ev('pointerdown', 3, 1, 1),
    ].map((e) => f.shouldDrop(e));
    // Pointer 1 starts at squared distance 1 + 1 = 2, below 4, so its later events at (50, 50) are
    // dropped too. Pointer 2 starts far out and passes.
    expect(seen).toEqual([true, true, true, false, false, true]);
  });

  it.each([
    ['a touch at (2, 0): squared distance 4 is not below 4', ev('pointerdown', 1, 2, 0), false],
    ['a mouse press at the origin', ev('pointerdown', 1, 0, 0, 'mouse'), false],
    ['a touch at (0, 0)', ev('pointerdown', 1, 0, 0), true],
  ])('%s', (_name, e, dropped) => {
    expect(new GhostTapFilter().shouldDrop(e)).toBe(dropped);
  });
});
