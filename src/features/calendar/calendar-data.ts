import type { StaysPage, StaysQuery } from '@/core/api/stays-api';
import { addDays, fmtDate } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';

/** The loaded tape window of the current property: everything the chart draws inside it. */
export interface CalendarData {
  /** Every active unit, and an inactive one only when a stay of the window belongs to it; server order. */
  readonly units: readonly Unit[];
  /** The window's stays without the cancelled and no-show rows, in the order received. */
  readonly stays: readonly StayListRow[];
  readonly blocks: readonly Block[];
  /** The window's no-show rows, drawn as ghosts. */
  readonly noShows: readonly StayListRow[];
}

/** The part of the server client the calendar loads from. */
export interface CalendarSource {
  units(communityId: string | null, opts: { includeInactive?: boolean }): Promise<readonly Unit[]>;
  stays(query: StaysQuery): Promise<StaysPage>;
  blocksByCommunity(communityId: string | null, from: string, to: string): Promise<readonly Block[]>;
}

export interface CalendarWindow {
  /** Null for all properties. */
  readonly communityId: string | null;
  readonly start: Date;
  readonly days: number;
}

/** The stays are read in pages of this size, one after another. */
export const CALENDAR_PAGE_SIZE = 200;

/** What a load was made of, kept beside its result so that a later window can build on it. */
interface LoadedWindow {
  readonly communityId: string | null;
  readonly from: string;
  readonly to: string;
  /** Every unit of the answer, before the inactive ones without a stay were dropped. */
  readonly units: readonly Unit[];
  /** Every stay row of the answer, cancelled and no-show ones included. */
  readonly rows: readonly StayListRow[];
  readonly blocks: readonly Block[];
}

const loadedWindows = new WeakMap<CalendarData, LoadedWindow>();

export interface CalendarLoadOptions {
  /** Ends the load between requests (and the request under way) once the window is no longer wanted. */
  readonly signal?: AbortSignal;
  /**
   * The window shown so far. When the new window overlaps it, only the days it adds are asked
   * for and merged into what is loaded; the units are those of the earlier load.
   */
  readonly base?: CalendarData | null;
}

/** The day ranges of `win` that `base` does not cover, or null when the two do not overlap. */
export function addedRanges(
  base: { readonly communityId: string | null; readonly from: string; readonly to: string },
  win: { readonly communityId: string | null; readonly from: string; readonly to: string },
): [string, string][] | null {
  if (base.communityId !== win.communityId) return null;
  if (win.to <= base.from || win.from >= base.to) return null;
  const out: [string, string][] = [];
  if (win.from < base.from) out.push([win.from, base.from]);
  if (win.to > base.to) out.push([base.to, win.to]);
  return out;
}

async function loadStays(
  source: CalendarSource,
  communityId: string | null,
  from: string,
  to: string,
  signal: AbortSignal | undefined,
): Promise<StayListRow[]> {
  const rows: StayListRow[] = [];
  for (let page = 1; ; page++) {
    signal?.throwIfAborted();
    const answer = await source.stays({
      communityId,
      dateFrom: from,
      dateTo: to,
      page,
      pageSize: CALENDAR_PAGE_SIZE,
      signal,
    });
    rows.push(...answer.rows);
    // A server that reports more than it delivers stops at its first empty page.
    if (answer.rows.length === 0 || rows.length >= answer.total) break;
  }
  return rows;
}

/** The records of both lists by id, a newer copy taking the place of an older one. */
function mergeById<T extends { readonly id: string }>(
  before: readonly T[],
  kept: readonly T[],
  after: readonly T[],
): T[] {
  const fresh = new Map<string, T>();
  for (const t of [...before, ...after]) if (!fresh.has(t.id)) fresh.set(t.id, t);
  const seen = new Set<string>();
  const out: T[] = [];
  const take = (t: T) => {
    if (seen.has(t.id)) return;
    seen.add(t.id);
    out.push(fresh.get(t.id) ?? t);
  };
  before.forEach(take);
  kept.forEach(take);
  after.forEach(take);
  return out;
}

/**
 * Loads a window: the units, then the stays page by page, then the blocks, one request at a time.
 * Any failure fails the whole load, so no partial window is ever shown. A window that overlaps
 * the one shown so far (`base`) loads only its new days.
 */
export async function loadCalendarData(
  source: CalendarSource,
  win: CalendarWindow,
  options: CalendarLoadOptions = {},
): Promise<CalendarData> {
  const { signal } = options;
  const from = fmtDate(win.start);
  const to = fmtDate(addDays(win.start, win.days));
  const want = { communityId: win.communityId, from, to };
  const base = options.base ? loadedWindows.get(options.base) : undefined;
  const ranges = base ? addedRanges(base, want) : null;
  let loaded: LoadedWindow;
  if (base && ranges) {
    const added = { before: [] as StayListRow[], after: [] as StayListRow[] };
    const blocks = { before: [] as Block[], after: [] as Block[] };
    for (const [a, b] of ranges) {
      const side = a < base.from ? 'before' : 'after';
      added[side] = await loadStays(source, win.communityId, a, b, signal);
      signal?.throwIfAborted();
      blocks[side] = [...(await source.blocksByCommunity(win.communityId, a, b))];
    }
    // What the server would give for the whole window: the records that reach into it.
    const inside = (first: string, last: string) => last >= from && first <= to;
    loaded = {
      ...want,
      units: base.units,
      rows: mergeById(
        added.before,
        base.rows.filter((r) => inside(r.checkIn, r.checkOut)),
        added.after,
      ),
      blocks: mergeById(
        blocks.before,
        base.blocks.filter((b) => inside(b.startDate, b.endDate)),
        blocks.after,
      ),
    };
  } else {
    const units = await source.units(win.communityId, { includeInactive: true });
    const rows = await loadStays(source, win.communityId, from, to, signal);
    signal?.throwIfAborted();
    const blocks = await source.blocksByCommunity(win.communityId, from, to);
    loaded = { ...want, units, rows, blocks };
  }
  signal?.throwIfAborted();
  const data = calendarDataOf(loaded.units, loaded.rows, loaded.blocks);
  loadedWindows.set(data, loaded);
  return data;
}

/** Sorts the rows into stays and no-shows and keeps the units that get a row. */
export function calendarDataOf(
  units: readonly Unit[],
  rows: readonly StayListRow[],
  blocks: readonly Block[],
): CalendarData {
  const stays = rows.filter((r) => r.status !== 'cancelled' && r.status !== 'no_show');
  const noShows = rows.filter((r) => r.status === 'no_show');
  // An inactive unit appears only for a stay that still lies on it; its no-shows alone bring no row.
  const withStays = new Set(stays.map((s) => s.unit.id));
  return Object.freeze({
    units: Object.freeze(units.filter((u) => u.isActive || withStays.has(u.id))),
    stays: Object.freeze(stays),
    blocks: Object.freeze([...blocks]),
    noShows: Object.freeze(noShows),
  });
}
