/*
 * Runs the provider against a real query client and observer, with the network replaced by fetches
 * that either answer at once or wait for the test to settle them. A helper plays the list on
 * screen: it subscribes, derives rows and status from the observer's current result, and asks for
 * the next page only when the list rules allow it. Several cases then overlap requests and answer
 * an abandoned one late, to see that its result is ignored. Hand-answered requests are addressed
 * by the order they were made, not by page number.
 */
import { InfiniteQueryObserver, QueryClient, hashKey, type InfiniteData } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { ListPage } from '@/core/models/pagination';
import { nextPageParam, pagedListProvider, pagedRows } from './paged-list-provider';
import { pagedFooter, pagedListStatus, shouldLoadMore } from './paged-list-rules';

type Answer = ListPage<number> | readonly number[];

/** A fetch whose pages the test answers by hand, in any order. */
function manualFetch() {
  const calls: { page: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (page: number) =>
      new Promise<Answer>((resolve, reject) => {
        // The executor runs at once, so a request is listed as soon as it is made. Its index is
        // its turn: after a reset, page 1 can stand at index 3.
        calls.push({ page, resolve, reject });
      }),
  );
  return { fetch, calls };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A server of `count` rows that reports `total`, answering at once. */
const server =
  (total: number | null, count: number, pageSize: number) =>
  async (page: number): Promise<ListPage<number>> => ({
    rows: rows((page - 1) * pageSize, Math.max(0, Math.min(pageSize, count - (page - 1) * pageSize))),
    total,
  });

const clients: QueryClient[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its clients, so a client is cleared
  // after its own test and not again after the next.
  for (const c of clients.splice(0)) c.clear();
});

/** A list on screen: an observer of the provider, as `PagedListView` holds one. */
function shownList(
  fetchPage: (page: number) => Promise<Answer>,
  pageSize: number,
  key: unknown[] = ['list'],
) {
  // Without retries a rejected page becomes an error straight away; the library's default would
  // ask again after a delay and add calls that the tests count.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const provider = pagedListProvider({ queryKey: key, fetchPage, pageSize });
  const observer = new InfiniteQueryObserver(client, provider);
  // Subscribing is what starts the first fetch, so `calls[0]` is already there when this helper
  // returns.
  const stop = observer.subscribe(() => undefined);
  const state = () => {
    // Read anew on each call, so rows and status come from the same moment; a state held across a
    // fetch would be stale.
    const result = observer.getCurrentResult();
    const page = pagedRows(result.data as InfiniteData<ListPage<number>, number> | undefined);
    return { ...page, status: pagedListStatus(result, page.total), result };
  };
  /** What the list does when the user nears the end: the next page, unless the rules say no. */
  const nearEnd = () =>
    shouldLoadMore(state().status, 0) ? observer.fetchNextPage({ cancelRefetch: false }) : null;
  // A failed request settles too: this waits for fetching to end, not for success.
  const settled = () => vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false));
  return { client, provider, observer, state, nearEnd, settled, stop };
}

describe('nextPageParam', () => {
  const page = (n: number, total: number | null): ListPage<unknown> => ({ rows: rows(0, n), total });
  it.each([
    ['a full page below the total', [page(50, 120)], 2],
    ['rows that reach the total', [page(50, 100), page(50, 100)], undefined],
    ['a short page', [page(50, 120), page(20, 120)], undefined],
    ['an empty first page', [page(0, 0)], undefined],
    ['a full page without total', [page(50, null)], 2],
    ['a total that shrank below the rows loaded', [page(50, 200), page(50, 60)], undefined],
  ])('%s', (_name, pages, next) => {
    // The number of pages doubles as the last page's number, since pages start at 1. In the
    // shrunken case 100 rows are loaded against a last total of 60, so the earlier 200 no longer
    // counts.
    expect(nextPageParam(pages[pages.length - 1], pages, pages.length, 50)).toBe(next);
  });
});

