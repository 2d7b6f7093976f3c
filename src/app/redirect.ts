import { homeFor, sessionCanRoute } from '@/core/route-perms';
import { href, publicPaths, routeAbove } from '@/core/routes/route-table';
import type { SessionState } from '@/core/session/session-state';

/**
 * Where a navigation to `path` (without its query) may actually go for this session: null to stay,
 * else the path to go to instead. With these rules a navigation is redirected at most once.
 */
export function redirectFor(session: SessionState, path: string): string | null {
  const splash = href('splash');
  if (!session.ready) return path === splash ? null : splash;
  if (session.accessToken === null) return publicPaths.has(path) ? null : href('login');
  const home = homeFor(session);
  if (publicPaths.has(path) || path === splash) return home;
  if (!sessionCanRoute(session, path)) return path === home ? href('more') : home;
  return null;
}

/**
 * Where a path that names no page of the app goes instead: the page whose rule covers it
 * ("/more/staff/u-1" is the staff list), else the session's home. The redirect then applies that
 * page's rule, as for any navigation.
 */
export function notFoundTarget(session: SessionState, path: string): string {
  return routeAbove(path)?.path ?? homeFor(session);
}
