import type { NotificationItem } from '@/core/models/organization';
import { splitAttentionSubtitle, type AttentionCode } from '@/core/payment-methods';
import type { AppLocalizations } from '@/l10n';

/*
 * Rules the bell shares with other pages (channel requests, online payments).
 * They live here until those pages exist; their pages should then own them and the bell import them.
 */

export { countOf } from '@/core/count-of';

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
