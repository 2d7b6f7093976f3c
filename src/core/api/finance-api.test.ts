/*
 * Checks the finance calls against a recording server: a table pairs each call with the request it
 * has to send and, where it matters, the answer given and a check of the value read from it. One
 * server and one API object are set up before the tests and shared by them, so a test sets the
 * answer first and then makes its call. The cases after the table cover answers that cannot be
 * read and error answers that become an ApiException.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  Balances,
  FinanceDetailRow,
  MonthlySummary,
  OwnerStatementRow,
  PnL,
  ReceivableRow,
} from '@/core/models/finance';
import type { ListPage } from '@/core/models/pagination';
import { JsonReadError } from '@/core/models/readers';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { financeApi, type ExpenseList } from './finance-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

/**
 * Both are set in beforeAll, while the table further down is built as the module loads; its rows
 * may use api only inside their functions, or they would read it while it is still undefined.
 */
let server: RecordingServer;
let api: ApiCore & typeof financeApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The methods of financeApi declare ApiCore as their this, so they are copied onto the core
  // itself, where this._run, this.client and this.downloadFile are found. The server has to run
  // first, since its url goes into the constructor.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), financeApi);
});
afterAll(() => server.close());

/**
 * Has neither a kind nor a base amount, so the read has to fill both: the first details row
 * expects the kind "payment" and the amount again as base amount.
 */
const detail = {
  paid_on: '2025-03-04',
  type: 'rent',
  method: 'cash',
  amount: 1800,
  stay_id: 's-1',
  unit_code: '101',
  guest_name: 'Emma Johnson',
};
const expense = { id: 'e-1', category: 'water', amount: '120.50', spent_on: '2025-03-02' };
const receivable = {
  stay_id: 's-2',
  unit_code: '102',
  guest_name: 'Li Wei',
  periods_due: 2,
  total_owed: 900,
};
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * Each entry is the test name and its row. Query values are written as texts, because a number
 * such as page 1 arrives in the URL as "1".
 */
