/**
 * The paths of the app, in table order. Paths are part of the app's outside interface: pushed
 * messages and the notification bell open them. "/stays/new" is matched before "/stays/:id", so
 * "new" is never read as a stay id (the router also ranks a fixed segment above a parameter).
 */

export type RouteKind = 'tab' | 'landscape' | 'page';

export interface RouteSpec {
  readonly id: string;
  readonly path: string;
  readonly kind: RouteKind;
}

const tab = <I extends string>(id: I, path: string) => ({ id, path, kind: 'tab' as const });
const page = <I extends string>(id: I, path: string) => ({ id, path, kind: 'page' as const });
const landscape = <I extends string>(id: I, path: string) => ({ id, path, kind: 'landscape' as const });

/** The public and start pages, first in the table. */
export const startRoutes = [
  page('splash', '/splash'),
  page('login', '/login'),
  page('signup', '/signup'),
  page('acceptInvite', '/accept-invite'),
  page('forgotPassword', '/forgot-password'),
] as const;

/** The pages inside the shell. */
export const tabRoutes = [
  tab('today', '/today'),
  tab('calendar', '/calendar'),
  tab('board', '/board'),
  tab('monthly', '/monthly'),
  tab('stays', '/stays'),
  tab('finance', '/finance'),
  tab('guests', '/guests'),
  tab('tasks', '/tasks'),
  tab('reports', '/reports'),
  tab('units', '/units'),
  tab('communities', '/communities'),
  tab('staff', '/staff'),
  tab('audit', '/audit'),
  tab('more', '/more'),
  tab('impexp', '/impexp'),
] as const;

/** The full-screen pages above the shell. */
export const topRoutes = [
  landscape('tapeLandscape', '/calendar/landscape'),
  landscape('rateCalendarLandscape', '/more/rate-calendar/landscape'),
  page('onboardingWizard', '/onboarding/wizard'),
  page('stayForm', '/stays/new'),
  page('stayDetail', '/stays/:id'),
  page('moreGuests', '/more/guests'),
  page('guestDetail', '/more/guests/:id'),
  page('bookingRequests', '/more/booking-requests'),
  page('channelRequests', '/more/channel-requests'),
  page('moreBoard', '/more/board'),
  page('moreMonthly', '/more/monthly'),
  page('moreUnits', '/more/units'),
  page('moreCommunities', '/more/communities'),
  page('moreStaff', '/more/staff'),
  page('roles', '/more/roles'),
  page('userPermissions', '/more/staff/:id/permissions'),
  page('myPermissions', '/more/my-permissions'),
  page('periodLocks', '/finance/period-locks'),
  page('backdated', '/more/backdated'),
  page('moreTasks', '/more/tasks'),
  page('moreReports', '/more/reports'),
  page('moreAudit', '/more/audit'),
  page('privacy', '/more/privacy'),
  page('deleteAccount', '/more/delete-account'),
  page('channels', '/more/channels'),
  page('orgSettings', '/more/org'),
  page('directBooking', '/more/direct-booking'),
  page('channexConnect', '/more/channels/connect'),
  page('admin', '/more/admin'),
  page('unitRates', '/more/units/:id/rates'),
  page('roomTypeRates', '/more/room-types/:id/rates'),
  page('unitPlans', '/more/units/:id/plans'),
  page('roomTypePlans', '/more/room-types/:id/plans'),
  page('roomTypes', '/more/room-types'),
  page('messageTemplates', '/more/message-templates'),
  page('outbox', '/more/outbox'),
  page('automations', '/more/automations'),
  page('pushPrefs', '/more/push'),
  page('guestReport', '/more/guest-report'),
  page('reportBatches', '/more/guest-report/batches'),
  page('nightAudit', '/more/night-audit'),
  page('rateCalendar', '/more/rate-calendar'),
  page('moreImpexp', '/more/impexp'),
  page('unitMeters', '/more/units/:id/meters'),
  page('unitBlocks', '/more/units/:id/blocks'),
  page('unitIcal', '/more/units/:id/ical'),
] as const;

export type RouteId = (typeof startRoutes | typeof tabRoutes | typeof topRoutes)[number]['id'];

export const allRouteSpecs: readonly RouteSpec[] = [...startRoutes, ...tabRoutes, ...topRoutes];

/**
 * Pages whose permission rule is that of the page they show: the landscape views of the tape
 * chart and the rate calendar, and the setup wizard, which creates a property. Without this they
 * would have no rule and open for every signed-in user.
 */
const guardedAs: Readonly<Record<string, string>> = {
  '/calendar/landscape': '/calendar',
  '/more/rate-calendar/landscape': '/more/rate-calendar',
  '/onboarding/wizard': '/more/communities',
};

/** The path whose permission rule decides whether `path` may be opened. */
export const guardPath = (path: string): string => guardedAs[path] ?? path;
