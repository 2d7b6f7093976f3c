/*
 * Runs the onboarding calls of Api against a local recording server, one table row per call. A row
 * holds the call, the request it should produce, the canned answer and the part of the result that
 * must come back. The server is started before the Api, because the Api needs its address. The
 * loop at the end hands the rows to runContractRow with a check built from the expected value. A
 * second, smaller table answers with status 409 and looks at the error code that reaches the
 * caller.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from './api';
import { runContractRow } from './testing/family-contract';
import { startRecordingServer, type CannedAnswer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: Api;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new Api(server.url, () => 'tok');
});
afterAll(() => server.close());

/**
 * Shared by the rows that read a checklist. The second item has no "done", so the rows can show
 * that an item is read when fields are missing. The keys are in snake case as on the wire, while
 * expected values use the camel case names of the model.
 */
const checklist = {
  items: [
    { id: 'community', done: true },
    { id: 'channels', group: 'advanced' },
  ],
  required_total: 1,
  required_resolved: 1,
};
const sample = { exists: true, can_manage: true, community_id: 'c-9', units: 4, stays: 12 };
const welcome = { show: true, role: 'frontdesk', role_info: { id: 'frontdesk', name: 'Front desk' } };

/**
 * The rows are built while the module loads, before beforeAll has set api, so call takes the Api
 * as an argument instead of capturing a finished one. Leaving out expected skips the result check,
 * while an expected null demands exactly null.
 */
