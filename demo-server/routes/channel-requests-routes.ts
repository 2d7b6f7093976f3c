/*
 * Keeps a list of channel booking requests in memory and serves the routes that list and answer
 * them. Reset builds the list from the world's units, stays and guests, so the world must be
 * filled first. An action checks the permission, gets its row from openRequest, makes its own
 * checks and changes, then calls resolve and returns the row through answer. Rows are changed in
 * place, and accepting also writes to the world's stays. No timer expires a request: a passed
 * deadline is noticed when the list is read or an action is tried.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, requirePerm, type Caller } from '../accounts';
import { DemoError } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, demoOrgId, orgToday, world, type Row } from '../world';
import { bodyOf, bookStay, hoursFromNow, textOf, unitFree } from './booked-stay';

/** A request row as the server keeps it; the answer adds what is worked out at answer time. */
type ChannelRequestRow = Row & { id: string; org_id: string; kind: string; status: string };

/**
 * Empty until reset runs, which replaces the whole array. Between resets the actions edit these
 * row objects directly.
 */
let requests: ChannelRequestRow[] = [];

/**
 * The code is looked up within c-2 alone. The result is undefined when there is no such unit,
 * which is why the seed falls back to null for the unit's id and code.
 */
const unit = (code: string) => world.units.find((u) => u.code === code && u.community_id === 'c-2');

/**
 * Stay dates count from the organization's today and deadlines from the current moment, so the
 * seed shows the same situations whenever it is built.
 */
