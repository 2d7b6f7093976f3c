// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import { pagePlace } from '@/features/common/navigation/page-place';
import { keptOffset, useKeptOffset } from './kept-offset';

describe('a scroller’s kept offset', () => {
  // The stack holds the same key and path that `grid` below hands to pagePlace.
  beforeEach(() => navigationStack.setState({ entries: [{ key: 'monthly', path: '/monthly' }] }));
  // Makes a new KeptOffset on each call, so a value read back has come through the page's place
  // and not from an object the test still holds.
  const grid = (month: string) => keptOffset(pagePlace('monthly', '/monthly'), 'grid', month);

  it('comes back for what it showed, and for nothing else', () => {
    grid('2027-01').keep(560);
    expect(grid('2027-01').read()).toBe(560);
    expect(grid('2027-02').read()).toBeUndefined();
  });

  it('starts another month at the top, and that month’s start replaces the older offset', () => {
    grid('2027-01').keep(560);
    const january = renderHook(() => useKeptOffset(grid('2027-01')));
    expect(january.result.current).toBe(560);
    january.unmount();
    // The next month shows, unscrolled; back on January later in the same visit, it starts at the top.
    const february = renderHook(() => useKeptOffset(grid('2027-02')));
    expect(february.result.current).toBeUndefined();
    february.unmount();
    // The place holds one offset under 'grid', tagged with its month, so February's start has
    // overwritten January's 560.
    expect(grid('2027-01').read()).toBeUndefined();
    // 0 and not undefined: showing February was enough to record its top, without a scroll.
    expect(grid('2027-02').read()).toBe(0);
  });
});
