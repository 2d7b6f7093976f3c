/*
 * Prepares what the reset page sends: e-mail and code are trimmed, passwords are left as typed.
 * Failures are not caught here, so they reach the caller's `run`.
 */
import type { Api } from '@/core/api/api';
import type { AppLocalizations } from '@/l10n';
import { passwordMismatch } from './form/form-rules';

export interface ResetApi {
  /**
   * `OmitThisParameter` drops a declared `this`, so a plain object with two functions, as in the
   * tests, also fits.
   */
  readonly forgotPassword: OmitThisParameter<Api['forgotPassword']>;
  readonly resetPassword: OmitThisParameter<Api['resetPassword']>;
}

export interface ResetFields {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
}

export async function sendResetCode(api: ResetApi, email: string, lang: string): Promise<void> {
  await api.forgotPassword(email.trim(), lang);
}

/** Sets the new password; nothing is sent when the two passwords differ as typed. */
export async function resetPassword(
  api: ResetApi,
  l10n: AppLocalizations,
  fields: ResetFields,
): Promise<void> {
  // Thrown inside an async function, so the caller gets a rejected promise, just as from a failed
  // request.
  if (fields.password !== fields.confirmation) throw passwordMismatch(l10n);
  await api.resetPassword(fields.email.trim(), fields.code.trim(), fields.password);
}
