// @vitest-environment jsdom
import { createBrowserRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOverlayEntries } from './overlay-history';

/**
 * Set by `browserApp` and cleared after each test, so that no app is disposed twice.
 */
let stop: (() => void) | undefined;
let overlays: HTMLElement[] = [];

afterEach(() => {
  // The app is shut down before leftover overlays are removed, so that clearing up is not played
  // out as a close within the test's app.
  stop?.();
  stop = undefined;
  for (const o of overlays) o.remove();
  overlays = [];
});

/**
 * An overlay as MUI's modal layer draws it into the body; the ones under it are hidden from
 * assistive technology while it shows.
 */
function openOverlay() {
  // The older overlays are hidden before the new one is added, so only the newest is without
  // `aria-hidden`.
  for (const o of overlays) o.setAttribute('aria-hidden', 'true');
  const overlay = document.createElement('div');
  overlay.className = 'MuiModal-root';
  const backdrop = document.createElement('div');
  backdrop.className = 'MuiBackdrop-root';
  overlay.append(backdrop);
  // Added to the body only when whole, so whatever watches the body never finds an overlay without
  // its backdrop.
  document.body.append(overlay);
  overlays.push(overlay);
}

/**
 * The top overlay closes: its backdrop fades first, and only once it has gone is the one under it
 * shown to assistive technology again.
 */
const closeOverlay = () => {
  // Taken off the list at once, while the element stays in the body for another 30 ms: `overlays`
  // counts the open ones, not the drawn ones.
  const top = overlays.pop();
  const backdrop = top?.firstElementChild;
  if (backdrop instanceof HTMLElement) backdrop.style.opacity = '0';
  setTimeout(() => {
    top?.remove();
    // Looked up when the timer fires, so it is the overlay on top at that moment that is
    // uncovered.
    overlays.at(-1)?.removeAttribute('aria-hidden');
  }, 30);
};

/**
 * `idx` is the position the router writes into each history entry; `overlayEntry` marks an entry
 * held for an overlay.
 */
const shownEntry = () => window.history.state as { idx?: number; overlayEntry?: boolean } | null;

/** The app on its first history entry: a shell tab opened afresh. */
function browserApp() {
  // Clearing the state removes the `idx` an earlier test left, so the new router counts this entry
  // as 0.
  window.history.replaceState(null, '', '/more');
  // The spy really closes the top overlay, so a back step has its full effect and can be counted.
  const press = vi.fn(closeOverlay);
  // Comes before the router is created, so a window listener added here is called ahead of a
  // router listener of the same phase.
  const entries = holdOverlayEntries(window, press);
  const router = createBrowserRouter([{ path: '/more' }, { path: '/stays/:id' }]);
  entries.attach(router);
  stop = () => {
    entries.dispose();
    router.dispose();
  };
  const steps: string[] = [];
  // Subscribed after the start, so the list holds later updates only; an empty list means the
  // router published no step.
  router.subscribe((s) => steps.push(`${s.historyAction} ${s.location.pathname}`));
  return { router, press, steps };
}

describe("an overlay on the app's first history entry", () => {
  it('holds an entry of its own: back closes it, and the router never sees a step', async () => {
    const app = browserApp();
    // Each navigation gives the location a new key, even one to the same path, so an unchanged key
    // shows that none took place.
    const key = app.router.state.location.key;
    openOverlay();
    await vi.waitFor(() => expect(shownEntry()).toMatchObject({ idx: 1, overlayEntry: true }));

    // The browser steps back asynchronously, so the result has to be waited for.
    window.history.back();
    await vi.waitFor(() => expect(app.press).toHaveBeenCalledTimes(1));
    expect(shownEntry()).toMatchObject({ idx: 0 });
    expect(shownEntry()?.overlayEntry).toBeUndefined();
    expect(app.router.state.location.key).toBe(key);
    expect(app.steps).toEqual([]);
  });

  it('stands while any overlay is open: each back closes one, and the last takes the entry', async () => {
    const app = browserApp();
    openOverlay();
    await vi.waitFor(() => expect(shownEntry()?.overlayEntry).toBe(true));
    openOverlay();
    // The first back leaves one overlay, and an entry must stand again; the second leaves none,
    // and the entry must be gone.
    for (const left of [1, 0]) {
      window.history.back();
      await vi.waitFor(() => expect(overlays).toHaveLength(left));
      // The one still open under it takes a new entry; the last one's goes with it.
      await vi.waitFor(() => expect(shownEntry()?.overlayEntry === true).toBe(left > 0));
    }
    expect(app.press).toHaveBeenCalledTimes(2);
    expect(shownEntry()?.idx).toBe(0);
    expect(app.steps).toEqual([]);
  });

  it('takes its entry with it when closed by a tap, so that back leaves as before', async () => {
    const app = browserApp();
    openOverlay();
    await vi.waitFor(() => expect(shownEntry()?.overlayEntry).toBe(true));
    closeOverlay();
    await vi.waitFor(() => expect(shownEntry()?.overlayEntry).toBeUndefined());
    expect(shownEntry()?.idx).toBe(0);
    // The entry went without a back press being passed on, which would have closed another
    // overlay.
    expect(app.press).not.toHaveBeenCalled();
    expect(app.steps).toEqual([]);
  });

  it.each([
    ['a page opened from it comes above the page, not above the entry', {}, 1, ['PUSH /stays/7']],
    [
      'a page that replaces the shown one (a sign-out) stays the first entry',
      { replace: true },
      0,
      ['REPLACE /stays/7'],
    ],
  ])('%s', async (_name, opts, idx, steps) => {
    const app = browserApp();
    openOverlay();
    await vi.waitFor(() => expect(shownEntry()?.overlayEntry).toBe(true));
    closeOverlay();
    // Navigates while the closed overlay is still fading. A push must end at 0 + 1 = 1, not at 2
    // above the overlay's entry; a replace must stay at 0.
    await app.router.navigate('/stays/7', opts);
    await vi.waitFor(() => expect(app.router.state.location.pathname).toBe('/stays/7'));
    expect(shownEntry()).toMatchObject({ idx });
    expect(shownEntry()?.overlayEntry).toBeUndefined();
    expect(app.steps).toEqual(steps);
  });

  it('lets an entry put in from outside the router through to the router', async () => {
    const app = browserApp();
    openOverlay();
    await vi.waitFor(() => expect(shownEntry()?.overlayEntry).toBe(true));
    window.history.pushState(null, '', '/stays/9');
    // `pushState` fires no `popstate` itself, so the event is sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(app.router.state.location.pathname).toBe('/stays/9'));
    expect(app.press).not.toHaveBeenCalled();
  });

  it('holds none over a page with another below it', async () => {
    const app = browserApp();
    await app.router.navigate('/stays/7');
    openOverlay();
    // That something does not appear cannot be waited for, so an entry gets 20 ms in which it
    // could show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shownEntry()).toMatchObject({ idx: 1 });
    expect(shownEntry()?.overlayEntry).toBeUndefined();
  });
});
