/*
 * Drives the import, export, period lock and back-dated payment routes through the demo server and
 * checks both the answers and the shared world behind them. Uploads are built by hand as multipart
 * bodies, and the answers are parsed with the app's own models, so a change in the answer's shape
 * shows up here as well. Several expectations rest on the seed: unit 101, the locked months, the
 * four back-dated payments and the permissions of the demo accounts.
 */
import { describe, expect, it } from 'vitest';
import { BackdatedPayment, ImportResult, PeriodLocks } from '@/core/models/imports';
import { recordList } from '@/core/models/readers';
import { demoOwnerEmail } from '../accounts';
import { readXlsxRows, xlsxFile } from '../files';
import { readFileSync } from 'node:fs';
import { guestsImportSample, guestsSamplePath } from '../samples/import-sample';
import { addDays, orgToday, world } from '../world';
import { demoSessions, readBody as read, type Who } from '../testing/demo-sessions';

const demo = demoSessions({ owner: demoOwnerEmail }, { resetEach: true });

const get = (url: string, who: Who = 'owner') => demo.call(who, 'GET', url);

/**
 * Sends one file as a multipart body under the field name "file", which the import route insists
 * on. The parts are joined as buffers because the spreadsheet is binary and would be damaged as a
 * string. The boundary in the content type must match the one in the body, and the closing one
 * ends with two more dashes.
 */
