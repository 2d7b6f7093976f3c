import { sessionCanAny, type PermissionKey, type PermissionSubject } from '@/core/permissions';

type RouteMatch =
  { readonly exact: readonly string[] } | { readonly prefix: string } | { readonly pattern: RegExp };

interface RouteRule {
  readonly match: RouteMatch;
  /** Any one of the keys opens the route; null means the route has no rule. */
  readonly keys: readonly PermissionKey[] | null;
}

const UNIT_PAGES: readonly PermissionKey[] = [
  'property.manage',
  'rate.manage',
  'stay.write',
  'block.maintenance',
];
const TASK_PAGES: readonly PermissionKey[] = ['task.manage', 'task.complete', 'task.report'];
const IMPORT_EXPORT: readonly PermissionKey[] = ['guest.export', 'property.manage', 'finance.export'];

const exact = (...paths: string[]): RouteMatch => ({ exact: paths });
const prefix = (path: string): RouteMatch => ({ prefix: path });
const pattern = (re: RegExp): RouteMatch => ({ pattern: re });

/** Tried in order; the first rule that matches decides. */
const ROUTE_RULES: readonly RouteRule[] = [
  { match: exact('/today'), keys: ['stay.read'] },
  // Creating a stay needs more than reading one, although it lies under "/stays/".
  { match: exact('/stays/new'), keys: ['stay.write'] },
  { match: exact('/stays'), keys: ['stay.read'] },
  { match: prefix('/stays/'), keys: ['stay.read'] },
  {
    match: exact('/calendar', '/board', '/monthly', '/more/board', '/more/monthly'),
    keys: ['calendar.read'],
  },
  { match: exact('/finance/period-locks'), keys: ['finance.read', 'period.lock', 'period.unlock'] },
  { match: exact('/finance'), keys: ['finance.read', 'ownerstmt.read'] },
  { match: exact('/more/backdated'), keys: ['audit.read'] },
  { match: exact('/guests'), keys: ['stay.read'] },
  { match: prefix('/guests/'), keys: ['stay.read'] },
  { match: exact('/more/guests'), keys: ['stay.read'] },
  { match: prefix('/more/guests/'), keys: ['stay.read'] },
  { match: pattern(/^\/more\/units\/[^/]+\/(rates|plans)$/), keys: ['rate.manage', 'stay.write'] },
  { match: pattern(/^\/more\/room-types\/[^/]+\/(rates|plans)$/), keys: ['rate.manage', 'stay.write'] },
  { match: pattern(/^\/more\/units\/[^/]+\/meters$/), keys: ['stay.write'] },
  { match: pattern(/^\/more\/units\/[^/]+\/blocks$/), keys: ['block.maintenance', 'stay.write'] },
  { match: pattern(/^\/more\/units\/[^/]+\/ical$/), keys: ['channel.manage'] },
  { match: exact('/units'), keys: UNIT_PAGES },
  { match: exact('/more/units'), keys: UNIT_PAGES },
  { match: exact('/communities'), keys: ['property.manage'] },
  { match: exact('/more/communities'), keys: ['property.manage'] },
  { match: exact('/tasks'), keys: TASK_PAGES },
  { match: exact('/more/tasks'), keys: TASK_PAGES },
  { match: exact('/staff'), keys: ['user.manage'] },
  { match: prefix('/staff/'), keys: ['user.manage'] },
  { match: exact('/more/staff'), keys: ['user.manage'] },
  { match: prefix('/more/staff/'), keys: ['user.manage'] },
  { match: exact('/more/roles'), keys: ['user.manage'] },
  { match: exact('/reports'), keys: ['finance.read'] },
  { match: exact('/more/reports'), keys: ['finance.read'] },
  { match: exact('/audit'), keys: ['audit.read'] },
  { match: exact('/more/audit'), keys: ['audit.read'] },
  { match: exact('/impexp'), keys: IMPORT_EXPORT },
  { match: exact('/more/impexp'), keys: IMPORT_EXPORT },
  { match: exact('/more/privacy'), keys: ['privacy', 'data.export'] },
  { match: exact('/more/channels'), keys: ['channel.manage'] },
  { match: prefix('/more/channels/'), keys: ['channel.manage'] },
  { match: exact('/more/org'), keys: ['org.settings', 'property.manage', 'payment.settings'] },
  { match: exact('/more/direct-booking'), keys: ['channel.manage', 'booking.requests'] },
  // The console follows the super-administrator flag alone (see sessionCanRoute).
  { match: exact('/more/admin'), keys: null },
  { match: prefix('/more/admin/'), keys: null },
  { match: exact('/more/room-types'), keys: ['property.manage', 'rate.manage'] },
  { match: exact('/more/rate-calendar'), keys: ['rate.manage', 'stay.write'] },
  {
    match: exact('/more/message-templates', '/more/outbox', '/more/automations'),
    keys: ['message.settings'],
  },
  { match: exact('/more/guest-report'), keys: ['compliance.file'] },
  { match: prefix('/more/guest-report/'), keys: ['compliance.file'] },
  { match: exact('/more/night-audit'), keys: ['nightaudit.run', 'nightaudit.settings', 'finance.read'] },
  { match: exact('/more/booking-requests', '/more/channel-requests'), keys: ['booking.requests'] },
];

function matches(match: RouteMatch, path: string): boolean {
  if ('exact' in match) return match.exact.includes(path);
  if ('prefix' in match) return path.startsWith(match.prefix);
  return match.pattern.test(path);
}

/** The keys any one of which opens a route path (without query), or null when no rule names it. */
export function routePerms(path: string): readonly PermissionKey[] | null {
  for (const rule of ROUTE_RULES) {
    if (matches(rule.match, path)) return rule.keys;
  }
  return null;
}

/** Whether the session may open the path; a path without a rule is open to every session. */
export function sessionCanRoute(session: PermissionSubject, path: string): boolean {
  if (path.startsWith('/more/admin')) return session.superadmin;
  const keys = routePerms(path);
  return keys === null || sessionCanAny(session, keys);
}

/** The first main page the session may open; "/more" has no rule and is always open. */
export function homeFor(session: PermissionSubject): string {
  for (const path of ['/today', '/calendar', '/tasks']) {
    if (sessionCanRoute(session, path)) return path;
  }
  return '/more';
}

/** The route of a stay's detail page; the id is encoded so it stays one path segment. */
export function stayPath(stayId: string): string {
  return `/stays/${encodeURIComponent(stayId)}`;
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
