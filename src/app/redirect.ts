import { homeFor, sessionCanRoute } from '@/core/route-perms';
import { href, publicPaths } from '@/core/routes/route-table';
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
