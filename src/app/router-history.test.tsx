// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Link, Outlet, RouterProvider, createBrowserRouter, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropEntryMark,
  gateNavigations,
  hearStepsBeforeRouter,
  pushEntryCopy,
  shownEntry,
  shownEntryHas,
  type AppRouter,
} from './router-history';

// These run the router the app runs on, as it is installed: each test fails when an upgrade changes
// one of the things the overlay entries of the first page count on.

const undo: (() => void)[] = [];

// Cleanup unmounts the rendered app while its router still works. The undo steps then run last in,
// first out, so a gate or subscription goes before its router is disposed, and the history
// listener goes last.
afterEach(() => {
  cleanup();
  while (undo.length > 0) undo.pop()?.();
});

/**
 * The two controls reach the router by different ways, the link with a push and the button with a
 * replace, and the gate tests click them by their text.
 */
function Frame() {
  const navigate = useNavigate();
  return (
    <>
      <Link to="/stays/7">Stay</Link>
      <button onClick={() => void navigate('/more', { replace: true })}>More</button>
      <Outlet />
    </>
  );
}

/** The app on its first entry, with `listener` hearing the history's steps before the router. */
function startApp(listener: (event: PopStateEvent) => boolean = () => false) {
  // The tests share one window, so this clears the state the last one left on the entry. The
  // router then finds no place there and numbers it 0.
  window.history.replaceState(null, '', '/today');
  // This has to come before the router is created, or the router would hear each step first and
  // nothing could be kept from it.
  undo.push(hearStepsBeforeRouter(window, listener));
  const router: AppRouter = createBrowserRouter([
    { path: '/', element: <Frame />, children: [{ path: 'today' }, { path: 'more' }, { path: 'stays/:id' }] },
  ]);
  undo.push(() => router.dispose());
  const steps: string[] = [];
  undo.push(router.subscribe((s) => steps.push(`${s.historyAction} ${s.location.pathname}`)));
  return { router, steps };
}

/** Waits for the history to show `path`: a step kept from the router reaches no later listener. */
const popped = (path: string) => vi.waitFor(() => expect(window.location.pathname).toBe(path));

describe("the router's marks of its history entries", () => {
  it('numbers the entries from 0 up on a push, keeps the place on a replace, keys them as its locations', async () => {
    const { router } = startApp();
    expect(shownEntry(window).idx).toBe(0);
    await router.navigate('/stays/7');
    expect(shownEntry(window)).toEqual({ idx: 1, key: router.state.location.key });
    await router.navigate('/more', { replace: true });
    expect(shownEntry(window)).toEqual({ idx: 1, key: router.state.location.key });
  });

  it('reads an entry put in from outside it as one with no place and the default key', () => {
    // No router is started here: the state holds neither `idx` nor `key`, so both fallbacks of
    // `shownEntry` are read.
    window.history.pushState({ other: 1 }, '', '/elsewhere');
    expect(shownEntry(window)).toEqual({ idx: null, key: 'default' });
  });

  it("takes a copy of its entry for the same page, and numbers on from the copy's page", async () => {
    // The copy and its page share one key, so the step back between them is answered true and kept
    // from the router.
    const { router, steps } = startApp(() => shownEntry(window).key === router.state.location.key);
    const page = shownEntry(window);
    pushEntryCopy(window, 'overlayEntry');
    expect(shownEntryHas(window, 'overlayEntry')).toBe(true);
    expect(shownEntry(window)).toEqual({ idx: 1, key: page.key });
    window.history.back();
    // The address is the same on both entries, so only the lost mark tells that the step back has
    // landed.
    await vi.waitFor(() => expect(shownEntryHas(window, 'overlayEntry')).toBe(false));
    expect(shownEntry(window)).toEqual(page);
    // The step off the copy moved no page; the next page comes right above the first.
    await router.navigate('/stays/7');
    // The push counts from the entry shown: the page is at 0, so the next one gets 1, the place
    // the copy had.
    expect(shownEntry(window).idx).toBe(1);
    expect(steps).toEqual(['PUSH /stays/7']);
  });

  it('loses the mark of a copy that is shown again after a reload', () => {
    startApp();
    pushEntryCopy(window, 'overlayEntry');
    dropEntryMark(window, 'overlayEntry');
    expect(shownEntryHas(window, 'overlayEntry')).toBe(false);
    // Only the mark goes; the entry keeps the copy's place, 1, since it still lies above the first
    // one.
    expect(shownEntry(window).idx).toBe(1);
  });
});

describe("the history's steps, heard before the router", () => {
  it.each([
    ['a step kept from the router moves no page', true, [], '/stays/7'],
    ['a step let through is the router’s', false, ['POP /today'], '/today'],
  ])('%s', async (_name, keep, steps, shown) => {
    const heard = vi.fn(() => keep);
    const app = startApp(heard);
    await app.router.navigate('/stays/7');
    // Emptied in place, because the subscriber goes on pushing into this same array; the push to
    // the stay is not part of what is checked.
    app.steps.length = 0;
    window.history.back();
    await popped('/today');
    // The address changes before the router has finished with the step, and a step wrongly let
    // through needs time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.steps).toEqual(steps);
    // For the kept step the two now differ: the address reads "/today" while the router still
    // shows "/stays/7".
    expect(app.router.state.location.pathname).toBe(shown);
  });
});

describe('every navigation through the gate', () => {
  it.each([
    ['a link', 'Stay', 'PUSH /stays/7'],
    ["a page's own navigate", 'More', 'REPLACE /more'],
  ])('%s waits for the gate', async (_name, control, step) => {
    const { router, steps } = startApp();
    // Calling the gate puts its promise's `resolve` in here, so the test decides when the held
    // navigation may run.
    let open: () => void = () => undefined;
    const gate = vi.fn((go: () => Promise<void>) =>
      new Promise<void>((resolve) => (open = resolve)).then(go),
    );
    undo.push(gateNavigations(router, gate));
    render(<RouterProvider router={router} />);
    fireEvent.click(await screen.findByText(control));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([]);
    // `go` runs in a later microtask than `open`, so the asynchronous `act` is needed to let the
    // navigation finish before the steps are read.
    await act(async () => open());
    expect(steps).toEqual([step]);
  });

  it('lets navigations go straight once the gate is taken away', async () => {
    const { router, steps } = startApp();
    const gate = vi.fn((go: () => Promise<void>) => go());
    // The returned function is called at once, which puts the router's own `navigate` back before
    // anything navigates.
    gateNavigations(router, gate)();
    await router.navigate('/stays/7');
    expect(gate).not.toHaveBeenCalled();
    expect(steps).toEqual(['PUSH /stays/7']);
  });
});
