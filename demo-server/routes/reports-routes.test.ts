/*
 * Tests the report book in its JSON, spreadsheet and PDF forms, and the night audit of the demo
 * server. The JSON book is the common yardstick: its sheets are checked against one another and
 * against sums taken straight from the seeded world, and the PDF is then read back and compared
 * with it line by line. The audit tests change settings and lock days, so they depend on a session
 * set up to reset for each test. Amounts are summed with Big, and the current month is taken from
 * the organization's day.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { recordList } from '@/core/models/readers';
import { DailyReport, NightAuditSettings, OccupancyRow, ReportTable } from '@/core/models/reports';
import { demoOwnerEmail } from '../accounts';
import { readXlsxRows, unzipFile } from '../files';
import { addDays, orgToday, world, type Row } from '../world';
import { demoSessions, readBody as read, type Who } from '../testing/demo-sessions';
import { pdfDrawnTexts, pdfPages } from '../testing/pdf-text';

const demo = demoSessions({ owner: demoOwnerEmail }, { resetEach: true });

const get = (url: string, who: Who = 'owner') => demo.call(who, 'GET', url);
const send = (method: 'POST' | 'PUT', url: string, payload: object, who: Who = 'owner') =>
  demo.call(who, method, url, payload);

const today = orgToday('org-1');
const [year, month] = today.split('-').map(Number);

describe('reports', () => {
  it('answers the report book of a month and the occupancy of the year', async () => {
    const book = recordList(
      read((await get(`/v1/export/report.json?year=${year}&months=${month}&lang=en`)).body),
      'tables',
      ReportTable.fromJson,
    );
    expect(book.map((t) => t.name)).toEqual([
      'Summary',
      'Occupancy',
      'Income',
      'Payments',
      'Expenses',
      'Year',
    ]);
    // Rows count from 0 below the header, so 7 is the eighth row of the Summary.
    expect([...book[0].boldRows]).toEqual([7]);
    // The income sheet closes with the total of all units, bold and accented.
    const income = book[2];
    expect(income.rows.at(-1)?.[0]).toBe('Total');
    expect([...income.accentRows]).toEqual([income.rows.length - 1]);
    const occupancy = read((await get(`/v1/reports/occupancy?year=${year}`)).body);
    const rows = recordList(occupancy, 'rows', OccupancyRow.fromJson);
    expect(rows).toHaveLength(12);
    expect(rows[month - 1].occupiedNights).toBeGreaterThan(0);
    expect(rows[month - 1].occupiedNights).toBeLessThanOrEqual(rows[month - 1].availableNights);
  });

  it('exports chosen months as one spreadsheet with a sheet per table', async () => {
    const res = await get(`/v1/export/report.xlsx?year=${year}&months=1,2&lang=en`);
    expect(res.headers['content-disposition']).toBe(`attachment; filename="report_${year}.xlsx"`);
    const sheets = [...unzipFile(res.rawPayload).keys()].filter((n) => n.startsWith('xl/worksheets/'));
    // Two months with five monthly sheets each, and a single Year sheet for both: 2 × 5 + 1 = 11.
    expect(sheets).toHaveLength(11);
    const pdf = await get(`/v1/export/report.pdf?year=${year}`);
    expect(pdf.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4');
  });

  it('refuses the reports without "finance.read"', async () => {
    const lek = await demo.signIn('lek@demo.tavomira.com');
    expect((await get(`/v1/reports/occupancy?year=${year}`, lek)).statusCode).toBe(403);
  });
});

describe('the report book adds up', () => {
  type Table = ReturnType<typeof ReportTable.fromJson>;
  const bookOf = async (y: number, months: string, community?: string) =>
    recordList(
      read(
        (
          await get(
            `/v1/export/report.json?year=${y}&months=${months}&lang=en${community ? `&community_id=${community}` : ''}`,
          )
        ).body,
      ),
      'tables',
      ReportTable.fromJson,
    );
  // Blank cells count as 0, so a column with gaps can be summed.
  const big = (v: unknown) => new Big(v === null || v === undefined || v === '' ? 0 : String(v));
  const column = (t: Table, name: string) => {
    const i = t.header.indexOf(name);
    // Without this a renamed header would give index -1, each cell would read as undefined, and
    // big would turn the whole column into 0.
    if (i < 0) throw new Error(`${t.name} has no column ${name}`);
    return i;
  };
  /** The rows above the Total row, and the Total row. */
  const split = (t: Table) => {
    const last = t.rows.at(-1)!;
    // The label is looked for in any cell of the last row. The table's name is put on both sides
    // so that a failure says which sheet it was.
    expect([t.name, last.includes('Total')]).toEqual([t.name, true]);
    expect([...t.boldRows]).toContain(t.rows.length - 1);
    return { rows: t.rows.slice(0, -1), total: last };
  };
  const sum = (rows: readonly (readonly unknown[])[], c: number) =>
    rows.reduce<Big>((a, r) => a.plus(big(r[c])), new Big(0));
  const fixed = (b: Big) => b.toFixed(2);

  /** The months of the seed, from its first money or stay to its last, and each property of org-1. */
  function seededMonths(): string[] {
    // Sorting texts gives date order only for full year-month-day dates, so each date gathered
    // here must be set and in that form. Payments and expenses are not narrowed to org-1; that can
    // widen the span of months but not shorten it.
    const days = [
      ...world.payments.map((p) => String(p.paid_on)),
      ...world.expenses.map((e) => String(e.spent_on)),
      ...world.stays
        .filter((s) => s.org_id === 'org-1')
        .flatMap((s) => [String(s.check_in), String(s.check_out)]),
    ].sort();
    const months: string[] = [];
    // The header has no step because m is moved on in the body. Comparing year-month texts works
    // as long as the month has two digits: 2024-09 goes to 2024-10, and 2024-12 to 2025-01.
    for (let m = days[0].slice(0, 7); m <= days.at(-1)!.slice(0, 7);) {
      months.push(m);
      const [y, mm] = m.split('-').map(Number);
      m = mm === 12 ? `${y + 1}-01` : `${y}-${String(mm + 1).padStart(2, '0')}`;
    }
    return months;
  }
  // undefined asks for the book of all properties together; it comes first, followed by each
  // property on its own.
  const places = [
    undefined,
    ...world.communities.filter((c) => c.org_id === 'org-1').map((c) => String(c.id)),
  ];

  /** The world's own count of a month's money, in the base currency, for a property or all. */
  function fromTheWorld(month: string, community: string | undefined) {
    // An expense names its community, while a payment is placed through its stay's unit. With no
    // community asked for, any community of org-1 will do, which keeps other organizations' money
    // out.
    const inPlace = (unitId: unknown, communityId?: unknown) => {
      const c = communityId ?? world.units.find((u) => u.id === unitId)?.community_id;
      return community === undefined
        ? world.communities.some((x) => x.id === c && x.org_id === 'org-1')
        : c === community;
    };
    // A movement in another currency counts with its base_amount; where none is stored, the amount
    // is taken to be in the base currency already.
    const base = (r: Row) => big(r.base_amount ?? r.amount);
    const live = (r: Row) => !r.voided_at;
    // Rent is dated by the day it was paid, not by the nights it pays for, and voided payments are
    // left out.
    const rent = world.payments
      .filter((p) => live(p) && p.type === 'rent' && String(p.paid_on).startsWith(month))
      .filter((p) => inPlace(world.stays.find((s) => s.id === p.stay_id)?.unit_id))
      .reduce((a, p) => a.plus(base(p)), new Big(0));
    const expenses = world.expenses
      .filter((e) => live(e) && String(e.spent_on).startsWith(month) && inPlace(null, e.community_id))
      .reduce((a, e) => a.plus(base(e)), new Big(0));
    return { rent: fixed(rent), expenses: fixed(expenses) };
  }

  it('agrees with the Summary on every sheet, for every seeded month and property', async () => {
    const months = seededMonths();
    // More than twelve months in a row must cross a New Year, so the books of at least two years
    // are compared.
    expect(months.length).toBeGreaterThan(12);
    // This sum and the counter below belong to no single month: they make sure at the end that the
    // seed really held hourly rent and foreign expenses, without which those cases would pass
    // untested.
    let hourlyRent = new Big(0);
    let foreignRows = 0;
    for (const community of places) {
      const years = new Map<number, Table>();
      for (const month of months) {
        const [y, m] = month.split('-').map(Number);
        const book = await bookOf(y, String(m), community);
        // Goes into both sides of the comparisons below, so that a failure names its month and
        // property.
        const at = `${month} ${community ?? 'all'}`;
        const [summary, occupancy, income, payments, expenses, year] = book;
        expect([at, book.map((t) => t.name)]).toEqual([
          at,
          ['Summary', 'Occupancy', 'Income', 'Payments', 'Expenses', 'Year'],
        ]);
        // The Year sheet is kept from the first book of the year, and later months are checked
        // against it. It therefore has to hold every seeded month of that year, not just the one
        // asked for.
        if (!years.has(y)) years.set(y, year);
        const s = new Map(summary.rows.map((r) => [String(r[0]), String(r[1])]));
        const counted = fromTheWorld(month, community);
        expect([at, s.get('Rent'), s.get('Expenses')]).toEqual([at, counted.rent, counted.expenses]);
        const income4 = ['Rent', 'Water', 'Electricity', 'Other income'].reduce(
          (a, k) => a.plus(big(s.get(k))),
          new Big(0),
        );
        // Deposits move cash without being income, so they enter here and not in income4. With
        // income of 1000 and deposits of 500 in and 200 out, the cash flow is 1300; expenses of
        // 300 bring the net to 1000.
        const cashFlow = income4.plus(big(s.get('Deposits in'))).minus(big(s.get('Deposits out')));
        expect([at, fixed(cashFlow.minus(big(s.get('Expenses'))))]).toEqual([at, s.get('Net cash flow')]);

        const occ = split(occupancy);
        const rentAt = column(occupancy, 'Rent');
        // Rows and Total are both held against the Summary: a Total that agrees could still hide a
        // missing row, and the other way round.
        expect([at, fixed(sum(occ.rows, rentAt)), String(occ.total[rentAt])]).toEqual([
          at,
          s.get('Rent'),
          s.get('Rent'),
        ]);
        const nightsAt = column(occupancy, 'Nights sold');
        expect([at, sum(occ.rows, nightsAt).toNumber()]).toEqual([at, Number(occ.total[nightsAt])]);
        for (const row of occ.rows)
          if (world.units.find((u) => u.code === row[0] && u.booking_type === 'hourly'))
            hourlyRent = hourlyRent.plus(big(row[rentAt]));

        const inc = split(income);
        // Some header texts hold a line break, and column needs them exactly as they are. The
        // sheet's Refunds are the Summary's Deposits out, and Total income leaves deposits aside.
        const expected: [string, Big][] = [
          ['Income\nRent', big(s.get('Rent'))],
          ['Income\nWater', big(s.get('Water'))],
          ['Income\nElectricity', big(s.get('Electricity'))],
          ['Income\nOther', big(s.get('Other income'))],
          ['Deposits in', big(s.get('Deposits in'))],
          ['Refunds', big(s.get('Deposits out'))],
          ['Total income', income4],
          ['Expenses', big(s.get('Expenses'))],
          ['Net cash flow', big(s.get('Net cash flow'))],
        ];
        for (const [name, value] of expected) {
          const c = column(income, name);
          expect([at, name, fixed(sum(inc.rows, c)), String(inc.total[c])]).toEqual([
            at,
            name,
            fixed(value),
            fixed(value),
          ]);
        }
        expect([at, Number(inc.total[2])]).toEqual([at, Number(occ.total[nightsAt])]);

        // A month without payments has no Total row for split to find, so its cash flow must be
        // zero, and a total is put together by hand with 0.00 at index 5, where the amount column
        // stands.
        if (payments.rows.length === 0) expect([at, fixed(cashFlow)]).toEqual([at, '0.00']);
        const pay =
          payments.rows.length === 0
            ? { rows: [], total: [null, null, null, null, null, '0.00'] }
            : split(payments);
        const paidAt = column(payments, 'Amount (THB)');
        // Payments add up to the cash flow before expenses, so refunded deposits have to appear
        // there as negative amounts.
        expect([at, fixed(sum(pay.rows, paidAt)), String(pay.total[paidAt])]).toEqual([
          at,
          fixed(cashFlow),
          fixed(cashFlow),
        ]);

        const exp = split(expenses);
        const spentAt = column(expenses, 'Amount (THB)');
        expect([at, fixed(sum(exp.rows, spentAt)), String(exp.total[spentAt])]).toEqual([
          at,
          s.get('Expenses'),
          s.get('Expenses'),
        ]);
        foreignRows += exp.rows.filter((r) => r[column(expenses, 'Original')] !== null).length;

        // The Year sheet is read by position: month, nights sold, nights available, rent.
        const yearRow = years.get(y)!.rows.find((r) => r[0] === month)!;
        expect([at, String(yearRow[3]), Number(yearRow[1]), Number(yearRow[2])]).toEqual([
          at,
          s.get('Rent'),
          Number(occ.total[nightsAt]),
          Number(occ.total[column(occupancy, 'Nights available')]),
        ]);
      }
    }
    // The hourly rooms earn rent, and the dollar commission is counted in baht with its dollars beside.
    expect(hourlyRent.gt(0)).toBe(true);
    expect(foreignRows).toBeGreaterThan(0);
  });

  it('shows a movement in another currency in the base currency, with its own amount beside', async () => {
    const usd = world.expenses.find((e) => e.currency === 'USD')!;
    const [y, m] = String(usd.spent_on).split('-').map(Number);
    const expenses = (await bookOf(y, String(m))).find((t) => t.name === 'Expenses')!;
    expect(expenses.rows).toContainEqual([
      usd.spent_on,
      usd.category,
      usd.method,
      usd.note,
      String(usd.base_amount),
      `${String(usd.amount)} USD`,
    ]);
  });
});

