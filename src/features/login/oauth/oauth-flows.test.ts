/*
 * Checks the social sign-in from the provider's answer on the device to the adopted session,
 * without a network or a real provider. The provider flows run against a fake platform; the later
 * groups start from one fixed Google credential and drive the run, create and sign-up functions
 * through fake page dependencies. Server answers are built with the models' own fromJson, and the
 * English catalogue supplies expected texts. The platform, dependency and report fakes are built
 * anew inside each test, so call counts and recorded events do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { LoginOutcome, OAuthConfig } from '@/core/models/auth';
import { SocialSignInError, type SocialSignIn } from '@/core/platform/social-sign-in';
import { AppLocalizationsEn } from '@/l10n';
import {
  appleFlow,
  createAccountWithOAuth,
  emailFromIdToken,
  finishOAuthSignup,
  googleFlow,
  providersOn,
  runOAuth,
  type OAuthCredential,
  type OAuthDeps,
} from './oauth-flows';

const l10n = new AppLocalizationsEn();
/**
 * Encodes as UTF-8 and leaves out the base64 padding, as real tokens do, so the code under test
 * has to restore it.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Only the shape matters here: the flows read the middle part and do not verify the signature, so
 * a fixed third part is enough.
 */
const jwt = (claims: unknown) => `${b64('{"alg":"RS256"}')}.${b64(JSON.stringify(claims))}.sig`;

/**
 * Both providers start turned on with their ids set. The overrides are spread last, so a test
 * names only the settings it changes, under the server's snake_case keys.
 */
const config = (over: Record<string, unknown> = {}) =>
  OAuthConfig.fromJson({
    google_web_client_id: 'web-id',
    apple_services_id: 'com.example.web',
    google_enabled: true,
    apple_enabled: true,
    ...over,
  });

/**
 * The cast gives each method its mock type, so tests can inspect the calls. The default
 * appleSignIn resolves to nothing usable, so an Apple test must pass its own.
 */
function fakePlatform(over: Partial<SocialSignIn> = {}) {
  return {
    googleSignIn: vi.fn(async () => ({
      idToken: 'g.token.x',
      email: 'ann@gmail.com',
      displayName: 'Ann Lee',
    })),
    googleSignOut: vi.fn(async () => undefined),
    appleSignIn: vi.fn(),
    ...over,
  } as SocialSignIn & { [K in keyof SocialSignIn]: ReturnType<typeof vi.fn> };
}

describe('the providers the settings turn on', () => {
  it.each([
    ['Google alone when Apple has no services id', { apple_services_id: '' }, { google: true, apple: false }],
    ['Apple alone', { google_enabled: false }, { google: false, apple: true }],
    [
      'Google without a client id',
      { google_web_client_id: '', apple_enabled: false },
      { google: true, apple: false },
    ],
  ])('%s', (_name, over, on) => expect(providersOn(config(over))).toEqual(on));
});

// A malformed token must give undefined, not an exception: tokenClaims checks the number of parts
// and the JSON shape and catches decoding errors, and emailFromIdToken then checks the claim's
// type.
describe('reading the e-mail of an identity token', () => {
  // The last row's two bytes encode to three characters, which get (4 - 3 % 4) % 4 = 1 padding
  // sign back. They pass the base64 step, but the fatal TextDecoder throws on them and tokenClaims
  // turns that into undefined.
  it.each([
    [
      'a token with an e-mail claim',
      jwt({ email: 'ann@privaterelay.appleid.com' }),
      'ann@privaterelay.appleid.com',
    ],
    ['a non-ASCII e-mail', jwt({ email: 'ünal@exämple.de' }), 'ünal@exämple.de'],
    ['two parts', 'a.b', undefined],
    ['four parts', `${jwt({ email: 'a@b.c' })}.x`, undefined],
    ['a payload that is not JSON', `x.${b64('not json')}.y`, undefined],
    ['a payload that is a list', `x.${b64('["a@b.c"]')}.y`, undefined],
    ['an empty e-mail', jwt({ email: '' }), undefined],
    ['a number as e-mail', jwt({ email: 5 }), undefined],
    ['bytes that are not UTF-8', `x.${Buffer.from([0xff, 0xfe]).toString('base64url')}.y`, undefined],
  ])('%s', (_name, token, email) => expect(emailFromIdToken(token)).toBe(email));
});

