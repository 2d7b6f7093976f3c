import { Capacitor, registerPlugin } from '@capacitor/core';

/** What Google Sign-In hands back for the account the user picked. */
export interface GoogleAccount {
  /** The ID token (a JSON Web Token whose audience is the server client id); may be missing. */
  readonly idToken: string | null;
  readonly email: string;
  readonly displayName: string | null;
}

/** What Sign in with Apple hands back. Apple sends the e-mail and the name only at the first sign-in. */
export interface AppleCredential {
  readonly identityToken: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** The state the flow returned, when the platform reports it. */
  readonly state: string | null;
}

export interface GoogleSignInRequest {
  readonly scopes: readonly string[];
  /** The audience of the ID token; left out when the server names none. */
  readonly serverClientId?: string;
}

export interface AppleSignInRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly ('email' | 'name')[];
  /** Bound into the identity token's "nonce" claim, so a token from another sign-in is refused. */
  readonly nonce: string;
  /** Returned unchanged by the flow, so an answer to another request is refused. */
  readonly state: string;
}

/**
 * A failure that the platform reports with a code. `source` tells the sign-in service's own codes
 * (Google Sign-In; Apple failures it cannot classify) from Apple's authorization error codes.
 */
export class SocialSignInError extends Error {
  readonly source: 'service' | 'apple';
  readonly code: string;

  constructor(source: 'service' | 'apple', code: string, message = code) {
    super(message);
    this.name = 'SocialSignInError';
    this.source = source;
    this.code = code;
  }
}

/** The code a sign-in service reports when the user closed its dialog. */
export const signInCanceledCode = 'sign_in_canceled';

/** The device's Google and Apple sign-in, as the sign-in pages use them. */
export interface SocialSignIn {
  /** The interactive account picker; null when the user closed it without picking an account. */
  googleSignIn(request: GoogleSignInRequest): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  appleSignIn(request: AppleSignInRequest): Promise<AppleCredential>;
}

/**
 * The native side of the plug-in "JybSocialSignIn". Google failures reject with the sign-in
 * service's code; Apple authorization errors reject with "apple:" followed by Apple's code.
 */
interface JybSocialSignInPlugin {
  googleSignIn(options: {
    scopes: string[];
    serverClientId?: string;
  }): Promise<{ account: { idToken?: string | null; email?: string; displayName?: string | null } | null }>;
  googleSignOut(): Promise<void>;
  appleSignIn(options: {
    clientId: string;
    redirectUri: string;
    scopes: string[];
    nonce: string;
    state: string;
  }): Promise<{
    identityToken?: string | null;
    email?: string | null;
    givenName?: string | null;
    familyName?: string | null;
    state?: string | null;
  }>;
}

// Capacitor's code for a method that this platform does not implement.
const UNIMPLEMENTED = 'UNIMPLEMENTED';
const applePrefix = 'apple:';

/** Turns a plug-in failure into `SocialSignInError`; anything without a code passes unchanged. */
export function socialFailure(error: unknown): unknown {
  if (error instanceof SocialSignInError) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || code === '') return error;
  const message = (error as { message?: unknown }).message;
  const text = typeof message === 'string' && message !== '' ? message : code;
  if (code === UNIMPLEMENTED) return new SocialSignInError('service', 'unavailable', text);
  if (code.startsWith(applePrefix))
    return new SocialSignInError('apple', code.slice(applePrefix.length), text);
  return new SocialSignInError('service', code, text);
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw socialFailure(error);
  }
}

const orNull = (v: string | null | undefined): string | null => (v === undefined ? null : v);

export function deviceSocialSignIn(
  plugin: JybSocialSignInPlugin = registerPlugin<JybSocialSignInPlugin>('JybSocialSignIn'),
): SocialSignIn {
  return {
    googleSignIn: (request) =>
      call(async () => {
        const { account } = await plugin.googleSignIn({
          scopes: [...request.scopes],
          ...(request.serverClientId !== undefined ? { serverClientId: request.serverClientId } : {}),
        });
        if (!account) return null;
        return {
          idToken: orNull(account.idToken),
          email: account.email ?? '',
          displayName: orNull(account.displayName),
        };
      }),
    googleSignOut: () => call(() => plugin.googleSignOut()),
    appleSignIn: (request) =>
      call(async () => {
        const answer = await plugin.appleSignIn({ ...request, scopes: [...request.scopes] });
        return {
          identityToken: orNull(answer.identityToken),
          email: orNull(answer.email),
          givenName: orNull(answer.givenName),
          familyName: orNull(answer.familyName),
          state: orNull(answer.state),
        };
      }),
  };
}

const unavailable = async (): Promise<never> => {
  throw new SocialSignInError('service', 'unavailable', 'Sign-in with Google or Apple needs the app');
};

/**
 * The browser has neither: Google Sign-In is a device service here, and Apple's web flow would
 * need the page to leave for Apple and come back through the server. Both report "unavailable".
 */
export const browserSocialSignIn: SocialSignIn = {
  googleSignIn: unavailable,
  googleSignOut: async () => undefined,
  appleSignIn: unavailable,
};

let installed: SocialSignIn | null = null;

/** The sign-in service of this run: the plug-in on the device, the unavailable one in the browser. */
export function socialSignIn(): SocialSignIn {
  installed ??= Capacitor.isNativePlatform() ? deviceSocialSignIn() : browserSocialSignIn;
  return installed;
}

/** A random text for a nonce or a state: 16 random bytes as base64url. */
export function randomToken(bytes = 16): string {
  const raw = crypto.getRandomValues(new Uint8Array(bytes));
  let binary = '';
  for (const b of raw) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
