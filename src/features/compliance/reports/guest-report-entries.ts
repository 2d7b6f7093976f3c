/*
 * Flattens the grouped report into one flat array, so that a virtual list can draw headers,
 * headings and rows as items of equal standing. entriesOf emits the entries in display order, and
 * entryKey gives each a key that starts with its kind.
 */
import type { GuestReportRow } from '@/core/models/guest-reports';
import type { AppLocalizations } from '@/l10n';
import { sectionsOf, type PlaceGroup, type ReportSection } from './guest-report-rules';

export type Entry =
  | { readonly kind: 'place'; readonly group: PlaceGroup }
  | { readonly kind: 'heading'; readonly text: string; readonly key: string }
  | { readonly kind: 'row'; readonly row: GuestReportRow }
  | { readonly kind: 'batches' };

/**
 * Null for a section other than these three: its rows are then listed without a heading.
 */
const sectionTitle = (l10n: AppLocalizations, section: ReportSection): string | null =>
  section === 'pending'
    ? l10n.reportPending
    : section === 'exported'
      ? l10n.reportExported
      : section === 'filed'
        ? l10n.reportFiled
        : null;

/** The list's entries: per group its header (with several groups), its sections' headings and rows. */
export function entriesOf(l10n: AppLocalizations, groups: readonly PlaceGroup[]): Entry[] {
  // With one group there is no place header and no closing batches entry. Two groups, the first
  // with 2 pending and 1 filed, start as place, heading "… · 2", row, row, heading "… · 1", row.
  const several = groups.length > 1;
  const entries: Entry[] = [];
  for (const group of groups) {
    if (several) entries.push({ kind: 'place', group });
    for (const { section, rows } of sectionsOf(group.rows)) {
      const title = sectionTitle(l10n, section);
      if (title !== null)
        entries.push({
          kind: 'heading',
          text: `${title} · ${rows.length}`,
          key: `${group.placeId}/${section}`,
        });
      for (const row of rows) entries.push({ kind: 'row', row });
    }
  }
  if (several) entries.push({ kind: 'batches' });
  return entries;
}

/**
 * The heading key includes the place, since two groups can each have a pending section.
 */
export const entryKey = (e: Entry): string =>
  e.kind === 'place'
    ? `place:${e.group.placeId}`
    : e.kind === 'heading'
      ? `heading:${e.key}`
      : e.kind === 'row'
        ? `row:${e.row.stayId}/${e.row.guestId}`
        : 'batches';
