/*
 * Checks the message, template, outbox, automation and audit methods against a recording server.
 * Most cases are table rows: each names a call, the request it must produce, the JSON to answer
 * with and a check of the value read from it. The answers often leave fields out or give them a
 * wrong type, which pins down the defaults and the strictness of the models. The tests after the
 * table cover refusals by the server and answers that cannot be read. The server and the api
 * object are shared by all tests and exist only once beforeAll has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { messagesApi } from './messages-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof messagesApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // messagesApi has no state of its own; it works through the `_run` and `client` of the ApiCore
  // it is copied onto.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), messagesApi);
});
afterAll(() => server.close());

/**
 * The id is a number, and is_active and builtin are left out, so reading this shows one conversion
 * and two defaults.
 */
const template = { id: 7, kind: 'pre_arrival', name: 'Before arrival', language: 'en', body: 'Dear {guest}' };
/**
 * Holds no e-mail fields, so the preview row can show what they become when missing.
 */
const preview = {
  kind: 'pre_arrival',
  subject: 'See you soon',
  body: 'Dear Emma',
  phone_digits: '447700900123',
};
const rule = { kind: 'pre_arrival', enabled: true, uses_days: true, days: 2, hour: 10 };

/**
 * The calls are functions so that api is looked up when a row runs; while this table is built it
 * is still undefined.
 */
