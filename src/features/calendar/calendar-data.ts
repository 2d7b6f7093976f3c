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

export interface CalendarLoadOptions {
  /** Ends the load between requests (and the request under way) once the window is no longer wanted. */
  readonly signal?: AbortSignal;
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

/**
 * Loads a window whole, from its first day: the units, then the stays page by page, then the
 * blocks, one request at a time. Any failure fails the whole load, so no partial window is ever
 * shown. A window that overlaps the one shown is loaded whole too: a booking changed elsewhere in
 * the days already seen must not stay drawn as it was.
 */
export async function loadCalendarData(
  source: CalendarSource,
  win: CalendarWindow,
  options: CalendarLoadOptions = {},
): Promise<CalendarData> {
  const { signal } = options;
  const from = fmtDate(win.start);
  const to = fmtDate(addDays(win.start, win.days));
  const units = await source.units(win.communityId, { includeInactive: true });
  const rows = await loadStays(source, win.communityId, from, to, signal);
  signal?.throwIfAborted();
  const blocks = await source.blocksByCommunity(win.communityId, from, to);
  signal?.throwIfAborted();
  return calendarDataOf(units, rows, blocks);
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
