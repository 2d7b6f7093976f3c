/*
 * Builds failures by hand and compares the text the user would read with the expected wording, for
 * server refusals, lost connections, refused permissions and errors of any other kind. Small
 * helpers make the two inputs, a scope (language plus an optional permission catalogue) and an
 * `ApiException`, and the tables of cases feed them to the function under test. Where the wording
 * itself matters the expected text is written out; where the choice of text matters it is read
 * from the language class. The helpers hold no state that changes, so the cases can run in any
 * order.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { parseJson, type JsonObject } from '@/core/models/json';
import { PermCatalog } from '@/core/models/perm-catalog';
import { asObject } from '@/core/models/readers';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsRu,
  lookupAppLocalizations,
  supportedLocales,
} from '@/l10n';
import { anyErrText, apiMessage, errText, errorCodeKeys, permissionDeniedText, ShownError } from './err-text';
import type { TextScope } from './ui-scope';

const en = new AppLocalizationsEn();
/**
 * Passing `undefined` first changes the language while the catalogue stays unloaded, as in
 * `scope(undefined, de)`.
 */
const scope = (catalog?: PermCatalog, l10n = en): TextScope => ({ l10n, catalogNow: () => catalog });
/**
 * The status is 400 throughout, since these texts are chosen by code and details. Whatever a
 * refusal carries beyond code and message (`month`, `reason`, `ask`, `perm`, `perm_name`) goes
 * into `extra`, and `errText` reads it back through the exception's own properties.
 */
const fail = (code: string, message = '', extra: JsonObject = {}) =>
  new ApiException(400, code, message, [], extra);
const catalogOf = (json: string) => PermCatalog.fromJson(asObject(parseJson(json)));

