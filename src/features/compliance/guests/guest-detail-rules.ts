import { countryName } from '@/core/countries';
import { localDate } from '@/core/date-format';
import { daysBetween, parseDay } from '@/core/dates';
import type { Guest, GuestHistoryRow } from '@/core/models/guests';
import { currencySymbol, money } from '@/core/money';
import { srcLabel } from '@/features/common/display/src-label';
import type { AppLocalizations } from '@/l10n';

/** The identity line of a guest's profile: name from the passport, number, country, gender, birth date. */
export function identityLine(l10n: AppLocalizations, g: Guest): string | null {
  const parts: string[] = [];
  if (g.givenNames !== null || g.surname !== null) {
    const name = `${g.givenNames ?? ''} ${g.surname ?? ''}`.trim();
    if (name !== '') parts.push(name);
  }
  if (g.idNumber) parts.push(g.idNumber);
  if (g.nationality) parts.push(countryName(g.nationality, l10n.localeName));
  if (g.gender) parts.push(g.gender === 'M' ? l10n.genderMale : l10n.genderFemale);
  if (g.birthDate) parts.push(g.birthDate);
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The nights between a row's days; 0 when either does not read as a day. */
export function rowNights(row: GuestHistoryRow): number {
  const from = parseDay(row.checkIn);
  const to = parseDay(row.checkOut);
  return from === null || to === null ? 0 : daysBetween(from, to);
}

/** The title of a history row: booking number, unit and property. */
export const historyTitle = (row: GuestHistoryRow): string =>
  `${row.bookingNo ? `${row.bookingNo} · ` : ''}${row.unitCode} · ${row.communityName}`;

/** What follows the dates of a history row: the source and, for a stay that took place, the amount paid. */
export function historyTail(l10n: AppLocalizations, row: GuestHistoryRow): string {
  let tail = '';
  if (row.source) tail += ` · ${srcLabel(l10n, row.source)}`;
  if (row.paid !== null && row.status !== 'cancelled' && row.status !== 'no_show') {
    tail += ` · ${currencySymbol(row.currency)}${money(row.paid)}`;
  }
  return tail;
}

/** The dates of a nightly history row. */
export const nightlySpan = (l10n: AppLocalizations, row: GuestHistoryRow): string =>
  `${localDate(l10n.localeName, row.checkIn)} → ${localDate(l10n.localeName, row.checkOut)} · ${l10n.nights(rowNights(row))}`;
