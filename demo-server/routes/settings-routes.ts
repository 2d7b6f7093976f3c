/*
 * Answers the demo's requests about the payment gateway, guest privacy, the data export, push
 * preferences and account deletion. The handlers find the caller and any needed permission first,
 * then work on module-level maps keyed by organization or user id, or directly on the shared
 * `world` and `accounts` records. State lives in memory only: `reset` clears the maps, seeds one
 * gateway and adds old guests, so it has to run before the routes answer with that data. The
 * answers are rebuilt from the current state by small helpers, which makes a read and the reply to
 * a change agree.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accounts, callerOf, requirePerm, type Caller, type DemoMembership } from '../accounts';
import { DemoError, badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { checkPassword } from '../passwords';
import { addDays, demoOrgId, orgToday, world } from '../world';
import { sendFile } from '../files';
import { devices } from './auth-routes';
import { exportArchive } from './export-archive';
import { notify } from './organization-routes';
import { demoMail } from './signup-routes';

/**
 * The gateway of an organization. The secret key itself is never kept: the demo stores only its
 * masked form (the real server stores it encrypted), and nothing logs or answers it.
 */
interface Gateway {
  publicKey: string;
  secretKeyMasked: string;
  enabled: boolean;
  lastWebhookAt: string | null;
}

/**
 * Keyed by organization id. A missing entry means that no gateway is configured, so removing one
 * is just a delete.
 */
const gateways = new Map<string, Gateway>();
/**
 * Retention in days per organization id. An organization without an entry counts as 730 days, both
 * in the privacy answer and in the choice of eligible guests.
 */
const retention = new Map<string, number>();
/** Push switches per user id: kind to on or off (a kind not listed is on). */
const pushSwitches = new Map<string, Map<string, boolean>>();
/** Deletion codes per user id, with their expiry. */
const deleteCodes = new Map<string, { code: string; expires: number }>();

/** The last deletion code mailed to a user id (tests read it instead of the console). */
export const lastDeleteCode = (userId: string): string | undefined => deleteCodes.get(userId)?.code;

/**
 * Keeps the first five and last four characters with eight dots between, whatever the length: a
 * key that starts with "skey_" and ends in "4f2a" becomes "skey_••••••••4f2a".
 */
const mask = (secret: string) => `${secret.slice(0, 5)}${'•'.repeat(8)}${secret.slice(-4)}`;

/**
 * The request is needed for its protocol and host, so that the webhook address points back to the
 * server under the name the client used. Without a stored gateway the same fields are answered,
 * with false or null.
 */
function gatewayJson(req: FastifyRequest, orgId: string) {
  const gateway = gateways.get(orgId);
  return {
    encryption_ready: true,
    configured: gateway !== undefined,
    enabled: gateway?.enabled ?? false,
    public_key: gateway?.publicKey ?? null,
    secret_key_masked: gateway?.secretKeyMasked ?? null,
    webhook_url: `${req.protocol}://${req.headers.host ?? 'localhost'}/v1/webhooks/omise/${orgId}`,
    last_webhook_at: gateway?.lastWebhookAt ?? null,
  };
}

/** The kinds of pushed messages, each with the permission that lets a user receive it. */
const pushKinds: [string, string][] = [
  ['channel_booking', 'stay.read'],
  ['channel_request', 'channel.manage'],
  ['booking_request', 'booking.requests'],
  ['deposit_reported', 'payment.write'],
  ['task_done', 'task.manage'],
  ['night_audit', 'nightaudit.run'],
  ['daily_summary', 'stay.read'],
  ['payment_settings_changed', 'payment.settings'],
  ['period_lock', 'period.lock'],
  ['anchor_changed', 'finance.anchor'],
  ['repair_reported', 'task.manage'],
  ['backdated_payments', 'audit.read'],
];

/**
 * Keeps the order of `pushKinds`. The list decides both what a user is shown and which kinds a
 * change may name.
 */
const kindsOf = (caller: Caller) =>
  pushKinds.filter(([, perm]) => caller.perms.has(perm)).map(([kind]) => kind);

/**
 * Starts from the permitted kinds, not from the stored switches. A switch saved for a kind whose
 * permission was later lost stays in the map but is left out here, and counts again once the
 * permission returns.
 */
