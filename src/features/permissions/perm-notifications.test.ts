/*
 * Pins down where permission and money-control events lead and how they read, for bell items and
 * for pushed messages. The two have separate sets of kinds: the month lock goes by one name in the
 * bell and by another when pushed, and each side must answer null to the other's name. The last
 * group checks the labels of push kinds, including the fallback for a kind without one.
 */
import { describe, expect, it } from 'vitest';
import { localDate, localYearMonth } from '@/core/date-format';
import type { NotificationItem } from '@/core/models/organization';
import { AppLocalizationsEn } from '@/l10n';
import { permBellRoute, permBellText, permPushKindLabel, permPushRoute } from './perm-notifications';
import { pushKindLabel } from './push-kind-label';

/**
 * The expected texts are taken from these same localizations, so rewording a message does not
 * break the tests; only the choice of message and its arguments are checked.
 */
const l = new AppLocalizationsEn();
/**
 * A bell item with everything empty, so that each case names just the fields it depends on. The
 * spread comes last and wins over the defaults. With at null, no time joins the subtitle, which is
 * why a case can expect exactly "Card · Somchai".
 */
const item = (kind: string, more: Partial<NotificationItem> = {}): NotificationItem => ({
  kind,
  title: '',
  subtitle: '',
  target: '',
  at: null,
  action: null,
  expiresAt: null,
  ...more,
});

describe('bell items of permission events', () => {
  it.each<[string, NotificationItem, string | null, { title: string; subtitle: string } | null]>([
    [
      'backdated payments: the count from the title, the day of the target',
      item('backdated_payments', { title: '3', target: '2025-03-01' }),
      '/more/backdated?date=2025-03-01',
      { title: l.notifBackdated(3), subtitle: localDate('en', '2025-03-01') },
    ],
    [
      'backdated payments without a number or a day',
      item('backdated_payments', { title: 'many' }),
      '/more/backdated',
      { title: l.notifBackdated(0), subtitle: l.backdatedTitle },
    ],
    [
      'a gateway change opens the organization page',
      item('payment_settings_changed', { target: 'gateway:omise', subtitle: 'Card', title: 'Somchai' }),
      '/more/org',
      { title: l.notifPaymentSettingsChanged, subtitle: 'Card · Somchai' },
    ],
    [
      'another payment-settings change opens the properties page',
      item('payment_settings_changed'),
      '/more/communities',
      { title: l.notifPaymentSettingsChanged, subtitle: '' },
    ],
    [
      'a month unlocked',
      item('period_lock_changed', { subtitle: '2025-02', action: 'unlock' }),
      '/finance/period-locks',
      { title: l.monthUnlockDone(localYearMonth('en', '2025-02')), subtitle: '' },
    ],
    [
      'a lock change without a month whatever the action',
      item('period_lock_changed', { action: 'unlock', title: 'Mali' }),
      '/finance/period-locks',
      { title: l.notifPeriodLockChanged, subtitle: 'Mali' },
    ],
    ['opening balances', item('anchor_changed'), '/finance', { title: l.notifAnchorChanged, subtitle: '' }],
    ['a kind of the bell’s own', item('task_done'), null, null],
    ['the push kind of month locks is not a bell kind', item('period_lock'), null, null],
  ])('%s', (_name, n, route, text) => {
    expect(permBellRoute(n)).toBe(route);
    const shown = permBellText(l, n);
    // The icon is left out of the comparison. For a foreign kind shown is null, and the && passes
    // that null on to match the expected null instead of reading a title from it.
    expect(shown && { title: shown.title, subtitle: shown.subtitle }).toEqual(text);
  });
});

describe('pushed permission events', () => {
  it.each<[string, string, string, string | null, string | null]>([
    [
      'a gateway event opens the organization page whatever its target',
      'payment_settings_changed',
      'cash',
      'gateway',
      '/more/org',
    ],
    [
      'a payment method change opens the properties page',
      'payment_settings_changed',
      'cash',
      null,
      '/more/communities',
    ],
    ['a month lock', 'period_lock', '', null, '/finance/period-locks'],
    ['a repair report', 'repair_reported', 't-1', null, '/more/tasks'],
    [
      'backdated payments of a day',
      'backdated_payments',
      '2025-03-01',
      null,
      '/more/backdated?date=2025-03-01',
    ],
    ['the bell kind of month locks is no push kind', 'period_lock_changed', '', null, null],
  ])('%s', (_name, kind, target, event, route) => {
    // The event outweighs the target: "cash" with the event "gateway" leads to the organization
    // page, while "cash" with null leads to the properties page.
    expect(permPushRoute(kind, target, event)).toBe(route);
  });
});

describe('push kind labels', () => {
  it.each([
    ['period_lock', l.pushKindPeriodLock],
    ['backdated_payments', l.backdatedTitle],
    ['task_done', l.pushKindTaskDone],
    ['loyalty_points', 'loyalty_points'],
  ])('%s', (kind, label) => {
    // A kind without a label comes back as it is, so "loyalty_points" is shown under its own key
    // and not as an empty text.
    expect(pushKindLabel(l, kind)).toBe(label);
  });

  it('the permission table knows only its own kinds', () => {
    // Null is what lets a caller go on to other labels: the same kind does get one from
    // pushKindLabel above.
    expect(permPushKindLabel(l, 'task_done')).toBeNull();
  });
});
