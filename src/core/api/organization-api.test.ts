/*
 * Checks the organization, time zone and notification calls against a local recording server. Rows
 * in the table pair a call with the request it must send, the JSON it gets and the plain value
 * made from the result. The second table answers with JSON of the wrong shape and expects a
 * reading failure, kept distinct from an ApiException.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { organizationApi } from './organization-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof organizationApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The methods use this._run and this.client, so they are copied onto a real ApiCore instead of
  // being called on organizationApi itself.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), organizationApi);
});
afterAll(() => server.close());

const org = { id: 'org-1', name: 'Baan Suan', base_currency: 'USD', utc_offset_minutes: 420 };

const rows: [string, JsonContractRow][] = [
  [
    'organization',
    {
      // The fixture has an offset of 420 minutes but no zone name, so Asia/Bangkok must be
      // supplied while the organization is read.
      call: () => api.organization().then((o) => [o.baseCurrency, o.utcOffsetMinutes, o.timezone]),
      method: 'GET',
      path: '/organization',
      answer: org,
      result: ['USD', 420, 'Asia/Bangkok'],
    },
  ],
  [
    'updateOrganization sends the map unchanged',
    {
      call: () =>
        api
          .updateOrganization({ name: 'Baan Suan', contact_phone: '', cleaning_photo_required: false })
          .then((o) => o.name),
      method: 'PUT',
      path: '/organization',
      body: { name: 'Baan Suan', contact_phone: '', cleaning_photo_required: false },
      answer: org,
      result: 'Baan Suan',
    },
  ],
  [
    'timezones keep the server order',
    {
      // The offsets are in no sorted order by name, so sorting would break the expected list. A
      // fraction is cut, 330.5 to 330, and a null offset is read as 0.
      call: () => api.timezones(),
      method: 'GET',
      path: '/timezones',
      answer: {
        rows: [
          { id: 'Pacific/Kiritimati', offset_minutes: 840 },
          { id: 'Asia/Kolkata', offset_minutes: 330.5 },
          { id: 'UTC', offset_minutes: null },
        ],
      },
      result: [
        { name: 'Pacific/Kiritimati', offsetMinutes: 840 },
        { name: 'Asia/Kolkata', offsetMinutes: 330 },
        { name: 'UTC', offsetMinutes: 0 },
      ],
    },
  ],
  [
    'notifications',
    {
      // The first row has no target and must read as an empty text, not undefined.
      call: () => api.notifications().then((list) => list.map((n) => [n.kind, n.title, n.target])),
      method: 'GET',
      path: '/notifications',
      answer: {
        rows: [
          { kind: 'overdue_checkout', title: '2' },
          { kind: 'arrival', title: 'Emma', target: 's-4' },
        ],
      },
      result: [
        ['overdue_checkout', '2', ''],
        ['arrival', 'Emma', 's-4'],
      ],
    },
  ],
];

describe('organization, time zone and notification endpoints', () => {
  it.each(rows)('%s', (_name, row) => runJsonContractRow(server, row));

  it.each([
    ['time zones without rows', () => api.timezones(), {}],
    ['notifications whose rows is an object', () => api.notifications(), { rows: {} }],
    ['a notification row that is a text', () => api.notifications(), { rows: ['arrival'] }],
    ['an organization without a text id', () => api.organization(), { id: 1, name: 'N' }],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    // The rejection is turned into a value so that two assertions can look at it. If the call
    // succeeded, its result would land here and fail the TypeError check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});
