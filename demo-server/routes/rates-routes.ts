/*
 * Serves room types, rate plans, rate rules and the rate calendar of the demo server from the
 * arrays in the shared world, which the write routes change directly. Plans and rules belong to a
 * scope, a text such as units/u-101 or room-types/rt-1, and ownership is checked by finding that
 * scope's owner in the caller's organization. The calendar is worked out on request: rules are
 * merged per day in stored order, then turned into a rate, limits and a count of free units. The
 * order of the rule array therefore decides which rule wins.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, newId, world, type Row } from '../world';
import {
  assignKeys,
  bodyOf,
  communitiesOf,
  communityOf,
  conflict,
  holdsDay,
  isDay,
  optional,
  orgOf,
  requireAnyPerm,
  shown,
  unitsOf,
} from './property-scope';
import { blockHoldsDay } from './block-days';

type IdParams = { Params: { id: string } };

const roomTypeKeys = [
  'name',
  'nightly_rate',
  'capacity',
  'hourly_base_minutes',
  'hourly_base_price',
  'hourly_extra_per_hour',
];
const planKeys = ['name', 'adjust_mode', 'adjust_value', 'meal', 'refundable', 'is_active'];
const ruleKeys = [
  'start_date',
  'end_date',
  'nightly_rate',
  'weekend_rate',
  'min_nights',
  'max_nights',
  'stop_sell',
  'closed_to_arrival',
  'closed_to_departure',
  'note',
];

function roomTypesOf(orgId: string): Row[] {
  const own = new Set(communitiesOf(orgId).map((c) => c.id));
  return world.roomTypes.filter((t) => own.has(t.community_id));
}

function roomTypeOf(orgId: string, id: string): Row {
  const row = roomTypesOf(orgId).find((t) => t.id === id);
  if (!row) throw notFound('No such room type.');
  return row;
}

// The seed names the nightly rate "base_rate" and the capacity "max_guests".
const baseRate = (t: Row) => (t.nightly_rate ?? t.base_rate ?? null) as string | null;

function roomTypeAnswer(t: Row): Row {
  const units = world.units.filter((u) => u.group_id === t.id);
  const community = world.communities.find((c) => c.id === t.community_id);
  // The hourly figures stand or fall together: with hourly_base_minutes missing or 0, all three
  // are null even if prices are stored. unit_count includes inactive units; active_units does not.
  return {
    id: t.id,
    community_id: t.community_id,
    name: t.name,
    currency: community?.currency ?? 'THB',
    nightly_rate: baseRate(t),
    capacity: t.capacity ?? t.max_guests ?? null,
    sort_order: t.sort_order ?? 0,
    unit_count: units.length,
    active_units: units.filter((u) => u.is_active === true).length,
    unit_codes: units.map((u) => u.code),
    hourly_base_minutes: t.hourly_base_minutes || null,
    hourly_base_price: t.hourly_base_minutes ? (t.hourly_base_price ?? null) : null,
    hourly_extra_per_hour: t.hourly_base_minutes ? (t.hourly_extra_per_hour ?? null) : null,
  };
}

/** The owner of a scope ("units/<id>" or "room-types/<id>"), checked against the caller's organization. */
function scopeOf(req: FastifyRequest<IdParams>): { scope: string; owner: Row; base: string | null } {
  const orgId = orgOf(req);
  // The same handlers serve both kinds of path, and the id alone does not say which, so the start
  // of the URL decides where it is looked up.
  if (req.url.startsWith('/v1/units/')) {
    const owner = unitsOf(orgId).find((u) => u.id === req.params.id);
    if (!owner) throw notFound('No such unit.');
    return { scope: `units/${owner.id}`, owner, base: (owner.nightly_rate as string) ?? null };
  }
  const owner = roomTypeOf(orgId, req.params.id);
  return { scope: `room-types/${owner.id}`, owner, base: baseRate(owner) };
}

