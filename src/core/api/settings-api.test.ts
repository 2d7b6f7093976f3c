/*
 * Exercises the payment gateway, privacy, push preference and account deletion calls against a
 * shared recording server. The table rows compare a request and the plain value its call resolves
 * to, with models cut down to a few fields first. The tests after the table cover lenient and
 * strict reading of answers, and refusals by the server. One of them also checks that a secret key
 * sent in a request does not show up in the error that comes back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { settingsApi } from './settings-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof settingsApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The settings methods need `this` to be an ApiCore, so they are copied onto one that points at
  // the running server.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), settingsApi);
});
afterAll(() => server.close());

const gateway = {
  encryption_ready: true,
  configured: true,
  enabled: false,
  public_key: 'pkey_test_5x',
  secret_key_masked: 'skey_••••3f9a',
  webhook_url: 'https://api.example.org/v1/webhooks/omise/org-1',
};
const privacy = {
  retention_days: 365,
  guests_total: 40,
  guests_anonymized: 3,
  guests_eligible: 2,
  requests_eligible: 1,
};

/**
 * These rows give the answer as plain JSON and the expected value as `result`, so the calls below
 * reduce models to comparable values with `then`.
 */
const rows: [string, JsonContractRow][] = [
  [
    'gateway',
    {
      call: () => api.gateway().then((g) => [g.configured, g.enabled, g.secretKeyMasked]),
      method: 'GET',
      path: '/organization/gateway',
      answer: gateway,
      result: [true, false, 'skey_••••3f9a'],
    },
  ],
  [
    'updateGateway without a typed secret key sends none',
    {
      // The fields are sent exactly as passed, so a `secret_key` left out here must also be absent
      // from the expected body.
      call: () =>
        api
          .updateGateway({ provider: 'omise', public_key: 'pkey_test_5x', enabled: true })
          .then((g) => g.publicKey),
      method: 'PUT',
      path: '/organization/gateway',
      body: { provider: 'omise', public_key: 'pkey_test_5x', enabled: true },
      answer: gateway,
      result: 'pkey_test_5x',
    },
  ],
  [
    'deleteGateway',
    {
      // The answer's `{}` is ignored; the call resolves to nothing.
      call: () => api.deleteGateway(),
      method: 'DELETE',
      path: '/organization/gateway',
      answer: {},
      result: undefined,
    },
  ],
  [
    'privacy',
    {
      call: () => api.privacy().then((p) => p.guestsEligible),
      method: 'GET',
      path: '/privacy',
      answer: privacy,
      result: 2,
    },
  ],
  [
    'updateRetention sends an integer',
    {
      call: () => api.updateRetention(730).then((p) => p.retentionDays),
      method: 'PUT',
      path: '/privacy',
      body: { retention_days: 730 },
      answer: { ...privacy, retention_days: 730 },
      result: 730,
    },
  ],
  [
    'runPrivacySweep with an empty answer',
    { call: () => api.runPrivacySweep(), method: 'POST', path: '/privacy/sweep', answer: {}, result: [0, 0] },
  ],
  [
    'pushPreferences',
    {
      // The switches come back as a map, spread here into pairs so they can be compared. The text
      // 'no' for 'task_done' reads as false.
      call: () =>
        api.pushPreferences().then(([kinds, enabled, configured]) => [kinds, [...enabled], configured]),
      method: 'GET',
      path: '/push/preferences',
      answer: {
        kinds: ['channel_booking', 'task_done'],
        enabled: { channel_booking: true, task_done: 'no' },
        configured: true,
      },
      result: [
        ['channel_booking', 'task_done'],
        [
          ['channel_booking', true],
          ['task_done', false],
        ],
        true,
      ],
    },
  ],
  [
    'savePushPreferences sends the one switched kind',
    {
      // One kind goes out under `enabled`, but the answer lists both, and the returned map is
      // built from the answer.
      call: () => api.savePushPreferences({ task_done: false }).then((enabled) => enabled.get('task_done')),
      method: 'PUT',
      path: '/push/preferences',
      body: { enabled: { task_done: false } },
      answer: { enabled: { task_done: false, channel_booking: true } },
      result: false,
    },
  ],
  [
    'pushTest reads a device count given as text',
    {
      // The text '2' is read as the number 2, and the second element is false when the answer
      // holds only `devices`.
      call: () => api.pushTest(),
      method: 'POST',
      path: '/push/test',
      answer: { devices: '2' },
      result: [2, false],
    },
  ],
  [
    'requestDeleteCode',
    {
      call: () => api.requestDeleteCode(),
      method: 'POST',
      path: '/account/delete/code',
      answer: { email: 'owner@example.com' },
      result: 'owner@example.com',
    },
  ],
  [
    'deleteAccount sends the password as typed',
    {
      // The surrounding spaces must survive, since trimming would change the password.
      call: () => api.deleteAccount(' pw '),
      method: 'POST',
      path: '/account/delete',
      body: { password: ' pw ' },
      answer: { organization_deleted: true },
      result: true,
    },
  ],
  [
    'deleteAccountWithCode takes only JSON true as a deleted organization',
    {
      // Shares its endpoint with the password variant and differs only in the body key. The text
      // 'true' fails the strict comparison and gives false.
      call: () => api.deleteAccountWithCode('123456'),
      method: 'POST',
      path: '/account/delete',
      body: { code: '123456' },
      answer: { organization_deleted: 'true' },
      result: false,
    },
  ],
];

