/*
 * Checks how a notification becomes a row of the bell and where a tap on it leads. The cases build
 * items with a small factory, pass them to bellEntry or bellTap, and compare the result with the
 * English texts and the route paths. Time-dependent cases use one fixed moment, so the hours left
 * don't depend on when the tests run. The last group covers the list keys from bellRowKeys.
 */
import { bellRowKeys } from './bell-helpers';
import { describe, expect, it } from 'vitest';
import type { NotificationItem } from '@/core/models/organization';
import { AppLocalizationsEn } from '@/l10n';
import { bellEntry, bellTap } from './notification-kinds';
import { requestHoursLeft } from '@/features/channels';

const l = new AppLocalizationsEn();
const now = new Date('2024-05-01T10:00:00Z');
/**
 * Builds an item that names a stay and has no deadline; a case overrides just the fields it is
 * about.
 */
const item = (kind: string, more: Partial<NotificationItem> = {}): NotificationItem => ({
  kind,
  title: 'Anna Berg',
  subtitle: 'A1 · Beach House',
  target: 's-1',
  at: null,
  action: null,
  expiresAt: null,
  ...more,
});
/**
 * A deadline the given hours from `now`, as an ISO string; a negative number lies in the past.
 */
const inHours = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();

describe('bell rows by kind', () => {
  // The last row, ical_stale, has no entry in bellKinds and gets its icon and label from the
  // fallback; the other rows have their own.
  it.each([
    ['arrival', 'flightLand', 'Arriving today'],
    ['departure', 'flightTakeoff', 'Departing today'],
    ['task', 'task', 'Open task'],
    ['booking_request', 'unreadMail', 'New booking request'],
    ['ical_conflict', 'warning', 'Channel double-booking risk'],
    ['ical_gone', 'eventBusy', 'Channel booking may be cancelled'],
    ['no_show_marked', 'personOff', 'Marked no-show by night audit'],
    ['deposit_unrefunded', 'currencyExchange', 'Cancelled, deposit not refunded'],
    ['arrival_overdue', 'personSearch', 'Arrival date passed, not checked in'],
    ['deposit_reported', 'priceCheck', 'Guest reports deposit paid'],
    ['hold_expired', 'timerOff', 'Deposit hold expired — house released'],
    ['payment_reported', 'priceCheck', 'Guest reported a payment'],
    ['online_payment_cancelled', 'moneyOff', 'Online payment on a cancelled booking'],
    ['ical_stale', 'syncProblem', 'Calendar sync stale'],
  ])('%s shows the title over its label and the subtitle', (kind, icon, label) => {
    const e = bellEntry(l, item(kind), now);
    expect(e).toMatchObject({ icon, title: 'Anna Berg', subtitle: `${label} · A1 · Beach House` });
  });

  // An unknown kind must still give a readable row and not throw, so a kind added on the server
  // doesn't break the list. The empty subtitle shows that the label then stands alone, without a
  // separator.
  it.each(['ical_stale', 'loyalty_points', ''])('any other kind (%j) is a calendar-sync notice', (kind) => {
    expect(bellEntry(l, item(kind, { subtitle: '' }), now)).toMatchObject({
      icon: 'syncProblem',
      title: 'Anna Berg',
      subtitle: 'Calendar sync stale',
      alert: false,
    });
  });

  // These kinds carry numbers or a date in the title and subtitle fields instead of text. A title
  // that isn't a number, "x" here, counts as 0, and the row's second line is a fixed heading, not
  // the item's subtitle.
  it.each([
    ['message_due', { title: '1' }, '1 guest message to send', 'Messages to send'],
    ['message_due', { title: 'x' }, '0 guest messages to send', 'Messages to send'],
    [
      'guest_report_due',
      { title: '3', subtitle: '1' },
      '3 guests to register (1 overdue)',
      'Guest registration',
    ],
    ['overdue_checkout', { title: '2' }, '2 stays past check-out date', 'Night audit'],
    ['daily_report', { title: '2024-05-01' }, 'Daily report ready: 2024-05-01', 'Night audit'],
  ])('%s with %o reads "%s"', (kind, more, title, subtitle) => {
    expect(bellEntry(l, item(kind, more), now)).toMatchObject({ title, subtitle });
  });

  // The arrival row guards the other direction: a kind without the alarming flag must give exactly
  // false, not undefined.
  it.each([
    ['ical_conflict', true],
    ['hold_expired', true],
    ['online_payment_cancelled', true],
    ['online_payment_attention', true],
    ['arrival', false],
  ])('%s alarming: %s', (kind, alert) => {
    expect(bellEntry(l, item(kind), now).alert).toBe(alert);
  });

  // A known code at the end of the subtitle is replaced by its words, even with spaces around it,
  // while "refunded" isn't a known code and passes through unchanged.
  it.each([
    ['a trailing code', 'A1 · overpaid', 'Online payment needs attention · A1 · Overpaid'],
    ['a code alone', ' settle_failed ', 'Online payment needs attention · Not recorded'],
    ['no known code', 'A1 · refunded', 'Online payment needs attention · A1 · refunded'],
  ])('an online-payment alert with %s shows the short label of its code', (_name, subtitle, line) => {
    expect(bellEntry(l, item('online_payment_attention', { subtitle }), now).subtitle).toBe(line);
  });
});

