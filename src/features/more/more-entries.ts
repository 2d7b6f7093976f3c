import type { PermissionKey } from '@/core/permissions';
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

const routed = (path: string) => (c: MoreContext) => c.canRoute(path);
const narrowRouted = (path: string) => (c: MoreContext) => c.narrow && c.canRoute(path);

const entry = (
  path: string,
  icon: string,
  label: (l: AppLocalizations) => string,
  shown: (c: MoreContext) => boolean,
): MoreEntry => ({ path, icon, label, shown });

/** The navigation card, in order. */
export const moreNavEntries: readonly MoreEntry[] = [
  entry('/more/board', 'board', (l) => l.navBoard, narrowRouted('/more/board')),
  entry('/more/monthly', 'monthly', (l) => l.navMonthly, narrowRouted('/more/monthly')),
  entry(
    '/more/booking-requests',
    'bookingRequests',
    (l) => l.bookingRequests,
    routed('/more/booking-requests'),
  ),
  entry(
    '/more/channel-requests',
    'channelRequests',
    (l) => l.channelRequestsTitle,
    (c) => c.channelRequestsEnabled,
  ),
  entry('/more/guests', 'guests', (l) => l.guests, narrowRouted('/more/guests')),
  entry('/more/units', 'units', (l) => l.units, narrowRouted('/more/units')),
  entry('/more/rate-calendar', 'rateGrid', (l) => l.rateCalendarGrid, routed('/more/rate-calendar')),
  entry('/more/room-types', 'roomTypes', (l) => l.roomTypesTitle, routed('/more/room-types')),
  entry('/more/communities', 'communities', (l) => l.communities, narrowRouted('/more/communities')),
  entry('/more/tasks', 'tasks', (l) => l.tasksTitle, narrowRouted('/more/tasks')),
  entry(
    '/more/message-templates',
    'messageTemplates',
    (l) => l.messageTemplates,
    routed('/more/message-templates'),
  ),
  entry('/more/automations', 'automations', (l) => l.automationsTitle, routed('/more/automations')),
  entry(
    '/more/push',
    'push',
    (l) => l.pushPrefsTitle,
    () => true,
  ),
  entry('/more/outbox', 'outbox', (l) => l.outboxTitle, routed('/more/outbox')),
  entry(
    '/more/guest-report',
    'guestReport',
    (l) => l.guestReport,
    (c) => c.canRoute('/more/guest-report') && c.guestReportAvailable,
  ),
  entry('/more/staff', 'staff', (l) => l.staffTitle, narrowRouted('/more/staff')),
  entry('/more/reports', 'reports', (l) => l.reportsTitle, narrowRouted('/more/reports')),
  entry('/more/night-audit', 'nightAudit', (l) => l.nightAudit, routed('/more/night-audit')),
  entry('/more/audit', 'audit', (l) => l.auditTitle, narrowRouted('/more/audit')),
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
  const financeOpen = c.canRoute('/finance');
  return {
    // Someone who may lock months but not open the finance page reaches the locks from here.
    monthLock: !financeOpen && c.canRoute('/finance/period-locks'),
    addExpense: c.can('expense.write') && !financeOpen,
    privacy: c.canRoute('/more/privacy'),
    organization: c.canRoute('/more/org'),
    directBooking: c.canRoute('/more/direct-booking'),
    channels: c.can('channel.manage'),
    admin: c.superadmin,
    importExport: c.canRoute('/more/impexp'),
    baseCurrency: c.can('org.settings'),
  };
}

/** The currencies offered as the base currency, in order. */
export const baseCurrencies: readonly string[] = [
  'THB',
  'USD',
  'EUR',
  'CNY',
  'JPY',
  'RUB',
  'GBP',
  'KRW',
  'SGD',
  'MYR',
  'IDR',
  'VND',
  'AUD',
  'HKD',
  'TWD',
  'INR',
  'AED',
  'CHF',
  'CAD',
  'UAH',
  'PHP',
  'LAK',
  'KHR',
  'MMK',
  'NZD',
  'KZT',
  'TRY',
  'SAR',
  'QAR',
  'BRL',
];

/** The currency list with the current code in front when the list lacks it. */
export function currencyChoices(current: string): readonly string[] {
  return current === '' || baseCurrencies.includes(current) ? baseCurrencies : [current, ...baseCurrencies];
}
