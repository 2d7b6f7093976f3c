/*
 * Serves the stays of the demo server over HTTP: listing, quoting, creating, moving, reinstating,
 * cancelling and emailing guests. The handlers share the in-memory world, whose rows they read and
 * change directly. A write follows a fixed path: check the permission, build a candidate row from
 * the body, have assertBookable judge it, and then store it and record an audit entry. Because the
 * checks throw before anything is stored, a refused request leaves the stays as they were. Batch
 * booking and batch cancelling keep the same order across their whole list, while batch email
 * settles each stay by itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import type { PermissionKey } from '../permissions';
import { addDays, demoOrgId, newId, nightsBetween, orgTime, recordAudit, world, type Row } from '../world';
import {
  amountOf,
  amountText,
  assertBookable,
  dayOf,
  detailView,
  findOrgUnit,
  findStay,
  guestRow,
  isHourly,
  listRow,
  optionalText,
  orgStays,
  originOf,
  stayMoney,
  text,
  today,
  unitRow,
  userEmailOf,
} from './stay-views';
import type { DemoRequest as Req } from '../demo-family';
import { seedStaysArchive } from './stays-archive-seed';
import { render } from './message-render';

type Body = Record<string, unknown>;

/** Reads need one of several keys (the tape chart is open to housekeeping, the list is not). */
export function requireAnyPerm(req: FastifyRequest, keys: readonly PermissionKey[]): Caller {
  const caller = callerOf(req);
  // With none of the keys held, the refusal is left to requirePerm, asked for the first key. The
  // order of the list therefore matters: put first the key that a refused caller should be told
  // about.
  if (!keys.some((k) => caller.perms.has(k))) return requirePerm(req, keys[0]);
  return caller;
}

/**
 * Booking sources a new stay may name. Another value is refused, while a stay without a source is
 * stored with null.
 */
const sources = [
  'direct',
  'walk_in',
  'phone',
  'line',
  'facebook',
  'whatsapp',
  'wechat',
  'referral',
  'airbnb',
  'booking',
  'agoda',
  'other',
];
const periods = ['night', 'month', 'total'];

