/*
 * Checks how loadCalendarData turns a window into requests and the answers into calendar data,
 * against in-memory sources instead of a server. The first group uses a source with a fixed set of
 * rows cut into pages, and reads its log of calls to check paging, request order, filtering and
 * failures. The second uses one that answers by date range, to show that a second window is asked
 * for in full after a first. The last test aborts a load while its first page is under way. Each
 * test builds its own source, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { StaysQuery } from '@/core/api/stays-api';
import type { StayListRow } from '@/core/models/stays';
import { utcDay } from '@/core/dates';
import { loadCalendarData, type CalendarSource } from './calendar-data';
import { block, stay, unit } from './testing/calendar-fixtures';

/** A server with `total` stays in the window that delivers `delivered` of them, 200 a page. */
function source(
  opts: {
    /**
     * The count the source reports. It may differ from the rows it holds, which is how a server
     * that promises too much is played.
     */
    total?: number;
    delivered?: number;
    /**
     * Takes the place of the generated rows; the reported total then follows its length unless
     * `total` is given too.
     */
    rows?: StayListRow[];
    fail?: 'units' | 'stays' | 'blocks';
  } = {},
) {
  const calls: string[] = [];
  const queries: StaysQuery[] = [];
  const rows =
    opts.rows ??
    Array.from({ length: opts.delivered ?? opts.total ?? 0 }, (_, i) =>
      stay(`s-${i}`, '2025-03-02', '2025-03-04'),
    );
  const total = opts.total ?? rows.length;
  const failure = new ApiException(500, 'ERROR', 'down');
  const src: CalendarSource = {
    async units(communityId, { includeInactive }) {
      calls.push(`units ${communityId} ${includeInactive}`);
      if (opts.fail === 'units') throw failure;
      // Inactive units come back whatever the flag says; the logged call is what shows that the
      // flag was set.
      return [unit('u-1'), unit('u-2', { is_active: false }), unit('u-3', { is_active: false })];
    },
    async stays(q) {
      calls.push(`stays ${q.page}`);
      queries.push(q);
      if (opts.fail === 'stays') throw failure;
      // Pages count from 1: page 2 of 200 covers indexes 200 to 399, and a page past the end is an
      // empty slice, not an error.
      const page = rows.slice((q.page! - 1) * q.pageSize!, q.page! * q.pageSize!);
      return { rows: page, total, pagination: { total } };
    },
    async blocksByCommunity(communityId, from, to) {
      calls.push(`blocks ${communityId} ${from} ${to}`);
      if (opts.fail === 'blocks') throw failure;
      return [block('b-1', '2025-03-05', '2025-03-07')];
    },
  };
  return { src, calls, queries };
}

/**
 * The end date sent is start plus days: 1 March plus 56 days is 26 April, the day after the last
 * of the 56.
 */
const win = { communityId: 'c-1', start: utcDay(2025, 3, 1), days: 56 };

describe('loadCalendarData', () => {
  // The loader stops once it holds the reported total or gets an empty page. With 450 rows it
  // holds 200, 400, then 450 and stops. With 450 reported but 210 delivered it holds 200, then
  // 210, and only the empty third page ends it.
  it.each([
    ['450 rows take three pages', 450, 450, ['stays 1', 'stays 2', 'stays 3']],
    ['no rows take one page', 0, 0, ['stays 1']],
    [
      'a total larger than delivered stops at the first empty page',
      450,
      210,
      ['stays 1', 'stays 2', 'stays 3'],
    ],
  ])('%s', async (_, total, delivered, pages) => {
    const { src, calls } = source({ total, delivered });
    const data = await loadCalendarData(src, win);
    expect(calls.filter((c) => c.startsWith('stays'))).toEqual(pages);
    expect(data.stays).toHaveLength(delivered);
  });

  it('asks one request after the other: units with inactive ones, the stays of the window, then blocks', async () => {
    const { src, calls, queries } = source({ total: 1 });
    await loadCalendarData(src, win);
    // One stay fits one page, so each kind of request is logged once, and the single shared log
    // proves their order.
    expect(calls).toEqual(['units c-1 true', 'stays 1', 'blocks c-1 2025-03-01 2025-04-26']);
    // `toEqual` passes over undefined keys, so the `signal` key the loader sends without a value
    // does not break the match.
    expect(queries[0]).toEqual({
      communityId: 'c-1',
      dateFrom: '2025-03-01',
      dateTo: '2025-04-26',
      page: 1,
      pageSize: 200,
    });
  });

  it('asks for all properties without a property id', async () => {
    const { src, calls, queries } = source();
    await loadCalendarData(src, { ...win, communityId: null });
    expect(calls[0]).toBe('units null true');
    // Null has to reach the source unchanged, since it stands for all properties. Even with no
    // rows one page of stays is asked for, so `queries[0]` exists.
    expect(queries[0].communityId).toBeNull();
  });

  it('sorts the rows into stays and no-shows, and brings in only inactive units with a stay', async () => {
    const rows = [
      stay('s-1', '2025-03-02', '2025-03-04', { unit_id: 'u-2' }),
      stay('s-2', '2025-03-02', '2025-03-04', { unit_id: 'u-3', status: 'cancelled' }),
      stay('s-3', '2025-03-05', '2025-03-06', { unit_id: 'u-3', status: 'no_show' }),
      stay('s-4', '2025-03-05', '2025-03-06', { status: 'checked_in' }),
    ];
    const data = await loadCalendarData(source({ rows }).src, win);
    expect(data.stays.map((s) => s.id)).toEqual(['s-1', 's-4']);
    expect(data.noShows.map((s) => s.id)).toEqual(['s-3']);
    // u-3 has only a cancelled stay and a no-show: no row.
    expect(data.units.map((u) => u.id)).toEqual(['u-1', 'u-2']);
    expect(data.blocks.map((b) => b.id)).toEqual(['b-1']);
  });

  it.each(['units', 'stays', 'blocks'] as const)(
    'a failure of the %s request fails the load',
    async (fail) => {
      // The loader catches nothing, so the source's own exception comes through; an error wrapped
      // in another type would fail here.
      await expect(loadCalendarData(source({ total: 3, fail }).src, win)).rejects.toBeInstanceOf(
        ApiException,
      );
    },
  );
});