describe('the report book as files', () => {
  it("sets each sheet's amounts flush right, so that their decimal points line up", async () => {
    const [first] = await pdfDrawnTexts(
      (await get(`/v1/export/report.pdf?year=${year}&months=${month}&lang=en`)).rawPayload,
    );
    // Cuts out the texts between the Summary's heading and the next sheet's heading, which needs
    // both to stand on the first page.
    const summaryAt = first.findIndex((t) => t.text.startsWith('Cash summary'));
    const nextAt = first.findIndex((t, i) => i > summaryAt && t.text.startsWith('Occupancy by unit'));
    const amounts = first.slice(summaryAt, nextAt).filter((t) => /^-?\d+\.\d{2}$/.test(t.text));
    expect(amounts.length).toBe(8);
    const rights = amounts.map((t) => t.right.toFixed(1));
    // Right edges are rounded to a tenth, so that tiny differences in text width do not count.
    expect(new Set(rights).size).toBe(1);
    // Set flush left, figures of other lengths would not have.
    expect(new Set(amounts.map((t) => t.text.length)).size).toBeGreaterThan(1);
  });

  it('opens each spreadsheet sheet with a row that says its period, place and currency', async () => {
    const res = await get(`/v1/export/report.xlsx?year=${year}&months=${month}&community_id=c-1&lang=en`);
    const [title, gap, header] = readXlsxRows(res.rawPayload);
    expect(title).toEqual([`Cash summary ${today.slice(0, 7)} · Baan Suan Guest House · amounts in THB`]);
    expect(gap).toEqual([]);
    expect(header).toEqual(['Item', 'Amount (THB)']);
  });

  it('shows a deposit applied to the bill as such, with nothing in the Original column', async () => {
    const applied = world.payments.find((p) => p.note === 'deposit applied to check-out charges')!;
    const [y, m] = String(applied.paid_on).split('-').map(Number);
    const tables = recordList(
      read((await get(`/v1/export/report.json?year=${y}&months=${m}&lang=en`)).body),
      'tables',
      ReportTable.fromJson,
    );
    const payments = tables.find((t) => t.name === 'Payments')!;
    const row = payments.rows.find((r) => r[0] === applied.paid_on && r[3] === 'deposit applied')!;
    // From index 5 on come the amount in the base currency and Original: applying the deposit
    // counts as 0.00, and there is no foreign amount to show.
    expect(row.slice(5)).toEqual(['0.00', null]);
  });
});

