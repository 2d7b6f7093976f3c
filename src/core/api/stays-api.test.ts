/*
 * Checks the stays endpoints against a recording server: table rows pair a call with the request
 * it must send, the answer it gets and a check of what was read from it. The single tests then
 * cover ids that would change the path, answers that can't be read and a refusal by the server.
 * All of them share one server and one client, so a test that needs an answer sets it before its
 * call. Much of the table is about which optional arguments are left out of a request and which
 * are sent empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { staysApi } from './stays-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof staysApi;
beforeAll(async () => {
  server = await startRecordingServer();
  api = Object.assign(new ApiCore(server.url, () => 'tok'), staysApi);
});
afterAll(() => server.close());

/**
 * Holds the fields a list row is read from; the detail row below spreads it and replaces the guest
 * with one that has an id.
 */
const listRow = {
  id: 's-1',
  status: 'reserved',
  check_in: '2025-03-01',
  check_out: '2025-03-04',
  unit: { id: 'u-101', code: '101' },
  guest: { full_name: 'Emma Johnson' },
};
/**
 * The numbers agree with each other: 120 rows at 50 a page make 3 pages, the last with 20. They're
 * read from the answer as they stand, so page 2 here needn't match the page a row asks for.
 */
const pagination = { total: 120, page: 2, page_size: 50, total_pages: 3 };