/** A new stay from the stay form's body, checked but not yet stored. */
function stayFromBody(caller: Caller, body: Body, unitId: unknown): Row {
  // A guest of another organization gets the same answer as an unknown one, so the reply does not
  // reveal that the id exists elsewhere.
  const guest = guestRow(body.guest_id);
  if (!guest || guest.org_id !== caller.session.orgId) throw notFound('No such guest.');
  const unit = findOrgUnit(caller, unitId);
  // Just an explicit false refuses the unit; a row without the flag counts as active.
  if (unit.is_active === false) throw badRequest('UNIT_INACTIVE', `Unit ${String(unit.code)} is not in use.`);
  // Anything but "hourly" makes a nightly stay. An hourly stay begins and ends on check_in, so a
  // check_out in its body is not read.
  const hourly = body.booking_type === 'hourly';
  const checkIn = dayOf(body.check_in, 'check_in');
  const source = optionalText(body.source);
  if (source !== null && !sources.includes(source)) throw badRequest('VALIDATION', 'Unknown booking source.');
  const plan = world.ratePlans.find((p) => p.id === body.rate_plan_id);
  // Leaving the plan out is fine, but an id that matches no plan is refused rather than quietly
  // priced at the unit's own rate.
  if (body.rate_plan_id !== undefined && !plan) throw notFound('No such rate plan.');
  const period = hourly ? 'total' : (optionalText(body.rate_period) ?? 'night');
  if (!periods.includes(period)) throw badRequest('VALIDATION', 'Unknown rate period.');
  // Null means that no rate was typed, and the row below depends on it. A nightly stay then takes
  // the plan's rate, else the unit's nightly rate, else "0". An hourly stay then keeps a null
  // amount with the period "night", whereas a typed hourly rate is stored with the period "total".
  const typedRate =
    body.rate_amount === undefined ? null : amountText(amountOf(body.rate_amount, 'rate_amount'));
  // Pending must be the literal true, and an hourly stay cannot be pending. A pending stay is held
  // until 12:00 on the organization's next day; a reserved one has no hold.
  const pending = body.pending === true && !hourly;
  const stamp = new Date().toISOString();
  return {
    id: newId('s'),
    org_id: caller.session.orgId,
    unit_id: unit.id,
    guest_id: guest.id,
    status: pending ? 'pending' : 'reserved',
    check_in: checkIn,
    check_out: hourly ? checkIn : dayOf(body.check_out, 'check_out'),
    booking_type: hourly ? 'hourly' : 'nightly',
    start_time: hourly ? text(body.start_time) : null,
    end_time: hourly ? text(body.end_time) : null,
    source,
    booking_no: `BK${String(20_000 + world.nextId)}`,
    currency: unit.currency ?? 'THB',
    rate_amount: typedRate ?? (hourly ? null : String(plan?.rate ?? unit.nightly_rate ?? '0')),
    rate_period: typedRate === null && hourly ? 'night' : period,
    rate_plan_id: plan?.id ?? null,
    deposit_amount:
      body.deposit_amount === undefined
        ? (unit.default_deposit ?? null)
        : amountText(amountOf(body.deposit_amount, 'deposit_amount', { allowZero: true })),
    adults: 1,
    children: 0,
    note: optionalText(body.note)?.trim() ?? null,
    booked_on:
      body.booked_on === undefined ? today(caller.session.orgId) : dayOf(body.booked_on, 'booked_on'),
    hold_until: pending
      ? orgTime(caller.session.orgId, addDays(today(caller.session.orgId), 1), '12:00')
      : null,
    channel_booking: false,
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * Sort keys are text, which works because ISO dates and timestamps order the same way as text and
 * as time.
 */
const compareBy: Record<string, (s: Row) => string> = {
  // The start time follows the date so that hourly stays of one day sort by hour: "2030-03-01
  // 09:00" comes before "2030-03-01 13:00".
  check_in: (s) => `${String(s.check_in)} ${text(s.start_time)}`,
  // Stays from the seed carry no updated_at until something changes them, so their creation time
  // stands in.
  updated: (s) => text(s.updated_at ?? s.created_at),
  created: (s) => text(s.created_at),
};

/**
 * Looks for the trimmed query, ignoring case, as a part of the guest's name or phone, the booking
 * number, the unit code or the channel's reservation code. A missing guest or unit becomes an
 * empty row, so the stay can still be found by its other fields. A query of spaces alone trims to
 * nothing and matches each stay.
 */
function matchesSearch(stay: Row, q: string): boolean {
  const needle = q.trim().toLowerCase();
  const guest = guestRow(stay.guest_id) ?? {};
  const unit = unitRow(stay.unit_id) ?? {};
  return [guest.full_name, guest.phone, stay.booking_no, unit.code, stay.ota_reservation_code].some((v) =>
    text(v).toLowerCase().includes(needle),
  );
}

export const staysFamily: DemoFamily = {
  name: 'stays',
  reset() {
    // The archive is laid out relative to the demo organization's current day, so a reset on
    // another day moves its dates along.
    seedStaysArchive(today(demoOrgId));
  },
  routes(app: FastifyInstance) {
    app.get('/v1/list_stays', async (req: Req) => {
      const caller = requireAnyPerm(req, ['stay.read', 'calendar.read']);
      const q = req.query;
      const page = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
      // Text that is no number, and 0, fall back to 50; other values are held between 1 and 200.
      // So "0" gives 50, "-5" gives 1 and "500" gives 200.
      const pageSize = Math.min(200, Math.max(1, Number.parseInt(q.page_size ?? '50', 10) || 50));
      let rows = orgStays(caller).filter((s) => {
        const unit = unitRow(s.unit_id);
        if (q.community_id && unit?.community_id !== q.community_id) return false;
        if (q.status && s.status !== q.status) return false;
        if (q.unit_id && s.unit_id !== q.unit_id) return false;
        // Both ends of the range are inclusive. A stay from the 10th to the 12th is kept for a
        // date_from of the 12th and for a date_to of the 10th.
        if (q.date_from && String(s.check_out) < q.date_from) return false;
        if (q.date_to && String(s.check_in) > q.date_to) return false;
        return !q.q || matchesSearch(s, q.q);
      });
      const key = compareBy[q.sort ?? ''] ?? compareBy.check_in;
      // The id breaks ties, so stays with equal keys keep one order from page to page. Sorting
      // happens in place, but on the new array that filter made, so the stored order is untouched.
      rows = rows.sort((a, b) => key(a).localeCompare(key(b)) || String(a.id).localeCompare(String(b.id)));
      if (q.order === 'desc') rows.reverse();
      // Counted after filtering and before slicing. With 120 matches and 50 a page there are 3
      // pages, and page 2 holds the matches from 51 to 100. A page past the end is empty, and an
      // empty list still reports one page.
      const total = rows.length;
      return {
        rows: rows.slice((page - 1) * pageSize, page * pageSize).map(listRow),
        pagination: {
          total,
          page,
          page_size: pageSize,
          total_pages: Math.max(1, Math.ceil(total / pageSize)),
        },
      };
    });

    app.get('/v1/stays/:id', async (req: Req) => {
      // Unlike the list, the detail view does not open with calendar.read alone.
      const caller = requireAnyPerm(req, ['stay.read']);
      return detailView(findStay(req, req.params.id, caller), caller, originOf(req));
    });

    app.post('/v1/stays', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const stay = stayFromBody(caller, req.body ?? {}, req.body?.unit_id);
      // Must come before the push: it throws when the stay cannot be booked, and nothing has been
      // stored by then.
      assertBookable(stay);
      world.stays.push(stay);
      recordAudit(caller.session.orgId, userEmailOf(caller), 'stay.create', 'stay', String(stay.id));
      return listRow(stay);
    });

    // All or nothing: one taken unit refuses the whole batch and names every unit that failed.
    app.post('/v1/stays/batch', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const unitIds = req.body?.unit_ids;
      if (!Array.isArray(unitIds) || unitIds.length === 0)
        throw badRequest('VALIDATION', '"unit_ids" must list units.');
      // The units share one body, so guest, dates and rate are the same for each. An unknown or
      // inactive unit ends the request here with its own error; the failures gathered below are
      // those of units that cannot be booked.
      const stays = unitIds.map((id) => stayFromBody(caller, req.body ?? {}, id));
      const failures: Row[] = [];
      stays.forEach((stay, i) => {
        try {
          assertBookable(stay);
          // None of the batch is stored yet, so assertBookable cannot see its siblings, and a
          // repeated unit has to be caught here. For the units A, A, B the second A fails and the
          // answer says 1 of 3.
          if (stays.slice(0, i).some((other) => other.unit_id === stay.unit_id))
            throw new DemoError(409, 'OVERLAP_BOOKING', 'The unit is listed twice.');
        } catch (error) {
          // An error that is not a DemoError is no booking refusal, so it is passed on instead of
          // being listed as a failed unit.
          if (!(error instanceof DemoError)) throw error;
          failures.push({ id: stay.unit_id, code: error.code, message: error.message });
        }
      });
      if (failures.length > 0) {
        // The answer carries a single code, that of the first failure; the list holds the code of
        // each.
        const code = String(failures[0].code);
        throw new DemoError(409, code, `${failures.length} of ${stays.length} units cannot be booked.`, {
          failures,
        });
      }
      // Made once the whole batch has passed, and shared by its stays to tie them together.
      const groupId = newId('grp');
      for (const stay of stays) {
        stay.group_id = groupId;
        world.stays.push(stay);
        recordAudit(caller.session.orgId, userEmailOf(caller), 'stay.create', 'stay', String(stay.id));
      }
      return { ok: stays.length, ids: stays.map((s) => s.id), group_id: groupId };
    });

    app.get('/v1/units/:unitId/quote', async (req: Req) => {
      const caller = requireAnyPerm(req, ['stay.read']);
      const unit = findOrgUnit(caller, req.params.unitId);
      const checkIn = dayOf(req.query.check_in, 'check_in');
      const checkOut = dayOf(req.query.check_out, 'check_out');
      // A departure on or before the arrival is quoted as 0 nights and a zero total instead of
      // being refused.
      const nights = Math.max(0, nightsBetween(checkIn, checkOut));
      const plan = req.query.rate_plan_id
        ? world.ratePlans.find((p) => p.id === req.query.rate_plan_id)
        : undefined;
      if (req.query.rate_plan_id && !plan) throw notFound('No such rate plan.');
      // The plan's rate goes before the unit's own. At 900 a night, the 10th to the 13th is 3
      // nights and totals 2700.
      const rate = Number(plan?.rate ?? unit.nightly_rate ?? 0);
      // Without a numeric minimum there is nothing to meet, and meets_min_nights is true. With a
      // minimum of 3, a quote for 2 nights is still priced but reports false.
      const minNights = typeof plan?.min_nights === 'number' ? plan.min_nights : null;
      return {
        currency: unit.currency ?? 'THB',
        night_count: nights,
        total: amountText(rate * nights),
        min_nights: minNights,
        meets_min_nights: minNights === null || nights >= minNights,
        rate_plan_name: plan?.name ?? null,
        stop_sell: false,
      };
    });

    // Only what the body names changes: a drag sends just the end it moved, so an absent unit, first
    // day or departure keeps the stay's own. An hourly stay keeps its one day and changes its times.
    // With "dry_run" the move is only priced (the rent due before and after, and the stay as it
    // would be saved); nothing changes.
    app.put('/v1/stays/:id/reschedule', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const stay = findStay(req, req.params.id, caller);
      if (!['pending', 'reserved', 'checked_in'].includes(String(stay.status)))
        throw new DemoError(409, 'INVALID_STATUS', `A ${String(stay.status)} stay cannot be moved.`);
      const body = req.body ?? {};
      // The changes go into a copy, so a refused move or a dry run leaves the stored stay alone,
      // and the rent before and after can be compared.
      const moved: Row = { ...stay };
      if (body.unit_id !== undefined) moved.unit_id = findOrgUnit(caller, body.unit_id).id;
      if (body.check_in !== undefined) moved.check_in = dayOf(body.check_in, 'check_in');
      if (isHourly(stay)) {
        moved.check_out = moved.check_in;
        if (body.start_time !== undefined) moved.start_time = text(body.start_time);
        if (body.end_time !== undefined) moved.end_time = text(body.end_time);
      } else if (body.check_out !== undefined) moved.check_out = dayOf(body.check_out, 'check_out');
      // Compares the days rather than asking whether check_in was sent, so a body that repeats the
      // current first day passes.
      if (stay.status === 'checked_in' && moved.check_in !== stay.check_in)
        throw badRequest('VALIDATION', 'A stay in house keeps its first day.');
      // The stay's own id goes along because its stored row still holds the old dates and would
      // otherwise stand in its own way. This runs ahead of the dry run too, so an impossible move
      // is refused and not priced.
      assertBookable(moved, stay.id);
      if (req.query.dry_run === '1') {
        return {
          rent_due_before: amountText(stayMoney(stay).balanceDue),
          rent_due_after: amountText(stayMoney(moved).balanceDue),
          currency: stay.currency ?? 'THB',
          stay: listRow(moved),
        };
      }
      // Writes into the existing row instead of adding another, so the id, payments and audit
      // trail stay attached.
      Object.assign(stay, moved, { updated_at: new Date().toISOString() });
      recordAudit(caller.session.orgId, userEmailOf(caller), 'stay.reschedule', 'stay', String(stay.id));
      return listRow(stay);
    });

    app.post('/v1/stays/:id/reinstate', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const stay = findStay(req, req.params.id, caller);
      if (stay.status !== 'no_show')
        throw new DemoError(409, 'INVALID_STATUS', 'Only a no-show stay can be reinstated.');
      const checkIn = dayOf(req.body?.check_in, 'check_in');
      // Keeps the length of the original stay from the new first day: the 10th to the 13th,
      // reinstated on the 20th, ends on the 23rd. A nightly stay gets at least one night, and an
      // hourly one stays within its day.
      const moved: Row = {
        ...stay,
        status: 'reserved',
        check_in: checkIn,
        check_out: isHourly(stay)
          ? checkIn
          : addDays(checkIn, Math.max(1, nightsBetween(String(stay.check_in), String(stay.check_out)))),
        unit_id: req.body?.unit_id === undefined ? stay.unit_id : findOrgUnit(caller, req.body.unit_id).id,
      };
      assertBookable(moved, stay.id);
      Object.assign(stay, moved, { updated_at: new Date().toISOString() });
      recordAudit(caller.session.orgId, userEmailOf(caller), 'stay.reinstate', 'stay', String(stay.id));
      return { ok: true };
    });

    app.post('/v1/stays/batch/cancel', async (req: Req) => {
      const caller = requirePerm(req, 'stay.cancel');
      const ids = req.body?.stay_ids;
      if (!Array.isArray(ids)) throw badRequest('VALIDATION', '"stay_ids" must be a list.');
      const failures: Row[] = [];
      // First pass: look up and judge the ids without changing a stay. Failures are collected, so
      // the answer names them together, and a stay of another organization reads as not found.
      const stays = ids.map((id) => {
        const stay = orgStays(caller).find((s) => s.id === id);
        if (!stay) failures.push({ id: String(id), code: 'NOT_FOUND', message: 'No such stay.' });
        else if (!['pending', 'reserved'].includes(String(stay.status)))
          failures.push({
            id: String(id),
            code: 'INVALID_STATUS',
            message: `The stay is ${String(stay.status)}.`,
          });
        return stay;
      });
      if (failures.length > 0)
        throw new DemoError(
          409,
          'BATCH_FAILED',
          `${failures.length} of ${ids.length} stays cannot be cancelled.`,
          {
            failures,
          },
        );
      const reason = optionalText(req.body?.reason);
      let depositsPending = 0;
      // The cast holds because an id without a stay added a failure, and failures have thrown
      // above.
      for (const stay of stays as Row[]) {
        stay.status = 'cancelled';
        stay.cancel_reason = reason;
        stay.updated_at = new Date().toISOString();
        // Counts cancelled stays that still hold deposit money. Nothing is paid back here; the
        // number is just reported.
        if (stayMoney(stay).depositBalance > 0) depositsPending++;
        recordAudit(
          caller.session.orgId,
          userEmailOf(caller),
          'stay.cancel',
          'stay',
          String(stay.id),
          reason,
        );
      }
      return { ok: stays.length, deposits_pending: depositsPending, ids };
    });

    app.post('/v1/stays/batch/messages/email', async (req: Req) => {
      const caller = requirePerm(req, 'message.send');
      const ids = req.body?.stay_ids;
      if (!Array.isArray(ids)) throw badRequest('VALIDATION', '"stay_ids" must be a list.');
      const template = world.templates.find((t) => t.id === req.body?.template_id);
      if (req.body?.template_id !== undefined && !template) throw notFound('No such template.');
      // The template's kind wins over the body's, and an empty kind becomes "custom".
      const kind = text(template?.kind ?? req.body?.kind) || 'custom';
      const queued: string[] = [];
      const skipped: Row[] = [];
      // Not all or nothing: a stay that cannot be mailed is listed with its reason and the others
      // are still queued.
      for (const id of ids) {
        const stay = orgStays(caller).find((s) => s.id === id);
        const guest = stay && guestRow(stay.guest_id);
        if (!stay || !guest) skipped.push({ stay_id: String(id), reason: 'not_found' });
        else if (!text(guest.email)) skipped.push({ stay_id: String(id), reason: 'no_email' });
        else {
          // The message is put in the outbox as pending, not sent here. Without a template subject
          // the kind serves as one, its underscores turned to spaces: "late_checkout" becomes
          // "late checkout".
          world.outbox.push({
            id: world.outbox.length + 1,
            org_id: caller.session.orgId,
            kind: 'stay_message',
            to_email: guest.email,
            to_name: guest.full_name,
            subject: template?.subject
              ? render(text(template.subject), stay, originOf(req))
              : kind.replace(/_/g, ' '),
            status: 'pending',
            attempts: 0,
            last_error: null,
            sent_at: null,
            created_at: new Date().toISOString(),
            has_attachment: false,
            ref_type: 'stay',
            ref_id: stay.id,
          });
          queued.push(String(stay.id));
        }
      }
      return { queued, skipped };
    });
  },
};
