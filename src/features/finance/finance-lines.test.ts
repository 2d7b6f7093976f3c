/*
 * Checks the English wording of the finance lists: transactions, expense cards and receivable
 * cards. Each group has a small builder that lays a case's fields over a default server record and
 * passes it through the model's fromJson, so parsing defaults are exercised along with the text
 * functions. The expected strings also fix the order of the parts and show that empty parts leave
 * no stray separator.
 */
import { describe, expect, it } from 'vitest';
import { Expense, FinanceDetailRow, ReceivableRow } from '@/core/models/finance';
import { MoneyFlow } from '@/core/money';
import { AppLocalizationsEn } from '@/l10n';
import { detailLine, expenseTexts, receivableTexts } from './finance-lines';

const en = new AppLocalizationsEn();
/**
 * The day as the server sends it; shownDay is the same day as the English locale writes it, month
 * first and without leading zeros.
 */
const day = '2025-03-04';
const shownDay = '3/4/2025';

/**
 * The case's fields are spread last, so they win over the defaults. The defaults carry no kind,
 * currency or void time: a row without a kind must come out as a payment, and one without a
 * currency must show no "≈" part against THB.
 */
const detail = (json: Record<string, unknown>) =>
  FinanceDetailRow.fromJson({
    paid_on: day,
    type: 'rent',
    method: 'cash',
    amount: '1800.00',
    stay_id: 's-1',
    unit_code: '101',
    guest_name: 'Emma Johnson',
    community_name: 'Baan Suan',
    ...json,
  } as never);

// The two refunds differ only in their note, and that alone turns the flow from outflow to neutral
// and puts "Deposit applied" first. The first transfer asks for all properties, yet its title
// carries none, unlike payments and expenses.
describe('transaction lines', () => {
  it.each([
    [
      'a payment, property first with all properties',
      { type: 'rent' },
      true,
      {
        kind: 'payment',
        title: 'Baan Suan · 101 · Emma Johnson',
        subtitle: `${shownDay} · Cash`,
        flow: MoneyFlow.inflow,
      },
    ],
    [
      'a payment of one chosen property',
      { type: 'deposit', method: 'transfer' },
      false,
      { title: '101 · Emma Johnson', subtitle: `${shownDay} · Transfer`, flow: MoneyFlow.inflow },
    ],
    [
      'a refund takes money out',
      { type: 'refund', note: 'auto refund on check-out' },
      false,
      {
        subtitle: `${shownDay} · Cash · ${en.noteAutoRefund}`,
        flow: MoneyFlow.outflow,
        depositApplied: false,
      },
    ],
    [
      'a deposit applied at check-out is neither in nor out',
      { type: 'refund', note: 'deposit applied to check-out charges' },
      false,
      {
        subtitle: `Deposit applied · ${shownDay} · Cash · ${en.noteDepositApplied}`,
        flow: MoneyFlow.neutral,
        depositApplied: true,
      },
    ],
    [
      'a voided payment in another currency',
      { voided_at: '2025-03-05T02:00:00Z', currency: 'USD', amount: '40.00', base_amount: '1436.00' },
      false,
      { subtitle: `${shownDay} · Cash · Voided · ≈ ฿1,436.00`, voided: true },
    ],
    [
      'an expense, property last with all properties',
      { kind: 'expense', type: 'repair', method: 'bank', note: 'Pool pump', unit_code: 'V2', guest_name: '' },
      true,
      {
        kind: 'expense',
        title: 'Repair · V2 · Baan Suan',
        subtitle: `${shownDay} · Bank · Pool pump`,
        flow: MoneyFlow.outflow,
      },
    ],
    [
      'an expense of an unknown category reads as other',
      { kind: 'expense', type: 'fuel', unit_code: '', guest_name: '' },
      false,
      { title: 'Other' },
    ],
    [
      'a transfer from the bank',
      { kind: 'transfer', type: 'bank_to_cash', note: 'Float for the desk', unit_code: '' },
      true,
      {
        kind: 'transfer',
        title: 'Cash transfer · Bank → Cash',
        subtitle: `${shownDay} · Float for the desk`,
      },
    ],
    [
      'any other transfer goes to the bank',
      { kind: 'transfer', type: 'cash_to_bank', unit_code: '' },
      false,
      { title: 'Cash transfer · Cash → Bank', subtitle: shownDay },
    ],
  ])('%s', (_name, json, allProperties, expected) => {
    // toMatchObject compares just the fields a case lists, so each case names what it is about and
    // leaves the rest of the line unchecked.
    expect(detailLine(en, detail(json), { allProperties, baseCurrency: 'THB' })).toMatchObject(expected);
  });
});

describe('expense cards', () => {
  // The defaults leave out the method, which has to read as Cash: expenseTexts shows Bank for
  // "bank" alone.
  const expense = (json: Record<string, unknown>) =>
    Expense.fromJson({ id: 'e-1', category: 'water', amount: '120.50', spent_on: day, ...json } as never);

  // The second case fills every optional part to fix their order. Its currency is USD against a
  // base of THB, so the base amount 1723.20 closes the line as "≈ ฿1,723.20".
  it.each([
    ['the least an expense says', {}, 'Water', `${shownDay} · Cash`],
    [
      'everything an expense can say',
      {
        category: 'repair',
        unit_code: 'V2',
        method: 'bank',
        handler: 'Ton',
        has_receipt: true,
        note: 'Pool pump seal',
        voided_at: '2025-03-05T02:00:00Z',
        currency: 'USD',
        base_amount: '1723.20',
      },
      'Repair · V2',
      `${shownDay} · Bank · Ton · 🧾 · Pool pump seal · Voided · ≈ ฿1,723.20`,
    ],
  ])('%s', (_name, json, title, subtitle) => {
    // Unlike the transaction cases, this compares the whole result, so an extra field would fail.
    expect(expenseTexts(en, expense(json), 'THB')).toEqual({ title, subtitle });
  });
});

describe('receivable cards', () => {
  const row = (json: Record<string, unknown>) =>
    ReceivableRow.fromJson({
      stay_id: 's-2',
      unit_code: '102',
      guest_name: 'Li Wei',
      community_name: 'Baan Suan',
      periods_due: 2,
      rent_owed: '1500.00',
      deposit_owed: '0',
      total_owed: '1500.00',
      ...json,
    } as never);

  // Amounts keep the decimals they came with: "900" shows as ฿900 and "1000.00" as ฿1,000.00. In
  // the last case rent "0.00" and deposit "0" both count as zero, so the subtitle is empty even
  // though the total is 350.00; the total is not part of these texts.
  it.each([
    ['rent owed for two periods', {}, false, '102 · Li Wei', 'Rent owed ฿1,500.00 (2 periods due)'],
    [
      'rent and deposit owed, all properties',
      { periods_due: 1, rent_owed: '900', deposit_owed: '1000.00' },
      true,
      'Baan Suan · 102 · Li Wei',
      'Rent owed ฿900 (1 period due) · Deposit owed ฿1,000.00',
    ],
    ['nothing itemised but a total', { rent_owed: '0.00', total_owed: '350.00' }, false, '102 · Li Wei', ''],
  ])('%s', (_name, json, allProperties, title, subtitle) => {
    expect(receivableTexts(en, row(json), allProperties)).toEqual({ title, subtitle });
  });
});
