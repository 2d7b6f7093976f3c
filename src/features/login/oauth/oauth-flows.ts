import type { Api } from '@/core/api/api';
import { ApiException } from '@/core/api/api-exception';
import { LoginOutcome, type AccountChoice, type OAuthConfig } from '@/core/models/auth';
import {
  SocialSignInError,
  randomToken,
  signInCanceledCode,
  type SocialSignIn,
} from '@/core/platform/social-sign-in';
import type { AppLocalizations } from '@/l10n';

/** The result of a provider sign-in on the device. */
export interface OAuthCredential {
  /** "google" or "apple". */
  readonly provider: string;
  /** Never empty. */
  readonly idToken: string;
  /** May be empty for Apple. */
  readonly email: string;
  /** May be empty. */
  readonly displayName: string;
}

/** The two answers of the question whether a staff account signs in or starts an organization. */
export type StaffSignupChoice = 'signIn' | 'create';

/** The provider's name as shown in texts; brand names are not translated. */
export const providerDisplayName = (provider: string): string => (provider === 'apple' ? 'Apple' : 'Google');

/** Which buttons the server's settings turn on. An empty Google client id does not turn Google off. */
export function providersOn(config: OAuthConfig): { readonly google: boolean; readonly apple: boolean } {
  return { google: config.googleEnabled, apple: config.appleEnabled && config.appleServicesId !== '' };
}

