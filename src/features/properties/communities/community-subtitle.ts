import type { Community } from '@/core/models/properties';
import { currencySymbol } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

/**
 * The line under a property's name: its location and its utility rates, each rate with the
 * property's own currency symbol; empty when it has none of them.
 */
export function communitySubtitle(
  l10n: Pick<AppLocalizations, 'waterRateLabel' | 'electricRateLabel'>,
  c: Community,
): string {
  const symbol = currencySymbol(c.currency);
  const parts: string[] = [];
  if (c.location) parts.push(c.location);
  if (c.waterRate !== null) parts.push(`${l10n.waterRateLabel} ${symbol}${c.waterRate}`);
  if (c.electricRate !== null) parts.push(`${l10n.electricRateLabel} ${symbol}${c.electricRate}`);
  return parts.join(' \u00b7 ');
}