function switchesOf(caller: Caller): Record<string, boolean> {
  const own = pushSwitches.get(caller.membership.userId) ?? new Map<string, boolean>();
  return Object.fromEntries(kindsOf(caller).map((kind) => [kind, own.get(kind) ?? true]));
}

/** Guests whose last stay ended longer ago than the retention (those without stays count from creation). */
function eligibleGuests(orgId: string) {
  const days = retention.get(orgId) ?? 730;
  // Dates are compared as year-month-day text, which sorts in calendar order.
  const cutoff = addDays(orgToday(orgId), -days);
  // Built in one pass over all stays, so that the filter below needs no search for each guest's
  // latest check-out.
  const lastDay = new Map<unknown, string>();
  for (const s of world.stays) {
    if (String(s.check_out) > (lastDay.get(s.guest_id) ?? '')) lastDay.set(s.guest_id, String(s.check_out));
  }
  // The comparison is strict: a guest whose last day equals the cutoff is kept. An open stay
  // (reserved, checked in or pending) protects a guest even if its check-out date is long past.
  return world.guests.filter(
    (g) =>
      g.org_id === orgId &&
      !g.anonymized_at &&
      (lastDay.get(g.id) ?? String(g.created_at).slice(0, 10)) < cutoff &&
      !world.stays.some(
        (s) => s.guest_id === g.id && ['reserved', 'checked_in', 'pending'].includes(String(s.status)),
      ),
  );
}

/**
 * Guests of years ago without a stay in the demo's window, so that the retention and its
 * clean-up have something to find (one is past the default two years).
 */
function seedFormerGuests(today = orgToday(demoOrgId)): void {
  // The last number is the age in days. At 730 days only the 900-day guest is eligible; a
  // retention of 450 adds the 500-day one, and 400 takes all three.
  const former: [string, string, string, number][] = [
    ['Hans Becker', 'DE', '+4915229876543', 900],
    ['Marie Lefèvre', 'FR', '+33611223344', 500],
    ['Tom Baker', 'GB', '+447700900789', 420],
  ];
  // Index 1 gives the birth date 1977-04-11 and the passport number FR7100313. The month is a zero
  // followed by `i + 3`, so the scheme yields valid months for at most seven rows. These guests
  // get no stays here, which leaves `created_at` to decide their age.
  former.forEach(([name, nationality, phone, daysAgo], i) => {
    world.guests.push({
      id: `g-former-${i + 1}`,
      full_name: name,
      nationality,
      phone,
      org_id: 'org-1',
      email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
      passport_no: `${nationality}${7_100_000 + i * 313}`,
      id_card_no: null,
      birth_date: `${1970 + i * 7}-0${i + 3}-1${i}`,
      gender: i % 2 ? 'F' : 'M',
      blacklisted: false,
      blacklist_reason: null,
      tags: [],
      created_at: `${addDays(today, -daysAgo)}T10:00:00Z`,
    });
  });
}

/**
 * Counts afresh on each call, so the reply to a changed retention already shows the new number of
 * eligible guests. Anonymized guests stay in the total but are no longer eligible.
 */
function privacyJson(orgId: string) {
  const guests = world.guests.filter((g) => g.org_id === orgId);
  return {
    retention_days: retention.get(orgId) ?? 730,
    guests_total: guests.length,
    guests_anonymized: guests.filter((g) => g.anonymized_at).length,
    guests_eligible: eligibleGuests(orgId).length,
    requests_eligible: 0,
  };
}

/**
 * One of the keys is enough. A refusal names only the first, so the permission a user should ask
 * for belongs at the front of the list.
 */
function requireAnyPerm(req: FastifyRequest, keys: string[]): Caller {
  const caller = callerOf(req);
  if (!keys.some((k) => caller.perms.has(k))) {
    throw new DemoError(403, 'PERMISSION_DENIED', `You need the permission ${keys[0]}.`, {
      perm: keys[0],
      ask: 'owner',
    });
  }
  return caller;
}

