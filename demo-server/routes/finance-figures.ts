/**
 * The stand-in server's finance figures, computed from the shared world: the month's payments of
 * the stays, the expenses, the transfers between cash and bank, the opening balances and the
 * owners of units. Amounts are added with big.js and answered as decimal texts with two places.
 * Also the rule that a locked month or day refuses every change of money in it.
 */
import Big from 'big.js';
import { DemoError } from '../demo-error';
import { addDays, world, type Row } from '../world';

export const expenseCategories = [
  'utilities',
  'water',
  'electric',
  'internet',
  'repair',
  'cleaning',
  'commission',
  'salary',
  'supplies',
  'other',
] as const;

export const moneyText = (b: Big) => b.toFixed(2);

/** A decimal text from the data, or 0 for anything that is not one. */
export function amountOf(value: unknown): Big {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d+)?$/.test(text) ? new Big(text) : new Big(0);
}

/**
 * A movement's amount in the organization's base currency: a payment or expense in another
 * currency carries "base_amount" beside its own amount; one in the base currency carries only
 * "amount".
 */
export const baseAmountOf = (row: Row): Big => amountOf(row.base_amount ?? row.amount);

/** Sums the base amounts of movements (or another amount key of the rows). */
export const sumOf = (rows: readonly Row[], key?: string) =>
  rows.reduce((total, r) => total.plus(key ? amountOf(r[key]) : baseAmountOf(r)), new Big(0));

/**
 * The note of the refund that moves a deposit onto the check-out bill. No money leaves the till:
 * the deposit that came in pays what the stay still owes, so the refund is neither money out nor a
 * payment in of its own, and the bill counts it as paid.
 */
export const depositAppliedNote = 'deposit applied to check-out charges';

export const isDepositApplied = (payment: Row) =>
  payment.type === 'refund' && payment.note === depositAppliedNote;

/**
 * Which way a payment moves money: a refund goes out, the refund that applies a deposit to the
 * bill moves none, every other payment comes in. Every figure of money counts payments this way.
 */
export function paymentFlow(payment: Row): 'in' | 'out' | 'none' {
  if (payment.type !== 'refund') return 'in';
  return isDepositApplied(payment) ? 'none' : 'out';
}

export const isMonth = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(v);
export const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
export const monthOfDay = (day: unknown) => String(day).slice(0, 7);
export const live = (row: Row) => row.voided_at === null || row.voided_at === undefined;

/** The last day of a month "YYYY-MM". */
export function lastDayOf(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return addDays(`${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}-01`, -1);
}

const byId = (rows: Row[], id: unknown) => rows.find((r) => r.id === id);

/** A payment of the organization with its stay, unit, guest and property. */
export interface PaymentView {
  readonly payment: Row;
  readonly stay: Row;
  readonly unit: Row | undefined;
  readonly guest: Row | undefined;
  readonly community: Row | undefined;
}

export function orgPayments(orgId: string, communityId?: string): PaymentView[] {
  const views: PaymentView[] = [];
  for (const payment of world.payments) {
    const stay = byId(world.stays, payment.stay_id);
    if (!stay || stay.org_id !== orgId) continue;
    const unit = byId(world.units, stay.unit_id);
    if (communityId && unit?.community_id !== communityId) continue;
    const community = byId(world.communities, unit?.community_id);
    views.push({ payment, stay, unit, guest: byId(world.guests, stay.guest_id), community });
  }
  return views;
}

export function orgExpenses(orgId: string, communityId?: string): Row[] {
  const own = new Set(world.communities.filter((c) => c.org_id === orgId).map((c) => c.id));
  return world.expenses.filter(
    (e) => own.has(e.community_id) && (!communityId || e.community_id === communityId),
  );
}

export const communityName = (id: unknown) =>
  (byId(world.communities, id)?.name as string | undefined) ?? null;
export const unitCode = (id: unknown) => (byId(world.units, id)?.code as string | undefined) ?? null;

/** Cash is cash; transfers and cards land in the bank. */
export const cashOrBank = (method: unknown) => (method === 'cash' ? 'cash' : 'bank');

