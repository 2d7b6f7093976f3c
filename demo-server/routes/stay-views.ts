/**
 * What the stay families of the stand-in server share: finding a caller's stays, the money of a
 * stay (rent due and paid, deposit held, balance), the answer shapes of a stay, and the booking
 * rules (no two occupying stays on one unit at once, no booking on a blocked unit).
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { callerOf, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import { mediaUrl } from '../media-host';
import { addDays, nightsBetween, orgToday, world, type Row } from '../world';
import { blockHoldsUnit, blockMeetsNights } from './block-days';
import { isDepositApplied } from './finance-figures';

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
export const optionalText = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v : null;

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
export const isDay = (v: unknown): v is string =>
  typeof v === 'string' && dayPattern.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));

/** A day of the request, refused with 400 when it is not a "YYYY-MM-DD" day. */
export function dayOf(v: unknown, key: string): string {
  if (!isDay(v)) throw badRequest('VALIDATION', `"${key}" must be a day (YYYY-MM-DD).`);
  return v;
}

const amountPattern = /^-?\d+(\.\d+)?$/;
/**
 * A typed amount, as the real server reads it: plain digits with an optional decimal part, above 0
 * unless zero (a deposit) or a negative value (a discount line) is allowed.
 */
export function amountOf(v: unknown, key: string, { allowZero = false, allowNegative = false } = {}): number {
  const t = typeof v === 'number' ? String(v) : text(v).trim();
  const n = Number(t);
  if (!amountPattern.test(t) || (n < 0 && !allowNegative) || (n === 0 && !allowZero))
    throw badRequest('INVALID_AMOUNT', `"${key}" must be an amount${allowNegative ? '' : ' above 0'}.`);
  return n;
}

/** An amount in the server's text form, without float noise. */
export const amountText = (n: number): string => String(Math.round(n * 100) / 100);

/** A time of day "HH:MM" in minutes after midnight, or null. */
export const hm = (t: unknown): number | null => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text(t));
  return m && Number(m[2]) < 60 && Number(m[1]) * 60 + Number(m[2]) <= 1440
    ? Number(m[1]) * 60 + Number(m[2])
    : null;
};

export const unitRow = (id: unknown) => world.units.find((u) => u.id === id);
export const guestRow = (id: unknown) => world.guests.find((g) => g.id === id);
export const communityRow = (id: unknown) => world.communities.find((c) => c.id === id);
export const isHourly = (stay: Row) => stay.booking_type === 'hourly';
export const userEmailOf = (caller: Caller) => caller.user.email;

/** The stays of the caller's organization. */
export const orgStays = (caller: Caller) => world.stays.filter((s) => s.org_id === caller.session.orgId);

export function findStay(req: FastifyRequest, id: string, caller: Caller = callerOf(req)): Row {
  const stay = world.stays.find((s) => s.id === id && s.org_id === caller.session.orgId);
  if (!stay) throw notFound('No such stay.');
  return stay;
}

export function findOrgUnit(caller: Caller, id: unknown): Row {
  const unit = unitRow(id);
  const community = unit && communityRow(unit.community_id);
  if (!unit || (community?.org_id ?? unit.org_id) !== caller.session.orgId) throw notFound('No such unit.');
  return unit;
}

export function requireStatus(stay: Row, allowed: readonly string[], action: string): void {
  if (!allowed.includes(String(stay.status)))
    throw new DemoError(409, 'INVALID_STATUS', `A ${String(stay.status)} stay cannot be ${action}.`, {
      reason: String(stay.status),
    });
}

/**
 * Cancelled and no-show stays free their unit, and so does a pending request marked as not holding
 * it; every other stay holds the unit for its days.
 */
export const occupies = (stay: Row) =>
  stay.status !== 'cancelled' && stay.status !== 'no_show' && stay.occupying !== false;

const live = (row: Row) => row.voided_at === null || row.voided_at === undefined;
const sum = (rows: Row[]) => rows.reduce((total, r) => total + Number(r.amount), 0);