const rows: [string, ContractRow][] = [
  [
    'monthly for all properties sends the month alone',
    {
      call: () => api.monthly('2025-03'),
      method: 'GET',
      path: '/finance/monthly',
      query: { month: '2025-03' },
      answer: { json: { month: '2025-03', rent_total: 45000, net_cashflow: '41200.00' } },
      // Amounts are texts in the models: the number 45000 becomes "45000", while "41200.00" keeps
      // its two decimals, which a detour through a number would lose.
      check: (r: MonthlySummary) => expect([r.rentTotal, r.netCashflow]).toEqual(['45000', '41200.00']),
    },
  ],
  [
    'monthly of one property',
    {
      call: () => api.monthly('2025-03', { communityId: 'c-1' }),
      method: 'GET',
      path: '/finance/monthly',
      query: { month: '2025-03', community_id: 'c-1' },
      answer: { json: { month: '2025-03' } },
    },
  ],
  [
    'pnl',
    {
      call: () => api.pnl('2025-03', { communityId: 'c-2' }),
      method: 'GET',
      path: '/finance/pnl',
      query: { month: '2025-03', community_id: 'c-2' },
      answer: { json: { net_profit: 9000, expenses_by_category: { water: '300' } } },
      check: (r: PnL) => expect([r.netProfit, r.expensesByCategory.get('water')]).toEqual(['9000', '300']),
    },
  ],
  [
    'financeDetails defaults to the first page in recording order',
    {
      // No options are passed, so page 1 and the sort "recorded" come from the parameter defaults
      // and 100 from the constant page size.
      call: () => api.financeDetails('2025-03'),
      method: 'GET',
      path: '/finance/monthly/details',
      query: { month: '2025-03', sort: 'recorded', page: '1', page_size: '100' },
      answer: { json: { rows: [detail] } },
      check: (r: FinanceDetailRow[]) =>
        expect(r.map((d) => [d.kind, d.amount, d.baseAmount])).toEqual([['payment', '1800', '1800']]),
    },
  ],
  [
    'financeDetails sends the category with the payment type "expense"',
    {
      call: () =>
        api.financeDetails('2025-03', {
          communityId: 'c-1',
          paymentType: 'expense',
          expenseCategory: 'repair',
          page: 2,
          sort: 'paid_on_desc',
        }),
      method: 'GET',
      path: '/finance/monthly/details',
      query: {
        month: '2025-03',
        community_id: 'c-1',
        payment_type: 'expense',
        expense_category: 'repair',
        sort: 'paid_on_desc',
        page: '2',
        page_size: '100',
      },
      answer: { json: { rows: [] } },
    },
  ],
  [
    'financeDetails sends no category with another payment type',
    {
      // The category is given but the type is "rent", so movementParams sets it to undefined and
      // compact keeps the key out of the query.
      call: () => api.financeDetails('2025-03', { paymentType: 'rent', expenseCategory: 'repair' }),
      method: 'GET',
      path: '/finance/monthly/details',
      query: { month: '2025-03', payment_type: 'rent', sort: 'recorded', page: '1', page_size: '100' },
      answer: { json: { rows: [] } },
    },
  ],
  [
    'financeDetails sends no category for expenses without one',
    {
      call: () => api.financeDetails('2025-03', { paymentType: 'expense', expenseCategory: null }),
      method: 'GET',
      path: '/finance/monthly/details',
      query: { month: '2025-03', payment_type: 'expense', sort: 'recorded', page: '1', page_size: '100' },
      answer: { json: { rows: [] } },
    },
  ],
  [
    'expenses reads the rows and the total',
    {
      call: () => api.expenses('2025-03', { sort: 'occurred' }),
      method: 'GET',
      path: '/expenses',
      query: { month: '2025-03', sort: 'occurred' },
      answer: { json: { rows: [expense], total: 120.5 } },
      // The row amount arrived as text and keeps "120.50"; the total arrived as the number 120.5
      // and becomes "120.5", so equal amounts can differ as texts. The expense names no method and
      // is read as "cash".
      check: (r: ExpenseList) =>
        expect([r.rows[0].amount, r.rows[0].method, r.total]).toEqual(['120.50', 'cash', '120.5']),
    },
  ],
  [
    'expenses without a total reads "null"',
    {
      call: () => api.expenses('2025-03', { communityId: 'c-1' }),
      method: 'GET',
      path: '/expenses',
      query: { month: '2025-03', community_id: 'c-1', sort: 'recorded' },
      answer: { json: { rows: [] } },
      // textOf gives a four-letter text for a missing total, not the value null, so a caller
      // testing for null would not notice it.
      check: (r: ExpenseList) => expect(r.total).toBe('null'),
    },
  ],
  [
    'createExpense sends the dialog body unchanged',
    {
      call: () =>
        api.createExpense({
          community_id: 'c-1',
          category: 'water',
          method: 'cash',
          has_receipt: true,
          amount: '80',
          spent_on: '2025-03-02',
        }),
      method: 'POST',
      path: '/expenses',
      body: {
        community_id: 'c-1',
        category: 'water',
        method: 'cash',
        has_receipt: true,
        amount: '80',
        spent_on: '2025-03-02',
      },
    },
  ],
  [
    'deleteExpense escapes the id',
    { call: () => api.deleteExpense('e/1?x'), method: 'DELETE', path: '/expenses/e%2F1%3Fx' },
  ],
  [
    'balances without a day sends no query at all',
    {
      call: () => api.balances(),
      method: 'GET',
      path: '/finance/balances',
      answer: { json: { anchor_cash: null, cash: 5000, bank: '12000.00', total: 17000 } },
      // A null anchor stays null, which keeps it apart from an opening balance of "0".
      check: (r: Balances) => expect([r.anchorCash, r.cash, r.bank]).toEqual([null, '5000', '12000.00']),
    },
  ],
  [
    'balances as of a day',
    {
      call: () => api.balances({ asOf: '2025-02-28' }),
      method: 'GET',
      path: '/finance/balances',
      query: { as_of: '2025-02-28' },
      answer: { json: {} },
    },
  ],
  [
    'setBalanceAnchor sends three texts',
    {
      // The body is built without compact, and "0" is a real opening balance that has to reach the
      // server.
      call: () => api.setBalanceAnchor('2025-01-01', '5000', '0'),
      method: 'PUT',
      path: '/finance/balance-anchor',
      body: { as_of: '2025-01-01', cash: '5000', bank: '0' },
    },
  ],
  [
    'createCashTransfer with an empty note sends exactly four keys',
    {
      // The amount is the first argument, before the two methods. An empty note is falsy and
      // becomes undefined, so the body has no note key rather than an empty text.
      call: () => api.createCashTransfer('2000', 'cash', 'bank', '2025-03-05', { note: '' }),
      method: 'POST',
      path: '/finance/transfers',
      body: { from_method: 'cash', to_method: 'bank', amount: '2000', transferred_on: '2025-03-05' },
    },
  ],
  [
    'createCashTransfer with a note',
    {
      call: () => api.createCashTransfer('500', 'bank', 'cash', '2025-03-05', { note: 'Float for the desk' }),
      method: 'POST',
      path: '/finance/transfers',
      body: {
        from_method: 'bank',
        to_method: 'cash',
        amount: '500',
        transferred_on: '2025-03-05',
        note: 'Float for the desk',
      },
    },
  ],
  [
    'receivables asks for 200 rows',
    {
      call: () => api.receivables({ communityId: 'c-1' }),
      method: 'GET',
      path: '/billing/receivables',
      query: { community_id: 'c-1', page_size: '200' },
      answer: { json: { rows: [receivable] } },
      // Two kinds of nothing: rent_owed is missing from the record and reads as the text "null",
      // while the list total is the value null because the answer has no pagination.
      check: (r: ListPage<ReceivableRow>) =>
        expect([r.rows[0].periodsDue, r.rows[0].totalOwed, r.rows[0].rentOwed, r.total]).toEqual([
          2,
          '900',
          'null',
          null,
        ]),
    },
  ],
  [
    'receivables keep the total of all pages, so a cut list can say so',
    {
      call: () => api.receivables(),
      method: 'GET',
      path: '/billing/receivables',
      query: { page_size: '200' },
      answer: {
        json: { rows: [receivable], pagination: { total: 345, page: 1, page_size: 200, total_pages: 2 } },
      },
      // The total is taken from the pagination, not from the number of rows received: 345 entries
      // need two pages of 200, and only one is asked for.
      check: (r: ListPage<ReceivableRow>) => expect(r.total).toBe(345),
    },
  ],
  [
    'ownerStatement',
    {
      call: () => api.ownerStatement('2025-03'),
      method: 'GET',
      path: '/finance/owner-statement',
      query: { month: '2025-03' },
      answer: { json: { rows: [{ unit_code: 'V1', owner_name: 'Ploy', owner_net: 3825 }] } },
      check: (r: OwnerStatementRow[]) => expect([r[0].ownerName, r[0].ownerNet]).toEqual(['Ploy', '3825']),
    },
  ],
  [
    'emailOwnerStatement without a recipient sends no "to"',
    {
      // An empty recipient counts as not given, so the body has no "to" key; the address checked
      // below is the one the server answers with.
      call: () => api.emailOwnerStatement('2025-03', 'Ploy', 'th', { communityId: 'c-2', to: '' }),
      method: 'POST',
      path: '/finance/owner-statement/email',
      body: { month: '2025-03', owner: 'Ploy', community_id: 'c-2', lang: 'th' },
      answer: { json: { sent: true, to: 'ploy@example.com' } },
      check: (r: Record<string, unknown>) => expect(r['to']).toBe('ploy@example.com'),
    },
  ],
  [
    'emailOwnerStatement to an address',
    {
      call: () => api.emailOwnerStatement('2025-03', 'Ploy', 'en', { to: 'acc@example.com' }),
      method: 'POST',
      path: '/finance/owner-statement/email',
      body: { month: '2025-03', owner: 'Ploy', to: 'acc@example.com', lang: 'en' },
    },
  ],
  [
    'downloadExport as PDF appends the format to the path and returns the bytes',
    {
      call: () =>
        api.downloadExport('2025-03', 'pdf', {
          paymentType: 'expense',
          expenseCategory: 'water',
          lang: 'de',
        }),
      method: 'GET',
      path: '/finance/monthly/export.pdf',
      query: { month: '2025-03', payment_type: 'expense', expense_category: 'water', lang: 'de' },
      answer: { bytes },
      // Both sides are spread into plain arrays, so only the byte values are compared, not the
      // class or buffer that holds them.
      check: (r: Uint8Array) => expect([...r]).toEqual([...bytes]),
    },
  ],
  [
    'downloadOwnerStatement names the owner and the property only when given',
    {
      call: () =>
        api.downloadOwnerStatement('2025-03', 'pdf', {
          lang: 'th',
          owner: 'Peter Hansen',
          communityId: 'c-2',
        }),
      method: 'GET',
      path: '/finance/owner-statement.pdf',
      query: { month: '2025-03', lang: 'th', owner: 'Peter Hansen', community_id: 'c-2' },
      answer: { bytes },
    },
  ],
  [
    'downloadExport as spreadsheet without filters',
    {
      call: () => api.downloadExport('2025-03', 'xlsx', { communityId: 'c-1' }),
      method: 'GET',
      path: '/finance/monthly/export.xlsx',
      query: { month: '2025-03', community_id: 'c-1' },
      answer: { bytes },
    },
  ],
];