describe('the Google flow', () => {
  it('asks for the e-mail with the server client id and signs out afterwards', async () => {
    const platform = fakePlatform();
    expect(await googleFlow(platform, config())).toEqual({
      provider: 'google',
      idToken: 'g.token.x',
      email: 'ann@gmail.com',
      displayName: 'Ann Lee',
    });
    expect(platform.googleSignIn).toHaveBeenCalledWith({ scopes: ['email'], serverClientId: 'web-id' });
    expect(platform.googleSignOut).toHaveBeenCalledTimes(1);
  });

  it('names no server client id when the server has none', async () => {
    const platform = fakePlatform();
    await googleFlow(platform, config({ google_web_client_id: '' }));
    expect(platform.googleSignIn).toHaveBeenCalledWith({ scopes: ['email'] });
  });

  it.each([
    ['a closed picker yields nothing', async () => null, null],
    [
      'a missing ID token fails',
      async () => ({ idToken: '', email: 'a', displayName: null }),
      'OAUTH_INVALID_TOKEN',
    ],
  ])('%s and still signs out', async (_name, answer, outcome) => {
    // The sign-out rejects in both rows. The flow must swallow that error, or it would replace the
    // null or the ApiException that the caller is waiting for.
    const platform = fakePlatform({
      googleSignIn: vi.fn(answer),
      googleSignOut: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    // Not awaited yet, because one row expects a value and the other a rejection. The sign-out
    // count is read only after either has settled.
    const result = googleFlow(platform, config());
    if (outcome === null) expect(await result).toBeNull();
    else
      await expect(result).rejects.toMatchObject({
        status: 0,
        code: outcome,
        message: 'Google did not return an ID token',
      });
    expect(platform.googleSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('the Apple flow', () => {
  // appleFlow draws the nonce first and the state second, so the order of this list decides which
  // value lands where. Each call of randoms starts a new list, and a third draw would give
  // undefined.
  const randoms = () => {
    const values = ['nonce-1', 'state-1'];
    return () => values.shift()!;
  };
  // By default this answer matches the request made with randoms(): same state, and the same nonce
  // inside the token. The overrides spoil one part or fill in the names.
  const apple = (answer: Record<string, unknown>) =>
    fakePlatform({
      appleSignIn: vi.fn(async () => ({
        identityToken: jwt({ nonce: 'nonce-1', email: 'claim@relay.apple.com' }),
        email: null,
        givenName: null,
        familyName: null,
        state: 'state-1',
        ...answer,
      })),
    });

  it('sends its nonce and state to the server callback and takes the claim when Apple sends no e-mail', async () => {
    const platform = apple({ givenName: 'Ann', familyName: '' });
    const credential = await appleFlow(platform, config(), 'https://api.example.com', randoms());
    expect(platform.appleSignIn).toHaveBeenCalledWith({
      clientId: 'com.example.web',
      redirectUri: 'https://api.example.com/v1/auth/apple/callback',
      scopes: ['email', 'name'],
      nonce: 'nonce-1',
      state: 'state-1',
    });
    // The e-mail field is null, so the address comes from the token's claim. The family name is
    // filtered out before the join, which leaves no trailing space after the given name.
    expect(credential).toMatchObject({
      provider: 'apple',
      email: 'claim@relay.apple.com',
      displayName: 'Ann',
    });
  });

  // In the first row the e-mail Apple sends directly wins over the claim in the token. In the
  // second there is neither, and the flow still succeeds.
  it.each([
    ['both names', { givenName: 'Ann', familyName: 'Lee', email: 'ann@x.com' }, 'Ann Lee', 'ann@x.com'],
    ['no e-mail anywhere', { identityToken: jwt({ nonce: 'nonce-1' }) }, '', ''],
  ])('reads %s', async (_name, answer, name, email) => {
    const credential = await appleFlow(apple(answer), config(), 'https://x', randoms());
    expect([credential.displayName, credential.email]).toEqual([name, email]);
  });

  // The rows follow the order of the checks in appleFlow: token present, state, nonce. A token
  // without the claim is refused like one with a foreign nonce, since undefined is not equal to
  // 'nonce-1'.
  it.each([
    ['a missing identity token', { identityToken: null }, 'Apple did not return an identity token'],
    ['an answer to another state', { state: 'state-9' }, 'Apple answered a different sign-in request'],
    [
      'a token of another nonce',
      { identityToken: jwt({ nonce: 'old' }) },
      'Apple returned an identity token of a different sign-in',
    ],
    [
      'a token without a nonce',
      { identityToken: jwt({ email: 'a@b.c' }) },
      'Apple returned an identity token of a different sign-in',
    ],
  ])('refuses %s', async (_name, answer, message) => {
    await expect(appleFlow(apple(answer), config(), 'https://x', randoms())).rejects.toMatchObject({
      code: 'OAUTH_INVALID_TOKEN',
      message,
    });
  });
});

const google: OAuthCredential = {
  provider: 'google',
  idToken: 'tok',
  email: 'ann@gmail.com',
  displayName: 'Ann',
};
/**
 * The role is part of the token text, so an assertion on 't-manager' also shows which server
 * answer was adopted.
 */
const session = (role: string, over: Record<string, unknown> = {}) =>
  LoginOutcome.fromJson({ access_token: `t-${role}`, user_id: 'u-1', role, superadmin: false, ...over });
/**
 * Neither account has the owner role, so this answer serves twice: as the organization choice at
 * sign-in and as the staff-only account on the sign-up page.
 */
const choice = LoginOutcome.fromJson({
  choose_organization: true,
  accounts: [
    { organization_id: 'org-1', organization_name: 'Baan Suan', role: 'manager' },
    { organization_id: 'org-2', organization_name: 'Lagoon', role: 'frontdesk' },
  ],
});

/**
 * The defaults describe a run in which every step succeeds. An override replaces a whole member,
 * so a test that passes api has to supply both of its calls.
 */
function fakeDeps(over: Partial<OAuthDeps> = {}) {
  const snacks: string[] = [];
  const deps = {
    api: {
      oauthLogin: vi.fn(async (): Promise<LoginOutcome> => session('owner')),
      oauthSignup: vi.fn(async () => ['t-new', 'u-new', 'owner'] as const),
    },
    adopt: vi.fn(async () => undefined),
    chooseOrganization: vi.fn(async () => 'org-2' as string | undefined),
    askNewAccount: vi.fn(async () => ({ organizationName: ' Sea Breeze ', fullName: '  ' }) as const),
    askStaffSignup: vi.fn(async () => 'signIn' as const),
    showSnack: (text: string) => void snacks.push(text),
    mounted: () => true,
    l10n,
    // Marks the text with the error's code, so a test can tell a server failure worded by errText
    // from a text of the catalogue.
    errText: (e: ApiException) => `errText:${e.code}`,
    ...over,
  };
  return { deps: deps as OAuthDeps & typeof deps, snacks };
}

/**
 * Records the three callbacks in one list, so a test can check their order relative to each other
 * and not just the calls of each.
 */
function fakeReport() {
  const events: unknown[] = [];
  return {
    events,
    report: {
      setRunning: (p: string | null) => void events.push(['running', p]),
      onBusy: (b: boolean) => void events.push(['busy', b]),
      onError: (t: string | null) => void events.push(['error', t]),
    },
  };
}

/**
 * The rejection is created on the call, not when the table is built, so no rejected promise lies
 * unhandled before its test runs.
 */
const failWith = (error: unknown) => vi.fn(async () => Promise.reject(error));

describe('a provider run on the sign-in page', () => {
  it('signs in with the credential and reports busy at both ends', async () => {
    const { deps } = fakeDeps();
    const { events, report } = fakeReport();
    await runOAuth('google', async () => google, deps, report);
    expect(deps.adopt).toHaveBeenCalledWith('t-owner', 'u-1', 'owner', 'ann@gmail.com', {
      superadmin: false,
    });
    // The old error is cleared before the provider opens. The closing pair comes from the finally
    // block, after the session has been adopted.
    expect(events).toEqual([
      ['running', 'google'],
      ['busy', true],
      ['error', null],
      ['running', null],
      ['busy', false],
    ]);
  });

  it('goes through the organization choice, signing in again with the chosen id', async () => {
    // Tells the two calls of oauthSession apart by the third argument: without an organization id
    // it answers with the choice, with one it opens a session.
    const oauthLogin = vi.fn(async (_p: string, _t: string, opts?: { organizationId?: string }) =>
      opts?.organizationId ? session('frontdesk', { superadmin: true }) : choice,
    );
    const { deps } = fakeDeps({ api: { oauthLogin, oauthSignup: vi.fn() } });
    await runOAuth('google', async () => google, deps, fakeReport().report);
    expect(oauthLogin).toHaveBeenLastCalledWith('google', 'tok', { organizationId: 'org-2' });
    expect(deps.adopt).toHaveBeenCalledWith('t-frontdesk', 'u-1', 'frontdesk', 'ann@gmail.com', {
      superadmin: true,
    });
  });

  // The mock repeats its answer on every call, so sessionOf ends up with an outcome that has no
  // token and throws a plain Error. That error is shown as the catalogue's general failure.
  it.each([
    ['a choice asked again', choice],
    ['a choice with no organization', LoginOutcome.fromJson({ choose_organization: true, accounts: [] })],
  ])('fails, never adopting, on %s', async (_name, answer) => {
    const { deps } = fakeDeps({ api: { oauthLogin: vi.fn(async () => answer), oauthSignup: vi.fn() } });
    const { events, report } = fakeReport();
    await runOAuth('google', async () => google, deps, report);
    expect(deps.adopt).not.toHaveBeenCalled();
    expect(events).toContainEqual(['error', l10n.errUnexpected]);
  });

  // The last column is the expected text, null for a silent end. The code 'unknown' counts as a
  // cancel only when the source is Apple; for the service source just the cancel code is silent.
  it.each([
    ['a closed picker', async () => null, null],
    ['the code sign_in_canceled', failWith(new SocialSignInError('service', 'sign_in_canceled')), null],
    ['Apple canceled', failWith(new SocialSignInError('apple', 'canceled')), null],
    ['Apple unknown', failWith(new SocialSignInError('apple', 'unknown')), null],
    [
      'another service code',
      failWith(new SocialSignInError('service', 'network_error')),
      l10n.errOauthNotConfigured,
    ],
    [
      'another Apple code',
      failWith(new SocialSignInError('apple', 'invalidResponse')),
      l10n.errOauthNotConfigured,
    ],
    [
      'a missing token',
      failWith(new ApiException(0, 'OAUTH_INVALID_TOKEN', 'no token')),
      'errText:OAUTH_INVALID_TOKEN',
    ],
    ['any other error in the general words', failWith(new RangeError('odd')), l10n.errUnexpected],
  ])('after %s shows %s and ends idle', async (_name, flow, text) => {
    const { deps } = fakeDeps();
    const { events, report } = fakeReport();
    await runOAuth('apple', flow, deps, report);
    // slice(1) drops the null that runOAuth reports at the start to clear an old error, leaving
    // only what the run itself reported.
    expect(events.filter((e) => (e as unknown[])[0] === 'error').slice(1)).toEqual(
      text === null ? [] : [['error', text]],
    );
    expect(events.slice(-2)).toEqual([
      ['running', null],
      ['busy', false],
    ]);
  });

  it('an account the server does not know opens the create dialog titled for a new account', async () => {
    const { deps } = fakeDeps({
      api: {
        oauthLogin: failWith(new ApiException(404, 'OAUTH_NO_ACCOUNT', '')),
        oauthSignup: vi.fn(async () => ['t', 'u', 'owner'] as const),
      },
    });
    await runOAuth('google', async () => google, deps, fakeReport().report);
    expect(deps.askNewAccount).toHaveBeenCalledWith(google, l10n.oauthNewAccountTitle);
    // Both typed values arrive trimmed: " Sea Breeze " becomes "Sea Breeze", and a name of two
    // spaces becomes empty. The full name goes first, the organization third.
    expect(deps.api.oauthSignup).toHaveBeenCalledWith('', 'tok', 'Sea Breeze', 'google');
    // The sign-up answer is a triple of token, user id and role with no superadmin flag, so the
    // adoption passes false itself.
    expect(deps.adopt).toHaveBeenCalledWith('t', 'u', 'owner', 'ann@gmail.com', { superadmin: false });
  });

  it('a server failure of the create step is shown; another failure ends the run and passes on', async () => {
    // Used by both halves: the sign-in has to fail with this code first, because that is what
    // opens the create step whose failure is tested.
    const noAccount = failWith(new ApiException(404, 'OAUTH_NO_ACCOUNT', ''));
    const shown = fakeDeps({
      api: { oauthLogin: noAccount, oauthSignup: failWith(new ApiException(400, 'VALIDATION', 'bad')) },
    });
    const a = fakeReport();
    await runOAuth('google', async () => google, shown.deps, a.report);
    expect(a.events).toContainEqual(['error', 'errText:VALIDATION']);

    const odd = fakeDeps({ api: { oauthLogin: noAccount, oauthSignup: failWith(new Error('bug')) } });
    const b = fakeReport();
    // The inner catch rethrows whatever is not an ApiException. The finally block still runs
    // first, so the buttons are idle by the time the caller sees the rejection.
    await expect(runOAuth('google', async () => google, odd.deps, b.report)).rejects.toThrow('bug');
    expect(b.events.slice(-2)).toEqual([
      ['running', null],
      ['busy', false],
    ]);
  });

  it('stops without a word when the page went away before a server failure', async () => {
    let alive = true;
    const { deps } = fakeDeps({
      mounted: () => alive,
      api: {
        oauthLogin: vi.fn(async () => {
          // The page goes away while the request is running, so the error arrives with mounted()
          // already false. runOAuth then returns before it looks at the code, and no dialog opens.
          alive = false;
          throw new ApiException(404, 'OAUTH_NO_ACCOUNT', '');
        }),
        oauthSignup: vi.fn(),
      },
    });
    const { events, report } = fakeReport();
    await runOAuth('google', async () => google, deps, report);
    expect(deps.askNewAccount).not.toHaveBeenCalled();
    // The closing pair is missing because the finally block reports only to a page that is still
    // shown.
    expect(events).toEqual([
      ['running', 'google'],
      ['busy', true],
      ['error', null],
    ]);
  });

  it('in sign-up mode hands the credential to the handler instead of signing in', async () => {
    const { deps } = fakeDeps();
    const handler = vi.fn(async () => undefined);
    // The handler takes the place of the server sign-in, while runOAuth keeps reporting busy and
    // failures around it.
    await runOAuth('google', async () => google, deps, fakeReport().report, handler);
    expect(handler).toHaveBeenCalledWith(google);
    expect(deps.api.oauthLogin).not.toHaveBeenCalled();
  });
});

describe('creating an account for a social sign-in', () => {
  it('does nothing after a cancelled dialog', async () => {
    const { deps } = fakeDeps({ askNewAccount: vi.fn(async () => undefined) });
    await createAccountWithOAuth(deps, google);
    expect(deps.askNewAccount).toHaveBeenCalledWith(google, l10n.oauthSignupTitle);
    expect(deps.api.oauthSignup).not.toHaveBeenCalled();
  });

  it('signs in instead when the account exists, through the choice, and says so', async () => {
    const oauthLogin = vi.fn(async (_p: string, _t: string, opts?: { organizationId?: string }) =>
      opts ? session('manager') : choice,
    );
    const { deps, snacks } = fakeDeps({
      api: { oauthLogin, oauthSignup: failWith(new ApiException(409, 'OAUTH_ACCOUNT_EXISTS', '')) },
    });
    // The sign-up fails because the account exists, so oauthSession signs in, receives the choice,
    // takes 'org-2' from the fake and signs in again as manager.
    await createAccountWithOAuth(deps, google);
    expect(snacks).toEqual([l10n.oauthAccountExistsSignedIn]);
    expect(deps.adopt).toHaveBeenCalledWith('t-manager', 'u-1', 'manager', 'ann@gmail.com', {
      superadmin: false,
    });
  });
});

describe('the sign-up page with a social account', () => {
  it('signs an owner in at once, without the staff question', async () => {
    const { deps, snacks } = fakeDeps();
    // The default login answers with an owner session. finishOAuthSignup skips the question and
    // passes that first answer on to oauthSession, so it need not be requested again.
    await finishOAuthSignup(deps, google);
    expect(deps.askStaffSignup).not.toHaveBeenCalled();
    expect(snacks).toEqual([l10n.oauthAccountExistsSignedIn]);
    expect(deps.adopt).toHaveBeenCalled();
  });

  it('asks a staff-only account, naming its organizations; "create" opens the dialog', async () => {
    const { deps } = fakeDeps({
      api: {
        oauthLogin: vi.fn(async () => choice),
        oauthSignup: vi.fn(async () => ['t', 'u', 'owner'] as const),
      },
      askStaffSignup: vi.fn(async () => 'create' as const),
    });
    await finishOAuthSignup(deps, google);
    expect(deps.askStaffSignup).toHaveBeenCalledWith('Google', ['Baan Suan', 'Lagoon']);
    expect(deps.askNewAccount).toHaveBeenCalledWith(google, l10n.oauthSignupTitle);
    // Choosing "create" leaves the first sign-in answer unused, so its organization choice must
    // not appear.
    expect(deps.chooseOrganization).not.toHaveBeenCalled();
  });

  it('"signIn" goes through the choice; a dismissed question sends nothing', async () => {
    const signIn = fakeDeps({
      api: {
        oauthLogin: vi.fn(async (_p: string, _t: string, o?: object) => (o ? session('frontdesk') : choice)),
        oauthSignup: vi.fn(),
      },
    });
    // The first answer already holds the choice, so oauthSession opens it directly and sends one
    // more login, this time with the chosen id.
    await finishOAuthSignup(signIn.deps, google);
    expect(signIn.deps.chooseOrganization).toHaveBeenCalled();
    expect(signIn.deps.adopt).toHaveBeenCalledWith('t-frontdesk', 'u-1', 'frontdesk', 'ann@gmail.com', {
      superadmin: false,
    });

    // Here the server has already opened a staff session. Dismissing the question must still drop
    // it, not adopt it.
    const dismissed = fakeDeps({
      api: { oauthLogin: vi.fn(async () => session('frontdesk')), oauthSignup: vi.fn() },
      askStaffSignup: vi.fn(async () => undefined),
    });
    await finishOAuthSignup(dismissed.deps, google);
    expect(dismissed.deps.adopt).not.toHaveBeenCalled();
    // The single call is the one that revealed the staff account; nothing follows the dismissal.
    expect(dismissed.deps.api.oauthLogin).toHaveBeenCalledTimes(1);
  });

  it('an unknown account creates one, titled for sign-up', async () => {
    const { deps } = fakeDeps({
      api: {
        oauthLogin: failWith(new ApiException(404, 'OAUTH_NO_ACCOUNT', '')),
        oauthSignup: vi.fn(async () => ['t', 'u', 'owner'] as const),
      },
    });
    await finishOAuthSignup(deps, google);
    // finishOAuthSignup passes no title, so the default applies; runOAuth passes the new-account
    // title for the same dialog.
    expect(deps.askNewAccount).toHaveBeenCalledWith(google, l10n.oauthSignupTitle);
  });
});
