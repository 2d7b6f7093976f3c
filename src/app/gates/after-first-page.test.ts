/*
 * Checks when the promise of `afterFirstPage` settles. Small stores stand in for the router and
 * the session, so a test can move either one a step at a time and see whether the promise has
 * resolved. The first test walks through states that each still miss a condition, the second
 * starts with all of them met.
 */
import { createStore } from 'zustand/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage, type RouterStateSource } from './after-first-page';

/** A router whose state the test sets, as the data router publishes it. */
function fakeRouter(pathname: string, navigation = 'idle', initialized = true) {
  const store = createStore(() => ({
    initialized,
    location: { pathname },
    navigation: { state: navigation },
  }));
  const router: RouterStateSource = {
    // A getter, so that each read sees the store's current state and not the one at creation.
    get state() {
      return store.getState();
    },
    subscribe: (listener) => store.subscribe(listener),
  };
  // `setState` merges, so `initialized` keeps its value across moves.
  const go = (next: string, state = 'idle') =>
    store.setState({ location: { pathname: next }, navigation: { state } });
  return { router, go, init: () => store.setState({ initialized: true }) };
}

// Long enough for the idle wait and the two frames that follow it.
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // Frames become timers without delay, which the 20 ms of `flush` are meant to cover.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
});
afterEach(() => vi.unstubAllGlobals());

describe('afterFirstPage', () => {
  it('waits for the restored session and the router settled on a page after the splash', async () => {
    const { router, go, init } = fakeRouter('/login', 'idle', false);
    const session = createStore(() => ({ ready: false }));
    // A promise cannot be asked whether it is pending, so its settling sets this flag.
    let done = false;
    void afterFirstPage(router, session).then(() => (done = true));
    const steps: [string, () => void][] = [
      ['router ready on the start location', init],
      ['sent to the splash page', () => go('/splash')],
      ['session restored, still on the splash page', () => session.setState({ ready: true })],
      ['loading the sign-in page', () => go('/login', 'loading')],
    ];
    for (const [step, act] of steps) {
      act();
      await flush();
      expect(done, step).toBe(false);
    }
    go('/login');
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('resolves after the next frame when the first page already shows', async () => {
    const { router } = fakeRouter('/today');
    await expect(
      afterFirstPage(
        router,
        createStore(() => ({ ready: true })),
      ),
    ).resolves.toBeUndefined();
  });
});
