import { clientFailure } from '@/core/api/client-failure';
import { ApiException, type NetworkFailure } from '@/core/api/api-exception';
import { localYearMonth } from '@/core/date-format';
import { isJsonObject, textForm, type JsonValue } from '@/core/models/json';
import { PermCatalog } from '@/core/models/perm-catalog';
import type { AppLocalizations, TextKey } from '@/l10n';
import type { TextScope } from './ui-scope';

/**
 * The server codes that have a text of their own, compared exactly. "PERIOD_LOCKED" is missing
 * here because its text takes the month; "PERMISSION_DENIED" because it is built from its details.
 */
export const errorCodeKeys: Readonly<Record<string, TextKey>> = {
  TOKEN_REVOKED: 'errTokenRevoked',
  MONTH_NOT_ENDED: 'errMonthNotEnded',
  BACKDATE_REASON_REQUIRED: 'backdateReasonRequired',
  ROLE_RETIRED: 'errRoleRetired',
  UNKNOWN_PERM: 'errUnknownPerm',
  PERM_NOT_GRANTABLE: 'permOwnerOnlyLocked',
  OWNER_PERMS_FIXED: 'errOwnerPermsFixed',
  NOT_FOUND: 'errNotFound',
  SWITCH_TARGET_NOT_FOUND: 'errNotFound',
  EMAIL_ALREADY_REGISTERED: 'signupEmailOwnerExists',
  GUEST_HAS_ACTIVE_STAYS: 'guestHasActiveStays',
  GUEST_HAS_STAYS: 'guestHasStays',
  GUEST_ANONYMIZED: 'guestAnonymizedNoEdit',
  INVITE_NOT_PENDING: 'inviteNotPending',
  TOO_MANY_REQUESTS: 'tooManyRequests',
  DELETE_CODE_INVALID: 'errDeleteCodeInvalid',
  ORG_SUSPENDED: 'orgSuspended',
  ORG_HAS_TRANSACTIONS: 'errOrgHasTransactions',
  CURRENCY_MISMATCH: 'errCurrencyMismatch',
  FX_RATE_UNAVAILABLE: 'errFxUnavailable',
  CHANNEX_NOT_CONFIGURED: 'channelNotConfigured',
  CHANNEX_NOT_LINKED: 'channelNotLinkedYet',
  CHANNEX_TYPE_REQUIRED: 'channelTypeRequired',
  CHANNEX_TYPE_MISMATCH: 'channelTypeMismatch',
  NOTHING_TO_ISSUE: 'errNothingToIssue',
  ENCRYPTION_NOT_CONFIGURED: 'gatewayEncryptionMissing',
  DAY_LOCKED: 'dayLocked',
  OWNER_ONLY: 'orgTimezoneOwnerOnly',
  STAY_NOT_ARRIVED: 'errStayNotArrived',
  UNIT_HAS_ACTIVE_STAYS: 'errUnitHasActiveStays',
  UNIT_INACTIVE: 'errUnitInactive',
  UNIT_HAS_BOOKING: 'conflictOverlap',
  OVERLAP_BOOKING: 'conflictOverlap',
  UNIT_BLOCKED: 'conflictBlocked',
  HOURLY_DISABLED: 'errHourlyDisabled',
  CHANNEL_DATES_LOCKED: 'tapeDragChannelOnly',
  CHANNEL_REQUEST_HOLD: 'channelRequestHoldBanner',
  REPORT_CLOSED: 'payReportClosed',
  NOT_SETTLED: 'onlineNotSettled',
  COMMUNITY_NAME_EXISTS: 'onbErrNameExists',
  SAMPLE_EXISTS: 'onbSampleExists',
  SAMPLE_COMMUNITY: 'onbSampleNoChannels',
  SAMPLE_NO_SEND: 'onbSampleNoSend',
  INVALID_SLUG: 'directPageSlugInvalid',
  SLUG_RESERVED: 'directPageSlugReserved',
  SLUG_TAKEN: 'directPageSlugTaken',
};

/**
 * The text of a failed server call in the user's language. It never fails: a code without a text
 * of its own shows the server's message unchanged, or at worst the code itself.
 */
export function errText(scope: TextScope, error: ApiException): string {
  const { l10n } = scope;
  const code = error.code;
  if (code === 'PERMISSION_DENIED') return permissionDeniedText(scope, error);
  if (code === 'PERIOD_LOCKED') return periodLockedText(l10n, error.month);
  if (Object.hasOwn(errorCodeKeys, code)) return l10n[errorCodeKeys[code]];
  const message = apiMessage(scope, error);
  return message !== '' ? message : code;
}

/**
 * The text of a locked month: the month named in the user's form, or, for a refusal (or a code
 * inside an answer) that came without its month, the same words without one.
 */
function periodLockedText(l10n: AppLocalizations, month: string | undefined): string {
  const named = month?.trim() ?? '';
  return named === ''
    ? l10n.errPeriodLockedNoMonth
    : l10n.errPeriodLocked(localYearMonth(l10n.localeName, named));
}

