import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The Today page's figures for one property, or for all of them when none is chosen. */
export const dashboardProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: ['dashboard', communityId],
    queryFn: () => api().dashboard(communityId),
  });

/** Reloads the Today page's figures of every property; a change of any stay makes them stale. */
export function invalidateDashboard(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['dashboard'] });
}
