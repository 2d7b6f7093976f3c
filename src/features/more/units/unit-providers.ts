import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';

const unitListFamily = ['unitList'] as const;

/**
 * Every unit of the chosen property (null: of all properties), inactive ones included, all pages
 * loaded before the list is shown, in the server's order.
 */
export const unitListProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: [...unitListFamily, communityId],
    queryFn: () => api().units(communityId, { includeInactive: true }),
  });

/** The units of the property chosen in the shell's picker. */
export const useUnitList = () => useQuery(unitListProvider(useCurrentCommunity()));

/** Reloads the units of every property choice: after a unit, a batch of units or a property changed. */
export function invalidateUnitData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: unitListFamily });
}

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