describe('the report book as a PDF', () => {
  /** A cell as the PDF prints it: whole, or cut to its column with "...". */
  const printedAs = (cell: string, printed: string) =>
    printed === cell || (printed.endsWith('...') && cell.startsWith(printed.slice(0, -3)));
  // Blank cells are dropped before comparing, because they leave no text in the PDF to match; the
  // remaining cells are then compared by position.
  const texts = (cells: readonly unknown[]) =>
    cells.filter((c) => c !== null && c !== '').map((c) => String(c));

  // Both months must lie in the year of the request: in January they are 1 and 2, otherwise the
  // month before and the current one.
  it.each([
    ['the current month of all properties', `months=${month}`],
    [
      'two months of the guest house',
      `months=${month === 1 ? '1,2' : `${month - 1},${month}`}&community_id=c-1`,
    ],
  ])('holds every sheet and every row of %s, over as many pages as it needs', async (_name, query) => {
    const tables = recordList(
      read((await get(`/v1/export/report.json?year=${year}&${query}&lang=en`)).body),
      'tables',
      ReportTable.fromJson,
    );
    const res = await get(`/v1/export/report.pdf?year=${year}&${query}&lang=en`);
    expect(res.headers['content-type']).toBe('application/pdf');
    const pages = await pdfPages(res.rawPayload);
    expect(pages.length).toBeGreaterThan(1);
    const lines = pages.flat().map(texts);
    expect(lines.flat().some((t) => /more rows/.test(t))).toBe(false);
    // Each sheet's heading, then each of its rows in order, the last one included.
    let at = 0;
    // The position in at only moves forward, so rows have to appear in order and one printed line
    // cannot stand for two equal rows. Headings and headers repeated on later pages are passed
    // over by the search.
    for (const table of tables) {
      const heading = lines.findIndex((l, i) => i >= at && l.length === 1 && l[0] === table.title);
      expect([table.name, heading >= 0]).toEqual([table.name, true]);
      at = heading + 1;
      for (const [r, row] of table.rows.entries()) {
        const want = texts(row);
        const found = lines.findIndex(
          (l, i) => i >= at && l.length === want.length && l.every((t, c) => printedAs(want[c], t)),
        );
        expect([table.name, r, want, found >= 0]).toEqual([table.name, r, want, true]);
        at = found + 1;
      }
    }
  });

  it('goes on over the next page under the heading and header of the sheet it was printing', async () => {
    const tables = recordList(
      read((await get(`/v1/export/report.json?year=${year}&months=${month}&lang=en`)).body),
      'tables',
      ReportTable.fromJson,
    );
    const pages = await pdfPages(
      (await get(`/v1/export/report.pdf?year=${year}&months=${month}&lang=en`)).rawPayload,
    );
    // The heading of a continued page has a suffix, so both forms lead to the same table. Line
    // breaks in its header become spaces, as the PDF prints them.
    const headerOf = (title: string) =>
      tables
        .find((t) => title === t.title || title === `${t.title} (continued)`)
        ?.header.map((h) => h.replace('\n', ' '));
    const subtitleOf = (title: string) =>
      tables.find((t) => title === t.title || title === `${t.title} (continued)`)?.subtitle;
    for (const [i, page] of pages.entries()) {
      // The first page opens with the title of the file; every page with a sheet's title (its
      // month), its place and currency, and its header.
      const [heading, subtitle, header] = i === 0 ? page.slice(1, 4) : page.slice(0, 3);
      expect([i, heading.length, subtitle, header]).toEqual([
        i,
        1,
        [subtitleOf(heading[0])],
        headerOf(heading[0]),
      ]);
      expect(subtitle[0]).toMatch(/^All properties · (amounts|rent) in THB/);
      expect(page.at(-1)).toEqual([`${i + 1} / ${pages.length}`]);
    }
    // At least one sheet must run over a page end, or the test would not have seen a continued
    // heading at all.
    expect(pages.slice(1).some((p) => p[0][0].endsWith(' (continued)'))).toBe(true);
  });
});