// The sample data of the onboarding is flagged on its stays.
const anySample = (views: readonly PaymentView[]) => views.some((v) => v.stay.is_sample === true);

/**
 * The money of a month, defined once for every screen and file that shows it: what guests paid
 * by kind, the deposits taken in and the refunds paid out (a deposit applied to the bill is
 * neither), the expenses, and the net cash flow, which is the guests' money less the expenses. The
 * balances move by the same net cash flow over the month: transfers between cash and bank leave
 * the total as it is.
 */
export interface MonthMoney {
  readonly payments: readonly PaymentView[];
  readonly expenses: readonly Row[];
  readonly rent: Big;
  readonly water: Big;
  readonly electric: Big;
  readonly other: Big;
  /** Rent, water, electricity and other income. */
  readonly income: Big;
  readonly depositIn: Big;
  /** Refunds paid out to guests. */
  readonly depositOut: Big;
  /** Income and deposits in, less the refunds: what the guests' money did to cash and bank. */
  readonly guestCash: Big;
  readonly totalExpense: Big;
  readonly netCashFlow: Big;
}

export function monthMoney(orgId: string, month: string, communityId?: string): MonthMoney {
  const payments = orgPayments(orgId, communityId).filter(
    (v) => live(v.payment) && monthOfDay(v.payment.paid_on) === month,
  );
  const comingIn = (type: string) =>
    sumOf(
      payments
        .filter((v) => v.payment.type === type && paymentFlow(v.payment) === 'in')
        .map((v) => v.payment),
    );
  const expenses = orgExpenses(orgId, communityId).filter((e) => live(e) && monthOfDay(e.spent_on) === month);
  const [rent, water, electric, other, depositIn] = ['rent', 'water', 'electric', 'other', 'deposit'].map(
    comingIn,
  );
  const income = rent.plus(water).plus(electric).plus(other);
  const depositOut = sumOf(payments.filter((v) => paymentFlow(v.payment) === 'out').map((v) => v.payment));
  const guestCash = income.plus(depositIn).minus(depositOut);
  const totalExpense = sumOf(expenses);
  return {
    payments,
    expenses,
    rent,
    water,
    electric,
    other,
    income,
    depositIn,
    depositOut,
    guestCash,
    totalExpense,
    netCashFlow: guestCash.minus(totalExpense),
  };
}

export function monthlySummary(orgId: string, month: string, communityId?: string): Row {
  const m = monthMoney(orgId, month, communityId);
  return {
    month,
    currency: 'THB',
    rent_total: moneyText(m.rent),
    water_income: moneyText(m.water),
    electric_income: moneyText(m.electric),
    other_income: moneyText(m.other),
    deposit_in: moneyText(m.depositIn),
    deposit_out: moneyText(m.depositOut),
    // The guests' money; the app takes the profit and loss's expenses off it for the net cash flow.
    net_cashflow: moneyText(m.guestCash),
    includes_sample: anySample(m.payments),
  };
}

export function profitAndLoss(orgId: string, month: string, communityId?: string): Row {
  const m = monthMoney(orgId, month, communityId);
  const byCategory: Record<string, string> = {};
  for (const category of expenseCategories) {
    const amount = sumOf(m.expenses.filter((e) => e.category === category));
    if (amount.gt(0)) byCategory[category] = moneyText(amount);
  }
  const other = m.water.plus(m.electric).plus(m.other);
  return {
    rent_income: moneyText(m.rent),
    other_income: moneyText(other),
    total_income: moneyText(m.income),
    total_expense: moneyText(m.totalExpense),
    net_profit: moneyText(m.income.minus(m.totalExpense)),
    expenses_by_category: byCategory,
    includes_sample: anySample(m.payments),
  };
}

/** When a row was recorded; seeded rows without a time count as recorded at noon of their day. */
const recordedAt = (row: Row, day: unknown) => String(row.created_at ?? `${String(day)}T05:00:00Z`);

export interface DetailFilter {
  readonly communityId?: string;
  readonly paymentType?: string;
  readonly expenseCategory?: string;
  /** "recorded" or "paid_on_desc". */
  readonly sort: string;
}

