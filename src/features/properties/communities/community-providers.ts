import type { QueryClient } from '@tanstack/react-query';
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
