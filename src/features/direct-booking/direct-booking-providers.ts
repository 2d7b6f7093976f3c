import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Body } from '@/core/api/family-helpers';
import {
  DirectItem,
  DirectSettings,
  type DirectCommunity,
  type SlugCheck,
} from '@/core/models/direct-booking';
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

/**
 * Whether a link name is free, as the server answers for it. The field asks after each pause in
 * typing; an answer is not asked again by itself (on a return to the app or the network), so a
 * verdict only changes after an edit or a save.
 */
export const slugCheckProvider = (slug: string) =>
  queryOptions({
    queryKey: ['directSlugCheck', slug],
    queryFn: () => api().checkDirectSlug(slug),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

/** A save refused for its link name: that name's verdict becomes the refusal, as a check would give. */
export function markSlugRefused(client: QueryClient, slug: string, code: string): void {
  const refusal: SlugCheck = Object.freeze({ available: false, code });
  client.setQueryData(slugCheckProvider(slug).queryKey, refusal);
}
