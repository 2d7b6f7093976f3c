import type { FastifyInstance } from 'fastify';
import type { Caller } from '../accounts';
import type { DemoFamily, DemoRequest as Req } from '../demo-family';
import { world, type Row } from '../world';
import { requireAnyPerm } from './stays-routes';
import { communityRow, dayOf, guestRow, isHourly, occupies, orgStays, today } from './stay-views';
import { blockHoldsDay, blockHoldsUnit } from './block-days';

/** The active units of the caller's organization, of one property when given, in code order. */
function dayUnits(caller: Caller, communityId: string | undefined): Row[] {
  return world.units
    .filter((u) => {
      const org = communityRow(u.community_id)?.org_id ?? u.org_id;
      return (
        org === caller.session.orgId &&
        u.is_active !== false &&
        (!communityId || u.community_id === communityId)
      );
    })
    .sort((a, b) => String(a.code).localeCompare(String(b.code), 'en', { numeric: true }));
}

// A channel's "Not available" dates are drawn on the tape but leave the unit bookable.
const holdingBlockOn = (unitId: unknown, day: string) =>
  world.blocks.find((b) => b.unit_id === unitId && blockHoldsUnit(b) && blockHoldsDay(b, day));

/**
 * One day of a property: the units slept in that night with their stay, the free units, and the
 * blocked ones. A stay that leaves that day no longer holds its unit; an hourly stay holds it on its day.
 */
export function availabilityDay(caller: Caller, day: string, communityId: string | undefined): Row {
  const stays = orgStays(caller).filter(occupies);
  const occupied: Row[] = [];
  const vacant: Row[] = [];
  const blocked: Row[] = [];
  for (const unit of dayUnits(caller, communityId)) {
    const stay = stays.find(
      (s) =>
        s.unit_id === unit.id &&
        String(s.check_in) <= day &&
        (isHourly(s) ? s.check_in === day : day < String(s.check_out)),
    );
    const block = holdingBlockOn(unit.id, day);
    if (stay)
      occupied.push({
        unit_code: unit.code,
        unit_id: unit.id,
        guest_name: guestRow(stay.guest_id)?.full_name ?? '',
        check_in: stay.check_in,
        check_out: stay.check_out,
        stay_id: stay.id,
      });
    else if (block)
      blocked.push({
        unit_code: unit.code,
        unit_id: unit.id,
        start_date: block.start_date,
        end_date: block.end_date ?? null,
        reason: block.reason,
      });
    else vacant.push({ unit_code: unit.code, unit_id: unit.id });
  }
  return { day, occupied, vacant, blocked };
}

export const dayViewFamily: DemoFamily = {
  name: 'dayView',
  reset() {
    // Answers are worked out from the stays, units and blocks of the other families.
  },
  routes(app: FastifyInstance) {
    app.get('/v1/availability/day', async (req: Req) => {
      const caller = requireAnyPerm(req, ['calendar.read']);
      const day = req.query.day ? dayOf(req.query.day, 'day') : today(caller.session.orgId);
      return availabilityDay(caller, day, req.query.community_id);
    });
  },
};
