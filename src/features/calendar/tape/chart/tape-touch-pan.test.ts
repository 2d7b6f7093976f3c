/*
 * Checks the touch pan's arithmetic on plain numbers, without a DOM or real frames: the speed
 * taken from finger samples, and the fling that starts from a speed and slows down step by step.
 */
import { describe, expect, it } from 'vitest';
import { flingDone, flingStep, panVelocity } from './tape-touch-pan';

describe('panVelocity', () => {
  // Speeds are in px per ms: 64 px in 32 ms gives 2. In the last case the recent samples move 50
  // px per 50 ms, so 1, whereas the whole path would give 110 / 400 = 0.275.
  it.each([
    ['no samples', [], { vx: 0, vy: 0 }],
    ['one sample', [{ t: 0, x: 5, y: 5 }], { vx: 0, vy: 0 }],
    [
      'a steady diagonal, two across to one down',
      [
        { t: 0, x: 0, y: 0 },
        { t: 16, x: 32, y: 16 },
        { t: 32, x: 64, y: 32 },
      ],
      { vx: 2, vy: 1 },
    ],
    [
      'only the last 100 ms count: an early slow start is forgotten',
      [
        { t: 0, x: 0, y: 0 },
        { t: 300, x: 10, y: 0 },
        { t: 350, x: 60, y: 0 },
        { t: 400, x: 110, y: 0 },
      ],
      { vx: 1, vy: 0 },
    ],
  ])('%s', (_name, samples, expected) => {
    const v = panVelocity(samples);
    expect(v.vx).toBeCloseTo(expected.vx, 6);
    expect(v.vy).toBeCloseTo(expected.vy, 6);
  });
});

describe('flingStep', () => {
  const run = (v: number, dt: number, ms: number) => {
    let moved = 0;
    let speed = v;
    // Rounding gives a whole number of frames: 60 or 20 for one second, and 188 for 3000 ms at 16
    // ms.
    for (let i = Math.round(ms / dt); i > 0; i--) {
      const s = flingStep(speed, dt);
      moved += s.moved;
      speed = s.v;
    }
    return { moved, speed };
  };

  it('goes the same way at 60 and at 20 frames a second', () => {
    // Precision 0 allows the distances to differ by less than half a pixel.
    const fast = run(2, 1000 / 60, 1000);
    const slow = run(2, 50, 1000);
    expect(fast.moved).toBeCloseTo(slow.moved, 0);
    expect(fast.speed).toBeCloseTo(slow.speed, 3);
  });

  it('slows down and comes to an end', () => {
    const { moved, speed } = run(2, 16, 3000);
    // A fling of 2 px/ms goes about 650 px in all, and no further.
    expect(moved).toBeGreaterThan(600);
    expect(moved).toBeLessThan(2 * 325);
    expect(flingDone(speed, 0)).toBe(true);
  });

  it('moves backwards for a negative speed', () => {
    expect(flingStep(-1, 16).moved).toBeLessThan(0);
  });
});
