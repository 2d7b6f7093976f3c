/**
 * What the room board shows that the generated data leave out: units left dirty after a departure
 * or during a stay, one already inspected, and today's maintenance, channel and owner blocks on
 * units that are free tonight.
 */
import { world } from '../world';
import { occupies } from './stay-views';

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
  ) &&
  !world.blocks.some(
    (b) => b.unit_id === unitId && String(b.start_date) <= day && day <= String(b.end_date ?? b.start_date),
  );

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
      start_date: today,
      end_date: today,
      reason,
      note,
      external_uid: reason === 'external' ? `${id}@agoda.com` : null,
    });
  }
}
