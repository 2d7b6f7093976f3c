/*
 * Pins the results of the pure finance rules, mostly as tables of cases in which the first column
 * names the case. Amounts go in and come out as decimal strings, so the expectations fix the exact
 * text, trailing zeros included. The calendar cases pass today in as a UTC day instead of reading
 * a clock. The later groups check the shape of what is sent to the server, what an opening balance
 * accepts, and the text a failed download shows.
 */
import { ShownError } from '@/features/common/actions/err-text';
import { AppLocalizationsEn } from '@/l10n';
import { readAmount } from '@/core/amount-rules';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { utcDay } from '@/core/dates';
import { MonthlySummary, PnL } from '@/core/models/finance';
import {
  ANCHOR_AMOUNT_RULE,
  balancesAsOf,
  downloadErrorText,
  expenseBody,
  financeTabs,
  isBelowZero,
  isZeroAmount,
  monthBarActions,
  openingTotal,
  ownerIncome,
  ownersOf,
  receivablesBeyond,
  sampleFlag,
  shiftMonth,
  shownNetCashflow,
  transferRequest,
} from './finance-rules';

// December and January are the edges: 2025-01 with -1 reaches month 0, which becomes 12 of 2024,
// and 2025-12 with 1 reaches 13, which becomes 1 of 2026. The result is padded to two digits,
// which the string comparison of months in balancesAsOf relies on.
describe('month shift', () => {
  // The const assertion at the table's end keeps each delta as the literal -1 or 1; widened to
  // number it would not fit shiftMonth's parameter.
  it.each([
    ['back within a year', '2025-03', -1, '2025-02'],
    ['back over new year', '2025-01', -1, '2024-12'],
    ['on over new year', '2025-12', 1, '2026-01'],
    ['on within a year', '2025-09', 1, '2025-10'],
  ] as const)('%s: %s %i → %s', (_name, month, delta, expected) => {
    expect(shiftMonth(month, delta)).toBe(expected);
  });
});

describe('as-of day of the balances', () => {
  // A past month ends one day before the first of the next: for 2024-02 that is 1 March 2024 less
  // a day, the 29th. December steps into the next year first. The month of today itself already
  // counts as not past, hence null.
  it.each([
    ['a past leap February ends on the 29th', '2024-02', utcDay(2024, 3, 15), '2024-02-29'],
    ['a past December ends on new year’s eve', '2023-12', utcDay(2024, 3, 15), '2023-12-31'],
    ['a past 30-day month', '2024-11', utcDay(2025, 1, 1), '2024-11-30'],
    ['the current month asks for now', '2024-03', utcDay(2024, 3, 15), null],
    ['a later month asks for now', '2024-05', utcDay(2024, 3, 15), null],
  ])('%s', (_name, month, today, expected) => {
    expect(balancesAsOf(month, today)).toBe(expected);
  });
});

const summary = (net: string) => MonthlySummary.fromJson({ month: '2025-03', net_cashflow: net });
const pnl = (totalExpense: string, extra = {}) =>
  PnL.fromJson({ total_expense: totalExpense, expenses_by_category: {}, ...extra });

describe('figures of the month', () => {
  // Without a P&L the text comes back untouched, so 41200.5 keeps its single decimal. Once
  // subtracted, the result has two: 41200.50 less 1250.25 is 39950.25, and an unreadable cash flow
  // gives 0 less 10.
  it.each([
    ['the server’s cash flow while the P&L is unknown', summary('41200.5'), undefined, '41200.5'],
    ['minus the expenses once the P&L is there', summary('41200.50'), pnl('1250.25'), '39950.25'],
    ['going below zero', summary('100'), pnl('250.5'), '-150.50'],
    ['a cash flow that is not a number counts as zero', summary('n/a'), pnl('10'), '-10.00'],
  ])('net cash flow: %s', (_name, s, p, expected) => {
    expect(shownNetCashflow(s, p)).toBe(expected);
  });

  // The third row holds the text "null", not a null value; it does not parse as a number and so
  // adds nothing.
  it.each([
    ['1000', '250.5', '1250.50'],
    ['0.1', '0.2', '0.30'],
    ['1200', 'null', '1200.00'],
  ])('owner income %s + %s = %s', (rent, other, expected) => {
    expect(ownerIncome({ rentIncome: rent, otherIncome: other })).toBe(expected);
  });

  // A missing half makes the whole total null instead of counting as zero, since a sum of one
  // account would pass for the sum of both.
  it.each([
    ['both known', '25000', '180000.5', '205000.50'],
    ['bank missing', '25000', null, null],
    ['cash missing', null, '1', null],
  ])('opening total, %s', (_name, cash, bank, expected) => {
    expect(openingTotal(cash, bank)).toBe(expected);
  });

  // The empty text and "n/a" are neither zero nor below zero: the zero check demands a readable
  // number, while the sign check reads them as 0, which is not less than 0.
  it.each([
    ['0', true, false],
    ['0.00', true, false],
    ['-0.5', false, true],
    ['1500.00', false, false],
    ['', false, false],
    ['n/a', false, false],
  ])('"%s": zero %s, below zero %s', (text, zero, below) => {
    expect([isZeroAmount(text), isBelowZero(text)]).toEqual([zero, below]);
  });
});

describe('owners of a statement', () => {
  it('lists each named owner once, sorted, and leaves out units without one', () => {
    const rows = ['C', 'A', null, 'B', 'A'].map((ownerName) => ({ ownerName }));
    expect(ownersOf(rows)).toEqual(['A', 'B', 'C']);
    expect(ownersOf([{ ownerName: null }])).toEqual([]);
  });
});

