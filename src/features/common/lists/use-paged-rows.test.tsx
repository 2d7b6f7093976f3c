// @vitest-environment jsdom
import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { ListPage } from '@/core/models/pagination';
import { LocalizationProvider } from '@/l10n';
import { pagedListProvider } from './paged-list-provider';
import { usePagedRows } from './use-paged-rows';

afterEach(cleanup);

const offline = new ApiException(0, 'NETWORK', 'offline');

interface ProbeProps {
  readonly fetchPage: () => Promise<ListPage<string>>;
  readonly onRows: (rows: readonly string[]) => void;
  readonly onMore: (more: () => Promise<unknown>) => void;
}

/** What a batch page reads as the rows Select all may take, beside the list scrolled further. */
function Probe({ fetchPage, onRows, onMore }: ProbeProps) {
  // Built anew on each render, but always under the key "stays", so both hooks below read one
  // cache entry.
  const provider = pagedListProvider({ queryKey: ['stays'], fetchPage, pageSize: 2 });
  const rows = usePagedRows(provider);
  // A second observer of the same query: a page fetched through it lands in the data that
  // `usePagedRows` reads.
  const { fetchNextPage } = useInfiniteQuery(provider);
  // Runs after the commit and only when the rows change, so the mock's last call holds the latest
  // rows shown.
  useEffect(() => onRows(rows), [rows, onRows]);
  useEffect(() => {
    onMore(fetchNextPage);
  }, [fetchNextPage, onMore]);
  return null;
}

function mount(client: QueryClient, fetchPage: () => Promise<ListPage<string>>) {
  const onRows = vi.fn<(rows: readonly string[]) => void>();
  // Stands in until the probe's effect hands over the real `fetchNextPage`.
  let more: () => Promise<unknown> = () => Promise.resolve();
  const view = render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <Probe
          fetchPage={fetchPage}
          onRows={onRows}
          onMore={(m) => {
            more = m;
          }}
        />
      </LocalizationProvider>
    </QueryClientProvider>,
  );
  return { last: () => onRows.mock.lastCall?.[0], more: () => more(), view };
}

describe('usePagedRows', () => {
  it("gives no rows once a visit's load fails, though the last visit's rows are cached", async () => {
    // Without `retry: false` the query would try again after growing delays, and the failure would
    // come later than `waitFor` waits. A client of its own keeps each test's cache apart.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const fetchPage = vi.fn<() => Promise<ListPage<string>>>();
    fetchPage.mockResolvedValueOnce({ rows: ['s-1', 's-2'], total: 2 });
    const first = mount(client, fetchPage);
    await waitFor(() => expect(first.last()).toEqual(['s-1', 's-2']));
    // The unmount ends the visit but not the cache: the client still holds both rows when the next
    // mount begins.
    first.view.unmount();

    fetchPage.mockRejectedValueOnce(offline);
    const again = mount(client, fetchPage);
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(again.last()).toEqual([]));
  });

  it('keeps the rows of this visit when a later page fails', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const fetchPage = vi.fn<() => Promise<ListPage<string>>>();
    // A total of 4 with two rows loaded leaves a second page to ask for; that request is the one
    // that fails.
    fetchPage.mockResolvedValueOnce({ rows: ['s-1', 's-2'], total: 4 }).mockRejectedValueOnce(offline);
    const list = mount(client, fetchPage);
    await waitFor(() => expect(list.last()).toEqual(['s-1', 's-2']));
    await act(() => list.more());
    // A failed later page puts the whole query in the error state while its data stays. The test
    // above also ends with an error over two cached rows, so status and data alone don't tell the
    // cases apart: what counts is whether this visit has loaded anything.
    expect(client.getQueryState(['stays'])?.status).toBe('error');
    expect(list.last()).toEqual(['s-1', 's-2']);
  });
});
