import { topOverlay, watchOverlays } from '@/features/common/navigation/overlay-layer';
import {
  dropEntryMark,
  gateNavigations,
  hearStepsBeforeRouter,
  pushEntryCopy,
  shownEntry,
  shownEntryHas,
  UNREPORTED_STEP_MS,
  type AppRouter,
} from './router-history';

/** The mark of the history entry that an open overlay holds above its page's own. */
const overlayMark = 'overlayEntry';

/**
 * In the browser, back on the app's first history entry leaves the app, and no blocker can hold it.
 * So an overlay opened there (a dialog on a start page, a sheet on a shell tab) holds an entry of
 * its own above the page's: back then lands on the page's entry, and the app closes the top overlay
 * instead. The entry stands for as long as any overlay is open: a back that closes the top one over
 * another puts it back at once, so that each back closes one layer. When the last overlay has gone
 * (by back, a tap outside or a button), the entry goes too, and back leaves as before.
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
  dropEntryMark(win, overlayMark);
  const onOverlayEntry = () => shownEntryHas(win, overlayMark);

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
        held = onOverlayEntry();
        settle();
      }, UNREPORTED_STEP_MS);
    });

  const sync = () => {
    if (router === null || leaving !== null || waiting > 0) return;
    const open = topOverlay(win.document) !== null;
    const entry = shownEntry(win);
    // Only while the history stands where the router does: a step back that the router holds
    // back is on its way to being undone, and the entry it passes through is not the page's.
    const settled = entry.key === router.state.location.key && router.state.navigation.state === 'idle';
    if (open && !held && entry.idx === 0 && settled) {
      pageKey = entry.key;
      pushEntryCopy(win, overlayMark);
      held = true;
    } else if (!open && held && onOverlayEntry()) {
      void leave();
    }
  };
  const syncSoon = () => void win.setTimeout(sync, 0);

  /** A step of the history; true when it is kept from the router (it moved no page). */
  const onStep = (): boolean => {
    const entry = shownEntry(win);
    const onEntry = onOverlayEntry();
    // The page's own entry, right below the overlay's: the first one, with the same key.
    const onPage = !onEntry && entry.idx === 0 && entry.key === pageKey;
    if (leaving !== null && onPage) {
      held = false;
      settle();
      syncSoon();
      return true;
    }
    if (held && onPage) {
      // The user's back: the page's entry is shown again, as the router still has it. The overlay
      // on top closes; one still open under it takes a new entry.
      held = false;
      press();
      syncSoon();
      return true;
    }
    if (!held && onEntry && entry.key === pageKey) {
      // The browser's forward onto an entry left behind: stepped off again unless an overlay is open.
      held = true;
      syncSoon();
      return true;
    }
    if (!onEntry) {
      // An entry put into the history from outside the router: the router's to show.
      held = false;
      settle();
    }
    return false;
  };
  const stopHearing = hearStepsBeforeRouter(win, onStep);
  const stopWatching = watchOverlays(sync, win.document);
  let stopFollowing = () => undefined as void;

  return {
    /** Follows the app's router, created after this so that the history's steps reach here first. */
    attach(r: AppRouter): void {
      router = r;
      const stopGating = gateNavigations(r, async (go) => {
        if (!held && leaving === null) return go();
        waiting++;
        try {
          await leave();
          return await go();
        } finally {
          waiting--;
          syncSoon();
        }
      });
      const unsubscribe = r.subscribe(sync);
      stopFollowing = () => {
        unsubscribe();
        stopGating();
      };
      sync();
    },
    dispose(): void {
      stopHearing();
      stopWatching();
      stopFollowing();
    },
  };
}
