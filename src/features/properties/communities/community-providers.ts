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

/** The staff a property's cleaning can default to; a refused load offers none. */
export const cleanerChoicesProvider = () =>
  queryOptions({
    queryKey: ['cleanerChoices'],
    queryFn: () => loadChoices(() => api().taskAssignees(), [] as readonly Assignee[]),
  });