function planAnswer(p: Row): Row {
  // For a room type's plan priced 800 on a base_rate of 900 the adjustment is 800 - 900, so
  // '-100'. A unit's plan finds no room type here and falls back to its own rate, which makes the
  // difference 0. A stored adjust_value takes precedence over both.
  const base = Number(
    world.roomTypes.find((t) => `room-types/${t.id}` === p.scope)?.base_rate ?? p.rate ?? 0,
  );
  // slice(11) and slice(6) cut off 'room-types/' and 'units/', so exactly one of group_id and
  // unit_id is filled for a scope made by scopeOf.
  return {
    id: p.id,
    name: p.name,
    adjust_mode: p.adjust_mode ?? 'amount',
    // Seeded plans carry their own price; the adjustment is its difference to the base price.
    adjust_value: p.adjust_value ?? String(Number(p.rate ?? base) - base),
    meal: p.meal ?? 'none',
    refundable: p.refundable ?? true,
    is_active: p.is_active ?? true,
    group_id: String(p.scope).startsWith('room-types/') ? String(p.scope).slice(11) : null,
    unit_id: String(p.scope).startsWith('units/') ? String(p.scope).slice(6) : null,
    sort_order: p.sort_order ?? 0,
  };
}

function ownedBy<T extends Row>(orgId: string, rows: T[], id: string, what: string): T {
  // Plans and rules are tied to their owner by scope, so the check builds the scopes the
  // organization owns and looks for the row within them. A foreign id gets the same 404 as an
  // unknown one.
  const scopes = new Set([
    ...unitsOf(orgId).map((u) => `units/${u.id}`),
    ...roomTypesOf(orgId).map((t) => `room-types/${t.id}`),
  ]);
  const row = rows.find((r) => r.id === id && scopes.has(String(r.scope)));
  if (!row) throw notFound(`No such ${what}.`);
  return row;
}

function checkRule(rule: Row): void {
  // The days are compared as text, which gives date order for year-month-day texts. First and last
  // may be equal: that is a rule for one day.
  if (!isDay(rule.start_date) || !isDay(rule.end_date) || rule.end_date < rule.start_date) {
    throw badRequest('VALIDATION', 'Give the first and last day of the rule.');
  }
}

// Friday and Saturday nights are weekend nights.
const isWeekend = (day: string) => [5, 6].includes(new Date(`${day}T00:00:00Z`).getUTCDay());

// A rule sets only what it holds; on a day, each value comes from the latest rule that sets it.
const ruleValueKeys = [
  'nightly_rate',
  'weekend_rate',
  'min_nights',
  'max_nights',
  'stop_sell',
  'closed_to_arrival',
  'closed_to_departure',
];

/**
 * Merges key by key, not rule by rule: a later rule overrides just the keys it holds. With a rule
 * of nightly_rate 1100 and min_nights 2 followed by one of stop_sell true, the day gets all three
 * values.
 */
function dayValues(day: string, rules: Row[]): Row {
  const values: Row = {};
  for (const r of rules) {
    if (!(String(r.start_date) <= day && day <= String(r.end_date))) continue;
    // The test is for null and undefined, not for falsiness, so a later stop_sell of false can
    // reopen a day that an earlier rule closed.
    for (const k of ruleValueKeys) if (r[k] !== null && r[k] !== undefined) values[k] = r[k];
  }
  return values;
}

function dayCell(day: string, base: string | null, rules: Row[], units: Row[]): Row {
  const rule = dayValues(day, rules);
  // weekend_rate counts on Friday and Saturday alone; then comes nightly_rate, then the base. With
  // 1250, 1100 and a base of 900, Friday costs 1250, Thursday 1100 and a day without a rule 900.
  // The two rates are separate keys, so a later rule that holds just nightly_rate leaves an
  // earlier weekend_rate in force on weekend nights.
  const rate = (isWeekend(day) && rule.weekend_rate) || rule.nightly_rate || base;
  // A unit is free when it is active and neither a stay nor a block holds the day. stop_sell does
  // not lower this count; it is answered as a flag of its own.
  const free = units.filter(
    (u) =>
      u.is_active === true &&
      !world.stays.some((s) => s.unit_id === u.id && holdsDay(s, day)) &&
      !world.blocks.some((b) => b.unit_id === u.id && blockHoldsDay(b, day)),
  );
  return {
    rate,
    min_nights: rule.min_nights ?? 1,
    max_nights: rule.max_nights ?? 0,
    available: free.length,
    closed_to_arrival: rule.closed_to_arrival === true,
    closed_to_departure: rule.closed_to_departure === true,
    stop_sell: rule.stop_sell === true,
  };
}

