import type { createBrowserRouter } from 'react-router';

/**
 * What the overlay entries of the first page need of the router and its browser history, beyond
 * what the router promises: how it marks the history's entries, that a listener of the history
 * added before it hears each step first, and that every navigation (a link, `useNavigate`, the
 * app's own calls) goes through the router's `navigate` as it stands at the call. Each lives here
 * alone, and its test runs it against the router itself, so that an upgrade that breaks one fails
 * there rather than in a person's back press.
 */

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * How long the app waits for the browser to report a step through the history that it asked for
 * (`history.back()`) before it goes on as if the step had been taken. The report normally comes
 * within a frame or two and ends the wait, so the bound costs nothing then; it is there so that a
 * step the browser never reports can't hold every later navigation and back. It is generous because
 * going on too early is the worse fault: on a slow phone whose report comes late, the step would
 * land after the app had moved on, where waiting too long only delays what follows a lost step.
 */
export const UNREPORTED_STEP_MS = 1000;

/** The router's marks of a history entry: its place in the app's history and its key. */
export interface RouterEntry {
  /** From 0 on the app's first entry; null on an entry put in from outside the router. */
  readonly idx: number | null;
  /** The router's key of the entry; one written before the router keyed it is its "default" one. */
  readonly key: string;
}

type EntryState = Readonly<Record<string, unknown>>;

const stateOf = (win: Window): EntryState | null => {
  const state: unknown = win.history.state;
  return typeof state === 'object' && state !== null ? (state as EntryState) : null;
};

/** The router's marks of the entry shown. */
export function shownEntry(win: Window): RouterEntry {
  const state = stateOf(win);
  return {
    idx: typeof state?.idx === 'number' ? state.idx : null,
    key: typeof state?.key === 'string' ? state.key : 'default',
  };
}

/** Whether the entry shown carries the app's `mark`. */
export const shownEntryHas = (win: Window, mark: string): boolean => stateOf(win)?.[mark] === true;

/**
 * Puts a copy of the shown entry above it, carrying `mark`: same address, same key, one place
 * higher, so that the router takes it for the page it copies and a step between the two moves no
 * page.
 */
export function pushEntryCopy(win: Window, mark: string): void {
  const state = stateOf(win) ?? {};
  const { idx } = shownEntry(win);
  win.history.pushState({ ...state, idx: (idx ?? 0) + 1, [mark]: true }, '', win.location.href);
}

/** Takes `mark` off the shown entry (a copy reloaded is the page's own entry again). */
export function dropEntryMark(win: Window, mark: string): void {
  const state = stateOf(win);
  if (state === null || !(mark in state)) return;
  const { [mark]: _mark, ...page } = state;
  win.history.replaceState(page, '');
}

/**
 * Hears each step of the history before the router does; a step `listener` answers true to is
 * kept from the router. Installed before the router is created: the history's listeners run in the
 * order they were added.
 */
export function hearStepsBeforeRouter(win: Window, listener: (event: PopStateEvent) => boolean): () => void {
  const onPop = (event: PopStateEvent) => {
    if (listener(event)) event.stopImmediatePropagation();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/**
 * Lets `gate` run every navigation of `router`, whoever asks it: `go` runs it, now or once the
 * gate allows. Undone by the function returned.
 */
export function gateNavigations(
  router: AppRouter,
  gate: (go: () => Promise<void>) => Promise<void>,
): () => void {
  const navigate = router.navigate;
  const call = navigate.bind(router) as (...args: unknown[]) => Promise<void>;
  router.navigate = ((...args: unknown[]) => gate(() => call(...args))) as typeof navigate;
  return () => {
    router.navigate = navigate;
  };
}
