import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import { tapeSpanExtent, type DayEnds } from '../cells/tape-bar-rules';
import type { TapeGroup, TapeUnitView } from './tape-unit-view';
import { isNotAvailableBlock, type TapeRun, type TapeRunKind } from './tape-run';

/** The day index of a day text that cannot be read: before every window. */
export const UNREADABLE_DAY = -9999;

/** Maps a day text to its index from the window start (negative before it). */
export type DayIndex = (day: string) => number;

const layerOf: Record<TapeRunKind, number> = { stay: 4, pendingHold: 3, block: 2, pendingSoft: 1, ghost: 1 };

/** Touching or overlapping runs that the chart draws as one table cell. */
export interface TapeCluster {
  /** First day cell. */
  readonly start: number;
  /** Number of day cells, the check-out day of the last run included. */
  readonly span: number;
  /** In day order. */
  readonly runs: readonly TapeRun[];
  /** Holds at least one bar (a run other than a soft pending stay or a ghost). */
  readonly solid: boolean;
  readonly key: string;
}

/** One row of the tape table: a group header or a unit. */
export type TapeRowItem =
  | { readonly group: TapeGroup; readonly unit?: undefined }
  | { readonly unit: Unit; readonly group?: undefined };

interface Candidate {
  readonly kind: TapeRunKind;
  readonly stay: StayListRow | null;
  readonly block: Block | null;
  readonly from: number;
  readonly to: number;
  readonly order: number;
}

function stayKind(s: StayListRow): TapeRunKind {
  if (s.status === 'no_show') return 'ghost';
  if (s.status === 'pending') return s.occupying ? 'pendingHold' : 'pendingSoft';
  return 'stay';
}

export interface TapeRowOptions {
  /**
   * Told of each record whose first day cannot be read. Such a record is left out of the row:
   * drawn from the window's start it would show the unit as taken on days nobody booked.
   */
  readonly onUnreadable?: (record: StayListRow | Block) => void;
}

/**
 * The day slots of one unit row: for each day of the window the run that owns it, or null. The
 * strongest record wins a day (stays, then holding pending stays, blocks, and last the soft
 * pending stays and no-shows); equal ones go by earlier check-in, then by list order. All days of
 * a run hold the same object.
 */
export function layoutTapeRow(
  stays: readonly StayListRow[],
  blocks: readonly Block[],
  slots: number,
  dayIndex: DayIndex,
  noShows: readonly StayListRow[] = [],
  options: TapeRowOptions = {},
): (TapeRun | null)[] {
  const candidates: Candidate[] = [];
  const add = (
    kind: TapeRunKind,
    stay: StayListRow | null,
    block: Block | null,
    from: number,
    to: number,
  ) => {
    if (from === UNREADABLE_DAY) {
      options.onUnreadable?.((stay ?? block)!);
      return;
    }
    candidates.push({ kind, stay, block, from, to, order: candidates.length });
  };
  for (const s of stays) if (!s.hourly) add(stayKind(s), s, null, dayIndex(s.checkIn), dayIndex(s.checkOut));
  for (const b of blocks) add('block', null, b, dayIndex(b.startDate), dayIndex(b.endDate));
  for (const s of noShows) if (!s.hourly) add('ghost', s, null, dayIndex(s.checkIn), dayIndex(s.checkOut));
  candidates.sort((a, b) => layerOf[b.kind] - layerOf[a.kind] || a.from - b.from || a.order - b.order);

  const owner: (Candidate | null)[] = new Array<Candidate | null>(slots).fill(null);
  for (const c of candidates) {
    const end = Math.min(slots, c.to);
    for (let d = Math.max(c.from, 0); d < end; d++) if (owner[d] === null) owner[d] = c;
  }

  const result: (TapeRun | null)[] = new Array<TapeRun | null>(slots).fill(null);
  for (let l = 0; l < slots;) {
    const c = owner[l];
    if (c === null) {
      l++;
      continue;
    }
    let m = l + 1;
    while (m < slots && owner[m] === c) m++;
    const run: TapeRun = Object.freeze({
      start: l,
      length: m - l,
      kind: c.kind,
      stay: c.stay,
      block: c.block,
      headCut: l === 0 && c.from < 0,
      tailCut: m === slots && c.to > slots,
      passable:
        c.kind === 'pendingSoft' || c.kind === 'ghost' || (c.block !== null && isNotAvailableBlock(c.block)),
      key: `${c.kind}-${c.stay?.id ?? c.block?.id}-${l}`,
    });
    for (let d = l; d < m; d++) result[d] = run;
    l = m;
  }
  return result;
}