function seedRequests(): ChannelRequestRow[] {
  const today = orgToday(demoOrgId);
  const v3 = unit('V3');
  const s3 = unit('S3');
  const s4 = unit('S4');
  // An alteration concerns one of our stays: the first reserved one at the villas whose unit is
  // free the night after it, for the guest asks for one night more.
  const altered = world.stays.find(
    (s) =>
      s.status === 'reserved' &&
      world.units.some((u) => u.id === s.unit_id && u.community_id === 'c-2') &&
      unitFree(s.unit_id, String(s.check_out), addDays(String(s.check_out), 1)),
  );
  // Each seeded row spreads this, so all of them belong to org-1 and a caller from another
  // organization gets an empty list.
  const base = {
    org_id: 'org-1',
    community_id: 'c-2',
    community_name: 'Lagoon Beach Villas',
    currency: 'THB',
  };
  // The order here is the order of the answer, as the list route does not sort. Values differ in
  // form on purpose of reading them later: adults is 2 in one row and '2' in another, and amounts
  // come with or without decimals, so code that uses them must convert them first.
  const rows: ChannelRequestRow[] = [
    {
      ...base,
      id: 'cr-1001',
      kind: 'reservation',
      status: 'pending',
      unit_id: v3?.id ?? null,
      unit_code: v3?.code ?? null,
      unit_group_id: 'rt-5',
      unit_group_name: 'Pool Villa',
      listing_name: 'Pool villa steps from Ao Nang beach',
      guest_name: 'Sophie Müller',
      // Beyond the seeded stays, so the villa is free and the request can be accepted.
      arrival_date: addDays(today, 40),
      departure_date: addDays(today, 44),
      amount: '18000.00',
      adults: 2,
      children: 1,
      infants: 0,
      pets: 0,
      expires_at: hoursFromNow(5),
      received_at: hoursFromNow(-19),
      hold: { stay_id: null, unit_code: v3?.code ?? null },
    },
    {
      ...base,
      id: 'cr-1002',
      kind: 'reservation',
      status: 'pending',
      unit_id: s4?.id ?? null,
      unit_code: s4?.code ?? null,
      unit_group_id: 'rt-6',
      unit_group_name: 'Beachfront Suite',
      listing_name: 'Sunset suite with sea view',
      guest_name: 'Kim Min-jun',
      arrival_date: addDays(today, 9),
      departure_date: addDays(today, 12),
      amount: '9600',
      adults: '2',
      expires_at: hoursFromNow(2.5),
      received_at: hoursFromNow(-21.5),
    },
    {
      ...base,
      id: 'cr-1003',
      kind: 'inquiry',
      status: 'pending',
      unit_group_id: 'rt-5',
      unit_group_name: 'Pool Villa',
      listing_name: 'Family villa with private pool',
      guest_name: 'Jack Wilson',
      arrival_date: addDays(today, 45),
      departure_date: addDays(today, 52),
      adults: 4,
      children: 2,
      respond_by: hoursFromNow(3),
      received_at: hoursFromNow(-21),
    },
    {
      ...base,
      id: 'cr-1006',
      kind: 'inquiry',
      status: 'pending',
      unit_group_id: 'rt-6',
      unit_group_name: 'Beachfront Suite',
      listing_name: 'Sunset suite with sea view',
      guest_name: 'Mia Chen',
      arrival_date: addDays(today, 25),
      departure_date: addDays(today, 30),
      adults: 2,
      children: 1,
      infants: 1,
      pets: 1,
      amount: '14200',
      // Past its reply-by time, but Airbnb still takes an answer until the hard deadline.
      respond_by: hoursFromNow(-1),
      expires_at: hoursFromNow(20),
      received_at: hoursFromNow(-25),
    },
    {
      ...base,
      id: 'cr-1005',
      kind: 'reservation',
      status: 'pending',
      unit_id: s3?.id ?? null,
      unit_code: s3?.code ?? null,
      unit_group_id: 'rt-6',
      unit_group_name: 'Beachfront Suite',
      listing_name: 'Sunset suite with sea view',
      guest_name: 'Lucas Martin',
      arrival_date: addDays(today, 33),
      departure_date: addDays(today, 35),
      amount: '6400',
      adults: 2,
      // About to lapse: it waits at the end of the list, though it is the most pressing.
      expires_at: hoursFromNow(90 / 3600),
      received_at: hoursFromNow(-23.9),
    },
    {
      ...base,
      id: 'cr-0995',
      kind: 'reservation',
      status: 'accepted',
      unit_group_id: 'rt-5',
      unit_group_name: 'Pool Villa',
      listing_name: 'Pool villa steps from Ao Nang beach',
      guest_name: 'Elena Rossi',
      arrival_date: addDays(today, 14),
      departure_date: addDays(today, 18),
      amount: '17200',
      adults: 2,
      // Accepted here; Airbnb has not confirmed the booking yet, so there is no stay, only the hold.
      hold: { stay_id: null, unit_code: 'V5' },
      resolved_via: 'app',
      resolved_by_name: 'Somchai Owner',
      resolved_at: hoursFromNow(-2),
    },
    {
      ...base,
      id: 'cr-0991',
      kind: 'reservation',
      status: 'declined',
      unit_group_name: 'Pool Villa',
      guest_name: 'Ivan Petrov',
      arrival_date: addDays(today, 3),
      departure_date: addDays(today, 5),
      amount: '9000',
      adults: 2,
      decline_reason: 'dates_not_available',
      resolved_via: 'channel',
      resolved_at: hoursFromNow(-50),
    },
    {
      ...base,
      id: 'cr-0987',
      kind: 'inquiry',
      status: 'preapproved',
      listing_name: 'Pool villa steps from Ao Nang beach',
      guest_name: 'Ava Brown',
      arrival_date: addDays(today, 60),
      departure_date: addDays(today, 63),
      adults: 2,
      resolved_via: 'app',
      resolved_by_name: 'Somchai Owner',
      resolved_at: hoursFromNow(-30),
      offer_expires_at: hoursFromNow(-6),
      reply_message: 'Welcome! The villa is free for your dates.',
    },
    {
      ...base,
      id: 'cr-0989',
      kind: 'inquiry',
      status: 'offered',
      unit_group_name: 'Pool Villa',
      listing_name: 'Family villa with private pool',
      guest_name: 'Noah Schmidt',
      arrival_date: addDays(today, 70),
      departure_date: addDays(today, 77),
      adults: 4,
      amount: '31500',
      offer_price: '29000',
      offer_expires_at: hoursFromNow(18),
      resolved_via: 'app',
      resolved_by_name: 'Somchai Owner',
      resolved_at: hoursFromNow(-3),
      reply_message: 'A week for 29,000, cleaning included.',
      // The offer went out; the note did not, since messaging is off in the channel manager.
      reply_error: 'CHANNEX_MESSAGES_DISABLED',
    },
  ];
  // Without a suitable stay there is no change request at all, and cr-1004 does not exist.
  if (altered) {
    // Index 2 puts the change request after cr-1001 and cr-1002 and before the first inquiry, so
    // it depends on the order above. It keeps the arrival, moves the departure one night later and
    // asks for 1.2 times the rate: 5000 becomes '6000', and a stay without a rate gives '0'. The
    // nested current block holds the values before the change, and its stay_id is what ties the
    // request to the stay.
    rows.splice(2, 0, {
      ...base,
      id: 'cr-1004',
      kind: 'alteration',
      status: 'pending',
      unit_id: altered.unit_id,
      unit_code: world.units.find((u) => u.id === altered.unit_id)?.code ?? null,
      guest_name: world.guests.find((g) => g.id === altered.guest_id)?.full_name ?? 'Guest',
      arrival_date: altered.check_in,
      departure_date: addDays(String(altered.check_out), 1),
      amount: String(Number(altered.rate_amount ?? 0) * 1.2),
      adults: 2,
      expires_at: hoursFromNow(4),
      current: {
        stay_id: altered.id,
        check_in: altered.check_in,
        check_out: altered.check_out,
        rate_amount: altered.rate_amount,
        currency: 'THB',
        adults: altered.adults,
        children: altered.children,
      },
    });
  }
  return rows;
}