export interface StayMoney {
  periodsDue: number;
  rentDue: number;
  rentPaid: number;
  extras: number;
  depositDue: number;
  depositPaid: number;
  /** Every refund, the deposit applied to the bill included. */
  refunds: number;
  /** The part of the deposit applied to the check-out bill. */
  depositApplied: number;
  depositBalance: number;
  balanceDue: number;
  depositOwed: number;
  paymentState: string;
}

export function stayMoney(stay: Row): StayMoney {
  const rate = Number(stay.rate_amount ?? 0) || 0;
  const nights = nightsBetween(String(stay.check_in), String(stay.check_out));
  let periodsDue = 1;
  let rentDue = rate;
  if (isHourly(stay)) {
    const hours = Math.max(1, ((hm(stay.end_time) ?? 0) - (hm(stay.start_time) ?? 0)) / 60);
    if (stay.rate_period !== 'total') rentDue = rate * hours;
  } else if (stay.rate_period === 'month') {
    periodsDue = Math.max(1, Math.ceil(nights / 30));
    rentDue = rate * periodsDue;
  } else if (stay.rate_period !== 'total') {
    periodsDue = nights;
    rentDue = rate * nights;
  }
  // A cancelled stay owes nothing; a guest who never came owes the first night (the first period of
  // the stay), as a guaranteed booking does, so that a reminder of it names a real balance.
  if (stay.status === 'cancelled') rentDue = 0;
  else if (stay.status === 'no_show') rentDue = periodsDue > 0 ? rentDue / periodsDue : 0;
  const payments = world.payments.filter((p) => p.stay_id === stay.id && live(p));
  const ofType = (...types: string[]) => sum(payments.filter((p) => types.includes(String(p.type))));
  const rentPaid = ofType('rent');
  // Room lines are the rent itself; a discount takes its amount off whatever its sign.
  const extras = world.charges
    .filter((c) => c.stay_id === stay.id && live(c) && c.kind !== 'room')
    .reduce(
      (total, c) => total + (c.kind === 'discount' ? -Math.abs(Number(c.amount)) : Number(c.amount)),
      0,
    );
  const otherPaid = ofType('water', 'electric', 'other');
  const depositDue = Number(stay.deposit_amount ?? 0) || 0;
  const depositPaid = ofType('deposit');
  const refunds = ofType('refund');
  // A deposit applied to the bill pays it as a payment would.
  const depositApplied = sum(payments.filter(isDepositApplied));
  const paid = rentPaid + otherPaid + depositApplied;
  const balanceDue = Math.max(0, rentDue + extras - paid);
  const open = ['pending', 'reserved', 'checked_in'].includes(String(stay.status));
  const charged = rentDue + extras;
  return {
    periodsDue,
    rentDue,
    rentPaid,
    extras,
    depositDue,
    depositPaid,
    refunds,
    depositApplied,
    depositBalance: depositPaid - refunds,
    balanceDue,
    depositOwed: open ? Math.max(0, depositDue - depositPaid) : 0,
    paymentState: charged <= 0 ? 'none' : balanceDue <= 0 ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
  };
}

/** A stay as the stays list and the tape chart read it. */
export function listRow(stay: Row): Row {
  const unit = unitRow(stay.unit_id) ?? {};
  const guest = guestRow(stay.guest_id) ?? {};
  const money = stayMoney(stay);
  return {
    id: stay.id,
    status: stay.status,
    booking_type: stay.booking_type ?? 'nightly',
    check_in: stay.check_in,
    check_out: stay.check_out,
    start_time: stay.start_time ?? null,
    end_time: stay.end_time ?? null,
    currency: stay.currency ?? 'THB',
    deposit_balance: amountText(money.depositBalance),
    occupying: occupies(stay),
    unit: {
      id: unit.id,
      code: unit.code,
      name: unit.name ?? null,
      community_name: unit.community_name ?? null,
    },
    guest: { id: guest.id, full_name: guest.full_name, phone: guest.phone ?? null },
    source: stay.source ?? null,
    booking_no: stay.booking_no ?? null,
    meal: stay.meal ?? null,
    payment_collect: stay.payment_collect ?? null,
    payment_state: money.paymentState,
    balance_due: amountText(money.balanceDue),
    channel_booking: stay.channel_booking === true,
    channel_request_id: stay.channel_request_id ?? null,
    group_id: stay.group_id ?? null,
    note: stay.note ?? null,
    hold_until: stay.hold_until ?? null,
    report_status: stay.report_status ?? 'none',
  };
}

