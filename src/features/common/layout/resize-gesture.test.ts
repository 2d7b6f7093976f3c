/*
 * Feeds `ResizeGesture` with made-up positions and times and checks which of its four handlers
 * run. Positions go to `down` and `move`, while `up` takes a time, so no timers or DOM events are
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResizeGesture } from './resize-gesture';

function gesture() {
  const h = { onDragStart: vi.fn(), onDragUpdate: vi.fn(), onDragEnd: vi.fn(), onDoubleTap: vi.fn() };
  return { h, g: new ResizeGesture(h) };
}

describe('the column resize handle', () => {
  it('reports a drag from the touch-down point, each move, and its end', () => {
    const { h, g } = gesture();
    g.down(100);
    g.move(102); // still a tap
    // The first move past the slop starts the drag. The ignored move to 102 left the last position
    // at 100, so this update's `deltaX` is 10, not 8.
    g.move(110);
    g.move(125);
    g.up(500);
    expect(h.onDragStart).toHaveBeenCalledWith({ startX: 100 });
    expect(h.onDragUpdate.mock.calls.map(([d]) => d)).toEqual([
      { x: 110, deltaX: 10 },
      { x: 125, deltaX: 15 },
    ]);
    expect(h.onDragEnd).toHaveBeenCalledTimes(1);
    expect(h.onDoubleTap).not.toHaveBeenCalled();
  });

  it('ends a cancelled drag too, and a cancelled tap ends nothing', () => {
    const { h, g } = gesture();
    g.down(0);
    g.move(-20);
    g.cancel();
    expect(h.onDragEnd).toHaveBeenCalledTimes(1);
    g.down(0);
    g.cancel();
    expect(h.onDragEnd).toHaveBeenCalledTimes(1);
  });

  // The gap runs from release to release: 250 is within `DOUBLE_TAP_MS` (300), 400 is not.
  it.each([
    ['two quick taps are a double tap', 250, 1],
    ['two slow taps are not', 400, 0],
  ])('%s', (_name, gap, doubles) => {
    const { h, g } = gesture();
    g.down(5);
    g.up(1000);
    g.down(5);
    g.up(1000 + gap);
    expect(h.onDoubleTap).toHaveBeenCalledTimes(doubles);
  });

  it('does not count a drag between two taps as a double tap', () => {
    const { h, g } = gesture();
    g.down(0);
    g.up(100);
    g.down(0);
    // Starting the drag forgets the tap at 100; otherwise the one at 200 would pair with it.
    g.move(30);
    g.up(150);
    g.down(0);
    g.up(200);
    expect(h.onDoubleTap).not.toHaveBeenCalled();
  });
});
