import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { preferences } from '@/core/app-services';
import { setOrgBaseCurrency } from '@/core/base-currency';
import type { Community } from '@/core/models/properties';
import { api } from './services';
import { currentSession, sessionProvider, useSession } from './session-store';

/**
 * The signed-in organization and its properties. Their query keys hold the session's access token, so
 * a new token (sign-in, switch, impersonation, password change) loads them again, while a refreshed role
 * or permission set on the same token does not.
 */
export const organizationProvider = (token: string | null) =>
  queryOptions({
    queryKey: ['organization', token],
    queryFn: async () => {
      const org = await api().organization();
      // A late answer for a token no longer held must not set another organization's currency.
      if (currentSession().accessToken === token) setOrgBaseCurrency(org.baseCurrency);
      return org;
    },
    enabled: token !== null,
    staleTime: Infinity,
  });

export const communitiesProvider = (token: string | null) =>
  queryOptions({
    queryKey: ['communities', token],
    queryFn: () => api().communities(),
    enabled: token !== null,
    staleTime: Infinity,
  });

export const switchableAccountsProvider = (token: string | null, impersonating: string | null) =>
  queryOptions({
    queryKey: ['switchableAccounts', token, impersonating],
    queryFn: async () => {
      if (token === null || impersonating !== null) return [];
      // The list of organizations to switch to never fails: it is empty instead.
      return api()
        .switchableAccounts()
        .catch(() => []);
    },
    staleTime: Infinity,
  });

export const useOrganization = () => useQuery(organizationProvider(useSession((s) => s.accessToken)));

export const useCommunities = () => useQuery(communitiesProvider(useSession((s) => s.accessToken)));

export const useSwitchableAccounts = () => {
  const token = useSession((s) => s.accessToken);
  const impersonating = useSession((s) => s.impersonating);
  return useQuery(switchableAccountsProvider(token, impersonating));
};

/** Whether the organization lets stays by the hour; false while loading or after a failure. */
export const useHourlyEnabled = (): boolean => useOrganization().data?.hourlyEnabled ?? false;

/** Pages call this after they change the organization or its properties. */
export function invalidateOrganization(
  client: QueryClient,
  opts: { communities?: boolean } = {},
): Promise<void> {
  const work = [client.invalidateQueries({ queryKey: ['organization'] })];
  if (opts.communities) work.push(client.invalidateQueries({ queryKey: ['communities'] }));
  return Promise.all(work).then(() => undefined);
}

/** The chosen property: an id, or null for all properties. */
export const currentCommunityProvider = createStore<{ readonly id: string | null }>(() => ({ id: null }));

export const useCurrentCommunity = () => useStore(currentCommunityProvider, (s) => s.id);

export const CurrentCommunityNotifier = {
  /** Publishes the choice at once, then stores it ("current_community"; removed for all properties). */
  async set(id: string | null): Promise<void> {
    currentCommunityProvider.setState({ id }, true);
    if (id === null) await preferences().remove('current_community');
    else await preferences().set('current_community', id);
  },

  /** Reads the stored choice; a stored id that the loaded list lacks is ignored (and left stored). */
  load(loaded: readonly Community[] | undefined): void {
    const stored = preferences().get('current_community');
    if (!stored) return;
    if (loaded && !loaded.some((c) => c.id === stored)) return;
    currentCommunityProvider.setState({ id: stored }, true);
  },

  /** A chosen property that the newly loaded list lacks resets the choice to all properties. */
  reconcile(loaded: readonly Community[]): void {
    const id = currentCommunityProvider.getState().id;
    if (id !== null && !loaded.some((c) => c.id === id)) void CurrentCommunityNotifier.set(null);
  },
};

/**
 * Keeps the property choice and the organization clock in step with the session's own organization:
 * every properties list loaded for the current token reconciles the choice, and the clock follows the
 * offset of the current token's organization (none while it is loading, so the device's date applies).
 * A new token whose list or organization is already cached counts as a new value too, since no load
 * follows then (returning from an impersonation within the cache time): the choice is reconciled and
 * the organization's base currency set again. Returns the unsubscribe function.
 */
export function watchOrganizationContext(
  client: QueryClient,
  onOrganization: (offsetMinutes: number | null) => void,
): () => void {
  const token = () => currentSession().accessToken;
  const cachedList = () => client.getQueryData(communitiesProvider(token()).queryKey);
  const offsetNow = () =>
    client.getQueryData(organizationProvider(token()).queryKey)?.utcOffsetMinutes ?? null;
  CurrentCommunityNotifier.load(cachedList());
  const stopCache = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const [kind, queryToken] = event.query.queryKey as [string, string | null];
    // An answer that arrives for a token no longer held belongs to another session.
    if (queryToken !== token()) return;
    if (kind === 'communities')
      CurrentCommunityNotifier.reconcile(event.query.state.data as readonly Community[]);
    if (kind === 'organization') onOrganization(offsetNow());
  });
  const stopSession = sessionProvider.subscribe((next, prev) => {
    if (next.accessToken === prev.accessToken) return;
    const list = cachedList();
    if (list) CurrentCommunityNotifier.reconcile(list);
    const org = client.getQueryData(organizationProvider(next.accessToken).queryKey);
    if (org) setOrgBaseCurrency(org.baseCurrency);
    onOrganization(offsetNow());
  });
  return () => {
    stopCache();
    stopSession();
  };
}
