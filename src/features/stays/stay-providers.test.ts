/*
 * Checks which cached answers go stale after a change to one stay or its payments, and which are
 * left alone. Each case fills a new query client, runs one invalidating function and reads the
 * stale marks back. No component watches these entries, so invalidating them starts no request and
 * the marks remain to be read.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { notificationsProvider } from '@/core/notifications-provider';
import { dashboardRoot } from '@/core/query-families';
import {
  invalidateStayData,
  refreshStayPayments,
  stayBillingProvider,
  stayChargesProvider,
  stayDetailProvider,
  stayDocumentsProvider,
} from './stay-providers';
import { staysListProvider } from './list/stays-list-providers';

const clients: QueryClient[] = [];
// Splice empties the shared array while handing its clients over, so each one is cleared once.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/** A cache holding answers for two stays, the Today page of two properties and the bell. */
function filledCache() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const keys: (readonly unknown[])[] = [
    ...['s-1', 's-2'].flatMap((id) =>
      [stayDetailProvider, stayDocumentsProvider, stayBillingProvider, stayChargesProvider].map(
        (p) => p(id).queryKey,
      ),
    ),
    [dashboardRoot, null],
    [dashboardRoot, 'c-1'],
    notificationsProvider().queryKey,
  ];
  for (const key of keys) client.setQueryData<string>(key, 'answer');
  // The marks are read at the time of the call, in the order of keys. Null parts are dropped, so
  // the dashboard key without a property reads as plain dashboard.
  const stale = () =>
    keys
      .filter((key) => client.getQueryState(key)?.isInvalidated)
      .map((key) => key.filter((k) => k !== null).join(':'));
  return { client, stale };
}

describe('invalidateStayData', () => {
  it("marks the stay's four entries and the Today page stale, and nothing of other stays", async () => {
    const { client, stale } = filledCache();
    await invalidateStayData(client, 's-1');
    // The comparison is exact, so a mark on s-2 or on the bell would fail it too.
    expect(stale()).toEqual([
      'stay:s-1:detail',
      'stay:s-1:documents',
      'stay:s-1:billing',
      'stay:s-1:charges',
      'dashboard',
      'dashboard:c-1',
    ]);
  });

  it('marks every stays list stale under its own key, which carries no version', async () => {
    const { client } = filledCache();
    const lists = [null, 'checked_in'].map(
      (status) =>
        staysListProvider({ communityId: 'c-1', status, search: '', sort: 'check_in', desc: false }).queryKey,
    );
    for (const key of lists) client.setQueryData(key, { pages: [], pageParams: [] });
    await invalidateStayData(client, 's-1');
    expect(lists.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
    // The same list asked again is the same entry: its loaded pages are kept.
    const again = staysListProvider({
      communityId: 'c-1',
      status: null,
      search: '',
      sort: 'check_in',
      desc: false,
    });
    // Keys match by content, so equal arguments in a new object must find the entry stored above.
    expect(client.getQueryData(again.queryKey)).toBeDefined();
  });

  it("also reloads the bell's list after a payment action", async () => {
    const { client, stale } = filledCache();
    // Acting on s-2 this time leaves s-1 as the stay that must remain unmarked.
    await refreshStayPayments(client, 's-2');
    expect(stale()).toContain('notifications');
    expect(stale()).toContain('stay:s-2:detail');
    expect(stale()).not.toContain('stay:s-1:detail');
  });
});