function rateCalendar(community: Row, from: string, days: number): Row {
  const dayList = Array.from({ length: days }, (_, i) => addDays(from, i));
  // filter keeps the stored order, which dayValues reads as oldest to latest. New rules are pushed
  // at the end, while an edited rule keeps its place.
  const rulesOf = (scope: string) => world.rateRules.filter((r) => r.scope === scope);
  const types = world.roomTypes.filter((t) => t.community_id === community.id);
  const units = world.units.filter((u) => u.community_id === community.id);
  const rows: Row[] = types.map((t) => {
    const members = units.filter((u) => u.group_id === t.id);
    return {
      key: t.id,
      kind: 'group',
      name: t.name,
      base_rate: baseRate(t),
      unit_count: members.length,
      days: dayList.map((d) => dayCell(d, baseRate(t), rulesOf(`room-types/${t.id}`), members)),
    };
  });
  for (const u of units.filter((x) => x.is_active === true)) {
    const typeRules = rulesOf(`room-types/${u.group_id}`);
    // The type's rules go first, so a unit's own rule wins over them even when the type's rule was
    // added later. The base is the unit's nightly_rate, not the type's.
    rows.push({
      key: u.id,
      kind: 'unit',
      name: u.name ? `${u.code} · ${u.name}` : u.code,
      base_rate: u.nightly_rate ?? null,
      unit_count: 1,
      days: dayList.map((d) =>
        dayCell(d, (u.nightly_rate as string) ?? null, [...typeRules, ...rulesOf(`units/${u.id}`)], [u]),
      ),
    });
  }
  return { from, days, currency: community.currency ?? 'THB', rows };
}

