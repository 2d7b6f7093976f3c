/*
 * Exercises the landscape rules and the route observer without a browser or real timers. The
 * freeze rule and the parent path are plain functions checked from tables, while the wait takes
 * its alive, portrait and delay as functions, so a test can count tries, add up the time or end
 * the page in mid-wait. The observer's listeners live in one module-wide map, so each subscription
 * made here is also released here.
 */
import { describe, expect, it } from 'vitest';
import { isFrozen, landscapeParent, waitForPortrait } from './phone-landscape-rules';
import { phoneLandscapeRouteObserver } from './phone-landscape-route-observer';

const size = { width: 844, height: 390 };

describe('landscape layout', () => {
  it.each([
    ['portrait right after a page above closed keeps the landscape size', false, true, size, true],
    ['landscape again lays out as it is', true, true, size, false],
    ['portrait without anything closing reflows', false, false, size, false],
    ['nothing to keep without a known landscape size', false, true, null, false],
  ])('%s', (_n, landscape, restoring, last, frozen) => {
    expect(isFrozen(landscape, restoring, last)).toBe(frozen);
  });

  it.each([
    ['/calendar/landscape', '/calendar'],
    ['/more/rate-calendar/landscape', '/more/rate-calendar'],
  ])('%s returns to %s when nothing lies below', (path, parent) => {
    expect(landscapeParent(path)).toBe(parent);
  });
});

describe('waiting for portrait on exit', () => {
  const noDelay = async () => undefined;

  it('gives up after 16 tries of 50 ms and closes anyway', async () => {
    let waited = 0;
    // No real time passes: the delay adds its 50 ms to `waited`, 16 × 50 = 800. The answer is true
    // because the page is still alive after the last try.
    const ok = await waitForPortrait({
      alive: () => true,
      portrait: () => false,
      delay: async (ms) => void (waited += ms),
    });
    expect([ok, waited]).toEqual([true, 800]);
  });

  it('stops as soon as the device stands upright', async () => {
    let tries = 0;
    // The check runs before the delay, so tries 1 and 2 each wait and try 3 answers true without
    // waiting again.
    const ok = await waitForPortrait({ alive: () => true, portrait: () => ++tries > 2, delay: noDelay });
    expect([ok, tries]).toEqual([true, 3]);
  });

  it('does nothing more once the page is gone', async () => {
    let alive = true;
    // The first delay ends the page, so the second round stops at its alive check.
    const ok = await waitForPortrait({
      alive: () => alive,
      portrait: () => false,
      delay: async () => void (alive = false),
    });
    expect(ok).toBe(false);
  });
});

describe('route observer', () => {
  it('tells only the pages at the path popped back to', () => {
    const heard: string[] = [];
    const stop = phoneLandscapeRouteObserver.subscribe('/calendar/landscape', () => heard.push('chart'));
    // The trailing call unsubscribes at once, so the later pop to this path finds no listener.
    phoneLandscapeRouteObserver.subscribe('/more/rate-calendar/landscape', () => heard.push('rates'))();
    phoneLandscapeRouteObserver.didPopTo('/calendar/landscape');
    phoneLandscapeRouteObserver.didPopTo('/more/rate-calendar/landscape');
    stop();
    phoneLandscapeRouteObserver.didPopTo('/calendar/landscape');
    expect(heard).toEqual(['chart']);
  });
});
