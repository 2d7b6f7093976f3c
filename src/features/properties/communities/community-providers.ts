import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Assignee } from '@/core/models/tasks';
import { api } from '@/core/session/services';
import { loadChoices } from '@/features/common/fields/load-choices';
import { invalidateOrganization } from '@/core/session/org-context';
import { invalidateUnitData } from '@/features/properties/units/unit-providers';

/**
 * Reloads what a change of a property makes stale: the properties list and the units, which show
 * their property's name and currency.
 */
export function invalidateCommunityData(client: QueryClient): Promise<void> {
  return Promise.all([
    invalidateOrganization(client, { communities: true }),
    invalidateUnitData(client),
  ]).then(() => undefined);
}

/**
 * The saved payment settings of a property, read when its editor opens: the editor's form then
 * holds what is typed, so the read is neither kept nor asked again while it is open.
 */
export const communityPaySettingsProvider = (communityId: string) =>
  queryOptions({
    queryKey: ['communityPaySettings', communityId],
    queryFn: () => api().communityPaymentSettings(communityId),
    staleTime: Infinity,
    gcTime: 0,
  });

/** The staff a property's cleaning can default to; a refused load offers none. */
export const cleanerChoicesProvider = () =>
  queryOptions({
    queryKey: ['cleanerChoices'],
    queryFn: () => loadChoices(() => api().taskAssignees(), [] as readonly Assignee[]),
  });
