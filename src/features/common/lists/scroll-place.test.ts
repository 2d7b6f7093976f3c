// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createElement, useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import { pagePlace } from '@/features/common/navigation/page-place';
import { leavingForPage, scrollPlace, useKeptOffset, type KeptOffset } from './kept-scroll';

/**
 * The two paths differ and so do the keys, because a place belongs to one entry of the stack:
 * pushing `stay` over `month` leaves the entry with key "monthly" in it.
 */
const month = { key: 'monthly', path: '/monthly' };
const stay = { key: 'stay', path: '/stays/s-1' };
/**
 * Each call makes a new handle. A value one handle wrote and another reads must therefore be held
 * outside the handles, as when a test checks what a mounted scroller kept.
 */
const grid = () => scrollPlace<KeptOffset>(pagePlace(month.key, month.path), 'grid');

/** A scroller that keeps its offset under "grid"; what it started at is written into `started`. */
function Scroller({ shows, started }: { shows: string; started: (offset: number | undefined) => void }) {
  const kept = useKeptOffset(
    useMemo(() => grid(), []),
    shows,
  );
  // Reported on each render, so `started` last hears the value of the latest one.
  started(kept.initial);
  return createElement('div', { ref: kept.ref, 'data-testid': 'scroller' });
}

function mount(shows: string) {
  // Starts at -1 so that a reported `undefined` (nothing restored) can't be mistaken for a
  // scroller that never reported.
  let initial: number | undefined = -1;
  const view = render(createElement(Scroller, { shows, started: (o) => (initial = o) }));
  const el = view.getByTestId('scroller');
  return {
    initial: () => initial,
    /** The scroller moves to `top` and comes to rest there. */
    rest: (top: number) => {
      // jsdom sends no scroll events for an assigned `scrollTop`, so both are dispatched by hand,
      // after the offset they are to be read with.
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      el.dispatchEvent(new Event('scrollend'));
    },
    /** Moves without coming to rest (a fling the page's change cut short). */
    move: (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    },
    unmount: () => view.unmount(),
  };
}

describe('a scroller’s place', () => {
  beforeEach(() => navigationStack.setState({ entries: [month] }));
  afterEach(cleanup);

  it.each([
    ['a page came above it: back brings it where it went from', [month, stay], 420],
    ['its page stays in front (another month took its place): forgotten', [month], undefined],
  ])('%s', (_name, stackAsItGoes, expected) => {
    const first = mount('2027-01');
    first.rest(300);
    first.move(420);
    // The stack changes before the unmount, since what the scroller does on leaving depends on the
    // entries at that moment. With `stay` on top, the 420 it had moved to is kept, not the 300 it
    // last rested at; with `month` alone, even the 300 written at rest is dropped.
    navigationStack.setState({ entries: stackAsItGoes });
    first.unmount();
    navigationStack.setState({ entries: [month] });
    expect(grid().get()?.offset).toBe(expected);
    expect(mount('2027-01').initial()).toBe(expected);
  });

  it('is written when the scroller comes to rest, not while it moves', () => {
    const s = mount('2027-01');
    s.move(120);
    expect(grid().get()).toBeUndefined();
    s.rest(180);
    expect(grid().get()).toEqual({ shows: '2027-01', offset: 180 });
  });

  it('is not restored for what the scroller did not show when it was kept', () => {
    grid().keep({ shows: '2027-01', offset: 560 });
    expect(mount('2027-02').initial()).toBeUndefined();
  });

  it('goes with its page’s entry: a visit afresh has nothing kept', () => {
    grid().keep({ shows: '2027-01', offset: 560 });
    navigationStack.setState({ entries: [{ key: 'monthly-again', path: '/monthly' }] });
    expect(grid().get()).toBeUndefined();
  });

  it('is kept by a scroller that goes just before the page it opens has come', () => {
    // Leaving with `month` still in front would otherwise count as its page staying, which forgets
    // the place. Calling `forPage` before `leave` announces the page to come, so the offset of 240
    // is kept although the stack never changes here.
    const place = leavingForPage(grid());
    place.forPage();
    // The sheet of tiles closes while the month page is still in front.
    place.leave({ shows: '2027-01|20', offset: 240 });
    expect(grid().get()).toEqual({ shows: '2027-01|20', offset: 240 });
  });
});
