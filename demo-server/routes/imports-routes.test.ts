import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackdatedPayment, ImportResult, PeriodLocks } from '@/core/models/imports';
import { parseJson } from '@/core/models/json';
import { asObject, recordList } from '@/core/models/readers';
import { demoOwnerEmail, demoPassword } from '../accounts';
import { readXlsxRows, xlsxFile } from '../files';
import { buildDemoServer, resetDemoState } from '../server';
import { addDays, orgToday, world } from '../world';

let app: FastifyInstance;
let owner: string;
beforeAll(async () => {
  app = await buildDemoServer({ testMode: true });
});
beforeEach(async () => {
  resetDemoState();
  owner = await tokenOf(demoOwnerEmail);
});
afterAll(() => app.close());

async function tokenOf(email: string, organizationId?: string): Promise<string> {
  const payload = { email, password: demoPassword(), organization_id: organizationId };
  const res = await app.inject({ method: 'POST', url: '/v1/auth/login', payload });
  return res.json().access_token as string;
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
const get = (url: string, token = owner) => app.inject({ url, headers: auth(token) });
const read = (body: string) => asObject(parseJson(body));

function upload(kind: string, file: Buffer, token = owner) {
  const boundary = '----demo-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${kind}.xlsx"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: 'POST',
    url: `/v1/import/${kind}`,
    payload,
    headers: { ...auth(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

describe('imports', () => {
  it('hands out a template whose header the import accepts, and imports the filled rows', async () => {
    const template = await get('/v1/import/stays/template.xlsx');
    expect(template.headers['content-disposition']).toBe('attachment; filename="stays_template.xlsx"');
    const header = readXlsxRows(template.rawPayload)[0];
    expect(header.slice(0, 4)).toEqual(['unit_code *', 'guest_name *', 'check_in *', 'check_out *']);
    const far = addDays(orgToday(), 200);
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
    const result = ImportResult.fromJson(read((await upload('stays', filled)).body));
    expect(result.imported).toBe(1);
    expect(result.failed.map((f) => f.row)).toEqual([3, 4, 5]);
    expect(result.failed[1].error).toContain('Z9');
    expect(world.stays.length).toBe(before + 1);
    expect(world.stays.at(-1)).toMatchObject({ rate_amount: '950', source: 'import', check_in: far });
  });

  it('refuses a file that is not a spreadsheet and an import without "property.manage"', async () => {
    const bad = await upload('guests', Buffer.from('just text'));
    expect([bad.statusCode, bad.json().detail.code]).toEqual([400, 'INVALID_FILE']);
    const mali = await tokenOf('mali@demo.tavomira.com');
    const file = xlsxFile([{ name: 'guests', header: ['full_name'], rows: [['A B']] }]);
    const denied = await upload('guests', file, mali);
    expect([denied.statusCode, denied.json().detail.perm]).toEqual([403, 'property.manage']);
  });

  it('exports a data set under its kind and format', async () => {
    const res = await get('/v1/export/guests.xlsx?lang=en');
    expect(res.headers['content-disposition']).toBe('attachment; filename="guests.xlsx"');
    expect(readXlsxRows(res.rawPayload)[0][0]).toBe('Name');
  });
});

describe('period locks', () => {
  it('locks an ended month, refuses the current one, and unlocks', async () => {
    const previous = addDays(`${orgToday().slice(0, 7)}-01`, -1).slice(0, 7);
    const locked = PeriodLocks.fromJson(
      read(
        (
          await app.inject({
            method: 'POST',
            url: '/v1/finance/period-locks',
            payload: { month: previous },
            headers: auth(owner),
          })
        ).body,
      ),
    );
    expect(locked.locks[0].month).toBe(previous);
    expect([locked.canLock, locked.canUnlock, locked.locks[0].lockedByName]).toEqual([
      true,
      true,
      'Somchai Owner',
    ]);
    const current = await app.inject({
      method: 'POST',
      url: '/v1/finance/period-locks',
      payload: { month: orgToday().slice(0, 7) },
      headers: auth(owner),
    });
    expect(current.json().detail.code).toBe('MONTH_NOT_ENDED');
    const unlocked = await app.inject({
      method: 'DELETE',
      url: `/v1/finance/period-locks/${previous}`,
      headers: auth(owner),
    });
    expect(PeriodLocks.fromJson(read(unlocked.body)).locks.map((l) => l.month)).not.toContain(previous);
  });

  it('refuses unlocking to a manager without "period.unlock"', async () => {
    const nok = await tokenOf('manager@demo.tavomira.com', 'org-1');
    const month = String(world.periodLocks[0].month);
    const res = await app.inject({
      method: 'DELETE',
      url: `/v1/finance/period-locks/${month}`,
      headers: auth(nok),
    });
    expect([res.statusCode, res.json().detail.perm]).toEqual([403, 'period.unlock']);
  });
});

describe('back-dated payments', () => {
  it("lists today's back-dated payments with their reasons, and those of another day on request", async () => {
    const today = read((await get('/v1/payments/backdated')).body);
    expect(today['date']).toBe(orgToday());
    const rows = recordList(today, 'rows', BackdatedPayment.fromJson);
    expect(rows.length).toBe(2);
    expect(rows.every((r) => r.reason !== null && r.paidOn < addDays(orgToday(), -1))).toBe(true);
    const yesterday = read((await get(`/v1/payments/backdated?date=${addDays(orgToday(), -1)}`)).body);
    expect(recordList(yesterday, 'rows', BackdatedPayment.fromJson).length).toBe(2);
  });
});
