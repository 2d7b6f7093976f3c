/*
 * Exercises how `withMe` folds a server answer into a signed-in state, chiefly how the
 * super-administrator flag depends on the mode and on impersonation. Both builders give fresh
 * values with small overrides, and nothing here touches a store or storage.
 */
import { describe, expect, it } from 'vitest';
import { signedInState, withMe, type SessionState } from './session-state';

const state = (over: Partial<SessionState> = {}): SessionState => ({
  ...signedInState({ accessToken: 't', userId: 'u', role: 'manager', email: 'e' }),
  ...over,
});
const me = (superadmin: boolean, role = 'owner') => ({
  role,
  superadmin,
  perms: ['stay.read'],
  added: ['stay.read'],
  removed: [],
});

describe("the server's view of the user", () => {
  it.each([
    ['a refresh turns the flag off', state({ superadmin: true }), me(false), 'refresh', false],
    ['a sign-in never turns it off', state({ superadmin: true }), me(false), 'signIn', true],
    ['a sign-in turns it on', state(), me(true), 'signIn', true],
    [
      'an impersonation keeps it',
      state({ impersonating: 'Org', superadmin: false }),
      me(true),
      'refresh',
      false,
    ],
  ] as const)('%s', (_name, before, answer, mode, superadmin) => {
    expect(withMe(before, answer, mode).superadmin).toBe(superadmin);
  });

  it('keeps the role when the answer has none and takes the permissions as a set', () => {
    // The empty role counts as no answer, so "manager" from the base state must survive, while the
    // array of permission keys comes back as a set.
    const next = withMe(state(), me(false, ''), 'refresh');
    expect(next.role).toBe('manager');
    expect([...(next.perms ?? [])]).toEqual(['stay.read']);
    expect(next.permsAdded).toEqual(['stay.read']);
  });
});
