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

/** The units of the property chosen in the shell. */
export const useUnitList = () => useQuery(unitListProvider(useCurrentCommunity()));

/** Reloads the unit lists of every property choice after units were added or removed. */
export const invalidateUnitLists = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: ['unitList'] });
