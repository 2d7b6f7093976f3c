import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The tasks of a property (all properties for null): the open ones ("open"), or all (null). */
export const tasksProvider = (status: 'open' | null, communityId: string | null) =>
  queryOptions({
    queryKey: ['tasks', status, communityId],
    queryFn: () => api().tasks(communityId, status),
  });

/** After a task changed: both lists of every property, since a task shows in "open" and in "all". */
export function invalidateTaskData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['tasks'] });
}