/** The money movements of a month: payments, expenses and transfers, as the details list reads them. */
export function financeDetails(orgId: string, month: string, filter: DetailFilter): Row[] {
  const rows: { row: Row; at: string }[] = [];
  const type = filter.paymentType;
  if (type !== 'expense') {
    for (const v of orgPayments(orgId, filter.communityId)) {
      const p = v.payment;
      if (monthOfDay(p.paid_on) !== month || (type && p.type !== type)) continue;
      rows.push({
        at: recordedAt(p, p.paid_on),
        row: {
          kind: 'payment',
          paid_on: p.paid_on,
          type: p.type,
          method: p.method,
          amount: p.amount,
          currency: p.currency ?? 'THB',
          base_amount: p.base_amount ?? p.amount,
          stay_id: v.stay.id,
          unit_code: v.unit?.code ?? '',
          guest_name: v.guest?.full_name ?? '',
          note: p.note ?? null,
          voided_at: p.voided_at ?? null,
          community_name: v.community?.name ?? null,
        },
      });
    }
  }
  if (!type || type === 'expense') {
    for (const e of orgExpenses(orgId, filter.communityId)) {
      if (monthOfDay(e.spent_on) !== month) continue;
      if (type === 'expense' && filter.expenseCategory && e.category !== filter.expenseCategory) continue;
      rows.push({
        at: recordedAt(e, e.spent_on),
        row: { kind: 'expense', paid_on: e.spent_on, type: e.category, method: e.method, ...movement(e) },
      });
    }
  }
  if (!type && !filter.communityId) {
    for (const t of world.cashTransfers) {
      if (t.org_id !== orgId || monthOfDay(t.transferred_on) !== month) continue;
      rows.push({
        at: recordedAt(t, t.transferred_on),
        row: {
          kind: 'transfer',
          paid_on: t.transferred_on,
          type: `${String(t.from_method)}_to_${String(t.to_method)}`,
          method: t.from_method,
          ...movement(t),
        },
      });
    }
  }
  if (filter.sort === 'paid_on_desc')
    rows.sort(
      (a, b) => String(b.row.paid_on).localeCompare(String(a.row.paid_on)) || b.at.localeCompare(a.at),
    );
  else rows.sort((a, b) => a.at.localeCompare(b.at));
  return rows.map((r) => r.row);
}

function movement(row: Row): Row {
  return {
    amount: row.amount,
    currency: row.currency ?? 'THB',
    base_amount: row.base_amount ?? row.amount,
    stay_id: '',
    unit_code: unitCode(row.unit_id) ?? '',
    guest_name: '',
    note: row.note ?? null,
    voided_at: row.voided_at ?? null,
    community_name: communityName(row.community_id),
  };
}

/** An expense as the expenses list reads it. */
export function expenseAnswer(e: Row): Row {
  return {
    id: e.id,
    category: e.category,
    method: e.method,
    amount: e.amount,
    currency: e.currency ?? 'THB',
    base_amount: e.base_amount ?? e.amount,
    spent_on: e.spent_on,
    unit_code: unitCode(e.unit_id),
    note: e.note ?? null,
    handler: e.handler ?? null,
    voided_at: e.voided_at ?? null,
    has_receipt: e.has_receipt === true,
  };
}

