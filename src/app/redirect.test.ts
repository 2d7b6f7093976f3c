/*
 * Checks the two steps that decide where a navigation ends: `notFoundTarget` turns an unknown path
 * into a page of the app, and `redirectFor` says whether the session may stay there. The first
 * tables try each function alone, the last one chains them. Both are called directly with a
 * session and a path, so no router is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSessionState,
  signedInState,
  signedOutState,
  type SessionState,
} from '@/core/session/session-state';
import { notFoundTarget, redirectFor } from './redirect';

/**
 * A signed-in session with exactly the permissions named; called with none, it has an empty set.
 * `perms` comes after the spread so that it wins over what `signedInState` sets.
 */
const withPerms = (...perms: string[]): SessionState => ({
  ...signedInState({ accessToken: 't', userId: 'u', role: 'viewer', email: 'e' }),
  perms: new Set(perms),
});

describe('redirect', () => {
  // Each row is name, session, path and expected target, where null means the navigation stays.
  // For "/finance" with `stay.read`, the route is refused and home is "/today", a different path,
  // so home is the answer.
  it.each([
    ['before the restore, the sign-in page shows the splash', initialSessionState, '/login', '/splash'],
    ['before the restore, a stay shows the splash', initialSessionState, '/stays/s-1', '/splash'],
    ['before the restore, the splash stays', initialSessionState, '/splash', null],
    ['signed out, the splash goes to sign-in', signedOutState(), '/splash', '/login'],
    ['signed out, sign-up stays', signedOutState(), '/signup', null],
    ['signed out, the invitation page stays', signedOutState(), '/accept-invite', null],
    ['signed out, any other page goes to sign-in', signedOutState(), '/stays', '/login'],
    [
      'an empty token counts as signed in',
      { ...withPerms('stay.read'), accessToken: '' },
      '/login',
      '/today',
    ],
    ['signed in, sign-in goes home (today with stay.read)', withPerms('stay.read'), '/login', '/today'],
    ['signed in, the splash goes home (calendar only)', withPerms('calendar.read'), '/splash', '/calendar'],
    ['signed in with task permissions only, home is tasks', withPerms('task.complete'), '/login', '/tasks'],
    ['signed in with nothing, home is more', withPerms(), '/login', '/more'],
    ['a refused page goes home', withPerms('stay.read'), '/finance', '/today'],
    ['the admin console needs a super-administrator', withPerms('stay.read'), '/more/admin', '/today'],
    ['an allowed page stays', withPerms('stay.read', 'stay.write'), '/stays/new', null],
    ['a page without a rule stays', withPerms(), '/more', null],
  ])('%s', (_name, session, path, expected) => {
    expect(redirectFor(session, path)).toBe(expected);
  });
});

describe('a path that names no page', () => {
  const superadmin: SessionState = { ...withPerms('stay.read', 'user.manage'), superadmin: true };
  // The match goes by whole path segments: "/more/admin/x" lies below "/more/admin", but
  // "/more/administrators" doesn't and falls through to the session's home.
  it.each([
    [
      'a person under the staff list is the staff list',
      withPerms('user.manage'),
      '/more/staff/u-owner',
      '/more/staff',
    ],
    ['below the console is the console', superadmin, '/more/admin/x', '/more/admin'],
    ['below a stay is the stays list', withPerms('stay.read'), '/stays/s-1/extra', '/stays'],
    ['a name that only begins like a page is home', superadmin, '/more/administrators', '/today'],
    ['anything else is home', withPerms('task.complete'), '/nowhere', '/tasks'],
  ])('%s', (_name, session, path, target) => {
    expect(notFoundTarget(session, path)).toBe(target);
  });

  // The target isn't checked for permission when it is chosen. "/more/staff/u-owner" becomes
  // "/more/staff" even with `stay.read` alone, and the redirect then sends that session to
  // "/today".
  it.each([
    [
      'the staff list refuses who may not manage people',
      withPerms('stay.read'),
      '/more/staff/u-owner',
      '/today',
    ],
    ['the console refuses who is no super-administrator', withPerms('stay.read'), '/more/admin/x', '/today'],
    ['home is open', withPerms('stay.read'), '/more/administrators', null],
  ])('and then the redirect applies its rule: %s', (_name, session, path, expected) => {
    expect(redirectFor(session, notFoundTarget(session, path))).toBe(expected);
  });
});
