/*
 * Signs people in to the demo server and keeps the sessions and push devices that result. One
 * e-mail can have memberships in several organizations, so a login ends either in a session for
 * one membership or in a list to choose from. Login and switch both finish in sessionAnswer, which
 * opens the session; the other routes start from callerOf, which gives the user, membership and
 * session behind a request. The state they share is the accounts store and the devices map, and
 * reset covers both.
 */
import type { FastifyInstance } from 'fastify';
import {
  accounts,
  callerOf,
  membershipsOf,
  openSession,
  resetAccounts,
  type DemoMembership,
} from '../accounts';
import { DemoError, badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { checkPassword, hashPassword } from '../passwords';
import { unverifiedSignup } from './signup-routes';

/** A device registered for pushed messages, by its push token. */
export interface DemoDevice {
  userId: string;
  orgId: string;
  platform: string;
  locale: string;
  appVersion: string;
}

/**
 * Keyed by push token, so registering a token again replaces its entry: a phone handed to another
 * user then belongs to the one who registered last.
 */
export const devices = new Map<string, DemoDevice>();

interface LoginBody {
  email?: unknown;
  password?: unknown;
  organization_id?: unknown;
}

/**
 * Nothing has checked the body fields yet, hence unknown. A value that is not a string reads as
 * missing, so a number sent as lang gets the same 400 as no lang.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Opens a new session on each call, so it is called only once the membership is settled. The
 * non-null assertion needs the session's e-mail to be a key of accounts.users; both callers take
 * the membership from a known user's e-mail.
 */
function sessionAnswer(m: DemoMembership) {
  const session = openSession(m);
  const user = accounts.users.get(session.email)!;
  return {
    access_token: session.token,
    user_id: m.userId,
    role: m.role,
    email: session.email,
    organization_id: m.orgId,
    organization_name: accounts.organizations.get(m.orgId)?.name ?? '',
    superadmin: user.superadmin,
  };
}

/**
 * At login no organization is current yet: currentOrg is left out and no entry is marked.
 */
function accountList(email: string, currentOrg?: string) {
  return membershipsOf(email).map((m) => ({
    organization_id: m.orgId,
    organization_name: accounts.organizations.get(m.orgId)?.name ?? '',
    role: m.role,
    current: m.orgId === currentOrg,
  }));
}

export const authFamily: DemoFamily = {
  name: 'auth',
  // The devices live outside the accounts store and need their own clearing, or a token registered
  // before the reset would outlive it.
  reset() {
    resetAccounts();
    devices.clear();
  },
  routes(app: FastifyInstance) {
    app.post<{ Body: LoginBody }>('/v1/auth/login', async (req) => {
      // The lookup is by trimmed, lower-case e-mail, so a user is found only under a lower-case
      // key. The password is compared exactly as sent.
      const email = text(req.body?.email).trim().toLowerCase();
      const user = accounts.users.get(email);
      if (!user || !checkPassword(text(req.body?.password), user.passwordHash)) {
        // An unknown e-mail and a wrong password share this branch and end in the same 401. The
        // sign-up check has to come before it, or someone who still has to enter the code would be
        // told the password is wrong.
        if (unverifiedSignup(email, text(req.body?.password))) {
          throw new DemoError(
            403,
            'EMAIL_NOT_VERIFIED',
            'Enter the code we mailed to verify this e-mail first.',
          );
        }
        throw new DemoError(401, 'INVALID_CREDENTIALS', 'Wrong e-mail or password.');
      }
      const all = membershipsOf(email);
      // A deactivated account, or one of a suspended organization, cannot sign in there.
      const memberships = all.filter(
        (m) => m.active && !m.invitePending && !accounts.organizations.get(m.orgId)?.suspendedAt,
      );
      // The length test keeps a user without memberships out of this branch: every is true for an
      // empty list, so they would be called deactivated instead of reaching NO_ORGANIZATION below.
      if (all.length > 0 && memberships.length === 0) {
        const inactive = all.every((m) => !m.active);
        throw new DemoError(
          403,
          inactive ? 'ACCOUNT_INACTIVE' : 'ORG_SUSPENDED',
          inactive ? 'This account has been deactivated.' : 'This organization is suspended.',
        );
      }
      // The second step of a login that answered choose_organization: the client sends the same
      // request again with the chosen id. The search covers the usable memberships alone, so a
      // suspended organization is a 404 here if another membership still works.
      const orgId = text(req.body?.organization_id);
      if (orgId) {
        const m = memberships.find((x) => x.orgId === orgId);
        if (!m) throw new DemoError(404, 'NOT_FOUND', 'You have no account in this organization.');
        return sessionAnswer(m);
      }
      // No session is opened until an organization is chosen.
      if (memberships.length > 1) return { choose_organization: true, accounts: accountList(email) };
      if (memberships.length === 0)
        throw new DemoError(403, 'NO_ORGANIZATION', 'This account belongs to no organization.');
      return sessionAnswer(memberships[0]);
    });

    app.get('/v1/auth/me', async (req) => {
      const caller = callerOf(req);
      return {
        user_id: caller.membership.userId,
        email: caller.user.email,
        full_name: caller.user.fullName,
        role: caller.membership.role,
        has_password: caller.user.passwordHash !== '',
        superadmin: caller.user.superadmin,
        impersonating: caller.session.impersonating,
        perms: [...caller.perms],
        perm_overrides: { added: caller.membership.added, removed: caller.membership.removed },
      };
    });

    app.get('/v1/auth/accounts', async (req) => {
      const caller = callerOf(req);
      return { accounts: accountList(caller.user.email, caller.session.orgId) };
    });

    app.post<{ Body: { organization_id?: unknown } }>('/v1/auth/switch', async (req) => {
      const caller = callerOf(req);
      // Only the caller's own memberships are searched, so an organization they do not belong to
      // gets the same 404 as one that does not exist.
      const target = membershipsOf(caller.user.email).find(
        (m) => m.orgId === text(req.body?.organization_id),
      );
      if (!target) throw new DemoError(404, 'SWITCH_TARGET_NOT_FOUND', 'No account in that organization.');
      return sessionAnswer(target);
    });

    app.put<{ Body: { lang?: unknown } }>('/v1/auth/me/lang', async (req) => {
      const caller = callerOf(req);
      const lang = text(req.body?.lang);
      if (!lang) throw badRequest('VALIDATION', 'lang is required');
      caller.user.uiLang = lang;
      return { ok: true };
    });

    app.post<{ Body: { old_password?: unknown; new_password?: unknown } }>(
      '/v1/auth/change-password',
      async (req) => {
        const caller = callerOf(req);
        const newPassword = text(req.body?.new_password);
        // A wrong password is a 400: a 401 would sign the user out of the app.
        if (!checkPassword(text(req.body?.old_password), caller.user.passwordHash)) {
          throw badRequest('INVALID_CREDENTIALS', 'The current password is wrong.');
        }
        // Spreading counts code points, not UTF-16 units: four emoji have a length of 8 but count
        // as 4 and are refused.
        if ([...newPassword].length < 8) {
          throw badRequest('PASSWORD_TOO_SHORT', 'The new password needs at least 8 characters.');
        }
        caller.user.passwordHash = hashPassword(newPassword);
        // Every other session of this person ends; this one goes on under a new token.
        for (const [token, session] of accounts.sessions) {
          if (session.email === caller.user.email) accounts.sessions.delete(token);
        }
        // The loop above removed the caller's own session too, so the new one must be opened after
        // it; opened earlier, it would be deleted with the rest. The impersonating mark is carried
        // over.
        return { access_token: openSession(caller.membership, caller.session.impersonating).token };
      },
    );

    app.post<{ Body: { token?: unknown; platform?: unknown; locale?: unknown; app_version?: unknown } }>(
      '/v1/devices',
      async (req) => {
        const caller = callerOf(req);
        const token = text(req.body?.token);
        if (!token) throw badRequest('VALIDATION', 'token is required');
        devices.set(token, {
          userId: caller.membership.userId,
          orgId: caller.session.orgId,
          platform: text(req.body?.platform),
          locale: text(req.body?.locale),
          appVersion: text(req.body?.app_version),
        });
        return { ok: true };
      },
    );

    app.delete<{ Params: { token: string } }>('/v1/devices/:token', async (req) => {
      const caller = callerOf(req);
      const device = devices.get(req.params.token);
      // Removes the device only for the user who registered it. An unknown token or another user's
      // still answers ok, so a repeated call does no harm.
      if (device?.userId === caller.membership.userId) devices.delete(req.params.token);
      return { ok: true };
    });

    app.post('/v1/auth/logout', async (req) => {
      const caller = callerOf(req);
      // Ends this session alone; the person's other sessions go on.
      accounts.sessions.delete(caller.session.token);
      return { ok: true };
    });
  },
};