/** What is owed on a stay, as the billing card and the receivables read it. */
export function billingOf(stay: Row): Row {
  const unit = unitRow(stay.unit_id) ?? {};
  const m = stayMoney(stay);
  // What is owed is never more than the balance: a deposit applied to the bill may have paid rent.
  const rentOwed = Math.min(Math.max(0, m.rentDue - m.rentPaid), m.balanceDue);
  return {
    stay_id: stay.id,
    unit_code: unit.code,
    guest_name: guestRow(stay.guest_id)?.full_name ?? '',
    community_name: unit.community_name ?? null,
    currency: stay.currency ?? 'THB',
    periods_due: m.periodsDue,
    rent_due: amountText(m.rentDue),
    rent_paid: amountText(m.rentPaid),
    rent_owed: amountText(rentOwed),
    deposit_due: amountText(m.depositDue),
    deposit_paid: amountText(m.depositPaid),
    deposit_owed: amountText(m.depositOwed),
    total_owed: amountText(m.balanceDue + m.depositOwed),
  };
}

/** Whether the stays touch the same time on the unit: nights for nightly stays, hours for hourly ones. */
function overlaps(a: Row, b: Row): boolean {
  const nightsOf = (s: Row): [string, string] =>
    isHourly(s)
      ? [String(s.check_in), addDays(String(s.check_in), 1)]
      : [String(s.check_in), String(s.check_out)];
  if (isHourly(a) && isHourly(b)) {
    if (a.check_in !== b.check_in) return false;
    return (hm(a.start_time) ?? 0) < (hm(b.end_time) ?? 0) && (hm(b.start_time) ?? 0) < (hm(a.end_time) ?? 0);
  }
  const [a1, a2] = nightsOf(a);
  const [b1, b2] = nightsOf(b);
  return a1 < b2 && b1 < a2;
}

/**
 * Refuses a stay that would share its unit with another occupying stay ("OVERLAP_BOOKING") or lie
 * on a block that allows no bookings ("UNIT_BLOCKED").
 */
export function assertBookable(candidate: Row, excludeStayId?: unknown): void {
  if (!isHourly(candidate) && String(candidate.check_out) <= String(candidate.check_in))
    throw badRequest('VALIDATION', 'The departure must come after the first day.');
  if (isHourly(candidate) && (hm(candidate.start_time) ?? 0) >= (hm(candidate.end_time) ?? -1))
    throw badRequest('VALIDATION', 'The end time must come after the start time.');
  const clash = world.stays.find(
    (s) => s.id !== excludeStayId && s.unit_id === candidate.unit_id && occupies(s) && overlaps(s, candidate),
  );
  if (clash) {
    throw new DemoError(409, 'OVERLAP_BOOKING', 'The unit is already booked for those days.', {
      stay_id: clash.id,
    });
  }
  const [from, to] = isHourly(candidate)
    ? [String(candidate.check_in), addDays(String(candidate.check_in), 1)]
    : [String(candidate.check_in), String(candidate.check_out)];
  const blocks = (world as { blocks?: Row[] }).blocks ?? [];
  const block = blocks.find(
    (b) => b.unit_id === candidate.unit_id && blockHoldsUnit(b) && blockMeetsNights(b, from, to),
  );
  if (block) throw new DemoError(409, 'UNIT_BLOCKED', 'The unit is blocked for those days.');
}

/** An organization's today, on its own clock. */
export const today = (orgId: string) => orgToday(orgId);

