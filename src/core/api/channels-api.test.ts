/*
 * Drives the channel calls of `Api` over real HTTP against a local recording server and checks
 * both sides: the request that left and the value read from the answer. One server and one `Api`
 * serve all the tests, so a test sets its answer before it makes the call. The table holds the
 * plain cases, one request with its canned answer, and goes through `runContractRow`. The tests
 * after it cover what a row can't show: raw body bytes, two calls in sequence, failed reads and
 * ids refused before sending.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChannexBilling, ChannexConnection, OurRatePlan, otaRateKey } from '@/core/models/channels';
import { JsonReadError } from '@/core/models/readers';
import { Api } from './api';
import { ApiException } from './api-exception';
import { runContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: Api;

beforeAll(async () => {
  // The server has to be up before the `Api` is built, because its address is known only from then
  // on.
  server = await startRecordingServer();
  api = new Api(server.url, () => 'tok');
});
afterAll(() => server.close());

interface Expected {
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  readonly body?: unknown;
}

/**
 * `check` takes `never` so that each row can declare the result type it expects: a function of a
 * `string` or of a list both fit a parameter of `never`. A row without an `answer` is served `{}`.
 */
interface Row {
  readonly name: string;
  readonly call: (api: Api) => Promise<unknown>;
  readonly request: Expected;
  readonly answer?: unknown;
  readonly check?: (result: never) => void;
}

