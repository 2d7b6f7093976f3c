import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Body } from '@/core/api/family-helpers';
import { DirectItem, DirectSettings, type DirectCommunity } from '@/core/models/direct-booking';
import { api } from '@/core/session/services';

/**
 * The organization's booking page, kept while the page is closed: it is loaded again with every
 * new session (the whole cache is dropped then), on pull-to-refresh and on Retry.
 */
export const directSettingsProvider = () =>
  queryOptions({
    queryKey: ['directSettings'],
    queryFn: () => api().directSettings(),
    gcTime: Infinity,
  });

const key = directSettingsProvider().queryKey;

/**
 * The changes of the booking page. The server answers each with what it stored, and that answer
 * becomes the cached value at once: nothing is reloaded after a change.
 */
export const DirectSettingsController = {
  async save(client: QueryClient, body: Body): Promise<DirectSettings> {
    const answer = await api().updateDirectSettings(body);
    client.setQueryData(key, answer);
    return answer;
  },

  async saveCommunity(client: QueryClient, communityId: string, body: Body): Promise<DirectCommunity> {
    const answer = await api().updateCommunityDirect(communityId, body);
    client.setQueryData(key, (settings) => settings && DirectSettings.withCommunity(settings, answer));
    return answer;
  },

  async saveItem(client: QueryClient, item: DirectItem, body: Body): Promise<DirectItem> {
    const merged = DirectItem.merged(item, await api().updateItemDirect(item, body));
    client.setQueryData(key, (settings) => settings && DirectSettings.withItem(settings, merged));
    return merged;
  },
};
