/*
 * Runs the sign-in, session and device calls against a recording server and checks both
 * directions: the request that went out and the value read back from a prepared answer. Plain
 * cases sit in a table that pairs a call with its expected request, answer and result, and one
 * loop hands the rows to the shared contract runner. Cases about headers, unreadable answers,
 * server codes and the clock follow as separate tests. They share one server, one client and one
 * mutable token, so a test that changes the token has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deviceUtcOffsetMinutes } from '@/core/time-zones';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { authApi } from './auth-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
/**
 * The client receives a getter over this variable, not its value, so a test can sign out by
 * assigning null after the client has been built.
 */
let token: string | null = 'tok';
let api: ApiCore & typeof authApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The endpoint functions take their core from `this`. Copying them onto a core instance lets
  // `api.login(...)` reach that instance's `client` and `_run`. The server has to be up first
  // because its URL goes into the constructor.
  api = Object.assign(new ApiCore(server.url, () => token), authApi);
});
afterAll(() => server.close());

/**
 * The token differs from 'tok' on purpose: a result of 'new-tok' can have come from the answer and
 * not from the session that sent the request.
 */
const session = { access_token: 'new-tok', user_id: 'u-1', role: 'owner' };
/**
 * Computed with the same function the endpoints use, so the expected bodies hold in whatever time
 * zone the tests run.
 */
const offset = deviceUtcOffsetMinutes();