/** The client's description of each failure without the server's error object, for the user. */
const networkTexts: Readonly<Record<NetworkFailure, (l10n: AppLocalizations, status: number) => string>> = {
  noConnection: (l10n) => l10n.errNoConnection,
  noErrorObject: (l10n, status) => l10n.errServerNoAnswer(status),
  cutOff: (l10n) => l10n.errAnswerCutOff,
};

/**
 * The failure's message as the user reads it: the server's own words as they stand (the empty
 * text when it sent none), or, for a failure without the server's error object, the client's
 * description in the language shown now. The pages that show the server's message rather than the
 * text of its code (the sign-in forms, a refused message) read it here, so that a lost connection
 * reads the same everywhere.
 */
export function apiMessage(scope: Pick<TextScope, 'l10n'>, error: ApiException): string {
  return error.network !== null ? networkTexts[error.network](scope.l10n, error.status) : error.message;
}

/**
 * A failure whose message was written for the user (a text of the catalogue): shown as it stands,
 * where any other failure that is not the server's shows the general failure text.
 */
export class ShownError extends Error {
  override readonly name = 'ShownError';
}

/**
 * The text of any failure: `errText` for a server failure, the message of a `ShownError`, and the
 * catalogue's general failure text for anything else: a programmer's text ("TypeError: …") means
 * nothing to a clerk and never reaches the screen. A failure of the HTTP client itself, from a
 * request sent without the API's wrapper (the day view's), is told as the client tells it: the kind
 * of failure in the catalogue's words, or the server's own message, its code left untranslated.
 */
export function anyErrText(scope: TextScope, error: unknown): string {
  if (error instanceof ApiException) return errText(scope, error);
  if (error instanceof ShownError) return error.message;
  const fromClient = clientFailure(error);
  if (fromClient) return apiMessage(scope, fromClient) || fromClient.code;
  return scope.l10n.errUnexpected;
}

/**
 * Whether trying again may help: a read that failed on its way (the connection, the server's
 * refusal, a text written for the user). A fault of the app's own code fails the same way every
 * time, so it is told with the general failure text and no retry.
 */
export function retryHelps(error: unknown): boolean {
  return error instanceof ApiException || error instanceof ShownError || clientFailure(error) !== null;
}

/**
 * The text of a failed download or share, for whoever reads it out to support: a server refusal
 * as its code and message; a failure without the server's error object as the client describes
 * it to the user; any other failure the general failure text.
 */
export function supportErrText(scope: TextScope, error: unknown): string {
  if (!(error instanceof ApiException)) return anyErrText(scope, error);
  return error.network !== null ? apiMessage(scope, error) : `${error.code}: ${error.message}`;
}

/** The text of a refused permission: what is missing (or the narrower reason) and whom to ask. */
export function permissionDeniedText(scope: TextScope, error: ApiException): string {
  const { l10n } = scope;
  const hint = error.ask === 'manager' ? l10n.permAskManager : l10n.permAskOwner;
  switch (error.reason) {
    case 'has_payments':
      return `${l10n.permDeniedHasPayments} · ${hint}`;
    case 'role_above_you':
      return l10n.permDeniedRoleAbove;
    case 'self':
      return l10n.permDeniedSelf;
    case 'not_own_task':
      return l10n.permDeniedNotOwnTask;
    case 'task_type':
      return l10n.permDeniedTaskType;
  }
  const name = _permNameOf(scope, error);
  const need = name !== undefined ? l10n.permDeniedNeed(name) : l10n.permDeniedGeneric;
  return `${need} · ${hint}`;
}

function permNameInLanguage(raw: JsonValue | undefined, lang: string): string | undefined {
  if (typeof raw === 'string') return raw !== '' ? raw : undefined;
  if (!isJsonObject(raw)) return undefined;
  const present = (v: JsonValue | undefined): v is JsonValue => v !== undefined && v !== null;
  const byLang = raw[lang];
  const english = raw['en'];
  const value = present(byLang) ? byLang : present(english) ? english : Object.values(raw)[0];
  if (!present(value)) return undefined;
  const text = textForm(value);
  return text !== '' ? text : undefined;
}

/**
 * The display name of the missing permission: the loaded catalogue's name, else the server's
 * "perm_name" (in the interface language, else English, else its first entry), else the raw id.
 * A catalogue that is still loading never delays the text.
 */
export function _permNameOf(scope: TextScope, error: ApiException): string | undefined {
  const perm = error.perm;
  if (perm !== undefined && perm !== '') {
    try {
      const catalog = scope.catalogNow();
      const name = catalog ? PermCatalog.permName(catalog, perm) : null;
      if (name != null && name !== '') return name;
    } catch {
      // A catalogue that cannot be read leaves the name to the server's details.
    }
  }
  const fromServer = permNameInLanguage(error.permName, scope.l10n.localeName);
  if (fromServer !== undefined) return fromServer;
  return perm !== '' ? perm : undefined;
}
