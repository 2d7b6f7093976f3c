import type { FastifyRequest } from 'fastify';
import { callerOf, requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { PermissionKey } from '../permissions';
import { world, type Row } from '../world';

/**
 * What the property, rate, unit-extra, guest and guest-report routes share: which rows the
 * caller's organization owns, the answers in the shapes the app reads, and small body checks.
 */

export const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const optional = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
export const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

export type Body = Record<string, unknown>;
export const bodyOf = (req: FastifyRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {};

/** Refuses the request unless the caller holds one of the permissions. */
export function requireAnyPerm(req: FastifyRequest, ...keys: PermissionKey[]): Caller {
  const caller = callerOf(req);
  const held = keys.find((k) => caller.perms.has(k));
  return requirePerm(req, held ?? keys[0]);
}

export const orgOf = (req: FastifyRequest) => callerOf(req).session.orgId;

export const communitiesOf = (orgId: string) => world.communities.filter((c) => c.org_id === orgId);

export function communityOf(orgId: string, id: string): Row {
  const row = world.communities.find((c) => c.id === id && c.org_id === orgId);
  if (!row) throw notFound('No such property.');
  return row;
}

/** Units belong to the organization through their property. */
export function unitsOf(orgId: string): Row[] {
  const own = new Set(communitiesOf(orgId).map((c) => c.id));
  return world.units.filter((u) => own.has(u.community_id as string));
}

export function unitOf(orgId: string, id: string): Row {
  const row = unitsOf(orgId).find((u) => u.id === id);
  if (!row) throw notFound('No such unit.');
  return row;
}

export function guestOf(orgId: string, id: string): Row {
  const row = world.guests.find((g) => g.id === id && g.org_id === orgId);
  if (!row) throw notFound('No such guest.');
  return row;
}

/** A list of ids in a body; anything else is refused. */
export function idList(body: Body, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string') || value.length === 0) {
    throw badRequest('VALIDATION', `"${key}" must be a list of ids.`);
  }
  return value as string[];
}

/** Copies the allowed keys of a body into a row; blank texts clear the value. */
export function assignKeys(row: Row, body: Body, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in body)) continue;
    const value = body[key];
    row[key] = typeof value === 'string' && value.trim() === '' ? null : value;
  }
}

/** One page of a list, as the paged answers carry it. */
export function pageOf<T>(rows: T[], pageText: unknown, sizeText: unknown, maxSize = 200) {
  const page = Math.max(1, Math.trunc(Number(pageText)) || 1);
  const pageSize = Math.min(maxSize, Math.max(1, Math.trunc(Number(sizeText)) || 50));
  const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
  return {
    rows: rows.slice((page - 1) * pageSize, page * pageSize),
    pagination: { total: rows.length, page, page_size: pageSize, total_pages: totalPages },
  };
}

// Internal keys that the server keeps and never shows.
const hidden = new Set(['org_id', 'scope', 'stay_ids', 'ical_token', 'feed']);
export function shown(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !hidden.has(k)));
}

export function communityAnswer(row: Row): Row {
  return shown(row);
}

export function filingPlaceName(id: unknown): string | null {
  return (world.filingPlaces.find((p) => p.id === id)?.name as string | undefined) ?? null;
}

export function unitAnswer(row: Row): Row {
  const community = world.communities.find((c) => c.id === row.community_id);
  const roomType = world.roomTypes.find((t) => t.id === row.group_id);
  return {
    ...shown(row),
    currency: row.currency ?? community?.currency ?? 'THB',
    community_name: community?.name ?? null,
    room_group: roomType?.name ?? row.room_group ?? null,
    filing_place_id: row.filing_place_id ?? null,
    filing_place_name: filingPlaceName(row.filing_place_id),
  };
}

/** A stay holds its unit on a day unless it was cancelled or did not show up. */
export function holdsDay(stay: Row, day: string): boolean {
  if (stay.status === 'cancelled' || stay.status === 'no_show') return false;
  const checkIn = String(stay.check_in);
  const checkOut = String(stay.check_out);
  return checkIn === checkOut ? day === checkIn : checkIn <= day && day < checkOut;
}

/** The companions of stays ({stay_id, guest_id}), kept by the front desk's routes. */
export const companionRows = (): Row[] => (world as { companions?: Row[] }).companions ?? [];

export const conflict = (code: string, message: string) => new DemoError(409, code, message);
