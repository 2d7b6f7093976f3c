/*
 * Checks the direct-booking calls of `Api` against a local recording server, from the request sent
 * to the model read back. Each table row names one call, the request it must produce, the answer
 * served and, where it matters, the fields expected in the result. The single tests at the end
 * cover the key order of a body, answers that can't be read and a refusal with its code. All of
 * them share one server and one `Api`, so each sets its answer before calling.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DirectItem } from '@/core/models/direct-booking';
import { JsonReadError } from '@/core/models/readers';
import { Api } from './api';
import { runContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: Api;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new Api(server.url, () => 'tok');
});
afterAll(() => server.close());

const request = {
  id: 'br-1',
  full_name: 'Emma Johnson',
  phone: '+447700900123',
  check_in: '2025-03-01',
  check_out: '2025-03-04',
  status: 'new',
  guests: 2,
};
const settings = { slug: 'baan-suan', url: 'https://book.example/baan-suan', enabled: true, communities: [] };
/**
 * Items are built through the model's own reader, so `updateItemDirect` gets a real `DirectItem`;
 * only the kind differs between rows, and it decides the path.
 */
const item = (kind: string) => DirectItem.fromJson({ kind, id: 'x-1', name: 'Villa', active_units: 2 });

/**
 * `expected` is matched as a subset, so a row lists just the fields it is about. A row without it
 * checks the request alone.
 */
const rows: {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  answer?: unknown;
  expected?: object;
}[] = [
  {
    name: 'bookingRequests without a status',
    call: (a) => a.bookingRequests(),
    method: 'GET',
    path: '/booking-requests',
    answer: { rows: [request] },
    expected: [{ id: 'br-1', fullName: 'Emma Johnson', guests: 2, conflict: false }],
  },
  {
    name: 'bookingRequests with a status',
    call: (a) => a.bookingRequests({ status: 'new' }),
    method: 'GET',
    path: '/booking-requests',
    query: { status: 'new' },
    answer: { rows: [] },
    expected: [],
  },
  {
    name: 'convertBookingRequest sends unit, rate with period, and deposit',
    // The deposit comes before the rate in the arguments: '1000' is sent as `deposit_amount` and
    // '900' as `rate_amount`. Both are texts, so swapping them would still compile.
    call: (a) => a.convertBookingRequest('br-1', '1000', '900', 'night', 'u-101'),
    method: 'POST',
    path: '/booking-requests/br-1/convert',
    body: { unit_id: 'u-101', rate_amount: '900', rate_period: 'night', deposit_amount: '1000' },
    answer: { id: 's-9', share_token: 'tk' },
    expected: { id: 's-9', share_token: 'tk' },
  },
  {
    name: 'convertBookingRequest leaves out an empty rate with its period, an empty deposit and no unit',
    // The period 'month' is passed but must not be sent, because it means nothing without a rate.
    // With the deposit empty and no unit given, the body is `{}`.
    call: (a) => a.convertBookingRequest('br-1', '', '', 'month'),
    method: 'POST',
    path: '/booking-requests/br-1/convert',
    body: {},
    answer: { id: 's-9' },
  },
  {
    name: 'dismissBookingRequest posts no body',
    call: (a) => a.dismissBookingRequest('br-1'),
    method: 'POST',
    path: '/booking-requests/br-1/dismiss',
  },
  {
    name: 'directSettings',
    call: (a) => a.directSettings(),
    method: 'GET',
    path: '/organization/direct-booking',
    answer: settings,
    expected: { slug: 'baan-suan', enabled: true, acceptingRequests: true },
  },
  {
    name: 'updateDirectSettings sends the map unchanged',
    call: (a) => a.updateDirectSettings({ enabled: false }),
    method: 'PUT',
    path: '/organization/direct-booking',
    body: { enabled: false },
    answer: { ...settings, enabled: false },
    expected: { enabled: false },
  },
  {
    name: 'checkDirectSlug sends the slug as a query',
    // The space and the ampersand need escaping: a bare '&' would end the slug at 'my villa' and
    // start a second parameter. An unusable slug is an ordinary answer here, with `available`
    // false and a code, not a rejection.
    call: (a) => a.checkDirectSlug('my villa&co'),
    method: 'GET',
    path: '/organization/direct-booking/check-slug',
    query: { slug: 'my villa&co' },
    answer: { available: false, code: 'INVALID_SLUG', slug: 'my villa&co' },
    expected: { available: false, code: 'INVALID_SLUG' },
  },
  {
    name: 'updateCommunityDirect',
    // `hidden: false` has to be sent although it is falsy. The answer has no items, which reads as
    // an empty list.
    call: (a) => a.updateCommunityDirect('c-2', { intro: 'By the sea', hidden: false }),
    method: 'PUT',
    path: '/communities/c-2/direct-booking',
    body: { intro: 'By the sea', hidden: false },
    answer: { id: 'c-2', name: 'Lagoon', intro: 'By the sea' },
    expected: { id: 'c-2', intro: 'By the sea', items: [] },
  },
  {
    name: 'updateItemDirect of a unit goes to the units path',
    call: (a) => a.updateItemDirect(item('unit'), { description: 'Sea view' }),
    method: 'PUT',
    path: '/units/x-1/direct-booking',
    body: { description: 'Sea view' },
    answer: { description: 'Sea view' },
    expected: { description: 'Sea view' },
  },
  ...['room_type', 'bungalow'].map((kind) => ({
    name: `updateItemDirect of a ${kind} goes to the room types path`,
    // The empty text has to reach the server as it is; dropping it as a blank value would change
    // the request to `{}`.
    call: (a: Api) => a.updateItemDirect(item(kind), { photo_media_id: '' }),
    method: 'PUT',
    path: '/room-types/x-1/direct-booking',
    body: { photo_media_id: '' },
  })),
  {
    name: 'an id with "/" stays one path segment',
    call: (a) => a.dismissBookingRequest('../x'),
    method: 'POST',
    path: '/booking-requests/..%2Fx/dismiss',
  },
];

describe('direct-booking calls', () => {
  // `name` is taken out so that `row` carries only the request's fields on to `runContractRow`.
  it.each(rows)('$name', ({ name: _name, call, answer, expected, ...row }) =>
    runContractRow(server, {
      ...row,
      call: () => call(api),
      answer: { json: answer ?? {} },
      check: expected && ((result: unknown) => expect(result).toMatchObject(expected)),
    }),
  );

  it('keeps the order of the convert body', async () => {
    server.answer({ json: {} });
    await api.convertBookingRequest('br-1', '500', '12000', 'month', 'u-1');
    // Key order is checked by listing the keys, since `toEqual` on two objects ignores it. Parsing
    // JSON keeps the order in which such keys were sent.
    expect(Object.keys(server.last().body as object)).toEqual([
      'unit_id',
      'rate_amount',
      'rate_period',
      'deposit_amount',
    ]);
  });

  // One request with a null phone rejects the whole read: the row is neither skipped nor given a
  // blank phone.
  it.each([
    ['without "rows"', { answer: {} }],
    ['with a request missing its phone', { answer: { rows: [{ ...request, phone: null }] } }],
  ])('bookingRequests fails the read %s', async (_name, { answer }) => {
    server.answer({ json: answer });
    await expect(api.bookingRequests()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a refused slug on with its code', async () => {
    server.answer({ status: 409, json: { detail: { code: 'SLUG_TAKEN', message: 'In use' } } });
    // The code must survive the 409, as it is what tells a taken slug from other refusals.
    await expect(api.updateDirectSettings({ slug: 'taken' })).rejects.toMatchObject({ code: 'SLUG_TAKEN' });
  });
});