const rows: [string, JsonContractRow][] = [
  [
    'stays with no arguments sends page 1 of 50 only',
    {
      // The unset filters become undefined and `compact` drops them, which leaves the two
      // defaults. The numbers 1 and 50 are expected as strings because a query string carries only
      // text.
      call: () => api.stays(),
      method: 'GET',
      path: '/list_stays',
      query: { page: '1', page_size: '50' },
      answer: { rows: [listRow], pagination },
      check: (r: {
        rows: { id: string; unit: { code: string } }[];
        total: number;
        pagination: { total: number };
      }) => {
        expect(r.rows.map((x) => x.unit.code)).toEqual(['101']);
        expect(r.pagination.total).toBe(120);
        // The page's own total is copied from the pagination, so it is 120 although the answer
        // holds a single row.
        expect(r.total).toBe(120);
      },
    },
  ],
  [
    'stays sends every filter in order, drops an empty search but keeps an empty status',
    {
      // The two empty strings part ways here: `q` is tested for truth, so '' is dropped, while
      // `status` goes through `??`, which replaces only null and undefined, so '' is sent.
      call: () =>
        api.stays({
          communityId: 'c-1',
          status: '',
          sort: 'check_in',
          dateFrom: '2025-03-01',
          dateTo: '2025-03-31',
          q: '',
          unitId: 'u-1',
          order: 'desc',
          page: 3,
          pageSize: 200,
        }),
      method: 'GET',
      path: '/list_stays',
      query: {
        community_id: 'c-1',
        status: '',
        sort: 'check_in',
        date_from: '2025-03-01',
        date_to: '2025-03-31',
        unit_id: 'u-1',
        order: 'desc',
        page: '3',
        page_size: '200',
      },
      answer: { rows: [], pagination },
      check: (r: { rows: unknown[] }) => expect(r.rows).toEqual([]),
    },
  ],
  [
    'stayDetail reads the stay',
    {
      call: () => api.stayDetail('s-1'),
      method: 'GET',
      path: '/stays/s-1',
      answer: { ...listRow, guest: { id: 'g-1', full_name: 'Emma Johnson' }, redacted: ['money'] },
      // Listing 'money' under `redacted` is what turns `moneyRedacted` true.
      check: (r: { id: string; moneyRedacted: boolean; guest: { id: string } }) => {
        expect(r).toMatchObject({ id: 's-1', moneyRedacted: true, guest: { id: 'g-1' } });
      },
    },
  ],
  [
    'createStay posts the body and reads the new id',
    {
      call: () =>
        api.createStay({ guest_id: 'g-1', unit_id: 'u-1', check_in: '2025-03-01', check_out: '2025-03-02' }),
      method: 'POST',
      path: '/stays',
      body: { guest_id: 'g-1', unit_id: 'u-1', check_in: '2025-03-01', check_out: '2025-03-02' },
      answer: { id: 's-9', status: 'reserved' },
      // The comparison covers the whole object, so it also pins that the answer's status isn't
      // carried into the stay.
      check: (r: { id: string }) => expect(r).toEqual({ id: 's-9' }),
    },
  ],
  [
    'createStayBatch posts the body and reads nothing',
    {
      call: () => api.createStayBatch({ guest_id: 'g-1', unit_ids: ['u-1', 'u-2'] }),
      method: 'POST',
      path: '/stays/batch',
      body: { guest_id: 'g-1', unit_ids: ['u-1', 'u-2'] },
      answer: { created: 2 },
      // The method never returns the response, so the count in the answer is dropped and callers
      // get undefined.
      check: (r: undefined) => expect(r).toBeUndefined(),
    },
  ],
  [
    'quote sends the days and the rate plan',
    {
      call: () => api.quote('u-1', '2025-03-01', '2025-03-04', 'rp-2'),
      method: 'GET',
      path: '/units/u-1/quote',
      query: { check_in: '2025-03-01', check_out: '2025-03-04', rate_plan_id: 'rp-2' },
      answer: { night_count: 3, total: 2700.0, min_nights: 7 },
      // The total arrives as a number and is read as the string '2700'. With 3 nights against a
      // minimum of 7, `meetsMinNights` is false.
      check: (r: { nightCount: number; total: string; meetsMinNights: boolean }) =>
        expect(r).toMatchObject({ nightCount: 3, total: '2700', meetsMinNights: false }),
    },
  ],
  [
    'quote without a rate plan sends the days only',
    {
      call: () => api.quote('u-1', '2025-03-01', '2025-03-04', null),
      method: 'GET',
      path: '/units/u-1/quote',
      query: { check_in: '2025-03-01', check_out: '2025-03-04' },
      answer: { night_count: 3, total: '2700' },
      // The answer names no currency, so this pins the fallback to 'THB'.
      check: (r: { currency: string }) => expect(r.currency).toBe('THB'),
    },
  ],
  [
    'reschedule puts the body without dry run',
    {
      // The empty query matters: the preview below uses the same method, path and body, so
      // `dry_run` is all that separates a real move from a previewed one.
      call: () => api.reschedule('s-1', { check_out: '2025-03-05' }),
      method: 'PUT',
      path: '/stays/s-1/reschedule',
      query: {},
      body: { check_out: '2025-03-05' },
      answer: { id: 's-1' },
      check: (r: { id: string }) => expect(r.id).toBe('s-1'),
    },
  ],
  [
    'rescheduleDryRun puts the same body with dry_run=1',
    {
      call: () => api.rescheduleDryRun('s-1', { check_out: '2025-03-05' }),
      method: 'PUT',
      path: '/stays/s-1/reschedule',
      query: { dry_run: '1' },
      body: { check_out: '2025-03-05' },
      answer: { rent_due_before: '2700', rent_due_after: 3600 },
      // One amount comes as text and the other as a number, and both are read as strings. The
      // missing currency and stay turn into 'THB' and null rather than failing the read.
      check: (r: { rentDueBefore: string; rentDueAfter: string; currency: string }) =>
        expect(r).toEqual({ rentDueBefore: '2700', rentDueAfter: '3600', currency: 'THB', stay: null }),
    },
  ],
  [
    'rescheduleDryRun reads the days of the previewed stay',
    {
      call: () => api.rescheduleDryRun('s-1', { check_in: '2025-03-02' }),
      method: 'PUT',
      path: '/stays/s-1/reschedule',
      query: { dry_run: '1' },
      body: { check_in: '2025-03-02' },
      answer: {
        rent_due_before: '2700',
        stay: { id: 's-1', check_in: '2025-03-02', check_out: '2025-03-06' },
      },
      // Only the two days of the previewed stay are kept; its id is not part of the result.
      check: (r: { stay: unknown }) =>
        expect(r.stay).toEqual({ checkIn: '2025-03-02', checkOut: '2025-03-06' }),
    },
  ],
  [
    'reinstateStay without a unit sends the check-in alone',
    {
      // A null unit becomes undefined and `compact` removes the key, so the body doesn't send
      // `unit_id` as null.
      call: () => api.reinstateStay('s-1', '2025-03-02', null),
      method: 'POST',
      path: '/stays/s-1/reinstate',
      body: { check_in: '2025-03-02' },
      answer: {},
      check: (r: undefined) => expect(r).toBeUndefined(),
    },
  ],
  [
    'reinstateStay with another unit sends it after the day',
    {
      call: () => api.reinstateStay('s-1', '2025-03-02', 'u-7'),
      method: 'POST',
      path: '/stays/s-1/reinstate',
      body: { check_in: '2025-03-02', unit_id: 'u-7' },
      answer: {},
      check: () => {},
    },
  ],
  [
    'batchStayCancel with an empty reason sends only the ids',
    {
      // The reason is tested for truth, so '' is left out just as null would be.
      call: () => api.batchStayCancel(['s-1', 's-2'], ''),
      method: 'POST',
      path: '/stays/batch/cancel',
      body: { stay_ids: ['s-1', 's-2'] },
      answer: { ok: 2, deposits_pending: 1 },
      check: (r: { ok: number; depositsPending: number }) =>
        expect(r).toMatchObject({ ok: 2, depositsPending: 1 }),
    },
  ],
  [
    'batchStayCancel with a reason sends it',
    {
      call: () => api.batchStayCancel(['s-1'], 'Owner closed the house'),
      method: 'POST',
      path: '/stays/batch/cancel',
      body: { stay_ids: ['s-1'], reason: 'Owner closed the house' },
      answer: { ok: 1 },
      check: () => {},
    },
  ],
  [
    'batchStayEmails sends the template and the kind when given',
    {
      // The method takes the kind before the template id, while the body lists them the other way
      // round. Both are strings, so swapped arguments would still compile; the distinct values
      // here catch that.
      call: () => api.batchStayEmails(['s-1', 's-2'], 'pre_arrival', 'tpl-1'),
      method: 'POST',
      path: '/stays/batch/messages/email',
      body: { stay_ids: ['s-1', 's-2'], template_id: 'tpl-1', kind: 'pre_arrival' },
      answer: { queued: ['s-1'], skipped: [{ stay_id: 's-2', reason: 'no_email' }] },
      check: (r: { queued: string[]; skipped: unknown[] }) =>
        expect(r).toEqual({ queued: ['s-1'], skipped: [{ stayId: 's-2', reason: 'no_email' }] }),
    },
  ],
];

