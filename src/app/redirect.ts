import { homeFor, sessionCanRoute } from '@/core/route-perms';
import type { SessionState } from '@/core/session/session-state';

/** The pages a signed-out user may open. */
export const publicPaths: ReadonlySet<string> = new Set([
  '/login',
  '/signup',
  '/forgot-password',
  '/accept-invite',
]);

/**
 * Where a navigation to `path` (without its query) may actually go for this session: null to stay,
 * else the path to go to instead. With these rules a navigation is redirected at most once.
 */
export function redirectFor(session: SessionState, path: string): string | null {
  if (!session.ready) return path === '/splash' ? null : '/splash';
  if (session.accessToken === null) return publicPaths.has(path) ? null : '/login';
  const home = homeFor(session);
  if (publicPaths.has(path) || path === '/splash') return home;
  if (!sessionCanRoute(session, path)) return path === home ? '/more' : home;
  return null;
}
