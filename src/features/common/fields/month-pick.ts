/** Where the month picker opens: the year shown, and the month marked (0 for none). */
export interface MonthPickStart {
  readonly year: number;
  readonly month: number;
}

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;

/**
 * Reads the initial "YYYY-MM" text: an unreadable year falls back to the organization's year, and
 * a missing or unreadable month marks none.
 */
export function monthPickStart(initial: string, orgYear: number): MonthPickStart {
  const pieces = initial.split('-');
  return { year: wholeNumber(pieces[0]) ?? orgYear, month: wholeNumber(pieces[1]) ?? 0 };
}

/** The answer for a month tapped in a shown year. */
export const monthKey = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}`;
