import { Box, Button, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { anyErrText, ShownError } from '@/features/common/actions/err-text';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useReadable } from '@/features/common/themes/jyb';
import { ErrorRetry } from './error-retry';
import {
  beginVisit,
  loadedDuring,
  queryViewShows,
  shownValue,
  type QueryShows,
  type QueryVisit,
  type VisitRead,
} from './query-view-rules';
import { failedQueryKey, tellRefreshFailure } from './refresh-failure-snack';

/** A spinner or a short text in the middle of the place the content will take. */
export function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The spinner of content that loads. */
export function LoadingView({ label }: { readonly label?: string }) {
  return (
    <Centred>
      <CircularProgress aria-label={label} />
    </Centred>
  );
}

export interface QueryViewProps<T> {
  readonly query: Pick<
    UseQueryResult<T>,
    'data' | 'error' | 'isError' | 'isFetching' | 'refetch' | 'dataUpdatedAt' | 'errorUpdatedAt'
  >;
  /** The content, given the loaded value. */
  readonly children: (data: T) => ReactNode;
  /** Whether the value counts as empty: the empty text then stands in for the content. */
  readonly isEmpty?: (data: T) => boolean;
  readonly emptyText?: string;
  /** The spinner's accessible name. */
  readonly loadingLabel?: string;
  /**
   * How the first load shows: the centred spinner of a page's content, or the thin bar of a part
   * of a card that loads below the card's own lines.
   */
  readonly loading?: 'spinner' | 'bar';
  /**
   * Where a failed refresh says so while the value stays: in the snack with Retry (a page's
   * content), or in a thin line above the value (a part of a card). The bar by default where the
   * first load shows as a bar. A page whose value must not outlive a failed reload (what it shows
   * runs against a clock, or is what the user acts on next) takes 'panel': the failure with its
   * retry then stands in its place, as after a failed first load.
   */
  readonly refreshFailure?: 'snack' | 'bar' | 'panel';
  /**
   * What Retry runs, where a page reloads more than this query (its retry starts the page over);
   * the query's own refetch by default.
   */
  readonly retry?: () => Promise<unknown>;
  /**
   * What a failure says whatever its cause, where the page words its failures itself (a catalogue
   * that isn't available); the failure's own text by default.
   */
  readonly failureText?: string;
}

/**
 * The visit of a view of server data: it begins when the calling component is first rendered, and
 * again whenever `of` changes (another list's key is another list, opened now). Every view of the
 * same read that begins together (the list and the page that acts on its rows) reads one answer
 * as this visit's or an earlier one's alike.
 */
export function useQueryVisit(read: VisitRead, of?: string): QueryVisit {
  const [visit, setVisit] = useState(() => beginVisit(of, read));
  if (visit.of !== of) {
    const next = beginVisit(of, read);
    setVisit(next);
    return next;
  }
  return visit;
}

interface VisitShowsOptions<T> {
  readonly isEmpty?: (data: T) => boolean;
  readonly emptyText?: string;
  readonly refreshFailure: NonNullable<QueryViewProps<T>['refreshFailure']>;
  /** What the visit is of: another one begins a new visit (a list's key). */
  readonly visitOf?: string;
}

/**
 * What a view of this query shows, by the rule of `queryViewShows`, for the visit that began when
 * the calling component was first rendered, or when `visitOf` last changed.
 */
export function useVisitShows<T>(
  query: Pick<QueryViewProps<T>['query'], 'data' | 'isError' | 'isFetching' | 'dataUpdatedAt'>,
  { isEmpty, emptyText, refreshFailure, visitOf }: VisitShowsOptions<T>,
): QueryShows {
  const { data } = query;
  const visit = useQueryVisit(query, visitOf);
  return queryViewShows({
    hasData: data !== undefined,
    empty: data !== undefined && isEmpty?.(data) === true && emptyText !== undefined,
    isError: query.isError,
    isFetching: query.isFetching,
    loadedThisVisit: loadedDuring(visit, query),
    failedReloadReplaces: refreshFailure === 'panel',
  });
}

/**
 * The value that a `QueryView` of the same query, opened with the calling page, shows now:
 * undefined while it shows its spinner or the failure. For what a page offers to do with the rows
 * on screen (a batch's Select and Select all), which must never reach rows of an earlier visit that
 * the failure stands in for. `visitOf` is what the view's visit is of, where it begins anew
 * without the page (a paged list's key).
 */
export function useShownData<T>(
  query: QueryViewProps<T>['query'],
  refreshFailure: NonNullable<QueryViewProps<T>['refreshFailure']> = 'snack',
  visitOf?: string,
): T | undefined {
  return shownValue(useVisitShows(query, { refreshFailure, visitOf }), query.data);
}

/**
 * What a page reads from the server, by the rule of `queryViewShows`: a spinner while it loads,
 * the failure with a retry when the visit's load failed (also with an older answer cached, which
 * would pass for today's), the empty text, and the content. A reload while the page stays open
 * keeps what is shown until the new value arrives; a failed one keeps it too and says so, with a
 * Retry that the next answer of the query takes away, or is shown in its place ('panel').
 */
export function QueryView<T>({
  query,
  children,
  isEmpty,
  emptyText,
  loadingLabel,
  loading = 'spinner',
  refreshFailure = loading === 'bar' ? 'bar' : 'snack',
  retry,
  failureText,
}: QueryViewProps<T>) {
  const { data } = query;
  // The query's own failure stays what the snack follows; only its words are the page's.
  const shownError = failureText === undefined || !query.isError ? query.error : new ShownError(failureText);
  const shows = useVisitShows(query, { isEmpty, emptyText, refreshFailure });
  const refetch = useRef(retry ?? query.refetch);
  useLayoutEffect(() => {
    refetch.current = retry ?? query.refetch;
  });
  const scope = useUiScope();
  const cache = useQueryClient().getQueryCache();
  const failedRefresh = shows.refreshFailed ? query.errorUpdatedAt : 0;
  useEffect(() => {
    if (failedRefresh === 0 || refreshFailure !== 'snack') return;
    tellRefreshFailure(
      cache,
      failedQueryKey(cache, query.error),
      `${scope.l10n.loadFailed} · ${anyErrText(scope, shownError)}`,
      { label: scope.l10n.retryLabel, run: () => void refetch.current() },
    );
    // One snack per failure: a new failure has a new time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedRefresh]);
  switch (shows.kind) {
    case 'failed':
      return <ErrorRetry error={shownError} onRetry={() => void refetch.current()} />;
    case 'loading':
      return loading === 'bar' ? (
        <LinearProgress aria-label={loadingLabel} />
      ) : (
        <LoadingView label={loadingLabel} />
      );
  }
  const note =
    shows.refreshFailed && refreshFailure === 'bar' ? (
      <RefreshFailedBar error={shownError} onRetry={() => void refetch.current()} />
    ) : null;
  if (shows.kind === 'empty')
    return (
      <>
        {note}
        <Centred>
          <Typography color="text.secondary">{emptyText}</Typography>
        </Centred>
      </>
    );
  return (
    <>
      {note}
      {children(data as T)}
    </>
  );
}

/** The thin line above a card's part whose refresh failed: what failed and a retry. */
function RefreshFailedBar({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const scope = useUiScope();
  const readable = useReadable();
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, color: readable.error }}>
        {`${scope.l10n.loadFailed} · ${anyErrText(scope, error)}`}
      </Typography>
      <Button size="small" onClick={onRetry}>
        {scope.l10n.retryLabel}
      </Button>
    </Box>
  );
}
