import type { AppLocalizations } from '@/l10n';
import { showSnack } from '@/features/common/actions/snack-store';

/** The most items one batch action takes. */
export const BATCH_MAX = 200;

/** The first 200 of the ids, and whether any were left out. */
export function capBatchSelection(ids: readonly string[]): {
  readonly ids: readonly string[];
  readonly capped: boolean;
} {
  return ids.length > BATCH_MAX ? { ids: ids.slice(0, BATCH_MAX), capped: true } : { ids, capped: false };
}

/**
 * What "Select all" selects on a list page: every selectable id in list order, at most 200; when
 * more were loaded the user is told that an action takes at most 200 items.
 */
export function selectAllForBatch(
  l10n: Pick<AppLocalizations, 'batchTooMany'>,
  ids: readonly string[],
): readonly string[] {
  const { ids: selected, capped } = capBatchSelection(ids);
  if (capped) showSnack(l10n.batchTooMany(BATCH_MAX));
  return selected;
}
