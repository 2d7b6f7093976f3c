import { ApiException } from '@/core/api/api-exception';
import { anyErrText, errText } from '@/features/common/actions/err-text';
import type { TextScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';

/**
 * The error text of the sign-up, reset and invitation forms: the shared text of a server code
 * when the server gave a message, else the bare code; any other failure in the catalogue's words
 * (never its programmer's text, "TypeError: …").
 */
export function formErrorText(scope: TextScope, error: unknown): string {
  if (error instanceof ApiException) return error.message !== '' ? errText(scope, error) : error.code;
  return anyErrText(scope, error);
}

/**
 * A password and its confirmation that differ, compared exactly as typed. As a failure without
 * a code its message is what the form shows.
 */
export const passwordMismatch = (l10n: AppLocalizations) => new ApiException(400, '', l10n.passwordMismatch);

/** The session calls that adopt a token obtained by a form. */
export type Adopt = (
  token: string,
  userId: string,
  role: string,
  email: string,
  opts?: { superadmin?: boolean },
) => Promise<void>;
