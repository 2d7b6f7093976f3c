/**
 * What the room board shows that the generated data leave out: units left dirty after a departure
 * or during a stay, one already inspected, a guest who should have left yesterday and is still in
 * house, and today's maintenance, channel and owner blocks on units that are free tonight.
 */
import { addDays, world } from '../world';
import { occupies } from './stay-views';
import { blockHoldsDay } from './block-days';

const boardCleanStates: readonly (readonly [string, string])[] = [
  ['u-104', 'dirty'],
  ['u-304', 'dirty'],
  ['u-206', 'dirty'],
  ['u-103', 'inspected'],
];

const boardBlocks: readonly (readonly [string, string, string, string | null])[] = [
  ['b-board-1', 'u-302', 'maintenance', 'Air conditioner repair'],
  ['b-board-2', 'u-305', 'external', 'Agoda reservation 88120'],
  ['b-board-3', 'u-306', 'owner_use', 'Owner staying over'],
];

const freeTonight = (unitId: string, day: string) =>
  !world.stays.some(
    (s) => s.unit_id === unitId && occupies(s) && String(s.check_in) <= day && day < String(s.check_out),
  ) && !world.blocks.some((b) => b.unit_id === unitId && blockHoldsDay(b, day));

export function seedBoardStates(today: string): void {
  for (const [unitId, state] of boardCleanStates) {
    const unit = world.units.find((u) => u.id === unitId);
    if (unit) unit.clean_status = state;
  }
  for (const [id, unitId, reason, note] of boardBlocks) {
    if (!freeTonight(unitId, today)) continue;
    world.blocks.push({
      id,
      unit_id: unitId,
      // Tonight alone: the unit is free again tomorrow.
      start_date: today,
      end_date: addDays(today, 1),
      reason,
      note,
      external_uid: reason === 'external' ? `${id}@agoda.com` : null,
    });
  }
  seedOverdueDeparture(today);
}

/**
 * A Thai guest whose two nights ended yesterday is still in house: the board shows the unit held
 * and the stay overdue. Put on the first room of the guest house free over those days.
 */
export function seedOverdueDeparture(today: string): void {
  const days = [-3, -2, -1, 0].map((n) => addDays(today, n));
  const unit = world.units.find(
    (u) =>
      u.community_id === 'c-1' &&
      u.is_active !== false &&
      u.booking_type !== 'hourly' &&
      days.every((d) => freeTonight(String(u.id), d)),
  );
  const guest = world.guests.find((g) => g.org_id === 'org-1' && g.nationality === 'TH');
  if (!unit || !guest) return;
  world.stays.push({
    id: 's-overdue',
    org_id: 'org-1',
    unit_id: unit.id,
    guest_id: guest.id,
    status: 'checked_in',
    check_in: days[0],
    check_out: days[2],
    booking_type: 'nightly',
    start_time: null,
    end_time: null,
    source: 'walk_in',
    booking_no: 'BK19001',
    currency: 'THB',
    rate_amount: String(unit.nightly_rate),
    rate_period: 'night',
    deposit_amount: unit.default_deposit ?? null,
    adults: 2,
    children: 0,
    note: 'Asked for a late check-out, not confirmed',
    booked_on: days[0],
    channel_booking: false,
    created_at: `${days[0]}T10:00:00Z`,
  });
}
