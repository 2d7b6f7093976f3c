/*
 * Checks the sign-in page's rules without rendering anything. The sign-in tests run the password
 * flow against fake page functions and look at three outcomes: the returned text or null, the
 * arguments login received and the routes pushed. The remaining tests are tables of input and
 * expected output for the small pure helpers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { AccountChoice } from '@/core/models/auth';
import { AppLocalizationsEn } from '@/l10n';
import {
  heroThemeId,
  languageName,
  loginErrorText,
  runPasswordSignIn,
  themeMenuWidth,
  verificationRoute,
  type PasswordSignInDeps,
} from './login-rules';

/**
 * The failure cases compare with literal English sentences, so the flow has to be given the
 * English texts.
 */
const en = new AppLocalizationsEn();

/**
 * One organization is enough to trigger the choice: the flow only tests whether the list is empty.
 */
const choice = AccountChoice.fromJson({
  organization_id: 'org-2',
  organization_name: 'Lagoon',
  role: 'frontdesk',
});

/**
 * By default login returns an empty list, which means signed in, and the choice is dismissed.
 * Overrides are spread last and win; a test that replaces push gets nothing in the pushed list.
 */
function fakeDeps(over: Partial<PasswordSignInDeps> = {}) {
  const pushed: string[] = [];
  const deps: PasswordSignInDeps = {
    login: vi.fn(async () => []),
    chooseOrganization: vi.fn(async () => undefined),
    // Differs from the passwords the tests pass in, so a second sign-in that reused the first
    // password would be noticed.
    password: () => 'typed-later',
    mounted: () => true,
    push: (path) => void pushed.push(path),
    scope: { l10n: en, catalogNow: () => undefined },
    ...over,
  };
  return { deps, pushed };
}

describe('password sign-in', () => {
  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    const { deps } = fakeDeps();
    // Null means there is no error to show. The blanks around the password must survive, since
    // they may belong to it.
    expect(await runPasswordSignIn('  owner@demo.tavomira.com \t', ' pass word ', deps)).toBeNull();
    expect(deps.login).toHaveBeenCalledWith('owner@demo.tavomira.com', ' pass word ');
  });

  it('signs in again with the chosen organization and the password as it reads after the choice', async () => {
    // Answers by its arguments: without an organization it offers the choice, with one it signs
    // in. That takes the flow through both calls.
    const login = vi.fn(async (_e: string, _p: string, opts?: { organizationId?: string }) =>
      opts?.organizationId ? [] : [choice],
    );
    const { deps } = fakeDeps({ login, chooseOrganization: async () => 'org-2' });
    expect(await runPasswordSignIn('m@x.com', 'first', deps)).toBeNull();
    // The calls are compared in order and in full, so the first must carry no options at all.
    expect(login.mock.calls).toEqual([
      ['m@x.com', 'first'],
      ['m@x.com', 'typed-later', { organizationId: 'org-2' }],
    ]);
  });

  it('a dismissed choice leaves the user signed out without an error', async () => {
    const login = vi.fn(async () => [choice]);
    // The default chooseOrganization resolves to undefined, which is how a dismissal reads.
    const { deps } = fakeDeps({ login });
    expect(await runPasswordSignIn('m@x.com', 'pw', deps)).toBeNull();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows no choice once the page is gone', async () => {
    // The page counts as gone by the time login answers, and the flow asks mounted before it opens
    // the choice.
    const { deps } = fakeDeps({ login: async () => [choice], mounted: () => false });
    await runPasswordSignIn('m@x.com', 'pw', deps);
    expect(deps.chooseOrganization).not.toHaveBeenCalled();
  });

  it('an unverified e-mail opens the code step, its plus sign escaped, without an error text', async () => {
    // The default mounted returns true; without that the flow would push no route.
    const { deps, pushed } = fakeDeps({
      login: async () => {
        throw new ApiException(403, 'EMAIL_NOT_VERIFIED', 'verify first');
      },
    });
    expect(await runPasswordSignIn(' ann+stay@example.com ', 'pw', deps)).toBeNull();
    expect(pushed).toEqual(['/signup?verify=ann%2Bstay%40example.com']);
    // Reading the query back proves the escaping: URLSearchParams turns a bare "+" into a blank,
    // while "%2B" comes back as "+".
    expect(new URLSearchParams(pushed[0].split('?')[1]).get('verify')).toBe('ann+stay@example.com');
  });

  // Each row holds a name for the test title, the error that login throws and the text expected
  // for it.
  it.each([
    [
      'the server message',
      new ApiException(401, 'INVALID_CREDENTIALS', 'Wrong e-mail or password.'),
      'Wrong e-mail or password.',
    ],
    ['the code when the message is empty', new ApiException(500, 'ERROR', ''), 'ERROR'],
    [
      'the server message, not a translated code',
      new ApiException(429, 'TOO_MANY_REQUESTS', 'Slow down'),
      'Slow down',
    ],
    [
      "the client's description of a lost connection, in the user's words",
      ApiException.network(0, 'noConnection', 'no connection'),
      'No connection to the server. Check your internet connection and try again.',
    ],
    [
      "the client's description of an error page, with its status",
      ApiException.network(502, 'noErrorObject', 'answer 502 without an error object'),
      'The server could not answer (502). Try again in a moment.',
    ],
    [
      "the general words for another failure, never its programmer's text",
      new Error('The server answered the sign-in without a session.'),
      en.errUnexpected,
    ],
  ])('a failure shows %s', async (_name, error, text) => {
    const { deps } = fakeDeps({
      login: async () => {
        throw error;
      },
    });
    expect(await runPasswordSignIn('a@b.c', 'pw', deps)).toBe(text);
    // The same error goes straight to loginErrorText too, so the flow and the helper cannot drift
    // apart.
    expect(loginErrorText({ l10n: en, catalogNow: () => undefined }, error)).toBe(text);
  });
});

describe('page details', () => {
  it.each([
    ['a listed language', 'th', 'ไทย'],
    ['Burmese', 'my', 'မြန်မာ'],
    ['an unlisted code', 'pt', 'English'],
  ])('names %s', (_name, code, name) => expect(languageName(code)).toBe(name));

  // The dark flag outranks the setting. On a light page an explicit light theme beats the stored
  // light one, and an explicit dark theme falls back to it.
  it.each([
    ['a dark page', true, { explicit: 'morning_sands', light: 'morning_sands' }, 'midnight_neon'],
    ['an explicit light theme', false, { explicit: 'twilight_deep', light: 'noon_lagoon' }, 'twilight_deep'],
    [
      'an explicit dark theme seen light',
      false,
      { explicit: 'midnight_neon', light: 'morning_sands' },
      'morning_sands',
    ],
    ['following the system', false, { explicit: null, light: 'noon_lagoon' }, 'noon_lagoon'],
  ] as const)('the hero names the theme of %s', (_name, dark, setting, id) =>
    expect(heroThemeId(dark, setting)).toBe(id),
  );

  // Covers both limits and the middle: 200 - 80 = 120 is raised to 240, 390 - 80 = 310 stays, and
  // 1280 - 80 = 1200 is cut to 400.
  it.each([
    [200, 240],
    [390, 310],
    [1280, 400],
  ])('a %i-pixel window gives a theme menu of %i', (w, menu) => expect(themeMenuWidth(w)).toBe(menu));

  // Left unescaped, "&" would end the value early and "#" would start the fragment.
  it('escapes the whole e-mail as one query value', () =>
    expect(verificationRoute('a&b=c#d@x.y')).toBe('/signup?verify=a%26b%3Dc%23d%40x.y'));
});
