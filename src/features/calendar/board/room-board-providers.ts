import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';
import { calendarViewRoots } from '@/core/query-families';

/**
 * The room board of one day (null: the organization's today) for a property (null: all). Dropped
 * when no board shows it.
 */
export const roomBoardProvider = (communityId: string | null, date: string | null) =>
  queryOptions({
    queryKey: [calendarViewRoots.roomBoard, communityId, date],
    queryFn: () => api().roomStatus(communityId, date),
    gcTime: 0,
  });

/** After a unit's clean status changed: every room board and every month summary. */
export function invalidateRoomStatus(client: QueryClient): Promise<void> {
  return Promise.all(
    [calendarViewRoots.roomBoard, calendarViewRoots.monthSummary].map((root) =>
      client.invalidateQueries({ queryKey: [root] }, { throwOnError: false }),
    ),
  ).then(() => undefined);
}
