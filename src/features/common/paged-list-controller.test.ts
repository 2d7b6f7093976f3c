/*
 * Drives PagedListController through its public calls and checks the state, the rows handed to
 * onRows and the pages it asks for. Tests about order and late answers use a fetch answered by
 * hand, so that a reset or detach can fall between a request and its answer; the others use a
 * small server that answers at once. The last table checks how sameResetKey compares two keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { PagedListController, pagedFooter, sameResetKey, type PageAnswer } from './paged-list-controller';

/** A fetch whose pages the test answers by hand, in any order. */
function manualFetch() {
  // Filled in the order of the requests, not by page number: after pages 1, 2 and 3, the first
  // page of a refreshed list is calls[3]. An entry is there as soon as fetch is called, since a
  // promise runs its executor at once.
  const calls: { page: number; resolve: (a: PageAnswer<number>) => void; reject: (e: unknown) => void }[] =
    [];
  const fetch = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<number>>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { fetch, calls };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A server of `total` rows, answering at once. */
const server =
  (total: number | null, count: number, pageSize: number) =>
  async (page: number): Promise<PageAnswer<number>> => ({
    rows: rows((page - 1) * pageSize, Math.max(0, Math.min(pageSize, count - (page - 1) * pageSize))),
    total,
  });

describe('PagedListController', () => {
  // The server cuts the last page short: page 3 starts at row 100 and brings min(50, 120 - 100) =
  // 20 rows. After page 2 only 100 of the 120 rows are held, so the list is not done yet.
  it('loads 120 rows in three pages of 50 and then shows the total', async () => {
    const fetch = vi.fn(server(120, 120, 50));
    const onRows = vi.fn();
    const c = new PagedListController(fetch, 50, onRows);
    await c.loadMore();
    await c.loadMore();
    expect(c.state.done).toBe(false);
    await c.loadMore();
    await c.loadMore(); // done: no fourth request
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(c.state).toMatchObject({ page: 3, total: 120, done: true, loading: false });
    expect(c.state.rows).toHaveLength(120);
    expect(onRows).toHaveBeenLastCalledWith(c.state.rows);
    expect(pagedFooter(c.state, 50)).toBe('total');
  });

  it.each([
    ['a total that does not exceed the page size', 30, 30, 'none'],
    ['an unknown total', null, 120, 'none'],
  ])('shows no total footer for %s', async (_name, total, count, footer) => {
    const c = new PagedListController(server(total, count, 50), 50);
    // Ends only once the controller reports done, also when there is no total to compare with: 120
    // rows then come as 50, 50 and 20.
    while (!c.state.done) await c.loadMore();
    expect(pagedFooter(c.state, 50)).toBe(footer);
  });

  it('asks for no second page after an empty first page', async () => {
    const fetch = vi.fn(server(0, 0, 50));
    const c = new PagedListController(fetch, 50);
    await c.loadMore();
    await c.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(c.state).toMatchObject({ rows: [], done: true });
  });

  // Without a total, a full page of 50 cannot tell whether more rows follow. The second request
  // brings none, which ends the list; that empty page still counts, so page is 2 while the rows
  // stay at 50.
  it('stays open after a full page without total, until an empty page', async () => {
    const c = new PagedListController(server(null, 50, 50), 50);
    await c.loadMore();
    expect(c.state.done).toBe(false);
    await c.loadMore();
    expect(c.state).toMatchObject({ page: 2, done: true });
    expect(c.state.rows).toHaveLength(50);
  });

  it('fetches one page at a time', async () => {
    const { fetch, calls } = manualFetch();
    const c = new PagedListController(fetch, 50);
    void c.loadMore();
    void c.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Near the end by distance, yet false, because a page is still being loaded.
    expect(c.nearEnd(10)).toBe(false);
    calls[0].resolve({ rows: rows(0, 50), total: 200 });
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(c.nearEnd(399)).toBe(true);
    // The limit itself is outside: 399 asks for the next page, 400 does not.
    expect(c.nearEnd(400)).toBe(false);
  });

  it('drops the answer of page 3 when the list is refreshed meanwhile', async () => {
    const { fetch, calls } = manualFetch();
    const c = new PagedListController(fetch, 2);
    void c.loadMore();
    calls[0].resolve({ rows: [1, 2], total: 10 });
    await vi.waitFor(() => expect(c.state.page).toBe(1));
    void c.loadMore();
    calls[1].resolve({ rows: [3, 4], total: 10 });
    await vi.waitFor(() => expect(c.state.page).toBe(2));
    void c.loadMore(); // page 3 is on its way
    // A reset does not wait for the running request: it empties the rows at once and asks for page
    // 1 while page 3 is still open, the one case here where two requests overlap.
    void c.reset(); // pull to refresh: page 1 again
    expect(c.state.rows).toEqual([]);
    expect(calls.map((x) => x.page)).toEqual([1, 2, 3, 1]);
    calls[3].resolve({ rows: [101, 102], total: 10 });
    await vi.waitFor(() => expect(c.state.page).toBe(1));
    calls[2].resolve({ rows: [5, 6], total: 10 }); // the old page 3 arrives late
    // The late answer should change nothing, so there is no state to wait for; this only gives
    // pending promise callbacks a turn before the check.
    await Promise.resolve();
    expect(c.state).toMatchObject({ rows: [101, 102], page: 1, loading: false });
  });

  it('drops a late failure of an older list as well', async () => {
    const { fetch, calls } = manualFetch();
    const c = new PagedListController(fetch, 2);
    void c.loadMore();
    void c.reset();
    calls[0].reject(new ApiException(0, 'NETWORK', 'offline'));
    await Promise.resolve();
    // Loading stays true because the request of the reset, calls[1], is never answered here; the
    // old failure may neither end that loading nor leave its error on the new list.
    expect(c.state).toMatchObject({ loading: true, error: null });
  });

  it('keeps the rows when a next page fails, and its retry asks for that page again', async () => {
    const { fetch, calls } = manualFetch();
    const c = new PagedListController(fetch, 2);
    void c.loadMore();
    calls[0].resolve({ rows: [1, 2], total: 6 });
    await vi.waitFor(() => expect(c.state.page).toBe(1));
    void c.loadMore();
    calls[1].reject(new ApiException(503, 'ERROR', 'Service unavailable'));
    await vi.waitFor(() => expect(c.state.error).toBe('Service unavailable'));
    expect(c.state.rows).toEqual([1, 2]);
    expect(pagedFooter(c.state, 2)).toBe('retry');
    // Even at distance 0 a failed list does not ask again through scrolling; only an explicit
    // loadMore does.
    expect(c.nearEnd(0)).toBe(false); // no retry by itself
    void c.loadMore();
    // The failed page was not counted, so page is still 1 and the retry asks for page 2, not 3.
    // The error goes as soon as the retry starts, before its answer.
    expect(calls[2].page).toBe(2);
    expect(c.state.error).toBeNull();
  });

  // An ApiException shows its bare message, as in the test above; another error is shown with its
  // type name in front.
  it('keeps the error text of a failure that is not the server’s', async () => {
    const c = new PagedListController(() => Promise.reject(new TypeError('bad row')), 50);
    await c.loadMore();
    expect(c.state).toMatchObject({ rows: [], error: 'TypeError: bad row', loading: false });
  });

  it('drops answers that arrive after the list went away', async () => {
    const { fetch, calls } = manualFetch();
    const onRows = vi.fn();
    const c = new PagedListController(fetch, 2, onRows);
    void c.loadMore();
    // The request itself goes on after detach; its answer is what gets ignored, so neither the
    // state nor onRows hears of it.
    c.detach();
    calls[0].resolve({ rows: [1, 2], total: 2 });
    await Promise.resolve();
    expect(c.state.rows).toEqual([]);
    expect(onRows).not.toHaveBeenCalled();
  });

  it('hands an empty list to onRows on reset', async () => {
    const onRows = vi.fn();
    const c = new PagedListController(server(3, 3, 50), 50, onRows);
    await c.loadMore();
    // The promise is kept rather than awaited at once, because the empty list must reach onRows
    // during the call, before page 1 is answered.
    const reset = c.reset();
    expect(onRows).toHaveBeenLastCalledWith([]);
    await reset;
    expect(onRows).toHaveBeenLastCalledWith([0, 1, 2]);
  });
});

// Arrays and plain objects are compared by content, nested ones too: the two page arrays are
// different objects and the keys stand in another order, yet the maps count as equal.
describe('sameResetKey', () => {
  it.each([
    ['equal tuples of filters', ['checked_in', null, 'q'], ['checked_in', null, 'q'], true],
    ['equal maps', { status: 'x', page: [1] }, { page: [1], status: 'x' }, true],
    ['a changed filter', ['checked_in', null], ['reserved', null], false],
    ['null and undefined', null, undefined, false],
    ['no key twice', undefined, undefined, true],
    ['dates are compared by identity', new Date(0), new Date(0), false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameResetKey(a, b)).toBe(same);
  });
});