describe('channel rows', () => {
  // The stray separator in " Tom · " must be cleaned off before the guest wording is added, and
  // the empty subtitle must leave no doubled separator: label and hours are joined directly.
  it('an inquiry due in three hours is urgent and says so', () => {
    const e = bellEntry(
      l,
      item('channel_inquiry', { title: ' Tom · ', subtitle: '', expiresAt: inHours(3) }),
      now,
    );
    expect(e).toMatchObject({
      alert: true,
      title: 'Tom · Airbnb guest',
      subtitle: 'Airbnb inquiry · Reply within 3h',
    });
  });

  // Once the deadline has passed there is no hours text and no alert, so an expired request
  // doesn't keep looking urgent. The empty title leaves the guest wording by itself.
  it('a request past its deadline is plain and has no hours', () => {
    const e = bellEntry(
      l,
      item('channel_request', { title: '', subtitle: 'Villa', expiresAt: inHours(-1) }),
      now,
    );
    expect(e).toMatchObject({
      alert: false,
      title: 'Airbnb guest',
      subtitle: 'Airbnb booking request · Villa',
    });
  });

  // Together with the inquiry above this places the limit of urgency between three and five hours.
  // The wording differs too: "5h left" here, against "Reply within 3h" for an inquiry.
  it('a request due in five hours is not urgent yet', () => {
    const e = bellEntry(l, item('channel_alteration', { subtitle: '', expiresAt: inHours(5) }), now);
    expect(e).toMatchObject({ alert: false, subtitle: 'Airbnb change request · 5h left' });
  });

  // Hours are rounded down, 7.9 to 7, but don't fall below 1 while the deadline is ahead, so 0.2
  // gives 1 and not 0. Null is kept for a deadline that has passed.
  it.each([
    ['at least one hour while ahead', 0.2, 1],
    ['whole hours', 7.9, 7],
    ['none once past', -0.1, null],
  ])('hours left: %s', (_n, h, left) => {
    expect(requestHoursLeft(inHours(h), now)).toBe(left);
  });
});

describe('permission rows', () => {
  // The subtitle holds the month and the action tells locking from unlocking. The key is checked
  // because this branch of bellEntry is the one that sets it.
  it('a changed month lock names the month and opens the locks', () => {
    const n = item('period_lock_changed', { title: 'Owner', subtitle: '2024-04', action: 'lock' });
    expect(bellEntry(l, n, now)).toMatchObject({ icon: 'periodLock', key: 'notif_period_lock_changed' });
    expect(bellEntry(l, n, now).title).toContain('locked');
    expect(bellTap(n)).toEqual({ kind: 'push', path: '/finance/period-locks' });
  });

  // The alert here comes from a comparison with the kind in bellEntry, not from the alarming flag
  // in bellKinds.
  it('changed payment settings are drawn as an alert', () => {
    expect(bellEntry(l, item('payment_settings_changed'), now)).toMatchObject({
      alert: true,
      title: 'Payment methods changed',
    });
  });
});

describe('bell taps', () => {
  // Targets with reserved characters check the encoding: "r/1" becomes r%2F1 in a query and
  // "s/1?x" becomes s%2F1%3Fx in a path, so an id can't split into more segments or start a query.
  // An empty channel target leaves out the query altogether.
  it.each([
    [
      'an inquiry opens its tab and request',
      item('channel_inquiry', { target: 'r/1' }),
      { kind: 'push', path: '/more/channel-requests?tab=inquiry&focus=r%2F1' },
    ],
    [
      'a request opens the requests',
      item('channel_request', { target: '' }),
      { kind: 'push', path: '/more/channel-requests' },
    ],
    ['a booking request', item('booking_request'), { kind: 'push', path: '/more/booking-requests' }],
    ['messages to send go to Today', item('message_due'), { kind: 'go', path: '/today' }],
    ['guests to register', item('guest_report_due'), { kind: 'push', path: '/more/guest-report' }],
    ['stays past check-out go to the in-house stays', item('overdue_checkout'), { kind: 'checkedInStays' }],
    ['the daily report', item('daily_report'), { kind: 'push', path: '/more/night-audit' }],
    [
      'an arrival opens its stay, encoded',
      item('arrival', { target: 's/1?x' }),
      { kind: 'push', path: '/stays/s%2F1%3Fx' },
    ],
    [
      'backdated payments open their day',
      item('backdated_payments', { target: '2024-05-01' }),
      { kind: 'push', path: '/more/backdated?date=2024-05-01' },
    ],
    [
      'a gateway change opens the organization',
      item('payment_settings_changed', { target: 'gateway:omise' }),
      { kind: 'push', path: '/more/org' },
    ],
  ])('%s', (_n, n, tap) => {
    expect(bellTap(n)).toEqual(tap);
  });

  // Null comes about in different ways: a task has no route, an arrival needs a stay id, and an
  // unknown kind matches no rule.
  it.each([
    ['an open task', item('task')],
    ['an arrival without a stay', item('arrival', { target: '' })],
    ['an unknown kind', item('loyalty_points')],
  ])('%s cannot be tapped', (_n, n) => {
    expect(bellTap(n)).toBeNull();
  });
});

describe('bell row keys', () => {
  // The key is built from kind, target and time, not from the position, so React keeps a row with
  // its entry when others come or go. The second copy of `a` gets "#1", since equal keys among
  // siblings would clash.
  it('stay with their entry when the list changes, and tell equal entries apart', () => {
    const a = { kind: 'arrival', target: 's-1', at: '2026-12-26' };
    const b = { kind: 'arrival', target: 's-2', at: '2026-12-26' };
    expect(bellRowKeys([a, b, a])).toEqual([
      'arrival|s-1|2026-12-26',
      'arrival|s-2|2026-12-26',
      'arrival|s-1|2026-12-26#1',
    ]);
    // The entry `b` has the same key when first in one list and second in the other.
    expect(bellRowKeys([b])[0]).toBe(bellRowKeys([a, b])[1]);
  });
});
