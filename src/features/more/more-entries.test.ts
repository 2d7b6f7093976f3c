/*
 * Checks which navigation entries and cards the More page offers for a set of permissions, and how
 * the currency choices are ordered. A small helper turns a list of permissions into the context
 * that the page's rules read. It uses the real route and permission checks instead of stubs, so a
 * change in those rules can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { sessionCan, type PermissionKey } from '@/core/permissions';
import { sessionCanRoute } from '@/core/route-perms';
import { currencyChoices } from '@/core/currency-choices';
import { moreCards, moreNavEntries, type MoreContext } from './more-entries';

/**
 * `more` is spread last, so a test can override single fields. Overriding `superadmin` changes
 * only that field: `can` and `canRoute` still ask the session built here, which is not a
 * super-administrator's.
 */
function context(perms: string[], more: Partial<MoreContext> = {}): MoreContext {
  const session = { perms: new Set(perms), superadmin: false };
  return {
    narrow: true,
    canRoute: (p) => sessionCanRoute(session, p),
    can: (k: PermissionKey) => sessionCan(session, k),
    channelRequestsEnabled: session.perms.has('booking.requests'),
    guestReportAvailable: true,
    superadmin: false,
    ...more,
  };
}

/**
 * Filtering keeps the order of `moreNavEntries`, so the `toEqual` checks below fix the order of
 * the entries as well as their presence.
 */
const shown = (c: MoreContext) => moreNavEntries.filter((e) => e.shown(c)).map((e) => e.path);

/**
 * Holds neither 'booking.requests' nor 'compliance.file', which is why channel requests and guest
 * registration are absent from the lists expected below.
 */
const manager = [
  'calendar.read',
  'stay.read',
  'stay.write',
  'property.manage',
  'task.manage',
  'user.manage',
  'finance.read',
  'audit.read',
];

describe('navigation entries', () => {
  it('a manager on a phone sees the pages the sidebar holds on wide windows', () => {
    expect(shown(context(manager))).toEqual([
      '/more/board',
      '/more/monthly',
      '/more/guests',
      '/more/units',
      '/more/rate-calendar',
      '/more/room-types',
      '/more/communities',
      '/more/tasks',
      '/more/push',
      '/more/staff',
      '/more/reports',
      '/more/night-audit',
      '/more/audit',
    ]);
  });

  // Only the width differs from the test above: nine of the thirteen entries drop out and four
  // remain, in the same order.
  it('the same manager on a wide window does not', () => {
    expect(shown(context(manager, { narrow: false }))).toEqual([
      '/more/rate-calendar',
      '/more/room-types',
      '/more/push',
      '/more/night-audit',
    ]);
  });

  it('push notifications are there even without any permission', () => {
    expect(shown(context([]))).toEqual(['/more/push']);
  });

  // The permission is the same in both checks. Only the availability changes, false in the first
  // and the helper's default of true in the second, so the first shows that the permission alone
  // is not enough.
  it('guest registration needs a country with guest reports as well as the permission', () => {
    expect(shown(context(['compliance.file'], { guestReportAvailable: false }))).not.toContain(
      '/more/guest-report',
    );
    expect(shown(context(['compliance.file']))).toContain('/more/guest-report');
  });

  // The helper derives `channelRequestsEnabled` from this same permission, so a context overriding
  // that flag would be a different case.
  it('channel requests follow "booking.requests"', () => {
    expect(shown(context(['booking.requests']))).toContain('/more/channel-requests');
  });
});

describe('cards', () => {
  it.each([
    ['may lock months but not open finance: the month lock card', ['period.lock'], 'monthLock', true],
    ['may open finance: no month lock card', ['finance.read', 'period.lock'], 'monthLock', false],
    ['records expenses without the finance page: add expense', ['expense.write'], 'addExpense', true],
    [
      'records expenses with the finance page: no add expense',
      ['expense.write', 'finance.read'],
      'addExpense',
      false,
    ],
    ['no "org.settings": no base currency', ['property.manage'], 'baseCurrency', false],
    ['"org.settings": base currency', ['org.settings'], 'baseCurrency', true],
    ['no "channel.manage": no channels card', ['booking.requests'], 'channels', false],
    ['"booking.requests" opens direct booking', ['booking.requests'], 'directBooking', true],
  ] as const)('%s', (_n, perms, card, on) => {
    // `as const` keeps the card names literal, so they can index the result, but it also makes the
    // permission lists readonly; the spread gives the helper a mutable copy.
    expect(moreCards(context([...perms]))[card]).toBe(on);
  });

  it('the administration card follows the super-administrator flag', () => {
    expect(moreCards(context([], { superadmin: true })).admin).toBe(true);
  });
});

describe('base currency choices', () => {
  // The usual list holds 30 codes and starts with THB. ZAR is not among them, so it goes in front
  // and makes 31.
  it('puts a code outside the list first', () => {
    expect(currencyChoices('ZAR').slice(0, 2)).toEqual(['ZAR', 'THB']);
    expect(currencyChoices('ZAR')).toHaveLength(31);
  });

  // A listed code is neither moved nor repeated: with EUR the list still starts with THB and holds
  // 30.
  it('keeps the list as it is for a listed code', () => {
    expect(currencyChoices('EUR')[0]).toBe('THB');
    expect(currencyChoices('EUR')).toHaveLength(30);
  });
});
