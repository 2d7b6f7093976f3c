import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  guestDetailProvider,
  guestHistoryProvider,
  guestsListProvider,
  invalidateGuestProfile,
} from './guest-providers';

describe('invalidateGuestProfile', () => {
  it('reloads the edited guest and the guests lists, not its history nor another guest', async () => {
    const client = new QueryClient();
    const keys: Record<string, readonly unknown[]> = {
      guest: guestDetailProvider('g-1').queryKey,
      otherGuest: guestDetailProvider('g-2').queryKey,
      history: guestHistoryProvider('g-1').queryKey,
      list: guestsListProvider('', null).queryKey,
      searched: guestsListProvider('anna', 'returning').queryKey,
    };
    for (const key of Object.values(keys)) client.setQueryData(key, {});
    await invalidateGuestProfile(client, 'g-1');
    const stale = Object.entries(keys)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
    expect(stale).toEqual(['guest', 'list', 'searched']);
  });
});
