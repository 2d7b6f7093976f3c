import { localDate, localDateTime, localYearMonth } from '@/core/date-format';
import { href } from '@/core/routes/route-table';
import type { NotificationItem } from '@/core/models/organization';
import { splitAttentionSubtitle, type AttentionCode } from '@/core/payment-methods';
import { backdatedRoute, paymentSettingsRoute } from '@/core/push/push-routes';
import type { AppLocalizations } from '@/l10n';

/*
 * Rules the bell shares with other pages (channel requests, online payments, permission events).
 * They live here until those pages exist; their pages should then own them and the bell import them.
 */

/** A text read as a whole number, 0 when it is not one. */
export function countOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

/** The title of a channel notification: trimmed; the guest fallback when empty or after a trailing "·". */
export function channelNotifTitle(
  l10n: Pick<AppLocalizations, 'channelRequestGuestFallback'>,
  title: string,
): string {
  const t = title.trim();
  if (t === '') return l10n.channelRequestGuestFallback;
  if (t.endsWith('·')) return `${t} ${l10n.channelRequestGuestFallback}`;
  return t;
}

function deadlineMs(deadline: string | null | undefined): number | null {
  if (!deadline) return null;
  const ms = Date.parse(deadline);
  return Number.isFinite(ms) ? ms : null;
}

/** Whole hours to the deadline, at least 1, while it lies ahead; null when missing or past. */
export function requestHoursLeft(deadline: string | null | undefined, now: Date): number | null {
  const end = deadlineMs(deadline);
  if (end === null || end <= now.getTime()) return null;
  return Math.max(1, Math.floor((end - now.getTime()) / 3_600_000));
}

/** The deadline lies ahead and less than four hours away. */
export function requestUrgent(deadline: string | null | undefined, now: Date): boolean {
  const end = deadlineMs(deadline);
  if (end === null) return false;
  const left = end - now.getTime();
  return left > 0 && left < 14_400_000;
}

type AttentionLabels = Pick<
  AppLocalizations,
  | 'onlineAttnShortOverpaid'
  | 'onlineAttnShortCancelled'
  | 'onlineAttnShortSettleFailed'
  | 'onlineAttnShortUnconfirmable'
>;

function attentionShort(l10n: AttentionLabels, code: AttentionCode): string {
  switch (code) {
    case 'overpaid':
      return l10n.onlineAttnShortOverpaid;
    case 'cancelled_stay':
      return l10n.onlineAttnShortCancelled;
    case 'settle_failed':
      return l10n.onlineAttnShortSettleFailed;
    case 'unconfirmable':
      return l10n.onlineAttnShortUnconfirmable;
  }
}

/** An online-payment alert's subtitle with its trailing attention code replaced by a short label. */
export function attentionSubtitle(l10n: AttentionLabels, subtitle: string): string {
  const { text, code } = splitAttentionSubtitle(subtitle);
  if (code === null) return subtitle;
  const short = attentionShort(l10n, code);
  return text === '' ? short : `${text} · ${short}`;
}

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

/**
 * A stable key for each bell entry: the server gives them no id, so an entry is named by its kind,
 * target and time, with a count for entries that share all three.
 */
export function bellRowKeys(items: readonly Pick<NotificationItem, 'kind' | 'target' | 'at'>[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = `${item.kind}|${item.target}|${item.at ?? ''}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
