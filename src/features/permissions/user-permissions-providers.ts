import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';

export const userPermissionsFamily = ['userPermissions'] as const;

/** One person's permissions with their defaults, overrides and locks, in the interface language. */
export const userPermissionsProvider = (userId: string, lang: string) =>
  queryOptions({
    queryKey: [...userPermissionsFamily, userId, lang],
    queryFn: () => api().userPermissions(userId, lang),
  });

/**
 * The signed-in user's own role and permissions. A new sign-in or an organization switch starts
 * from an empty cache, so they are fetched again for the new session.
 */
export const myPermissionsProvider = (lang: string) =>
  queryOptions({ queryKey: ['myPermissions', lang], queryFn: () => api().myPermissions(lang) });
