import type { PermissionKey } from '@/core/permissions';
import { href, type PlainRouteId } from '@/core/routes/route-table';
import type { AppLocalizations } from '@/l10n';

/** What the More page's entries depend on. */
export interface MoreContext {
  /** The window is narrower than 600: the page also offers what the sidebar holds on wide windows. */
  readonly narrow: boolean;
  readonly canRoute: (path: string) => boolean;
  readonly can: (key: PermissionKey) => boolean;
  /** The session has "booking.requests". */
  readonly channelRequestsEnabled: boolean;
  /** Some property lies in a country with guest reporting. */
  readonly guestReportAvailable: boolean;
  readonly superadmin: boolean;
}

/** One entry of the navigation card. */
export interface MoreEntry {
  readonly path: string;
  readonly icon: string;
  readonly label: (l: AppLocalizations) => string;
  readonly shown: (c: MoreContext) => boolean;
}

/** Shown when the session may open the entry's page. */
const routed = (c: MoreContext, path: string) => c.canRoute(path);
/** Shown on narrow windows only, where the sidebar doesn't offer the page. */
const narrowRouted = (c: MoreContext, path: string) => c.narrow && c.canRoute(path);

const entry = (
  id: PlainRouteId,
  icon: string,
  label: (l: AppLocalizations) => string,
  shown: (c: MoreContext, path: string) => boolean,
): MoreEntry => {
  const path = href(id);
  return { path, icon, label, shown: (c) => shown(c, path) };
};

/** The navigation card, in order. */
export const moreNavEntries: readonly MoreEntry[] = [
  entry('moreBoard', 'board', (l) => l.navBoard, narrowRouted),
  entry('moreMonthly', 'monthly', (l) => l.navMonthly, narrowRouted),
  entry('bookingRequests', 'bookingRequests', (l) => l.bookingRequests, routed),
  entry(
    'channelRequests',
    'channelRequests',
    (l) => l.channelRequestsTitle,
    (c) => c.channelRequestsEnabled,
  ),
  entry('moreGuests', 'guests', (l) => l.guests, narrowRouted),
  entry('moreUnits', 'units', (l) => l.units, narrowRouted),
  entry('rateCalendar', 'rateGrid', (l) => l.rateCalendarGrid, routed),
  entry('roomTypes', 'roomTypes', (l) => l.roomTypesTitle, routed),
  entry('moreCommunities', 'communities', (l) => l.communities, narrowRouted),
  entry('moreTasks', 'tasks', (l) => l.tasksTitle, narrowRouted),
  entry('messageTemplates', 'messageTemplates', (l) => l.messageTemplates, routed),
  entry('automations', 'automations', (l) => l.automationsTitle, routed),
  entry(
    'pushPrefs',
    'push',
    (l) => l.pushPrefsTitle,
    () => true,
  ),
  entry('outbox', 'outbox', (l) => l.outboxTitle, routed),
  entry(
    'guestReport',
    'guestReport',
    (l) => l.guestReport,
    (c, path) => c.canRoute(path) && c.guestReportAvailable,
  ),
  entry('moreStaff', 'staff', (l) => l.staffTitle, narrowRouted),
  entry('moreReports', 'reports', (l) => l.reportsTitle, narrowRouted),
  entry('nightAudit', 'nightAudit', (l) => l.nightAudit, routed),
  entry('moreAudit', 'audit', (l) => l.auditTitle, narrowRouted),
];

/** The cards below the navigation card, each shown under its own condition. */
export interface MoreCards {
  readonly monthLock: boolean;
  readonly addExpense: boolean;
  readonly privacy: boolean;
  readonly organization: boolean;
  readonly directBooking: boolean;
  readonly channels: boolean;
  readonly admin: boolean;
  readonly importExport: boolean;
  readonly baseCurrency: boolean;
}

export function moreCards(c: MoreContext): MoreCards {
  const financeOpen = c.canRoute(href('finance'));
  return {
    // Someone who may lock months but not open the finance page reaches the locks from here.
    monthLock: !financeOpen && c.canRoute(href('periodLocks')),
    addExpense: c.can('expense.write') && !financeOpen,
    privacy: c.canRoute(href('privacy')),
    organization: c.canRoute(href('orgSettings')),
    directBooking: c.canRoute(href('directBooking')),
    channels: c.can('channel.manage'),
    admin: c.superadmin,
    importExport: c.canRoute(href('moreImpexp')),
    baseCurrency: c.can('org.settings'),
  };
}
