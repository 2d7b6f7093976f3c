/*
 * Checks the calls for booking requests and inquiries through the complete `Api` class: which
 * path, query and body they send, and how the answers are read. A table holds the requests, and
 * one loop supplies the answer and the check, chosen by whether the row is a GET or a POST. Key
 * order, unreadable lists and the expired code have tests of their own, against the same server
 * and client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChannelRequest } from '@/core/models/channel-requests';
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

const accepted = { id: 'cr-1', kind: 'reservation', status: 'accepted', stay_id: 's-9' };

/**
 * A row without a method is sent as POST, the default taken in the loop below.
 */
const rows: {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method?: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}[] = [
  {
    name: 'channelRequests sends the status alone',
    call: (a) => a.channelRequests('pending'),
    method: 'GET',
    path: '/channex/requests',
    query: { status: 'pending' },
  },
  {
    name: 'channelRequests sends the kind when given',
    call: (a) => a.channelRequests('all', { kind: 'inquiry' }),
    method: 'GET',
    path: '/channex/requests',
    query: { status: 'all', kind: 'inquiry' },
  },
  {
    name: 'acceptChannelRequest posts no body',
    call: (a) => a.acceptChannelRequest('cr-1'),
    path: '/channex/requests/cr-1/accept',
  },
  {
    name: 'declineChannelRequest sends reason and trimmed messages',
    // The call takes the channel's message first and the guest's second, while the body lists the
    // guest's first. Different texts in the two make a mix-up visible.
    call: (a) => a.declineChannelRequest('cr-1', '  Sorry Airbnb ', ' Sorry guest ', 'not_a_good_fit'),
    path: '/channex/requests/cr-1/decline',
    body: { reason: 'not_a_good_fit', message_to_guest: 'Sorry guest', message_to_airbnb: 'Sorry Airbnb' },
  },
  {
    name: 'declineChannelRequest with blank messages and no reason posts {}',
    // Three kinds of nothing are covered: spaces that trim to an empty text, an empty text, and
    // null. Each must drop its key, not send a blank value.
    call: (a) => a.declineChannelRequest('cr-1', '   ', '', null),
    path: '/channex/requests/cr-1/decline',
    body: {},
  },
  {
    name: 'declineInquiry posts to the same path with only a message',
    call: (a) => a.declineInquiry('cr-1', ' Not free then '),
    path: '/channex/requests/cr-1/decline',
    body: { message: 'Not free then' },
  },
  {
    name: 'declineInquiry without a message posts {}',
    call: (a) => a.declineInquiry('cr-1'),
    path: '/channex/requests/cr-1/decline',
    body: {},
  },
  {
    name: 'sendInquiryOffer always sends the price text',
    // The blank message disappears, but the price stays, as text: '12500' must not turn into a
    // number.
    call: (a) => a.sendInquiryOffer('cr-1', ' ', '12500'),
    path: '/channex/requests/cr-1/special-offer',
    body: { total_price: '12500' },
  },
  {
    name: 'preApproveInquiry always sends the switch',
    // False is a real choice here and must survive the step that drops undefined keys.
    call: (a) => a.preApproveInquiry('cr-1', false, ' Welcome! '),
    path: '/channex/requests/cr-1/pre-approve',
    body: { block_instant_booking: false, message: 'Welcome!' },
  },
  {
    name: 'an id with "#" stays one path segment',
    // Unescaped, "#" would begin a URL fragment and "/accept" would never reach the server.
    // Encoded as %23 it stays part of the id.
    call: (a) => a.acceptChannelRequest('a#1'),
    path: '/channex/requests/a%231/accept',
  },
];

describe('channel request calls', () => {
  // The name is taken out so that the rest of the row can be spread straight into the contract.
  it.each(rows)('$name', ({ name: _name, call, method = 'POST', ...row }) =>
    runContractRow(server, {
      ...row,
      call: () => call(api),
      method,
      // A list reads back two requests, the second without a status; any other call reads back the accepted one.
      ...(method === 'GET'
        ? {
            answer: { json: { rows: [accepted, { id: 2 }] } },
            // The numeric id 2 comes back as the text '2', and the missing status reads as
            // 'pending'.
            check: (result: ChannelRequest[]) =>
              expect(result.map((r) => [r.id, r.status])).toEqual([
                ['cr-1', 'accepted'],
                ['2', 'pending'],
              ]),
          }
        : {
            answer: { json: accepted },
            check: (result: unknown) =>
              expect(result).toMatchObject({ id: 'cr-1', status: 'accepted', stayId: 's-9' }),
          }),
    }),
  );

  // An equality check on objects ignores key order, so the key names are compared as a list.
  it('keeps the order of the keys of a decline body', async () => {
    server.answer({ json: accepted });
    await api.declineChannelRequest('cr-1', 'b', 'a', 'dates_not_available');
    expect(Object.keys(server.last().body as object)).toEqual([
      'reason',
      'message_to_guest',
      'message_to_airbnb',
    ]);
  });

  // One bad row fails the whole list, and a missing `rows` key is not taken as an empty list.
  it.each([
    ['no rows', {}],
    ['a row that is not an object', { rows: [1] }],
  ])('a list answer with %s fails the read', async (_name, answer) => {
    server.answer({ json: answer });
    await expect(api.channelRequests('all')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes the expired code on for the page to reload', async () => {
    server.answer({
      status: 409,
      json: { detail: { code: 'CHANNEX_REQUEST_EXPIRED', message: 'Too late' } },
    });
    await expect(api.acceptChannelRequest('cr-1')).rejects.toMatchObject({ code: 'CHANNEX_REQUEST_EXPIRED' });
  });
});