describe('night audit', () => {
  it('closes the next day: a new daily report, the day locked, the settings moved on', async () => {
    const settings = NightAuditSettings.fromJson(read((await get('/v1/night-audit')).body));
    // Last night's audit did not run: yesterday is the next day to close.
    const yesterday = addDays(today, -1);
    expect(settings).toMatchObject({
      enabled: true,
      lastAuditDate: addDays(today, -2),
      nextDate: yesterday,
      timezone: 'Asia/Bangkok',
    });
    const run = await send('POST', '/v1/night-audit/run', {});
    expect(run.json()).toMatchObject({ date: yesterday, locked: true });
    expect(typeof run.json().charges_posted).toBe('number');
    const after = NightAuditSettings.fromJson(read((await get('/v1/night-audit')).body));
    // The lock follows the audit: closing yesterday locks up to and including yesterday, and today
    // becomes the next day to close.
    expect([after.lastAuditDate, after.lockedUntil, after.nextDate]).toEqual([yesterday, yesterday, today]);
    const reports = recordList(
      read((await get('/v1/night-audit/reports')).body),
      'rows',
      DailyReport.fromJson,
    );
    expect(reports[0].date).toBe(yesterday);
    expect(reports[0].unitsTotal).toBeGreaterThan(0);
    // The next date is now today, which is not over yet, so a second run is refused.
    expect((await send('POST', '/v1/night-audit/run', {})).json().detail.code).toBe('AUDIT_UP_TO_DATE');
  });

  it('changes one setting, unlocks a day and hands out a daily report as PDF', async () => {
    const changed = await send('PUT', '/v1/night-audit', { time: '02:30' });
    expect(NightAuditSettings.fromJson(read(changed.body)).time).toBe('02:30');
    expect((await send('PUT', '/v1/night-audit', { enabled: 'yes' })).statusCode).toBe(400);
    const unlocked = await send('POST', '/v1/night-audit/unlock', {
      date: addDays(today, -3),
      reason: 'Late card payment',
    });
    // lockedUntil is the last locked day, so unlocking today - 3 moves it to the day before, today
    // - 4, and opens the later days with it.
    expect(NightAuditSettings.fromJson(read(unlocked.body)).lockedUntil).toBe(addDays(today, -4));
    const day = String(world.dailyReports[0].date);
    const pdf = await get(`/v1/night-audit/reports/${day}.pdf?lang=en`);
    expect([pdf.statusCode, pdf.headers['content-disposition']]).toEqual([
      200,
      `attachment; filename="daily_report_${day}.pdf"`,
    ]);
  });

  it('refuses the settings and the run without their permissions', async () => {
    const mali = await demo.signIn('mali@demo.tavomira.com');
    const res = await send('PUT', '/v1/night-audit', { enabled: false }, mali);
    // The answer has to name the missing permission, not just refuse with 403.
    expect([res.statusCode, res.json().detail.perm]).toEqual([403, 'nightaudit.settings']);
    const lek = await demo.signIn('lek@demo.tavomira.com');
    expect((await send('POST', '/v1/night-audit/run', {}, lek)).statusCode).toBe(403);
  });
});
