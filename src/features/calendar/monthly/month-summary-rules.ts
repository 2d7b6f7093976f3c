import type { StatusCounts } from '@/core/models/calendar';
import type { AppLocalizations } from '@/l10n';

/** A month key ("YYYY-MM") moved by whole months; 0 rolls back into December, 13 on into January. */
export function shiftMonth(month: string, delta: number): string {
  const year = Number(month.slice(0, 4));
  const index = year * 12 + (Number(month.slice(5, 7)) - 1) + delta;
  const y = Math.floor(index / 12);
  return `${String(y).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The first day of the month and of the one after it: the summary's "from" and "to". */
export function monthRange(month: string): { readonly from: string; readonly to: string } {
  return { from: `${month}-01`, to: `${shiftMonth(month, 1)}-01` };
}

/** The counts a day cell writes, in order; a count of 0 writes nothing. */
export function dayCountTexts(
  l10n: AppLocalizations,
  c: StatusCounts,
): { readonly kind: 'inHouse' | 'vacant' | 'maintenance' | 'locked' | 'external'; readonly text: string }[] {
  const all = [
    ['inHouse', l10n.inHouse, c.occupiedClean + c.occupiedDirty],
    ['vacant', l10n.vacant, c.vacantClean + c.vacantDirty],
    ['maintenance', l10n.maintenance, c.maintenance],
    ['locked', l10n.lockedLabel, c.locked],
    ['external', l10n.external, c.external],
  ] as const;
  return all.filter(([, , n]) => n > 0).map(([kind, label, n]) => ({ kind, text: `${label} ${n}` }));
}
