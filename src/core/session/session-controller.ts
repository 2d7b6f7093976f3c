import type { Api } from '@/core/api/api';
import type { AccountChoice, SwitchResult } from '@/core/models/auth';
import type { Preferences } from '@/core/platform/preferences';
import type { SecureStorage } from '@/core/platform/secure-storage';
import {
  _sameSet,
  signedInState,
  signedOutState,
  withMe,
  withToken,
  type SessionState,
} from './session-state';
import { sessionProvider } from './session-store';

/** The server calls the session makes. */
export interface SessionApi {
  readonly login: OmitThisParameter<Api['login']>;
  readonly me: OmitThisParameter<Api['me']>;
  readonly organization: OmitThisParameter<Api['organization']>;
}

export interface SessionDeps {
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly api: () => SessionApi;
  /** Unregisters the device from pushed messages while the old token is still held. */
  readonly onSignedOut: () => Promise<void>;
  /** Completes a new session from "/auth/me"; off only under an automated test runner. */
  readonly meOnSignIn?: boolean;
  /**
   * Called right after a session began or ended (sign-in, sign-out, switch, impersonation start and
   * end), before anything renders the new state: what the old session showed must go with it.
   */
  readonly onSessionChanged?: (signedIn: boolean) => void;
}

const keys = ['token', 'user_id', 'role', 'email', 'superadmin', 'impersonating', 'perms'] as const;

class StoredPermsError extends Error {}

function textList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new StoredPermsError('stored permission list is not a list');
  return value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

/**
 * Owns the device's sign-in state. Every change is written to secure storage before it is published, so
 * a state that the app shows is always the one it would restore.
 */
export class SessionController {
  private savedBeforeImpersonation: SessionState | null = null;
  private signingOut: Promise<void> | null = null;
  private readonly deps: SessionDeps;

  constructor(deps: SessionDeps) {
    this.deps = deps;
  }

  private get state(): SessionState {
    return sessionProvider.getState();
  }

  private publish(state: SessionState): void {
    sessionProvider.setState(state, true);
  }

