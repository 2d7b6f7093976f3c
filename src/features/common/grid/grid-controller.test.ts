// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridController, WHEELING_CLASS } from './grid-controller';

describe('GridController while the wheel scrolls', () => {
  let el: HTMLDivElement;
  let detach: () => void;
  const wheel = (init: WheelEventInit = {}) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 60, ...init }));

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
