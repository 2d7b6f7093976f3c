import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { ratePlansProvider } from '@/core/session/rate-plans-provider';
import { api } from '@/core/session/services';

/** The room types of one property, in the server's order. */
export const roomTypesProvider = (communityId: string) =>
  queryOptions({ queryKey: ['roomTypes', communityId], queryFn: () => api().roomTypes(communityId) });

export { ratePlansProvider } from '@/core/session/rate-plans-provider';

/** The dated rate rules of one owner, given as its scope. */
export const rateRulesProvider = (scope: string) =>
  queryOptions({ queryKey: ['rateRules', scope], queryFn: () => api().rateRules(scope) });

/** Reloads a property's room types after one was created, edited or deleted. */
export function invalidateRoomTypes(client: QueryClient, communityId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: roomTypesProvider(communityId).queryKey });
}

/** Reloads an owner's rate plans after one was created, edited or deleted. */
export function invalidateRatePlans(client: QueryClient, scope: string): Promise<void> {
  return client.invalidateQueries({ queryKey: ratePlansProvider(scope).queryKey });
}

/** Reloads an owner's rate rules after one was created, edited or deleted. */
export function invalidateRateRules(client: QueryClient, scope: string): Promise<void> {
  return client.invalidateQueries({ queryKey: rateRulesProvider(scope).queryKey });
}