  /** Reads the stored session (at start), publishes it as ready, then refreshes it from the server. */
  async _restore(): Promise<void> {
    let restored: SessionState;
    try {
      // Read side by side: the first frame waits for them.
      const read = await Promise.all(keys.map((key) => this.deps.secureStorage.read(key)));
      const values = Object.fromEntries(keys.map((key, i) => [key, read[i]])) as Record<
        (typeof keys)[number],
        string | null
      >;
      let perms: ReadonlySet<string> | null = null;
      let added: string[] = [];
      let removed: string[] = [];
      if (values.perms) {
        const parsed: unknown = JSON.parse(values.perms);
        if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
          const obj = parsed as Record<string, unknown>;
          perms = new Set(textList(obj.perms));
          added = textList(obj.added);
          removed = textList(obj.removed);
        }
      }
      restored = values.token
        ? {
            ...signedInState({
              accessToken: values.token,
              userId: values.user_id,
              role: values.role,
              email: values.email,
              superadmin: values.superadmin === '1',
              impersonating: values.impersonating,
            }),
            perms,
            permsAdded: added,
            permsRemoved: removed,
          }
        : signedOutState();
    } catch {
      // A store that can't be read or holds a damaged permission record starts signed out, clean.
      await this.deps.secureStorage.deleteAll().catch(() => undefined);
      restored = signedOutState();
    }
    this.publish(restored);
    if (restored.accessToken) await this.refreshMe();
  }

  /** Writes a state to secure storage, one key after the other; a field without value removes its key. */
  async _persist(s: SessionState): Promise<void> {
    const storage = this.deps.secureStorage;
    const put = (key: string, value: string | null) =>
      value === null ? storage.delete(key) : storage.write(key, value);
    await put('token', s.accessToken);
    await put('user_id', s.userId);
    await put('role', s.role);
    await put('email', s.email);
    await put('superadmin', s.superadmin ? '1' : '0');
    await put('impersonating', s.impersonating);
    await put(
      'perms',
      s.perms === null
        ? null
        : JSON.stringify({ perms: [...s.perms].sort(), added: s.permsAdded, removed: s.permsRemoved }),
    );
  }

  private async commit(s: SessionState): Promise<void> {
    await this._persist(s);
    this.publish(s);
  }

  /** Commits the state of another session than the one shown so far. */
  private async begin(s: SessionState): Promise<void> {
    await this.commit(s);
    this.deps.onSessionChanged?.(s.accessToken !== null);
  }

  /** Re-reads the user from the server; publishes only when something changed. Never fails. */
  async refreshMe(): Promise<void> {
    const token = this.state.accessToken;
    if (!token) return;
    try {
      const me = await this.deps.api().me();
      let impersonating = this.state.impersonating;
      if (me.impersonating && impersonating === null) {
        impersonating = await this.deps
          .api()
          .organization()
          .then((o) => o.name)
          .catch(() => '');
      }
      const current = this.state;
      // An answer for a token that is no longer held belongs to another session.
      if (current.accessToken !== token) return;
      const next: SessionState = { ...withMe(current, me, 'refresh'), impersonating };
      const unchanged =
        next.role === current.role &&
        next.superadmin === current.superadmin &&
        next.impersonating === current.impersonating &&
        _sameSet(next.perms, current.perms) &&
        next.permsAdded.join(',') === current.permsAdded.join(',') &&
        next.permsRemoved.join(',') === current.permsRemoved.join(',');
      if (unchanged) return;
      await this.commit(next);
    } catch {
      // The server's view could not be read: the session stays as it was.
    }
  }

  /** Completes a state that carries a new token from "/auth/me", asked with that token. */
  async _withMe(s: SessionState): Promise<SessionState> {
    if (this.deps.meOnSignIn === false || !s.accessToken) return s;
    try {
      return withMe(s, await this.deps.api().me({ token: s.accessToken }), 'signIn');
    } catch {
      return s;
    }
  }

  /** Signs in; returns the organizations to choose from, or an empty list once signed in. */
  async login(
    email: string,
    password: string,
    opts: { organizationId?: string } = {},
  ): Promise<readonly AccountChoice[]> {
    const answer = await this.deps.api().login(email, password, opts);
    if (answer.accounts.length > 0) return answer.accounts;
    if (!answer.accessToken) {
      // An answer that neither opens a session nor offers a choice is a failure, not a sign-in.
      throw new Error('The server answered the sign-in without a session.');
    }
    const s = signedInState({
      accessToken: answer.accessToken,
      userId: answer.userId,
      role: answer.role,
      email,
      superadmin: answer.superadmin,
    });
    await this.begin(await this._withMe(s));
    return [];
  }

  /** Signs in with a token obtained elsewhere (sign-up, invitation, e-mail verification, social sign-in). */
  async adopt(
    token: string,
    userId: string,
    role: string,
    email: string,
    opts: { superadmin?: boolean } = {},
  ): Promise<void> {
    const s = signedInState({
      accessToken: token,
      userId,
      role,
      email,
      superadmin: opts.superadmin ?? false,
    });
    await this.begin(await this._withMe(s));
  }

  /** Takes over the session of another organization. */
  async switchTo(result: SwitchResult): Promise<void> {
    this.savedBeforeImpersonation = null;
    // The chosen property belongs to the old organization.
    await this.deps.preferences.remove('current_community');
    const s = signedInState({
      accessToken: result.accessToken,
      userId: result.userId,
      role: result.role,
      email: result.email !== '' ? result.email : this.state.email,
      superadmin: result.superadmin,
    });
    await this.begin(await this._withMe(s));
  }

  async impersonate(token: string, userId: string, role: string, email: string, organizationName: string) {
    // A second impersonation keeps the session from before the first.
    if (this.savedBeforeImpersonation === null) this.savedBeforeImpersonation = this.state;
    const s = signedInState({
      accessToken: token,
      userId,
      role,
      email,
      superadmin: false,
      impersonating: organizationName,
    });
    await this.begin(await this._withMe(s));
  }

  async endImpersonation(): Promise<void> {
    const saved = this.savedBeforeImpersonation;
    this.savedBeforeImpersonation = null;
    if (!saved || !saved.accessToken) {
      await this.logout();
      return;
    }
    await this.begin(saved);
  }

  /** Swaps in a new access token (after a password change). */
  async replaceToken(token: string): Promise<void> {
    await this.commit(withToken(this.state, token));
  }

  /** Whether a sign-out has started and not yet published the signed-out state. */
  get isSigningOut(): boolean {
    return this.signingOut !== null;
  }

  logout(opts: { reason?: string } = {}): Promise<void> {
    // A sign-out already under way is the one that counts: the unregistration it sends carries the
    // old token, and a 401 to it must not start a second sign-out that drops the first one's reason.
    if (this.signingOut) return this.signingOut;
    // Started on the next tick, so the run is registered before its first step can ask again.
    const run = Promise.resolve().then(() => this._signOut(opts.reason ?? null));
    this.signingOut = run.finally(() => {
      this.signingOut = null;
    });
    return this.signingOut;
  }

  private async _signOut(reason: string | null): Promise<void> {
    this.savedBeforeImpersonation = null;
    // Unregistration runs first, so its request still carries the old token.
    await this.deps.onSignedOut().catch(() => undefined);
    await this.deps.secureStorage.deleteAll();
    await this.deps.preferences.remove('current_community');
    this.publish(signedOutState(reason));
    this.deps.onSessionChanged?.(false);
  }
}
