/*
 * Runs the staff endpoints against a recording server and checks both directions: the request that
 * goes out and the value read from the answer. One server and one client, made before the tests,
 * serve the table rows and the single tests alike, so a test that needs an answer sets it before
 * its call and looks at the last request afterwards. The single tests cover a missing body,
 * escaped ids, a call refused before sending and answers that can't be read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InviteResult } from '@/core/models/staff';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { staffApi } from './staff-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof staffApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The endpoint methods take an ApiCore as `this`, so copying them onto the instance lets them
  // reach its `_run` and `client`. The server has to be up first, because the client is built from
  // its url.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), staffApi);
});
afterAll(() => server.close());

const user = { id: 'u-7', email: 'nid@example.com', role: 'landlord', unit_ids: ['u-101'], is_active: true };
const invite = { user_id: 'u-8', email: 'new@example.com', delivery: 'manual', code: '428193' };
const perms = {
  role: 'frontdesk',
  editable: true,
  perms: [{ id: 'finance.read', group: 'finance', granted: true }],
};

/**
 * Each call is a closure because this table is built while the file loads, before `beforeAll` has
 * assigned `api`.
 */
const rows: [string, JsonContractRow][] = [
  [
    'staffList',
    {
      call: () => api.staffList().then((l) => [l.rows.map((r) => r.id), l.assignableRoles, l.defaultRole]),
      method: 'GET',
      path: '/users',
      answer: { rows: [user], assignable_roles: ['frontdesk', 'viewer'], default_role: 'viewer' },
      result: [['u-7'], ['frontdesk', 'viewer'], 'viewer'],
    },
  ],
  [
    'createUser',
    {
      call: () =>
        api
          .createUser({ email: 'nid@example.com', password: ' pw ', role: 'landlord', unit_ids: ['u-101'] })
          .then((u) => u.unitIds),
      method: 'POST',
      path: '/users',
      body: { email: 'nid@example.com', password: ' pw ', role: 'landlord', unit_ids: ['u-101'] },
      answer: user,
      result: ['u-101'],
    },
  ],
  [
    'updateUser sends an empty name as it is',
    {
      // `updateUser` passes its fields on without dropping empty ones, so a name of '' reaches the
      // server instead of reading as "not changed".
      call: () => api.updateUser('u-7', { full_name: '', role: 'viewer' }).then((u) => u.id),
      method: 'PUT',
      path: '/users/u-7',
      body: { full_name: '', role: 'viewer' },
      answer: user,
      result: 'u-7',
    },
  ],
  [
    'inviteUser',
    {
      // `InviteResult.manual` is handed to `then` as a function; the answer's delivery 'manual'
      // makes it return true.
      call: () =>
        api.inviteUser({ email: 'new@example.com', role: 'frontdesk', lang: 'en' }).then(InviteResult.manual),
      method: 'POST',
      path: '/users/invite',
      body: { email: 'new@example.com', role: 'frontdesk', lang: 'en' },
      answer: invite,
      result: true,
    },
  ],
  [
    'resendInvite with a language',
    {
      call: () => api.resendInvite('u-8', 'th').then((r) => r.code),
      method: 'POST',
      path: '/users/u-8/invite',
      body: { lang: 'th' },
      answer: invite,
      result: '428193',
    },
  ],
  [
    'resetUserPassword sends the password as typed',
    {
      call: () => api.resetUserPassword('u-7', '  spaced  '),
      method: 'POST',
      path: '/users/u-7/reset-password',
      body: { new_password: '  spaced  ' },
      answer: { ok: true },
      result: undefined,
    },
  ],
  [
    'userPermissions',
    {
      call: () => api.userPermissions('u-7', 'de').then((p) => p.perms.map((r) => r.group)),
      method: 'GET',
      path: '/users/u-7/permissions',
      query: { lang: 'de' },
      answer: perms,
      result: ['finance'],
    },
  ],
  [
    'setUserPermissions sends null to return a permission to the role default',
    {
      // The null must survive as a key in the JSON. Were it undefined, serializing would drop
      // 'finance.read', and a key that isn't sent keeps its override.
      call: () =>
        api
          .setUserPermissions('u-7', { 'finance.read': null, 'stay.cancel': false }, 'en')
          .then((p) => p.editable),
      method: 'PUT',
      path: '/users/u-7/permissions',
      query: { lang: 'en' },
      body: { overrides: { 'finance.read': null, 'stay.cancel': false } },
      answer: perms,
      result: true,
    },
  ],
];

describe('staff endpoints', () => {
  it.each(rows)('%s', (_name, row) => runJsonContractRow(server, row));

  it('resends an invitation without any body when there is no language', async () => {
    server.answer({ json: invite });
    await api.resendInvite('u-8', '');
    // Counting raw bytes tells no body from an empty object, which would arrive as the two bytes
    // `{}`.
    expect(server.last().rawBody.length).toBe(0);
  });

  it('keeps a user id with path characters in one segment', async () => {
    server.answer({ json: perms });
    await api.userPermissions('a/../b', 'en');
    // With its slashes unescaped, the path /users/a/../b/permissions would resolve to
    // /users/b/permissions, another user's.
    expect(server.last().path).toBe('/users/a%2F..%2Fb/permissions');
  });

  it('refuses the id ".." before sending anything', async () => {
    const before = server.requests.length;
    // Percent-encoding leaves dots as they are, so ".." can't be made harmless by escaping and has
    // to be refused.
    await expect(api.updateUser('..', {})).rejects.toBeInstanceOf(ApiException);
    expect(server.requests.length).toBe(before);
  });

  it.each([
    ['a staff row without an id', () => api.staffList(), { rows: [{ email: 'a@b.c', role: 'viewer' }] }],
    ['an invitation without delivery', () => api.inviteUser({}), { email: 'a@b.c' }],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    // The catch turns the rejection into a value; a call that wrongly succeeds yields its result
    // here and fails the TypeError check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});