const rows: Row[] = [
  {
    name: 'channexStatus reads the status with its rows',
    call: (a) => a.channexStatus(),
    request: { method: 'GET', path: '/channex/status' },
    answer: {
      configured: true,
      rows: [{ community_id: 'c-2', community_name: 'Lagoon', linked: true, units_linked: 12, units: 12 }],
      billing: { hotel_types: ['hotel'], small_hotel_max_units: 5 },
    },
    // The answer names no currency, so 'THB' is the model's default. Five units against a
    // `small_hotel_max_units` of 5 still count as small: the limit is inclusive.
    check: (s: Awaited<ReturnType<Api['channexStatus']>>) => {
      expect(s.configured).toBe(true);
      expect(s.rows.map((r) => [r.communityId, r.linked, r.unitsLinked, r.currency])).toEqual([
        ['c-2', true, 12, 'THB'],
      ]);
      expect(ChannexBilling.smallHotel(s.billing, 'hotel', 5)).toBe(true);
    },
  },
  {
    name: 'channexConnections reads the rows in order',
    call: (a) => a.channexConnections('c-2'),
    request: { method: 'GET', path: '/channex/communities/c-2/channels' },
    answer: {
      rows: [
        { id: 7, channel: 'AirBNB' },
        { id: 'ch-2', channel: 'BookingCom', name: 'Booking' },
      ],
    },
    // The number 7 is read as the text '7', and a row without a name takes its channel's, here
    // 'AirBNB'.
    check: (list: readonly ChannexConnection[]) => {
      expect(list.map((c) => [c.id, c.name, ChannexConnection.isAirbnb(c)])).toEqual([
        ['7', 'AirBNB', true],
        ['ch-2', 'Booking', false],
      ]);
    },
  },
  {
    name: 'channexPending reads failed revisions',
    call: (a) => a.channexPending(),
    request: { method: 'GET', path: '/channex/pending' },
    answer: { rows: [{ revision_id: 'rev-1', status: 'failed', error: 'No unit' }] },
    check: (list: { revisionId: string; error: string | null }[]) =>
      expect(list).toMatchObject([{ revisionId: 'rev-1', error: 'No unit' }]),
  },
  {
    name: 'channexAdapters reads the channels with their defaults',
    call: (a) => a.channexAdapters(),
    request: { method: 'GET', path: '/channex/adapters' },
    answer: { rows: [{ code: 'BookingCom', name: 'Booking.com' }] },
    // Neither `kind` nor `idField` is in the answer: both values are defaults filled in by the
    // model.
    check: (list: unknown[]) =>
      expect(list).toMatchObject([{ code: 'BookingCom', kind: 'settings', idField: 'hotel_id' }]),
  },
  {
    name: 'channexPrepare sends the channel and even an empty settings map',
    call: (a) => a.channexPrepare('c-2', 'BookingCom', {}),
    request: {
      method: 'POST',
      path: '/channex/communities/c-2/channels/prepare',
      body: { channel: 'BookingCom', settings: {} },
    },
    answer: { ok: true, rooms: [], suggestions: [{ room_id: 1, rate_id: 2, rate_plan_id: 'rp-1' }] },
    // Suggestions are keyed by room and rate joined with a slash, so `room_id` 1 and `rate_id` 2
    // are found under '1/2'.
    check: (p: { ok: boolean; suggestions: ReadonlyMap<string, string> }) => {
      expect(p.ok).toBe(true);
      expect(p.suggestions.get('1/2')).toBe('rp-1');
    },
  },
  {
    name: 'channexConnect sends the body unchanged and hands back the answer',
    call: (a) =>
      a.channexConnect('c-2', { channel: 'BookingCom', settings: { hotel_id: '42' }, mappings: [] }),
    request: {
      method: 'POST',
      path: '/channex/communities/c-2/channels',
      body: { channel: 'BookingCom', settings: { hotel_id: '42' }, mappings: [] },
    },
    answer: { is_active: false, issues: [{ entity: 'room', relation: 'rate', error_code: 'missing' }] },
    check: (answer: Record<string, unknown>) => expect(answer['is_active']).toBe(false),
  },
  {
    name: 'channexAirbnbLink posts the language as a query with no body',
    call: (a) => a.channexAirbnbLink('c-2', 'th'),
    request: { method: 'POST', path: '/channex/communities/c-2/airbnb/link', query: { lang: 'th' } },
    answer: { url: 'https://airbnb.example/oauth' },
    check: (url: string) => expect(url).toBe('https://airbnb.example/oauth'),
  },
  {
    name: 'channexAirbnbListings reads listings and maps',
    call: (a) => a.channexAirbnbListings('ch-1'),
    request: { method: 'GET', path: '/channex/channels/ch-1/airbnb/listings' },
    answer: { listings: [{ id: 991, title: 'Villa' }], mapped: { '991': 'rp-4' } },
    // The listing id arrives as the number 991 while the keys of `mapped` are texts, as in any
    // JSON object. Reading the id as '991' is what lets a listing find its plan.
    check: (l: { listings: { id: string }[]; mapped: ReadonlyMap<string, string> }) => {
      expect(l.listings[0].id).toBe('991');
      expect(l.mapped.get('991')).toBe('rp-4');
    },
  },
  {
    name: 'channexAirbnbMap sends the listing and the plan',
    call: (a) => a.channexAirbnbMap('ch-1', '991', 'rp-4'),
    request: {
      method: 'POST',
      path: '/channex/channels/ch-1/airbnb/map',
      body: { listing_id: '991', rate_plan_id: 'rp-4' },
    },
  },
  {
    name: 'channexActivate hands back the answer',
    call: (a) => a.channexActivate('ch-1'),
    request: { method: 'POST', path: '/channex/channels/ch-1/activate' },
    answer: { is_active: true },
    check: (answer: Record<string, unknown>) => expect(answer).toEqual({ is_active: true }),
  },
  {
    name: 'channexDeactivate',
    call: (a) => a.channexDeactivate('ch-1'),
    request: { method: 'POST', path: '/channex/channels/ch-1/deactivate' },
  },
  {
    name: 'channexDeleteChannel',
    call: (a) => a.channexDeleteChannel('ch-1'),
    request: { method: 'DELETE', path: '/channex/channels/ch-1' },
  },
  {
    name: 'channexIframeUrl posts the language as a query',
    call: (a) => a.channexIframeUrl('c-2', 'en'),
    request: { method: 'POST', path: '/channex/communities/c-2/iframe-token', query: { lang: 'en' } },
    answer: { url: 'https://console.example/p/1' },
    check: (url: string) => expect(url).toBe('https://console.example/p/1'),
  },
  {
    name: 'channexEnable with a type sends it',
    call: (a) => a.channexEnable('c-2', 'villa'),
    request: { method: 'POST', path: '/channex/communities/c-2/enable', body: { property_type: 'villa' } },
  },
  {
    name: 'channexDisable',
    call: (a) => a.channexDisable('c-2'),
    request: { method: 'POST', path: '/channex/communities/c-2/disable' },
  },
  {
    name: 'channexSync',
    call: (a) => a.channexSync('c-2'),
    request: { method: 'POST', path: '/channex/communities/c-2/sync' },
  },
  {
    name: 'channexDismiss',
    call: (a) => a.channexDismiss('rev-1'),
    request: { method: 'POST', path: '/channex/pending/rev-1/dismiss' },
  },
  {
    name: 'channexRetry',
    call: (a) => a.channexRetry('rev-1'),
    request: { method: 'POST', path: '/channex/pending/rev-1/retry' },
    answer: { result: 'applied' },
    check: (text: string) => expect(text).toBe('applied'),
  },
  {
    name: 'an id with "/" and "?" stays one path segment',
    // Unescaped, the slash would add a path segment and the question mark would start a query, so
    // the request would reach another route.
    call: (a) => a.channexActivate('a/b?c'),
    request: { method: 'POST', path: '/channex/channels/a%2Fb%3Fc/activate' },
    answer: {},
  },
];

