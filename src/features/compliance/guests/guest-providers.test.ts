/*
 * Runs the reload functions against a real QueryClient and reads from its cache which queries were
 * marked stale. Two things are checked together: the invalidation marks and the version counter
 * that is part of the list's key. The counter lives in a module-wide store that isn't reset
 * between tests, so each test compares with the value it found at its start.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import {
  guestDetailProvider,
  guestHistoryProvider,
  guestsListProvider,
  guestsVersionProvider,
  invalidateGuestProfile,
  reloadGuestList,
} from './guest-providers';

describe('invalidateGuestProfile', () => {
  it('reloads the edited guest and starts the guests list over, not its history nor another guest', async () => {
    const client = new QueryClient();
    const version = guestsVersionProvider.getState().value;
    const keys: Record<string, readonly unknown[]> = {
      guest: guestDetailProvider('g-1').queryKey,
      otherGuest: guestDetailProvider('g-2').queryKey,
      history: guestHistoryProvider('g-1').queryKey,
      list: guestsListProvider('', null).queryKey,
      searched: guestsListProvider('anna', 'returning').queryKey,
    };
    // An entry must exist in the cache to be marked stale; the empty objects are never rendered.
    for (const key of Object.values(keys)) client.setQueryData(key, {});
    await invalidateGuestProfile(client, 'g-1');
    const stale = Object.entries(keys)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
    expect(stale).toEqual(['guest', 'list', 'searched']);
    expect(guestsVersionProvider.getState().value).toBe(version + 1);
  });
});

describe('reloadGuestList', () => {
  it('starts the list over under a key of its own, and asks nothing again for the list it replaces', async () => {
    const client = new QueryClient();
    const before = guestsVersionProvider.getState().value;
    const shown = guestsListProvider('', null, before);
    const fetchPage = vi.fn(async () => ({ rows: [], total: 0 }));
    // The list still shown while the change is reloaded.
    const observer = new InfiniteQueryObserver(client, { ...shown, queryFn: () => fetchPage() });
    // Subscribing makes the query active and loads its first page. An ordinary invalidation would
    // refetch an active query, so only this shows that the old list is left alone.
    const stop = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    const detail: readonly unknown[] = guestDetailProvider('g-1').queryKey;
    client.setQueryData(detail, {});
    await reloadGuestList(client);
    const after = guestsVersionProvider.getState().value;
    expect(after).toBe(before + 1);
    expect(guestsListProvider('', null, after).queryKey).not.toEqual(shown.queryKey);
    expect(client.getQueryState(shown.queryKey)?.isInvalidated).toBe(true);
    expect(client.getQueryState(detail)?.isInvalidated).toBe(true);
    // Still the one call of the first load: the replaced list was marked stale without being
    // fetched again.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    stop();
  });
});
