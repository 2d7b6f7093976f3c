/*
 * Checks the signed scroll distance along one axis against a fixed view 300 long, for spans inside
 * it, cut by an edge, beyond it or longer than it.
 */
import { describe, expect, it } from 'vitest';
import { revealDelta } from './grid-focus';

// The span 900 to 1000 gives 1000 - 400 = 600, which brings its end to the view's edge.
describe('revealDelta', () => {
  // A view of the day area from 100 to 400.
  it.each([
    ['a span in view stays', 150, 250, 0],
    ['a span cut by the left edge comes right of it', 80, 180, -20],
    ['a span cut by the right edge comes left of it', 350, 450, 50],
    ['a span far ahead comes just into view, not centred', 900, 1000, 600],
    ['a span as long as the view fills it', 50, 350, -50],
    ['a span longer than the view, its start showing, stays', 200, 900, 0],
    ['a span longer than the view, its start hidden, comes to its start', 20, 900, -80],
    ['a span longer than the view, starting past it, comes to its start', 500, 1200, 400],
  ])('%s', (_name, start, end, delta) => {
    expect(revealDelta(100, 400, start, end)).toBe(delta);
  });
});
