import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { StaffList } from '@/core/models/staff';
import { api } from '@/core/session/services';
import { userPermissionsFamily } from '../user-permissions-providers';

const staffListKey = ['staffList'] as const;

/** The organization's staff with the roles the caller may give. */
export const staffListProvider = () =>
  queryOptions({ queryKey: staffListKey, queryFn: () => api().staffList() });

/** The staff rows alone: the same query, so reloading the list reloads both. */
export const staffProvider = () =>
  queryOptions({ ...staffListProvider(), select: (list: StaffList) => list.rows });

/**
 * Reloads what a change of staff makes stale: the list with its marks, and the permissions of the
 * people shown (a new role brings new defaults).
 */
export function invalidateStaffData(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: staffListKey }),
    client.invalidateQueries({ queryKey: userPermissionsFamily }),
  ]).then(() => undefined);
}

/** The list as loaded right now, without waiting; undefined while it loads or after a failure. */
export const staffListNow = (client: QueryClient): StaffList | undefined => client.getQueryData(staffListKey);
