import type { QueryCache } from '@tanstack/react-query';
import { hideSnack, showSnack, snackStore, type SnackAction } from '@/features/common/actions/snack-store';

/**
 * Tells a failed refresh in the snack, with its Retry, for as long as the query has not answered:
 * the next success of the same query takes the snack away at once, whether it comes from the
 * snack's Retry, the retry of the page opened again meanwhile, or a reload started elsewhere. A
 * snack shown since by anything else stays.
 *
 * The query is the one that `refetch` belongs to: each view reads its query through an observer of
 * its own, whose `refetch` is the view's. It is followed by its key, not as the entry in the cache:
 * a page opened again may read a new entry under the same key, the old one dropped with the page.
 */
export function tellRefreshFailure(
  cache: QueryCache,
  refetch: unknown,
  text: string,
  action: SnackAction,
): void {
  showSnack(text, action);
  const { serial, text: shown } = snackStore.getState();
  // Held back while a refused session signs out: nothing to take away.
  if (shown === null) return;
  const failed = cache.getAll().find((q) => q.observers.some((o) => o.refetch === refetch));
  if (failed === undefined) return;
  const { queryHash } = failed;
  const stopAnswers = cache.subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'success' && event.query.queryHash === queryHash)
      hideSnack(serial);
  });
  // Listening ends with the snack: its time ran out, it was closed or another one replaced it.
  const stopSnack = snackStore.subscribe((s) => {
    if (s.serial === serial && s.text !== null) return;
    stopAnswers();
    stopSnack();
  });
}
