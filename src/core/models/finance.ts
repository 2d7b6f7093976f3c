import { isMissing, textForm, type JsonObject } from './json';
import { asObject, optText, optTextOf, reqInt, reqText, textOf, textOr, trueFlag } from './readers';

// Amounts, percentages and figures stay decimal texts: the server may send 1500 or "1500.00",
// and the record keeps that text as it came, so nothing is rounded through a float.

/** The amount in the organization's base currency; rows recorded in it carry "amount" alone. */
function baseAmountOf(json: JsonObject): string {
  const base = json['base_amount'];
  return isMissing(base) ? textOf(json, 'amount') : textForm(base);
}

/** Cash received and paid out in one month. */
export interface MonthlySummary {
  /** "YYYY-MM", as asked. */
  readonly month: string;
  readonly rentTotal: string;
  readonly waterIncome: string;
  readonly electricIncome: string;
  readonly otherIncome: string;
  readonly depositIn: string;
  readonly depositOut: string;
  readonly netCashflow: string;
  /** The figures include the onboarding's sample data. */
  readonly includesSample: boolean;
  readonly currency: string;
}

export const MonthlySummary = {
  fromJson(json: JsonObject): MonthlySummary {
    return Object.freeze({
      month: reqText(json, 'month'),
      rentTotal: textOf(json, 'rent_total'),
      waterIncome: textOr(json, 'water_income', '0'),
      electricIncome: textOr(json, 'electric_income', '0'),
      otherIncome: textOf(json, 'other_income'),
      depositIn: textOf(json, 'deposit_in'),
      depositOut: textOf(json, 'deposit_out'),
      netCashflow: textOf(json, 'net_cashflow'),
      includesSample: trueFlag(json, 'includes_sample'),
      currency: textOr(json, 'currency', 'THB'),
    });
  },
};

/** Profit and loss of one month. */
export interface PnL {
  readonly rentIncome: string;
  readonly otherIncome: string;
  readonly totalIncome: string;
  readonly totalExpense: string;
  readonly netProfit: string;
  /** Expense category to amount, in the server's order. */
  readonly expensesByCategory: ReadonlyMap<string, string>;
  readonly includesSample: boolean;
}

function categoryAmounts(json: JsonObject): ReadonlyMap<string, string> {
  // Required: a profit and loss without its breakdown is not one.
  const object = asObject(json['expenses_by_category'], 'expenses_by_category');
  return new Map(Object.entries(object).map(([category, amount]) => [category, textForm(amount)]));
}

export const PnL = {
  fromJson(json: JsonObject): PnL {
    return Object.freeze({
      rentIncome: textOf(json, 'rent_income'),
      otherIncome: textOf(json, 'other_income'),
      totalIncome: textOf(json, 'total_income'),
      totalExpense: textOf(json, 'total_expense'),
      netProfit: textOf(json, 'net_profit'),
      expensesByCategory: categoryAmounts(json),
      includesSample: trueFlag(json, 'includes_sample'),
    });
  },
};

/** One money movement of a month: a payment, an expense or a transfer between cash and bank. */
export interface FinanceDetailRow {
  readonly currency: string;
  readonly baseAmount: string;
  /** "payment", "expense" or "transfer". */
  readonly kind: string;
  /** A day. */
  readonly paidOn: string;
  /** A payment's type, an expense's category, or "cash_to_bank" / "bank_to_cash". */
  readonly type: string;
  readonly method: string;
  readonly amount: string;
  /** The stay of a payment ("/stays/" followed by it). */
  readonly stayId: string;
  /** May be empty. */
  readonly unitCode: string;
  readonly guestName: string;
  readonly note: string | null;
  readonly voidedAt: string | null;
  /** Shown when all properties are listed. */
  readonly communityName: string | null;
}

export const FinanceDetailRow = {
  fromJson(json: JsonObject): FinanceDetailRow {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      baseAmount: baseAmountOf(json),
      kind: textOr(json, 'kind', 'payment'),
      paidOn: reqText(json, 'paid_on'),
      type: reqText(json, 'type'),
      method: reqText(json, 'method'),
      amount: textOf(json, 'amount'),
      stayId: reqText(json, 'stay_id'),
      unitCode: reqText(json, 'unit_code'),
      guestName: reqText(json, 'guest_name'),
      note: optText(json, 'note'),
      voidedAt: optText(json, 'voided_at'),
      communityName: optText(json, 'community_name'),
    });
  },
};