const rows: [string, JsonContractRow][] = [
  [
    'messageTemplates without arguments sends no query',
    {
      call: () => api.messageTemplates(),
      method: 'GET',
      path: '/message-templates',
      query: {},
      answer: { rows: [template] },
      // The number 7 becomes the text "7". A template without is_active counts as active, and one
      // without builtin as not built in.
      check: (r: { id: string; isActive: boolean; builtin: boolean }[]) =>
        expect(r[0]).toMatchObject({ id: '7', isActive: true, builtin: false }),
    },
  ],
  [
    'messageTemplates with built-in ones sends include_builtin=1',
    {
      call: () => api.messageTemplates({ includeBuiltin: true }),
      method: 'GET',
      path: '/message-templates',
      query: { include_builtin: '1' },
      answer: { rows: [] },
      check: () => {},
    },
  ],
  [
    'createMessageTemplate posts the body',
    {
      call: () => api.createMessageTemplate({ kind: 'custom', language: 'th', name: 'A', body: 'B' }),
      method: 'POST',
      path: '/message-templates',
      body: { kind: 'custom', language: 'th', name: 'A', body: 'B' },
      answer: template,
      // The name sent was "A", so "Before arrival" shows that the result is read from the answer
      // and not from the request.
      check: (r: { name: string }) => expect(r.name).toBe('Before arrival'),
    },
  ],
  [
    'updateMessageTemplate puts to the template',
    {
      // Only the changed field is sent; the method adds nothing to the body, although the request
      // is a PUT.
      call: () => api.updateMessageTemplate('tpl-1', { is_active: false }),
      method: 'PUT',
      path: '/message-templates/tpl-1',
      body: { is_active: false },
      answer: { ...template, is_active: false },
      // An explicit false has to win over the default of true that applies when is_active is
      // missing.
      check: (r: { isActive: boolean }) => expect(r.isActive).toBe(false),
    },
  ],
  [
    'deleteMessageTemplate deletes it',
    {
      call: () => api.deleteMessageTemplate('tpl-1'),
      method: 'DELETE',
      path: '/message-templates/tpl-1',
      answer: {},
      // The server answers with an object, but the method must not pass it on.
      check: (r: undefined) => expect(r).toBeUndefined(),
    },
  ],
  [
    'seedMessageTemplates sends the languages and reads the count',
    {
      call: () => api.seedMessageTemplates(['en', 'th']),
      method: 'POST',
      path: '/message-templates/defaults',
      body: { languages: ['en', 'th'] },
      answer: { created: 14.0 },
      // The count is the server's "created" and has nothing to do with the number of languages:
      // two are sent and 14 comes back.
      check: (r: number) => expect(r).toBe(14),
    },
  ],
  [
    'pendingMessages for one property',
    {
      call: () => api.pendingMessages('c-1'),
      method: 'GET',
      path: '/messages/pending',
      query: { community_id: 'c-1' },
      answer: {
        rows: [{ kind: 'arrival_day', stay_id: 's-1', unit_code: '101', guest_name: 'Emma', sent: 'yes' }],
      },
      // The text "yes" does not count as sent, and a missing has_template reads as false.
      check: (r: { sent: boolean; hasTemplate: boolean }[]) =>
        expect(r[0]).toMatchObject({ sent: false, hasTemplate: false }),
    },
  ],
  [
    'messagePreview sends template, kind and language in that order',
    {
      // The choice is written in another order than the query, because messagePreview builds its
      // parameters in a fixed order of its own.
      call: () => api.messagePreview('s-1', { language: 'en', kind: 'pre_arrival', templateId: 'tpl-1' }),
      method: 'GET',
      path: '/stays/s-1/message-preview',
      query: { template_id: 'tpl-1', kind: 'pre_arrival', language: 'en' },
      answer: preview,
      // The phone digits stay a text, and the missing e-mail fields get defaults instead of
      // failing the whole preview.
      check: (r: { phoneDigits: string; emailReady: boolean; email: string }) =>
        expect(r).toMatchObject({ phoneDigits: '447700900123', emailReady: false, email: '' }),
    },
  ],
  [
    'messagePreview with a kind alone',
    {
      // The null language and the absent templateId both become undefined and leave no key in the
      // query, not even an empty one.
      call: () => api.messagePreview('s-1', { kind: 'pre_arrival', language: null }),
      method: 'GET',
      path: '/stays/s-1/message-preview',
      query: { kind: 'pre_arrival' },
      answer: preview,
      check: () => {},
    },
  ],
  [
    'logMessage posts the body',
    {
      call: () =>
        api.logMessage('s-1', { kind: 'pre_arrival', channel: 'whatsapp', subject: 'S', body: 'B' }),
      method: 'POST',
      path: '/stays/s-1/messages',
      body: { kind: 'pre_arrival', channel: 'whatsapp', subject: 'S', body: 'B' },
      answer: {},
      check: () => {},
    },
  ],
  [
    'sendStayEmail with a template sends no kind or language',
    {
      // The absent kind and language must be missing from the body, not sent as null.
      call: () => api.sendStayEmail('s-1', { templateId: 'tpl-1', subject: 'See you', body: 'Dear Emma' }),
      method: 'POST',
      path: '/stays/s-1/messages/email',
      body: { template_id: 'tpl-1', subject: 'See you', body: 'Dear Emma' },
      answer: { queued: true, outbox_id: 3 },
      // The answer is not turned into a model, so its keys keep the server's spelling.
      check: (r: Record<string, unknown>) => expect(r['queued']).toBe(true),
    },
  ],
  [
    'sendStayEmail without a template sends kind and language before subject and body',
    {
      call: () => api.sendStayEmail('s-1', { kind: 'custom', language: 'th', subject: 'S', body: 'B' }),
      method: 'POST',
      path: '/stays/s-1/messages/email',
      body: { kind: 'custom', language: 'th', subject: 'S', body: 'B' },
      answer: {},
      check: () => {},
    },
  ],
  [
    'outbox without a status sends only the limit',
    {
      // A null status asks for all statuses. The limit is the number 100 in the code and arrives
      // as text, as query values do.
      call: () => api.outbox(null),
      method: 'GET',
      path: '/outbox',
      query: { limit: '100' },
      answer: {
        rows: [
          { kind: 'stay_message', to_email: 'a@b.c', status: 'failed', attempts: 3, last_error: 'bounce' },
        ],
        mail_configured: 'true',
      },
      check: (r: { items: { attempts: number; subject: string }[]; mailConfigured: boolean }) => {
        // An item without a subject is still listed, and its number of attempts stays a number.
        expect(r.items[0]).toMatchObject({ attempts: 3, subject: '' });
        // The answer holds the text "true", and only the JSON value true counts as configured.
        expect(r.mailConfigured).toBe(false);
      },
    },
  ],
  [
    'outbox with a status sends it before the limit',
    {
      call: () => api.outbox('failed'),
      method: 'GET',
      path: '/outbox',
      query: { status: 'failed', limit: '100' },
      answer: { rows: [], mail_configured: true },
      // The counterpart of the row above: a real true is accepted.
      check: (r: { mailConfigured: boolean }) => expect(r.mailConfigured).toBe(true),
    },
  ],
  [
    'automations reads the rules',
    {
      call: () => api.automations(),
      method: 'GET',
      path: '/automations',
      answer: { rows: [rule] },
      // The rule has no day_of_month, which reads as day 1.
      check: (r: { days: number; dayOfMonth: number }[]) =>
        expect(r[0]).toMatchObject({ days: 2, dayOfMonth: 1 }),
    },
  ],
  [
    'saveAutomation sends all four values as integers',
    {
      // Zero days and a false enabled are real settings and must reach the server, so the body
      // must not be filtered by truthiness. Math.trunc leaves whole numbers as they are; an hour
      // of 8.7 would go out as 8.
      call: () => api.saveAutomation('rent_notice', { dayOfMonth: 25, days: 0, enabled: false, hour: 8 }),
      method: 'PUT',
      path: '/automations/rent_notice',
      body: { enabled: false, days: 0, hour: 8, day_of_month: 25 },
      answer: { kind: 'rent_notice', day_of_month: 25, hour: 8 },
      // The answer lacks enabled, which reads as false here, unlike the is_active of a template.
      check: (r: { kind: string; dayOfMonth: number; enabled: boolean }) =>
        expect(r).toMatchObject({ kind: 'rent_notice', dayOfMonth: 25, enabled: false }),
    },
  ],
  [
    'automationRuns asks for the last 50',
    {
      call: () => api.automationRuns(),
      method: 'GET',
      path: '/automations/runs',
      query: { limit: '50' },
      answer: {
        rows: [
          {
            kind: 'pre_arrival',
            ref_type: 'stay',
            ref_id: 's-1',
            result: 'queued',
            created_at: '2025-03-01T09:00:00Z',
          },
        ],
      },
      // A run without a detail gives null, so a caller can tell it from a detail that is there.
      check: (r: { refId: string; detail: string | null }[]) =>
        expect(r[0]).toMatchObject({ refId: 's-1', detail: null }),
    },
  ],
  [
    'auditLog asks for one page of 100',
    {
      call: () => api.auditLog(2),
      method: 'GET',
      path: '/audit',
      query: { page: '2', page_size: '100' },
      answer: {
        rows: [
          {
            id: 41,
            action: 'stay.create',
            entity: 'stay',
            entity_id: 's-1',
            created_at: '2025-03-01T09:00:00Z',
          },
        ],
      },
      // The entry's id stays the number 41, while a template's numeric id becomes a text. A
      // missing user e-mail gives null.
      check: (r: { action: string; id: number | null; userEmail: string | null }[]) =>
        expect(r[0]).toMatchObject({ action: 'stay.create', id: 41, userEmail: null }),
    },
  ],
];

