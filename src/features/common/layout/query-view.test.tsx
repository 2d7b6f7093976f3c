// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { showSnack, snackStore } from '@/features/common/actions/snack-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { QueryView } from './query-view';

/**
 * One shared instance: the cache keeps this very object as the query's error, and `failedQueryKey`
 * finds the query by identity, not by message.
 */
const offline = new ApiException(0, 'NETWORK', 'offline');
/**
 * Null while no snack is shown; the tests read the store because `mount` renders nothing that
 * displays the snack.
 */
const snack = () => snackStore.getState().text;

/** A page of tiles, dropped from the cache with the page as the room board is. */
function Tiles({
  load,
  name = 'board',
  failureText,
}: {
  load: () => Promise<string[]>;
  name?: string;
  failureText?: string;
}) {
  const query = useQuery({ queryKey: [name], queryFn: load, gcTime: 0 });
  return (
    <QueryView query={query} failureText={failureText}>
      {(tiles) => <p>{tiles.join(' ')}</p>}
    </QueryView>
  );
}

function mount(client: QueryClient, load: () => Promise<string[]>, name?: string, failureText?: string) {
  return render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <Tiles load={load} name={name} failureText={failureText} />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

let client: QueryClient;
beforeEach(() => {
  // Without retries one rejection settles the query as failed at once; the library's default would
  // call `load` again after a delay and use up the answers queued for later steps.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // `true` replaces the whole state instead of merging, so nothing of an earlier test's snack, its
  // action included, carries over.
  act(() => snackStore.setState({ serial: 0, text: null }, true));
});
afterEach(() => {
  cleanup();
  client.clear();
});

/** The tiles shown, then a pull whose reload fails: the failure is told in the snack. */
async function failedRefresh(
  load: ReturnType<typeof vi.fn<() => Promise<string[]>>>,
  name = 'board',
  failureText?: string,
) {
  // Answers are queued one per load and used in order, so each has to be queued before the step
  // that triggers its load.
  load.mockResolvedValueOnce(['101', '102']);
  const page = mount(client, load, name, failureText);
  await screen.findByText('101 102');
  load.mockRejectedValueOnce(offline);
  // `refetchQueries` resolves even when the load fails, so the rejection shows only in the query's
  // state. The value loaded in this visit stays, which makes it a failed refresh and not a failed
  // first load.
  await act(() => client.refetchQueries({ queryKey: [name] }));
  // Only the prefix is matched, since what follows is the error's own text or `failureText`.
  await waitFor(() => expect(snack()).toMatch(/^Failed to load · /));
  // The tiles stay under the snack.
  expect(screen.getByText('101 102')).toBeTruthy();
  return page;
}

describe("a failed refresh's snack", () => {
  it("goes as soon as the page opened again loads, after its own visit's failure and Retry", async () => {
    const load = vi.fn<() => Promise<string[]>>();
    const first = await failedRefresh(load);

    // Back, and the page opened again while still offline: the failure stands in for the tiles.
    first.unmount();
    // Queued before mounting, because the page opened again loads as soon as it mounts.
    load.mockRejectedValueOnce(offline);
    mount(client, load);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Still the first page's snack: a failed load under the same key is no success, so its
    // listener neither hides it nor stops.
    expect(snack()).toMatch(/^Failed to load · /);

    load.mockResolvedValueOnce(['101', '102', '103']);
    // This is the button in the page, not the snack's action. Its success comes under the key hash
    // of `['board']`, which the snack's listener follows although the page that told the failure
    // is gone.
    fireEvent.click(retry);
    await screen.findByText('101 102 103');
    expect(snack()).toBeNull();
  });

  it('goes when a later reload of the same page answers', async () => {
    const load = vi.fn<() => Promise<string[]>>();
    await failedRefresh(load);
    load.mockResolvedValueOnce(['101']);
    await act(() => client.refetchQueries({ queryKey: ['board'] }));
    await screen.findByText('101');
    expect(snack()).toBeNull();
  });

  it("says the page's own words where it words its failures, and still goes when a later reload answers", async () => {
    const load = vi.fn<() => Promise<string[]>>();
    await failedRefresh(load, 'board', 'The descriptions are not available');
    // The words are the page's, but the key is looked up with the query's own error. Looked up
    // with the `ShownError` made for display, no query would match and the reload below would
    // leave the snack standing.
    expect(snack()).toBe('Failed to load · The descriptions are not available');
    load.mockResolvedValueOnce(['101']);
    await act(() => client.refetchQueries({ queryKey: ['board'] }));
    await screen.findByText('101');
    expect(snack()).toBeNull();
  });

  it('stays when another query answers', async () => {
    const load = vi.fn<() => Promise<string[]>>();
    await failedRefresh(load);
    // Goes through the same cache, so the listener hears this success too and passes it over
    // because the key's hash differs.
    await act(() => client.fetchQuery({ queryKey: ['tasks'], queryFn: () => Promise.resolve(['sweep']) }));
    expect(snack()).toMatch(/^Failed to load · /);
  });

  it('leaves a snack shown since by something else', async () => {
    const load = vi.fn<() => Promise<string[]>>();
    await failedRefresh(load);
    // The new snack ends the listening for the failed refresh, so the success that follows has
    // nothing to hide.
    act(() => showSnack('Saved'));
    load.mockResolvedValueOnce(['101']);
    await act(() => client.refetchQueries({ queryKey: ['board'] }));
    await screen.findByText('101');
    expect(snack()).toBe('Saved');
  });
});