describe('errText over the code table', () => {
  // The English is spelled out instead of read from the language class, so a code mapped to the
  // wrong key fails here, and so does a changed wording. Two pairs share one text on purpose:
  // NOT_FOUND with SWITCH_TARGET_NOT_FOUND, and UNIT_HAS_BOOKING with OVERLAP_BOOKING.
  it.each([
    ['TOKEN_REVOKED', 'Your role, permissions or password just changed. Please sign in again.'],
    ['MONTH_NOT_ENDED', 'Only months that have ended can be locked'],
    [
      'BACKDATE_REASON_REQUIRED',
      'This date is before yesterday, so it’s a backdated entry — please give a reason',
    ],
    ['ROLE_RETIRED', 'The “Staff” role has been retired. Choose a specific role, such as Front desk.'],
    ['UNKNOWN_PERM', 'Unknown permission. Please update the app and try again.'],
    ['PERM_NOT_GRANTABLE', 'Owner only — can’t be granted to others'],
    ['OWNER_PERMS_FIXED', 'Owners have every permission; these can’t be adjusted'],
    ['NOT_FOUND', 'Not found: it may have been deleted, or it’s outside what you can view'],
    ['SWITCH_TARGET_NOT_FOUND', 'Not found: it may have been deleted, or it’s outside what you can view'],
    ['EMAIL_ALREADY_REGISTERED', 'This email already owns an organization. Please sign in instead.'],
    [
      'GUEST_HAS_ACTIVE_STAYS',
      'This guest has an upcoming or in-house stay; personal data can be erased after check-out.',
    ],
    ['GUEST_HAS_STAYS', 'This guest has bookings and cannot be deleted; use Merge instead'],
    ['GUEST_ANONYMIZED', 'This guest record has been anonymised and can no longer be edited.'],
    ['INVITE_NOT_PENDING', 'This account is already set up; no invitation to resend.'],
    ['TOO_MANY_REQUESTS', 'Too many requests; try again in a minute.'],
    ['DELETE_CODE_INVALID', 'That code is wrong or has expired. Send a new one.'],
    ['ORG_SUSPENDED', 'This organisation has been suspended by the platform; contact support.'],
    ['ORG_HAS_TRANSACTIONS', "Base currency can't change once payments or expenses exist"],
    ['CURRENCY_MISMATCH', "Currency doesn't match the stay currency"],
    ['FX_RATE_UNAVAILABLE', 'No reference rate for this currency yet; enter the rate manually'],
    ['CHANNEX_NOT_CONFIGURED', 'Channel manager is not configured on this server'],
    ['CHANNEX_NOT_LINKED', 'Enable channel sync for this community first'],
    ['CHANNEX_TYPE_REQUIRED', "Choose the community's property type before enabling channel sync"],
    [
      'CHANNEX_TYPE_MISMATCH',
      'Too few units for a hotel type. Switch this community to a vacation-rental type (villa / guest house / holiday home) and try again.',
    ],
    ['NOTHING_TO_ISSUE', 'No payments to put on a document'],
    [
      'ENCRYPTION_NOT_CONFIGURED',
      'The server has no encryption key configured; gateway keys cannot be saved yet',
    ],
    ['DAY_LOCKED', 'This business day is closed by night audit; ask a manager to unlock it'],
    ['OWNER_ONLY', 'Only the owner can change the time zone'],
    ['STAY_NOT_ARRIVED', "The stay hasn't started yet — change the dates or cancel it first"],
    [
      'UNIT_HAS_ACTIVE_STAYS',
      'This unit still has upcoming or in-house stays — move or cancel them before deactivating',
    ],
    ['UNIT_INACTIVE', "This unit is deactivated and can't take bookings"],
    ['UNIT_HAS_BOOKING', 'Dates overlap an existing booking'],
    ['OVERLAP_BOOKING', 'Dates overlap an existing booking'],
    ['UNIT_BLOCKED', 'Unit is blocked for these dates'],
    ['HOURLY_DISABLED', 'Hourly bookings are turned off for this organization'],
    ['CHANNEL_DATES_LOCKED', 'Channel bookings can only change unit; change dates on the channel'],
    [
      'CHANNEL_REQUEST_HOLD',
      'This holds the nights for an Airbnb booking request — accept or decline it under Airbnb requests',
    ],
    ['REPORT_CLOSED', 'This report has already been handled'],
    ['NOT_SETTLED', 'Not recorded yet — retry first'],
    ['COMMUNITY_NAME_EXISTS', 'You already have a property with this name'],
    ['SAMPLE_EXISTS', 'Sample data already exists'],
    ['SAMPLE_COMMUNITY', "The sample property can't be connected to channels — add your own property first"],
    ['SAMPLE_NO_SEND', "Messages aren't sent for sample bookings"],
    [
      'INVALID_SLUG',
      'Use 3–40 lowercase letters, digits and single hyphens, with no hyphen at the start or end',
    ],
    ['SLUG_RESERVED', 'This name is reserved — please choose another'],
    ['SLUG_TAKEN', 'Another business already uses this name'],
  ])('%s shows its own text, not the server message', (code, text) => {
    // The message must not be empty: a code that dropped out of `errorCodeKeys` would fall through
    // to it, and the case would then show "server words" instead of its text.
    expect(errText(scope(), fail(code, 'server words'))).toBe(text);
  });

  it('shows the text of the interface language', () => {
    const ru = new AppLocalizationsRu();
    expect(errText(scope(undefined, ru), fail('NOT_FOUND', 'server words'))).toBe(ru.errNotFound);
    // The table above has one row for each of the 46 codes. A code added to `errorCodeKeys` breaks
    // this count, which is the reminder to give it a row there and raise the number.
    expect(Object.keys(errorCodeKeys)).toHaveLength(46);
  });

  // These codes are not in `errorCodeKeys`, so `errText` goes on to the message and then to the
  // code: WEIRD_THING with an empty message ends as "WEIRD_THING". The NETWORK row comes from
  // `fail` and not from `ApiException.network`, so it names no kind of network failure and its
  // message is shown as it stands. The lower-case `not_found` misses the table because the lookup
  // is exact.
  it.each([
    [
      'a failure without an answer shows the transport description',
      fail('NETWORK', 'timeout of 10000ms'),
      'timeout of 10000ms',
    ],
    ['an error detail without code or message shows ERROR', fail('ERROR'), 'ERROR'],
    [
      'an unknown code shows the server message unchanged',
      fail('WEIRD_THING', 'Le serveur dit non'),
      'Le serveur dit non',
    ],
    ['an unknown code without a message shows the code', fail('WEIRD_THING'), 'WEIRD_THING'],
    ['codes are compared case-sensitively', fail('not_found', 'lower case'), 'lower case'],
  ])('%s', (_name, error, text) => {
    expect(errText(scope(), error)).toBe(text);
  });

  // A blank month is trimmed to nothing and a number is not taken as a month, so both read as if
  // no month had come. The text "2025" is no year-month, yet it is still named, because it is the
  // best the server gave.
  it.each([
    ['a year-month in the locale form', { month: '2025-03' }, '3/2025 is locked: '],
    ['a month text that is not year-month unchanged', { month: '2025' }, '2025 is locked: '],
    ['no month when none came', {}, 'The month is locked: '],
    ['no month for an empty one', { month: ' ' }, 'The month is locked: '],
    ['no month for one that is not a text', { month: 3 }, 'The month is locked: '],
  ])('PERIOD_LOCKED names %s', (_name, extra, start) => {
    // The start proves which of the two wordings was picked and the end proves the sentence is
    // whole; the words between them are left free.
    const text = errText(scope(), fail('PERIOD_LOCKED', 'locked', extra as JsonObject));
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith('Ask the owner to unlock it first.')).toBe(true);
  });

  // A text with a hole for the month would read badly in a language nobody on hand checks, so each
  // supported locale must use its separate wording without a month.
  it.each(supportedLocales)('PERIOD_LOCKED without its month leaves no gap in %s', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    const text = errText(scope(undefined, l10n), fail('PERIOD_LOCKED', 'locked'));
    // This exception has status 0, no details, and the code repeated as its message. The text must
    // still match, since the branch in `errText` looks at the code before it considers any
    // message.
    expect(text).toBe(l10n.errPeriodLockedNoMonth);
    // A code that came inside an answer (a charge's settle error) reads the same.
    expect(errText(scope(undefined, l10n), new ApiException(0, 'PERIOD_LOCKED', 'PERIOD_LOCKED'))).toBe(text);
  });
});

