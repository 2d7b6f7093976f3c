/*
 * Checks the guest report client against a recording HTTP server instead of the real backend. Each
 * table entry pairs one client call with the request it must send, the canned answer to give and,
 * where the result matters, a check of what the client read from it. One shared server and one
 * shared client serve the entire table, so both must be up before the first row runs. Failures do
 * not fit that table and get a test of their own at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  FilingPlace,
  GuestReportProvider,
  GuestReportRow,
  ReportBatch,
} from '@/core/models/guest-reports';
import { ApiCore } from './api-core';
import { guestReportsApi, type ReportExport, type ReportFile } from './guest-reports-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

/**
 * Assigned only in beforeAll, while the table below is built when the module loads. That is why
 * each row's call is an arrow function: it reads api when the test runs, and not while it is still
 * undefined.
 */
let server: RecordingServer;
let api: ApiCore & typeof guestReportsApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The endpoint methods take their client, _run and _fileName from `this`, so they are copied
  // onto a real ApiCore instance and called through it.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), guestReportsApi);
});
// Returns the result of close, so that Vitest waits for it if it is a promise.
afterAll(() => server.close());

const provider = { code: 'tm30', country: 'TH', name: 'Immigration Bureau', deadline_hours: 24 };
const pendingRow = {
  stay_id: 's-1',
  community_id: 'c-1',
  unit_code: '101',
  guest_id: 'g-1',
  guest_name: 'Emma Johnson',
  check_in: '2025-01-01',
  check_out: '2025-01-03',
  status: 'pending',
};
/**
 * The 0xff byte can't occur in valid UTF-8, so a download decoded as text on the way would no
 * longer equal this array.
 */
const file = new Uint8Array([0x50, 0x4b, 3, 4, 0xff]);
/**
 * The file name and batch id travel in headers and not in the bytes, so rows vary the headers
 * alone.
 */
const xlsx = (headers: Record<string, string>) => ({ bytes: file, headers });

