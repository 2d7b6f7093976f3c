import type { PermissionKey } from '@/core/permissions';
import type { AppLocalizations } from '@/l10n';

/**
 * Every route of the app, once: its path, how it is shown, who may open it, its title and what its
 * page is given from the location. The redirect, the permission rules of paths, the shell's
 * destinations, the More page and the links (`href`) all derive from this table; the app layer adds
 * the page each route loads.
 *
 * Paths are part of the app's outside interface: pushed messages and the notification bell open
 * them. The order decides matching: "/stays/new" comes before "/stays/:id", so "new" is never read
 * as a stay id.
 */

/** tab: inside the shell; landscape: full screen with a fade; page: full screen above the shell. */
export type RouteKind = 'tab' | 'landscape' | 'page';

/** Who may open a route. */
export type RouteRule =
  /** The splash page, shown while the session is restored. */
  | { readonly kind: 'start' }
  /** A page for signed-out users; a signed-in session goes home instead. */
  | { readonly kind: 'public' }
  /** Open to every signed-in session. */
  | { readonly kind: 'signedIn' }
  /** Any one of the keys opens it. */
  | { readonly kind: 'anyOf'; readonly keys: readonly PermissionKey[] }
  /** The super-administrators' console: the flag alone decides. */
  | { readonly kind: 'superadmin' }
  /** Guarded as the page it shows full screen (a landscape view, the setup wizard). */
  | { readonly kind: 'sameAs'; readonly route: string };

/** What a page is given from its location. */
export interface RouteAt {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: Pick<URLSearchParams, 'get'>;
  /** The value passed beside the navigation, if any. */
  readonly state: unknown;
}

interface RouteDef {
  readonly path: string;
  readonly kind: RouteKind;
  readonly rule: RouteRule;
  /** The rule also covers every path below this one that names no route of its own. */
  readonly below?: boolean;
  readonly title: (l: AppLocalizations) => string;
  readonly args: (at: RouteAt) => object;
}

const anyOf = (...keys: PermissionKey[]): RouteRule => ({ kind: 'anyOf', keys });
const signedIn: RouteRule = { kind: 'signedIn' };
/** The route id is checked by the table's test: the table can't name its own ids while it is built. */
const sameAs = (route: string): RouteRule => ({ kind: 'sameAs', route });
const none = () => ({});
/** A path parameter; never missing where the route has it. */
const param = (at: RouteAt, name: string): string => at.params[name] ?? '';

const unitPages = anyOf('property.manage', 'rate.manage', 'stay.write', 'block.maintenance');
const taskPages = anyOf('task.manage', 'task.complete', 'task.report');
const importExport = anyOf('guest.export', 'property.manage', 'finance.export');
const ratePages = anyOf('rate.manage', 'stay.write');
const messageSettings = anyOf('message.settings');

/** The rate rules and rate plans of one unit or one room type. */
const rateArgs = (kind: 'units' | 'room-types') => (at: RouteAt) => ({
  scope: `${kind}/${param(at, 'id')}`,
  code: at.query.get('code'),
  cur: at.query.get('cur'),
});
/** Meters, blocks and calendar feeds of one unit. */
const unitPageArgs = (at: RouteAt) => ({ unitId: param(at, 'id'), code: at.query.get('code') });

const route = <P extends string, A extends object>(
  path: P,
  kind: RouteKind,
  rule: RouteRule,
  title: (l: AppLocalizations) => string,
  args: (at: RouteAt) => A = none as () => A,
  opts: { below?: boolean } = {},
) => ({ path, kind, rule, title, args, ...opts });

