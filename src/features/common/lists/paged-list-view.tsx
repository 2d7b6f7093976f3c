import { Box, Button, CircularProgress, Typography } from '@mui/material';
import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type Key,
} from 'react';
import { useL10n } from '@/l10n';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { useVisitShows } from '@/features/common/layout/query-view';
import { useEntryListScroll, useKeepScrollOnLeave, useKeptScroll, type ScrollPlace } from './kept-scroll';
import { pagedRows, type PagedListProvider } from './paged-list-provider';
import { pagedFooter, pagedListStatus, shouldLoadMore, type PagedListStatus } from './paged-list-rules';
import { PullIndicator, usePullToRefresh } from './pull-to-refresh';
import { entryKey, listVirtualizerOptions, VirtualRows, type RowBuilder } from './virtual-rows';

export interface ListInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface PagedListViewProps<T> {
  /** The list's provider (`pagedListProvider`); another query key starts another list. */
  readonly provider: PagedListProvider<T>;
  /**
   * Builds a row. Keep it stable (`useCallback`): a row is built again only when its row, its
   * index or this function changes, never for a scroll.
   */
  readonly itemBuilder: RowBuilder<T>;
  /** Inner spacing; the system's bottom inset is added to the bottom. */
  readonly insets?: ListInsets;
  /** A stable key of a row, so that a row keeps its measured height; keep the function stable too. */
  readonly rowKey?: (row: T, index: number) => Key;
  /** The expected height of a row before it is measured. */
  readonly estimateRowHeight?: number;
}

/**
 * The endless list of long server lists, shown from its query: it loads the next page 400
 * pixels before the end, shows the total under the last page, starts over when pulled down and
 * offers a retry after a failure. The pages live in the query cache, so an invalidation reloads
 * them in place. A list that comes back by a step back (the page above it closed) shows them at
 * once, at the row it was left at; a list shown afresh (a new visit, another filter or tab) starts
 * at the top from its first page. A visit loads afresh, by the rule of every view of server data:
 * when its load fails, the failure and its retry stand in place of the last visit's rows. Only the
 * rows near the viewport are in the page.
 */
