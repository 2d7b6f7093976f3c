import type { MeInfo } from '@/core/models/auth';

/** The sign-in state of the device. Immutable: every change publishes a new value. */
export interface SessionState {
  /** False only until the stored session has been read at start. */
  readonly ready: boolean;
  readonly accessToken: string | null;
  readonly userId: string | null;
  readonly role: string | null;
  readonly email: string | null;
  readonly superadmin: boolean;
  /** The organization a super-administrator is acting in; null outside impersonation. */
  readonly impersonating: string | null;
  /** The effective permission keys; null means the legacy role rules apply. */
  readonly perms: ReadonlySet<string> | null;
  readonly permsAdded: readonly string[];
  readonly permsRemoved: readonly string[];
  /** Why the last sign-out happened ("token_revoked"); only on a signed-out state. */
  readonly signOutReason: string | null;
}

export const initialSessionState: SessionState = Object.freeze({
  ready: false,
  accessToken: null,
  userId: null,
  role: null,
  email: null,
  superadmin: false,
  impersonating: null,
  perms: null,
  permsAdded: [],
  permsRemoved: [],
  signOutReason: null,
});

export function signedOutState(reason: string | null = null): SessionState {
  return { ...initialSessionState, ready: true, signOutReason: reason };
}

/** A new signed-in state; fields not given are empty. */
export function signedInState(fields: {
  accessToken: string;
  userId: string | null;
  role: string | null;
  email: string | null;
  superadmin?: boolean;
  impersonating?: string | null;
}): SessionState {
  return {
    ...initialSessionState,
    ready: true,
    accessToken: fields.accessToken,
    userId: fields.userId,
    role: fields.role,
    email: fields.email,
    superadmin: fields.superadmin ?? false,
    impersonating: fields.impersonating ?? null,
  };
}

/** The state with a new access token; a new token clears the sign-out reason. */
export function withToken(state: SessionState, accessToken: string): SessionState {
  return { ...state, accessToken, signOutReason: null };
}

/** Equality of two permission sets, both possibly null. */
export function _sameSet(a: ReadonlySet<string> | null, b: ReadonlySet<string> | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}

/**
 * A state completed with the server's view of the user ("/auth/me"): the role unless the answer
 * has none, the permission set and its overrides. The super-administrator flag never changes
 * while impersonating; otherwise a refresh takes the server's flag as it is, while the completion
 * of a new sign-in only ever turns it on (the sign-in answer's flag stands).
 */
export function withMe(
  state: SessionState,
  me: Pick<MeInfo, 'role' | 'superadmin' | 'perms' | 'added' | 'removed'>,
  superadmin: 'refresh' | 'signIn',
): SessionState {
  const keepFlag = state.impersonating !== null;
  return {
    ...state,
    role: me.role !== '' ? me.role : state.role,
    superadmin: keepFlag
      ? state.superadmin
      : superadmin === 'refresh'
        ? me.superadmin
        : me.superadmin || state.superadmin,
    perms: me.perms === null ? null : new Set(me.perms),
    permsAdded: me.added,
    permsRemoved: me.removed,
  };
}
