import { localDate } from '@/core/date-format';
import type { Expense, FinanceDetailRow, ReceivableRow } from '@/core/models/finance';
import {
  isDepositApplied,
  localizeSystemNote,
  methodLabel,
  moneyBase,
  moneyC,
  MoneyFlow,
  paymentFlow,
} from '@/core/money';
import type { AppLocalizations } from '@/l10n';
import { catLabel } from './expenses/expense-categories';
import { isZeroAmount } from './finance-rules';

/** The words of one line of a finance list. */
export interface LineTexts {
  readonly title: string;
  readonly subtitle: string;
}

const joined = (parts: readonly (string | null | false | undefined)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');

/** " · ≈ " and the base amount, for a movement recorded in another currency than the organization's. */
const inBase = (currency: string, baseAmount: string, baseCurrency: string) =>
  currency !== baseCurrency ? `≈ ${moneyBase(baseAmount)}` : null;

export function expenseTexts(l10n: AppLocalizations, e: Expense, baseCurrency: string): LineTexts {
  return {
    title: joined([catLabel(l10n, e.category), e.unitCode]),
    subtitle: joined([
      localDate(l10n.localeName, e.spentOn),
      e.method === 'bank' ? l10n.methodBank : l10n.methodCash,
      e.handler,
      e.hasReceipt && '🧾',
      e.note,
      e.voidedAt !== null && l10n.voided,
      inBase(e.currency, e.baseAmount, baseCurrency),
    ]),
  };
}

export type DetailKind = 'transfer' | 'expense' | 'payment';

export interface DetailLine extends LineTexts {
  readonly kind: DetailKind;
  readonly flow: MoneyFlow;
  readonly voided: boolean;
  /** A deposit moved onto the check-out bill: neither in nor out. */
  readonly depositApplied: boolean;
}

/**
 * One money movement of the transactions list. With all properties shown, a payment's title
 * begins with its property and an expense's ends with it.
 */
export function detailLine(
  l10n: AppLocalizations,
  row: FinanceDetailRow,
  { allProperties, baseCurrency }: { allProperties: boolean; baseCurrency: string },
): DetailLine {
  const day = localDate(l10n.localeName, row.paidOn);
  const voided = row.voidedAt !== null;
  const property = allProperties && row.communityName ? row.communityName : null;
  if (row.kind === 'transfer') {
    return {
      kind: 'transfer',
      title: `${l10n.cashTransfer} · ${row.type === 'bank_to_cash' ? l10n.bankToCash : l10n.cashToBank}`,
      subtitle: joined([day, row.note]),
      flow: MoneyFlow.neutral,
      voided: false,
      depositApplied: false,
    };
  }
  const base = inBase(row.currency, row.baseAmount, baseCurrency);
  if (row.kind === 'expense') {
    return {
      kind: 'expense',
      title: joined([catLabel(l10n, row.type), row.unitCode, property]),
      subtitle: joined([day, methodLabel(l10n, row.method), row.note, voided && l10n.voided, base]),
      flow: MoneyFlow.outflow,
      voided,
      depositApplied: false,
    };
  }
  const applied = isDepositApplied(row.note);
  return {
    kind: 'payment',
    title: joined([property, row.unitCode, row.guestName]),
    subtitle: joined([
      applied && l10n.depositApplied,
      day,
      methodLabel(l10n, row.method),
      row.note ? localizeSystemNote(l10n, row.note) : null,
      voided && l10n.voided,
      base,
    ]),
    flow: paymentFlow(row.type, row.note),
    voided,
    depositApplied: applied,
  };
}

/** A stay that still owes money: what is owed for rent (and for how many periods) and for the deposit. */
export function receivableTexts(
  l10n: AppLocalizations,
  row: ReceivableRow,
  allProperties: boolean,
): LineTexts {
  const property = allProperties && row.communityName ? row.communityName : null;
  return {
    title: joined([property, row.unitCode, row.guestName]),
    subtitle: joined([
      !isZeroAmount(row.rentOwed) &&
        `${l10n.rentOwed} ${moneyC(row.rentOwed, row.currency)} (${l10n.periodsDue(row.periodsDue)})`,
      !isZeroAmount(row.depositOwed) && `${l10n.depositOwed} ${moneyC(row.depositOwed, row.currency)}`,
    ]),
  };
}