describe('a paged list provider', () => {
  it('loads 120 rows in three pages of 50 and then shows the total', async () => {
    const fetch = vi.fn(server(120, 120, 50));
    const list = shownList(fetch, 50);
    await list.settled();
    await list.nearEnd();
    expect(list.state().status.hasMore).toBe(true);
    await list.nearEnd();
    // The pages held 50, 50 and 20 rows: the third is short and also reaches the total of 120.
    expect(list.nearEnd()).toBeNull(); // done: no fourth request
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(list.state().rows).toEqual(rows(0, 120));
    expect(list.state().total).toBe(120);
    expect(pagedFooter(list.state().status, 50)).toBe('total');
  });

  it.each([
    ['a total that does not exceed the page size', 30, 30],
    ['an unknown total', null, 120],
  ])('shows no total footer for %s', async (_name, total, count) => {
    const list = shownList(server(total, count, 50), 50);
    await list.settled();
    // With 30 rows the first page is already short and the loop never runs; with 120 rows and no
    // total it goes on until the page of 20 ends the list.
    while (list.state().status.hasMore) await list.nearEnd();
    expect(list.state().rows).toHaveLength(count);
    expect(pagedFooter(list.state().status, 50)).toBe('none');
  });

  it('asks for no second page after an empty first page', async () => {
    const fetch = vi.fn(server(0, 0, 50));
    const list = shownList(fetch, 50);
    await list.settled();
    expect(list.nearEnd()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.state().rows).toEqual([]);
  });

  it('reads bare rows as pages without total and stays open after a full one, until an empty page', async () => {
    // A full page without a total cannot tell whether it was the last, so one more request is
    // needed to learn that exactly 50 rows exist.
    const fetch = vi.fn(async (page: number) => (page === 1 ? rows(0, 50) : []));
    const list = shownList(fetch, 50);
    await list.settled();
    expect(list.state()).toMatchObject({ total: null, status: { hasMore: true } });
    await list.nearEnd();
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect(list.state().rows).toHaveLength(50);
    expect(list.state().status.hasMore).toBe(false);
  });

  it('fetches one page at a time', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 50);
    calls[0].resolve({ rows: rows(0, 50), total: 200 });
    await list.settled();
    // Not awaited: the promise stays pending until `calls[1]` is answered below, so waiting here
    // would hang the test.
    void list.nearEnd();
    expect(list.nearEnd()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1].resolve({ rows: rows(50, 50), total: 200 });
    await list.settled();
    // 100 of 200 rows are loaded and nothing is on its way, so the distance alone decides: the
    // look-ahead of 400 is itself excluded.
    expect(shouldLoadMore(list.state().status, 399)).toBe(true);
    expect(shouldLoadMore(list.state().status, 400)).toBe(false);
  });

  it('drops the answer of page 3 when the list starts over meanwhile', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 2);
    calls[0].resolve({ rows: [1, 2], total: 10 });
    await list.settled();
    void list.nearEnd();
    calls[1].resolve({ rows: [3, 4], total: 10 });
    await list.settled();
    void list.nearEnd(); // page 3 is on its way
    void list.client.resetQueries({ queryKey: list.provider.queryKey, exact: true }); // pulled down
    expect(list.state().rows).toEqual([]);
    // The reset has already asked for page 1 again, as the fourth request, while the old page 3 is
    // still unanswered.
    expect(calls.map((x) => x.page)).toEqual([1, 2, 3, 1]);
    calls[3].resolve({ rows: [101, 102], total: 10 });
    await list.settled();
    calls[2].resolve({ rows: [5, 6], total: 10 }); // the old page 3 arrives late
    await Promise.resolve();
    // Had the late page been joined on, 5 and 6 would follow the rows of the new list.
    expect(list.state().rows).toEqual([101, 102]);
    expect(list.state().status).toMatchObject({ fetching: false, hasMore: true });
  });

  it('reloads every page loaded when invalidated, in place, dropping a next page on its way', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 2, ['things', 'list', { status: 'open' }]);
    calls[0].resolve({ rows: [1, 2], total: 10 });
    await list.settled();
    void list.nearEnd();
    calls[1].resolve({ rows: [3, 4], total: 10 });
    await list.settled();
    void list.nearEnd(); // page 3 is on its way
    // A change elsewhere invalidates the family by its prefix.
    void list.client.invalidateQueries({ queryKey: ['things'] });
    expect(list.state().rows).toEqual([1, 2, 3, 4]); // the rows stay while they reload
    calls[3].resolve({ rows: [1, 20], total: 10 });
    // A reload goes page by page, because the parameter of page 2 is worked out from the page 1
    // just received. The fifth request therefore exists only some time after the fourth is
    // answered.
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    calls[4].resolve({ rows: [3, 4], total: 10 });
    await list.settled();
    calls[2].resolve({ rows: [5, 6], total: 10 }); // the dropped page 3 arrives late
    await Promise.resolve();
    // Only the two pages that had arrived are reloaded; the dropped page 3 is not asked for again.
    expect(calls.map((x) => x.page)).toEqual([1, 2, 3, 1, 2]);
    expect(list.state().rows).toEqual([1, 20, 3, 4]);
  });

  it('drops a late failure of an older list as well', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 2);
    // The first page has not been answered yet, so this replaces the initial request: `calls[0]`
    // is now the old one and `calls[1]` the new.
    void list.client.resetQueries({ queryKey: list.provider.queryKey, exact: true });
    calls[0].reject(new ApiException(0, 'NETWORK', 'offline'));
    await Promise.resolve();
    expect(list.state().result).toMatchObject({ isFetching: true, isError: false });
    calls[1].resolve({ rows: [1], total: 1 });
    await list.settled();
    expect(list.state().rows).toEqual([1]);
  });

  it('keeps the rows when a next page fails, and its retry asks for that page again', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 2);
    calls[0].resolve({ rows: [1, 2], total: 6 });
    await list.settled();
    void list.nearEnd();
    calls[1].reject(new ApiException(503, 'ERROR', 'Service unavailable'));
    await list.settled();
    // The error and the rows are held side by side: a failed next page leaves the pages before it
    // in the data.
    expect(list.state().result.error).toBeInstanceOf(ApiException);
    expect(list.state().rows).toEqual([1, 2]);
    expect(pagedFooter(list.state().status, 2)).toBe('retry');
    expect(list.nearEnd()).toBeNull(); // no retry by itself
    void list.observer.fetchNextPage(); // the footer's retry
    // The parameter follows from the pages held, and the failed one was never added: after page 1
    // comes 2 again.
    expect(calls[2].page).toBe(2);
    // The running retry clears the failure from the status, otherwise the footer would still say
    // retry.
    expect(pagedFooter(list.state().status, 2)).toBe('spinner');
    calls[2].resolve({ rows: [3, 4], total: 6 });
    await list.settled();
    expect(list.state().rows).toEqual([1, 2, 3, 4]);
    expect(list.state().status.failed).toBeNull();
  });

  it('lets a failed reload keep the rows and retry the reload', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 2);
    calls[0].resolve({ rows: [1, 2], total: 6 });
    await list.settled();
    void list.client.invalidateQueries({ queryKey: list.provider.queryKey });
    calls[1].reject(new ApiException(0, 'NETWORK', 'offline'));
    await list.settled();
    expect(list.state().rows).toEqual([1, 2]);
    // The request that failed was page 1 again, not a next page, and the status must tell the two
    // apart.
    expect(list.state().status.failed).toBe('reload');
    expect(pagedFooter(list.state().status, 2)).toBe('retry');
  });

  it('keeps answers that arrive after the list went away, for when it comes back', async () => {
    const { fetch, calls } = manualFetch();
    const list = shownList(fetch, 2);
    // The provider's query function never reads the abort signal, so losing its only observer does
    // not cancel the request, and the answer still lands in the cache.
    list.stop();
    calls[0].resolve({ rows: [1, 2], total: 2 });
    // Watches the cache, as the stopped observer is no longer told of results.
    await vi.waitFor(() => expect(list.client.getQueryData(list.provider.queryKey)).toBeDefined());
    const back = new InfiniteQueryObserver(list.client, list.provider);
    expect(pagedRows(back.getCurrentResult().data).rows).toEqual([1, 2]);
  });

  it.each([
    ['equal tuples of filters', ['stays', 'checked_in', null, 'q'], ['stays', 'checked_in', null, 'q'], true],
    [
      'equal maps in another order',
      ['stays', { status: 'x', page: [1] }],
      ['stays', { page: [1], status: 'x' }],
      true,
    ],
    ['a changed filter', ['stays', 'checked_in', null], ['stays', 'reserved', null], false],
  ])('is the same list for %s', (_name, a, b, same) => {
    // The key is hashed as the query cache does it: map entries are sorted by name, while tuple
    // entries count by position. No page is fetched here.
    const key = (k: unknown[]) =>
      hashKey(pagedListProvider({ queryKey: k, fetchPage: server(0, 0, 1), pageSize: 1 }).queryKey);
    expect(key(a) === key(b)).toBe(same);
  });
});

describe('pagedRows', () => {
  it('joins the pages in order and keeps the last total', () => {
    const data: InfiniteData<ListPage<number>, number> = {
      pages: [
        { rows: [1, 2], total: 5 },
        { rows: [3], total: 3 },
      ],
      pageParams: [1, 2],
    };
    expect(pagedRows(data)).toEqual({ rows: [1, 2, 3], total: 3 });
    // No data gives a null total, meaning unknown, not a list known to be empty.
    expect(pagedRows(undefined)).toEqual({ rows: [], total: null });
  });
});
