import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { FilingPlace } from '@/core/models/guest-reports';
import { api } from '@/core/session/services';
import { loadChoices } from '@/features/common/fields/load-choices';
import { invalidateUnitLists } from '@/core/session/unit-list-provider';

// The unit list is the app's one, shared with the pickers of other features.
export { useUnitList } from '@/core/session/unit-list-provider';

/** Reloads the units of every property choice: after a unit, a batch of units or a property changed. */
export const invalidateUnitData = invalidateUnitLists;

/** The blocks of one unit. */
export const unitBlocksProvider = (unitId: string) =>
  queryOptions({ queryKey: ['unitBlocks', unitId], queryFn: () => api().unitBlocks(unitId) });

/** The meter readings of one unit. */
export const metersProvider = (unitId: string) =>
  queryOptions({ queryKey: ['meters', unitId], queryFn: () => api().meterReadings(unitId) });

/** The iCal import feeds of one unit and the address of its own feed. */
export const icalSourcesProvider = (unitId: string) =>
  queryOptions({ queryKey: ['icalSources', unitId], queryFn: () => api().icalSources(unitId) });

/** Reloads a unit's blocks (after one was added, removed or turned into a stay, or after a feed sync). */
export function invalidateUnitBlocks(client: QueryClient, unitId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: unitBlocksProvider(unitId).queryKey });
}

/**
 * The filing places of one property, offered by the unit editor. A refused load offers none, so the
 * editor still opens.
 */
export const filingPlacesProvider = (communityId: string) =>
  queryOptions({
    queryKey: ['filingPlaces', communityId],
    queryFn: () => loadChoices(() => api().filingPlaces(communityId), [] as readonly FilingPlace[]),
  });