/** One expense. */
export interface Expense {
  readonly currency: string;
  readonly baseAmount: string;
  readonly id: string;
  readonly category: string;
  /** "cash" or "bank". */
  readonly method: string;
  readonly amount: string;
  /** A day. */
  readonly spentOn: string;
  readonly unitCode: string | null;
  readonly note: string | null;
  /** Who handled the expense. */
  readonly handler: string | null;
  readonly voidedAt: string | null;
  readonly hasReceipt: boolean;
}

export const Expense = {
  fromJson(json: JsonObject): Expense {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      baseAmount: baseAmountOf(json),
      id: reqText(json, 'id'),
      category: reqText(json, 'category'),
      method: textOr(json, 'method', 'cash'),
      amount: textOf(json, 'amount'),
      spentOn: reqText(json, 'spent_on'),
      unitCode: optText(json, 'unit_code'),
      note: optText(json, 'note'),
      handler: optText(json, 'handler'),
      voidedAt: optText(json, 'voided_at'),
      hasReceipt: trueFlag(json, 'has_receipt'),
    });
  },
};

/** Cash and bank balances at a day, with the opening balances they start from. */
export interface Balances {
  /** The day of the opening balances. */
  readonly anchorDate: string | null;
  readonly anchorCash: string | null;
  readonly anchorBank: string | null;
  /** The day up to which the balances are computed. */
  readonly asOf: string | null;
  readonly cash: string;
  readonly bank: string;
  readonly total: string;
}

export const Balances = {
  fromJson(json: JsonObject): Balances {
    return Object.freeze({
      anchorDate: optText(json, 'anchor_date'),
      anchorCash: optTextOf(json, 'anchor_cash'),
      anchorBank: optTextOf(json, 'anchor_bank'),
      asOf: optText(json, 'as_of'),
      cash: textOf(json, 'cash'),
      bank: textOf(json, 'bank'),
      total: textOf(json, 'total'),
    });
  },
};

/** One stay with money still owed. */
export interface ReceivableRow {
  readonly currency: string;
  readonly stayId: string;
  readonly unitCode: string;
  readonly guestName: string;
  readonly communityName: string | null;
  /** The number of rent periods due. */
  readonly periodsDue: number;
  readonly rentDue: string;
  readonly rentPaid: string;
  readonly rentOwed: string;
  readonly depositDue: string;
  readonly depositPaid: string;
  readonly depositOwed: string;
  readonly totalOwed: string;
}

export const ReceivableRow = {
  fromJson(json: JsonObject): ReceivableRow {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      stayId: reqText(json, 'stay_id'),
      unitCode: reqText(json, 'unit_code'),
      guestName: reqText(json, 'guest_name'),
      communityName: optText(json, 'community_name'),
      periodsDue: reqInt(json, 'periods_due'),
      rentDue: textOf(json, 'rent_due'),
      rentPaid: textOf(json, 'rent_paid'),
      rentOwed: textOf(json, 'rent_owed'),
      depositDue: textOf(json, 'deposit_due'),
      depositPaid: textOf(json, 'deposit_paid'),
      depositOwed: textOf(json, 'deposit_owed'),
      totalOwed: textOf(json, 'total_owed'),
    });
  },
};

/** One unit's line of the owners' statements of a month. */
export interface OwnerStatementRow {
  readonly currency: string;
  readonly unitCode: string;
  readonly rentIncome: string;
  readonly otherIncome: string;
  readonly expenses: string;
  readonly mgmtFee: string;
  /** What the owner receives. */
  readonly ownerNet: string;
  readonly unitName: string | null;
  /** The page groups the rows by owner and names the owner when mailing a statement. */
  readonly ownerName: string | null;
  /** The management fee as a percentage. */
  readonly mgmtFeePct: string | null;
}

export const OwnerStatementRow = {
  fromJson(json: JsonObject): OwnerStatementRow {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      unitCode: reqText(json, 'unit_code'),
      rentIncome: textOf(json, 'rent_income'),
      otherIncome: textOf(json, 'other_income'),
      expenses: textOf(json, 'expenses'),
      mgmtFee: textOf(json, 'mgmt_fee'),
      ownerNet: textOf(json, 'owner_net'),
      unitName: optText(json, 'unit_name'),
      ownerName: optText(json, 'owner_name'),
      mgmtFeePct: optTextOf(json, 'mgmt_fee_pct'),
    });
  },
};
