import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { href, matchRoute } from '@/core/routes/route-table';
import { landscapeParent } from '@/features/common/layout/phone-landscape-rules';

/** One page of the app's navigation stack: the history entry's key and the path it shows. */
export interface StackEntry {
  readonly key: string;
  readonly path: string;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * The pages the user can go back through, bottom first. The browser's history is not that stack:
 * it keeps the pages of a session that ended and cannot be cut, so back and the back arrow ask this
 * one. A new session and a `go` start it afresh.
 */
export const navigationStack = createStore<{ readonly entries: readonly StackEntry[] }>(() => ({
  entries: [],
}));

/**
 * The stack after a navigation. A push adds the page, a replace swaps the top one, a step back
 * returns to a page of the stack; a history entry the stack doesn't hold (one a link put into the
 * history from outside the router) counts as a new page on top.
 */
export function nextStack(
  entries: readonly StackEntry[],
  action: HistoryAction,
  entry: StackEntry,
): readonly StackEntry[] {
  if (action === 'PUSH') return [...entries, entry];
  if (action === 'REPLACE') return [...entries.slice(0, -1), entry];
  const at = entries.findIndex((e) => e.key === entry.key);
  return at >= 0 ? entries.slice(0, at + 1) : [...entries, entry];
}

/** What the stack needs of the router. */
export interface TrackedRouter {
  readonly state: {
    readonly historyAction: HistoryAction;
    readonly location: { readonly key: string; readonly pathname: string; readonly search: string };
  };
  subscribe(listener: (state: TrackedRouter['state']) => void): () => void;
}

/** Steps back that the app itself started; the history's back is let through for these only. */
let ownSteps = 0;

/** Marks the next step back through the history as the app's own. */
export function markOwnStepBack(): void {
  ownSteps++;
}

/** True once for each step back the app started itself. */
export function takeOwnStepBack(): boolean {
  if (ownSteps === 0) return false;
  ownSteps--;
  return true;
}

/** Keeps the stack in step with the router, starting from the page shown now. */
export function trackNavigation(router: TrackedRouter): () => void {
  const entryOf = (l: TrackedRouter['state']['location']): StackEntry => ({
    key: l.key,
    path: `${l.pathname}${l.search}`,
  });
  let shown = router.state.location.key;
  navigationStack.setState({ entries: [entryOf(router.state.location)] });
  return router.subscribe((state) => {
    if (state.location.key === shown) return;
    shown = state.location.key;
    // A step back has landed: whatever was marked as the app's own is spent.
    if (state.historyAction === 'POP') ownSteps = 0;
    navigationStack.setState((s) => ({
      entries: nextStack(s.entries, state.historyAction, entryOf(state.location)),
    }));
  });
}

/** Starts the stack afresh from the page shown: the pages below it can no longer be reached by back. */
export function startNewStack(): void {
  navigationStack.setState((s) => ({ entries: s.entries.slice(-1) }));
}

/** Whether the app has a page below the current one. */
export const canGoBack = (): boolean => navigationStack.getState().entries.length > 1;

export const useCanGoBack = (): boolean => useStore(navigationStack, (s) => s.entries.length > 1);

/**
 * Where back leads from a page at the bottom of the stack: a full-screen page opened straight (a
 * pushed message, an address typed in) leads to the More page, a landscape view to the page it
 * widens; a start page or a shell tab leads nowhere, and back there closes the app.
 */
export function rootFallback(pathname: string): string | null {
  const entry = matchRoute(pathname);
  if (entry === null) return href('more');
  if (entry.kind === 'tab' || entry.rule.kind === 'start' || entry.rule.kind === 'public') return null;
  if (entry.kind === 'landscape') return landscapeParent(pathname);
  return href('more');
}

/**
 * Going to a path: the path replaces all the pages shown, as the shell's tabs, the sign-in page
 * after a password reset and the home page after a switch do.
 */
export function useGo(): (path: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (path: string) => {
      startNewStack();
      void navigate(path, { replace: true });
    },
    [navigate],
  );
}

/** One step back through the app's stack. */
export function useStepBack(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    markOwnStepBack();
    void navigate(-1);
  }, [navigate]);
}