/**
 * The cluster of each day cell: runs that touch (one checks in on the day another checks out) or
 * overlap form one cluster, which also covers the check-out day cell of its last run.
 */
export function tapeClusters(slots: readonly (TapeRun | null)[]): (TapeCluster | null)[] {
  const n = slots.length;
  const result: (TapeCluster | null)[] = new Array<TapeCluster | null>(n).fill(null);
  let first = -1;
  let end = -1;
  let runs: TapeRun[] = [];
  const close = () => {
    if (runs.length === 0) return;
    const cluster: TapeCluster = Object.freeze({
      start: first,
      span: end - first + 1,
      runs: Object.freeze(runs),
      solid: runs.some((r) => r.kind !== 'pendingSoft' && r.kind !== 'ghost'),
      key: `cl-${runs[0].key}`,
    });
    for (let d = first; d <= end; d++) result[d] = cluster;
    runs = [];
  };
  for (let d = 0; d < n; d++) {
    const run = slots[d];
    if (run === null || run.start !== d) continue;
    const runEnd = Math.min(run.start + run.length, n - 1);
    if (runs.length > 0 && run.start <= end) {
      runs.push(run);
      end = Math.max(end, runEnd);
    } else {
      close();
      first = run.start;
      end = runEnd;
      runs = [run];
    }
  }
  close();
  return result;
}

/** The distinct clusters of a row, in day order. */
export function distinctClusters(cells: readonly (TapeCluster | null)[]): TapeCluster[] {
  const out: TapeCluster[] = [];
  for (const c of cells) if (c !== null && out[out.length - 1] !== c) out.push(c);
  return out;
}

/** The hourly stays of a unit by the day they take place, each day's list by start time. */
export function hourlyCells(
  stays: readonly StayListRow[],
  slots: number,
  dayIndex: DayIndex,
): Map<number, StayListRow[]> {
  const byDay = new Map<number, StayListRow[]>();
  for (const s of stays) {
    if (!s.hourly || s.status === 'cancelled' || s.status === 'no_show') continue;
    const d = dayIndex(s.checkIn);
    if (d < 0 || d >= slots) continue;
    let list = byDay.get(d);
    if (!list) byDay.set(d, (list = []));
    list.push(s);
  }
  for (const list of byDay.values()) {
    list.sort((a, b) => {
      const x = a.startTime ?? '';
      const y = b.startTime ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return byDay;
}

/** The rows of the table: group headers, each followed by its units unless it is collapsed. */
export function tapeRowItems(view: TapeUnitView, collapsed: ReadonlySet<string>): TapeRowItem[] {
  if (view.groupBy === 'none') return view.units.map((unit) => ({ unit }));
  const rows: TapeRowItem[] = [];
  for (const group of view.groups) {
    rows.push({ group });
    if (!collapsed.has(group.key)) for (const unit of group.units) rows.push({ unit });
  }
  return rows;
}

/** The unit is held that night: by a record that holds it (a passable one is drawn, not held). */
export const nightOccupied = (run: TapeRun | null): boolean => run !== null && !run.passable;

/** Per day, how many of the given rows are free (no run, or one that does not hold the unit). */
export function tapeGroupVacancy(lists: readonly (readonly (TapeRun | null)[])[], slots: number): number[] {
  const counts = new Array<number>(slots).fill(0);
  for (const list of lists) {
    const n = Math.min(slots, list.length);
    for (let d = 0; d < n; d++) {
      if (!nightOccupied(list[d])) counts[d]++;
    }
  }
  return counts;
}

/** The run's extent along the row, in fractional day indexes. */
export function tapeRunExtent(run: TapeRun, windowDays: number, ends: DayEnds): readonly [number, number] {
  return tapeSpanExtent(run.start, run.start + run.length, windowDays, ends, run.headCut, run.tailCut);
}
