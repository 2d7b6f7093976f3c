import { isJsonArray, isMissing, textForm, type JsonObject } from './json';
import {
  JsonReadError,
  notFalse,
  objectOf,
  recordList,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
} from './readers';

/** One organization in which the signed-in e-mail has an account. */
export interface AccountChoice {
  readonly organizationId: string;
  readonly organizationName: string;
  /** The user's role key there, such as "owner" or "manager". */
  readonly role: string;
  /** The organization of the present session. */
  readonly current: boolean;
}

export const AccountChoice = {
  fromJson(json: JsonObject): AccountChoice {
    return Object.freeze({
      organizationId: textOf(json, 'organization_id'),
      organizationName: textOr(json, 'organization_name'),
      role: textOr(json, 'role'),
      current: trueFlag(json, 'current'),
    });
  },
};

/**
 * The answer of a sign-in by password, Google or Apple: either the organizations to choose from
 * (the choice shape) or a new session (the token shape).
 */
export interface LoginOutcome {
  /** Choice shape only; empty in the token shape. */
  readonly accounts: readonly AccountChoice[];
  /** Token shape only: the bearer token of the new session. */
  readonly accessToken: string | null;
  readonly userId: string | null;
  /** The user's role key in the organization signed into. */
  readonly role: string | null;
  readonly organizationName: string;
  readonly superadmin: boolean;
}

export const LoginOutcome = {
  fromJson(json: JsonObject): LoginOutcome {
    // Only the JSON value true asks for a choice; "true" or 1 still carry a session.
    if (json['choose_organization'] === true) {
      return Object.freeze({
        accounts: recordList(json, 'accounts', AccountChoice.fromJson),
        accessToken: null,
        userId: null,
        role: null,
        organizationName: '',
        superadmin: false,
      });
    }
    return Object.freeze({
      accounts: Object.freeze([]),
      accessToken: reqText(json, 'access_token'),
      userId: reqText(json, 'user_id'),
      role: reqText(json, 'role'),
      organizationName: textOr(json, 'organization_name'),
      superadmin: trueFlag(json, 'superadmin'),
    });
  },

  /** The user must pick an organization and sign in again with its id. */
  needsChoice(outcome: LoginOutcome): boolean {
    return outcome.accounts.length > 0;
  },

  /** The organizations in which the user is staff rather than owner. */
  staffOrgNames(outcome: LoginOutcome): readonly string[] {
    if (outcome.accounts.length === 0) {
      return outcome.organizationName === '' ? [] : [outcome.organizationName];
    }
    return outcome.accounts
      .filter((a) => a.role !== 'owner' && a.organizationName !== '')
      .map((a) => a.organizationName);
  },

  isOwnerAnywhere(outcome: LoginOutcome): boolean {
    if (outcome.accounts.length > 0) return outcome.accounts.some((a) => a.role === 'owner');
    return outcome.role === 'owner';
  },
};

// A session made of the text "null" would be stored and sent as a bearer token, so a switch
// answer without a token or user id fails to read instead.
function presentText(json: JsonObject, key: string): string {
  const value = json[key];
  if (isMissing(value)) throw new JsonReadError(key, 'a value', value);
  return textForm(value);
}

/** The answer of an organization switch: a complete new session. */
export interface SwitchResult {
  readonly accessToken: string;
  /** The user's id in that organization. */
  readonly userId: string;
  readonly role: string;
  /** Empty when the server did not say; the session then keeps its e-mail. */
  readonly email: string;
  readonly organizationName: string;
  readonly superadmin: boolean;
}

export const SwitchResult = {
  fromJson(json: JsonObject): SwitchResult {
    return Object.freeze({
      accessToken: presentText(json, 'access_token'),
      userId: presentText(json, 'user_id'),
      role: textOr(json, 'role'),
      email: textOr(json, 'email'),
      organizationName: textOr(json, 'organization_name'),
      superadmin: trueFlag(json, 'superadmin'),
    });
  },
};

/** The server's view of the signed-in user (GET "/auth/me"). */
export interface MeInfo {
  readonly role: string;
  /** The account has a password (true unless the server says false). */
  readonly hasPassword: boolean;
  readonly superadmin: boolean;
  /** The session is a super-administrator's visit to another organization. */
  readonly impersonating: boolean;
  /**
   * The permission keys the user holds; null when the server sent no permission set, which is
   * not the same as an empty one: the session then judges by the built-in role rules.
   */
  readonly perms: readonly string[] | null;
  /** Keys given to this user beyond the role's defaults. */
  readonly added: readonly string[];
  /** Keys taken from this user. */
  readonly removed: readonly string[];
}

export const MeInfo = {
  fromJson(json: JsonObject): MeInfo {
    const perms = json['perms'];
    const overrides = objectOf(json, 'perm_overrides');
    return Object.freeze({
      role: textOr(json, 'role'),
      hasPassword: notFalse(json, 'has_password'),
      superadmin: trueFlag(json, 'superadmin'),
      impersonating: trueFlag(json, 'impersonating'),
      perms: isJsonArray(perms) ? Object.freeze(perms.map(textForm)) : null,
      added: stringList(overrides, 'added'),
      removed: stringList(overrides, 'removed'),
    });
  },
};

/** The server's settings for sign-in with Google and Apple. */
export interface OAuthConfig {
  /** The audience of the Google identity tokens that the server accepts. */
  readonly googleWebClientId: string;
  /** The client id of the Apple sign-in. */
  readonly appleServicesId: string;
  readonly googleEnabled: boolean;
  readonly appleEnabled: boolean;
}

export const OAuthConfig = {
  fromJson(json: JsonObject): OAuthConfig {
    return Object.freeze({
      googleWebClientId: textOr(json, 'google_web_client_id'),
      appleServicesId: textOr(json, 'apple_services_id'),
      googleEnabled: trueFlag(json, 'google_enabled'),
      appleEnabled: trueFlag(json, 'apple_enabled'),
    });
  },
};

/** A new session as three texts: access token, user id, role. */
export type SessionTriple = readonly [accessToken: string, userId: string, role: string];

/** Reads the new session of an answer; each of the three must be a JSON string. */
export function readSessionTriple(json: JsonObject): SessionTriple {
  return Object.freeze([
    reqText(json, 'access_token'),
    reqText(json, 'user_id'),
    reqText(json, 'role'),
  ] as const);
}
