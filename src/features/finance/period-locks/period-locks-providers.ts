import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

// Under "finance": a change of money that the night audit or a lock makes reloads them together.
export const periodLocksProvider = () =>
  queryOptions({ queryKey: ['finance', 'periodLocks'], queryFn: () => api().periodLocks() });

/** A month locked or unlocked changes the list alone. */
export function invalidatePeriodLocks(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: periodLocksProvider().queryKey });
}
