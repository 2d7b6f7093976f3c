import { nightsBetween } from '@/core/dates';
import { mealLabel } from '@/core/meal-label';
import { moneyC } from '@/core/money';
import type { StayListRow } from '@/core/models/stays';
import { parseAmount } from '@/features/common/fields/amount';
import type { AppLocalizations } from '@/l10n';

/** The sort keys of the stays list. */
export const STAY_SORTS = ['check_in', 'updated', 'created'] as const;
export type StaySort = (typeof STAY_SORTS)[number];

/**
 * The stored sort key; a text that is not one of the list's keys (an older version's, a damaged
 * store) is ignored rather than sent, because the server would refuse or misread it.
 */
export const storedSort = (text: string | null): StaySort =>
  (STAY_SORTS as readonly string[]).includes(text ?? '') ? (text as StaySort) : 'check_in';

export const storedSortDesc = (text: string | null): boolean => text === 'true';

/** A newly chosen key sorts check-in upward and activity or booking downward. */
export const sortStartsDesc = (sort: StaySort): boolean => sort !== 'check_in';

/** The order button's label. */
export function orderLabel(l10n: AppLocalizations, sort: StaySort, desc: boolean): string {
  if (sort === 'check_in') return desc ? l10n.sortLatestCheckInFirst : l10n.sortEarliestCheckInFirst;
  return desc ? l10n.sortNewestFirst : l10n.sortOldestFirst;
}

/** The status chips, in order: null is all stays. */
export function statusChips(l10n: AppLocalizations): [string | null, string][] {
  return [
    [null, l10n.stayList],
    ['pending', l10n.statusPending],
    ['reserved', l10n.statusReserved],
    ['checked_in', l10n.statusCheckedIn],
    ['checked_out', l10n.statusCheckedOut],
    ['cancelled', l10n.statusCancelled],
    ['no_show', l10n.statusNoShow],
  ];
}

/** "BK1 · 101 · Ava Brown": the booking number when there is one, the unit and the guest. */
export function stayRowTitle(row: StayListRow): string {
  const head = row.bookingNo ? `${row.bookingNo} · ` : '';
  return `${head}${row.unit.code} · ${row.guest.fullName}`;
}

/** A failed id's label: its loaded row's title, else the id itself. */
export const labelOfStay = (rows: readonly StayListRow[], id: string): string => {
  const row = rows.find((r) => r.id === id);
  return row ? stayRowTitle(row) : id;
};

/** The nights of a nightly row's line: 0 when a day can't be read. */
export const rowNights = (row: StayListRow): number => nightsBetween(row.checkIn, row.checkOut);

/** The hints after the dates, each to be written after " · ". */
export function stayRowHints(l10n: AppLocalizations, row: StayListRow): string[] {
  const hints: string[] = [];
  if (row.meal !== null && row.meal !== '' && row.meal !== 'none') hints.push(mealLabel(l10n, row.meal));
  if (row.paymentCollect === 'ota') hints.push(l10n.paidToChannel);
  const deposit = parseAmount(row.depositBalance);
  if (deposit !== null && deposit.eq(0) && (row.status === 'reserved' || row.status === 'checked_in'))
    hints.push(`${l10n.depositBalance} 0`);
  if (deposit !== null && deposit.gt(0) && row.status === 'cancelled')
    hints.push(`⚠ ${l10n.depositUnrefunded} ${moneyC(row.depositBalance, row.currency)}`);
  return hints;
}

/** The snack after a batch cancel: the done count, and the deposits still held when there are any. */
export const batchCancelText = (l10n: AppLocalizations, done: number, depositsPending: number): string =>
  depositsPending < 1
    ? l10n.batchDoneCount(done)
    : `${l10n.batchDoneCount(done)} · ${l10n.batchDepositsPending(depositsPending)}`;
