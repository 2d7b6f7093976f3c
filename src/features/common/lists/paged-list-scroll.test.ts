/*
 * Checks that the store of scroll positions merges a list's offset with its measured rows, and
 * lets go of the list written longest ago once a 51st arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pagedListScroll } from './paged-list-scroll';

// The store is one module-level map: entries left by a test would count toward the next one's 50.
afterEach(() => pagedListScroll.clear());

const item = { index: 0, key: 'a', start: 0, size: 72, end: 72, lane: 0 };

describe('pagedListScroll', () => {
  it('keeps the offset and the measured rows of a list until it is forgotten', () => {
    pagedListScroll.keepOffset('["stays"]', 900);
    pagedListScroll.keepMeasured('["stays"]', [item]);
    pagedListScroll.keepOffset('["stays"]', 1200);
    expect(pagedListScroll.get('["stays"]')).toEqual({ offset: 1200, measured: [item] });
    pagedListScroll.forget('["stays"]');
    expect(pagedListScroll.get('["stays"]')).toBeUndefined();
  });

  it('forgets the list left longest ago beyond 50 lists', () => {
    for (let i = 0; i < 50; i++) pagedListScroll.keepOffset(`list ${i}`, i);
    pagedListScroll.keepOffset('list 0', 10); // scrolled again: the newest now
    // The 51st key: list 0 moved to the end when rewritten, so list 1 is the first in the map and
    // goes.
    pagedListScroll.keepOffset('list 50', 50);
    expect(pagedListScroll.get('list 0')?.offset).toBe(10);
    expect(pagedListScroll.get('list 1')).toBeUndefined();
    expect(pagedListScroll.get('list 2')?.offset).toBe(2);
  });
});
