import { hashKey, type QueryCache, type QueryKey } from '@tanstack/react-query';
import { hideSnack, showSnack, snackStore, type SnackAction } from '@/features/common/actions/snack-store';

/**
 * The key of the query whose last load failed with `error`: a failure is the one the cache keeps
 * for that query until its next load. Undefined when no query holds it (the view was handed a
 * failure of its own making).
 */
export function failedQueryKey(cache: QueryCache, error: unknown): QueryKey | undefined {
  if (error === null || error === undefined) return undefined;
  return cache.findAll({ predicate: (q) => q.state.error === error })[0]?.queryKey;
}

/**
 * Tells a failed refresh in the snack, with its Retry, for as long as the query of `queryKey` has
 * not answered: the next success under that key takes the snack away at once, whether it comes
 * from the snack's Retry, the retry of the page opened again meanwhile, or a reload started
 * elsewhere. A snack shown since by anything else stays. The query is followed by its key, not as
 * the entry in the cache: a page opened again may read a new entry under the same key, the old one
 * dropped with the page. Without a key the snack stays until its time runs out.
 */
export function tellRefreshFailure(
  cache: QueryCache,
  queryKey: QueryKey | undefined,
  text: string,
  action: SnackAction,
): void {
  showSnack(text, action);
  const { serial, text: shown } = snackStore.getState();
  // Held back while a refused session signs out: nothing to take away.
  if (shown === null || queryKey === undefined) return;
  const queryHash = hashKey(queryKey);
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
