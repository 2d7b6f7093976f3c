import Big from 'big.js';
import type { RatePlan } from '@/core/models/rates';
import { moneyC, parseDecimal } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

/** The label of a rate plan's meal code; an unknown code counts as no meal. */
export function mealLabel(
  l10n: Pick<
    AppLocalizations,
    'mealBreakfast' | 'mealHalfBoard' | 'mealFullBoard' | 'mealAllInclusive' | 'mealNone'
  >,
  meal: string,
): string {
  switch (meal) {
    case 'breakfast':
      return l10n.mealBreakfast;
    case 'half_board':
      return l10n.mealHalfBoard;
    case 'full_board':
      return l10n.mealFullBoard;
    case 'all_inclusive':
      return l10n.mealAllInclusive;
    default:
      return l10n.mealNone;
  }
}

/**
 * A plan's adjustment as a signed label: "−10%", "+12.5%" for a percentage, "+฿300.00" for an
 * amount in the currency (none: the organization's base currency). A text that is no number counts
 * as 0, and zero (negative zero too) shows "+".
 */
export function planAdjustLabel(
  plan: Pick<RatePlan, 'adjustMode' | 'adjustValue'>,
  currency: string | null | undefined,
): string {
  const value = parseDecimal(plan.adjustValue) ?? new Big(0);
  // The minus sign, not the hyphen: the label is read, never parsed.
  const sign = value.lt(0) ? '\u2212' : '+';
  const magnitude = value.abs();
  if (plan.adjustMode === 'percent') return `${sign}${magnitude.toFixed()}%`;
  return `${sign}${moneyC(magnitude.toFixed(2), currency)}`;
}
