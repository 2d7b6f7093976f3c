import { daysBetween, parseDay } from '@/core/dates';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import type { CalendarData } from './calendar-data';
import { distinctClusters, hourlyCells, layoutTapeRow, tapeClusters, type DayIndex, type TapeCluster, UNREADABLE_DAY } from './tape-row-layout';
import { type TapeRun } from './tape-run';

/** The day index of a window starting on `start`: days from it, or far before it when unreadable. */
export function dayIndexFrom(start: Date): DayIndex {
  return (day) => {
    const d = parseDay(day);
    return d === null ? UNREADABLE_DAY : daysBetween(start, d);
  };
}

/** The row layout of every unit of a window, made once per data or window. */
export interface TapeLayout {
  readonly runsByUnit: ReadonlyMap<string, readonly (TapeRun | null)[]>;
  readonly clustersByUnit: ReadonlyMap<string, readonly (TapeCluster | null)[]>;
  /** The distinct clusters of each unit, in day order. */
  readonly clusterListByUnit: ReadonlyMap<string, readonly TapeCluster[]>;
  readonly hourlyByUnit: ReadonlyMap<string, ReadonlyMap<number, readonly StayListRow[]>>;
  /** Records left out because their first day could not be read. */
  readonly unreadable: number;
}

function byUnit<T>(items: readonly T[], unitOf: (t: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const id = unitOf(item);
    let list = map.get(id);
    if (!list) map.set(id, (list = []));
    list.push(item);
  }
  return map;
}

const none: never[] = [];

export function relayoutTape(data: CalendarData, windowDays: number, dayIndex: DayIndex): TapeLayout {
  const stays = byUnit(data.stays, (s) => s.unit.id);
  const blocks = byUnit<Block>(data.blocks, (b) => b.unitId);
  const noShows = byUnit(data.noShows, (s) => s.unit.id);
  const runsByUnit = new Map<string, (TapeRun | null)[]>();
  const clustersByUnit = new Map<string, (TapeCluster | null)[]>();
  const clusterListByUnit = new Map<string, TapeCluster[]>();
  const hourlyByUnit = new Map<string, Map<number, StayListRow[]>>();
  let unreadable = 0;
  const onUnreadable = () => unreadable++;
  for (const unit of data.units) {
    const own = stays.get(unit.id) ?? none;
    const slots = layoutTapeRow(
      own,
      blocks.get(unit.id) ?? none,
      windowDays,
      dayIndex,
      noShows.get(unit.id) ?? none,
      {
        onUnreadable,
      },
    );
    runsByUnit.set(unit.id, slots);
    hourlyByUnit.set(unit.id, hourlyCells(own, windowDays, dayIndex));
  }
  for (const [id, slots] of runsByUnit) {
    const cells = tapeClusters(slots);
    clustersByUnit.set(id, cells);
    clusterListByUnit.set(id, distinctClusters(cells));
  }
  return { runsByUnit, clustersByUnit, clusterListByUnit, hourlyByUnit, unreadable };
}

/** The clusters of a day-ordered list that reach into the columns [start, end). */
export function clustersIn(list: readonly TapeCluster[], start: number, end: number): TapeCluster[] {
  // The first cluster that ends at or after `start`.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].start + list[mid].span <= start) lo = mid + 1;
    else hi = mid;
  }
  const out: TapeCluster[] = [];
  for (let i = lo; i < list.length && list[i].start < end; i++) out.push(list[i]);
  return out;
}
