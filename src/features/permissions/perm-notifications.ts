import { countOf } from '@/core/count-of';
import { localDate, localDateTime, localYearMonth } from '@/core/date-format';
import type { NotificationItem } from '@/core/models/organization';
import { backdatedRoute, paymentSettingsRoute, permPushRoute } from '@/core/push/push-routes';
import { href } from '@/core/routes/route-table';
import type { AppLocalizations } from '@/l10n';

/*
 * The events of money controls that privileged users watch (back-dated payments, payment settings,
 * month locks, opening balances, repair reports), as the bell shows them and as pushed messages
 * lead. The bell and the push handler ask these first and fall back to their own kinds on null.
 * The push routes live in core, where the push handler reads them; the bell's routes are built from
 * the same two route rules.
 */
export { paymentSettingsRoute, permPushRoute };

/** Where a permission or money-control event of the bell leads; null for other kinds. */
export function permBellRoute(item: NotificationItem): string | null {
  switch (item.kind) {
    case 'backdated_payments':
      return backdatedRoute(item.target);
    case 'payment_settings_changed':
      return paymentSettingsRoute(item.target);
    case 'period_lock_changed':
      return href('periodLocks');
    case 'anchor_changed':
      return href('finance');
    default:
      return null;
  }
}

export interface PermBellText {
  readonly icon: 'backdated' | 'paymentSettings' | 'periodLock' | 'anchor';
  readonly title: string;
  readonly subtitle: string;
}

const joined = (...texts: string[]) => texts.filter((t) => t !== '').join(' · ');

/** Icon and texts of a permission or money-control event; null for other kinds. */
export function permBellText(l10n: AppLocalizations, item: NotificationItem): PermBellText | null {
  const at = item.at ? localDateTime(l10n.localeName, item.at) : '';
  switch (item.kind) {
    case 'backdated_payments': {
      const date = item.subtitle !== '' ? item.subtitle : item.target;
      return {
        icon: 'backdated',
        title: l10n.notifBackdated(countOf(item.title)),
        subtitle: date !== '' ? localDate(l10n.localeName, date) : l10n.backdatedTitle,
      };
    }
    case 'payment_settings_changed':
      return {
        icon: 'paymentSettings',
        title: l10n.notifPaymentSettingsChanged,
        subtitle: joined(item.subtitle, item.title, at),
      };
    case 'period_lock_changed': {
      const month = item.subtitle !== '' ? localYearMonth(l10n.localeName, item.subtitle) : '';
      const title =
        month === ''
          ? l10n.notifPeriodLockChanged
          : item.action === 'unlock'
            ? l10n.monthUnlockDone(month)
            : item.action === 'lock'
              ? l10n.monthLockDone(month)
              : `${l10n.notifPeriodLockChanged} · ${month}`;
      return { icon: 'periodLock', title, subtitle: joined(item.title, at) };
    }
    case 'anchor_changed':
      return { icon: 'anchor', title: l10n.notifAnchorChanged, subtitle: joined(item.title, at) };
    default:
      return null;
  }
}

type KindLabels = Pick<
  AppLocalizations,
  | 'pushKindPaymentSettings'
  | 'pushKindPeriodLock'
  | 'pushKindAnchorChanged'
  | 'pushKindRepairReported'
  | 'backdatedTitle'
>;

/** The label of a permission kind of pushed message on the push preferences page; null for others. */
export function permPushKindLabel(l10n: KindLabels, kind: string): string | null {
  switch (kind) {
    case 'payment_settings_changed':
      return l10n.pushKindPaymentSettings;
    case 'period_lock':
      return l10n.pushKindPeriodLock;
    case 'anchor_changed':
      return l10n.pushKindAnchorChanged;
    case 'repair_reported':
      return l10n.pushKindRepairReported;
    case 'backdated_payments':
      return l10n.backdatedTitle;
    default:
      return null;
  }
}
