import { daysBetween, parseDay } from '@/core/dates';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import type { CalendarData } from '../../calendar-data';
import {
  distinctClusters,
  hourlyCells,
  layoutTapeRow,
  tapeClusters,
  type DayIndex,
  type TapeCluster,
  UNREADABLE_DAY,
} from './tape-row-layout';
import { type TapeRun } from './tape-run';

/** The day index of a window starting on `start`: days from it, or far before it when unreadable. */
export function dayIndexFrom(start: Date): DayIndex {
  // A window's thousands of records share a few hundred days: each text is read once.
  const known = new Map<string, number>();
  return (day) => {
    let i = known.get(day);
    if (i === undefined) {
      const d = parseDay(day);
      i = d === null ? UNREADABLE_DAY : daysBetween(start, d);
      known.set(day, i);
    }
    return i;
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

/** One unit's row: its day slots, its clusters (per day and in order) and its hourly stays by day. */
export interface TapeUnitLayout {
  readonly runs: readonly (TapeRun | null)[];
  readonly clusters: readonly (TapeCluster | null)[];
  readonly clusterList: readonly TapeCluster[];
  readonly hourly: ReadonlyMap<number, readonly StayListRow[]>;
}

/** What a unit's row is made from; the row is made again only when one of these changes. */
interface UnitRecords {
  readonly stays: readonly StayListRow[];
  readonly blocks: readonly Block[];
  readonly noShows: readonly StayListRow[];
}

function layoutUnit(
  own: UnitRecords,
  windowDays: number,
  dayIndex: DayIndex,
  onUnreadable?: () => void,
): TapeUnitLayout {
  const runs = layoutTapeRow(own.stays, own.blocks, windowDays, dayIndex, own.noShows, { onUnreadable });
  const clusters = tapeClusters(runs);
  return {
    runs,
    clusters,
    clusterList: distinctClusters(clusters),
    hourly: hourlyCells(own.stays, windowDays, dayIndex),
  };
}

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a === b || (a.length === b.length && a.every((x, i) => x === b[i]));

const sameRecords = (a: UnitRecords, b: UnitRecords): boolean =>
  sameList(a.stays, b.stays) && sameList(a.blocks, b.blocks) && sameList(a.noShows, b.noShows);

/** Looks up a unit's part of the layout. */
export interface UnitLookup<T> {
  get(unitId: string): T | undefined;
}

/**
 * The rows of a window, each laid out when it is first asked for and kept: a build lays out only
 * the rows it draws, and a new layout of the same window takes over every row whose records are
 * the same objects as before, so that new data lay out again only the units they changed.
 */
export class TapeRowLayouts {
  readonly windowStart: Date;
  readonly windowDays: number;
  /** Records left out because their first day could not be read. */
  readonly unreadable: number;
  private readonly dayIndex: DayIndex;
  private readonly records = new Map<string, UnitRecords>();
  private readonly made = new Map<string, TapeUnitLayout>();

  constructor(data: CalendarData, windowStart: Date, windowDays: number, previous?: TapeRowLayouts | null) {
    this.windowStart = windowStart;
    this.windowDays = windowDays;
    this.dayIndex = dayIndexFrom(windowStart);
    const stays = byUnit(data.stays, (s) => s.unit.id);
    const blocks = byUnit<Block>(data.blocks, (b) => b.unitId);
    const noShows = byUnit(data.noShows, (s) => s.unit.id);
    const sameWindow =
      previous != null &&
      previous.windowDays === windowDays &&
      previous.windowStart.getTime() === windowStart.getTime();
    let unreadable = 0;
    const readable = (day: string) => this.dayIndex(day) !== UNREADABLE_DAY;
    for (const unit of data.units) {
      const own: UnitRecords = {
        stays: stays.get(unit.id) ?? none,
        blocks: blocks.get(unit.id) ?? none,
        noShows: noShows.get(unit.id) ?? none,
      };
      this.records.set(unit.id, own);
      for (const s of own.stays) if (!s.hourly && !readable(s.checkIn)) unreadable++;
      for (const b of own.blocks) if (!readable(b.startDate)) unreadable++;
      for (const s of own.noShows) if (!s.hourly && !readable(s.checkIn)) unreadable++;
      const before = sameWindow ? previous.made.get(unit.id) : undefined;
      const was = sameWindow ? previous.records.get(unit.id) : undefined;
      if (before && was && sameRecords(was, own)) this.made.set(unit.id, before);
    }
    this.unreadable = unreadable;
  }

  /** The unit's row, laid out now if it has not been yet; undefined for a unit without a row. */
  unit(unitId: string): TapeUnitLayout | undefined {
    let made = this.made.get(unitId);
    if (made) return made;
    const own = this.records.get(unitId);
    if (!own) return undefined;
    made = layoutUnit(own, this.windowDays, this.dayIndex);
    this.made.set(unitId, made);
    return made;
  }

  /** Lays out rows not asked for yet, in the given order, until `budgetMs` has passed; true when all are done. */
  layOutAhead(unitIds: Iterable<string>, budgetMs: number): boolean {
    const until = performance.now() + budgetMs;
    for (const id of unitIds) {
      if (this.made.has(id) || !this.records.has(id)) continue;
      if (performance.now() > until) return false;
      this.unit(id);
    }
    return true;
  }

  readonly runsByUnit: UnitLookup<readonly (TapeRun | null)[]> = { get: (id) => this.unit(id)?.runs };
  readonly clustersByUnit: UnitLookup<readonly (TapeCluster | null)[]> = {
    get: (id) => this.unit(id)?.clusters,
  };
  readonly clusterListByUnit: UnitLookup<readonly TapeCluster[]> = {
    get: (id) => this.unit(id)?.clusterList,
  };
  readonly hourlyByUnit: UnitLookup<ReadonlyMap<number, readonly StayListRow[]>> = {
    get: (id) => this.unit(id)?.hourly,
  };
}

/** The row layout of every unit of a window at once. */
export function relayoutTape(data: CalendarData, windowDays: number, dayIndex: DayIndex): TapeLayout {
  const stays = byUnit(data.stays, (s) => s.unit.id);
  const blocks = byUnit<Block>(data.blocks, (b) => b.unitId);
  const noShows = byUnit(data.noShows, (s) => s.unit.id);
  const runsByUnit = new Map<string, readonly (TapeRun | null)[]>();
  const clustersByUnit = new Map<string, readonly (TapeCluster | null)[]>();
  const clusterListByUnit = new Map<string, readonly TapeCluster[]>();
  const hourlyByUnit = new Map<string, ReadonlyMap<number, readonly StayListRow[]>>();
  let unreadable = 0;
  const onUnreadable = () => unreadable++;
  for (const unit of data.units) {
    const own = {
      stays: stays.get(unit.id) ?? none,
      blocks: blocks.get(unit.id) ?? none,
      noShows: noShows.get(unit.id) ?? none,
    };
    const made = layoutUnit(own, windowDays, dayIndex, onUnreadable);
    runsByUnit.set(unit.id, made.runs);
    clustersByUnit.set(unit.id, made.clusters);
    clusterListByUnit.set(unit.id, made.clusterList);
    hourlyByUnit.set(unit.id, made.hourly);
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
