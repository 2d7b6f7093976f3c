/*
 * Calls the demo server's finance, expense and billing routes and reads most answers through the
 * app's own model readers, so the figures are checked in the shape the screens receive. Reads
 * compare one month's summary, profit and loss, and detail rows with each other. Writes go through
 * the same routes and are then followed into lists, balances and the outbox, or must be refused
 * with a given code. Months and days are counted from the organization's today, so the
 * expectations lean on sample data that moves with it.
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
} from '@/core/models/finance';
import { recordList } from '@/core/models/readers';
import { demoOwnerEmail } from '../accounts';
import { unzipFile } from '../files';
import { addDays, orgToday, world } from '../world';
import { demoSessions, readBody as read, type Who } from '../testing/demo-sessions';

/**
 * Tests here change the shared world, for example by adding an expense or mailing a statement, so
 * a reset is asked for each test.
 */
const demo = demoSessions({ owner: demoOwnerEmail }, { resetEach: true });

const get = (url: string, who: Who = 'owner') => demo.call(who, 'GET', url);
const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, who: Who = 'owner') =>
  demo.call(who, method, url, payload);

/**
 * Taken once at load as "YYYY-MM". Writes dated with a fresh orgToday must fall in this same month
 * to show up in the lists read with it.
 */
const month = orgToday('org-1').slice(0, 7);

