import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { api } from './services';
import { useCurrentCommunity } from './org-context';

/**
 * The units of one property (all properties for null), inactive ones included: the pickers that
 * link units to something also show units taken out of service.
 */
export const unitListProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: ['unitList', communityId],
    queryFn: () => api().units(communityId, { includeInactive: true }),
  });

/**
 * The active units of one property (all properties for null), as the server answers them: the
 * units a booking can take. Its key lies under the same unit list, so that whatever reloads that
 * list reloads this one.
 */
export const activeUnitListProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: [...unitListProvider(communityId).queryKey, 'active'],
    queryFn: () => api().units(communityId, { includeInactive: false }),
  });

/** The units of the property chosen in the shell. */
export const useUnitList = () => useQuery(unitListProvider(useCurrentCommunity()));

/** Reloads the unit lists of every property choice after units were added or removed. */
export const invalidateUnitLists = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: ['unitList'] });
