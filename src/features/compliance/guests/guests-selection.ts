import type { Guest } from '@/core/models/guests';

/** The ids that select mode may take: loaded guests that were not anonymized, in list order. */
export const selectableIds = (rows: readonly Guest[]): string[] =>
  rows.filter((g) => g.anonymizedAt === null).map((g) => g.id);

/** The tags of the selected loaded guests, each once, in order of first appearance. */
export function tagsOfSelected(rows: readonly Guest[], ids: readonly string[]): string[] {
  const chosen = new Set(ids);
  const tags = new Set<string>();
  for (const g of rows) if (chosen.has(g.id)) for (const t of g.tags) tags.add(t);
  return [...tags];
}

/** A failed id's label: the loaded guest's name, else the id itself. */
export const labelOfGuest = (rows: readonly Guest[], id: string): string =>
  rows.find((g) => g.id === id)?.fullName ?? id;