export function PagedListView<T>({ provider, ...rest }: PagedListViewProps<T>) {
  const l10n = useL10n();
  const client = useQueryClient();
  const query = useInfiniteQuery(provider);
  const page = useMemo(() => pagedRows(query.data), [query.data]);
  const status = pagedListStatus(query, page.total);
  const list = hashKey(provider.queryKey);
  const scrollPlace = useEntryListScroll('paged-list');
  const { rows } = page;
  const { queryKey } = provider;

  // Shown afresh, the list starts from its first page: the pages an earlier visit loaded beyond it
  // are let go before the visit's load asks for them again. Kept as old as they were, so that they
  // still count as the earlier visit's.
  const afresh = scrollPlace.get()?.list !== list;
  useLayoutEffect(() => {
    // A request of an earlier visit still on its way (a next page asked just before the user left)
    // would answer for this visit, whose own load then never goes out: this visit asks afresh.
    const earlierOnItsWay = client.getQueryState(queryKey)?.fetchStatus === 'fetching';
    if (afresh) trimToFirstPage(client, queryKey);
    if (earlierOnItsWay) void query.refetch({ cancelRefetch: true });
    // Once per list shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  const actions: ListActions = {
    // Never a second request beside one on its way: the rules check that before this is called.
    loadMore: () => void query.fetchNextPage({ cancelRefetch: false }),
    reload: () => void query.refetch(),
    // Pulled down, the list starts over from page 1, as when it was first shown.
    startOver: () => void client.resetQueries({ queryKey, exact: true }),
  };

  // One visit with the page's own reading of the rows (`usePagedRows`): both begin it when the
  // list is shown, and again with each other list, so that what Select all reaches is what is
  // shown. A reload of the rows while the list stays open keeps them; a failed next page says so
  // below them.
  const shows = useVisitShows(query, {
    isEmpty: () => rows.length === 0,
    emptyText: l10n.noData,
    refreshFailure: 'snack',
    visitOf: list,
  });
  // A list without rows waits for its first page; a retry after a failed visit shows the spinner
  // again, not the rows it failed to renew.
  const kind = shows.kind === 'empty' && (query.isPending || status.fetching) ? 'loading' : shows.kind;
  if (kind === 'loading') {
    return (
      <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (kind === 'failed') return <ErrorRetry error={query.error} onRetry={actions.reload} />;
  if (kind === 'empty') {
    return (
      <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{l10n.noData}</Typography>
      </Box>
    );
  }
  // Keyed by the list: another query key gets a fresh scroller and measurements.
  return (
    <PagedRows<T>
      key={list}
      list={list}
      scrollPlace={scrollPlace}
      rows={rows}
      status={status}
      pageSize={provider.pageSize}
      actions={actions}
      {...rest}
    />
  );
}

/** Drops the cached pages after the first, keeping the answer's time. */
function trimToFirstPage(client: QueryClient, queryKey: QueryKey): void {
  const state = client.getQueryState<InfiniteData<unknown, unknown>>(queryKey);
  const data = state?.data;
  if (state === undefined || data === undefined || data.pages.length <= 1) return;
  client.setQueryData<InfiniteData<unknown, unknown>>(
    queryKey,
    { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    { updatedAt: state.dataUpdatedAt },
  );
}

interface ListActions {
  readonly loadMore: () => void;
  readonly reload: () => void;
  readonly startOver: () => void;
}

interface PagedRowsProps<T> extends Omit<PagedListViewProps<T>, 'provider'> {
  /** The hash of the list's query key: the kept place of another list is not restored. */
  readonly list: string;
  readonly scrollPlace: ScrollPlace;
  readonly rows: readonly T[];
  readonly status: PagedListStatus;
  readonly pageSize: number;
  readonly actions: ListActions;
}

function PagedRows<T>({
  list,
  scrollPlace,
  rows,
  status,
  pageSize,
  actions,
  itemBuilder,
  insets = {},
  rowKey,
  estimateRowHeight = 56,
}: PagedRowsProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Where the list was when a page opened above it; its cached rows are here from the first frame.
  const kept = useKeptScroll(scrollPlace, list);

  const latest = useRef({ status, loadMore: actions.loadMore });
  useLayoutEffect(() => {
    latest.current = { status, loadMore: actions.loadMore };
  }, [status, actions.loadMore]);
  const nearEnd = useCallback((left: number) => {
    if (shouldLoadMore(latest.current.status, left)) latest.current.loadMore();
  }, []);
  const checkNearEnd = useCallback(() => {
    const el = scroller.current;
    if (el) nearEnd(el.scrollHeight - el.scrollTop - el.clientHeight);
  }, [nearEnd]);
  // On a scroll, from the virtualizer's own figures: reading the scroller's would make the browser
  // lay the page out there and then, in every frame that brought a row in.
  const onScrolled = useCallback(
    (v: { scrollOffset: number | null; scrollRect: { height: number } | null; getTotalSize(): number }) => {
      if (v.scrollOffset === null || v.scrollRect === null) return;
      nearEnd(v.getTotalSize() - v.scrollOffset - v.scrollRect.height);
    },
    [nearEnd],
  );

  // A new key function rebuilds every row's offset: only when the rows themselves change.
  const getItemKey = useMemo(() => entryKey(rows, 0, rowKey), [rows, rowKey]);
  // The virtualizer keeps its own measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    ...listVirtualizerOptions,
    estimateSize: () => estimateRowHeight,
    getItemKey,
    ...kept.options,
    onChange: onScrolled,
  });
  // The row it was left at, put back once laid out, and kept again as it goes.
  useKeepScrollOnLeave(scrollPlace, virtualizer, kept);

  // A page that doesn't fill the screen can't be scrolled to its end, so the check also runs
  // whenever a page has landed or a request has ended.
  useEffect(() => {
    checkNearEnd();
  }, [rows.length, status.fetching, checkNearEnd]);

  const pull = usePullToRefresh(scroller, actions.startOver);

  const footer = pagedFooter(status, pageSize);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  const scrollerStyle = useMemo(
    () => ({
      ...scrollerBase,
      padding: `${top}px ${right}px calc(${bottom}px + env(safe-area-inset-bottom)) ${left}px`,
      // What the keyboard focuses is scrolled clear of the room below the rows (a floating button's).
      scrollPaddingBottom: `calc(${bottom}px + env(safe-area-inset-bottom))`,
    }),
    [top, right, bottom, left],
  );
  // Plain elements around the rows: this part renders again whenever rows come into the window.
  return (
    <div style={frameStyle}>
      <PullIndicator ref={pull.indicator} />
      <div
        ref={pull.attach}
        data-testid="paged-list"
        // Reachable by keyboard, so that a list of rows without controls can still be scrolled.
        tabIndex={0}
        style={scrollerStyle}
      >
        {/* Each row is an item of one list: rows render their content, never list items of their own. */}
        <VirtualRows
          entries={virtualizer.getVirtualItems()}
          scrolling={virtualizer.isScrolling}
          box={virtualizer.containerRef}
          measure={virtualizer.measureElement}
          items={rows}
          build={itemBuilder}
        />
        <ListFooter
          footer={footer}
          total={status.total}
          onRetry={status.failed === 'next' ? actions.loadMore : actions.reload}
        />
      </div>
    </div>
  );
}

const frameStyle: CSSProperties = { position: 'relative', flex: 1, height: '100%', minHeight: 0 };
const scrollerBase: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/** What stands under the last row: a retry, the spinner of the next page, or the total. */
const ListFooter = memo(function ListFooter({
  footer,
  total,
  onRetry,
}: {
  readonly footer: ReturnType<typeof pagedFooter>;
  readonly total: number | null;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  if (footer === 'retry')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={onRetry}>{l10n.retryLabel}</Button>
      </Box>
    );
  if (footer === 'spinner')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress size={20} thickness={2 * (44 / 20)} />
      </Box>
    );
  if (footer === 'total' && total !== null)
    return (
      <Typography variant="body2" sx={{ textAlign: 'center', p: 1.5 }}>
        {l10n.totalRecords(total)}
      </Typography>
    );
  return null;
});
