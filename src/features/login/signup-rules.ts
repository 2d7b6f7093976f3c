import type { Api } from '@/core/api/api';
import type { AppLocalizations } from '@/l10n';
import { passwordMismatch, type Adopt } from './form/form-rules';

export interface SignupApi {
  readonly signup: OmitThisParameter<Api['signup']>;
  readonly verifyEmail: OmitThisParameter<Api['verifyEmail']>;
  readonly resendVerification: OmitThisParameter<Api['resendVerification']>;
}

export interface SignupFields {
  readonly organizationName: string;
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

/** Where the page starts: an e-mail still to verify opens the code step with that e-mail. */
export function signupStart(verify: string | undefined): {
  readonly email: string;
  readonly codeStep: boolean;
} {
  return verify ? { email: verify, codeStep: true } : { email: '', codeStep: false };
}

/** The hint of the code step: a page opened for an unverified e-mail says so, even with an empty one. */
export function codeStepHint(l10n: AppLocalizations, verify: string | undefined, email: string): string {
  return verify === undefined ? l10n.verifySentTo(email.trim()) : l10n.emailNotVerifiedHint;
}

/**
 * Creates the organization and its owner; the server mails the code. Names and e-mail are sent
 * trimmed, the password exactly as typed; every other check is the server's.
 */
export async function signUp(
  api: SignupApi,
  l10n: AppLocalizations,
  fields: SignupFields,
  lang: string,
): Promise<void> {
  if (fields.password !== fields.confirmation) throw passwordMismatch(l10n);
  await api.signup(
    fields.email.trim(),
    fields.fullName.trim(),
    lang,
    fields.organizationName.trim(),
    fields.password,
  );
}

/** A correct code opens the session at once. */
export async function verifyEmail(api: SignupApi, adopt: Adopt, email: string, code: string): Promise<void> {
  const trimmed = email.trim();
  const [token, userId, role] = await api.verifyEmail(trimmed, code.trim());
  await adopt(token, userId, role, trimmed, { superadmin: false });
}

export async function resendCode(api: SignupApi, email: string, lang: string): Promise<void> {
  await api.resendVerification(email.trim(), lang);
}

/** The most characters a mailed code has. */
export const codeLength = 6;

/** The code field refuses characters beyond the code's length. */
export const limitCode = (text: string): string => [...text].slice(0, codeLength).join('');