export const ratesFamily: DemoFamily = {
  name: 'rates',
  reset() {},
  routes(app: FastifyInstance) {
    app.get<IdParams>('/v1/communities/:id/room-types', async (req) => {
      const community = communityOf(orgOf(req), req.params.id);
      return { rows: world.roomTypes.filter((t) => t.community_id === community.id).map(roomTypeAnswer) };
    });

    app.post<IdParams>('/v1/communities/:id/room-types', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage', 'property.manage').session.orgId;
      const community = communityOf(orgId, req.params.id);
      const body = bodyOf(req);
      if (!optional(body.name)) throw badRequest('VALIDATION', 'A room type needs a name.');
      const row: Row = { id: newId('rt'), community_id: community.id };
      assignKeys(row, body, roomTypeKeys);
      world.roomTypes.push(row);
      return roomTypeAnswer(row);
    });

    app.put<IdParams>('/v1/room-types/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage', 'property.manage').session.orgId;
      const row = roomTypeOf(orgId, req.params.id);
      const body = bodyOf(req);
      if ('name' in body && !optional(body.name)) throw badRequest('VALIDATION', 'A room type needs a name.');
      assignKeys(row, body, roomTypeKeys);
      // planAnswer measures plans against base_rate, while baseRate prefers nightly_rate; copying
      // the new price over keeps both on the same figure.
      if ('nightly_rate' in body) row.base_rate = row.nightly_rate;
      return roomTypeAnswer(row);
    });

    app.delete<IdParams>('/v1/room-types/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage', 'property.manage').session.orgId;
      const row = roomTypeOf(orgId, req.params.id);
      // Without this, units would go on naming a group_id that no longer exists.
      if (world.units.some((u) => u.group_id === row.id)) {
        throw conflict('ROOM_TYPE_IN_USE', 'Move the units of this room type first.');
      }
      world.roomTypes = world.roomTypes.filter((t) => t !== row);
      return { ok: true };
    });

    // Registers the same four routes under both kinds of owner; scopeOf tells them apart at
    // request time.
    for (const owner of ['units', 'room-types']) {
      app.get<IdParams>(`/v1/${owner}/:id/rate-plans`, async (req) => {
        const { scope } = scopeOf(req);
        return { rows: world.ratePlans.filter((p) => p.scope === scope).map(planAnswer) };
      });

      app.post<IdParams>(`/v1/${owner}/:id/rate-plans`, async (req) => {
        requireAnyPerm(req, 'rate.manage');
        const { scope } = scopeOf(req);
        const body = bodyOf(req);
        if (!optional(body.name)) throw badRequest('VALIDATION', 'A rate plan needs a name.');
        const row: Row = { id: newId('rp'), scope };
        assignKeys(row, body, planKeys);
        world.ratePlans.push(row);
        return planAnswer(row);
      });

      app.get<IdParams>(`/v1/${owner}/:id/rate-rules`, async (req) => {
        const { scope } = scopeOf(req);
        return { rows: world.rateRules.filter((r) => r.scope === scope).map(shown) };
      });

      app.post<IdParams>(`/v1/${owner}/:id/rate-rules`, async (req) => {
        requireAnyPerm(req, 'rate.manage');
        const { scope, owner: ownerRow } = scopeOf(req);
        const row: Row = { id: newId('rr'), scope, unit_id: ownerRow.id };
        assignKeys(row, bodyOf(req), ruleKeys);
        // Checked before the push, so a refused rule never reaches the calendar.
        checkRule(row);
        world.rateRules.push(row);
        return shown(row);
      });
    }

    app.put<IdParams>('/v1/rate-plans/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage').session.orgId;
      const row = ownedBy(orgId, world.ratePlans, req.params.id, 'rate plan');
      const body = bodyOf(req);
      if ('name' in body && !optional(body.name)) throw badRequest('VALIDATION', 'A rate plan needs a name.');
      assignKeys(row, body, planKeys);
      return planAnswer(row);
    });

    app.delete<IdParams>('/v1/rate-plans/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage').session.orgId;
      const row = ownedBy(orgId, world.ratePlans, req.params.id, 'rate plan');
      world.ratePlans = world.ratePlans.filter((p) => p !== row);
      return { ok: true };
    });

    app.put<IdParams>('/v1/rate-rules/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage').session.orgId;
      const row = ownedBy(orgId, world.rateRules, req.params.id, 'rate rule');
      // The edit is tried on a copy, so that a refused one leaves the stored rule as it was.
      // Checking the merged row also catches a lone end_date earlier than the stored start_date.
      // Object.assign then keeps the same object in its place, and with it the rule's rank in
      // dayValues.
      const changed = { ...row };
      assignKeys(changed, bodyOf(req), ruleKeys);
      checkRule(changed);
      Object.assign(row, changed);
      return shown(row);
    });

    app.delete<IdParams>('/v1/rate-rules/:id', async (req) => {
      const orgId = requireAnyPerm(req, 'rate.manage').session.orgId;
      const row = ownedBy(orgId, world.rateRules, req.params.id, 'rate rule');
      world.rateRules = world.rateRules.filter((r) => r !== row);
      return { ok: true };
    });

    app.get<IdParams & { Querystring: { from?: string; days?: string } }>(
      '/v1/communities/:id/rate-calendar',
      async (req) => {
        const community = communityOf(orgOf(req), req.params.id);
        if (!isDay(req.query.from)) throw badRequest('VALIDATION', 'Give the first day as "from".');
        // Missing, unreadable or 0 becomes 31; the rest is cut to a whole number from 1 to 62. So
        // '3' gives 3, '-5' gives 1 and '100' gives 62.
        const days = Math.min(62, Math.max(1, Math.trunc(Number(req.query.days)) || 31));
        return rateCalendar(community, req.query.from, days);
      },
    );
  },
};
