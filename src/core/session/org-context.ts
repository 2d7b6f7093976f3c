import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { preferences } from '@/core/app-services';
import { setOrgBaseCurrency } from '@/core/base-currency';
import type { Community } from '@/core/models/properties';
import { api } from './services';
import { currentSession, sessionProvider, useSession } from './session-store';

/**
 * The signed-in organization and its properties. They are loaded once per session: every new
 * session starts from an empty cache (see the app's session boundary), while a refreshed role or
 * permission set within a session does not load them again.
 */
export const organizationProvider = () =>
  queryOptions({
    queryKey: ['organization'],
    queryFn: async () => {
      const token = currentSession().accessToken;
      const org = await api().organization();
      // A late answer for a token no longer held must not set another organization's currency.
      if (currentSession().accessToken === token) setOrgBaseCurrency(org.baseCurrency);
      return org;
    },
    staleTime: Infinity,
  });

export const communitiesProvider = () =>
  queryOptions({
    queryKey: ['communities'],
    queryFn: () => api().communities(),
    staleTime: Infinity,
  });

/** The organizations to switch to; none while impersonating. */
export const switchableAccountsProvider = (impersonating: string | null) =>
  queryOptions({
    queryKey: ['switchableAccounts', impersonating],
    queryFn: async () => {
      if (currentSession().accessToken === null || impersonating !== null) return [];
      // The list of organizations to switch to never fails: it is empty instead.
      return api()
        .switchableAccounts()
        .catch(() => []);
    },
    staleTime: Infinity,
  });

const useSignedIn = () => useSession((s) => s.accessToken !== null);

export const useOrganization = () => useQuery({ ...organizationProvider(), enabled: useSignedIn() });

export const useCommunities = () => useQuery({ ...communitiesProvider(), enabled: useSignedIn() });

export const useSwitchableAccounts = () =>
  useQuery(switchableAccountsProvider(useSession((s) => s.impersonating)));

/** Whether the organization lets stays by the hour; false while loading or after a failure. */
export const useHourlyEnabled = (): boolean => useOrganization().data?.hourlyEnabled ?? false;

/** Pages call this after they change the organization or its properties. */
export function invalidateOrganization(
  client: QueryClient,
  opts: { communities?: boolean } = {},
): Promise<void> {
  const work = [client.invalidateQueries({ queryKey: organizationProvider().queryKey })];
  if (opts.communities) work.push(client.invalidateQueries({ queryKey: communitiesProvider().queryKey }));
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
 * every properties list loaded reconciles the choice, and the clock follows the offset of the
 * organization (none while a new session's organization is loading, so the device's date applies).
 * Returns the unsubscribe function.
 */
export function watchOrganizationContext(
  client: QueryClient,
  onOrganization: (offsetMinutes: number | null) => void,
): () => void {
  const cachedList = () => client.getQueryData(communitiesProvider().queryKey);
  const offsetNow = () => client.getQueryData(organizationProvider().queryKey)?.utcOffsetMinutes ?? null;
  CurrentCommunityNotifier.load(cachedList());
  const stopCache = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const [kind] = event.query.queryKey as [string];
    if (kind === 'communities')
      CurrentCommunityNotifier.reconcile(event.query.state.data as readonly Community[]);
    if (kind === 'organization') onOrganization(offsetNow());
  });
  // A new session starts from an empty cache: its organization is loading.
  const stopSession = sessionProvider.subscribe((next, prev) => {
    if (next.accessToken !== prev.accessToken) onOrganization(null);
  });
  return () => {
    stopCache();
    stopSession();
  };
}