/** The stay that a change request would change, when it is one. */
const changedStayId = (row: ChannelRequestRow): unknown =>
  row.kind === 'alteration' ? (row.current as Row | undefined)?.stay_id : undefined;

/** Whether the request's unit is free for its nights; the stay a change would move leaves them. */
const requestFree = (row: ChannelRequestRow): boolean =>
  unitFree(row.unit_id, String(row.arrival_date), String(row.departure_date), changedStayId(row));

/**
 * Copies the row, so the computed field never ends up in the stored one. Availability is true or
 * false for a pending reservation or alteration that has a unit, and null for inquiries, answered
 * requests and rows without a unit. A false result survives the ?? below, which replaces only
 * undefined here.
 */
function answer(row: ChannelRequestRow): Row {
  const pending = row.status === 'pending';
  const freeNow = pending && row.kind !== 'inquiry' && row.unit_id ? requestFree(row) : undefined;
  return { ...row, available: freeNow ?? null };
}

/**
 * A row without expires_at never expires: cr-1003 has only respond_by, which is not looked at
 * here. The text comparison works because both sides are ISO times in UTC.
 */
const expired = (row: Row) => typeof row.expires_at === 'string' && row.expires_at < new Date().toISOString();

/** A pending request of the caller's organization that the action may answer. */
function openRequest(
  req: FastifyRequest<{ Params: { id: string } }>,
  caller: Caller,
  inquiry: boolean,
): ChannelRequestRow {
  // The organization is part of the search, so a request of another organization gets the same 404
  // as an id that does not exist.
  const row = requests.find((r) => r.id === req.params.id && r.org_id === caller.session.orgId);
  if (!row) throw new DemoError(404, 'CHANNEX_REQUEST_GONE', 'This request no longer exists on the channel.');
  // The kind is checked before the status, so an action of the wrong kind is refused as such even
  // when the request is already answered.
  if ((row.kind === 'inquiry') !== inquiry)
    throw new DemoError(409, 'CHANNEX_REQUEST_KIND', 'This action does not fit this kind of request.');
  // The deadline is checked here as well as in the list route, since it may have passed after the
  // list was last read.
  if (row.status === 'pending' && expired(row)) row.status = 'expired';
  // This has to come before the general check below, which would otherwise report an expired
  // request as already answered.
  if (row.status === 'expired')
    throw new DemoError(409, 'CHANNEX_REQUEST_EXPIRED', 'The request has expired.');
  if (row.status !== 'pending')
    throw new DemoError(409, 'CHANNEX_REQUEST_RESOLVED', 'The request was already answered.');
  // The stored row itself is returned, so what the action writes to it is kept.
  return row;
}

/**
 * Called after an action's checks have passed, so a refused action leaves the request pending.
 * Once the status has changed, openRequest turns away a second answer.
 */
function resolve(row: ChannelRequestRow, caller: Caller, status: string): void {
  row.status = status;
  row.resolved_via = 'app';
  row.resolved_by_name = caller.user.fullName;
  row.resolved_at = new Date().toISOString();
}

/**
 * Trims the text and turns a blank one into null: ' Welcome ' becomes 'Welcome', and a few spaces
 * become null.
 */
const typed = (v: unknown) => textOf(v).trim() || null;