const table = {
  // The public and start pages.
  splash: route('/splash', 'page', { kind: 'start' }, (l) => l.appTitle),
  login: route('/login', 'page', { kind: 'public' }, (l) => l.login),
  signup: route(
    '/signup',
    'page',
    { kind: 'public' },
    (l) => l.signupSubmit,
    (at) => ({
      verify: at.query.get('verify'),
    }),
  ),
  acceptInvite: route('/accept-invite', 'page', { kind: 'public' }, (l) => l.acceptInviteTitle),
  forgotPassword: route('/forgot-password', 'page', { kind: 'public' }, (l) => l.resetPassword),

  // The pages inside the shell.
  today: route('/today', 'tab', anyOf('stay.read'), (l) => l.navToday),
  calendar: route('/calendar', 'tab', anyOf('calendar.read'), (l) => l.navCalendar),
  board: route('/board', 'tab', anyOf('calendar.read'), (l) => l.navBoard),
  monthly: route('/monthly', 'tab', anyOf('calendar.read'), (l) => l.navMonthly),
  stays: route('/stays', 'tab', anyOf('stay.read'), (l) => l.navStays, none, { below: true }),
  finance: route('/finance', 'tab', anyOf('finance.read', 'ownerstmt.read'), (l) => l.navFinance),
  guests: route('/guests', 'tab', anyOf('stay.read'), (l) => l.guests, none, { below: true }),
  tasks: route('/tasks', 'tab', taskPages, (l) => l.tasksTitle),
  reports: route('/reports', 'tab', anyOf('finance.read'), (l) => l.reportsTitle),
  units: route('/units', 'tab', unitPages, (l) => l.units),
  communities: route('/communities', 'tab', anyOf('property.manage'), (l) => l.communities),
  staff: route('/staff', 'tab', anyOf('user.manage'), (l) => l.staffTitle, none, { below: true }),
  audit: route('/audit', 'tab', anyOf('audit.read'), (l) => l.auditTitle),
  more: route('/more', 'tab', signedIn, (l) => l.navMore),
  impexp: route('/impexp', 'tab', importExport, (l) => l.importExport),

  // The full-screen pages above the shell.
  tapeLandscape: route('/calendar/landscape', 'landscape', sameAs('calendar'), (l) => l.tapeLandscapeView),
  rateCalendarLandscape: route(
    '/more/rate-calendar/landscape',
    'landscape',
    sameAs('rateCalendar'),
    (l) => l.rateCalendar,
  ),
  // The wizard creates a property.
  onboardingWizard: route(
    '/onboarding/wizard',
    'page',
    sameAs('moreCommunities'),
    (l) => l.onbWizardTitle,
    (at) => ({
      auto: at.query.get('auto') === '1',
    }),
  ),
  // Creating a stay needs more than reading one, although it lies under "/stays/".
  stayForm: route(
    '/stays/new',
    'page',
    anyOf('stay.write'),
    (l) => l.newBooking,
    (at) => ({
      unitId: at.query.get('unit_id'),
      checkIn: at.query.get('check_in'),
      checkOut: at.query.get('check_out'),
    }),
  ),
  stayDetail: route(
    '/stays/:id',
    'page',
    anyOf('stay.read'),
    (l) => l.stayDetail,
    (at) => ({
      stayId: param(at, 'id'),
    }),
  ),
  moreGuests: route('/more/guests', 'page', anyOf('stay.read'), (l) => l.guests, none, { below: true }),
  guestDetail: route(
    '/more/guests/:id',
    'page',
    anyOf('stay.read'),
    (l) => l.guestDetail,
    (at) => ({
      guestId: param(at, 'id'),
    }),
  ),
  bookingRequests: route(
    '/more/booking-requests',
    'page',
    anyOf('booking.requests'),
    (l) => l.bookingRequests,
  ),
  channelRequests: route(
    '/more/channel-requests',
    'page',
    anyOf('booking.requests'),
    (l) => l.channelRequestsTitle,
    (at) => ({ focus: at.query.get('focus'), inquiry: at.query.get('tab') === 'inquiry' }),
  ),
  moreBoard: route('/more/board', 'page', anyOf('calendar.read'), (l) => l.navBoard),
  moreMonthly: route('/more/monthly', 'page', anyOf('calendar.read'), (l) => l.navMonthly),
  moreUnits: route('/more/units', 'page', unitPages, (l) => l.units),
  moreCommunities: route('/more/communities', 'page', anyOf('property.manage'), (l) => l.communities),
  moreStaff: route('/more/staff', 'page', anyOf('user.manage'), (l) => l.staffTitle, none, { below: true }),
  roles: route(
    '/more/roles',
    'page',
    anyOf('user.manage'),
    (l) => l.rolesOverviewTitle,
    (at) => ({
      focus: at.query.get('focus'),
    }),
  ),
  userPermissions: route(
    '/more/staff/:id/permissions',
    'page',
    anyOf('user.manage'),
    (l) => l.permFineTuneTitle,
    (at) => ({ userId: param(at, 'id') }),
  ),
  myPermissions: route('/more/my-permissions', 'page', signedIn, (l) => l.myPermsTitle),
  periodLocks: route(
    '/finance/period-locks',
    'page',
    anyOf('finance.read', 'period.lock', 'period.unlock'),
    (l) => l.monthLockTitle,
  ),
  backdated: route(
    '/more/backdated',
    'page',
    anyOf('audit.read'),
    (l) => l.backdatedTitle,
    (at) => ({
      date: at.query.get('date'),
    }),
  ),
  moreTasks: route('/more/tasks', 'page', taskPages, (l) => l.tasksTitle),
  moreReports: route('/more/reports', 'page', anyOf('finance.read'), (l) => l.reportsTitle),
  moreAudit: route('/more/audit', 'page', anyOf('audit.read'), (l) => l.auditTitle),
  privacy: route('/more/privacy', 'page', anyOf('privacy', 'data.export'), (l) => l.privacyTitle),
  deleteAccount: route('/more/delete-account', 'page', signedIn, (l) => l.deleteAccount),
  channels: route('/more/channels', 'page', anyOf('channel.manage'), (l) => l.channelsTitle, none, {
    below: true,
  }),
  orgSettings: route(
    '/more/org',
    'page',
    anyOf('org.settings', 'property.manage', 'payment.settings'),
    (l) => l.orgSettingsTitle,
  ),
  directBooking: route(
    '/more/direct-booking',
    'page',
    anyOf('channel.manage', 'booking.requests'),
    (l) => l.directPageTitle,
  ),
  // The console's address travels beside the navigation, never in the path.
  channexConnect: route(
    '/more/channels/connect',
    'page',
    anyOf('channel.manage'),
    (l) => l.channelConnect,
    (at) => {
      const address = (at.state as { address?: unknown } | null)?.address;
      return { address: typeof address === 'string' ? address : null };
    },
  ),
  admin: route('/more/admin', 'page', { kind: 'superadmin' }, (l) => l.adminTitle, none, { below: true }),
  unitRates: route('/more/units/:id/rates', 'page', ratePages, (l) => l.rateCalendar, rateArgs('units')),
  roomTypeRates: route(
    '/more/room-types/:id/rates',
    'page',
    ratePages,
    (l) => l.rateCalendar,
    rateArgs('room-types'),
  ),
  unitPlans: route('/more/units/:id/plans', 'page', ratePages, (l) => l.ratePlans, rateArgs('units')),
  roomTypePlans: route(
    '/more/room-types/:id/plans',
    'page',
    ratePages,
    (l) => l.ratePlans,
    rateArgs('room-types'),
  ),
  roomTypes: route(
    '/more/room-types',
    'page',
    anyOf('property.manage', 'rate.manage'),
    (l) => l.roomTypesTitle,
  ),
  messageTemplates: route('/more/message-templates', 'page', messageSettings, (l) => l.messageTemplates),
  outbox: route('/more/outbox', 'page', messageSettings, (l) => l.outboxTitle),
  automations: route('/more/automations', 'page', messageSettings, (l) => l.automationsTitle),
  pushPrefs: route('/more/push', 'page', signedIn, (l) => l.pushPrefsTitle),
  guestReport: route('/more/guest-report', 'page', anyOf('compliance.file'), (l) => l.guestReport, none, {
    below: true,
  }),
  reportBatches: route(
    '/more/guest-report/batches',
    'page',
    anyOf('compliance.file'),
    (l) => l.reportBatches,
  ),
  nightAudit: route(
    '/more/night-audit',
    'page',
    anyOf('nightaudit.run', 'nightaudit.settings', 'finance.read'),
    (l) => l.nightAudit,
  ),
  rateCalendar: route('/more/rate-calendar', 'page', ratePages, (l) => l.rateCalendarGrid),
  moreImpexp: route('/more/impexp', 'page', importExport, (l) => l.importExport),
  unitMeters: route(
    '/more/units/:id/meters',
    'page',
    anyOf('stay.write'),
    (l) => l.meterReadings,
    unitPageArgs,
  ),
  unitBlocks: route(
    '/more/units/:id/blocks',
    'page',
    anyOf('block.maintenance', 'stay.write'),
    (l) => l.blocks,
    unitPageArgs,
  ),
  unitIcal: route(
    '/more/units/:id/ical',
    'page',
    anyOf('channel.manage'),
    (l) => l.icalSources,
    unitPageArgs,
  ),
} satisfies Record<string, RouteDef>;

