// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '@/features/common/themes/build-theme';
import { ApiException } from '@/core/api/api-exception';
import { OAuthConfig } from '@/core/models/auth';
import type { JsonObject } from '@/core/models/json';
import { sessionProvider } from '@/core/session/session-store';
import { signedOutState } from '@/core/session/session-state';
import { LocalizationProvider } from '@/l10n';
import { LoginForm } from './login-form';
import { OAuthSignup } from './oauth/oauth-signup';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves the fakes up with it, so the
 * factory can refer to them.
 */
const fakes = vi.hoisted(() => ({
  api: { oauthConfig: vi.fn(), baseUrl: 'http://demo' },
  session: { login: vi.fn(), adopt: vi.fn() },
}));
vi.mock('@/core/session/services', () => ({ api: () => fakes.api, sessionController: () => fakes.session }));

/**
 * Goes through the real `fromJson`, so the cases below are written as the server's JSON and its
 * reading is tested along with the form.
 */
const config = (json: JsonObject) => OAuthConfig.fromJson(json);

/**
 * A new client for each mount keeps query results from passing between tests. With retries off, a
 * rejected query fails at once instead of after the library's default delays.
 */
function mount(children: ReactNode) {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('noon_lagoon')}>
          <MemoryRouter>{children}</MemoryRouter>
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * Looks the button up anew on each call. The name holds while a sign-in runs too, since the form
 * sets it as `aria-label` when the ring takes the label's place.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

beforeEach(() => {
  // The session store is shared by the whole file, so a sign-out reason set by one test has to be
  // cleared before the next.
  sessionProvider.setState(signedOutState(), true);
  // With both providers off, a test that is not about them has only the password form to deal
  // with.
  fakes.api.oauthConfig.mockResolvedValue(config({ google_enabled: false, apple_enabled: false }));
});
afterEach(() => {
  // A form left mounted would give the next test two "Sign in" buttons, and `getByRole` fails on
  // more than one match.
  cleanup();
  // Resets the recorded calls, so that `toHaveBeenCalledTimes(1)` counts only the test's own.
  vi.clearAllMocks();
});

describe('the sign-in form', () => {
  it('sends empty fields to the server and shows its message after the failure prefix', async () => {
    fakes.session.login.mockRejectedValue(new ApiException(422, 'VALIDATION', 'email is required'));
    mount(<LoginForm />);
    fireEvent.click(signInButton());
    expect(await screen.findByText('Sign-in failed: email is required')).toBeTruthy();
    // Both fields go out as empty strings: the form has no check of its own that would hold them
    // back.
    expect(fakes.session.login).toHaveBeenCalledWith('', '', undefined);
  });

  it('ignores the done action of the password field while a sign-in runs', async () => {
    // A stand-by until `login` is called, which puts the promise's `resolve` here.
    let finish: (accounts: never[]) => void = () => undefined;
    fakes.session.login.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mount(<LoginForm />);
    const password = screen.getByLabelText('Password');
    // The key handler calls `signIn` without looking at `busy`, unlike the button, which is
    // disabled. The second Enter must therefore be stopped behind `signIn`.
    fireEvent.keyDown(password, { key: 'Enter' });
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(signInButton().hasAttribute('disabled')).toBe(true));
    expect(fakes.session.login).toHaveBeenCalledTimes(1);
    // The button has to come back after the request, or a further sign-in would be impossible.
    await act(async () => finish([]));
    await waitFor(() => expect(signInButton().hasAttribute('disabled')).toBe(false));
  });

  it('shows the revoked-token notice until a failed attempt puts its error in its place', async () => {
    // Set before the mount, so the notice is there from the first render, in place of the plain
    // signed-out state from `beforeEach`.
    sessionProvider.setState(signedOutState('token_revoked'), true);
    fakes.session.login.mockRejectedValue(
      new ApiException(401, 'INVALID_CREDENTIALS', 'Wrong e-mail or password.'),
    );
    mount(<LoginForm />);
    expect(screen.getByTestId('login_token_revoked').textContent).toBe(
      'Your role, permissions or password just changed. Please sign in again.',
    );
    fireEvent.click(signInButton());
    await screen.findByText('Sign-in failed: Wrong e-mail or password.');
    // The notice gives way because the form looks at `error` first and at the sign-out reason only
    // when that is null.
    expect(screen.queryByTestId('login_token_revoked')).toBeNull();
  });

  it.each([
    [
      'Google alone when Apple lacks a services id',
      { google_enabled: true, apple_enabled: true, apple_services_id: '' },
      ['Sign in with Google'],
    ],
    [
      'Apple alone',
      { google_enabled: false, apple_enabled: true, apple_services_id: 'com.x' },
      ['Sign in with Apple'],
    ],
    ['nothing when both are off', { google_enabled: false, apple_enabled: false }, []],
  ])('offers %s', async (_name, json, labels) => {
    // Replaces the default from `beforeEach`, and has to come before the mount, which starts the
    // loading.
    fakes.api.oauthConfig.mockResolvedValue(config(json));
    mount(<LoginForm />);
    await waitFor(() => expect(fakes.api.oauthConfig).toHaveBeenCalled());
    // The buttons' code is loaded lazily and the settings arrive later still, so the list is read
    // again until it matches. `toEqual` also fails on an extra button: in the first case Apple is
    // enabled, but its empty services id must keep it out.
    await waitFor(() => {
      const shown = screen
        .queryAllByRole('button', { name: /with (Google|Apple)/ })
        .map((b) => b.textContent);
      expect(shown).toEqual(labels);
    });
    // The separator goes with the buttons: one label gives one "or", an empty list gives none.
    expect(screen.queryAllByText('or')).toHaveLength(labels.length > 0 ? 1 : 0);
  });

  it('shows no buttons and no error when the settings fail to load', async () => {
    fakes.api.oauthConfig.mockRejectedValue(new ApiException(0, 'NETWORK', 'offline'));
    mount(<LoginForm />);
    // Makes sure the failing request was really made; otherwise the absences below would hold on
    // any form just mounted.
    await waitFor(() => expect(fakes.api.oauthConfig).toHaveBeenCalled());
    expect(screen.queryByText('or')).toBeNull();
    // The form's error line has the role `alert`, so a failed load must not reach it through
    // `onError`.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the social block of the sign-up page', () => {
  it('keeps its second "or" above the form when the settings fail', async () => {
    fakes.api.oauthConfig.mockRejectedValue(new ApiException(0, 'NETWORK', 'offline'));
    // The callbacks do nothing, since these tests look only at what is drawn.
    mount(<OAuthSignup busy={false} onBusy={() => undefined} onError={() => undefined} />);
    await waitFor(() => expect(fakes.api.oauthConfig).toHaveBeenCalled());
    // One "or" remains without any button, whereas the sign-in form above shows none in the same
    // situation.
    expect(screen.getAllByText('or')).toHaveLength(1);
  });

  it('names the sign-up labels and is disabled while the form is busy', async () => {
    fakes.api.oauthConfig.mockResolvedValue(config({ google_enabled: true }));
    mount(<OAuthSignup busy onBusy={() => undefined} onError={() => undefined} />);
    // Waits for the settings, as the button is not there on the first render.
    const google = await screen.findByRole('button', { name: 'Sign up with Google' });
    // `busy` is passed in as true from the start, so the button must appear already disabled.
    expect(google.hasAttribute('disabled')).toBe(true);
    // With a button shown there are two separators, against the single one after a failed load.
    expect(screen.getAllByText('or')).toHaveLength(2);
  });
});