const rows: [string, JsonContractRow][] = [
  [
    'login without an organization sends no organization_id and reads the choice',
    {
      // The ids come back as o-2, o-1, so the reader must keep the server's order; sorting them
      // would break this row.
      call: () => api.login('a@b.c', 'pw').then((o) => o.accounts.map((a) => a.organizationId)),
      method: 'POST',
      path: '/auth/login',
      body: { email: 'a@b.c', password: 'pw' },
      answer: {
        choose_organization: true,
        accounts: [{ organization_id: 'o-2' }, { organization_id: 'o-1' }],
      },
      result: ['o-2', 'o-1'],
    },
  ],
  [
    'login with the chosen organization reads the session',
    {
      call: () => api.login('a@b.c', 'pw', { organizationId: 'o-2' }).then((o) => o.accessToken),
      method: 'POST',
      path: '/auth/login',
      body: { email: 'a@b.c', password: 'pw', organization_id: 'o-2' },
      answer: session,
      result: 'new-tok',
    },
  ],
  [
    'oauthLogin',
    {
      call: () => api.oauthLogin('google', 'jwt', { organizationId: 'o-1' }).then((o) => o.role),
      method: 'POST',
      path: '/auth/oauth',
      body: { provider: 'google', id_token: 'jwt', organization_id: 'o-1' },
      answer: session,
      result: 'owner',
    },
  ],
  [
    'oauthSignup leaves out an empty name and sends the device offset',
    {
      // The empty first argument is the full name. It becomes undefined and its key is dropped,
      // which is why the expected body has no full_name instead of an empty one.
      call: () => api.oauthSignup('', 'jwt', 'Baan Suan', 'apple'),
      method: 'POST',
      path: '/auth/oauth/signup',
      body: {
        provider: 'apple',
        id_token: 'jwt',
        organization_name: 'Baan Suan',
        utc_offset_minutes: offset,
      },
      answer: session,
      result: ['new-tok', 'u-1', 'owner'],
    },
  ],
  [
    'oauthConfig',
    {
      // The text 'yes' reads as false: a flag that is not a real boolean true does not switch a
      // provider on.
      call: () => api.oauthConfig().then((c) => [c.googleWebClientId, c.googleEnabled, c.appleEnabled]),
      method: 'GET',
      path: '/auth/oauth/config',
      answer: { google_web_client_id: 'g.apps', google_enabled: true, apple_enabled: 'yes' },
      result: ['g.apps', true, false],
    },
  ],
  [
    'signup with an empty language sends no lang',
    {
      // The five arguments are all strings (email, full name, language, organization, password),
      // so a swapped pair would still compile. The distinct values in the body are what catch it.
      call: () => api.signup('a@b.c', 'Ann', '', 'Baan Suan', 'secret12'),
      method: 'POST',
      path: '/auth/signup',
      body: {
        organization_name: 'Baan Suan',
        full_name: 'Ann',
        email: 'a@b.c',
        password: 'secret12',
        utc_offset_minutes: offset,
      },
      answer: {},
      result: undefined,
    },
  ],
  [
    'verifyEmail reads the session triple',
    {
      call: () => api.verifyEmail('a@b.c', '123456'),
      method: 'POST',
      path: '/auth/verify-email',
      body: { email: 'a@b.c', code: '123456' },
      answer: session,
      result: ['new-tok', 'u-1', 'owner'],
    },
  ],
  [
    'resendVerification',
    {
      call: () => api.resendVerification('a@b.c', 'th'),
      method: 'POST',
      path: '/auth/resend-verification',
      body: { email: 'a@b.c', lang: 'th' },
      answer: {},
      result: undefined,
    },
  ],
  [
    'forgotPassword without a language',
    {
      call: () => api.forgotPassword('a@b.c', ''),
      method: 'POST',
      path: '/auth/forgot-password',
      body: { email: 'a@b.c' },
      answer: {},
      result: undefined,
    },
  ],
  [
    'resetPassword',
    {
      call: () => api.resetPassword('a@b.c', '123456', 'n3w-secret'),
      method: 'POST',
      path: '/auth/reset-password',
      body: { email: 'a@b.c', code: '123456', new_password: 'n3w-secret' },
      answer: {},
      result: undefined,
    },
  ],
  [
    'acceptInvite with an empty name sends no full_name',
    {
      call: () => api.acceptInvite('a@b.c', 'ABC123', 'secret12', ''),
      method: 'POST',
      path: '/auth/accept-invite',
      body: { email: 'a@b.c', code: 'ABC123', password: 'secret12' },
      answer: session,
      result: ['new-tok', 'u-1', 'owner'],
    },
  ],
  [
    'me',
    {
      // The answer says nothing about a password, and hasPassword still reads true, so a missing
      // key counts as having one.
      call: () => api.me().then((m) => [m.role, m.perms, m.hasPassword]),
      method: 'GET',
      path: '/auth/me',
      answer: { role: 'manager', perms: ['stay.read'] },
      result: ['manager', ['stay.read'], true],
    },
  ],
  [
    'switchableAccounts keeps the server order',
    {
      // The second account has no `current` key and reads as false.
      call: () => api.switchableAccounts().then((list) => list.map((a) => [a.organizationName, a.current])),
      method: 'GET',
      path: '/auth/accounts',
      answer: {
        accounts: [
          { organization_id: 'o-2', organization_name: 'Lagoon', current: true },
          { organization_id: 'o-1', organization_name: 'Baan Suan' },
        ],
      },
      result: [
        ['Lagoon', true],
        ['Baan Suan', false],
      ],
    },
  ],
  [
    'switchOrganization',
    {
      call: () => api.switchOrganization('o-2').then((r) => [r.accessToken, r.organizationName]),
      method: 'POST',
      path: '/auth/switch',
      body: { organization_id: 'o-2' },
      answer: { ...session, organization_id: 'o-2', organization_name: 'Lagoon' },
      result: ['new-tok', 'Lagoon'],
    },
  ],
  [
    'changePassword returns the new token',
    {
      call: () => api.changePassword('old', 'new-secret'),
      method: 'POST',
      path: '/auth/change-password',
      body: { old_password: 'old', new_password: 'new-secret' },
      answer: { access_token: 'rotated' },
      result: 'rotated',
    },
  ],
  [
    'saveUiLang',
    {
      call: () => api.saveUiLang('th'),
      method: 'PUT',
      path: '/auth/me/lang',
      body: { lang: 'th' },
      answer: { ok: true },
      result: undefined,
    },
  ],
  [
    'registerDevice',
    {
      // The language comes before the push token in the call. The version is written out here, so
      // raising `appVersionName` means changing this row too.
      call: () => api.registerDevice('de', 'fcm-token'),
      method: 'POST',
      path: '/devices',
      body: { token: 'fcm-token', platform: 'android', locale: 'de', app_version: '1.2.0' },
      answer: {},
      result: undefined,
    },
  ],
  [
    'unregisterDevice keeps a token with path characters in one segment',
    {
      // "/" becomes %2F, ":" becomes %3A and "?" becomes %3F. Unescaped, the slash would add a
      // path segment and the question mark would start a query.
      call: () => api.unregisterDevice('abc/def:x?y'),
      method: 'DELETE',
      path: '/devices/abc%2Fdef%3Ax%3Fy',
      answer: {},
      result: undefined,
    },
  ],
  [
    'webAppVersion hands back the answer unread',
    {
      // `current` is the build's version code as query text, so this row has to follow when that
      // code changes. Reading `available` by its raw key shows that no model sits in between.
      call: () => api.webAppVersion('en').then((v) => v['available']),
      method: 'GET',
      path: '/public/app/version',
      query: { platform: 'android', channel: 'web', current: '28', lang: 'en' },
      answer: { available: true, version_code: 29 },
      result: true,
    },
  ],
];