describe('channel manager requests', () => {
  // The request's fields are spread into the contract row and the call is bound to the shared
  // `api`. The `{}` fallback gives calls that ignore their answer a valid JSON body.
  it.each(rows)('$name', ({ call, request, answer, check }) =>
    runContractRow(server, { ...request, call: () => call(api), answer: { json: answer ?? {} }, check }),
  );

  it.each([
    ['no type', undefined],
    ['an empty type', ''],
    ['null', null],
  ])('channexEnable with %s sends no body at all', async (_name, type) => {
    // All three values are falsy, so `channexEnable` passes `undefined` as the body.
    server.answer({ json: {} });
    await api.channexEnable('c-1', type);
    // Counting raw bytes tells no body (0 bytes) from an empty object, which would be 2.
    expect(server.last().rawBody.length).toBe(0);
  });

  // A null error counts as missing and adds nothing. A missing result is written as the text
  // 'null', hence 'null: x'.
  it.each([
    ['no error', { result: 'applied' }, 'applied'],
    ['a null error', { result: 'applied', error: null }, 'applied'],
    ['an error', { result: 'failed', error: 'No room' }, 'failed: No room'],
    ['no result', { error: 'x' }, 'null: x'],
  ])('channexRetry with %s', async (_name, answer, text) => {
    server.answer({ json: answer });
    expect(await api.channexRetry('rev-1')).toBe(text);
  });

  // The room id is a number and the rate id a text on purpose: each has to return to the server in
  // the form it came in, although the suggestion lookup works on a text key made of both.
  it('sends an OTA room id read as a number back as a number', async () => {
    server.answer({
      json: {
        ok: true,
        rooms: [{ id: 101, title: 'Double', rates: [{ id: '5', title: 'BAR', occupancies: [2] }] }],
        ours: [{ id: 'rp-1', title: 'Standard', room_type_title: 'Double' }],
        suggestions: [{ room_id: 101, rate_id: '5', rate_plan_id: 'rp-1' }],
      },
    });
    const prepared = await api.channexPrepare('c-2', 'BookingCom', { hotel_id: '42' });
    const room = prepared.rooms[0];
    const rate = room.rates[0];
    expect(OurRatePlan.label(prepared.ours[0])).toBe('Double \u00b7 Standard');
    // The next answer replaces the one for prepare, so it is set only after that call has been
    // awaited.
    server.answer({ json: { is_active: true } });
    await api.channexConnect('c-2', {
      channel: 'BookingCom',
      mappings: [
        {
          room_id: room.id,
          rate_id: rate.id,
          rate_plan_id: prepared.suggestions.get(otaRateKey(room.id, rate.id)),
        },
      ],
    });
    // The raw text is compared because the quotes matter: `"room_id":"101"` would be a different
    // value to the server.
    expect(server.last().rawBody.toString()).toContain('"room_id":101,"rate_id":"5","rate_plan_id":"rp-1"');
  });

  it.each([
    ['an empty list', { rows: [] }, 'empty'],
    ['no rows', {}, 'fails'],
    ['a row that is not an object', { rows: ['x'] }, 'fails'],
  ])('channexConnections on %s', async (_name, answer, outcome) => {
    server.answer({ json: answer });
    // The promise is kept unawaited so that either branch below can attach its own expectation,
    // for a value or for a rejection.
    const result = api.channexConnections('c-2');
    if (outcome === 'empty') await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toBeInstanceOf(JsonReadError);
  });

  it('a url that is not a text fails the read, not as a server failure', async () => {
    server.answer({ json: { url: 5 } });
    // The rejection is turned into a value to inspect. Should the call succeed, `error` would be
    // the address itself and the check below would still fail.
    const error = await api.channexIframeUrl('c-2', 'en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonReadError);
  });

  // `channexSync` discards a successful answer, yet a refusal must still surface with the status
  // and code from the server's `detail` object.
  it("passes the server's error code on", async () => {
    server.answer({
      status: 409,
      json: { detail: { code: 'CHANNEX_NOT_CONFIGURED', message: 'Not set up' } },
    });
    await expect(api.channexSync('c-2')).rejects.toMatchObject({
      status: 409,
      code: 'CHANNEX_NOT_CONFIGURED',
    });
  });

  // Percent-encoding leaves dots as they are, and URL resolution would fold '..' into the parent
  // path; an empty id would leave just the collection's path. For a delete, either means
  // addressing something other than one channel.
  it.each(['', '.', '..'])('refuses the id "%s" before sending anything', async (id) => {
    // The server is shared with the earlier tests, so the count is compared with its value before
    // the call, not with zero.
    const before = server.requests.length;
    await expect(api.channexDeleteChannel(id)).rejects.toBeInstanceOf(ApiException);
    expect(server.requests.length).toBe(before);
  });
});
