/*
 * Checks how finance records read server JSON, above all that money stays text exactly as it was
 * sent. Small JSON texts go through the real parser and each model's `fromJson`, and the results
 * are compared as strings. The cases also fix how absent values come out, which differs by field:
 * a default, null, the text "null" or a `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import {
  Balances,
  Expense,
  FinanceDetailRow,
  MonthlySummary,
  OwnerStatementRow,
  PnL,
  ReceivableRow,
} from './finance';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';

const obj = (text: string) => asObject(parseJson(text));

describe('MonthlySummary', () => {
  // Water and electricity have a default of "0", but other income is read without one, so its
  // absence shows as the four-letter text "null". Code that does arithmetic on these fields has to
  // expect that text.
  it('gives "0" for missing water and electricity but "null" for other income', () => {
    const m = MonthlySummary.fromJson(obj('{"month": "2025-03", "rent_total": 1500}'));
    expect([m.waterIncome, m.electricIncome, m.otherIncome, m.rentTotal]).toEqual(['0', '0', 'null', '1500']);
    expect([m.includesSample, m.currency]).toEqual([false, 'THB']);
  });

  it('fails without its month', () => {
    expect(() => MonthlySummary.fromJson(obj('{"rent_total": "1"}'))).toThrow(JsonReadError);
  });
});

describe('amounts keep their text', () => {
  // The third column is spliced in as raw JSON, so its quotes decide between number and string.
  // The 1250.0 case needs a parser that keeps the number's spelling: plain `JSON.parse` would
  // yield 1250 and lose the ".0".
  it.each([
    ['a JSON integer', '1250', '1250'],
    ['a JSON string with decimals', '"1250.00"', '1250.00'],
    ['a whole real', '1250.0', '1250.0'],
    ['a long decimal that a float would round', '"12345678901234567.89"', '12345678901234567.89'],
  ])('%s', (_name, amount, expected) => {
    const e = Expense.fromJson(
      obj(`{"id": "e1", "category": "water", "spent_on": "2025-03-02", "amount": ${amount}}`),
    );
    // No "base_amount" is sent, so the base amount repeats the amount, digit for digit.
    expect([e.amount, e.baseAmount]).toEqual([expected, expected]);
  });
});

/**
 * Holds every required text of a row; `extra` must start with a comma because it follows the last
 * field. The amount is left out, as it is not required.
 */
const detail = (extra: string) =>
  FinanceDetailRow.fromJson(
    obj(
      `{"paid_on": "2025-03-01", "type": "rent", "method": "cash", "stay_id": "s1", "unit_code": "", "guest_name": "Emma"${extra}}`,
    ),
  );

describe('FinanceDetailRow', () => {
  // A missing and a null base amount both fall back to "amount"; one that is sent wins, so 100 USD
  // keeps its own base of 3550.00. With neither field, the fallback itself reads "null".
  it.each([
    ['without "kind" is a payment', ', "amount": 900', 'payment', '900', '900'],
    [
      'without "base_amount" takes the amount',
      ', "kind": "expense", "amount": "80.50"',
      'expense',
      '80.50',
      '80.50',
    ],
    [
      'with a null base amount takes the amount',
      ', "amount": 10, "base_amount": null',
      'payment',
      '10',
      '10',
    ],
    [
      'keeps a base amount of its own',
      ', "amount": 100, "currency": "USD", "base_amount": "3550.00"',
      'payment',
      '100',
      '3550.00',
    ],
    ['without any amount reads "null"', '', 'payment', 'null', 'null'],
  ])('%s', (_name, extra, kind, amount, base) => {
    const row = detail(extra);
    expect([row.kind, row.amount, row.baseAmount]).toEqual([kind, amount, base]);
  });

  // An empty text satisfies a required field; only the absence of the key is an error here.
  it('keeps an empty unit code and fails on a missing one', () => {
    expect(detail('').unitCode).toBe('');
    expect(() =>
      FinanceDetailRow.fromJson(
        obj('{"paid_on": "d", "type": "rent", "method": "cash", "stay_id": "s", "guest_name": "E"}'),
      ),
    ).toThrow(JsonReadError);
  });
});

describe('Balances', () => {
  // An opening balance of 0 reads as "0" and so stays distinct from null, which means none was
  // set. The current balances have no such null form.
  it('reads null opening balances as none, not "null", and keeps missing balances as "null"', () => {
    const b = Balances.fromJson(obj('{"anchor_cash": null, "anchor_bank": 0, "cash": 500}'));
    expect([b.anchorCash, b.anchorBank, b.anchorDate, b.cash, b.bank]).toEqual([
      null,
      '0',
      null,
      '500',
      'null',
    ]);
  });
});

describe('PnL', () => {
  // The breakdown is the only required part: the second object lacks every total and still parses.
  it('fails without "expenses_by_category"; an empty object is an empty map', () => {
    expect(() => PnL.fromJson(obj('{"net_profit": 1}'))).toThrow(JsonReadError);
    expect(PnL.fromJson(obj('{"expenses_by_category": {}}')).expensesByCategory.size).toBe(0);
  });

  it('keeps the categories in the server order with amounts as text', () => {
    // The names are not in alphabetical order, so sorting would show. They are also not
    // integer-like; JavaScript lists integer-like object keys first, whatever order they were sent
    // in.
    const p = PnL.fromJson(obj('{"expenses_by_category": {"water": 120.5, "repair": "80", "cleaning": 0}}'));
    expect([...p.expensesByCategory]).toEqual([
      ['water', '120.5'],
      ['repair', '80'],
      ['cleaning', '0'],
    ]);
  });
});

describe('ReceivableRow', () => {
  const row = (periods: string) =>
    ReceivableRow.fromJson(
      obj(`{"stay_id": "s1", "unit_code": "101", "guest_name": "E", "periods_due": ${periods}}`),
    );

  // A real with no fraction counts as an integer, and the result is a number, unlike the amounts.
  it.each([
    ['the integer 2', '2', 2],
    ['the real 2.0', '2.0', 2],
  ])('reads periods due from %s', (_name, periods, expected) => {
    expect(row(periods).periodsDue).toBe(expected);
  });

  // The count has neither a default nor a text conversion, so a quoted "2" fails although amounts
  // accept quoted values.
  it.each([
    ['a text', '"2"'],
    ['null', 'null'],
  ])('fails on periods due given as %s', (_name, periods) => {
    expect(() => row(periods)).toThrow(JsonReadError);
  });
});

describe('OwnerStatementRow', () => {
  it('reads the optional owner data as none', () => {
    // Only the unit code is required. The missing names become null, whereas the missing expenses
    // become the text "null"; the fee percentage 15 is kept as text.
    const r = OwnerStatementRow.fromJson(obj('{"unit_code": "V1", "owner_net": 1800, "mgmt_fee_pct": 15}'));
    expect([r.ownerName, r.unitName, r.mgmtFeePct, r.ownerNet, r.expenses]).toEqual([
      null,
      null,
      '15',
      '1800',
      'null',
    ]);
  });
});
