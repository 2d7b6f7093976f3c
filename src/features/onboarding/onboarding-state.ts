import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { ChecklistMark } from '@/core/api/onboarding-api';
import type { Community } from '@/core/models/properties';
import { SampleInfo, type Checklist } from '@/core/models/onboarding';
import { sessionCan } from '@/core/permissions';
import { communitiesProvider, useCommunities } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import type { SessionState } from '@/core/session/session-state';
import { currentSession, useSession } from '@/core/session/session-store';
import { navigationStack } from '@/features/common/navigation-stack';
import { appRouteOf, isTabRoute } from './checklist-rules';

/**
 * Who leads the organization's set-up: whoever manages properties, or, for a session without a
 * permission set, the owner and the managers.
 */
export function onboardingManager(session: Pick<SessionState, 'perms' | 'role'>): boolean {
  if (session.perms != null) return session.perms.has('property.manage');
  return session.role === 'owner' || session.role === 'manager';
}

export const useOnboardingManager = (): boolean => useSession(onboardingManager);

const signedIn = (s: SessionState) => s.accessToken !== null;
const mayReadStays = (s: SessionState) => sessionCan(s, 'stay.read');

/**
 * The set-up checklist, kept for the session (every new session starts from an empty cache).
 * Someone who doesn't manage the set-up has none, and nothing is asked.
 */
export const checklistProvider = (manager: boolean) =>
  queryOptions({
    queryKey: ['onboardingChecklist', manager],
    queryFn: async (): Promise<Checklist | null> => (manager ? api().onboardingChecklist() : null),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The checklist of the session; its last value stays while it reloads. */
export function useChecklist() {
  const manager = useOnboardingManager();
  return useQuery({ ...checklistProvider(manager), enabled: useSession(signedIn) });
}

/** Whether an answer still belongs to the session that asked. */
const sameSession = (token: string | null) => currentSession().accessToken === token;

/** The changes of the checklist. A failure reaches the caller; the checklist then stays as it was. */
export const ChecklistController = {
  /** Marks a task done or skipped by hand, or takes the mark back (null); the answer is shown. */
  async mark(client: QueryClient, id: string, state: ChecklistMark): Promise<void> {
    const token = currentSession().accessToken;
    const checklist = await api().markChecklistItem(id, state);
    if (sameSession(token)) ChecklistController.replace(client, checklist);
  },

  /** Hides or shows the card for the whole organization, then loads the checklist again. */
  async setHidden(client: QueryClient, hidden: boolean): Promise<void> {
    await api().setChecklistHidden(hidden);
    await invalidateChecklist(client);
  },

  /** Shows a checklist the server answered elsewhere (the setup wizard's), without a request. */
  replace(client: QueryClient, checklist: Checklist): void {
    client.setQueryData(checklistProvider(onboardingManager(currentSession())).queryKey, checklist);
  },
};

export const invalidateChecklist = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: ['onboardingChecklist'] });

/** The sample data; empty, without a request, for a session that may not read stays. */
export const sampleProvider = (mayRead: boolean) =>
  queryOptions({
    queryKey: ['onboardingSample', mayRead],
    queryFn: async (): Promise<SampleInfo> => (mayRead ? api().onboardingSample() : SampleInfo.empty),
    staleTime: Infinity,
    gcTime: Infinity,
  });

export function useSampleInfo() {
  const mayRead = useSession(mayReadStays);
  return useQuery({ ...sampleProvider(mayRead), enabled: useSession(signedIn) });
}

export const invalidateSample = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: ['onboardingSample'] });

/**
 * The sample property: the first loaded property flagged as sample, else the one the sample state
 * names while it exists.
 */
export function sampleCommunityIdOf(
  communities: readonly Community[] | undefined,
  sample: SampleInfo | undefined,
): string | null {
  const flagged = communities?.find((c) => c.isSample);
  if (flagged) return flagged.id;
  return sample?.exists ? sample.communityId : null;
}

/** The sample property of the session, for lists that tag sample rows. */
export function useSampleCommunityId(): string | null {
  return sampleCommunityIdOf(useCommunities().data, useSampleInfo().data);
}

/** The sample property as loaded right now, without subscribing. */
export function sampleCommunityIdNow(client: QueryClient): string | null {
  const session = currentSession();
  return sampleCommunityIdOf(
    client.getQueryData(communitiesProvider().queryKey),
    client.getQueryData(sampleProvider(mayReadStays(session)).queryKey),
  );
}

/** The ids of the sample property's units (inactive ones too); empty, unasked, without a sample. */
export const sampleUnitIdsProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: ['sampleUnitIds', communityId],
    queryFn: async (): Promise<ReadonlySet<string>> => {
      if (communityId === null) return new Set();
      const units = await api().units(communityId, { includeInactive: true });
      return new Set(units.map((u) => u.id));
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The sample units; empty while they load or after a failure, so no row is tagged wrongly. */
export function useSampleUnitIds(): ReadonlySet<string> {
  const id = useSampleCommunityId();
  return useQuery(sampleUnitIdsProvider(id)).data ?? noUnits;
}

const noUnits: ReadonlySet<string> = new Set();

export const invalidateSampleUnitIds = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: ['sampleUnitIds'] });

/** How a page moves: `push` opens a page on top, `go` replaces the pages shown (a tab). */
export interface RouteMoves {
  readonly push: (path: string) => void;
  readonly go: (path: string) => void;
}

/**
 * Opens a route the checklist names. A tab is gone to; any other page is opened on top, and the
 * promise settles when it is closed again. A route that is not one of the app's own pages is not
 * opened.
 */
export function openOnboardingRoute(moves: RouteMoves, route: string): Promise<void> {
  const target = appRouteOf(route);
  if (target === null) return Promise.resolve();
  if (isTabRoute(target)) {
    moves.go(target);
    return Promise.resolve();
  }
  const below = navigationStack.getState().entries.length;
  moves.push(target);
  return new Promise((resolve) => {
    // Closed once the stack is back at the page that opened it (or was started afresh).
    const stop = navigationStack.subscribe((s) => {
      if (s.entries.length > below) return;
      stop();
      resolve();
    });
  });
}
