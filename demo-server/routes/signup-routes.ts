import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { accounts, addMember, membershipsOf, openSession, type DemoMembership } from '../accounts';
import { DemoError, badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { checkPassword, hashPassword } from '../passwords';
import { newId } from '../world';

/**
 * Sign-up with e-mail verification, password reset, invitation acceptance and the social sign-in
 * settings. The demo sends no mail: each code it would mail is written to the server's console.
 */

/** Where mailed codes go; the console for a person trying the demo, a list in tests. */
export const demoMail = {
  send(line: string): void {
    console.log(line);
  },
};

interface MailedCode {
  code: string;
  expiresAt: number;
  /** Wrong tries left before the code stops working. */
  triesLeft: number;
}

interface PendingSignup {
  organizationName: string;
  fullName: string;
  passwordHash: string;
  utcOffsetMinutes: number;
  verification: MailedCode;
}

const codeLifetimeMs = 15 * 60_000;
const triesPerCode = 5;

/** Sign-ups whose e-mail is not verified yet, by e-mail. */
const pendingSignups = new Map<string, PendingSignup>();
/** Reset codes, by e-mail. */
const resetCodes = new Map<string, MailedCode>();

/**
 * The invitation code that the staff family's seed gives to every pending invitation. The staff
 * family keeps the codes of later invitations to itself, so only this one can be checked here.
 */
const seededInviteCode = '582017';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const emailOf = (v: unknown) => text(v).trim().toLowerCase();
const validEmail = (email: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email);

function newCode(): MailedCode {
  return {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: Date.now() + codeLifetimeMs,
    triesLeft: triesPerCode,
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Checks a typed code; a code tried too often or too late no longer works. */
function checkCode(mailed: MailedCode | undefined, typed: string): void {
  if (!mailed || Date.now() > mailed.expiresAt) {
    throw badRequest('INVALID_CODE', 'The code is wrong or has expired. Ask for a new one.');
  }
  if (mailed.triesLeft <= 0) {
    throw new DemoError(429, 'TOO_MANY_REQUESTS', 'Too many wrong codes. Ask for a new one.');
  }
  if (!sameText(mailed.code, typed)) {
    mailed.triesLeft -= 1;
    throw badRequest('INVALID_CODE', 'The code is wrong or has expired. Ask for a new one.');
  }
}

function checkNewPassword(password: string): void {
  if ([...password].length < 8) {
    throw badRequest('PASSWORD_TOO_SHORT', 'The password needs at least 8 characters.');
  }
}

function sessionTriple(m: DemoMembership) {
  return { access_token: openSession(m).token, user_id: m.userId, role: m.role };
}

/** A sign-in with the password of a sign-up that still waits for its code. */
export function unverifiedSignup(email: string, password: string): boolean {
  const pending = pendingSignups.get(email);
  return pending !== undefined && checkPassword(password, pending.passwordHash);
}

/** The last code mailed to an address (tests read it instead of the console). */
export function lastMailedCode(email: string): string | undefined {
  return pendingSignups.get(email)?.verification.code ?? resetCodes.get(email)?.code;
}

function createOrganization(email: string, signup: PendingSignup): DemoMembership {
  const orgId = newId('org');
  accounts.organizations.set(orgId, {
    id: orgId,
    name: signup.organizationName,
    baseCurrency: 'THB',
    utcOffsetMinutes: signup.utcOffsetMinutes,
    timezone: 'Asia/Bangkok',
    legalName: null,
    taxId: null,
    invoiceAddress: null,
    docPrefix: null,
    vatRegistered: false,
    cleaningPhotoRequired: true,
    country: null,
    hourlyEnabled: false,
    contactWhatsapp: null,
    contactPhone: null,
    contactEmail: null,
    suspendedAt: null,
    lastActivityAt: new Date().toISOString(),
  });
  return addMember(orgId, newId('usr'), email, signup.fullName, 'owner', signup.passwordHash);
}

export const signupFamily: DemoFamily = {
  name: 'signup',
  reset() {
    pendingSignups.clear();
    resetCodes.clear();
  },
  routes(app: FastifyInstance) {
    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/signup', async (req) => {
      const body = req.body ?? {};
      const email = emailOf(body.email);
      const organizationName = text(body.organization_name).trim();
      const password = text(body.password);
      if (organizationName === '')
        throw badRequest('VALIDATION', 'Enter the name of your property or company.');
      if (!validEmail(email)) throw badRequest('VALIDATION', 'Enter a valid e-mail address.');
      checkNewPassword(password);
      if (membershipsOf(email).some((m) => m.role === 'owner')) {
        throw new DemoError(409, 'EMAIL_ALREADY_REGISTERED', 'This e-mail already owns an organization.');
      }
      const offset = body.utc_offset_minutes;
      const signup: PendingSignup = {
        organizationName,
        fullName: text(body.full_name).trim(),
        passwordHash: hashPassword(password),
        utcOffsetMinutes: typeof offset === 'number' && Number.isInteger(offset) ? offset : 420,
        verification: newCode(),
      };
      pendingSignups.set(email, signup);
      demoMail.send(`[demo mail] verification code for ${email}: ${signup.verification.code}`);
      return { ok: true };
    });

    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/verify-email', async (req) => {
      const email = emailOf(req.body?.email);
      const signup = pendingSignups.get(email);
      checkCode(signup?.verification, text(req.body?.code).trim());
      pendingSignups.delete(email);
      // A person who already works somewhere as staff keeps the password they have there.
      return sessionTriple(createOrganization(email, signup!));
    });

    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/resend-verification', async (req) => {
      const email = emailOf(req.body?.email);
      const signup = pendingSignups.get(email);
      // The answer is the same for every address, so it tells nobody which ones signed up.
      if (signup) {
        signup.verification = newCode();
        demoMail.send(`[demo mail] verification code for ${email}: ${signup.verification.code}`);
      }
      return { ok: true };
    });

    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/forgot-password', async (req) => {
      const email = emailOf(req.body?.email);
      const user = accounts.users.get(email);
      if (user && user.passwordHash !== '') {
        const mailed = newCode();
        resetCodes.set(email, mailed);
        demoMail.send(`[demo mail] password reset code for ${email}: ${mailed.code}`);
      }
      return { ok: true };
    });

    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/reset-password', async (req) => {
      const email = emailOf(req.body?.email);
      const password = text(req.body?.new_password);
      checkCode(resetCodes.get(email), text(req.body?.code).trim());
      checkNewPassword(password);
      resetCodes.delete(email);
      const user = accounts.users.get(email);
      if (!user) throw badRequest('INVALID_CODE', 'The code is wrong or has expired. Ask for a new one.');
      user.passwordHash = hashPassword(password);
      // Every session of this person ends: whoever knew the old password is out.
      for (const [token, session] of accounts.sessions) {
        if (session.email === email) accounts.sessions.delete(token);
      }
      return { ok: true };
    });

    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/accept-invite', async (req) => {
      const email = emailOf(req.body?.email);
      const password = text(req.body?.password);
      const invited = membershipsOf(email).find((m) => m.invitePending);
      if (!invited || !sameText(seededInviteCode, text(req.body?.code).trim())) {
        throw badRequest('INVALID_CODE', 'The invitation code is wrong, or the invitation was withdrawn.');
      }
      checkNewPassword(password);
      const user = accounts.users.get(email)!;
      user.passwordHash = hashPassword(password);
      const fullName = text(req.body?.full_name).trim();
      if (fullName !== '') user.fullName = fullName;
      invited.invitePending = false;
      return sessionTriple(invited);
    });

    // Neither provider is set up on the stand-in server: it holds no Google or Apple keys with
    // which it could verify an identity token, and an unverified token must never sign anyone in.
    app.get('/v1/auth/oauth/config', async () => ({
      google_web_client_id: '',
      apple_services_id: '',
      google_enabled: false,
      apple_enabled: false,
    }));

    const refuseProvider = (body: Record<string, unknown> | null) => {
      const provider = text(body?.provider);
      if (provider !== 'google' && provider !== 'apple') {
        throw badRequest('VALIDATION', 'provider must be "google" or "apple".');
      }
      if (text(body?.id_token) === '')
        throw badRequest('OAUTH_INVALID_TOKEN', 'The identity token is missing.');
      throw badRequest(
        'OAUTH_NOT_CONFIGURED',
        `Sign-in with ${provider === 'apple' ? 'Apple' : 'Google'} is not set up.`,
      );
    };

    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/oauth', async (req) =>
      refuseProvider(req.body),
    );
    app.post<{ Body: Record<string, unknown> | null }>('/v1/auth/oauth/signup', async (req) =>
      refuseProvider(req.body),
    );
  },
};
