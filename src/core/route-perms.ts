import { sessionCanAny, type PermissionKey, type PermissionSubject } from '@/core/permissions';
import { href, ruleOfPath } from '@/core/routes/route-table';

/** The keys any one of which opens a route path (without query), or null when no rule names it. */
export function routePerms(path: string): readonly PermissionKey[] | null {
  const rule = ruleOfPath(path);
  return rule?.kind === 'anyOf' ? rule.keys : null;
}

/** Whether the session may open the path; a path without a rule is open to every session. */
export function sessionCanRoute(session: PermissionSubject, path: string): boolean {
  // The console and everything named like it follow the super-administrator flag alone.
  if (path.startsWith('/more/admin')) return session.superadmin;
  const keys = routePerms(path);
  return keys === null || sessionCanAny(session, keys);
}

/** The first main page the session may open; "/more" has no rule and is always open. */
export function homeFor(session: PermissionSubject): string {
  for (const path of [href('today'), href('calendar'), href('tasks')]) {
    if (sessionCanRoute(session, path)) return path;
  }
  return href('more');
}

/** The route of a stay's detail page; the id is encoded so it stays one path segment. */
export function stayPath(stayId: string): string {
  return href('stayDetail', { id: stayId });
}

/**
 * What opening a stay comes to: its detail page when the session may open it, else the
 * permission whose refusal the page should explain.
 */
export type OpenStayDecision =
  { readonly kind: 'open'; readonly path: string } | { readonly kind: 'denied'; readonly key: PermissionKey };

export function openStayDecision(session: PermissionSubject, stayId: string): OpenStayDecision {
  const path = stayPath(stayId);
  return sessionCanRoute(session, path) ? { kind: 'open', path } : { kind: 'denied', key: 'stay.read' };
}
