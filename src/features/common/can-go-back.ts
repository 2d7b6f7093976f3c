/**
 * Whether the router has a page of this app below the current one. The browser router keeps the
 * position of each entry in the history state ("idx"); the first page of a run is at 0.
 */
export function canGoBack(): boolean {
  if (typeof window === 'undefined') return false;
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}
