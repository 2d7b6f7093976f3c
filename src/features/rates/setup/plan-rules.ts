import type Big from 'big.js';
import { readAmount, readPercent, type NumberRead } from '@/core/amount-rules';
import { mealLabel, planAdjustLabel } from '@/core/meal-label';
import type { RatePlan } from '@/core/models/rates';
import type { AppLocalizations } from '@/l10n';

export { mealLabel, planAdjustLabel };

/** The meal codes in the order the plan dialog offers them. */
export const MEAL_CODES = ['none', 'breakfast', 'half_board', 'full_board', 'all_inclusive'] as const;

export const ADJUST_MODES = ['amount', 'percent'] as const;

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
 * The adjustment as typed, read in its mode: a signed amount in the plan's currency, or a signed
 * percentage with up to two decimals and no bound of 100 (a surcharge may add 150 %); negative
 * discounts, the minus sign read as a minus, zero allowed, empty meaning none (sent as "0").
 */
export function readAdjustment(text: string, mode: string, currency: string | null): NumberRead<Big | null> {
  return mode === 'percent'
    ? readPercent(text, { allowNegative: true, optional: true })
    : readAmount(text, { currency, allowNegative: true, allowZero: true, optional: true });
}

/**
 * The body of a plan's save, always the six keys; null when the name is empty (nothing is sent).
 * The adjustment is the text that `readAdjustment` gave, "0" when it is empty.
 */
export function planBody(form: PlanForm): Record<string, string | boolean> | null {
  const name = form.name.trim();
  if (name === '') return null;
  const adjust = form.adjustValue.trim();
  return {
    name,
    adjust_mode: form.adjustMode,
    adjust_value: adjust === '' ? '0' : adjust,
    meal: form.meal,
    refundable: form.refundable,
    is_active: form.isActive,
  };
}