describe("a failure without the server's error object", () => {
  const de = new AppLocalizationsDe();
  // The arguments are the status, the kind of failure and the client's own description. The kind
  // picks the text; the status matters for the error page, whose text names it, and is 0 for the
  // two failures that have no status to show. The descriptions are there to be noticed if one ever
  // reached the user.
  const noConnection = ApiException.network(0, 'noConnection', 'no connection within 10000 ms');
  const htmlPage = ApiException.network(502, 'noErrorObject', 'answer 502 without an error object');
  const cutOff = ApiException.network(0, 'cutOff', 'answer cut off');

  // The same exception reads in whichever language is shown when it is shown.
  it.each([
    [
      'no connection, in English',
      en,
      noConnection,
      'No connection to the server. Check your internet connection and try again.',
    ],
    [
      'no connection, in German',
      de,
      noConnection,
      'Keine Verbindung zum Server. Prüfen Sie die Internetverbindung und versuchen Sie es erneut.',
    ],
    [
      'an error page, in English, naming its status',
      en,
      htmlPage,
      'The server could not answer (502). Try again in a moment.',
    ],
    [
      'an error page, in German, naming its status',
      de,
      htmlPage,
      'Der Server konnte nicht antworten (502). Versuchen Sie es gleich noch einmal.',
    ],
    ['an answer cut off, in English', en, cutOff, 'The connection broke while loading. Try again.'],
    [
      'an answer cut off, in German',
      de,
      cutOff,
      'Die Verbindung ist beim Laden abgebrochen. Bitte versuchen Sie es erneut.',
    ],
  ])("reads %s, never the client's own words", (_name, l10n, error, text) => {
    // The code of such a failure has no entry in `errorCodeKeys`, so `errText` falls through to
    // `apiMessage` and the two calls must agree. A code table entry for it would hide the kind of
    // failure behind a single text.
    expect(errText(scope(undefined, l10n), error)).toBe(text);
    expect(apiMessage({ l10n }, error)).toBe(text);
  });

  // A server's message is not translated, so it stays English under the German interface. Without
  // a message `apiMessage` answers the empty text, not the code: falling back to the code is left
  // to its callers, `errText` and `anyErrText`, which test for that empty text.
  it("leaves the words of a server's refusal as they stand", () => {
    expect(apiMessage({ l10n: de }, fail('WEIRD_THING', 'Server says no'))).toBe('Server says no');
    expect(apiMessage({ l10n: de }, fail('WEIRD_THING'))).toBe('');
  });
});

