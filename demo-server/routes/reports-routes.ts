import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { requirePerm, type Caller } from '../accounts';
import { badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { pdfFile, sendFile, xlsxFile, type Sheet } from '../files';
import { addDays, world, type Row } from '../world';
import {
  lastDayOf,
  live,
  moneyText,
  monthMoney,
  monthOfDay,
  orgPayments,
  paymentFlow,
  sumOf,
  type PaymentView,
} from './finance-figures';
import { nightAuditRoutes, seedNightAudit } from './night-audit-routes';
import type { DemoRequest as Req } from '../demo-family';

/** One sheet of the report book, as the app's table view reads it. */
interface BookTable {
  name: string;
  title: string;
  subtitle: string;
  header: string[];
  /** 0 text, 1 amount, 2 date, 3 right-aligned text, 4 count. */
  kinds: number[];
  rows: (string | number | null)[][];
  bold_rows: Record<string, boolean>;
  accent_rows: Record<string, boolean>;
}

const daysIn = (month: string) => Number(lastDayOf(month).slice(8));

/** The nightly units of the caller's organization (hourly rooms are not sold by the night). */
function nightlyUnits(orgId: string, communityId?: string): Row[] {
  return world.units.filter(
    (u) =>
      u.org_id === orgId &&
      u.is_active === true &&
      u.booking_type !== 'hourly' &&
      (!communityId || u.community_id === communityId),
  );
}

const sold = (s: Row) =>
  ['reserved', 'checked_in', 'checked_out'].includes(String(s.status)) && s.booking_type !== 'hourly';

/** The nights of a stay that fall in a month. */
function nightsIn(stay: Row, month: string): number {
  let n = 0;
  for (let day = String(stay.check_in); day < String(stay.check_out); day = addDays(day, 1))
    if (monthOfDay(day) === month) n++;
  return n;
}

function occupancyRows(orgId: string, year: number, communityId?: string): Row[] {
  const units = nightlyUnits(orgId, communityId);
  const unitIds = new Set(units.map((u) => u.id));
  const stays = world.stays.filter((s) => s.org_id === orgId && unitIds.has(s.unit_id) && sold(s));
  const payments = orgPayments(orgId, communityId);
  return Array.from({ length: 12 }, (_, i) => {
    const month = `${year}-${String(i + 1).padStart(2, '0')}`;
    const rent = sumOf(
      payments
        .filter(
          (v) => live(v.payment) && v.payment.type === 'rent' && monthOfDay(v.payment.paid_on) === month,
        )
        .map((v) => v.payment),
    );
    return {
      month,
      rent_income: moneyText(rent),
      occupied_nights: stays.reduce((n, s) => n + nightsIn(s, month), 0),
      available_nights: units.length * daysIn(month),
    };
  });
}

const flags = (indexes: number[]) => Object.fromEntries(indexes.map((i) => [String(i), true]));

function monthSheets(
  caller: Caller,
  month: string,
  communityId: string | undefined,
  suffix: string,
): BookTable[] {
  const orgId = caller.session.orgId;
  const place = communityId
    ? String(world.communities.find((c) => c.id === communityId)?.name)
    : 'All properties';
  // The same figures as the finance page's Monthly tab: the net cash flow is after the expenses.
  const m = monthMoney(orgId, month, communityId);
  const expenses = [...m.expenses];
  const summaryRows: (string | null)[][] = [
    ['Rent', moneyText(m.rent)],
    ['Water', moneyText(m.water)],
    ['Electricity', moneyText(m.electric)],
    ['Other income', moneyText(m.other)],
    ['Deposits in', moneyText(m.depositIn)],
    ['Deposits out', moneyText(m.depositOut)],
    ['Expenses', moneyText(m.totalExpense)],
    ['Net cash flow', moneyText(m.netCashFlow)],
  ];
  const units = nightlyUnits(orgId, communityId);
  const stays = world.stays.filter((st) => st.org_id === orgId && sold(st));
  const payments = [...m.payments];
  const occupancy = units.map((u) => {
    const nights = stays.filter((st) => st.unit_id === u.id).reduce((n, st) => n + nightsIn(st, month), 0);
    const rent = sumOf(
      payments.filter((v) => v.unit?.id === u.id && v.payment.type === 'rent').map((v) => v.payment),
    );
    return [
      String(u.code),
      String(u.community_name ?? ''),
      nights,
      daysIn(month),
      `${new Big(nights).times(100).div(daysIn(month)).toFixed(1)}%`,
      moneyText(rent),
    ];
  });
  return [
    {
      name: `Summary${suffix}`,
      title: `Cash summary ${month}`,
      subtitle: place,
      header: ['Item', 'Amount'],
      kinds: [0, 1],
      rows: summaryRows,
      bold_rows: flags([7]),
      accent_rows: flags([7]),
    },
    {
      name: `Occupancy${suffix}`,
      title: `Occupancy by unit ${month}`,
      subtitle: place,
      header: ['Unit', 'Property', 'Nights sold', 'Nights available', 'Occupancy', 'Rent'],
      kinds: [0, 0, 4, 4, 3, 1],
      rows: occupancy,
      bold_rows: {},
      accent_rows: {},
    },
    {
      name: `Income${suffix}`,
      title: `Income by unit ${month}`,
      subtitle: place,
      header: [
        'Unit',
        'Property',
        'Nights sold',
        // The income columns share their upper line; the table shows the lower one.
        'Income\nRent',
        'Income\nWater',
        'Income\nElectricity',
        'Income\nOther',
        'Deposits in',
        'Refunds',
        'Total income',
        'Expenses',
        'Net',
      ],
      kinds: [0, 0, 4, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      rows: incomeRows(units, stays, payments, expenses, month),
      bold_rows: flags([units.length]),
      accent_rows: flags([units.length]),
    },
    {
      name: `Payments${suffix}`,
      title: `Payments ${month}`,
      subtitle: place,
      header: ['Day', 'Unit', 'Guest', 'Type', 'Method', 'Amount'],
      kinds: [2, 0, 0, 0, 0, 1],
      rows: payments
        .sort((a, b) => String(a.payment.paid_on).localeCompare(String(b.payment.paid_on)))
        .map((v) => [
          String(v.payment.paid_on),
          String(v.unit?.code ?? ''),
          String(v.guest?.full_name ?? ''),
          String(v.payment.type),
          String(v.payment.method),
          String(v.payment.amount),
        ]),
      bold_rows: {},
      accent_rows: {},
    },
    {
      name: `Expenses${suffix}`,
      title: `Expenses ${month}`,
      subtitle: place,
      header: ['Day', 'Category', 'Method', 'Note', 'Amount'],
      kinds: [2, 0, 0, 0, 1],
      rows: [
        ...expenses.map((e) => [
          String(e.spent_on),
          String(e.category),
          String(e.method),
          (e.note as string | null) ?? '',
          String(e.amount),
        ]),
        ['', 'Total', '', '', moneyText(sumOf(expenses))],
      ],
      bold_rows: flags([expenses.length]),
      accent_rows: {},
    },
  ];
}

/** Each unit's money of the month, and the total of all units as the last row. */
function incomeRows(
  units: Row[],
  stays: Row[],
  payments: PaymentView[],
  expenses: Row[],
  month: string,
): (string | number)[][] {
  const columns = ['rent', 'water', 'electric', 'other', 'deposit', 'refund'] as const;
  const totals = new Map<string, Big>();
  const add = (key: string, amount: Big) => totals.set(key, (totals.get(key) ?? new Big(0)).plus(amount));
  const rows = units.map((u) => {
    // A deposit applied to the bill is no refund paid out.
    const mine = payments.filter((v) => v.unit?.id === u.id && paymentFlow(v.payment) !== 'none');
    const byType = columns.map((type) => sumOf(mine.map((v) => v.payment).filter((p) => p.type === type)));
    const income = byType.slice(0, 4).reduce((a, b) => a.plus(b), new Big(0));
    const spent = sumOf(expenses.filter((e) => e.unit_id === u.id));
    const nights = stays.filter((st) => st.unit_id === u.id).reduce((n, st) => n + nightsIn(st, month), 0);
    const figures = [...byType, income, spent, income.minus(spent)];
    figures.forEach((f, i) => add(String(i), f));
    add('nights', new Big(nights));
    return [String(u.code), String(u.community_name ?? ''), nights, ...figures.map(moneyText)];
  });
  const total = (i: number) => moneyText(totals.get(String(i)) ?? new Big(0));
  const nights = Number((totals.get('nights') ?? new Big(0)).toFixed(0));
  return [...rows, ['Total', '', nights, ...Array.from({ length: 9 }, (_, i) => total(i))]];
}

function yearSheet(orgId: string, year: number, communityId?: string): BookTable {
  const rows = occupancyRows(orgId, year, communityId);
  return {
    name: 'Year',
    title: `Occupancy and rent ${year}`,
    subtitle: communityId
      ? String(world.communities.find((c) => c.id === communityId)?.name)
      : 'All properties',
    header: ['Month', 'Nights sold', 'Nights available', 'Rent'],
    kinds: [0, 4, 4, 1],
    rows: rows.map((r) => [
      String(r.month),
      Number(r.occupied_nights),
      Number(r.available_nights),
      String(r.rent_income),
    ]),
    bold_rows: {},
    accent_rows: {},
  };
}

function bookOf(req: Req): { year: number; tables: BookTable[] } {
  const caller = requirePerm(req, 'finance.read');
  const q = req.query;
  const year = Number(q.year);
  if (!/^\d{4}$/.test(q.year ?? '')) throw badRequest('VALIDATION', 'Give the year as four digits.');
  const communityId = q.community_id || undefined;
  if (
    communityId &&
    !world.communities.some((c) => c.id === communityId && c.org_id === caller.session.orgId)
  ) {
    throw notFound('No such property.');
  }
  const months = (q.months ?? '')
    .split(',')
    .filter((m) => m !== '')
    .map(Number);
  if (months.some((m) => !Number.isInteger(m) || m < 1 || m > 12))
    throw badRequest('VALIDATION', 'Months are numbers from 1 to 12.');
  const sorted = [...new Set(months)].sort((a, b) => a - b);
  const tables = sorted.flatMap((m) =>
    monthSheets(
      caller,
      `${year}-${String(m).padStart(2, '0')}`,
      communityId,
      sorted.length > 1 ? ` ${m}` : '',
    ),
  );
  return { year, tables: [...tables, yearSheet(caller.session.orgId, year, communityId)] };
}

const cellText = (v: string | number | null) => (v === null ? null : String(v));

export const reportsFamily: DemoFamily = {
  name: 'reports',
  reset: () => seedNightAudit(),
  routes(app: FastifyInstance) {
    app.get('/v1/export/report.json', async (req: Req) => ({ tables: bookOf(req).tables }));

    app.get('/v1/export/report.:format', async (req: Req, reply) => {
      const format = req.params.format;
      if (format !== 'pdf' && format !== 'xlsx') throw notFound('The report comes as json, pdf or xlsx.');
      const { year, tables } = bookOf(req);
      const sheets = tables.map((t): Sheet => ({
        name: t.name,
        header: t.header.map((h) => h.replace(/\n/g, ' ')),
        rows: t.rows.map((r) => r.map(cellText)),
        numeric: t.kinds.map((k) => k === 1 || k === 4),
      }));
      const [first, ...more] = sheets;
      const file =
        format === 'xlsx'
          ? xlsxFile(sheets)
          : pdfFile({
              title: `Report ${year}`,
              heading: tables[0].title,
              ...first,
              more: more.map((s, i) => ({ heading: tables[i + 1].title, ...s })),
            });
      return sendFile(reply, `report_${year}.${format}`, file);
    });

    app.get('/v1/reports/occupancy', async (req: Req) => {
      const caller = requirePerm(req, 'finance.read');
      if (!/^\d{4}$/.test(req.query.year ?? ''))
        throw badRequest('VALIDATION', 'Give the year as four digits.');
      const communityId = req.query.community_id || undefined;
      if (
        communityId &&
        !world.communities.some((c) => c.id === communityId && c.org_id === caller.session.orgId)
      ) {
        throw notFound('No such property.');
      }
      const orgId = caller.session.orgId;
      const sample = world.stays.some((s) => s.org_id === orgId && s.is_sample === true);
      return { rows: occupancyRows(orgId, Number(req.query.year), communityId), includes_sample: sample };
    });

    nightAuditRoutes(app);
  },
};
