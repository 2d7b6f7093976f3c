import Big from 'big.js';
import { addDays, fmtDate, utcDay, ymOf } from '@/core/dates';
import type { MonthlySummary, OwnerStatementRow, PnL } from '@/core/models/finance';
import { parseDecimal } from '@/core/money';
import { supportErrText } from '@/features/common/actions/err-text';
import type { TextScope } from '@/features/common/actions/ui-scope';
import type { FinanceSort } from './finance-state';

/**
 * The month before (-1) or after (+1) a "YYYY-MM" month; December and January roll over into the
 * next and the previous year.
 */
export function shiftMonth(month: string, delta: -1 | 1): string {
  const [yearText, monthText] = month.split('-');
  let year = Number.parseInt(yearText, 10);
  let m = Number.parseInt(monthText, 10) + delta;
  if (m === 0) {
    m = 12;
    year -= 1;
  } else if (m === 13) {
    m = 1;
    year += 1;
  }
  return `${year}-${String(m).padStart(2, '0')}`;
}

/**
 * The day the balances of a month refer to: the last day of a month before the organization's
 * current one; null (the balances of now) for the current month or a later one.
 */
export function balancesAsOf(month: string, today: Date): string | null {
  if (!(month < ymOf(today))) return null;
  const [year, m] = month.split('-').map((part) => Number.parseInt(part, 10));
  const firstOfNext = m === 12 ? utcDay(year + 1, 1, 1) : utcDay(year, m + 1, 1);
  return fmtDate(addDays(firstOfNext, -1));
}

/** An amount from the server as a number; a text that is not one counts as zero. */
export function figure(text: string): Big {
  return parseDecimal(text) ?? new Big(0);
}

export const isBelowZero = (text: string): boolean => figure(text).lt(0);

/**
 * Whether an amount reads as the number zero ("0", "0.00"). A text that is not a number is not
 * zero, so that it is shown rather than hidden.
 */
export function isZeroAmount(text: string): boolean {
  const value = parseDecimal(text);
  return value !== null && value.eq(0);
}

/**
 * The net cash flow of the month as shown: the server's cash flow leaves out expenses, so once the
 * profit and loss is known its total expense is taken off; until then the server's figure as sent.
 */
export function shownNetCashflow(summary: MonthlySummary, pnl: PnL | undefined): string {
  if (!pnl) return summary.netCashflow;
  return figure(summary.netCashflow).minus(figure(pnl.totalExpense)).toFixed(2);
}

/** The total of the opening balances; absent unless both cash and bank are known. */
export function openingTotal(cash: string | null, bank: string | null): string | null {
  if (cash === null || bank === null) return null;
  return figure(cash).plus(figure(bank)).toFixed(2);
}

/** A unit's income on the owner statement: its rent and its other income, with two decimals. */
export function ownerIncome(row: Pick<OwnerStatementRow, 'rentIncome' | 'otherIncome'>): string {
  return figure(row.rentIncome).plus(figure(row.otherIncome)).toFixed(2);
}

/** The owners named on a month's statement, each once, sorted. */
export function ownersOf(rows: readonly Pick<OwnerStatementRow, 'ownerName'>[]): string[] {
  const names = new Set<string>();
  for (const row of rows) if (row.ownerName !== null) names.add(row.ownerName);
  return [...names].sort();
}

export type FinanceTab = 'monthly' | 'pnl' | 'expenses' | 'receivables' | 'details' | 'owner';

/** The tabs a user sees, in order: owner statements alone, or the five of the books and maybe them. */
export function financeTabs(ownerStatementOnly: boolean, canOwnerStatements: boolean): FinanceTab[] {
  if (ownerStatementOnly) return ['owner'];
  const tabs: FinanceTab[] = ['monthly', 'pnl', 'expenses', 'receivables', 'details'];
  return canOwnerStatements ? [...tabs, 'owner'] : tabs;
}

/** What the end of the month bar holds: nothing, the "more" menu, or the export button alone. */
export type MonthBarActions =
  | { readonly kind: 'none' }
  | { readonly kind: 'menu'; readonly export: boolean }
  | { readonly kind: 'export' };

export function monthBarActions(
  ownerStatementOnly: boolean,
  canOpenLocks: boolean,
  canExport: boolean,
): MonthBarActions {
  if (ownerStatementOnly) return { kind: 'none' };
  if (canOpenLocks) return { kind: 'menu', export: canExport };
  if (canExport) return { kind: 'export' };
  return { kind: 'none' };
}

/** The month's figures include sample data when either of the two month answers says so. */
export function sampleFlag(
  ownerStatementOnly: boolean,
  monthly: Pick<MonthlySummary, 'includesSample'> | undefined,
  pnl: Pick<PnL, 'includesSample'> | undefined,
): boolean {
  if (ownerStatementOnly) return false;
  return monthly?.includesSample === true || pnl?.includesSample === true;
}

/** The order of the transactions list as the server names it. */
export const detailsSort = (sort: FinanceSort): string => (sort === 'occurred' ? 'paid_on_desc' : 'recorded');

/** The text of a failed download: a server refusal with its code, as support needs it. */
export const downloadErrorText = (scope: TextScope, error: unknown): string => supportErrText(scope, error);

/** A receivables list cut at one page: how many stays the server has beyond those shown, else 0. */
export function receivablesBeyond(shown: number, total: number | null, pageSize: number): number | null {
  if (total !== null) return total > shown ? total - shown : 0;
  // Without a total a full page may or may not be the end: say that there may be more.
  return shown >= pageSize ? null : 0;
}

/**
 * What an opening balance may be: empty (it opens at 0), zero, or below zero (an overdrawn
 * account), in the organization's base currency.
 */
export const ANCHOR_AMOUNT_RULE = { optional: true, allowZero: true, allowNegative: true } as const;

export interface TransferForm {
  readonly direction: 'cash_to_bank' | 'bank_to_cash';
  readonly amount: string;
  readonly day: string;
  readonly note: string;
}

/** The request of a cash transfer: the two methods follow the direction; an empty note is left out. */
export function transferRequest(form: TransferForm) {
  const [from, to] = form.direction === 'cash_to_bank' ? ['cash', 'bank'] : ['bank', 'cash'];
  const note = form.note.trim();
  return { amount: form.amount.trim(), from, to, day: form.day, note: note === '' ? null : note };
}

export interface ExpenseForm {
  readonly communityId: string;
  readonly unitId: string | null;
  readonly category: string;
  readonly method: 'cash' | 'bank';
  readonly handler: string;
  readonly receipt: boolean;
  readonly amount: string;
  readonly spentOn: string;
  readonly note: string;
}

/** The body of a new expense: blanks trimmed off, empty texts and no unit left out. */
export function expenseBody(form: ExpenseForm): Record<string, string | boolean> {
  const handler = form.handler.trim();
  const note = form.note.trim();
  return {
    community_id: form.communityId,
    ...(form.unitId !== null ? { unit_id: form.unitId } : {}),
    category: form.category,
    method: form.method,
    ...(handler !== '' ? { handler } : {}),
    has_receipt: form.receipt,
    amount: form.amount,
    spent_on: form.spentOn,
    ...(note !== '' ? { note } : {}),
  };
}