/** Cash and bank from the opening balances on, up to and including a day. */
export function balances(orgId: string, asOf?: string): Row {
  const anchor = world.balanceAnchors.find((a) => a.org_id === orgId);
  // The opening balances hold at the start of their day: that day's movements count.
  const from = anchor ? String(anchor.as_of) : '0000-00-00';
  const until = asOf ?? '9999-12-31';
  const within = (day: unknown) => String(day) >= from && String(day) <= until;
  let cash = anchor ? amountOf(anchor.cash) : new Big(0);
  let bank = anchor ? amountOf(anchor.bank) : new Big(0);
  const add = (method: unknown, amount: Big) => {
    if (cashOrBank(method) === 'cash') cash = cash.plus(amount);
    else bank = bank.plus(amount);
  };
  for (const { payment: p } of orgPayments(orgId)) {
    if (!live(p) || !within(p.paid_on)) continue;
    const flow = paymentFlow(p);
    if (flow !== 'none') add(p.method, flow === 'out' ? baseAmountOf(p).neg() : baseAmountOf(p));
  }
  for (const e of orgExpenses(orgId)) if (live(e) && within(e.spent_on)) add(e.method, baseAmountOf(e).neg());
  for (const t of world.cashTransfers) {
    if (t.org_id !== orgId || !within(t.transferred_on)) continue;
    add(t.from_method, amountOf(t.amount).neg());
    add(t.to_method, amountOf(t.amount));
  }
  return {
    anchor_date: anchor?.as_of ?? null,
    anchor_cash: anchor ? moneyText(amountOf(anchor.cash)) : null,
    anchor_bank: anchor ? moneyText(amountOf(anchor.bank)) : null,
    ...(asOf ? { as_of: asOf } : {}),
    cash: moneyText(cash),
    bank: moneyText(bank),
    total: moneyText(cash.plus(bank)),
  };
}

/** One line per unit with an owner: what it earned and cost in the month, the fee and the payout. */
export interface StatementFilter {
  readonly communityId?: string;
  readonly owner?: string;
  /** The units a landlord may see; all units when absent. */
  readonly unitIds?: readonly string[];
}

export function ownerStatement(
  orgId: string,
  month: string,
  { communityId, owner, unitIds }: StatementFilter = {},
): Row[] {
  const views = orgPayments(orgId, communityId).filter(
    (v) => live(v.payment) && monthOfDay(v.payment.paid_on) === month,
  );
  const expenses = orgExpenses(orgId, communityId).filter((e) => live(e) && monthOfDay(e.spent_on) === month);
  return world.units
    .filter((u) => u.org_id === orgId && typeof u.owner_name === 'string' && u.owner_name !== '')
    .filter((u) => (!communityId || u.community_id === communityId) && (!owner || u.owner_name === owner))
    .filter((u) => !unitIds || unitIds.includes(String(u.id)))
    .map((u) => {
      const ofUnit = views.filter((v) => v.unit?.id === u.id).map((v) => v.payment);
      const rent = sumOf(ofUnit.filter((p) => p.type === 'rent'));
      const other = sumOf(ofUnit.filter((p) => ['water', 'electric', 'other'].includes(String(p.type))));
      const cost = sumOf(expenses.filter((e) => e.unit_id === u.id));
      const pct = u.mgmt_fee_pct === null || u.mgmt_fee_pct === undefined ? null : amountOf(u.mgmt_fee_pct);
      const fee = pct ? rent.plus(other).times(pct).div(100).round(2) : new Big(0);
      return {
        unit_code: u.code,
        unit_name: u.name ?? null,
        owner_name: u.owner_name,
        currency: u.currency ?? 'THB',
        rent_income: moneyText(rent),
        other_income: moneyText(other),
        expenses: moneyText(cost),
        mgmt_fee: moneyText(fee),
        mgmt_fee_pct: pct ? pct.toString() : null,
        owner_net: moneyText(rent.plus(other).minus(cost).minus(fee)),
      };
    });
}

/** The last day the night audit locked, or null. */
export function lockedUntil(orgId: string): string | null {
  const audit = world.nightAudits.find((a) => a.org_id === orgId);
  return (audit?.locked_until as string | null | undefined) ?? null;
}

/**
 * Refuses a change of money on a day of a locked month ("PERIOD_LOCKED" with the month) or on a
 * day that the night audit closed and locked ("DAY_LOCKED"). Every write that moves money calls it.
 */
export function assertMoneyOpen(orgId: string, day: string): void {
  const month = monthOfDay(day);
  if (world.periodLocks.some((l) => l.org_id === orgId && l.month === month)) {
    throw new DemoError(409, 'PERIOD_LOCKED', `${month} is locked: money in that month can't be changed.`, {
      month,
    });
  }
  const until = lockedUntil(orgId);
  if (until && day <= until) {
    throw new DemoError(409, 'DAY_LOCKED', `The business day ${day} is closed by the night audit.`, {
      date: day,
    });
  }
}
