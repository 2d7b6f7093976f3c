import { GuestReportRow } from '@/core/models/guest-reports';
import type { AppLocalizations } from '@/l10n';

/** The persons of one filing place, in the server's order; the empty id gathers rows without one. */
export interface PlaceGroup {
  readonly placeId: string;
  readonly name: string;
  readonly rows: readonly GuestReportRow[];
  /** How many of its persons an export would take. */
  readonly exportable: number;
}

/** Groups rows by filing place, the groups in the order of their first row. */
export function groupByPlace(rows: readonly GuestReportRow[]): PlaceGroup[] {
  const byPlace = new Map<string, GuestReportRow[]>();
  for (const row of rows) {
    const list = byPlace.get(row.filingPlaceId);
    if (list) list.push(row);
    else byPlace.set(row.filingPlaceId, [row]);
  }
  return [...byPlace].map(([placeId, list]) => ({
    placeId,
    name: list[0].filingPlaceName,
    rows: list,
    exportable: list.filter(GuestReportRow.exportable).length,
  }));
}

export type ReportSection = 'pending' | 'exported' | 'filed' | 'other';

/** The sections of a group in their order: to report, exported, filed, then everything else. */
export function sectionsOf(
  rows: readonly GuestReportRow[],
): { section: ReportSection; rows: GuestReportRow[] }[] {
  const order: ReportSection[] = ['pending', 'exported', 'filed', 'other'];
  const of = (r: GuestReportRow): ReportSection =>
    r.personStatus === 'pending' || r.personStatus === 'exported' || r.personStatus === 'filed'
      ? r.personStatus
      : 'other';
  return order
    .map((section) => ({ section, rows: rows.filter((r) => of(r) === section) }))
    .filter((s) => s.rows.length > 0);
}

/** A person still lacks data for the report; once filed, what is missing no longer matters. */
export const lacksData = (row: GuestReportRow): boolean =>
  row.missing.length > 0 && row.personStatus !== 'filed';

export type RowAction = 'guest' | 'receipt' | 'filed' | 'filed_receipt' | 'none';
type MenuLabel =
  'editGuest' | 'tm30Receipt' | 'markFiled' | 'markFiledWithReceipt' | 'uploadReceipt' | 'reportNotNeeded';

/** The entries of a row's menu; the filing entries follow the stay's report status. */
export function rowMenu(row: GuestReportRow): { action: RowAction; label: MenuLabel }[] {
  const entries: { action: RowAction; label: MenuLabel }[] = [];
  if (lacksData(row)) entries.push({ action: 'guest', label: 'editGuest' });
  if (row.receiptUrl !== null) entries.push({ action: 'receipt', label: 'tm30Receipt' });
  if (row.status !== 'filed') {
    entries.push({ action: 'filed', label: 'markFiled' });
    entries.push({ action: 'filed_receipt', label: 'markFiledWithReceipt' });
  } else if (row.receiptUrl === null) entries.push({ action: 'filed_receipt', label: 'uploadReceipt' });
  if (row.status !== 'none') entries.push({ action: 'none', label: 'reportNotNeeded' });
  return entries;
}

/**
 * What an export of a group sends: its filing place, or for the rows without one the property
 * (exactly one of the two).
 */
export function exportTarget(
  group: PlaceGroup,
  communityId: string,
): { communityId: string | null; filingPlaceId: string | null } {
  return group.placeId !== ''
    ? { communityId: null, filingPlaceId: group.placeId }
    : { communityId, filingPlaceId: null };
}

/** The label of a field the report lacks; an unknown key is shown as it came. */
export function missingLabel(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'given_names':
      return l10n.givenNames;
    case 'gender':
      return l10n.gender;
    case 'passport':
      return l10n.idNumber;
    case 'nationality':
      return l10n.nationality;
    case 'birth_date':
      return l10n.birthDate;
    case 'name_too_long':
      return l10n.nameTooLong;
    default:
      return key;
  }
}

/** The buttons of a batch card after "Download file again", in their order. */
export function batchButtons(batch: {
  readonly filedAt: string | null;
  readonly receiptUrl: string | null;
}): ('markFiled' | 'uploadReceipt' | 'receipt')[] {
  const filed = batch.filedAt !== null;
  return [
    ...(filed ? [] : (['markFiled'] as const)),
    ...(filed && batch.receiptUrl === null ? (['uploadReceipt'] as const) : []),
    ...(batch.receiptUrl !== null ? (['receipt'] as const) : []),
  ];
}