describe('permissionDeniedText', () => {
  // The message "Forbidden" should appear in no expected text, because a refused permission is
  // worded from its details alone.
  const denied = (extra: JsonObject) => fail('PERMISSION_DENIED', 'Forbidden', extra);
  const financeCatalog = catalogOf('{"perms": [{"id": "finance.read", "name": "View finance"}]}');

  // The reasons `self`, `role_above_you`, `not_own_task` and `task_type` are complete sentences
  // and return before the hint is added, which is why the first row's `perm` goes unmentioned.
  // `has_payments` adds the hint but still ignores `perm`. With any other reason, or none, the
  // text is the need plus the hint: `{ perm: 'finance.read' }` gives “finance.read” as the need
  // and, as `ask` is missing, the owner as the one to ask.
  it.each([
    [
      'reason self alone',
      { reason: 'self', perm: 'user.manage' },
      'You can’t change your own role or permissions',
    ],
    ['reason role_above_you alone', { reason: 'role_above_you' }, 'You can only manage roles below manager'],
    [
      'reason not_own_task alone',
      { reason: 'not_own_task' },
      'You can only complete tasks assigned to you or unassigned',
    ],
    ['reason task_type alone', { reason: 'task_type' }, 'You can only handle repair tasks'],
    [
      'has_payments with the hint, without the need',
      { reason: 'has_payments', ask: 'manager', perm: 'stay.void' },
      'This booking has payments; cancelling it needs the permission to cancel paid bookings · Requires a manager or above',
    ],
    [
      'no perm and no name: generic need, owner hint',
      {},
      'You don’t have this permission · Please contact the owner',
    ],
    [
      'an unknown reason reads like none',
      { reason: 'other', ask: 'owner' },
      'You don’t have this permission · Please contact the owner',
    ],
    [
      'only the exact ask "manager" asks a manager',
      { ask: 'Manager' },
      'You don’t have this permission · Please contact the owner',
    ],
    [
      'the raw id without catalogue and name',
      { perm: 'finance.read' },
      'Requires “finance.read” · Please contact the owner',
    ],
    [
      'a text perm_name',
      { perm: 'finance.read', perm_name: 'Finance (server)' },
      'Requires “Finance (server)” · Please contact the owner',
    ],
    [
      'an empty perm_name falls back to the id',
      { perm: 'finance.read', perm_name: '' },
      'Requires “finance.read” · Please contact the owner',
    ],
  ])('%s', (_name, extra, text) => {
    // Called directly and through `errText`, so that the PERMISSION_DENIED branch is shown to lead
    // here and to come before the server's message.
    expect(permissionDeniedText(scope(), denied(extra as JsonObject))).toBe(text);
    expect(errText(scope(), denied(extra as JsonObject))).toBe(text);
  });

  // Both names are present here, so the order of preference decides. The catalogue supplies the
  // name alone; whom to ask still comes from the refusal's `ask`.
  it('takes the name from the loaded catalogue before the server name', () => {
    const e = denied({ perm: 'finance.read', perm_name: 'Server name', ask: 'manager' });
    expect(errText(scope(financeCatalog), e)).toBe('Requires “View finance” · Requires a manager or above');
  });

  // The finance catalogue has no entry for `stay.void`, so the lookup yields no usable name and
  // the server's name is next in line.
  it('uses the server name when the catalogue lacks the permission or cannot be read', () => {
    const e = denied({ perm: 'stay.void', perm_name: 'Void stays' });
    expect(errText(scope(financeCatalog), e)).toBe('Requires “Void stays” · Please contact the owner');
    const broken: TextScope = {
      l10n: en,
      catalogNow: () => {
        // `_permNameOf` catches this and carries on. If the error escaped, the user would get no
        // text at all for the refusal that was to be explained.
        throw new Error('provider gone');
      },
    };
    expect(errText(broken, e)).toBe('Requires “Void stays” · Please contact the owner');
  });

  // The order is interface language, then English, then whichever entry comes first. `{ th, de }`
  // has neither `ja` nor `en`, so the Thai name is shown because it is written first. A null entry
  // counts as missing and does not end the search.
  it.each([
    ['the UI language entry', { ja: '財務', en: 'Finance' }, '財務'],
    ['English when the UI language is missing', { th: 'การเงิน', en: 'Finance' }, 'Finance'],
    ['the first entry without either', { th: 'การเงิน', de: 'Finanzen' }, 'การเงิน'],
    ['English when the UI entry is null', { ja: null, en: 'Finance' }, 'Finance'],
  ])('a perm_name map under a Japanese UI gives %s', (_name, names, shown) => {
    const ja = new AppLocalizationsJa();
    const text = errText(
      scope(undefined, ja),
      denied({ perm: 'finance.read', perm_name: names as JsonObject }),
    );
    // The sentence around the name is built from the same Japanese texts, so a mismatch points to
    // the wrong name having been chosen.
    expect(text).toBe(`${ja.permDeniedNeed(shown)} · ${ja.permAskOwner}`);
  });
});