const rows: {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  answer?: CannedAnswer;
  expected?: unknown;
}[] = [
  {
    name: 'onboardingChecklist',
    call: (a) => a.onboardingChecklist(),
    method: 'GET',
    path: '/onboarding/checklist',
    answer: { json: checklist },
    expected: { requiredTotal: 1, items: [{ id: 'community', resolved: true }, { group: 'advanced' }] },
  },
  {
    name: 'markChecklistItem with a state',
    call: (a) => a.markChecklistItem('invite_staff', 'skipped'),
    method: 'PUT',
    path: '/onboarding/checklist/items/invite_staff',
    body: { state: 'skipped' },
    answer: { json: checklist },
    expected: { requiredResolved: 1 },
  },
  {
    name: 'markChecklistItem undone sends the state as null',
    // The body must hold the key with null. An empty body would not tell the server that the mark
    // was taken away.
    call: (a) => a.markChecklistItem('invite_staff', null),
    method: 'PUT',
    path: '/onboarding/checklist/items/invite_staff',
    body: { state: null },
    answer: { json: checklist },
  },
  {
    name: 'setChecklistHidden true posts to hide and reads the answer',
    // The answer contradicts the request on purpose: true is asked, the server says hidden false,
    // and false must win. An implementation that echoed its argument would fail here.
    call: (a) => a.setChecklistHidden(true),
    method: 'POST',
    path: '/onboarding/checklist/hide',
    answer: { json: { hidden: false } },
    expected: false,
  },
  {
    name: 'setChecklistHidden with an answer that is not an object gives what was asked',
    // An array does not count as a JSON object, so its content is ignored and the argument true
    // comes back.
    call: (a) => a.setChecklistHidden(true),
    method: 'POST',
    path: '/onboarding/checklist/hide',
    answer: { json: [1] },
    expected: true,
  },
  {
    name: 'setChecklistHidden false posts to show; an empty answer gives what was asked',
    // The empty text is no object either, so the argument false is the result. The path changes to
    // "show" with the same argument.
    call: (a) => a.setChecklistHidden(false),
    method: 'POST',
    path: '/onboarding/checklist/show',
    answer: { text: '' },
    expected: false,
  },
  {
    name: 'onboardingSample',
    call: (a) => a.onboardingSample(),
    method: 'GET',
    path: '/onboarding/sample',
    answer: { json: sample },
    expected: { exists: true, canManage: true, communityId: 'c-9', units: 4 },
  },
  {
    name: 'createSample sends the language',
    call: (a) => a.createSample('th'),
    method: 'POST',
    path: '/onboarding/sample',
    body: { lang: 'th' },
    answer: { json: sample },
    expected: { stays: 12 },
  },
  {
    name: 'deleteSample',
    // No answer and no expected value: the call resolves to nothing, so the request is what
    // matters here.
    call: (a) => a.deleteSample(),
    method: 'DELETE',
    path: '/onboarding/sample',
  },
  {
    name: 'onboardingWizard',
    // The answer gives a country and nothing about currency or units, so THB and 200 have to be
    // filled in while WizardInfo is read.
    call: (a) => a.onboardingWizard(),
    method: 'GET',
    path: '/onboarding/wizard',
    answer: { json: { show: true, defaults: { country: 'TH' } } },
    expected: { show: true, country: 'TH', currency: 'THB', maxUnits: 200 },
  },
  {
    name: 'submitOnboardingWizard sends the body unchanged and reads the checklist',
    // The checklist sits under its own key in this answer, unlike the other checklist calls, where
    // it is the whole answer.
    call: (a) => a.submitOnboardingWizard({ community_name: 'Baan', with_sample: false }),
    method: 'POST',
    path: '/onboarding/wizard',
    body: { community_name: 'Baan', with_sample: false },
    answer: { json: { checklist } },
    expected: { requiredTotal: 1 },
  },
  ...[
    ['no checklist', { json: { ok: true } }],
    ['a null checklist', { json: { checklist: null } }],
    ['an answer that is not an object', { json: 'done' }],
  ].map(([what, answer]) => ({
    name: `submitOnboardingWizard with ${what as string} gives none`,
    // The three answers mapped here differ in shape but must all end in null rather than an error,
    // since the wizard was submitted even when no checklist follows.
    call: (a: Api) => a.submitOnboardingWizard({}),
    method: 'POST',
    path: '/onboarding/wizard',
    body: {},
    answer: answer as CannedAnswer,
    expected: null,
  })),
  {
    name: 'dismissOnboardingWizard',
    call: (a) => a.dismissOnboardingWizard(),
    method: 'POST',
    path: '/onboarding/wizard/dismiss',
  },
  {
    name: 'onboardingWelcome sends the language as a query',
    call: (a) => a.onboardingWelcome('de'),
    method: 'GET',
    path: '/onboarding/welcome',
    query: { lang: 'de' },
    answer: { json: welcome },
    expected: { show: true, roleGroup: 'frontdesk', roleInfo: { id: 'frontdesk', name: 'Front desk' } },
  },
  {
    name: 'markWelcomeSeen',
    call: (a) => a.markWelcomeSeen(),
    method: 'POST',
    path: '/onboarding/welcome/seen',
  },
  {
    name: 'resetWelcome posts the language as a query',
    // The language travels in the query of a POST. The client takes the body before the options,
    // so resetWelcome passes undefined as the body to keep the two apart.
    call: (a) => a.resetWelcome('en'),
    method: 'POST',
    path: '/onboarding/welcome/reset',
    query: { lang: 'en' },
    answer: { json: welcome },
    expected: { role: 'frontdesk' },
  },
  {
    name: 'an item id with "?" stays one path segment',
    // Unescaped, the "?" would end the path at "items/a" and turn "b" into a query. Escaped it
    // becomes %3F and stays part of the id.
    call: (a) => a.markChecklistItem('a?b', 'done'),
    method: 'PUT',
    path: '/onboarding/checklist/items/a%3Fb',
    body: { state: 'done' },
    answer: { json: checklist },
  },
];

describe('onboarding calls', () => {
  // The name is taken out and expected is turned into check, so the rest of the row is passed on
  // as the request and answer fields.
  it.each(rows)('$name', ({ name: _name, call, expected, ...row }) =>
    runContractRow(server, {
      ...row,
      call: () => call(api),
      // A plain value is read back as itself; a record needs at least the fields given.
      check: (result: unknown) => {
        if (expected === undefined) return;
        // toMatchObject cannot compare plain values, so booleans and null go through toBe.
        if (expected === null || typeof expected !== 'object') expect(result).toBe(expected);
        else expect(result).toMatchObject(expected);
      },
    }),
  );

  it.each([
    ['createSample', (a: Api) => a.createSample('en'), 'SAMPLE_EXISTS'],
    ['deleteSample', (a: Api) => a.deleteSample(), 'SAMPLE_NOT_FOUND'],
    ['submitOnboardingWizard', (a: Api) => a.submitOnboardingWizard({}), 'COMMUNITY_NAME_EXISTS'],
  ])('%s passes the code %s on', async (_name, call, code) => {
    // The code lies under "detail" in the error body. The message is left empty, so the assertion
    // rests on the code alone.
    server.answer({ status: 409, json: { detail: { code, message: '' } } });
    await expect(call(api)).rejects.toMatchObject({ code });
  });
});
