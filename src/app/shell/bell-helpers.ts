import type { NotificationItem } from '@/core/models/organization';
import { splitAttentionSubtitle, type AttentionCode } from '@/core/payment-methods';
import type { AppLocalizations } from '@/l10n';

/*
 * Rules the bell shares with other pages (online payments). The channel request rules belong to
 * the channel requests page and come from its feature.
 */

export { countOf } from '@/core/count-of';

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