describe('gateway, privacy, push preference and account deletion endpoints', () => {
  it.each(rows)('%s', (_name, row) => runJsonContractRow(server, row));

  // The answers are raw text because a serializer would write 2.0 as 2 and lose the case under
  // test.
  it.each([
    ['a whole real', '{"devices": 2.0}'],
    ['a word', '{"devices": "abc"}'],
    ['no key', '{"configured": true}'],
  ])('pushTest reads %s as 0 devices', async (_name, text) => {
    server.answer({ text, headers: { 'content-type': 'application/json' } });
    expect((await api.pushTest())[0]).toBe(0);
  });

  // Unlike the device count, a sweep count given as text is an error and not converted.
  it.each([
    ['a sweep count given as text', () => api.runPrivacySweep(), { guests: '3' }],
    ['push preferences without "enabled"', () => api.pushPreferences(), { kinds: [] }],
    ['a push test answer that is not an object', () => api.pushTest(), [1]],
    ['a deletion answer that is not an object', () => api.deleteAccount('pw'), true],
  ])('fails to read %s, not as an ApiException', async (_name, call, answer) => {
    server.answer({ json: answer });
    // Turns the rejection into a value so that two checks can look at it. A call that wrongly
    // succeeded would also fail the first check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('keeps a typed secret key out of the failure it throws', async () => {
    server.answer({ status: 400, json: { detail: { code: 'INVALID_KEY', message: 'Bad key' } } });
    const error = await api
      .updateGateway({
        provider: 'omise',
        public_key: 'pkey_1',
        secret_key: 'skey_live_topsecret',
        enabled: true,
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The message and cause of an Error are usually not enumerable, so the spread alone would miss
    // them and they are added by name.
    const seen = JSON.stringify({
      ...(error as object),
      message: String(error),
      cause: (error as Error).cause,
    });
    // Searches for the tail of the key only, so a copy with its prefix cut off would still be
    // found.
    expect(seen).not.toContain('topsecret');
  });

  it('passes a wrong password on as the server refusal', async () => {
    server.answer({
      status: 401,
      json: { detail: { code: 'INVALID_CREDENTIALS', message: 'Wrong password' } },
    });
    // Both the HTTP status and the code nested under `detail` must reach the caller, who can then
    // tell this refusal from other 401 answers.
    await expect(api.deleteAccount('nope')).rejects.toMatchObject({
      status: 401,
      code: 'INVALID_CREDENTIALS',
    });
  });
});
