import Big from 'big.js';
import type { OccupancyRow } from '@/core/models/reports';
import { parseDecimal } from '@/core/money';
import type { ExportFormat } from '@/features/common/dialogs/export-langs';

/** The year's figures of the summary cards. */
export interface OccupancySummary {
  /** The rent of every row, rounded to whole units, as a decimal text. */
  readonly rent: string;
  readonly occupiedNights: number;
  readonly availableNights: number;
  /** Occupied nights in per cent of the available ones; 0 without available nights. */
  readonly occupancy: number;
}

/** The month number written after "YYYY-" in a month text; 0 when there is none. */
function monthNumber(month: string): number {
  const text = month.slice(5);
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The year's rent, nights and occupancy. Rent counts every row. Nights count from the first month
 * that had a guest (a property that opened in May is measured from May) up to the last month that
 * has passed: December for a past year, the current month for this year, and none for a future one.
 */
export function occupancySummary(rows: readonly OccupancyRow[], year: number, today: Date): OccupancySummary {
  const rent = rows.reduce((sum, row) => sum.plus(parseDecimal(row.rentIncome) ?? 0), new Big(0));
  const todayYear = today.getUTCFullYear();
  const last = year < todayYear ? 12 : year > todayYear ? 0 : today.getUTCMonth() + 1;
  const firstRow = rows.find((row) => row.occupiedNights > 0 && monthNumber(row.month) > 0);
  let occupiedNights = 0;
  let availableNights = 0;
  if (firstRow) {
    const first = monthNumber(firstRow.month);
    for (const row of rows) {
      const m = monthNumber(row.month);
      if (m < first || m > last) continue;
      occupiedNights += row.occupiedNights;
      availableNights += row.availableNights;
    }
  }
  return {
    rent: rent.toFixed(0),
    occupiedNights,
    availableNights,
    occupancy: availableNights < 1 ? 0 : (occupiedNights * 100) / availableNights,
  };
}

/** An occupancy as the card writes it: one decimal and "%" ("61.3%"). */
export const occupancyText = (occupancy: number): string => `${occupancy.toFixed(1)}%`;

/** What the export dialog answers. */
export interface ReportExportChoice {
  readonly year: number;
  readonly lang: string;
  readonly months: ReadonlySet<number>;
  readonly format: ExportFormat;
}

/** The months the export dialog starts with: today's month when the year is today's, else none. */
export function preselectedMonths(year: number, today: Date): ReadonlySet<number> {
  return year === today.getUTCFullYear() ? new Set([today.getUTCMonth() + 1]) : new Set();
}

/** The query of the report export; months ascending, and left out with the property when not given. */
export function reportExportQuery(
  choice: Pick<ReportExportChoice, 'year' | 'lang' | 'months'>,
  communityId: string | null,
): Record<string, string> {
  const months = [...choice.months].sort((a, b) => a - b);
  return {
    year: String(choice.year),
    lang: choice.lang,
    ...(months.length > 0 ? { months: months.join(',') } : {}),
    ...(communityId !== null ? { community_id: communityId } : {}),
  };
}

/** The shared file of an export: "report_2025.pdf". */
export const reportFileName = (year: number, format: ExportFormat): string => `report_${year}.${format}`;
