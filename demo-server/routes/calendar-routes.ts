/*
 * Serves the room board of a day, the clean-state change of a unit, and a list of day counts over
 * a range. Both reads take one path: the caller's stays and active units are gathered once,
 * roomCard turns a unit and a day into a card, and countsOf adds the cards up, so board and
 * summary agree on a day. Cards are derived from the stays, units and blocks on each request and
 * stored nowhere. The clean-state route sets the field that roomCard reads for today's card.
 */
import type { FastifyInstance } from 'fastify';
import { requirePerm, type Caller } from '../accounts';
import { badRequest } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, demoOrgId, nightsBetween, recordAudit, world, type Row } from '../world';
import { requireAnyPerm } from './stays-routes';
import {
  communityRow,
  dayOf,
  findOrgUnit,
  guestRow,
  isHourly,
  occupies,
  orgStays,
  today,
  userEmailOf,
} from './stay-views';
import type { DemoRequest as Req } from '../demo-family';
import { seedCalendarExtras } from './calendar-seed';
import { seedBoardStates } from './board-seed';
import { blockHoldsDay } from './block-days';

/**
 * "inspected" is accepted here but needs an extra permission in the route below, and countsOf
 * counts it as clean.
 */
const cleanStates = ['clean', 'dirty', 'inspected'];

/** The active units of the caller's organization, of one property when given. */
function boardUnits(caller: Caller, communityId: string | undefined): Row[] {
  // The property's organization decides; the unit's own org_id counts when the property or its
  // org_id is missing. A unit without an is_active value counts as active, since an explicit false
  // is what excludes it.
  return world.units.filter((u) => {
    const org = communityRow(u.community_id)?.org_id ?? u.org_id;
    return (
      org === caller.session.orgId &&
      u.is_active !== false &&
      (!communityId || u.community_id === communityId)
    );
  });
}

/**
 * When several blocks cover the day, the first in world.blocks gives the card its reason and its
 * bookable flag.
 */
const blockOn = (unitId: unknown, day: string) =>
  world.blocks.find((b) => b.unit_id === unitId && blockHoldsDay(b, day));

// A night is held by the stay that sleeps there; a stay leaving that day no longer holds it. Today
// a guest still in house after the last night holds the unit until checked out.
const nightStay = (stays: Row[], day: string, today: string) =>
  stays.find((s) => !isHourly(s) && String(s.check_in) <= day && day < String(s.check_out)) ??
  (day === today
    ? stays.find((s) => !isHourly(s) && s.status === 'checked_in' && String(s.check_out) < day)
    : undefined);

/** One unit on the room board of a day. */
function roomCard(unit: Row, stays: Row[], day: string, now: string): Row {
  // A past day keeps the stays that have checked out since: the summary of an earlier day shows
  // who slept there.
  const own = stays.filter(
    (s) => s.unit_id === unit.id && occupies(s) && (day < now || s.status !== 'checked_out'),
  );
  // A stay from the 10th to the 12th holds the 10th and 11th. On the 12th it is the departing one,
  // and a stay arriving that day can fill the same card as `stay`.
  const stay = nightStay(own, day, now);
  const departing = own.find((s) => !isHourly(s) && s.check_out === day && s.id !== stay?.id);
  // Hourly stays leave `occ` at vacant. The first of them lends its id, guest and status to the
  // card when no night stay holds the unit; its times are shown in either case.
  const hourly = own.filter((s) => isHourly(s) && s.check_in === day);
  const block = blockOn(unit.id, day);
  const guestName = (s: Row | undefined) => (s ? (guestRow(s.guest_id)?.full_name ?? null) : null);
  return {
    unit_id: unit.id,
    unit_code: unit.code,
    occ: stay ? 'occupied' : 'vacant',
    clean: day === now ? (unit.clean_status ?? 'clean') : 'clean',
    community_name: unit.community_name ?? '',
    block: block ? String(block.reason) : null,
    stay_id: stay?.id ?? hourly[0]?.id ?? null,
    guest_name: guestName(stay ?? hourly[0]),
    arriving: stay?.check_in === day,
    departing: departing !== undefined,
    stay_status: stay?.status ?? hourly[0]?.status ?? null,
    overdue: stay !== undefined && stay.status === 'checked_in' && String(stay.check_out) < now,
    departing_stay_id: departing?.id ?? null,
    departing_guest_name: guestName(departing),
    departing_overdue: departing !== undefined && departing.status === 'checked_in' && day < now,
    block_bookable: block?.bookable === true,
    hourly_count: hourly.length,
    start_time: hourly[0]?.start_time ?? null,
    end_time: hourly[0]?.end_time ?? null,
  };
}