describe('what the page shows', () => {
  // Arrays are compared in order, so these rows fix the sequence of the tabs too. In the first row
  // both flags are true, which shows that the owner-only flag wins.
  it.each([
    ['owner statements alone', true, true, ['owner']],
    [
      'the books and the owner statements',
      false,
      true,
      ['monthly', 'pnl', 'expenses', 'receivables', 'details', 'owner'],
    ],
    ['the books alone', false, false, ['monthly', 'pnl', 'expenses', 'receivables', 'details']],
  ])('tabs for %s', (_name, ownerOnly, canOwner, expected) => {
    expect(financeTabs(ownerOnly, canOwner)).toEqual(expected);
  });

  // The first row grants the locks and the export as well, to show that an owner-only user still
  // gets no action. In the menu the export is a flag, not a kind of its own.
  it.each([
    ['owner statements alone get nothing', true, true, true, { kind: 'none' }],
    ['the locks and the export share the menu', false, true, true, { kind: 'menu', export: true }],
    ['the locks alone', false, true, false, { kind: 'menu', export: false }],
    ['the export alone is a button', false, false, true, { kind: 'export' }],
    ['neither', false, false, false, { kind: 'none' }],
  ])('month bar actions: %s', (_name, ownerOnly, locks, exports, expected) => {
    expect(monthBarActions(ownerOnly, locks, exports)).toEqual(expected);
  });

  // An undefined P&L is an answer still on its way and counts as no sample, so the notice may
  // still appear when it arrives.
  it.each([
    ['the month summary says so', false, { includesSample: true }, { includesSample: false }, true],
    ['the P&L says so', false, { includesSample: false }, { includesSample: true }, true],
    ['the P&L is still loading', false, { includesSample: false }, undefined, false],
    [
      'an owner-statement user never sees it',
      true,
      { includesSample: true },
      { includesSample: true },
      false,
    ],
  ])('sample notice when %s', (_name, ownerOnly, monthly, p, expected) => {
    expect(sampleFlag(ownerOnly, monthly, p)).toBe(expected);
  });

  // The page size is 200 throughout. Null means "perhaps more" and comes only from a full page
  // without a total; a known total decides alone, as in 345 less 200 shown, 145.
  it.each([
    ['fewer than a page, no total', 12, null, 0],
    ['a full page without a total may go on', 200, null, null],
    ['the server counts more', 200, 345, 145],
    ['the server counts exactly what is shown', 200, 200, 0],
  ])('receivables cut: %s', (_name, shown, total, expected) => {
    expect(receivablesBeyond(shown, total, 200)).toBe(expected);
  });
});

describe('requests', () => {
  it.each([
    ['cash to bank, note trimmed', 'cash_to_bank', ' 500 ', ' Float ', ['cash', 'bank', '500', 'Float']],
    ['bank to cash, no note', 'bank_to_cash', '20.5', '  ', ['bank', 'cash', '20.5', null]],
  ] as const)('transfer %s', (_name, direction, amount, note, [from, to, sent, sentNote]) => {
    expect(transferRequest({ direction, amount, note, day: '2025-03-05' })).toEqual({
      from,
      to,
      amount: sent,
      day: '2025-03-05',
      note: sentNote,
    });
  });

  // The handler is blanks and the note is empty, so this one form covers both ways a text can
  // count as not given.
  const expense = {
    communityId: 'c-1',
    unitId: null,
    category: 'repair',
    method: 'bank',
    handler: '  ',
    receipt: true,
    amount: '1234.50',
    spentOn: '2025-03-04',
    note: '',
  } as const;

  it('sends an expense without the empty texts and without a unit', () => {
    expect(expenseBody(expense)).toEqual({
      community_id: 'c-1',
      category: 'repair',
      method: 'bank',
      has_receipt: true,
      amount: '1234.50',
      spent_on: '2025-03-04',
    });
  });

  it('sends the unit, the handler and the note trimmed when they are given', () => {
    const form = { ...expense, unitId: 'u-V2', handler: ' Ton ', receipt: false, note: ' Pool pump ' };
    // A false receipt flag must still be sent: only empty texts and a null unit are dropped from
    // the body.
    expect(expenseBody(form)).toMatchObject({
      unit_id: 'u-V2',
      handler: 'Ton',
      note: 'Pool pump',
      has_receipt: false,
    });
  });

  // Null here means the text was refused, whereas an empty result is accepted, because the opening
  // balance is optional.
  it.each([
    ['', ''],
    ['  ', ''],
    ['0', '0'],
    ['-1500.25', '-1500.25'],
    ['-1500,25', null],
    ['12abc', null],
    ['1e3', null],
    ['--5', null],
    ['10.123', null],
  ])('opening balance "%s" → %s', (text, expected) => {
    const read = readAmount(text, { ...ANCHOR_AMOUNT_RULE, currency: 'THB' });
    expect(read.ok ? read.text : null).toBe(expected);
  });
});

describe('download failures', () => {
  // What the user reads depends on the kind of error: a plain Error gives the general text, so its
  // internal message does not reach the screen.
  it.each([
    [
      'a server refusal with its code',
      new ApiException(403, 'PERMISSION_DENIED', 'no'),
      'PERMISSION_DENIED: no',
    ],
    [
      "an error page: the client's description, without a code",
      ApiException.network(502, 'noErrorObject', 'answer 502 without an error object'),
      'The server could not answer (502). Try again in a moment.',
    ],
    ['a text written for the user', new ShownError('The file is too large'), 'The file is too large'],
    [
      "a programmer's failure",
      new Error('Not a file name to share: ""'),
      new AppLocalizationsEn().errUnexpected,
    ],
  ])('%s', (_name, error, expected) => {
    expect(downloadErrorText({ l10n: new AppLocalizationsEn(), catalogNow: () => undefined }, error)).toBe(
      expected,
    );
  });
});