describe('stays endpoints', () => {
  // Adds the expected authorization header to each row; 'tok' is the token the client was given in
  // `beforeAll`.
  it.each(rows)('%s', (_name, row) =>
    runJsonContractRow(server, { ...row, headers: { authorization: 'Bearer tok' } }),
  );

  it('escapes an id that holds path characters', async () => {
    server.answer({ json: { id: 'a/b?c' } });
    await api.reschedule('a/b?c', {});
    // Left unescaped, the slash would add a path segment and "?c" would start the query, cutting
    // off "/reschedule".
    expect(server.last().path).toBe('/stays/a%2Fb%3Fc/reschedule');
  });

  // None of these three can stand as a segment of its own: '' and '.' would lead to /stays/ and
  // '..' to the root. The `%j` prints the id as JSON, which keeps the empty one visible in the
  // test name.
  it.each(['', '.', '..'])('refuses the id %j before sending anything', async (id) => {
    const before = server.requests.length;
    const error = await api.stayDetail(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(server.requests.length).toBe(before);
  });

  // Each answer breaks one thing only. A missing `total_pages` isn't worked out from the total and
  // page size, and the last case has a valid pagination so that the failure comes from `rows`.
  it.each([
    ['a stays answer without pagination', () => api.stays(), { rows: [] }],
    [
      'a stays answer whose pagination lacks total_pages',
      () => api.stays(),
      { rows: [], pagination: { total: 1, page: 1, page_size: 50 } },
    ],
    ['a stays answer whose rows is not a list', () => api.stays(), { rows: {}, pagination }],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('passes the server refusal of an overlapping stay as OVERLAP_BOOKING', async () => {
    server.answer({
      status: 409,
      json: { detail: { code: 'OVERLAP_BOOKING', message: 'The unit is taken' } },
    });
    const error = await api.createStay({ unit_id: 'u-1' }).catch((e: unknown) => e);
    // Status and code are both kept on the error, the code being taken from `detail` in the
    // answer, so a caller can tell an overlap from other refusals.
    expect(error).toMatchObject({ status: 409, code: 'OVERLAP_BOOKING' });
  });
});
