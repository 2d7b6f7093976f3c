import { LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { anyErrText } from '@/features/common/actions/err-text';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useReadable } from '@/features/common/themes/jyb';
import { useShownData, type QueryViewProps } from './query-view';

/**
 * A part of a page that loads beside the page's main content and has no Retry of its own (a
 * console's totals, a card's list of connections): the thin bar while it loads, the failure's own
 * text in its place when the load fails, else the content. What loads it again is the page's own
 * Retry or refresh, so that a failed first load never shows two Retry buttons. A failed reload
 * replaces what it showed, as the visit's failed load does.
 */
export function QueryPart<T>({
  query,
  loadingLabel,
  children,
}: {
  readonly query: QueryViewProps<T>['query'];
  /** The bar's accessible name. */
  readonly loadingLabel: string;
  readonly children: (data: T) => ReactNode;
}) {
  const scope = useUiScope();
  const readable = useReadable();
  const shown = useShownData(query, 'panel');
  if (shown !== undefined) return children(shown);
  if (query.isError && !query.isFetching)
    return (
      <Typography role="status" variant="body2" sx={{ color: readable.error }}>
        {anyErrText(scope, query.error)}
      </Typography>
    );
  return <LinearProgress aria-label={loadingLabel} sx={{ my: 1 }} />;
}
