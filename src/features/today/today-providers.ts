import { queryOptions } from '@tanstack/react-query';
import { dashboardRoot } from '@/core/query-families';
import { api } from '@/core/session/services';

/** The Today page's figures for one property, or for all of them when none is chosen. */
export const dashboardProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: [dashboardRoot, communityId],
    queryFn: () => api().dashboard(communityId),
  });