export const channelRequestsFamily: DemoFamily = {
  name: 'channel-requests',
  reset() {
    requests = seedRequests();
  },
  routes(app: FastifyInstance) {
    // Both filters are optional. No query gives the pending reservations and alterations,
    // status=all gives those two kinds in any state, and status=all&kind=inquiry gives the
    // inquiries in any state. Reading the list can also change it, as overdue pending rows are
    // marked expired before the filter runs.
    app.get<{ Querystring: { status?: string; kind?: string } }>('/v1/channex/requests', async (req) => {
      const { orgId } = callerOf(req).session;
      const { status = 'pending', kind } = req.query;
      // A request whose deadline passed is no longer pending, as the channel manager reports it.
      for (const r of requests) if (r.status === 'pending' && expired(r)) r.status = 'expired';
      const rows = requests.filter(
        (r) =>
          r.org_id === orgId &&
          (status === 'all' || r.status === status) &&
          // Inquiries have a list of their own: the request lists leave them out.
          (kind ? r.kind === kind : r.kind !== 'inquiry'),
      );
      return { rows: rows.map(answer) };
    });

    // Every check comes before the first write, so a refusal changes neither the stay nor the
    // request's answer fields. An alteration moves the stay it names, while a reservation books a
    // new one.
    app.post<{ Params: { id: string } }>('/v1/channex/requests/:id/accept', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      const row = openRequest(req, caller, false);
      // Without a unit there is nothing to test for free nights and nothing to book.
      if (!row.unit_id)
        throw new DemoError(409, 'CHANNEX_UNAVAILABLE', 'The request is not mapped to a unit.');
      const current = row.current as Row | undefined;
      if (row.kind === 'alteration' && current) {
        // Looked up again at answer time, since the stay may have left the world after the request
        // was seeded.
        const stay = world.stays.find((s) => s.id === current.stay_id);
        if (!stay) throw new DemoError(409, 'CHANNEX_REQUEST_GONE', 'The booking to change is gone.');
        // The stay being changed is left out of this test. Otherwise its own nights would block
        // the change: a move from 10-13 to 10-14 overlaps the stay itself on three nights.
        if (!requestFree(row))
          throw new DemoError(409, 'CHANNEX_UNAVAILABLE', 'The unit is not free for the new dates.');
        // The stored stay is edited in place and keeps its id, which the request then records as
        // its own stay_id.
        stay.check_in = row.arrival_date;
        stay.check_out = row.departure_date;
        row.stay_id = stay.id;
      } else {
        // The availability sent with the list may be out of date by now, so the nights are tested
        // again just before booking.
        if (!requestFree(row))
          throw new DemoError(409, 'CHANNEX_UNAVAILABLE', 'The unit is not free for these dates.');
        // Loose seed values are converted here: adults '2' becomes 2, a missing count becomes 1
        // adult and 0 children, and a missing amount becomes null. The reservation code drops the
        // 'cr-' prefix, so cr-1001 gives HM1001. The request id stored on the stay links it back
        // to this row.
        const stay = bookStay({
          orgId: caller.session.orgId,
          unitId: String(row.unit_id),
          guestName: String(row.guest_name ?? 'Airbnb guest'),
          checkIn: String(row.arrival_date),
          checkOut: String(row.departure_date),
          source: 'airbnb',
          rateAmount: row.amount ? String(row.amount) : null,
          ratePeriod: 'total',
          depositAmount: null,
          adults: Number(row.adults) || 1,
          children: Number(row.children) || 0,
          extra: {
            channel_booking: true,
            channel_request_id: row.id,
            ota_reservation_code: `HM${row.id.slice(3)}`,
          },
        });
        row.stay_id = stay.id;
      }
      // Runs before answer, so the returned row is no longer pending and its availability is null.
      resolve(row, caller, 'accepted');
      return answer(row);
    });

    // Works for all kinds of request, unlike the other actions, which are bound to inquiries or to
    // the rest.
    app.post<{ Params: { id: string } }>('/v1/channex/requests/:id/decline', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      // This search serves only to learn the kind, so that the kind check in openRequest agrees
      // with the row. The organization is still checked there, and an unknown id passes false here
      // and ends in the 404.
      const row = requests.find((r) => r.id === req.params.id);
      const body = bodyOf(req);
      const target = openRequest(req, caller, row?.kind === 'inquiry');
      // An inquiry takes just a message. The other kinds take a reason and a separate note to the
      // guest, read from different body fields.
      if (target.kind === 'inquiry') {
        target.reply_message = typed(body.message);
      } else {
        target.decline_reason = typed(body.reason);
        target.reply_message = typed(body.message_to_guest);
      }
      resolve(target, caller, 'declined');
      return answer(target);
    });

    app.post<{ Params: { id: string } }>('/v1/channex/requests/:id/special-offer', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      const row = openRequest(req, caller, true);
      const body = bodyOf(req);
      const price = textOf(body.total_price);
      // The pattern accepts plain digits without a leading zero, so '0', '052000' and '52000.50'
      // fail. Ten digits can still reach 9999999999, hence the second test: '1000000000' passes
      // and '1000000001' does not. The check stands before the writes, so a bad price leaves the
      // inquiry open.
      if (!/^[1-9]\d{0,9}$/.test(price) || Number(price) > 1_000_000_000)
        throw new DemoError(
          400,
          'VALIDATION',
          'The total price must be a whole number from 1 to 1000000000.',
        );
      row.offer_price = price;
      // The offer's own limit of 24 hours is kept apart from expires_at, which is the field that
      // decides whether the request itself has expired.
      row.offer_expires_at = hoursFromNow(24);
      row.reply_message = typed(body.message);
      resolve(row, caller, 'offered');
      return answer(row);
    });

    app.post<{ Params: { id: string } }>('/v1/channex/requests/:id/pre-approve', async (req) => {
      const caller = requirePerm(req, 'booking.requests');
      const row = openRequest(req, caller, true);
      const body = bodyOf(req);
      // Only a real true counts; the text 'true' or the number 1 is stored as false.
      row.block_instant_booking = body.block_instant_booking === true;
      row.offer_expires_at = hoursFromNow(24);
      row.reply_message = typed(body.message);
      resolve(row, caller, 'preapproved');
      return answer(row);
    });
  },
};