describe('anyErrText', () => {
  // The last two rows are neither server failures, nor a `ShownError`, nor failures of the HTTP
  // client. Their own words are dropped, since they would mean nothing to the user.
  it.each([
    ['a server refusal: its code text', fail('NOT_FOUND'), en.errNotFound],
    [
      'a text written for the user: as it stands',
      new ShownError(en.permCatalogUnavailable),
      en.permCatalogUnavailable,
    ],
    [
      'a programmer error: the general failure text',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      en.errUnexpected,
    ],
    ['a thrown string: the general failure text', 'boom', en.errUnexpected],
  ])('%s', (_name, error, text) => {
    expect(anyErrText(scope(), error)).toBe(text);
  });

  /** A failure of the HTTP client itself, as a request sent without the API's wrapper meets it. */
  const clientError = (message: string, code?: string, answer?: { status: number; data: unknown }) => {
    const config = { headers: new AxiosHeaders() };
    // Without an answer the response stays `undefined`, which is how axios reports a request that
    // got no reply. With one, the status and data come from the case and the remaining fields are
    // filled in to complete the shape.
    const response = answer && ({ ...answer, statusText: '', headers: {}, config } as AxiosResponse);
    return new AxiosError(message, code, config, undefined, response);
  };

  // Compare NOT_FOUND here with the table above: as an `ApiException` it shows the catalogue's
  // text, but from the bare HTTP client it shows the server's "No such property". DAY_LOCKED also
  // has a catalogue text, yet with no message the code itself is shown. The answer cut off has
  // status 200, so a good status must not make it an unexpected error.
  it.each([
    ['no connection', clientError('Network Error', AxiosError.ERR_NETWORK), en.errNoConnection],
    [
      "an error page in the server's place",
      clientError('Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE, {
        status: 502,
        data: '<html>Bad Gateway</html>',
      }),
      en.errServerNoAnswer(502),
    ],
    [
      'an answer cut off',
      clientError('aborted', 'ERR_ANSWER_CUT_OFF', { status: 200, data: '' }),
      en.errAnswerCutOff,
    ],
    [
      "the server's refusal: its message, the code left as it stands",
      clientError('Request failed with status code 404', AxiosError.ERR_BAD_REQUEST, {
        status: 404,
        data: { detail: { code: 'NOT_FOUND', message: 'No such property' } },
      }),
      'No such property',
    ],
    [
      'a refusal without a message: its code',
      clientError('Request failed with status code 409', AxiosError.ERR_BAD_REQUEST, {
        status: 409,
        data: { detail: { code: 'DAY_LOCKED' } },
      }),
      'DAY_LOCKED',
    ],
  ])("a failure of the HTTP client, %s, in the catalogue's words", (_name, error, text) => {
    expect(anyErrText(scope(), error)).toBe(text);
    // Run again in German to catch axios's own English wording slipping through. The two refusals
    // pass as well, since a server's message and a bare code are the same in each language and
    // hold none of these words.
    expect(anyErrText(scope(undefined, new AppLocalizationsDe()), error)).not.toMatch(
      /Network Error|status code|aborted/,
    );
  });
});
