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