/** The address the request reached the server at, for the demo's own media addresses. */
export const originOf = (req: FastifyRequest): string =>
  `${req.protocol}://${req.headers.host ?? 'localhost'}`;

/**
 * The full stay of the detail page; without "stay.money" the money is withheld. Online charges are
 * listed while they need attention and nobody has marked them handled.
 */
export function detailView(stay: Row, caller: Caller, origin = ''): Row {
  const unit = unitRow(stay.unit_id) ?? {};
  const guest = guestRow(stay.guest_id) ?? {};
  const money = stayMoney(stay);
  stay.share_token ??= randomBytes(12).toString('base64url');
  const companions = world.companions
    .filter((c) => c.stay_id === stay.id)
    .map((c) => guestRow(c.guest_id))
    .filter((g): g is Row => g !== undefined)
    .map((g) => ({
      id: g.id,
      full_name: g.full_name,
      id_number: g.passport_no ?? g.id_card_no ?? null,
      nationality: g.nationality ?? null,
    }));
  const view: Row = {
    ...listRow(stay),
    channel_booking: stay.channel_booking === true,
    ota_reservation_code: stay.ota_reservation_code ?? null,
    ota_commission: stay.ota_commission ?? null,
    booked_on: stay.booked_on ?? null,
    share_token: stay.share_token,
    paid_reported_at: stay.paid_reported_at ?? null,
    pay_url: stay.pay_url ?? null,
    payment_reports: world.paymentReports
      .filter((r) => r.stay_id === stay.id)
      .map((r) => ({
        ...r,
        proofs: ((r.proofs as Row[] | undefined) ?? []).map((p) => ({ ...p, url: mediaUrl(p.url, origin) })),
      })),
    online_charge_alerts: world.onlineCharges.filter(
      (c) => c.stay_id === stay.id && !c.resolved_at && c.attention,
    ),
    rate_amount: stay.rate_amount ?? null,
    rate_period: stay.rate_period ?? null,
    deposit_amount: stay.deposit_amount ?? null,
    rate_plan_name: world.ratePlans.find((p) => p.id === stay.rate_plan_id)?.name ?? null,
    arrival_hour: stay.arrival_hour ?? null,
    guest_requests: stay.guest_requests ?? null,
    adults: stay.adults ?? null,
    children: stay.children ?? null,
    report_receipt_url: stay.report_receipt_url ?? null,
    report_receipt_type: stay.report_receipt_type ?? null,
    unit: {
      id: unit.id,
      code: unit.code,
      name: unit.name ?? null,
      clean_status: unit.clean_status ?? 'clean',
    },
    guest: {
      id: guest.id,
      full_name: guest.full_name,
      phone: guest.phone ?? null,
      blacklisted: guest.blacklisted === true,
      blacklist_reason: guest.blacklist_reason ?? null,
      preferences: guest.preferences ?? null,
      passport_url: mediaUrl(guest.passport_url ?? null, origin),
      stay_count: world.stays.filter((s) => s.guest_id === guest.id).length,
      tags: guest.tags ?? [],
    },
    registered_at: stay.registered_at ?? null,
    rules_accepted_at: stay.rules_accepted_at ?? null,
    signature_url: mediaUrl(stay.signature_url ?? null, origin),
    deposit_total: amountText(money.depositPaid),
    refund_total: amountText(money.refunds),
    deposit_balance: amountText(money.depositBalance),
    recent_payments: world.payments.filter((p) => p.stay_id === stay.id).slice(-10),
    companions,
    is_sample: stay.is_sample === true,
    redacted: [],
  };
  if (!caller.perms.has('stay.money')) {
    for (const key of [
      'rate_amount',
      'deposit_amount',
      'ota_commission',
      'deposit_total',
      'refund_total',
      'deposit_balance',
      'balance_due',
      'recent_payments',
      'payment_reports',
      'online_charge_alerts',
    ])
      delete view[key];
    view.redacted = ['money'];
  }
  return view;
}
