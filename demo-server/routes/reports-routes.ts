import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { accounts, requirePerm, type Caller } from '../accounts';
import { badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { pdfFile, sendFile, xlsxFile, type PdfTable, type Sheet } from '../files';
import { addDays, world, type Row } from '../world';
import {
  amountOf,
  baseAmountOf,
  isDepositApplied,
  lastDayOf,
  moneyText,
  monthMoney,
  monthOfDay,
  paymentFlow,
  sumOf,
  type MonthMoney,
  type PaymentView,
} from './finance-figures';
import { hm, isHourly } from './stay-views';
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

const sold = (s: Row) => ['reserved', 'checked_in', 'checked_out'].includes(String(s.status));

/** The nights of a nightly stay that fall in a month; an hourly stay sells none. */
function nightsIn(stay: Row, month: string): number {
  if (isHourly(stay)) return 0;
  let n = 0;
  for (let day = String(stay.check_in); day < String(stay.check_out); day = addDays(day, 1))
    if (monthOfDay(day) === month) n++;
  return n;
}

/** The hours of an hourly stay in a month. */
const hoursIn = (stay: Row, month: string): Big =>
  isHourly(stay) && monthOfDay(stay.check_in) === month
    ? new Big(Math.max(0, (hm(stay.end_time) ?? 0) - (hm(stay.start_time) ?? 0))).div(60)
    : new Big(0);

/**
 * The units a month's sheets list: every active unit of the property (or of all of them), and
 * any other unit that sold a stay or took money in the month, so that each payment, expense and
 * night of the month lands on a row. Units let by the hour are listed like the others.
 */
function bookUnits(orgId: string, month: string, communityId: string | undefined, m?: MonthMoney): Row[] {
  const money = m ?? monthMoney(orgId, month, communityId);
  const busy = new Set<unknown>([
    ...money.payments.map((v) => v.unit?.id),
    ...money.expenses.map((e) => e.unit_id),
    ...world.stays
      .filter((s) => s.org_id === orgId && sold(s) && (nightsIn(s, month) > 0 || hoursIn(s, month).gt(0)))
      .map((s) => s.unit_id),
  ]);
  return world.units.filter(
    (u) =>
      u.org_id === orgId &&
      (!communityId || u.community_id === communityId) &&
      (u.is_active === true || busy.has(u.id)),
  );
}

/** The units sold by the night among a month's units: the ones whose nights are counted. */
const byTheNight = (units: readonly Row[]) => units.filter((u) => u.booking_type !== 'hourly');

function occupancyRows(orgId: string, year: number, communityId?: string): Row[] {
  const stays = world.stays.filter((s) => s.org_id === orgId && sold(s));
  return Array.from({ length: 12 }, (_, i) => {
    const month = `${year}-${String(i + 1).padStart(2, '0')}`;
    const m = monthMoney(orgId, month, communityId);
    const units = byTheNight(bookUnits(orgId, month, communityId, m));
    const unitIds = new Set(units.map((u) => u.id));
    return {
      month,
      rent_income: moneyText(m.rent),
      occupied_nights: stays
        .filter((s) => unitIds.has(s.unit_id))
        .reduce((n, s) => n + nightsIn(s, month), 0),
      available_nights: units.length * daysIn(month),
    };
  });
}

const flags = (indexes: number[]) => Object.fromEntries(indexes.map((i) => [String(i), true]));

const percent = (part: Big, whole: Big) => (whole.gt(0) ? `${part.times(100).div(whole).toFixed(1)}%` : null);

/**
 * A movement's amount in the base currency, and beside it the amount in its own currency when
 * that is another one ("48.00 USD"); the sheets add up the first.
 */
function baseAndOriginal(row: Row, base: string): [Big, string | null] {
  const currency = String(row.currency ?? base);
  return [baseAmountOf(row), currency === base ? null : `${moneyText(amountOf(row.amount))} ${currency}`];
}

/** What a payment did to the guests' money, as the Summary counts it: in, out (a refund) or none. */
function signedBase(payment: Row): Big {
  const flow = paymentFlow(payment);
  return flow === 'none' ? new Big(0) : flow === 'out' ? baseAmountOf(payment).neg() : baseAmountOf(payment);
}

function monthSheets(
  caller: Caller,
  month: string,
  communityId: string | undefined,
  suffix: string,
): BookTable[] {
  const orgId = caller.session.orgId;
  const base = accounts.organizations.get(orgId)?.baseCurrency ?? 'THB';
  const place = communityId
    ? String(world.communities.find((c) => c.id === communityId)?.name)
    : 'All properties';
  // The same figures as the finance page's Monthly tab: the net cash flow is after the expenses.
  // Every other sheet of the month adds up to these.
  const m = monthMoney(orgId, month, communityId);
  const expenses = [...m.expenses].sort((a, b) => String(a.spent_on).localeCompare(String(b.spent_on)));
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
  const units = bookUnits(orgId, month, communityId, m);
  const stays = world.stays.filter((st) => st.org_id === orgId && sold(st));
  const payments = [...m.payments].sort((a, b) =>
    String(a.payment.paid_on).localeCompare(String(b.payment.paid_on)),
  );
  const paymentRows = payments.map((v) => {
    const [, original] = baseAndOriginal(v.payment, base);
    // A deposit applied to the bill moves no money: the row says so, and its amount counts nothing.
    // Its Original is, as on every row, the amount in another currency than the base, or nothing.
    const applied = isDepositApplied(v.payment);
    return [
      String(v.payment.paid_on),
      String(v.unit?.code ?? ''),
      String(v.guest?.full_name ?? ''),
      applied ? 'deposit applied' : String(v.payment.type),
      String(v.payment.method),
      moneyText(signedBase(v.payment)),
      original,
    ];
  });
  return [
    {
      name: `Summary${suffix}`,
      title: `Cash summary ${month}`,
      subtitle: `${place} · amounts in ${base}`,
      header: ['Item', `Amount (${base})`],
      kinds: [0, 1],
      rows: summaryRows,
      bold_rows: flags([7]),
      accent_rows: flags([7]),
    },
    occupancySheet(units, stays, m.payments, month, `${place} · rent in ${base}`, suffix),
    {
      name: `Income${suffix}`,
      title: `Income by unit ${month}`,
      subtitle: `${place} · amounts in ${base}`,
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
        'Net cash flow',
      ],
      kinds: [0, 0, 4, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      ...incomeRows(units, stays, m.payments, expenses, month),
    },
    {
      name: `Payments${suffix}`,
      title: `Payments ${month}`,
      subtitle: `${place} · amounts in ${base}, refunds paid out less`,
      header: ['Day', 'Unit', 'Guest', 'Type', 'Method', `Amount (${base})`, 'Original'],
      kinds: [2, 0, 0, 0, 0, 1, 3],
      // A month without payments says so rather than totalling nothing.
      rows:
        paymentRows.length === 0
          ? []
          : [...paymentRows, ['', 'Total', '', '', '', moneyText(m.guestCash), null]],
      bold_rows: paymentRows.length === 0 ? {} : flags([paymentRows.length]),
      accent_rows: {},
    },
    {
      name: `Expenses${suffix}`,
      title: `Expenses ${month}`,
      subtitle: `${place} · amounts in ${base}`,
      header: ['Day', 'Category', 'Method', 'Note', `Amount (${base})`, 'Original'],
      kinds: [2, 0, 0, 0, 1, 3],
      rows: [
        ...expenses.map((e) => {
          const [amount, original] = baseAndOriginal(e, base);
          return [
            String(e.spent_on),
            String(e.category),
            String(e.method),
            (e.note as string | null) ?? '',
            moneyText(amount),
            original,
          ];
        }),
        ['', 'Total', '', '', moneyText(m.totalExpense), null],
      ],
      bold_rows: flags([expenses.length]),
      accent_rows: {},
    },
  ];
}

/** Each unit's nights or hours sold and its rent, with the month's total as the last row. */
function occupancySheet(
  units: Row[],
  stays: Row[],
  payments: readonly PaymentView[],
  month: string,
  subtitle: string,
  suffix: string,
): BookTable {
  const days = daysIn(month);
  let nightsSold = 0;
  let nightsAvailable = 0;
  let hoursSold = new Big(0);
  let rentTotal = new Big(0);
  const rows = units.map((u) => {
    const mine = stays.filter((st) => st.unit_id === u.id);
    const rent = sumOf(
      payments.filter((v) => v.unit?.id === u.id && v.payment.type === 'rent').map((v) => v.payment),
    );
    rentTotal = rentTotal.plus(rent);
    if (u.booking_type === 'hourly') {
      // Let by the hour: no nights, the share of the month's hours sold.
      const hours = mine.reduce((h, st) => h.plus(hoursIn(st, month)), new Big(0));
      hoursSold = hoursSold.plus(hours);
      return [
        String(u.code),
        String(u.community_name ?? ''),
        null,
        null,
        percent(hours, new Big(24 * days)),
        Number(hours.toFixed(1)),
        moneyText(rent),
      ];
    }
    const nights = mine.reduce((n, st) => n + nightsIn(st, month), 0);
    nightsSold += nights;
    nightsAvailable += days;
    return [
      String(u.code),
      String(u.community_name ?? ''),
      nights,
      days,
      percent(new Big(nights), new Big(days)),
      null,
      moneyText(rent),
    ];
  });
  const total = [
    'Total',
    '',
    nightsSold,
    nightsAvailable,
    percent(new Big(nightsSold), new Big(nightsAvailable)),
    Number(hoursSold.toFixed(1)),
    moneyText(rentTotal),
  ];
  return {
    name: `Occupancy${suffix}`,
    title: `Occupancy by unit ${month}`,
    subtitle,
    header: ['Unit', 'Property', 'Nights sold', 'Nights available', 'Occupancy', 'Hours sold', 'Rent'],
    kinds: [0, 0, 4, 4, 3, 4, 1],
    rows: [...rows, total],
    bold_rows: flags([rows.length]),
    accent_rows: {},
  };
}

/**
 * Each unit's money of the month, a row for the expenses of the property as a whole, and the
 * total of all as the last row: the Summary's figures, column by column.
 */
function incomeRows(
  units: Row[],
  stays: Row[],
  payments: readonly PaymentView[],
  expenses: readonly Row[],
  month: string,
): Pick<BookTable, 'rows' | 'bold_rows' | 'accent_rows'> {
  const columns = ['rent', 'water', 'electric', 'other', 'deposit', 'refund'] as const;
  const totals = new Map<string, Big>();
  const add = (key: string, amount: Big) => totals.set(key, (totals.get(key) ?? new Big(0)).plus(amount));
  const figuresOf = (mine: readonly PaymentView[], spent: Big) => {
    // A deposit applied to the bill is no refund paid out.
    const moving = mine.map((v) => v.payment).filter((p) => paymentFlow(p) !== 'none');
    const byType = columns.map((type) => sumOf(moving.filter((p) => p.type === type)));
    const income = byType.slice(0, 4).reduce((a, b) => a.plus(b), new Big(0));
    const net = income.plus(byType[4]).minus(byType[5]).minus(spent);
    const figures = [...byType, income, spent, net];
    figures.forEach((f, i) => add(String(i), f));
    return figures.map(moneyText);
  };
  let nightsSold = 0;
  const rows: (string | number | null)[][] = units.map((u) => {
    const nights =
      u.booking_type === 'hourly'
        ? null
        : stays.filter((st) => st.unit_id === u.id).reduce((n, st) => n + nightsIn(st, month), 0);
    nightsSold += nights ?? 0;
    const spent = sumOf(expenses.filter((e) => e.unit_id === u.id));
    return [
      String(u.code),
      String(u.community_name ?? ''),
      nights,
      ...figuresOf(
        payments.filter((v) => v.unit?.id === u.id),
        spent,
      ),
    ];
  });
  const listed = new Set(units.map((u) => u.id));
  const unplaced = payments.filter((v) => !listed.has(v.unit?.id));
  const shared = expenses.filter((e) => !listed.has(e.unit_id));
  if (unplaced.length > 0 || shared.length > 0)
    rows.push(['Property-wide', '', null, ...figuresOf(unplaced, sumOf(shared))]);
  const total = (i: number) => moneyText(totals.get(String(i)) ?? new Big(0));
  rows.push(['Total', '', nightsSold, ...Array.from({ length: 9 }, (_, i) => total(i))]);
  return { rows, bold_rows: flags([rows.length - 1]), accent_rows: flags([rows.length - 1]) };
}

function yearSheet(orgId: string, year: number, communityId?: string): BookTable {
  const rows = occupancyRows(orgId, year, communityId);
  const base = accounts.organizations.get(orgId)?.baseCurrency ?? 'THB';
  const place = communityId
    ? String(world.communities.find((c) => c.id === communityId)?.name)
    : 'All properties';
  return {
    name: 'Year',
    title: `Occupancy and rent ${year}`,
    subtitle: `${place} · rent in ${base}`,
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
        // Each sheet says what it holds: its period, its place and its currency.
        title: `${t.title} · ${t.subtitle}`,
        header: t.header.map((h) => h.replace(/\n/g, ' ')),
        rows: t.rows.map((r) => r.map(cellText)),
        numeric: t.kinds.map((k) => k === 1 || k === 4),
      }));
      // Each table of the PDF under its title and its place and currency, on every page it runs
      // over; amounts, counts and shares flush right, so that their decimal points line up.
      const [first, ...more] = tables.map((t, i): PdfTable => ({
        heading: t.title,
        caption: t.subtitle,
        header: sheets[i].header,
        rows: sheets[i].rows,
        alignRight: t.kinds.map((k) => k === 1 || k === 3 || k === 4),
      }));
      const file =
        format === 'xlsx' ? xlsxFile(sheets) : pdfFile({ title: `Report ${year}`, ...first, more });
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
