import type { createBrowserRouter } from 'react-router';
import { topOverlay, watchOverlays } from '@/features/common/navigation/overlay-layer';

type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The mark of the history entry that an open overlay holds above its page's own. */
const overlayMark = 'overlayEntry';

type EntryState = Readonly<Record<string, unknown>> & { readonly idx?: unknown; readonly key?: unknown };

const entryState = (win: Window): EntryState | null => (win.history.state as EntryState | null) ?? null;
/** The router's key of an entry; one written before the router keyed it is its "default" one. */
const keyOf = (state: EntryState | null): string => (typeof state?.key === 'string' ? state.key : 'default');
const isOverlayEntry = (state: EntryState | null): boolean => state?.[overlayMark] === true;

/** How long a step off the overlay's entry may take before the app stops waiting for it. */
const LEAVE_TIMEOUT_MS = 1000;

/**
 * In the browser, back on the app's first history entry leaves the app, and no blocker can hold it.
 * So an overlay opened there (a dialog on a start page, a sheet on a shell tab) holds an entry of
 * its own above the page's: back then lands on the page's entry, and the app closes the top overlay
 * instead. When the last overlay has gone (by back, a tap outside or a button), the entry goes too,
 * and back leaves as before.
 *
 * The entry is the page's own (same address, same router key), so the router never sees a step
 * onto it or off it: those steps are heard here first and kept from the router. A navigation while
 * the entry stands waits until it has gone, so that the next page takes its place rather than
 * burying it, and a sign-out leaves no entry that leads back into the session.
 */
export function holdOverlayEntries(win: Window, press: () => void) {
  let router: AppRouter | null = null;
  /** The overlay's entry is the one shown. */
  let held = false;
  /** The app's own step off the entry is on its way; whoever waits for it. */
  let leaving: (() => void)[] | null = null;
  /** Navigations waiting for the entry to go. */
  let waiting = 0;
  /** The key of the page's entry under the overlay's. */
  let pageKey: string | null = null;

  // After a reload on an overlay's entry no overlay is open: the entry is the page's own again.
  const start = entryState(win);
  if (start !== null && isOverlayEntry(start)) {
    const { [overlayMark]: _mark, ...page } = start;
    win.history.replaceState(page, '');
  }

  const settle = () => {
    const waiters = leaving ?? [];
    leaving = null;
    for (const resume of waiters) resume();
  };

  const leave = () =>
    new Promise<void>((resolve) => {
      if (leaving !== null) {
        leaving.push(resolve);
        return;
      }
      const waiters = [resolve];
      leaving = waiters;
      win.history.back();
      // A step the browser never reports must not hold every later navigation.
      win.setTimeout(() => {
        if (leaving !== waiters) return;
        held = isOverlayEntry(entryState(win));
        settle();
      }, LEAVE_TIMEOUT_MS);
    });

  const sync = () => {
    if (router === null || leaving !== null || waiting > 0) return;
    const open = topOverlay(win.document) !== null;
    const state = entryState(win);
    // Only while the history stands where the router does: a step back that the router holds
    // back is on its way to being undone, and the entry it passes through is not the page's.
    const settled = keyOf(state) === router.state.location.key && router.state.navigation.state === 'idle';
    if (open && !held && state?.idx === 0 && settled) {
      pageKey = keyOf(state);
      win.history.pushState({ ...state, idx: 1, [overlayMark]: true }, '', win.location.href);
      held = true;
    } else if (!open && held && isOverlayEntry(state)) {
      void leave();
    }
  };
  const syncSoon = () => void win.setTimeout(sync, 0);

  const onPop = (event: PopStateEvent) => {
    const state = entryState(win);
    const onEntry = isOverlayEntry(state);
    // The page's own entry, right below the overlay's: the first one, with the same key.
    const onPage = !onEntry && state?.idx === 0 && keyOf(state) === pageKey;
    if (leaving !== null && onPage) {
      event.stopImmediatePropagation();
      held = false;
      settle();
      syncSoon();
    } else if (held && onPage) {
      // The user's back: the page's entry is shown again, as the router still has it. The overlay
      // on top closes; one still open under it takes a new entry.
      event.stopImmediatePropagation();
      held = false;
      press();
      syncSoon();
    } else if (!held && onEntry && state !== null && keyOf(state) === pageKey) {
      // The browser's forward onto an entry left behind: stepped off again unless an overlay is open.
      event.stopImmediatePropagation();
      held = true;
      syncSoon();
    } else if (!onEntry) {
      // An entry put into the history from outside the router: the router's to show.
      held = false;
      settle();
    }
  };
  win.addEventListener('popstate', onPop);
  const stopWatching = watchOverlays(sync, win.document);
  let stopFollowing = () => undefined as void;

  return {
    /** Follows the app's router, created after this so that the history's steps reach here first. */
    attach(r: AppRouter): void {
      router = r;
      const navigate = r.navigate;
      const call = navigate as (...args: unknown[]) => Promise<void>;
      r.navigate = (async (...args: unknown[]) => {
        if (!held && leaving === null) return call(...args);
        waiting++;
        try {
          await leave();
          return await call(...args);
        } finally {
          waiting--;
          syncSoon();
        }
      }) as typeof navigate;
      const unsubscribe = r.subscribe(sync);
      stopFollowing = () => {
        unsubscribe();
        r.navigate = navigate;
      };
      sync();
    },
    dispose(): void {
      win.removeEventListener('popstate', onPop);
      stopWatching();
      stopFollowing();
    },
  };
}