function upload(kind: string, file: Buffer, who: Who = 'owner') {
  const boundary = '----demo-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${kind}.xlsx"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return demo.app.inject({
    method: 'POST',
    url: `/v1/import/${kind}`,
    payload,
    headers: { ...demo.headersOf(who), 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

describe('imports', () => {
  // The header goes back exactly as the template gave it, stars included, so this also covers the
  // route's removal of them. The rows are shorter than the header; the cells left out count as
  // empty.
  it('hands out a template whose header the import accepts, and imports the filled rows', async () => {
    const template = await get('/v1/import/stays/template.xlsx');
    expect(template.headers['content-disposition']).toBe('attachment; filename="stays_template.xlsx"');
    const header = readXlsxRows(template.rawPayload)[0];
    expect(header.slice(0, 4)).toEqual(['unit_code *', 'guest_name *', 'check_in *', 'check_out *']);
    // The first row must find unit 101 free, so its nights have to lie clear of the seeded stays.
    const far = addDays(orgToday('org-1'), 200);
    const filled = xlsxFile([
      {
        name: 'stays',
        header,
        rows: [
          ['101', 'Nina Berg', far, addDays(far, 3), '950'],
          ['101', 'Otto Berg', far, addDays(far, 2)],
          ['Z9', 'Nobody', far, addDays(far, 1)],
          ['102', 'Late Guest', far, far],
        ],
      },
    ]);
    const before = world.stays.length;
    // The header is row 1. Row 2 is booked, row 3 wants nights in 101 that row 2 has just taken,
    // row 4 names an unknown unit, and row 5 checks out on its check-in day.
    const result = ImportResult.fromJson(read((await upload('stays', filled)).body));
    expect(result.imported).toBe(1);
    expect(result.failed.map((f) => f.row)).toEqual([3, 4, 5]);
    expect(result.failed[1].error).toContain('Z9');
    expect(world.stays.length).toBe(before + 1);
    expect(world.stays.at(-1)).toMatchObject({ rate_amount: '950', source: 'import', check_in: far });
  });

  it('takes three guests of the sample file and lists the three rows it refused', async () => {
    const file = readFileSync(guestsSamplePath);
    // The file on disk is the one the sample module makes.
    expect(file.equals(guestsImportSample())).toBe(true);
    // A refused row doesn't stop the rows after it. Row 5 must have some other cell filled, since
    // a wholly blank row would be skipped and not listed.
    const result = ImportResult.fromJson(read((await upload('guests', file)).body));
    expect(result.imported).toBe(3);
    expect(result.failed).toEqual([
      { row: 3, error: 'email is not an e-mail address' },
      { row: 5, error: 'full_name is empty' },
      { row: 6, error: 'nationality must be a two-letter code' },
    ]);
    expect(world.guests.some((g) => g.full_name === 'Mei Tanaka')).toBe(true);
  });

  // The first upload passes the permission check and fails on its content. The second is a valid
  // sheet, so only the missing permission can explain its 403.
  it('refuses a file that is not a spreadsheet and an import without "property.manage"', async () => {
    const bad = await upload('guests', Buffer.from('just text'));
    expect([bad.statusCode, bad.json().detail.code]).toEqual([400, 'INVALID_FILE']);
    const mali = await demo.signIn('mali@demo.tavomira.com');
    const file = xlsxFile([{ name: 'guests', header: ['full_name'], rows: [['A B']] }]);
    const denied = await upload('guests', file, mali);
    expect([denied.statusCode, denied.json().detail.perm]).toEqual([403, 'property.manage']);
  });

  it('exports a data set under its kind and format', async () => {
    const res = await get('/v1/export/guests.xlsx?lang=en');
    expect(res.headers['content-disposition']).toBe('attachment; filename="guests.xlsx"');
    // The first row of the sheet is the header, so the title passed along with the table takes no
    // row in an xlsx export.
    expect(readXlsxRows(res.rawPayload)[0][0]).toBe('Name');
  });
});

describe('period locks', () => {
  it('locks an ended month, refuses the current one, and unlocks', async () => {
    // The day before the first of this month lies in the previous month: on 2026-03-15 that is
    // 2026-02-28, so "2026-02".
    const previous = addDays(`${orgToday('org-1').slice(0, 7)}-01`, -1).slice(0, 7);
    const locked = PeriodLocks.fromJson(
      read((await demo.call('owner', 'POST', '/v1/finance/period-locks', { month: previous })).body),
    );
    // Locks come newest first, and the seeded ones are for older months, so the new lock must lead
    // the list.
    expect(locked.locks[0].month).toBe(previous);
    expect([locked.canLock, locked.canUnlock, locked.locks[0].lockedByName]).toEqual([
      true,
      true,
      'Somchai Owner',
    ]);
    const current = await demo.call('owner', 'POST', '/v1/finance/period-locks', {
      month: orgToday('org-1').slice(0, 7),
    });
    expect(current.json().detail.code).toBe('MONTH_NOT_ENDED');
    const unlocked = await demo.call('owner', 'DELETE', `/v1/finance/period-locks/${previous}`);
    expect(PeriodLocks.fromJson(read(unlocked.body)).locks.map((l) => l.month)).not.toContain(previous);
  });

  it('refuses unlocking to a manager without "period.unlock"', async () => {
    const nok = await demo.signIn('manager@demo.tavomira.com', 'org-1');
    // Any month would do, as the permission is checked before the lock is looked up; a seeded one
    // makes sure that a 403 isn't hiding a missing lock.
    const month = String(world.periodLocks[0].month);
    const res = await demo.call(nok, 'DELETE', `/v1/finance/period-locks/${month}`);
    expect([res.statusCode, res.json().detail.perm]).toEqual([403, 'period.unlock']);
  });
});

describe('back-dated payments', () => {
  // The seed gives four payments a reason and enters two of them today and two yesterday. Each was
  // paid at least three days ago, hence the check that the paid day lies before yesterday.
  it("lists today's back-dated payments with their reasons, and those of another day on request", async () => {
    const today = read((await get('/v1/payments/backdated')).body);
    expect(today['date']).toBe(orgToday('org-1'));
    const rows = recordList(today, 'rows', BackdatedPayment.fromJson);
    expect(rows.length).toBe(2);
    expect(rows.every((r) => r.reason !== null && r.paidOn < addDays(orgToday('org-1'), -1))).toBe(true);
    const yesterday = read((await get(`/v1/payments/backdated?date=${addDays(orgToday('org-1'), -1)}`)).body);
    expect(recordList(yesterday, 'rows', BackdatedPayment.fromJson).length).toBe(2);
  });
});