describe('sign-in, session and device endpoints', () => {
  // The authorization header is added to every row here, so the sign-in calls are also expected to
  // carry the current session token.
  it.each(rows)('%s', (_name, row) =>
    runJsonContractRow(server, { ...row, headers: { authorization: 'Bearer tok' } }),
  );

  // A header set on the single request has to win over the one made from the session token, which
  // is still 'tok' here.
  it('sends the token given to me instead of the session token', async () => {
    server.answer({ json: {} });
    await api.me({ token: 'fresh' });
    expect(server.last().headers.authorization).toBe('Bearer fresh');
  });

  // The token is restored before the assertion, so a failed expectation cannot leave later tests
  // signed out.
  it('asks for the version without a token when signed out', async () => {
    token = null;
    server.answer({ json: {} });
    await api.webAppVersion('th');
    token = 'tok';
    expect(server.last().headers.authorization).toBeUndefined();
  });

  // None of these answers holds a text token: the first two are not objects and the third has the
  // number 12. The call must resolve to null instead of failing, since null means the session's
  // token stays.
  it.each([
    ['an empty answer', { text: '' }],
    ['an answer that is not an object', { json: ['rotated'] }],
    ['a numeric token', { json: { access_token: 12 } }],
  ])('changePassword with %s returns none', async (_name, answer) => {
    server.answer(answer);
    expect(await api.changePassword('a', 'b')).toBeNull();
  });

  // These answers arrive with a success status but in the wrong shape. The failure must stay a
  // reading error, so callers can tell it from a refusal by the server.
  it.each([
    ['a token-shape login without a text token', () => api.login('a', 'b'), { user_id: 'u', role: 'owner' }],
    ['a session triple without a role', () => api.verifyEmail('a', '1'), { access_token: 't', user_id: 'u' }],
    ['accounts that are not objects', () => api.switchableAccounts(), { accounts: ['o-1'] }],
    ['a me answer that is a list', () => api.me(), []],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    // The catch turns the rejection into a plain value that can be checked twice. If the call
    // resolved instead, its result would land here and fail the TypeError check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // The code is nested under `detail` in the answer and must appear directly on the error next to
  // the status, where callers can branch on it.
  it.each([
    ['EMAIL_NOT_VERIFIED', () => api.login('a@b.c', 'pw'), 403],
    ['SWITCH_TARGET_NOT_FOUND', () => api.switchOrganization('o-9'), 404],
    ['OAUTH_NO_ACCOUNT', () => api.oauthLogin('google', 'jwt'), 404],
    ['OAUTH_ACCOUNT_EXISTS', () => api.oauthSignup('Ann', 'jwt', 'X', 'google'), 409],
  ])('passes the server code %s on', async (code, call, status) => {
    server.answer({ status, json: { detail: { code, message: 'no' } } });
    await expect(call()).rejects.toMatchObject({ status, code });
  });

  it('reads the device offset when it sends, not when the module loads', async () => {
    // JavaScript counts the offset from local time to UTC, so -330 stands for UTC+05:30 and is
    // sent as 330. An offset stored at import time would miss this mock and send the machine's own
    // value.
    const spy = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    server.answer({ json: {} });
    await api.signup('a@b.c', 'Ann', 'en', 'X', 'pw');
    spy.mockRestore();
    expect(server.last().body).toMatchObject({ utc_offset_minutes: 330, lang: 'en' });
  });
});