const rows: [string, ContractRow][] = [
  [
    'guestReportProviders',
    {
      call: () => api.guestReportProviders(),
      method: 'GET',
      path: '/guest-report/providers',
      answer: { json: { rows: [provider] } },
      check: (r: GuestReportProvider[]) => expect(r.map((p) => p.country)).toEqual(['TH']),
    },
  ],
  [
    'communityGuestReport with a provider',
    {
      call: () => api.communityGuestReport('c-1'),
      method: 'GET',
      path: '/communities/c-1/guest-report',
      answer: { json: { provider } },
      check: (r: GuestReportProvider) => expect(r.name).toBe('Immigration Bureau'),
    },
  ],
  [
    'communityGuestReport whose provider is null',
    {
      call: () => api.communityGuestReport('c-1'),
      method: 'GET',
      path: '/communities/c-1/guest-report',
      answer: { json: { provider: null } },
      // A null provider is a valid answer, for a property whose guests are not reported, and must
      // come back as null instead of failing the read.
      check: (r: null) => expect(r).toBeNull(),
    },
  ],
  [
    'guestReportPending of one property',
    {
      call: () => api.guestReportPending('c-1'),
      method: 'GET',
      path: '/guest-report/pending',
      query: { community_id: 'c-1' },
      answer: { json: { rows: [pendingRow] } },
      check: (r: GuestReportRow[]) => expect(r.map((x) => x.personStatus)).toEqual(['pending']),
    },
  ],
  [
    'guestReportPending of all properties',
    {
      // The null is turned into undefined before compact, so the row expects no community_id at
      // all, not an empty one.
      call: () => api.guestReportPending(null),
      method: 'GET',
      path: '/guest-report/pending',
      answer: { json: { rows: [] } },
    },
  ],
  [
    'setGuestReport with a receipt',
    {
      call: () => api.setGuestReport('s-1', 'filed', { receiptId: 'm-1' }),
      method: 'POST',
      path: '/stays/s-1/guest-report',
      body: { status: 'filed', receipt_media_id: 'm-1' },
    },
  ],
  [
    'setGuestReport without a receipt',
    {
      // Leaving out the options object falls back to a null receiptId, and the receipt_media_id
      // key then disappears from the body.
      call: () => api.setGuestReport('s-1', 'none'),
      method: 'POST',
      path: '/stays/s-1/guest-report',
      body: { status: 'none' },
    },
  ],
  [
    'guestReportExport sends the filing place before the property and reads the file',
    {
      // The arguments run property first, then filing place, while the body is built the other way
      // round. Distinct ids show that neither lands under the other's key.
      call: () => api.guestReportExport('c-1', 'fp-1'),
      method: 'POST',
      path: '/guest-report/export',
      body: { filing_place_id: 'fp-1', community_id: 'c-1' },
      answer: xlsx({
        'content-disposition': 'attachment; filename="tm30-2025-01-02.xlsx"',
        'x-batch-id': 'rb-9',
      }),
      check: (r: ReportExport) => {
        expect([r.fileName, r.batchId]).toEqual(['tm30-2025-01-02.xlsx', 'rb-9']);
        // Spreading both sides compares plain numbers, whatever kind of byte view the client
        // returns.
        expect([...r.bytes]).toEqual([...file]);
      },
    },
  ],
  [
    'guestReportExport without ids, file name or batch id',
    {
      call: () => api.guestReportExport(null, null),
      method: 'POST',
      path: '/guest-report/export',
      body: {},
      answer: xlsx({}),
      // With no headers to read, the name falls back to a fixed default and the absent batch id
      // becomes null, not undefined.
      check: (r: ReportExport) => expect([r.fileName, r.batchId]).toEqual(['guest-report.xlsx', null]),
    },
  ],
  [
    'reportBatches always asks for 60 days',
    {
      // The client passes days as the number 60; in the query string it arrives as the text "60".
      call: () => api.reportBatches('c-1'),
      method: 'GET',
      path: '/guest-report/batches',
      query: { community_id: 'c-1', days: '60' },
      answer: { json: { rows: [{ id: 'rb-1', exported_at: '2025-01-02T10:00:00Z', guest_count: 2 }] } },
      check: (r: ReportBatch[]) => expect(r.map((b) => b.guestCount)).toEqual([2]),
    },
  ],
  [
    'reportBatches of all properties',
    {
      call: () => api.reportBatches(null),
      method: 'GET',
      path: '/guest-report/batches',
      query: { days: '60' },
      answer: { json: { rows: [] } },
    },
  ],
  [
    'reportBatchFile keeps only the last segment of the file name',
    {
      call: () => api.reportBatchFile('rb-1'),
      method: 'GET',
      path: '/guest-report/batches/rb-1/file',
      answer: xlsx({ 'content-disposition': 'attachment; filename="../../etc/rb-1.xlsx"' }),
      // Of "../../etc/rb-1.xlsx" only "rb-1.xlsx" remains, so no directory part from the header
      // reaches the caller.
      check: (r: ReportFile) => expect(r.fileName).toBe('rb-1.xlsx'),
    },
  ],
  [
    'reportBatchFiled without a receipt sends an empty object',
    {
      // Dropping the only key still leaves a body of {}, which differs from sending none.
      call: () => api.reportBatchFiled('rb-1'),
      method: 'POST',
      path: '/guest-report/batches/rb-1/filed',
      body: {},
    },
  ],
  [
    'reportBatchFiled with a receipt',
    {
      call: () => api.reportBatchFiled('rb-1', { receiptId: 'm-2' }),
      method: 'POST',
      path: '/guest-report/batches/rb-1/filed',
      body: { receipt_media_id: 'm-2' },
    },
  ],
  [
    'filingPlaces of a property',
    {
      call: () => api.filingPlaces('c-1'),
      method: 'GET',
      path: '/filing-places',
      query: { community_id: 'c-1' },
      answer: { json: { rows: [{ id: 'fp-1', community_id: 'c-1', name: 'Main building' }] } },
      check: (r: FilingPlace[]) => expect(r.map((p) => p.name)).toEqual(['Main building']),
    },
  ],
  [
    'createFilingPlace sends all three texts in order',
    {
      // This body does not pass through compact, so an empty address is sent as "" and the key
      // stays.
      call: () => api.createFilingPlace('c-1', 'Main building', ''),
      method: 'POST',
      path: '/filing-places',
      body: { community_id: 'c-1', name: 'Main building', address: '' },
      answer: { json: { id: 'fp-2', community_id: 'c-1', name: 'Main building', address: '' } },
      check: (r: FilingPlace) => expect(r.id).toBe('fp-2'),
    },
  ],
];

describe('guest report endpoints', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  it('maps a refused export, whose error comes as bytes, like any other failure', async () => {
    // The export asks for an array buffer, and that holds for a refusal too: the JSON detail has
    // to be decoded from bytes before its code can be read.
    server.answer({
      status: 400,
      json: { detail: { code: 'REPORT_PLACE_REQUIRED', message: 'Choose a filing place' } },
    });
    await expect(api.guestReportExport('c-2', null)).rejects.toMatchObject({
      status: 400,
      code: 'REPORT_PLACE_REQUIRED',
    });
  });
});