type RouteIdOf<T> = keyof T & string;

export type RouteId = RouteIdOf<typeof table>;

/** One route of the table with its id. */
export type RouteEntry<I extends RouteId = RouteId> = (typeof table)[I] & { readonly id: I };

/** What the page of a route is given. */
export type RouteArgs<I extends RouteId> = ReturnType<(typeof table)[I]['args']>;

/** The path pattern of a route, such as "/stays/:id". */
export type RoutePath<I extends RouteId> = (typeof table)[I]['path'];

/** The routes in table order. */
export const routeEntries: readonly RouteEntry[] = (Object.keys(table) as RouteId[]).map(
  (id) => ({ ...table[id], id }) as RouteEntry,
);

export const routeEntry = <I extends RouteId>(id: I): RouteEntry<I> =>
  ({ ...table[id], id }) as RouteEntry<I>;

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The routes whose paths have no parameters. */
export type PlainRouteId = {
  [I in RouteId]: [ParamNames<RoutePath<I>>] extends [never] ? I : never;
}[RouteId];

/** Query values of a link; a missing or null value is left out. */
export type LinkQuery = Readonly<Record<string, string | null | undefined>>;

type HrefArgs<P extends string> = [ParamNames<P>] extends [never]
  ? [params?: undefined, query?: LinkQuery]
  : [params: Readonly<Record<ParamNames<P>, string>>, query?: LinkQuery];