describe('message, template, outbox, automation and audit endpoints', () => {
  // The first item of each row fills the %s in the test name, and the runner gets the second.
  it.each(rows)('%s', (_name, row) => runJsonContractRow(server, row));

  it('passes TEMPLATE_MISSING from the preview as an ApiException', async () => {
    server.answer({ status: 404, json: { detail: { code: 'TEMPLATE_MISSING', message: 'No template' } } });
    // Turning the rejection into a value allows two checks on the same error. If the call
    // succeeded, the value would be a preview and the class check would fail.
    const error = await api.messagePreview('s-1', { kind: 'custom' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'TEMPLATE_MISSING' });
  });

  // Each case must be refused and not repaired: the text "3" is not converted, the hour 9.5 is not
  // cut to 9, and missing rows are not read as an empty list. The calls are functions so that they
  // run after the answer has been set.
  it.each([
    ['a created count that is a text', () => api.seedMessageTemplates(['en']), { created: '3' }],
    ['an automation whose hour is a real', () => api.automations(), { rows: [{ kind: 'x', hour: 9.5 }] }],
    ['an outbox without rows', () => api.outbox(), { mail_configured: true }],
  ])('fails to read %s', async (_name, call, answer) => {
    server.answer({ json: answer });
    const error = await call().catch((e: unknown) => e);
    // The answer is read inside `_run`, so this also shows that a reading error comes out of it
    // still as a TypeError.
    expect(error).toBeInstanceOf(TypeError);
  });
});