describe('finance figures', () => {
  it('answers the month in the shapes the records read, with amounts as decimal texts', async () => {
    const summary = MonthlySummary.fromJson(read((await get(`/v1/finance/monthly?month=${month}`)).body));
    const pnl = PnL.fromJson(read((await get(`/v1/finance/pnl?month=${month}&community_id=c-1`)).body));
    expect(summary.month).toBe(month);
    expect(summary.rentTotal).toMatch(/^\d+\.\d\d$/);
    expect(pnl.totalExpense).toMatch(/^\d+\.\d\d$/);
    const details = read(
      (await get(`/v1/finance/monthly/details?month=${month}&page=1&page_size=100&sort=recorded`)).body,
    );
    const rows = recordList(details, 'rows', FinanceDetailRow.fromJson);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.kind))).toContain('payment');
    const receivables = recordList(
      read((await get('/v1/billing/receivables?page_size=200')).body),
      'rows',
      ReceivableRow.fromJson,
    );
    // Amounts arrive as texts, hence Number. An empty list would pass too: the rule is only that
    // nobody who owes nothing is listed.
    expect(receivables.every((r) => Number(r.totalOwed) > 0)).toBe(true);
  });

  it('has a month of every kind: with meter bills and refunds, with expenses alone, and empty', async () => {
    // The type "expense" makes financeDetails answer expenses instead of payments, and any type
    // leaves transfers out. Only the first page is read, so a month must hold at most 200 rows of
    // a type.
    const detailsOf = async (m: string, type: string) =>
      recordList(
        read((await get(`/v1/finance/monthly/details?month=${m}&payment_type=${type}&page_size=200`)).body),
        'rows',
        FinanceDetailRow.fromJson,
      );
    const types = ['rent', 'deposit', 'refund', 'water', 'electric', 'other', 'expense'];
    const monthOf = async (m: string) => ({
      summary: MonthlySummary.fromJson(read((await get(`/v1/finance/monthly?month=${m}`)).body)),
      pnl: PnL.fromJson(read((await get(`/v1/finance/pnl?month=${m}`)).body)),
      details: (await Promise.all(types.map((t) => detailsOf(m, t)))).flat(),
    });
    // A step of 28 days is never longer than a month, so no month is skipped. In a common year, 1
    // May leads to 3 April, 6 March, 6 February and 9 January. The current month stays first,
    // which the cash flow check below relies on.
    const months = [0, 1, 2, 3, 4].map((back) => addDays(`${month}-01`, -back * 28).slice(0, 7));
    const all = await Promise.all([...new Set(months)].map(monthOf));
    const rows = all.flatMap((m) => m.details);
    // "expense" is left out because an expense row carries its category as type, not that word.
    for (const type of types.slice(0, -1)) {
      expect(rows.some((r) => r.kind === 'payment' && r.type === type)).toBe(true);
    }
    expect(rows.some((r) => r.note === 'deposit applied to check-out charges')).toBe(true);
    // Voided rows stay in the details, although the summed figures leave them out.
    expect(rows.some((r) => r.voidedAt !== null)).toBe(true);
    // Both base amounts follow from one rate: 40.00 × 35.90 = 1436.00 and 48.00 × 35.90 = 1723.20.
    expect(rows.filter((r) => r.currency === 'USD').map((r) => [r.kind, r.amount, r.baseAmount])).toEqual(
      expect.arrayContaining([
        ['payment', '40.00', '1436.00'],
        ['expense', '48.00', '1723.20'],
      ]),
    );
    // The cash flow is the guests' money; the app takes the month's expenses off it.
    const [{ summary: s }] = all;
    // The sum starts at minus the refunds paid out. A deposit applied to the bill is not among
    // them, since it moves no money.
    const guests = [s.rentTotal, s.waterIncome, s.electricIncome, s.otherIncome, s.depositIn]
      .map(Number)
      .reduce((a, b) => a + b, -Number(s.depositOut));
    expect(Number(s.netCashflow)).toBeCloseTo(guests, 2);
    expect(all.some((m) => Number(m.pnl.netProfit) < 0)).toBe(true);
    // 200 days back lies beyond the five months above, which reach back 112 days. Sums start from
    // zero, so an empty month still answers "0.00" and not null.
    const empty = await monthOf(addDays(`${month}-01`, -200).slice(0, 7));
    expect([empty.details.length, empty.summary.rentTotal, empty.pnl.totalExpense]).toEqual([
      0,
      '0.00',
      '0.00',
    ]);
  });

  it('records an expense that then appears in the list, the figures and the balances, and voids it', async () => {
    const before = Balances.fromJson(read((await get('/v1/finance/balances')).body));
    const created = await send('POST', '/v1/expenses', {
      community_id: 'c-1',
      category: 'repair',
      method: 'cash',
      has_receipt: true,
      amount: '1234.50',
      spent_on: orgToday('org-1'),
      note: 'Door lock',
    });
    expect(created.statusCode).toBe(200);
    const id = created.json().id as string;
    const list = read((await get(`/v1/expenses?month=${month}&sort=recorded`)).body);
    const expenses = recordList(list, 'rows', Expense.fromJson);
    // The newest expense comes first here, while financeDetails lists the oldest first for
    // "recorded".
    expect(expenses[0]).toMatchObject({ id, amount: '1234.50', category: 'repair', hasReceipt: true });
    const after = Balances.fromJson(read((await get('/v1/finance/balances')).body));
    // Paid in cash, so the cash balance alone must fall by the amount.
    expect(Number(before.cash) - Number(after.cash)).toBeCloseTo(1234.5);
    expect((await send('DELETE', `/v1/expenses/${id}`)).statusCode).toBe(200);
    const again = recordList(read((await get(`/v1/expenses?month=${month}`)).body), 'rows', Expense.fromJson);
    // Deleting only voids: the row stays in the list with the time it was voided.
    expect(again.find((e) => e.id === id)?.voidedAt).not.toBeNull();
  });

  it('refuses writes without their permission and in a locked month', async () => {
    const ploy = await demo.signIn('ploy@demo.tavomira.com');
    const denied = await send(
      'POST',
      '/v1/finance/transfers',
      { from_method: 'cash', to_method: 'bank', amount: '10', transferred_on: orgToday('org-1') },
      ploy,
    );
    // The transfer is dated today, so the refusal comes from the missing permission and not from a
    // lock.
    expect([denied.statusCode, denied.json().detail.perm]).toEqual([403, 'finance.transfer']);
    expect((await get(`/v1/finance/monthly?month=${month}`, ploy)).statusCode).toBe(403);
    // Day 15 exists in every month. The month lock is tested before the night audit's, so
    // PERIOD_LOCKED is the answer even if the audit closed that day as well.
    const lockedMonth = String(world.periodLocks[0].month);
    const locked = await send('POST', '/v1/expenses', {
      community_id: 'c-1',
      category: 'water',
      amount: '10',
      spent_on: `${lockedMonth}-15`,
    });
    expect([locked.statusCode, locked.json().detail]).toEqual([
      409,
      expect.objectContaining({ code: 'PERIOD_LOCKED', month: lockedMonth }),
    ]);
    // Two days ago must be on or before the audit's last locked day and in a month without a
    // period lock, or another answer would come first.
    const closedDay = await send('POST', '/v1/finance/transfers', {
      from_method: 'cash',
      to_method: 'bank',
      amount: '10',
      transferred_on: addDays(orgToday('org-1'), -2),
    });
    expect(closedDay.json().detail.code).toBe('DAY_LOCKED');
  });

  it('gives the landlord the statements of their own units only, and mails one', async () => {
    const peter = await demo.signIn('peter.hansen@example.com');
    const rows = recordList(
      read((await get(`/v1/finance/owner-statement?month=${month}`, peter)).body),
      'rows',
      OwnerStatementRow.fromJson,
    );
    expect(rows.map((r) => r.unitCode)).toEqual(['V1', 'V2']);
    const all = recordList(
      read((await get(`/v1/finance/owner-statement?month=${month}`)).body),
      'rows',
      OwnerStatementRow.fromJson,
    );
    // Units without an owner name get no line, and the set folds together owners of several units.
    expect(new Set(all.map((r) => r.ownerName))).toEqual(
      new Set(['Peter Hansen', 'Wanida Prasert', 'David Clarke']),
    );
    const mail = await send('POST', '/v1/finance/owner-statement/email', {
      month,
      owner: 'David Clarke',
      lang: 'en',
    });
    expect(mail.json()).toMatchObject({ ok: true, to: 'david.clarke@example.com' });
    expect(world.outbox.at(-1)).toMatchObject({ kind: 'owner_statement', to_name: 'David Clarke' });
  });

  it.each([
    ['pdf', 'application/pdf'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('exports the month as %s under its file name', async (format, type) => {
    const res = await get(`/v1/finance/monthly/export.${format}?month=${month}&lang=en`);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-disposition']).toBe(
      `attachment; filename="monthly_finance_${month}.${format}"`,
    );
    // An xlsx file is a zip archive, so it is unpacked and its first sheet looked up by path; a
    // PDF is known by its opening bytes.
    if (format === 'pdf') expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    else expect([...unzipFile(res.rawPayload).keys()]).toContain('xl/worksheets/sheet1.xml');
  });
});
