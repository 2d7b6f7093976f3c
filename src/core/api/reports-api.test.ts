/*
 * Exercises the report book, occupancy and night audit calls against a recording server shared by
 * the whole suite. The table rows fix the method, path, query or body of a request, and most also
 * check the model read from the canned answer. Two further groups cover what a row does not show:
 * the raw bytes of an empty JSON body, and answers of the wrong shape, which must surface as a
 * read error. The tests that run without a row set the server's answer before they make the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DailyReport, NightAuditSettings, ReportTable } from '@/core/models/reports';
import { JsonReadError } from '@/core/models/readers';
import { ApiCore } from './api-core';
import { reportsApi, type OccupancyReport } from './reports-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof reportsApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // Copies the report methods onto a real ApiCore, since they reach the client and the `_run`
  // wrapper through `this`.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), reportsApi);
});
afterAll(() => server.close());

/**
 * Leaves out `time`, so the nightAudit row can show the default '03:00'; other rows spread this
 * object and override one key.
 */
const settings = { enabled: true, lock_day: true, next_date: '2025-03-05', locked_until: '2025-03-04' };
const sheet = { name: 'summary', header: ['Type', 'Amount'], kinds: [0, 1], rows: [['Rent', '45000.00']] };

const rows: [string, ContractRow][] = [
  [
    'reportBook sends the year as text, the month, the language and the property',
    {
      call: () => api.reportBook(2025, '3', 'th', { communityId: 'c-1' }),
      method: 'GET',
      path: '/export/report.json',
      query: { year: '2025', months: '3', lang: 'th', community_id: 'c-1' },
      answer: { json: { tables: [sheet] } },
      check: (r: ReportTable[]) => expect(r.map((t) => [t.name, t.kinds[1]])).toEqual([['summary', 1]]),
    },
  ],
  [
    'reportBook with empty months sends no "months"',
    {
      // The empty text becomes undefined and is dropped from the query, as is the property when no
      // options are given.
      call: () => api.reportBook(2025, '', 'en'),
      method: 'GET',
      path: '/export/report.json',
      query: { year: '2025', lang: 'en' },
      answer: { json: { tables: [] } },
    },
  ],
  [
    'occupancyReport sends the year as a number, which reads the same',
    {
      call: () => api.occupancyReport(2025, { communityId: 'c-2' }),
      method: 'GET',
      path: '/reports/occupancy',
      query: { year: '2025', community_id: 'c-2' },
      answer: {
        json: {
          rows: [{ month: '2025-01', rent_income: 1000, occupied_nights: 20, available_nights: 31 }],
          includes_sample: true,
        },
      },
      check: (r: OccupancyReport) => expect([r.rows[0].occupiedNights, r.includesSample]).toEqual([20, true]),
    },
  ],
  [
    'occupancyReport reads "includes_sample" only as JSON true',
    {
      // The flag is compared strictly with true, so the text 'true' counts as false.
      call: () => api.occupancyReport(2024),
      method: 'GET',
      path: '/reports/occupancy',
      query: { year: '2024' },
      answer: { json: { rows: [], includes_sample: 'true' } },
      check: (r: OccupancyReport) => expect(r.includesSample).toBe(false),
    },
  ],
  [
    'nightAudit',
    {
      call: () => api.nightAudit(),
      method: 'GET',
      path: '/night-audit',
      answer: { json: settings },
      check: (r: NightAuditSettings) =>
        expect([r.lockDay, r.time, r.lockedUntil]).toEqual([true, '03:00', '2025-03-04']),
    },
  ],
  [
    'updateNightAudit sends the one changed key',
    {
      // The body holds just the changed key, while the answer carries the full settings, from
      // which the model is built.
      call: () => api.updateNightAudit({ time: '02:30' }),
      method: 'PUT',
      path: '/night-audit',
      body: { time: '02:30' },
      answer: { json: { ...settings, time: '02:30' } },
      check: (r: NightAuditSettings) => expect(r.time).toBe('02:30'),
    },
  ],
  [
    'unlockDay sends the day and the reason',
    {
      // The `day` argument travels under the key `date`. The new lock date is taken from the
      // answer, not worked out by the client.
      call: () => api.unlockDay('2025-03-04', 'Late card payment'),
      method: 'POST',
      path: '/night-audit/unlock',
      body: { date: '2025-03-04', reason: 'Late card payment' },
      answer: { json: { ...settings, locked_until: '2025-03-03' } },
      check: (r: NightAuditSettings) => expect(r.lockedUntil).toBe('2025-03-03'),
    },
  ],
  [
    'runNightAudit hands back the answer object',
    {
      call: () => api.runNightAudit(),
      method: 'POST',
      path: '/night-audit/run',
      body: {},
      answer: { json: { arrivals_pending: 2, charges_posted: 7 } },
      // The answer is not turned into a model, so the number 7 is still in its JSON wrapper and is
      // read as the text '7'.
      check: (r: Record<string, { value: string }>) => expect(r['charges_posted'].value).toBe('7'),
    },
  ],
  [
    'dailyReports',
    {
      call: () => api.dailyReports(),
      method: 'GET',
      path: '/night-audit/reports',
      answer: { json: { rows: [{ date: '2025-03-04', report: { occupied: 12, payments: '5400.00' } }] } },
      // The figures sit in the nested `report` object. It has no refunds, which therefore read as
      // '0', while payments keep their text '5400.00'.
      check: (r: DailyReport[]) =>
        expect([r[0].occupied, r[0].payments, r[0].refunds]).toEqual([12, '5400.00', '0']),
    },
  ],
];

describe('reports and night-audit endpoints', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  it('runNightAudit sends the text "{}" as a JSON body, never an empty one', async () => {
    server.answer({ json: {} });
    await api.runNightAudit();
    // Looks at the raw bytes, because a parsed body might not tell an empty one from '{}'.
    expect([server.last().rawBody.toString(), server.last().headers['content-type']]).toEqual([
      '{}',
      'application/json',
    ]);
  });

  // The calls are wrapped in functions so that no request goes out until the test body has set the
  // answer.
  it.each([
    ['a book without "tables"', () => api.reportBook(2025, '3', 'en'), { rows: [] }],
    ['an occupancy without "rows"', () => api.occupancyReport(2025), { includes_sample: false }],
    ['a daily report without its "report"', () => api.dailyReports(), { rows: [{ date: '2025-03-04' }] }],
    [
      'a sheet with a bold row key that is not a number',
      () => api.reportBook(2025, '3', 'en'),
      { tables: [{ name: 'a', bold_rows: { x: true } }] },
    ],
  ])('fails to read %s, not as an ApiException', async (_name, call, json) => {
    server.answer({ json });
    // The answer arrives with no error status set, so the failure comes from reading it and must
    // keep its own type through `_run`.
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });
});