/**
 * The link to a route. Each path parameter is encoded as one segment, so an id from outside can't
 * reach another page; query values are written with `URLSearchParams`.
 */
export function href<I extends RouteId>(id: I, ...[params, query]: HrefArgs<RoutePath<I>>): string {
  const values = (params ?? {}) as Readonly<Record<string, string>>;
  const path = table[id].path.replace(/:([A-Za-z]+)/g, (_, name: string) => encodeURIComponent(values[name]));
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) search.set(key, value);
  }
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

const segments = (path: string) => path.split('/').slice(1);

/** The route whose pattern a path (without query) matches, in table order. */
export function matchRoute(path: string): RouteEntry | null {
  const parts = segments(path);
  for (const entry of routeEntries) {
    const pattern = segments(entry.path);
    if (pattern.length !== parts.length) continue;
    if (pattern.every((p, i) => (p.startsWith(':') ? parts[i] !== '' : p === parts[i]))) return entry;
  }
  return null;
}

/**
 * For a path that names no route: the nearest route above it whose rule covers the paths below
 * ("/more/staff" for "/more/staff/u-1"), or null.
 */
export function routeAbove(path: string): RouteEntry | null {
  const above = routeEntries
    .filter((r) => r.below === true && path.startsWith(`${r.path}/`))
    .sort((a, b) => b.path.length - a.path.length);
  return above[0] ?? null;
}

/**
 * The rule that decides whether `path` may be opened: that of its route, or, for a path that names
 * no route, that of the nearest route above it whose rule covers the paths below. A route shown as
 * another page takes that page's rule. Null when no rule names the path.
 */
export function ruleOfPath(path: string): RouteRule | null {
  const entry = matchRoute(path) ?? routeAbove(path);
  if (entry === null) return null;
  const rule: RouteRule = entry.rule;
  return rule.kind === 'sameAs' ? routeEntry(rule.route as RouteId).rule : rule;
}

/** The pages a signed-out user may open. */
export const publicPaths: ReadonlySet<string> = new Set(
  routeEntries.filter((r) => r.rule.kind === 'public').map((r) => r.path),
);