function base64UrlText(part: string): string {
  const padded = part.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (part.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The claims of an identity token, unverified (the server verifies the signature); undefined for
 * anything that is not three dot-separated parts with a JSON object in the middle.
 */
export function tokenClaims(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const claims: unknown = JSON.parse(base64UrlText(parts[1]));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The "email" claim of an identity token, or undefined. */
export function emailFromIdToken(token: string): string | undefined {
  const email = tokenClaims(token)?.['email'];
  return typeof email === 'string' && email !== '' ? email : undefined;
}

const invalidToken = (message: string) => new ApiException(0, 'OAUTH_INVALID_TOKEN', message);

/** Google's account picker; null when it was closed. Google is signed out afterwards, every time. */
export async function googleFlow(
  platform: SocialSignIn,
  config: OAuthConfig,
): Promise<OAuthCredential | null> {
  try {
    const account = await platform.googleSignIn({
      scopes: ['email'],
      ...(config.googleWebClientId !== '' ? { serverClientId: config.googleWebClientId } : {}),
    });
    if (!account) return null;
    if (!account.idToken) throw invalidToken('Google did not return an ID token');
    return {
      provider: 'google',
      idToken: account.idToken,
      email: account.email,
      displayName: account.displayName ?? '',
    };
  } finally {
    // Signing out makes the picker show on every press; its own failure does not matter.
    await platform.googleSignOut().catch(() => undefined);
  }
}

/**
 * Sign in with Apple in its web flow, answered through the server's callback. A fresh nonce and
 * state go with every request; an answer whose state or token nonce belongs to another request
 * is refused, so a token replayed from elsewhere never reaches the server as this sign-in.
 */
export async function appleFlow(
  platform: SocialSignIn,
  config: OAuthConfig,
  baseUrl: string,
  random: () => string = randomToken,
): Promise<OAuthCredential> {
  const nonce = random();
  const state = random();
  const credential = await platform.appleSignIn({
    clientId: config.appleServicesId,
    redirectUri: `${baseUrl}/v1/auth/apple/callback`,
    scopes: ['email', 'name'],
    nonce,
    state,
  });
  const token = credential.identityToken;
  if (!token) throw invalidToken('Apple did not return an identity token');
  if (credential.state !== null && credential.state !== state) {
    throw invalidToken('Apple answered a different sign-in request');
  }
  if (tokenClaims(token)?.['nonce'] !== nonce) {
    throw invalidToken('Apple returned an identity token of a different sign-in');
  }
  const name = [credential.givenName, credential.familyName].filter((n) => n !== null && n !== '').join(' ');
  const email = credential.email || emailFromIdToken(token) || '';
  return { provider: 'apple', idToken: token, email, displayName: name };
}

/** The server calls of the social sign-in. */
export interface OAuthApi {
  readonly oauthLogin: OmitThisParameter<Api['oauthLogin']>;
  readonly oauthSignup: OmitThisParameter<Api['oauthSignup']>;
}

/** The organization and name that the create-account dialog was confirmed with. */
export interface NewAccountAnswer {
  readonly organizationName: string;
  readonly fullName: string;
}

/** What the flows need of the page that runs them. */
export interface OAuthDeps {
  readonly api: OAuthApi;
  readonly adopt: (
    token: string,
    userId: string,
    role: string,
    email: string,
    opts: { superadmin?: boolean },
  ) => Promise<void>;
  readonly chooseOrganization: (accounts: readonly AccountChoice[]) => Promise<string | undefined>;
  /** The create-account dialog; undefined when it was cancelled. */
  readonly askNewAccount: (
    credential: OAuthCredential,
    title: string,
  ) => Promise<NewAccountAnswer | undefined>;
  readonly askStaffSignup: (
    provider: string,
    organizationNames: readonly string[],
  ) => Promise<StaffSignupChoice | undefined>;
  readonly showSnack: (text: string) => void;
  /** Whether the page holding the buttons is still shown. */
  readonly mounted: () => boolean;
  readonly l10n: AppLocalizations;
  readonly errText: (error: ApiException) => string;
}

interface SignedIn {
  readonly accessToken: string;
  readonly userId: string;
  readonly role: string;
  readonly superadmin: boolean;
}

// An answer that neither opens a session nor offers a choice (or offers one again after the
// choice) is a failure, never a sign-in without a token.
function sessionOf(outcome: LoginOutcome): SignedIn {
  if (outcome.accessToken === null || outcome.userId === null || outcome.role === null) {
    throw new Error('The server answered the sign-in without a session.');
  }
  return {
    accessToken: outcome.accessToken,
    userId: outcome.userId,
    role: outcome.role,
    superadmin: outcome.superadmin,
  };
}

/**
 * Signs in with the credential, through the organization choice when the server asks for one.
 * Undefined when the choice was dismissed or the page went away before it.
 */
export async function oauthSession(
  deps: OAuthDeps,
  credential: OAuthCredential,
  first?: LoginOutcome,
): Promise<SignedIn | undefined> {
  let outcome = first ?? (await deps.api.oauthLogin(credential.provider, credential.idToken));
  if (LoginOutcome.needsChoice(outcome)) {
    // The organization choice is a dialog opened after a wait: not over a page that has gone.
    if (!deps.mounted()) return undefined;
    const chosen = await deps.chooseOrganization(outcome.accounts);
    if (chosen === undefined) return undefined;
    outcome = await deps.api.oauthLogin(credential.provider, credential.idToken, { organizationId: chosen });
  }
  return sessionOf(outcome);
}

const adoptWith = (deps: OAuthDeps, s: SignedIn, email: string) =>
  deps.adopt(s.accessToken, s.userId, s.role, email, { superadmin: s.superadmin });

const isCode = (error: unknown, code: string): error is ApiException =>
  error instanceof ApiException && error.code === code;

/** The create-account dialog and the sign-up that follows it; a known account is signed in instead. */
export async function createAccountWithOAuth(
  deps: OAuthDeps,
  credential: OAuthCredential,
  title?: string,
): Promise<void> {
  const answer = await deps.askNewAccount(credential, title ?? deps.l10n.oauthSignupTitle);
  if (!answer || !deps.mounted()) return;
  let triple: readonly [string, string, string];
  try {
    triple = await deps.api.oauthSignup(
      answer.fullName.trim(),
      credential.idToken,
      answer.organizationName.trim(),
      credential.provider,
    );
  } catch (error) {
    if (!isCode(error, 'OAUTH_ACCOUNT_EXISTS')) throw error;
    const session = await oauthSession(deps, credential);
    if (!session) return;
    if (deps.mounted()) deps.showSnack(deps.l10n.oauthAccountExistsSignedIn);
    await adoptWith(deps, session, credential.email);
    return;
  }
  const [token, userId, role] = triple;
  await deps.adopt(token, userId, role, credential.email, { superadmin: false });
}

/**
 * The sign-up page's handling of a credential: a known account is signed in (a staff-only account
 * is asked first whether it wants an organization of its own); an unknown one creates one.
 */
export async function finishOAuthSignup(deps: OAuthDeps, credential: OAuthCredential): Promise<void> {
  const create = async () => {
    // The create-account dialog opens after a wait: not over a page that has gone.
    if (deps.mounted()) await createAccountWithOAuth(deps, credential);
  };
  let first: LoginOutcome;
  try {
    first = await deps.api.oauthLogin(credential.provider, credential.idToken);
  } catch (error) {
    if (isCode(error, 'OAUTH_NO_ACCOUNT')) return create();
    throw error;
  }
  if (!LoginOutcome.isOwnerAnywhere(first)) {
    // The staff sign-up question is a dialog opened after a wait: not over a page that has gone.
    if (!deps.mounted()) return;
    const choice = await deps.askStaffSignup(
      providerDisplayName(credential.provider),
      LoginOutcome.staffOrgNames(first),
    );
    if (choice === undefined) return;
    if (choice === 'create') return create();
  }
  let session: SignedIn | undefined;
  try {
    session = await oauthSession(deps, credential, first);
  } catch (error) {
    if (isCode(error, 'OAUTH_NO_ACCOUNT')) return create();
    throw error;
  }
  if (!session) return;
  if (deps.mounted()) deps.showSnack(deps.l10n.oauthAccountExistsSignedIn);
  await adoptWith(deps, session, credential.email);
}

/** The text a failed run shows; null for a sign-in the user cancelled. */
export function oauthFailureText(deps: Pick<OAuthDeps, 'l10n' | 'errText'>, error: unknown): string | null {
  if (error instanceof ApiException) return deps.errText(error);
  if (error instanceof SocialSignInError) {
    const silent =
      error.source === 'service'
        ? error.code === signInCanceledCode
        : error.code === 'canceled' || error.code === 'unknown';
    return silent ? null : deps.l10n.errOauthNotConfigured;
  }
  // Never a programmer's text ("TypeError: …"): the catalogue's general failure, as the forms say.
  return deps.l10n.errUnexpected;
}

/** How a run reports to its buttons and to the page that holds them. */
export interface OAuthRunReport {
  readonly setRunning: (provider: string | null) => void;
  readonly onBusy: (busy: boolean) => void;
  readonly onError: (text: string | null) => void;
}

/**
 * One press of a provider button: the provider's sign-in, then the server's sign-in (or the
 * sign-up page's handler), reporting busy at both ends and the text of a failure.
 */
export async function runOAuth(
  provider: string,
  flow: () => Promise<OAuthCredential | null>,
  deps: OAuthDeps,
  report: OAuthRunReport,
  handler?: (credential: OAuthCredential) => Promise<void>,
): Promise<void> {
  report.setRunning(provider);
  report.onBusy(true);
  report.onError(null);
  let credential: OAuthCredential | null = null;
  try {
    credential = await flow();
    if (credential === null) return;
    if (handler) {
      await handler(credential);
      return;
    }
    const session = await oauthSession(deps, credential);
    if (session) await adoptWith(deps, session, credential.email);
  } catch (error) {
    if (error instanceof ApiException && !deps.mounted()) return;
    if (isCode(error, 'OAUTH_NO_ACCOUNT') && credential !== null) {
      try {
        await createAccountWithOAuth(deps, credential, deps.l10n.oauthNewAccountTitle);
      } catch (inner) {
        // Only server failures are shown; anything else ends the run and goes on to error reporting.
        if (!(inner instanceof ApiException)) throw inner;
        if (deps.mounted()) report.onError(deps.errText(inner));
      }
      return;
    }
    const text = oauthFailureText(deps, error);
    if (text !== null && deps.mounted()) report.onError(text);
  } finally {
    if (deps.mounted()) {
      report.setRunning(null);
      report.onBusy(false);
    }
  }
}
