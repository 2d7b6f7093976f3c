import { describe, expect, it } from 'vitest';
import { recordList } from '@/core/models/readers';
import { DailyReport, NightAuditSettings, OccupancyRow, ReportTable } from '@/core/models/reports';
import { demoOwnerEmail } from '../accounts';
import { unzipFile } from '../files';
import { addDays, orgToday, world } from '../world';
import { demoSessions, readBody as read, type Who } from '../testing/demo-sessions';

const demo = demoSessions({ owner: demoOwnerEmail }, { resetEach: true });

const get = (url: string, who: Who = 'owner') => demo.call(who, 'GET', url);
const send = (method: 'POST' | 'PUT', url: string, payload: object, who: Who = 'owner') =>
  demo.call(who, method, url, payload);

const today = orgToday();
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
    expect(sheets).toHaveLength(11);
    const pdf = await get(`/v1/export/report.pdf?year=${year}`);
    expect(pdf.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4');
  });

  it('refuses the reports without "finance.read"', async () => {
    const lek = await demo.signIn('lek@demo.tavomira.com');
    expect((await get(`/v1/reports/occupancy?year=${year}`, lek)).statusCode).toBe(403);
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
    expect([after.lastAuditDate, after.lockedUntil, after.nextDate]).toEqual([yesterday, yesterday, today]);
    const reports = recordList(
      read((await get('/v1/night-audit/reports')).body),
      'rows',
      DailyReport.fromJson,
    );
    expect(reports[0].date).toBe(yesterday);
    expect(reports[0].unitsTotal).toBeGreaterThan(0);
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
    expect([res.statusCode, res.json().detail.perm]).toEqual([403, 'nightaudit.settings']);
    const lek = await demo.signIn('lek@demo.tavomira.com');
    expect((await send('POST', '/v1/night-audit/run', {}, lek)).statusCode).toBe(403);
  });
});