describe('finance endpoints', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  // Each case fails at a different depth: answerRows finds no list, a list element is no record,
  // and PnL.fromJson misses a required part. The error has to come out of _run as a JsonReadError,
  // because an unreadable answer is no refusal by the server.
  it.each([
    ['a list without "rows"', () => api.financeDetails('2025-03'), { other: [] }],
    ['a row that is not an object', () => api.receivables(), { rows: ['s-1'] }],
    ['a profit and loss without its categories', () => api.pnl('2025-03'), { net_profit: 1 }],
  ])('fails to read %s, not as an ApiException', async (_name, call, json) => {
    server.answer({ json });
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('maps a locked month to an ApiException with the month', async () => {
    server.answer({
      status: 409,
      json: { detail: { code: 'PERIOD_LOCKED', message: 'March is locked', month: '2025-03' } },
    });
    // Catching the error as a value lets several of its fields be checked after one call. Had the
    // call succeeded, the value would be undefined and the next check would fail.
    const error = await api.deleteExpense('e-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect([(error as ApiException).code, (error as ApiException).month]).toEqual([
      'PERIOD_LOCKED',
      '2025-03',
    ]);
  });

  // downloadExport goes through downloadFile and does not call _run itself, so its error mapping
  // gets a test of its own. A successful answer is bytes, but this body is JSON, and its code and
  // perm still have to come out.
  it('maps a failed export whose body is JSON like any other failure', async () => {
    server.answer({
      status: 403,
      json: { detail: { code: 'PERMISSION_DENIED', message: 'no', perm: 'finance.export' } },
    });
    const error = (await api.downloadExport('2025-03', 'xlsx').catch((e: unknown) => e)) as ApiException;
    expect([error.status, error.code, error.perm]).toEqual([403, 'PERMISSION_DENIED', 'finance.export']);
  });
});
