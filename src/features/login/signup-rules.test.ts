/*
 * Tests the sign-up rules and the wording of form errors without rendering a page. A fake API
 * records what would be sent, which shows which values are trimmed and which pass untouched. The
 * errors of `signUp` and those built by hand go through the same `formErrorText`, so the rules and
 * the text the user sees are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { AppLocalizationsEn } from '@/l10n';
import { formErrorText } from './form/form-rules';
import {
  codeStepHint,
  limitCode,
  resendCode,
  signUp,
  signupStart,
  verifyEmail,
  type SignupApi,
} from './signup-rules';

const l10n = new AppLocalizationsEn();
const scope = fixedScope(l10n);

/**
 * The return type keeps each method usable as a spy as well as a `SignupApi` member. `as const`
 * makes the verification answer a fixed triple of token, user id and role instead of an array of
 * strings.
 */
function fakeApi(): SignupApi & { [K in keyof SignupApi]: ReturnType<typeof vi.fn> } {
  return {
    signup: vi.fn(async () => undefined),
    verifyEmail: vi.fn(async () => ['tok', 'u-1', 'owner'] as const),
    resendVerification: vi.fn(async () => undefined),
  };
}

/**
 * Every value has blanks at both ends, so a missing trim shows, and so does a password that was
 * trimmed by mistake.
 */
const fields = {
  organizationName: ' Sea Breeze ',
  fullName: ' Ann Lee ',
  email: ' ann@example.com ',
  password: ' pass word ',
  confirmation: ' pass word ',
};

describe('sign-up', () => {
  it('sends names and e-mail trimmed and the password with its blanks', async () => {
    const api = fakeApi();
    await signUp(api, l10n, fields, 'th');
    // All five arguments are strings here, so the exact order is worth pinning: e-mail, full name,
    // language, organization, password.
    expect(api.signup).toHaveBeenCalledWith('ann@example.com', 'Ann Lee', 'th', 'Sea Breeze', ' pass word ');
  });

  it('refuses a confirmation that differs by a trailing blank, sending nothing', async () => {
    const api = fakeApi();
    // Two trailing blanks against one: the passwords are compared as typed, because trimming first
    // would make them equal.
    const failure = signUp(api, l10n, { ...fields, confirmation: ' pass word  ' }, 'en');
    // The failure has the shape of a server error although nothing was sent. Its code is empty, so
    // `formErrorText` falls through to the message.
    await expect(failure).rejects.toMatchObject({ status: 400, code: '', message: 'Passwords do not match' });
    await failure.catch((e: unknown) => expect(formErrorText(scope, e)).toBe('Passwords do not match'));
    expect(api.signup).not.toHaveBeenCalled();
  });

  it('verifies and resends with the e-mail and the code trimmed, adopting the answer', async () => {
    const api = fakeApi();
    const adopt = vi.fn(async () => undefined);
    await verifyEmail(api, adopt, ' ann@example.com ', ' 12345 ');
    expect(api.verifyEmail).toHaveBeenCalledWith('ann@example.com', '12345');
    // The session gets the trimmed e-mail, and `superadmin` is passed as false, as the answer says
    // nothing about it.
    expect(adopt).toHaveBeenCalledWith('tok', 'u-1', 'owner', 'ann@example.com', { superadmin: false });
    await resendCode(api, ' ann@example.com ', 'en');
    expect(api.resendVerification).toHaveBeenCalledWith('ann@example.com', 'en');
  });

  it.each([
    [
      'no verify value',
      undefined,
      { email: '', codeStep: false },
      'We sent a code to a@b.c — valid for 15 minutes',
    ],
    ['an empty verify value', '', { email: '', codeStep: false }, l10n.emailNotVerifiedHint],
    [
      'an e-mail to verify',
      'ann+1@x.com',
      { email: 'ann+1@x.com', codeStep: true },
      l10n.emailNotVerifiedHint,
    ],
  ])('opens with %s', (_name, verify, start, hint) => {
    expect(signupStart(verify)).toEqual(start);
    expect(codeStepHint(l10n, verify, ' a@b.c ')).toBe(hint);
  });

  // The limit is six characters: "1234567" is cut to "123456", and "123" is neither padded nor
  // refused.
  it('keeps a short code as typed and drops a seventh character', () => {
    expect(limitCode('123')).toBe('123');
    expect(limitCode('1234567')).toBe('123456');
  });
});

describe('form errors', () => {
  // A known code wins over the server's message, so "slow" and "x" never show. An unknown code
  // gives way to the message, and the bare code appears only when that is empty. An error that is
  // no `ApiException` keeps its own text, "boom", from the user.
  it.each([
    ['the code when the message is empty', new ApiException(500, 'ERROR', ''), 'ERROR'],
    [
      'the shared text of a known code',
      new ApiException(429, 'TOO_MANY_REQUESTS', 'slow'),
      l10n.tooManyRequests,
    ],
    [
      'the e-mail already owned',
      new ApiException(409, 'EMAIL_ALREADY_REGISTERED', 'x'),
      l10n.signupEmailOwnerExists,
    ],
    ['the message of an unknown code', new ApiException(400, 'INVALID_CODE', 'Wrong code'), 'Wrong code'],
    [
      "the client's description of no connection",
      ApiException.network(0, 'noConnection', 'no connection'),
      l10n.errNoConnection,
    ],
    ['the general failure text for a programmer error', new TypeError('boom'), l10n.errUnexpected],
  ])('show %s', (_name, error, text) => expect(formErrorText(scope, error)).toBe(text));
});
