import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { Community } from '@/core/models/properties';
import { SampleInfo } from '@/core/models/onboarding';
import { sessionCan } from '@/core/permissions';
import { communitiesProvider, useCommunities } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import type { SessionState } from '@/core/session/session-state';
import { currentSession, useSession } from '@/core/session/session-store';

// The sample property that onboarding creates: every list that shows properties, units or stays
// tags its rows, so what it is lives with the session rather than in onboarding.

const signedIn = (s: SessionState) => s.accessToken !== null;
const mayReadStays = (s: SessionState) => sessionCan(s, 'stay.read');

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
