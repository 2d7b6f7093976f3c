import { useCallback, useEffect, useRef } from 'react';
import { useBlocker, useLocation, type BlockerFunction } from 'react-router';
import type { SystemBack } from '@/core/platform/system-back';
import { runBackClaim } from '@/features/common/navigation/back-claims';
import { dismissTopDialog } from '@/features/common/dialogs/dialog-store';
import { closeTopOverlay } from '@/features/common/navigation/overlay-layer';
import {
  canGoBack,
  markOwnStepBack,
  rootFallback,
  startNewStack,
  takeOwnStepBack,
  trackNavigation,
  type TrackedRouter,
} from '@/features/common/navigation/navigation-stack';
import { shownEntry, UNREPORTED_STEP_MS } from './router-history';

/** What one press of back did. */
export type BackOutcome = 'overlay' | 'claim' | 'back' | 'fallback' | 'close';

/** The steps a press of back asks, in order. */
export interface BackSteps {
  /** The topmost open overlay (dialog, sheet, menu, select list, picker); true when one was open. */
  closeTopOverlay(): boolean;
  /** A page that claims back (a landscape view's exit); true when one did. */
  runBackClaim(): boolean;
  canGoBack(): boolean;
  stepBack(): void;
  /** Where a page at the bottom of the stack leads instead, or null for a start page or a tab. */
  fallback(): string | null;
  go(path: string): void;
  closeApp(): void;
}

/**
 * One press of the system back: the topmost overlay, then a page that claims back, then one
 * step down the app's navigation stack; at the bottom, a page opened straight from outside gives way
 * to the page it belongs under, and a start page or a shell tab closes the app.
 */
export function pressBack(steps: BackSteps): BackOutcome {
  if (steps.closeTopOverlay()) return 'overlay';
  if (steps.runBackClaim()) return 'claim';
  if (steps.canGoBack()) {
    steps.stepBack();
    return 'back';
  }
  const fallback = steps.fallback();
  if (fallback !== null) {
    steps.go(fallback);
    return 'fallback';
  }
  steps.closeApp();
  return 'close';
}

/** What the back handling needs of the router. */
export interface BackRouter extends TrackedRouter {
  navigate(to: number | string, opts?: { replace?: boolean }): Promise<void>;
}

/**
 * The app's one back handler for a router: the navigation stack follows the router, and the
 * device's back button runs `press`. In the browser there is no such button: the history's back
 * reaches `press` through `useHistoryBack`.
 */
export function installBackNavigation(
  router: BackRouter,
  systemBack: SystemBack,
): { readonly press: () => BackOutcome; readonly dispose: () => void } {
  const stopTracking = trackNavigation(router);
  const press = () =>
    pressBack({
      // A dialog of the host that has not been drawn yet is still the host's to close.
      closeTopOverlay: () => closeTopOverlay() || dismissTopDialog(),
      runBackClaim,
      canGoBack,
      stepBack: () => {
        markOwnStepBack();
        void router.navigate(-1);
      },
      fallback: () => rootFallback(router.state.location.pathname),
      go: (path) => {
        startNewStack();
        void router.navigate(path, { replace: true });
      },
      closeApp: () => void systemBack.exitApp().catch(() => undefined),
    });
  const stopListening = systemBack.onBack(() => void press());
  return {
    press,
    dispose: () => {
      stopListening();
      stopTracking();
    },
  };
}

const historyKey = (): string => shownEntry(window).key;
const historyIdx = (): number | null => shownEntry(window).idx;

/** Resolves once the history stands at the entry `key` again, or when the browser never reports the step. */
function historyBackAt(key: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', check);
      clearTimeout(timer);
      resolve();
    };
    const check = () => {
      if (historyKey() === key) done();
    };
    const timer = setTimeout(done, UNREPORTED_STEP_MS);
    window.addEventListener('popstate', check);
    check();
  });
}

/**
 * The browser's back as the system back. The history steps back before the app hears of it, so each
 * such step is undone (the router's blocker) and the app's back handler decides instead: the history
 * may still hold pages of a session that ended, which back must never show again. The browser's
 * forward does nothing: the device has none. The app's own steps back pass.
 */
export function useHistoryBack(press: () => void): void {
  const location = useLocation();
  const shownIdx = useRef<number | null>(null);
  const forward = useRef(false);
  useEffect(() => {
    shownIdx.current = historyIdx();
  }, [location.key]);
  const shouldBlock = useCallback<BlockerFunction>(({ historyAction, currentLocation, nextLocation }) => {
    if (historyAction !== 'POP') return false;
    // A step that stays on the page's entry (an overlay's own entry) is no page to hold back, and
    // undoing a step of no distance would reload the app.
    if (currentLocation.key === nextLocation.key || takeOwnStepBack()) return false;
    // An entry put into the history from outside the router carries no position, so the router could
    // not undo the step from it: such a step goes through as it is.
    if (shownIdx.current === null) return false;
    // The history already stands at the entry the browser went to.
    const target = historyIdx();
    forward.current = target !== null && shownIdx.current !== null && target > shownIdx.current;
    return true;
  }, []);
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    const wentForward = forward.current;
    // Whatever back does next starts from the entry shown, once the blocker has stepped back to it.
    void historyBackAt(location.key).then(() => {
      if (!wentForward) press();
    });
  }, [blocker, location.key, press]);
}
