import Big from 'big.js';
import { mealLabel } from '@/core/meal-label';
import type { RatePlan } from '@/core/models/rates';
import { moneyC, parseDecimal } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

export { mealLabel };

/** The meal codes in the order the plan dialog offers them. */
export const MEAL_CODES = ['none', 'breakfast', 'half_board', 'full_board', 'all_inclusive'] as const;

export const ADJUST_MODES = ['amount', 'percent'] as const;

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

type PlanTexts = Pick<
  AppLocalizations,
  | 'mealBreakfast'
  | 'mealHalfBoard'
  | 'mealFullBoard'
  | 'mealAllInclusive'
  | 'mealNone'
  | 'refundable'
  | 'nonRefundable'
  | 'inactive'
>;

/** The line under a plan's name: adjustment, meal, refundable or not, and a mark when inactive. */
export function planSubtitle(l10n: PlanTexts, plan: RatePlan, currency: string | null): string {
  const parts = [planAdjustLabel(plan, currency)];
  if (plan.meal !== 'none') parts.push(mealLabel(l10n, plan.meal));
  parts.push(plan.refundable ? l10n.refundable : l10n.nonRefundable);
  if (!plan.isActive) parts.push(l10n.inactive);
  return parts.join(' · ');
}

/** What the plan dialog edits. */
export interface PlanForm {
  readonly name: string;
  readonly adjustValue: string;
  readonly adjustMode: string;
  readonly meal: string;
  readonly refundable: boolean;
  readonly isActive: boolean;
}

/** The dialog's starting values: the plan's, or those of a new plan. */
export function planForm(plan: RatePlan | null): PlanForm {
  if (plan === null) {
    return {
      name: '',
      adjustValue: '',
      adjustMode: 'amount',
      meal: 'none',
      refundable: true,
      isActive: true,
    };
  }
  return {
    name: plan.name,
    adjustValue: plan.adjustValue,
    adjustMode: plan.adjustMode,
    meal: plan.meal,
    refundable: plan.refundable,
    isActive: plan.isActive,
  };
}

/**
 * The body of a plan's save, always the six keys; null when the name is empty (nothing is sent).
 * The adjustment goes as typed, a typed minus sign (U+2212) turned into "-", for the server to judge.
 */
export function planBody(form: PlanForm): Record<string, string | boolean> | null {
  const name = form.name.trim();
  if (name === '') return null;
  const adjust = form.adjustValue.trim().replaceAll('\u2212', '-');
  return {
    name,
    adjust_mode: form.adjustMode,
    adjust_value: adjust === '' ? '0' : adjust,
    meal: form.meal,
    refundable: form.refundable,
    is_active: form.isActive,
  };
}
