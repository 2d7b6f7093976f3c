import type { FastifyRequest } from 'fastify';
import { DemoError } from '../demo-error';
import { addDays, newId, orgToday, world, type Row } from '../world';
import { blockHoldsUnit, blockMeetsNights } from './block-days';
import { occupies } from './stay-views';

/** A request body as an object; a request without one reads as {}. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A time stamp so many hours from now, as the server writes them. */
export const hoursFromNow = (hours: number, now = Date.now()): string =>
  new Date(now + hours * 3_600_000).toISOString();

export const communitiesOfOrg = (orgId: string): Row[] => world.communities.filter((c) => c.org_id === orgId);

/** A property of the caller's organization, or 404: another organization's ids don't exist here. */
export function orgCommunity(orgId: string, id: string): Row {
  const community = world.communities.find((c) => c.id === id && c.org_id === orgId);
  if (!community) throw new DemoError(404, 'NOT_FOUND', 'No such property.');
  return community;
}

export function orgUnit(orgId: string, id: unknown): Row {
  const unit = world.units.find((u) => u.id === id);
  const community = unit && world.communities.find((c) => c.id === unit.community_id);
  if (!unit || community?.org_id !== orgId) throw new DemoError(404, 'NOT_FOUND', 'No such unit.');
  return unit;
}

/**
 * Whether the unit is free for the nights from check-in to check-out: no stay that holds it and no
 * block that takes it out of sale on any of them. The stay being changed (when a change of dates
 * is asked for) does not stand in its own way.
 */
export function unitFree(unitId: unknown, checkIn: string, checkOut: string, changing?: unknown): boolean {
  const staysClash = world.stays.some((s) => {
    if (s.id === changing || s.unit_id !== unitId || !occupies(s)) return false;
    // An hourly stay holds the night of its day.
    const until = s.check_out === s.check_in ? addDays(String(s.check_in), 1) : String(s.check_out);
    return String(s.check_in) < checkOut && checkIn < until;
  });
  const blocked = world.blocks.some(
    (b) => b.unit_id === unitId && blockHoldsUnit(b) && blockMeetsNights(b, checkIn, checkOut),
  );
  return !staysClash && !blocked;
}

/** The guest of that name in the organization, or a new guest row for them. */
function guestFor(orgId: string, fullName: string, phone: string | null, email: string | null): Row {
  const known = world.guests.find((g) => g.org_id === orgId && g.full_name === fullName);
  if (known) return known;
  const guest: Row = {
    id: newId('g'),
    full_name: fullName,
    nationality: null,
    phone,
    email,
    org_id: orgId,
    tags: [],
    blacklisted: false,
    blacklist_reason: null,
    created_at: new Date().toISOString(),
  };
  world.guests.push(guest);
  return guest;
}

export interface NewBooking {
  readonly orgId: string;
  readonly unitId: string;
  readonly guestName: string;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly source: string;
  readonly rateAmount: string | null;
  readonly ratePeriod: string;
  readonly depositAmount: string | null;
  readonly adults?: number;
  readonly children?: number;
  readonly note?: string | null;
  /** Extra keys of the stay row, such as "channel_request_id". */
  readonly extra?: Row;
}

/** Books a stay from a request: a reserved stay row in the shape of the seeded ones. */
export function bookStay(booking: NewBooking): Row {
  if (!unitFree(booking.unitId, booking.checkIn, booking.checkOut)) {
    throw new DemoError(409, 'OVERLAP_BOOKING', 'The unit is already booked for these dates.');
  }
  const guest = guestFor(booking.orgId, booking.guestName, booking.phone ?? null, booking.email ?? null);
  const id = newId('s');
  const stay: Row = {
    id,
    org_id: booking.orgId,
    unit_id: booking.unitId,
    guest_id: guest.id,
    status: 'reserved',
    check_in: booking.checkIn,
    check_out: booking.checkOut,
    booking_type: 'nightly',
    start_time: null,
    end_time: null,
    source: booking.source,
    booking_no: `BK${30_000 + world.nextId}`,
    currency: 'THB',
    rate_amount: booking.rateAmount,
    rate_period: booking.ratePeriod,
    deposit_amount: booking.depositAmount,
    adults: booking.adults ?? 1,
    children: booking.children ?? 0,
    note: booking.note ?? null,
    booked_on: orgToday(booking.orgId),
    channel_booking: false,
    created_at: new Date().toISOString(),
    ...booking.extra,
  };
  world.stays.push(stay);
  return stay;
}
