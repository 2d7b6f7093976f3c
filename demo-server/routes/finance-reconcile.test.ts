import Big from 'big.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@/core/api/api';
import { parseDay } from '@/core/dates';
import type { FinanceDetailRow } from '@/core/models/finance';
import { MoneyFlow, paymentFlow } from '@/core/money';
import { balancesAsOf, shownNetCashflow } from '@/features/finance/finance-rules';
import { addDays, orgToday, world } from '../world';
import { stayMoney } from './stay-views';
import { demoSessions } from '../testing/demo-sessions';
import { demoOwnerEmail } from '../accounts';

// The net cash flow of a month as each screen and file shows it, side by side: the finance page's
// Monthly tab, the move of the balances over the month, the sum of the month's transactions as the
// Transactions tab signs them, and the report book's cash summary.

const demo = demoSessions({ owner: demoOwnerEmail });
let api: Api;
beforeAll(async () => {
  const url = await demo.app.listen({ port: 0, host: '127.0.0.1' });
  api = new Api(url, () => demo.headers.owner.authorization.slice('Bearer '.length));
});

const today = parseDay(orgToday('org-1'))!;

/** Every month from the one the books open in up to this one. */
function monthsFrom(first: string): string[] {
  const months: string[] = [];
  for (
    let day = `${first.slice(0, 7)}-01`;
    day <= orgToday('org-1');
    day = `${addDays(day, 32).slice(0, 8)}01`
  )
    months.push(day.slice(0, 7));
  return months;
}

const previousMonth = (month: string) => addDays(`${month}-01`, -1).slice(0, 7);

async function monthlyTab(month: string, communityId: string | null): Promise<string> {
  const [summary, pnl] = await Promise.all([
    api.monthly(month, { communityId }),
    api.pnl(month, { communityId }),
  ]);
  return shownNetCashflow(summary, pnl);
}

/** Every row of the Transactions tab, page after page. */
async function transactions(month: string, communityId: string | null): Promise<FinanceDetailRow[]> {
  const rows: FinanceDetailRow[] = [];
  for (let page = 1; ; page++) {
    const more = await api.financeDetails(month, { communityId, page });
    rows.push(...more);
    if (more.length < 100) return rows;
  }
}

/** The rows summed with the signs the tab shows: money in, money out, neither for transfers. */
function signedSum(rows: readonly FinanceDetailRow[]): string {
  let total = new Big(0);
  for (const r of rows) {
    if (r.voidedAt !== null || r.kind === 'transfer') continue;
    const amount = new Big(r.baseAmount);
    const flow = r.kind === 'expense' ? MoneyFlow.outflow : paymentFlow(r.type, r.note);
    if (flow === MoneyFlow.inflow) total = total.plus(amount);
    if (flow === MoneyFlow.outflow) total = total.minus(amount);
  }
  return total.toFixed(2);
}

async function balanceMove(month: string): Promise<string> {
  const totalAt = async (m: string) => new Big((await api.balances({ asOf: balancesAsOf(m, today) })).total);
  return (await totalAt(month)).minus(await totalAt(previousMonth(month))).toFixed(2);
}

async function reportBook(month: string, communityId: string | null): Promise<string> {
  const tables = await api.reportBook(Number(month.slice(0, 4)), String(Number(month.slice(5))), 'en', {
    communityId,
  });
  const row = tables[0].rows.find((r) => r[0] === 'Net cash flow')!;
  return new Big(String(row[1])).toFixed(2);
}

describe('the net cash flow of every seeded month', () => {
  it('is the same on the Monthly tab, in the balances, in the transactions and in the report book', async () => {
    const anchor = (await api.balances()).anchorDate!;
    const months = monthsFrom(anchor);
    expect(months.length).toBeGreaterThan(12);
    const seen: string[][] = [];
    for (const month of months) {
      const rows = await transactions(month, null);
      const shown = [
        month,
        await monthlyTab(month, null),
        await balanceMove(month),
        signedSum(rows),
        await reportBook(month, null),
      ];
      seen.push(shown);
    }
    expect(seen).toEqual(seen.map(([month, monthly]) => [month, monthly, monthly, monthly, monthly]));
    // The months hold what could tell the figures apart: deposits applied at check-out, a transfer
    // and money in another currency.
    const current = await transactions(orgToday('org-1').slice(0, 7), null);
    const lastMonths = [
      ...current,
      ...(await transactions(previousMonth(orgToday('org-1').slice(0, 7)), null)),
    ];
    expect(lastMonths.some((r) => r.note === 'deposit applied to check-out charges')).toBe(true);
    expect(lastMonths.some((r) => r.kind === 'transfer')).toBe(true);
    expect(lastMonths.some((r) => r.kind === 'expense' && r.currency !== 'THB')).toBe(true);
  });

  it.each([['c-1'], ['c-2']])(
    'of one property, %s, is the same on the Monthly tab, in its transactions and in its report book',
    async (communityId) => {
      for (const month of monthsFrom(addDays(orgToday('org-1'), -75))) {
        const shown = [
          await monthlyTab(month, communityId),
          signedSum(await transactions(month, communityId)),
          await reportBook(month, communityId),
        ];
        expect([month, ...shown]).toEqual([month, shown[0], shown[0], shown[0]]);
      }
    },
  );

  it('stays the same after a check-out that applies the deposit to the bill and refunds the rest', async () => {
    const stay = world.stays.find(
      (x) => x.org_id === 'org-1' && x.status === 'checked_in' && stayMoney(x).depositBalance > 0,
    )!;
    const month = orgToday('org-1').slice(0, 7);
    const before = new Big(await monthlyTab(month, null));
    const charges = [{ description: 'Damage', amount: '400' }];
    const out = (
      await demo.call('owner', 'POST', `/v1/stays/${String(stay.id)}/check-out`, {
        auto_refund: true,
        refund_method: 'transfer',
        charges,
      })
    ).json();
    expect(Number(out.deposit_applied)).toBeGreaterThan(0);
    const monthly = await monthlyTab(month, null);
    // Only the refund left the till: the deposit applied to the bill came in when it was paid.
    expect(new Big(monthly).minus(before).toFixed(2)).toBe(new Big(out.refunded).neg().toFixed(2));
    expect([
      await balanceMove(month),
      signedSum(await transactions(month, null)),
      await reportBook(month, null),
    ]).toEqual([monthly, monthly, monthly]);
  });
});
