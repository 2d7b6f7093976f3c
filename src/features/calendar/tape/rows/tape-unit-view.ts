import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import { isNotAvailableBlock } from './tape-run';

/** How the tape's rows are grouped; stored by name. */
export const TapeGroupBy = { none: 'none', community: 'community', roomType: 'roomType' } as const;
export type TapeGroupBy = (typeof TapeGroupBy)[keyof typeof TapeGroupBy];
export const tapeGroupByValues: readonly TapeGroupBy[] = ['none', 'community', 'roomType'];

/** One group of rows: "c:" + property id or "t:" + room type; no title for units without a room type. */
export interface TapeGroup {
  readonly key: string;
  readonly title: string | null;
  readonly units: readonly Unit[];
}

/** The ordered, filtered and grouped units of the tape chart. */
export interface TapeUnitView {
  /** The units that pass the filters, in display order. */
  readonly units: readonly Unit[];
  /** The grouping actually applied. */
  readonly groupBy: TapeGroupBy;
  /** Empty when not grouped. */
  readonly groups: readonly TapeGroup[];
  /** The units of the window before any filter. */
  readonly totalUnits: number;
  /** A room-type filter or the vacant-today filter is on. */
  readonly filtered: boolean;
  /** The room types among the window's units; the empty text stands for units without one. */
  readonly presentTypes: readonly string[];
}

const codeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';

/**
 * Orders texts by their runs of digits and of other characters, so that room 2 comes before room
 * 10: digit runs by their value (shorter first once leading zeros are gone), other runs without
 * regard to case. Ties fall back to the plain text, so the order is total.
 */
export function naturalCompare(a: string, b: string): number {
  const ca = a.match(/\d+|\D+/g) ?? [];
  const cb = b.match(/\d+|\D+/g) ?? [];
  const n = Math.min(ca.length, cb.length);
  for (let i = 0; i < n; i++) {
    const x = ca[i];
    const y = cb[i];
    if (isDigit(x[0]) && isDigit(y[0])) {
      const sx = x.replace(/^0+(?=\d)/, '');
      const sy = y.replace(/^0+(?=\d)/, '');
      if (sx.length !== sy.length) return sx.length - sy.length;
      const c = codeUnits(sx, sy);
      if (c !== 0) return c;
    } else {
      const c = codeUnits(x.toLowerCase(), y.toLowerCase());
      if (c !== 0) return c;
    }
  }
  if (ca.length === cb.length) return codeUnits(a, b);
  return ca.length - cb.length;
}

/** By code, then property name, then id: two rooms 101 of two properties keep a fixed order. */
export function compareUnitCode(a: Unit, b: Unit): number {
  return (
    naturalCompare(a.code, b.code) ||
    naturalCompare(a.communityName ?? '', b.communityName ?? '') ||
    codeUnits(a.id, b.id)
  );
}

/** The unit's room type: its room group without surrounding blanks; empty when it has none. */
export const unitRoomType = (unit: Unit): string => (unit.roomGroup ?? '').trim();

/**
 * The units in display order: the custom order's units first, in its order (an id listed twice
 * keeps its first place), then the others by code.
 */
export function orderUnits(units: readonly Unit[], order: readonly string[] | null): Unit[] {
  const sorted = [...units].sort(compareUnitCode);
  if (!order || order.length === 0) return sorted;
  const position = new Map<string, number>();
  order.forEach((id, i) => {
    if (!position.has(id)) position.set(id, i);
  });
  const placed = sorted.filter((u) => position.has(u.id));
  placed.sort((a, b) => position.get(a.id)! - position.get(b.id)!);
  return [...placed, ...sorted.filter((u) => !position.has(u.id))];
}

/** The room types of the units, by name, with the empty text last when some unit has none. */
export function presentRoomTypes(units: readonly Unit[]): string[] {
  const types = new Set(units.map(unitRoomType));
  const named = [...types].filter((t) => t !== '').sort(naturalCompare);
  return types.has('') ? [...named, ''] : named;
}

const holdingStatuses = new Set(['reserved', 'checked_in', 'checked_out']);

