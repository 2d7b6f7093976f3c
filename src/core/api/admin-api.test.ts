/*
 * Checks the administration calls end to end against a local recording server. The table rows pair
 * a call with the request it must send, the answer the server gives and the value read from that
 * answer, and `runJsonContractRow` runs them one by one. The separate tests cover ids with path
 * characters and answers of the wrong shape. One server and one client, made before the first
 * test, are shared by the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminApi } from './admin-api';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof adminApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The endpoint functions are copied onto the core itself, so that `this` inside them is the
  // object holding `_run` and the HTTP client.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), adminApi);
});
afterAll(() => server.close());

const org = {
  id: 'org-2',
  name: 'Lagoon Villas Co.',
  units_active: 4,
  users: 2,
  stays_30d: 11,
  suspended_at: null,
};

const rows: [string, JsonContractRow][] = [
  [
    'adminStats',
    {
      // The answer has no 30-day stays, and the third expected value 0 fixes that a missing total
      // reads as zero instead of failing.
      call: () => api.adminStats().then((s) => [s.orgs, s.suspended, s.stays30d]),
      method: 'GET',
      path: '/admin/stats',
      answer: { orgs: 4, suspended: 1, users: 9, units: 50 },
      result: [4, 1, 0],
    },
  ],
  [
    'adminOrgs with an empty search sends no q',
    {
      call: () => api.adminOrgs('').then((list) => list.map((o) => o.id)),
      method: 'GET',
      path: '/admin/orgs',
      answer: { rows: [org, { id: 'org-1', name: 'Baan Suan' }] },
      result: ['org-2', 'org-1'],
    },
  ],
  [
    'adminOrgs with a search',
    {
      // The ampersand must arrive inside the value of `q`; sent unescaped it would end the
      // parameter after "lagoon ".
      call: () => api.adminOrgs('lagoon & co').then((list) => list[0].unitsActive),
      method: 'GET',
      path: '/admin/orgs',
      query: { q: 'lagoon & co' },
      answer: { rows: [org] },
      result: 4,
    },
  ],
  [
    'adminImpersonate',
    {
      call: () => api.adminImpersonate('org-2', 'Guest cannot check in'),
      method: 'POST',
      path: '/admin/orgs/org-2/impersonate',
      body: { reason: 'Guest cannot check in' },
      answer: {
        access_token: 't',
        user_id: 'u-9',
        role: 'owner',
        email: 'o@lagoon.example',
        organization_name: 'Lagoon',
      },
      result: ['t', 'u-9', 'owner', 'o@lagoon.example', 'Lagoon'],
    },
  ],
  [
    'adminSetSuspended true suspends',
    {
      call: () => api.adminSetSuspended('org-2', true).then((o) => o.suspendedAt),
      method: 'POST',
      path: '/admin/orgs/org-2/suspend',
      answer: { ...org, suspended_at: '2025-03-01T10:00:00Z' },
      result: '2025-03-01T10:00:00Z',
    },
  ],
  [
    'adminSetSuspended false posts to unsuspend',
    {
      call: () => api.adminSetSuspended('org-2', false).then((o) => o.suspendedAt),
      method: 'POST',
      path: '/admin/orgs/org-2/unsuspend',
      answer: org,
      result: null,
    },
  ],
];

describe('administration console endpoints', () => {
  it.each(rows)('%s', (_name, row) => runJsonContractRow(server, row));

  it('keeps an organization id with path characters in one segment', async () => {
    server.answer({ json: org });
    // Unescaped, the slash would add a path segment and the question mark would start the query.
    await api.adminSetSuspended('org/2?x', true);
    expect(server.last().path).toBe('/admin/orgs/org%2F2%3Fx/suspend');
  });

  it.each([
    ['an organization list without rows', () => api.adminOrgs(''), {}],
    [
      'an impersonation without a text user id',
      () => api.adminImpersonate('o', 'why'),
      { access_token: 't', user_id: 3, role: 'owner' },
    ],
    ['a total given with a fraction', () => api.adminStats(), { orgs: 2.5 }],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    // The catch turns the rejection into a value; a call that succeeds by mistake leaves its
    // result here and fails the type check below.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});