export const settingsFamily: DemoFamily = {
  name: 'settings',
  reset() {
    gateways.clear();
    gateways.set('org-1', {
      publicKey: 'pkey_test_5xdemobaansuan01',
      secretKeyMasked: mask('skey_test_5xdemo0000004f2a'),
      enabled: true,
      lastWebhookAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    });
    retention.clear();
    // Appends to `world.guests` under fixed ids, so the guest list must be fresh at this point; a
    // second run on the same list would add the same ids twice.
    seedFormerGuests();
    pushSwitches.clear();
    deleteCodes.clear();
  },
  routes(app: FastifyInstance) {
    app.get('/v1/organization/gateway', async (req) => {
      const caller = requirePerm(req, 'payment.settings');
      return gatewayJson(req, caller.session.orgId);
    });

    // All checks come before the store is touched, so a refused request leaves the previous
    // gateway as it was.
    app.put<{ Body: Record<string, unknown> | null }>('/v1/organization/gateway', async (req) => {
      const caller = requirePerm(req, 'payment.settings');
      const body = req.body ?? {};
      const orgId = caller.session.orgId;
      const stored = gateways.get(orgId);
      if (body.provider !== 'omise') throw badRequest('UNKNOWN_PROVIDER', 'Only Omise is supported.');
      const publicKey = typeof body.public_key === 'string' ? body.public_key.trim() : '';
      const secretKey = typeof body.secret_key === 'string' ? body.secret_key.trim() : '';
      if (!/^pkey_\w+$/.test(publicKey))
        throw badRequest('INVALID_KEY', 'The public key starts with "pkey_".');
      // An empty secret key passes this check, because it means "keep the stored one". Clients
      // only ever receive the masked form and could not send the key back.
      if (secretKey && !/^skey_\w+$/.test(secretKey)) {
        throw badRequest('INVALID_KEY', 'The secret key starts with "skey_".');
      }
      if (!secretKey && !stored) throw badRequest('SECRET_KEY_REQUIRED', 'Enter the secret key as well.');
      // Replaces the whole entry. The check above guarantees a stored gateway whenever the secret
      // key is empty. Only a literal true enables the gateway, and the time of the last webhook is
      // carried over.
      gateways.set(orgId, {
        publicKey,
        secretKeyMasked: secretKey ? mask(secretKey) : stored!.secretKeyMasked,
        enabled: body.enabled === true,
        lastWebhookAt: stored?.lastWebhookAt ?? null,
      });
      notify(orgId, {
        kind: 'payment_settings_changed',
        title: caller.user.fullName,
        subtitle: 'Omise',
        target: 'gateway',
      });
      return gatewayJson(req, orgId);
    });

    // Succeeds and notifies even when nothing was stored. Afterwards the next save has to bring a
    // secret key again.
    app.delete('/v1/organization/gateway', async (req) => {
      const caller = requirePerm(req, 'payment.settings');
      gateways.delete(caller.session.orgId);
      notify(caller.session.orgId, {
        kind: 'payment_settings_changed',
        title: caller.user.fullName,
        subtitle: 'Omise',
        target: 'gateway',
      });
      return { ok: true };
    });

    // Reading is open to either permission, while changing the retention or sweeping requires
    // `data.export`.
    app.get('/v1/privacy', async (req) => {
      const caller = requireAnyPerm(req, ['privacy', 'data.export']);
      return privacyJson(caller.session.orgId);
    });

    app.put<{ Body: { retention_days?: unknown } | null }>('/v1/privacy', async (req) => {
      const caller = requirePerm(req, 'data.export');
      const days = req.body?.retention_days;
      // Both limits are allowed. Text such as "365", fractions and NaN are refused, so the date
      // arithmetic gets whole days.
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 30 || days > 3650) {
        throw badRequest('INVALID_RETENTION', 'The retention lies between 30 and 3650 days.');
      }
      retention.set(caller.session.orgId, days);
      return privacyJson(caller.session.orgId);
    });

    app.post('/v1/privacy/sweep', async (req) => {
      const caller = requirePerm(req, 'data.export');
      const guests = eligibleGuests(caller.session.orgId);
      const now = new Date().toISOString();
      // Changes the guest records in place and keeps their ids, so stays still find their guest.
      // The `anonymized_at` mark takes them out of the next sweep, which would then count 0 for
      // them.
      for (const g of guests) {
        Object.assign(g, {
          full_name: 'Anonymised guest',
          phone: null,
          email: null,
          passport_no: null,
          id_card_no: null,
          birth_date: null,
          anonymized_at: now,
        });
      }
      return { guests: guests.length, requests: 0 };
    });

    app.get('/v1/export/all.zip', async (req, reply) => {
      const caller = requirePerm(req, 'data.export');
      return sendFile(reply, 'tavomira-export.zip', exportArchive(caller.session.orgId));
    });

    app.get('/v1/push/preferences', async (req) => {
      const caller = callerOf(req);
      return { kinds: kindsOf(caller), enabled: switchesOf(caller), configured: false };
    });

    app.put<{ Body: { enabled?: unknown } | null }>('/v1/push/preferences', async (req) => {
      const caller = callerOf(req);
      const enabled = req.body?.enabled;
      // `typeof` also gives "object" for null and arrays, hence the two extra tests.
      if (typeof enabled !== 'object' || enabled === null || Array.isArray(enabled)) {
        throw badRequest('VALIDATION', 'enabled must be an object');
      }
      const kinds = kindsOf(caller);
      const entries = Object.entries(enabled);
      // Checks every entry before the first is saved: with one good and one unknown kind, neither
      // is stored.
      for (const [kind, on] of entries) {
        if (!kinds.includes(kind)) throw badRequest('UNKNOWN_KIND', `Unknown kind: ${kind}`);
        if (typeof on !== 'boolean') throw badRequest('VALIDATION', `${kind} must be true or false`);
      }
      // Merges into the user's earlier switches, so kinds left out of the request keep their
      // value. The map may be new, which is why it is put back afterwards.
      const own = pushSwitches.get(caller.membership.userId) ?? new Map<string, boolean>();
      for (const [kind, on] of entries) own.set(kind, on as boolean);
      pushSwitches.set(caller.membership.userId, own);
      return { enabled: switchesOf(caller) };
    });

    // Only counts the caller's registered devices; nothing is sent.
    app.post('/v1/push/test', async (req) => {
      const caller = callerOf(req);
      const count = [...devices.values()].filter((d) => d.userId === caller.membership.userId).length;
      return { devices: count, configured: false };
    });

    app.post('/v1/account/delete/code', async (req) => {
      const caller = callerOf(req);
      // The upper bound is exclusive, so the number runs from 0 to 999999, and padding turns 42
      // into "000042". A new request replaces the user's earlier code.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      deleteCodes.set(caller.membership.userId, { code, expires: Date.now() + 15 * 60_000 });
      demoMail.send(`[demo mail] account deletion code for ${caller.user.email}: ${code}`);
      return { email: caller.user.email };
    });

    app.post<{ Body: { password?: unknown; code?: unknown } | null }>('/v1/account/delete', async (req) => {
      const caller = callerOf(req);
      const { password, code } = req.body ?? {};
      const userId = caller.membership.userId;
      const sent = deleteCodes.get(userId);
      // A password, if given as text, decides alone: the code is then not looked at, even if it is
      // right.
      const proven =
        typeof password === 'string'
          ? checkPassword(password, caller.user.passwordHash)
          : typeof code === 'string' && sent !== undefined && sent.expires > Date.now() && sent.code === code;
      // A wrong proof is a 400: a 401 would sign the user out before they can try again.
      if (!proven) throw badRequest('INVALID_CREDENTIALS', 'The password or code is wrong.');
      // Stands before the code is deleted, so a refused impersonation does not use it up.
      if (caller.session.impersonating) {
        throw new DemoError(403, 'PERMISSION_DENIED', 'An impersonation cannot delete the account.');
      }
      deleteCodes.delete(userId);
      const orgId = caller.session.orgId;
      // Must be read before memberships are removed. With two active owners, one leaving removes
      // just their own memberships; the sole owner takes the organization and all its memberships
      // along.
      const owners = accounts.memberships.filter((m) => m.orgId === orgId && m.role === 'owner' && m.active);
      const wholeOrganization = caller.membership.role === 'owner' && owners.length === 1;
      const gone = (m: DemoMembership) => (wholeOrganization ? m.orgId === orgId : m.userId === userId);
      // Sessions go first, because this loop finds the affected users through the memberships that
      // are dropped next. JavaScript allows deleting Map entries during iteration.
      for (const m of accounts.memberships.filter(gone)) {
        for (const [token, s] of accounts.sessions)
          if (s.userId === m.userId) accounts.sessions.delete(token);
      }
      accounts.memberships = accounts.memberships.filter((m) => !gone(m));
      if (wholeOrganization) accounts.organizations.delete(orgId);
      return { organization_deleted: wholeOrganization };
    });
  },
};