describe('loadCalendarData on a window beside the one shown', () => {
  /** A server holding stays and blocks on a few days; it answers what reaches into the asked range. */
  function server() {
    const calls: string[] = [];
    const rows = [
      stay('early', '2025-02-10', '2025-02-12'),
      stay('across', '2025-02-25', '2025-03-03'),
      stay('inside', '2025-03-10', '2025-03-12'),
      stay('late', '2025-04-28', '2025-04-30'),
    ];
    const blocks = [
      block('b-early', '2025-02-14', '2025-02-15'),
      block('b-late', '2025-05-01', '2025-05-03'),
    ];
    const src: CalendarSource = {
      async units() {
        calls.push('units');
        return [unit('u-1')];
      },
      async stays(q) {
        calls.push(`stays ${q.dateFrom} ${q.dateTo}`);
        // Dates written year-month-day compare in date order as text. Both ends count: a stay
        // leaving on `dateFrom` or arriving on `dateTo` is found. `across`, leaving 3 March,
        // reaches into a window from 1 March; `late`, arriving 28 April, misses one that ends 26
        // April.
        const found = rows.filter((r) => r.checkOut >= q.dateFrom! && r.checkIn <= q.dateTo!);
        return { rows: found, total: found.length, pagination: { total: found.length } };
      },
      async blocksByCommunity(_c, from, to) {
        calls.push(`blocks ${from} ${to}`);
        return blocks.filter((b) => b.endDate >= from && b.startDate <= to);
      },
    };
    return { src, calls };
  }

  // Each window is asked for whole, from its first day, however much of it was shown before.
  it.each([
    [
      'grown at the end',
      { start: utcDay(2025, 3, 1), days: 84 },
      ['units', 'stays 2025-03-01 2025-05-24', 'blocks 2025-03-01 2025-05-24'],
      ['across', 'inside', 'late'],
      ['b-late'],
    ],
    [
      'grown at the start',
      { start: utcDay(2025, 2, 1), days: 84 },
      ['units', 'stays 2025-02-01 2025-04-26', 'blocks 2025-02-01 2025-04-26'],
      ['early', 'across', 'inside'],
      ['b-early'],
    ],
    [
      'slid forward',
      { start: utcDay(2025, 3, 29), days: 56 },
      ['units', 'stays 2025-03-29 2025-05-24', 'blocks 2025-03-29 2025-05-24'],
      ['late'],
      ['b-late'],
    ],
    [
      'of another property',
      { communityId: 'c-2' },
      ['units', 'stays 2025-03-01 2025-04-26', 'blocks 2025-03-01 2025-04-26'],
      ['across', 'inside'],
      [],
    ],
  ])('a window %s loads whole', async (_name, next, calls, stayIds, blockIds) => {
    const { src, calls: made } = server();
    await loadCalendarData(src, win);
    // Emptied in place, because the source pushes to this same array; what it holds afterwards
    // belongs to the second load alone.
    made.length = 0;
    const data = await loadCalendarData(src, { ...win, ...next });
    // A loader that fetched only the new days would fail here: the window grown at the end must
    // ask from 1 March again, not from 26 April. For another property the dates are the same, and
    // the repeated requests are the proof.
    expect(made).toEqual(calls);
    expect(data.stays.map((s) => s.id)).toEqual(stayIds);
    expect(data.blocks.map((b) => b.id)).toEqual(blockIds);
    expect(data.units.map((u) => u.id)).toEqual(['u-1']);
  });

  it('a superseded load stops before its next page', async () => {
    const abort = new AbortController();
    const pages: number[] = [];
    const src: CalendarSource = {
      units: async () => [unit('u-1')],
      async stays(q) {
        pages.push(q.page!);
        expect(q.signal).toBe(abort.signal);
        // Aborted while page 1 is being answered. That page still arrives with 200 of 600 rows, so
        // the loop would go on to page 2 if it did not check the signal first.
        abort.abort();
        const rows = Array.from({ length: 200 }, (_, i) =>
          stay(`s-${q.page}-${i}`, '2025-03-02', '2025-03-04'),
        );
        return { rows, total: 600, pagination: { total: 600 } };
      },
      blocksByCommunity: async () => [],
    };
    await expect(loadCalendarData(src, win, { signal: abort.signal })).rejects.toThrow();
    expect(pages).toEqual([1]);
  });
});
