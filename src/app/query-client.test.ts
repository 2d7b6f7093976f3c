// @vitest-environment jsdom
import { MutationObserver, onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { failedQueryKey } from '@/features/common/layout/refresh-failure-snack';
import { queryClient } from './query-client';

// What the page kit reads of the query library, held against the library itself, with the app's
// own defaults: a device that says it is offline must fail as no connection, never wait.

const noConnection = () => ApiException.network(0, 'noConnection', 'no connection');

let client: QueryClient;
// Each test gets an empty cache with the app's own defaults. `mount` is what subscribes the client
// to the online manager; without it, coming back online would reload nothing and the first test
// would wait in vain.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  client.mount();
});
// The online manager is shared by the whole module, so a test that ends offline would leave the
// next one offline too.
afterEach(() => {
  onlineManager.setOnline(true);
  client.unmount();
  client.clear();
});

describe('the device offline', () => {
  it('fails a read at once, and reads what is shown again once online', async () => {
    onlineManager.setOnline(false);
    const load = vi.fn(() => Promise.reject(noConnection()));
    const observer = new QueryObserver(client, { queryKey: ['stays'], queryFn: load });
    const seen: string[] = [];
    // Subscribing starts the first fetch, so the device has to be offline before this line.
    const stop = observer.subscribe((r) => seen.push(`${r.status}/${r.fetchStatus}`));
    await vi.waitFor(() => expect(observer.getCurrentResult().isError).toBe(true));
    expect(load).toHaveBeenCalledTimes(1);
    // "pending/paused" is how a read held back until the connection returns would show, as under
    // the library's default network mode.
    expect(seen).not.toContain('pending/paused');
    expect(observer.getCurrentResult().error).toBeInstanceOf(ApiException);

    load.mockImplementation(() => Promise.resolve(['s-1']) as never);
    // The reload needs `refetchOnReconnect: true` in the defaults, because the library turns it
    // off by itself under network mode "always".
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(['s-1']));
    stop();
  });

  it('fails a write at once, and never sends it by itself once online again', async () => {
    onlineManager.setOnline(false);
    const send = vi.fn(() => Promise.reject(noConnection()));
    const observer = new MutationObserver(client, { mutationFn: send });
    await expect(observer.mutate()).rejects.toBeInstanceOf(ApiException);
    expect(send).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().isPaused).toBe(false);

    onlineManager.setOnline(true);
    // Resuming by hand, and waiting for it, makes the count below final: a paused write would have
    // been sent by now, while a failed one isn't taken up again.
    await client.resumePausedMutations();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('what a failed refresh is known by', () => {
  it('finds the query by the failure its result holds, and tells a success under that key', async () => {
    const fail = noConnection();
    // The three answers are used up in order: the first load, the refresh that fails, the refresh
    // that succeeds.
    const load = vi
      .fn()
      .mockResolvedValueOnce(['101'])
      .mockRejectedValueOnce(fail)
      .mockResolvedValueOnce(['102']);
    const observer = new QueryObserver(client, { queryKey: ['board', 'd-1'], queryFn: load });
    const stop = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(['101']));
    // `refetch` resolves even when the load fails, so the failure is read from the result and not
    // caught.
    await observer.refetch();
    const result = observer.getCurrentResult();
    // The result keeps the value beside the failure, and the failure is the cache's own.
    expect(result).toMatchObject({ data: ['101'], isError: true, isFetching: false });
    // Identity matters here, not equality: the lookup below is given this very object, and an
    // error the cache doesn't hold finds no key.
    expect(result.error).toBe(fail);
    expect(failedQueryKey(client.getQueryCache(), result.error)).toEqual(['board', 'd-1']);
    expect(failedQueryKey(client.getQueryCache(), new Error('not the cache'))).toBeUndefined();

    const events: string[] = [];
    // Subscribed after the failure, so the events are those of the last refresh alone. The hash is
    // the key written as JSON, hence the quoted form expected below.
    const stopEvents = client.getQueryCache().subscribe((e) => {
      if (e.type === 'updated') events.push(`${e.action.type} ${e.query.queryHash}`);
    });
    await observer.refetch();
    expect(events).toContain('success ["board","d-1"]');
    expect(observer.getCurrentResult().dataUpdatedAt).toBeGreaterThan(0);
    stopEvents();
    stop();
  });
});
