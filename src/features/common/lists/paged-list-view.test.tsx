// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { ListPage } from '@/core/models/pagination';
import { LocalizationProvider } from '@/l10n';
import { pagedListProvider, type PagedListProvider } from './paged-list-provider';
import { PagedListView } from './paged-list-view';
import { usePagedRows } from './use-paged-rows';
import { buildTheme } from '@/features/common/themes/build-theme';

// jsdom lays nothing out: the list and its rows get a height, so that the virtualizer shows rows.
beforeAll(() => {
  // jsdom's scrollHeight stays 0, so the distance left to scroll comes to 0 - 0 - 400 = -400,
  // under the 400 pixel look-ahead: in these tests only a missing further page keeps a second
  // request from going out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
// Restored once at the end, not after each test: the heights are mocked a single time on the
// shared prototype, and later tests still need them.
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

/** Reads the loaded rows as a page does, beside the view, and hands each change to `onRows`. */
function RowsProbe({
  provider,
  onRows,
}: {
  provider: PagedListProvider<string>;
  onRows: (rows: readonly string[]) => void;
}) {
  const rows = usePagedRows(provider);
  // Runs only when the identity of the rows array changes, so the recorded calls are the exact
  // sequence of row sets a page would see. A new array on each render would break the tests that
  // compare the whole sequence.
  useEffect(() => onRows(rows), [rows, onRows]);
  return null;
}

/** Each showing of the page is a history entry of its own: a visit, not a step back. */
let visits = 0;

function mount(
  fetchPage: (key: string, page: number) => Promise<ListPage<string>>,
  onRows = vi.fn(),
  /** Pages an earlier visit left in the cache. */
  cached?: readonly ListPage<string>[],
) {
  // Without this, a rejected answer would be retried by the query itself, using up the next mocked
  // answer before the failure ever showed.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (cached)
    client.setQueryData(['things', 'open'], { pages: cached, pageParams: cached.map((_, i) => i + 1) });
  // The counter is shared by the whole file, so no two mounts get the same history key. A filter
  // change keeps the key, as it stays on the same page.
  const first = `visit ${++visits}`;
  const view = (filter: string, key = first) => {
    const provider = pagedListProvider({
      queryKey: ['things', filter],
      fetchPage: (page) => fetchPage(filter, page),
      pageSize: 50,
    });
    return (
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={[{ pathname: '/things', key }]}>
          <LocalizationProvider locale="en">
            <ThemeProvider theme={buildTheme('morning_sands')}>
              <PagedListView<string> provider={provider} itemBuilder={(row) => <div>{row}</div>} />
              <RowsProbe provider={provider} onRows={onRows} />
            </ThemeProvider>
          </LocalizationProvider>
        </MemoryRouter>
      </QueryClientProvider>
    );
  };
  const { rerender, unmount } = render(view('open'));
  return {
    client,
    onRows,
    filter: (f: string) => rerender(view(f)),
    /** The page goes, and is opened again later with the same cache. */
    openAgain: () => {
      // Unmounting first drops the component state and the router, which reads its initial entries
      // only on mount; the client is all that carries over, with its cached pages.
      unmount();
      render(view('open', `visit ${++visits}`));
    },
  };
}

describe('PagedListView', () => {
  it('shows a failed first page through the error texts, and its retry loads page 1 again', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(404, 'NOT_FOUND', 'no such list'))
      .mockResolvedValueOnce({ rows: ['a'], total: 1 });
    mount(fetch);
    expect(
      await screen.findByText(/Not found: it may have been deleted, or it’s outside what you can view/),
    ).toBeTruthy();
    expect(screen.queryByText(/no such list/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('a')).toBeTruthy();
    // With no page loaded, the retry is a reload that begins at page 1 again, not a request for
    // page 2.
    expect(fetch.mock.calls).toEqual([
      ['open', 1],
      ['open', 1],
    ]);
  });

  it('starts over with another query key, and the loaded rows a page reads follow it', async () => {
    const fetch = vi.fn(async (filter: string) => ({ rows: [`${filter} row`], total: 1 }));
    const { onRows, filter } = mount(fetch);
    expect(await screen.findByText('open row')).toBeTruthy();
    filter('closed');
    expect(await screen.findByText('closed row')).toBeTruthy();
    expect(screen.queryByText('open row')).toBeNull();
    expect(fetch.mock.calls).toEqual([
      ['open', 1],
      ['closed', 1],
    ]);
    // The third entry is the new filter before its answer: the old filter's rows are never handed
    // on under the new key.
    expect(onRows.mock.calls.map(([rows]) => rows)).toEqual([[], ['open row'], [], ['closed row']]);
  });

  it('empties the rows when the list starts over, with the first-load spinner until page 1 is back', async () => {
    // Holds the second answer open, so that the state between the reset and the new page 1 can be
    // looked at.
    let answerAgain: (page: ListPage<string>) => void = () => undefined;
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ rows: ['first'], total: 1 })
      .mockReturnValueOnce(new Promise((resolve) => (answerAgain = resolve)));
    const { client, onRows } = mount(fetch);
    expect(await screen.findByText('first')).toBeTruthy();
    // The `void` keeps the promise from `act`: it can't settle before `answerAgain` is called
    // further down.
    act(() => void client.resetQueries({ queryKey: ['things', 'open'], exact: true }));
    await waitFor(() => expect(screen.queryByText('first')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(onRows).toHaveBeenLastCalledWith([]);
    act(() => answerAgain({ rows: ['again'], total: 1 }));
    expect(await screen.findByText('again')).toBeTruthy();
    expect(onRows.mock.calls.map(([rows]) => rows)).toEqual([[], ['first'], [], ['again']]);
  });

  it('says "No data" for an empty list', async () => {
    mount(async () => ({ rows: [], total: 0 }));
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it("shows a visit whose load fails as the failure with Retry, not the last visit's rows", async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ rows: ['yesterday'], total: 1 })
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'Network Error'))
      .mockResolvedValueOnce({ rows: ['today'], total: 1 });
    const { openAgain } = mount(fetch);
    expect(await screen.findByText('yesterday')).toBeTruthy();
    // The cache still holds yesterday's row here, and the load of this visit takes the second
    // answer, the rejection.
    openAgain();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('yesterday')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('today')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('begins a visit with each filter for the rows a page acts on too: a failed reload leaves it none', async () => {
    const fetch = vi.fn(async (filter: string) => ({ rows: [`${filter} row`], total: 1 }));
    const { onRows, filter } = mount(fetch);
    expect(await screen.findByText('open row')).toBeTruthy();
    filter('closed');
    expect(await screen.findByText('closed row')).toBeTruthy();
    // Back on the first filter, whose rows are cached, while the connection is gone.
    fetch.mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'Network Error'));
    filter('open');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('open row')).toBeNull();
    // A failed reload leaves the cached row in the query, so the empty list shows that
    // `usePagedRows` holds it back as the view does: an action on the loaded rows can't reach one
    // the user doesn't see.
    expect(onRows).toHaveBeenLastCalledWith([]);
  });

  it("asks afresh when an earlier visit's request is still on its way, and shows this visit's failure", async () => {
    let answerLate: (page: ListPage<string>) => void = () => undefined;
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ rows: ['yesterday'], total: 1 })
      .mockReturnValueOnce(new Promise<ListPage<string>>((resolve) => (answerLate = resolve)))
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'Network Error'));
    const { client, openAgain } = mount(fetch);
    expect(await screen.findByText('yesterday')).toBeTruthy();
    // A reload asked just before the page went, answered only after it is opened again.
    void client.refetchQueries({ queryKey: ['things', 'open'] });
    // The second request must have taken the unsettled answer before the page goes; otherwise the
    // new visit's load would take it and wait.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    openAgain();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // The third call is the new visit's own. Had it joined the request still on its way, the count
    // would stay at 2 and the late answer would decide what is shown.
    expect(fetch).toHaveBeenCalledTimes(3);
    // The async `act` lets the late answer run through before the checks below; checking sooner
    // would pass even if the row were about to appear.
    await act(async () => answerLate({ rows: ['late'], total: 1 }));
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.queryByText('yesterday')).toBeNull();
  });

  it('shown afresh, starts from its first page: the pages an earlier visit loaded beyond it are let go', async () => {
    // A full page of 50 with no total means a further page exists, so only the distance to the end
    // holds it back: 2000 - 0 - 400 = 1600 pixels, well over 400.
    const page = (name: string) => ({
      rows: Array.from({ length: 50 }, (_, i) => `${name} ${i}`),
      total: null,
    });
    // Fifty rows fill more than the window: nothing nears the end, so no next page is asked for.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    const fetch = vi.fn(async () => page('fresh'));
    const onRows = vi.fn();
    // Two cached pages, 100 rows, stand for an earlier visit that had scrolled on.
    mount(fetch, onRows, [page('old'), page('older')]);
    expect(await screen.findByText('fresh 0')).toBeTruthy();
    // A reload asks again for as many pages as are cached: without the cut to the first page there
    // would be a second call, for page 2.
    expect(fetch.mock.calls).toEqual([['open', 1]]);
    expect(onRows).toHaveBeenLastCalledWith(page('fresh').rows);
  });
});