/** The counts of a day from its cards: blocks first, then occupancy by clean state. */
function countsOf(cards: Row[], day: string): Row {
  const counts = {
    date: day,
    vacant_clean: 0,
    vacant_dirty: 0,
    occupied_clean: 0,
    occupied_dirty: 0,
    maintenance: 0,
    locked: 0,
    external: 0,
    hourly: 0,
  };
  for (const card of cards) {
    // Added before the block check, so hourly stays on a blocked unit still count. Apart from this
    // sum, each card raises exactly one counter: 20 cards give 20 over the other seven.
    counts.hourly += Number(card.hourly_count);
    if (card.block === 'maintenance') counts.maintenance++;
    else if (card.block === 'external') counts.external++;
    else if (card.block !== null) counts.locked++;
    else {
      // Just "dirty" counts as dirty; "clean" and "inspected" fall together.
      const dirty = card.clean === 'dirty' ? 'dirty' : 'clean';
      // The key is built from two words, such as "occupied" and "dirty" for occupied_dirty, so the
      // field names in `counts` must keep this pattern.
      counts[`${card.occ === 'occupied' ? 'occupied' : 'vacant'}_${dirty}`]++;
    }
  }
  return counts;
}

export const calendarFamily: DemoFamily = {
  name: 'calendar',
  reset() {
    // The extras look up units and search for nights free of existing stays and blocks, so the
    // shared world has to be filled before this runs.
    seedCalendarExtras(today(demoOrgId));
    seedBoardStates(today(demoOrgId));
  },
  routes(app: FastifyInstance) {
    app.get('/v1/room-status', async (req: Req) => {
      const caller = requireAnyPerm(req, ['calendar.read']);
      const now = today(caller.session.orgId);
      // A missing or empty date means today in the caller's organization.
      const day = req.query.date ? dayOf(req.query.date, 'date') : now;
      const stays = orgStays(caller);
      const cards = boardUnits(caller, req.query.community_id).map((u) => roomCard(u, stays, day, now));
      return { rows: cards, counts: countsOf(cards, day) };
    });

    app.put('/v1/room-status/:unitId/clean', async (req: Req) => {
      const caller = requireAnyPerm(req, ['task.complete', 'task.manage']);
      const unit = findOrgUnit(caller, req.params.unitId);
      const status = req.body?.status;
      if (typeof status !== 'string' || !cleanStates.includes(status))
        throw badRequest('VALIDATION', '"status" must be clean, dirty or inspected.');
      // This comes on top of the task permission checked above, and before the write, so a refused
      // inspection leaves the unit unchanged.
      if (status === 'inspected') requirePerm(req, 'task.inspect');
      unit.clean_status = status;
      recordAudit(
        caller.session.orgId,
        userEmailOf(caller),
        'unit.clean_status',
        'unit',
        String(unit.id),
        status,
      );
      return { unit_id: unit.id, clean_status: status };
    });

    app.get('/v1/calendar-summary', async (req: Req) => {
      const caller = requireAnyPerm(req, ['calendar.read']);
      const from = dayOf(req.query.from, 'from');
      const to = dayOf(req.query.to, 'to');
      // `to` is not included: the 1st to the 4th gives three rows, for the 1st, 2nd and 3rd. Equal
      // dates give an empty list, and a `to` before `from` is refused through the negative count.
      const days = nightsBetween(from, to);
      if (days < 0 || days > 62) throw badRequest('VALIDATION', 'Ask for at most two months at once.');
      const stays = orgStays(caller);
      const units = boardUnits(caller, req.query.community_id);
      // Read once, so all rows of the answer share the same idea of today even if midnight passes
      // meanwhile.
      const now = today(caller.session.orgId);
      const rows = Array.from({ length: days }, (_, i) => {
        const day = addDays(from, i);
        return countsOf(
          units.map((u) => roomCard(u, stays, day, now)),
          day,
        );
      });
      return { rows };
    });
  },
};
