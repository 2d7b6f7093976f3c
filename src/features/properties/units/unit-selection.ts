import { capBatchSelection } from '@/features/common/batch/batch-limit';
import type { Unit } from '@/core/models/properties';

/**
 * The selected units in the order they were picked, each with its property. Ids stay selected when
 * their unit leaves the list, or the list shows another property (they are still sent and counted).
 */
export type UnitSelection = ReadonlyMap<string, string>;

export const emptySelection: UnitSelection = new Map();

export function toggleUnit(selection: UnitSelection, unit: Pick<Unit, 'id' | 'communityId'>): UnitSelection {
  const next = new Map(selection);
  if (next.has(unit.id)) next.delete(unit.id);
  else next.set(unit.id, unit.communityId);
  return next;
}

/** The first 200 units of the list, in list order, and whether more were left out. */
export function selectAllUnits(units: readonly Unit[]): { selection: UnitSelection; capped: boolean } {
  const { ids, capped } = capBatchSelection(units.map((u) => u.id));
  const picked = new Set(ids);
  return {
    selection: new Map(units.filter((u) => picked.has(u.id)).map((u) => [u.id, u.communityId])),
    capped,
  };
}

/**
 * The property whose room types "Edit fields" may offer: the one property of the selected units
 * in the list, or null when they belong to several (or none is listed).
 */
export function batchCommunity(selection: UnitSelection, units: readonly Unit[]): string | null {
  const ids = new Set(units.filter((u) => selection.has(u.id)).map((u) => u.communityId));
  return ids.size === 1 ? [...ids][0] : null;
}

/** The caption of a selected unit in a failure list: its label while listed, else its id. */
export function labelOfUnit(units: readonly Unit[], id: string, label: (u: Unit) => string): string {
  const unit = units.find((u) => u.id === id);
  return unit ? label(unit) : id;
}