/**
 * The units held on a day: by a nightly stay that sleeps there that night (a pending one only
 * when it holds the unit), or by a block other than a channel's "Not available" dates.
 */
export function occupiedUnitsOn(
  stays: readonly StayListRow[],
  blocks: readonly Block[],
  day: string,
): Set<string> {
  const held = new Set<string>();
  for (const s of stays) {
    if (s.hourly) continue;
    if (!holdingStatuses.has(s.status) && !(s.status === 'pending' && s.occupying)) continue;
    if (s.checkIn.slice(0, 10) <= day && s.checkOut.slice(0, 10) > day) held.add(s.unit.id);
  }
  for (const b of blocks) {
    if (isNotAvailableBlock(b)) continue;
    if (b.startDate.slice(0, 10) <= day && b.endDate.slice(0, 10) > day) held.add(b.unitId);
  }
  return held;
}

/** The groups of ordered units; units keep their order inside a group, untitled groups go last. */
export function groupUnits(units: readonly Unit[], groupBy: TapeGroupBy): TapeGroup[] {
  if (groupBy === 'none') return [];
  const groups = new Map<string, { key: string; title: string | null; units: Unit[] }>();
  for (const u of units) {
    let key: string;
    let title: string | null;
    if (groupBy === 'community') {
      key = `c:${u.communityId}`;
      title = u.communityName ?? u.communityId;
    } else {
      const type = unitRoomType(u);
      key = `t:${type}`;
      title = type === '' ? null : type;
    }
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { key, title, units: [] }));
    group.units.push(u);
  }
  return [...groups.values()].sort((a, b) => {
    if (a.title !== null && b.title !== null)
      return naturalCompare(a.title, b.title) || codeUnits(a.key, b.key);
    if (a.title === null && b.title === null) return 0;
    return a.title === null ? 1 : -1;
  });
}

export interface TapeUnitViewInput {
  /** No property is chosen. */
  readonly allProperties: boolean;
  readonly blocks: readonly Block[];
  /** The custom order when custom sorting is on, else null. */
  readonly order: readonly string[] | null;
  readonly groupBy: TapeGroupBy;
  /** The room-type filter; empty for none. */
  readonly roomTypes: ReadonlySet<string>;
  readonly stays: readonly StayListRow[];
  /** Today as a day text when it lies in the window, else null. */
  readonly todayKey: string | null;
  readonly units: readonly Unit[];
  readonly vacantToday: boolean;
}

export function computeTapeUnitView(input: TapeUnitViewInput): TapeUnitView {
  const presentTypes = presentRoomTypes(input.units);
  // A stored filter entry for a room type that no unit has is ignored.
  const activeTypes = new Set(presentTypes.filter((t) => input.roomTypes.has(t)));
  const occupied =
    input.vacantToday && input.todayKey !== null
      ? occupiedUnitsOn(input.stays, input.blocks, input.todayKey)
      : null;
  const units = orderUnits(input.units, input.order).filter(
    (u) =>
      (activeTypes.size === 0 || activeTypes.has(unitRoomType(u))) &&
      // Inactive units never count as vacant.
      (occupied === null || (u.isActive && !occupied.has(u.id))),
  );
  // With one property chosen the chart shows that property only: grouping by property is moot.
  const groupBy = input.groupBy === 'community' && !input.allProperties ? 'none' : input.groupBy;
  return Object.freeze({
    units: Object.freeze(units),
    groupBy,
    groups: Object.freeze(groupUnits(units, groupBy)),
    totalUnits: input.units.length,
    filtered: activeTypes.size > 0 || input.vacantToday,
    presentTypes: Object.freeze(presentTypes),
  });
}

/**
 * A newly arranged order over the stored one: the new order as it is, then the stored ids it
 * lacks (units the arranging screen did not list), so that they keep a place at the end.
 */
export function mergeArrangement(next: readonly string[], old: readonly string[]): string[] {
  const result = [...next];
  const seen = new Set(result);
  for (const id of old) {
    if (seen.has(id)) continue;
    seen.add(id);
    result.push(id);
  }
  return result;
}
