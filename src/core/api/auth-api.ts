/*
 * Turns sign-in, session, organization and device actions into HTTP calls and their answers into
 * typed models. The functions keep no state: each declares `this: ApiCore`, so they work once
 * merged onto a core instance, whose `client` sends the request inside `_run`. Typically a method
 * builds a body with the server's key names, lets `compact` drop undefined entries, and passes the
 * answer through `answerObject` to a model reader. New tokens are returned to the caller, and
 * storing them is the caller's job.
 */
import {
  AccountChoice,
  LoginOutcome,
  MeInfo,
  OAuthConfig,
  SwitchResult,
  readSessionTriple,
  type SessionTriple,
} from '@/core/models/auth';
import { buildVersionCode } from '@/core/app-update/app-update-check';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/models/json';
import { recordList } from '@/core/models/readers';
import { deviceUtcOffsetMinutes } from '@/core/time-zones';
import { compact, type ApiCore } from './api-core';
import { answerObject, seg } from './family-helpers';

/** The app's version name, sent with the device registration. */
export const appVersionName = '1.2.0';

// Empty texts are left out, as if the caller had none.
const unlessEmpty = (text: string): string | undefined => (text === '' ? undefined : text);

/** Sign-in, session and device endpoints. */
export const authApi = {
  // One call covers two steps. Without an organization the answer may be a list of accounts to
  // choose from; the caller then calls again with the chosen id and gets a session. An undefined
  // id leaves organization_id out of the body altogether.
  async login(
    this: ApiCore,
    email: string,
    password: string,
    { organizationId }: { organizationId?: string } = {},
  ): Promise<LoginOutcome> {
    return this._run(async () => {
      const res = await this.client.post(
        '/auth/login',
        compact({ email, password, organization_id: organizationId }),
      );
      return LoginOutcome.fromJson(answerObject(res.data));
    });
  },

  // Works like `login`, with a provider's id token in place of email and password, and reads the
  // same two kinds of outcome.
  async oauthLogin(
    this: ApiCore,
    provider: string,
    idToken: string,
    { organizationId }: { organizationId?: string } = {},
  ): Promise<LoginOutcome> {
    return this._run(async () => {
      const res = await this.client.post(
        '/auth/oauth',
        compact({ provider, id_token: idToken, organization_id: organizationId }),
      );
      return LoginOutcome.fromJson(answerObject(res.data));
    });
  },

  // The four parameters are all strings and the full name comes first, so check the order when
  // adding a caller. An empty name is left out of the body. The UTC offset is worked out at the
  // time of the call, so it follows a device that has changed zone since the app started.
  async oauthSignup(
    this: ApiCore,
    fullName: string,
    idToken: string,
    organizationName: string,
    provider: string,
  ): Promise<SessionTriple> {
    return this._run(async () => {
      const res = await this.client.post(
        '/auth/oauth/signup',
        compact({
          provider,
          id_token: idToken,
          organization_name: organizationName,
          full_name: unlessEmpty(fullName),
          utc_offset_minutes: deviceUtcOffsetMinutes(),
        }),
      );
      return readSessionTriple(answerObject(res.data));
    });
  },

  async oauthConfig(this: ApiCore): Promise<OAuthConfig> {
    return this._run(async () => {
      const res = await this.client.get('/auth/oauth/config');
      return OAuthConfig.fromJson(answerObject(res.data));
    });
  },

  // Resolves without a session, as the answer is not read; `verifyEmail` is the call that returns
  // one. Unlike in `oauthSignup`, the full name is sent even when empty, while an empty language
  // is dropped.
  async signup(
    this: ApiCore,
    email: string,
    fullName: string,
    lang: string,
    organizationName: string,
    password: string,
  ): Promise<void> {
    return this._run(async () => {
      await this.client.post(
        '/auth/signup',
        compact({
          organization_name: organizationName,
          full_name: fullName,
          email,
          password,
          utc_offset_minutes: deviceUtcOffsetMinutes(),
          lang: unlessEmpty(lang),
        }),
      );
    });
  },

  // Trades the emailed code for a session. Both fields are required, so the body is sent without
  // `compact`.
  async verifyEmail(this: ApiCore, email: string, code: string): Promise<SessionTriple> {
    return this._run(async () => {
      const res = await this.client.post('/auth/verify-email', { email, code });
      return readSessionTriple(answerObject(res.data));
    });
  },

  async resendVerification(this: ApiCore, email: string, lang: string): Promise<void> {
    return this._run(async () => {
      await this.client.post('/auth/resend-verification', compact({ email, lang: unlessEmpty(lang) }));
    });
  },

  async forgotPassword(this: ApiCore, email: string, lang: string): Promise<void> {
    return this._run(async () => {
      await this.client.post('/auth/forgot-password', compact({ email, lang: unlessEmpty(lang) }));
    });
  },

  // The answer is not read and no token comes back, so the user is not signed in by this call.
  async resetPassword(this: ApiCore, email: string, code: string, newPassword: string): Promise<void> {
    return this._run(async () => {
      await this.client.post('/auth/reset-password', { email, code, new_password: newPassword });
    });
  },

  // Sets the password and returns a session in one step. An empty full name is left out, so the
  // server is not handed a blank one.
  async acceptInvite(
    this: ApiCore,
    email: string,
    code: string,
    password: string,
    fullName: string,
  ): Promise<SessionTriple> {
    return this._run(async () => {
      const res = await this.client.post(
        '/auth/accept-invite',
        compact({ email, code, password, full_name: unlessEmpty(fullName) }),
      );
      return readSessionTriple(answerObject(res.data));
    });
  },

  /**
   * The server's view of the user. With `token`, that token is sent instead of the session's: the
   * session asks about the new session it is completing, before storing it.
   */
  async me(this: ApiCore, { token }: { token?: string } = {}): Promise<MeInfo> {
    return this._run(async () => {
      // With no token given, the headers stay undefined and the client's own authorization
      // applies. The check is against undefined, so an empty string would still be sent as a
      // token.
      const headers = token === undefined ? undefined : { Authorization: `Bearer ${token}` };
      const res = await this.client.get('/auth/me', { headers });
      return MeInfo.fromJson(answerObject(res.data));
    });
  },

  // Keeps the server's order. An entry that is not an object fails the whole read instead of being
  // skipped.
  async switchableAccounts(this: ApiCore): Promise<readonly AccountChoice[]> {
    return this._run(async () => {
      const res = await this.client.get('/auth/accounts');
      return recordList(answerObject(res.data), 'accounts', AccountChoice.fromJson);
    });
  },

  // The result carries a new access token for the chosen organization. Until the caller stores it,
  // later requests still go out with the old one.
  async switchOrganization(this: ApiCore, organizationId: string): Promise<SwitchResult> {
    return this._run(async () => {
      const res = await this.client.post('/auth/switch', { organization_id: organizationId });
      return SwitchResult.fromJson(answerObject(res.data));
    });
  },

  /** The new token when the server issues one; null keeps the session's token. */
  async changePassword(this: ApiCore, oldPassword: string, newPassword: string): Promise<string | null> {
    return this._run(async () => {
      const res = await this.client.post('/auth/change-password', {
        old_password: oldPassword,
        new_password: newPassword,
      });
      // `answerObject` is left out on purpose. An empty or odd answer to a successful request must
      // not look like a failed password change, so it ends as null. The type check also turns a
      // token such as the number 12 into null.
      const data = res.data as JsonValue;
      const token = isJsonObject(data) ? data['access_token'] : undefined;
      return typeof token === 'string' ? token : null;
    });
  },

  // The language is sent as given, even when empty, unlike in the calls that drop an empty one.
  async saveUiLang(this: ApiCore, lang: string): Promise<void> {
    return this._run(async () => {
      await this.client.put('/auth/me/lang', { lang });
    });
  },

  // `token` is the device's push token, not the session token, and it comes after the language.
  // Both are strings, so a swap would compile.
  async registerDevice(this: ApiCore, lang: string, token: string): Promise<void> {
    return this._run(async () => {
      await this.client.post('/devices', {
        token,
        platform: 'android',
        locale: lang,
        app_version: appVersionName,
      });
    });
  },

  async unregisterDevice(this: ApiCore, token: string): Promise<void> {
    return this._run(async () => {
      // A push token from outside may hold "/" or "?": it must stay one path segment.
      await this.client.delete(`/devices/${seg(token)}`);
    });
  },

  /** The published version, unread: the update gate reads its keys. */
  async webAppVersion(this: ApiCore, lang: string): Promise<JsonObject> {
    return this._run(async () => {
      // The language goes into the query even when empty. The call also works signed out, in which
      // case no authorization header is sent.
      const res = await this.client.get('/public/app/version', {
        params: { platform: 'android', channel: 'web', current: buildVersionCode, lang },
      });
      return answerObject(res.data);
    });
  },
};

/**
 * Derived from the object, so a new endpoint becomes part of the type without a second
 * declaration.
 */
export type AuthApi = typeof authApi;
