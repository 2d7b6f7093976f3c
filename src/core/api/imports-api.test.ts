/*
 * Checks the import, period-lock and back-dated-payment methods against a recording server, so
 * both the request sent and the result read are tested. One server serves the whole suite, and
 * importsApi is mixed into an ApiCore that points at it. Plain endpoints are table rows run by
 * runContractRow; uploads and failures have their own tests, which set the server's answer before
 * the call where one is needed. The list of recorded requests is shared, so a test that counts
 * them compares with the count before its call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ImportResult, PeriodLocks } from '@/core/models/imports';
import { JsonReadError } from '@/core/models/readers';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { importsApi, type BackdatedList } from './imports-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof importsApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // Object.assign puts the methods on the ApiCore instance itself, so their `this` has `_run` and
  // `client`. The server has to be started first because its url is needed here.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), importsApi);
});
afterAll(() => server.close());

/**
 * Has no can_unlock, so the periodLocks row also shows that a missing permission reads as false.
 */
const locks = { locks: [{ month: '2025-01', locked_by_name: 'Somchai' }], can_lock: true };
const backdated = {
  payment_id: 'p-9',
  stay_id: 's-3',
  amount: '1500.00',
  currency: 'THB',
  paid_on: '2025-03-01',
};

/**
 * Each call is wrapped in a function because this table is built while the module loads, before
 * beforeAll has set api.
 */
const rows: [string, ContractRow][] = [
  [
    'periodLocks',
    {
      call: () => api.periodLocks(),
      method: 'GET',
      path: '/finance/period-locks',
      answer: { json: locks },
      check: (r: PeriodLocks) =>
        expect([r.locks[0].month, r.canLock, r.canUnlock]).toEqual(['2025-01', true, false]),
    },
  ],
  [
    'lockMonth posts the month',
    {
      call: () => api.lockMonth('2025-02'),
      method: 'POST',
      path: '/finance/period-locks',
      body: { month: '2025-02' },
      answer: { json: { locks: [{ month: '2025-02' }, ...locks.locks] } },
      // The months are expected in the order of the answer, so sorting them while reading would
      // fail here. The added lock has no locked_by_name and must still be readable.
      check: (r: PeriodLocks) => expect(r.locks.map((l) => l.month)).toEqual(['2025-02', '2025-01']),
    },
  ],
  [
    'unlockMonth deletes the month in the path',
    {
      call: () => api.unlockMonth('2025-02'),
      method: 'DELETE',
      path: '/finance/period-locks/2025-02',
      answer: { json: locks },
    },
  ],
  [
    'unlockMonth keeps a month with path characters in one segment',
    {
      call: () => api.unlockMonth('../x'),
      method: 'DELETE',
      path: '/finance/period-locks/..%2Fx',
      answer: { json: {} },
    },
  ],
  [
    'backdatedPayments without a day and without "date" in the answer gives an empty day',
    {
      call: () => api.backdatedPayments(),
      method: 'GET',
      path: '/payments/backdated',
      answer: { json: { rows: [backdated] } },
      // With no day asked for and none answered, the date comes from the last fallback in
      // backdatedPayments. The amount stays a text, so "1500.00" keeps its zeros.
      check: (r: BackdatedList) =>
        expect([r.date, r.rows[0].paymentId, r.rows[0].amount]).toEqual(['', 'p-9', '1500.00']),
    },
  ],
  [
    'backdatedPayments for a day falls back to that day',
    {
      call: () => api.backdatedPayments({ date: '2025-03-05' }),
      method: 'GET',
      path: '/payments/backdated',
      query: { date: '2025-03-05' },
      answer: { json: { rows: null } },
      // A null "rows" reads as an empty list and not as an error.
      check: (r: BackdatedList) => expect([r.date, r.rows.length]).toEqual(['2025-03-05', 0]),
    },
  ],
  [
    "backdatedPayments reads the server's day",
    {
      call: () => api.backdatedPayments({ date: '2025-03-05' }),
      method: 'GET',
      path: '/payments/backdated',
      query: { date: '2025-03-05' },
      answer: { json: { date: '2025-03-04', rows: [] } },
      // The two days differ to tell the sources apart: the 5th is asked for, the 4th is answered,
      // and the answer wins.
      check: (r: BackdatedList) => expect(r.date).toBe('2025-03-04'),
    },
  ],
];

describe('imports, period locks and back-dated payments', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  it('uploads the file as the one multipart field "file" under the last segment of its path', async () => {
    server.answer({ json: { imported: 2, failed: [{ row: 4, error: 'unknown unit' }] } });
    const data = new Blob(['PK fake sheet'], { type: 'application/octet-stream' });
    const result: ImportResult = await api.importXlsx('guests', {
      path: '/cache/picked/guests list.xlsx',
      data,
    });
    // The path is cut after its last "/", so "/cache/picked/guests list.xlsx" must arrive as
    // "guests list.xlsx", space included.
    const req = server.last();
    expect([req.method, req.path]).toEqual(['POST', '/import/guests']);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 turns each byte into exactly one character, so the multipart body can be searched as
    // text whatever bytes it holds.
    const raw = req.rawBody.toString('latin1');
    // The "; " before name keeps filename="..." from matching, and the global flag collects every
    // field, so a second field would fail the comparison.
    expect(raw.match(/; name="[^"]*"/g)).toEqual(['; name="file"']);
    expect(raw).toContain('filename="guests list.xlsx"');
    expect(raw).toContain('PK fake sheet');
    expect(result).toEqual({ imported: 2, failed: [{ row: 4, error: 'unknown unit' }] });
  });

  it('fails before sending anything when the file cannot be read', async () => {
    const before = server.requests.length;
    // Only arrayBuffer is needed, as importXlsx calls it before anything else on the data. The
    // object is no Blob itself, so it takes the path-and-data branch.
    const broken = {
      path: 'gone.xlsx',
      data: { arrayBuffer: () => Promise.reject(new Error('file is gone')) } as Blob,
    };
    const error = await api.importXlsx('units', broken).catch((e: unknown) => e);
    // The file is read outside `_run`, so its own error reaches the caller.
    expect(error).not.toBeInstanceOf(ApiException);
    expect(server.requests.length).toBe(before);
  });

  it('fails to read an import answer without "failed", not as an ApiException', async () => {
    server.answer({ json: { imported: 12 } });
    const data = new Blob(['x']);
    // A missing "failed" must not pass for "no row failed", so it is an error, unlike the null
    // "rows" of the back-dated list.
    await expect(api.importXlsx('stays', { path: 'stays.xlsx', data })).rejects.toBeInstanceOf(JsonReadError);
  });

  it('maps a refused lock to an ApiException', async () => {
    server.answer({
      status: 400,
      json: { detail: { code: 'MONTH_NOT_ENDED', message: 'Only ended months' } },
    });
    const error = (await api.lockMonth('2099-01').catch((e: unknown) => e)) as ApiException;
    // The status is that of the HTTP answer, while the code is found inside the body's "detail"
    // object.
    expect([error.status, error.code]).toEqual([400, 'MONTH_NOT_ENDED']);
  });
});
