/*
 * Tests the room board, its clean states and the month summary by direct requests, then loads the
 * tape chart through the app's own client from a listening server. The tests share one world
 * without a reset between them, so what one writes is there for the next. That is why the last
 * one, which adds hundreds of units, resets the demo itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@/core/api/api';
import { parseDay } from '@/core/dates';
import { asObject } from '@/core/models';
import { loadCalendarData } from '@/features/calendar/calendar-data';
import { isNotAvailableBlock } from '@/features/calendar/tape/rows/tape-run';
import { seedCalendarBench } from './calendar-seed';
import { RoomCard, StatusCounts } from '@/core/models/calendar';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

describe('room board', () => {
  it('shows each active unit of the property once, with counts that add up', async () => {
    const answer = read(
      (await call(owner, 'GET', `/v1/room-status?date=${orgToday('org-1')}&community_id=c-1`)).body,
    );
    const cards = (answer.rows as never[]).map((r) => RoomCard.fromJson(r));
    const counts = StatusCounts.fromJson(asObject(answer.counts));
    // The property has 24 active units. The seven counts below must add up to the same 24, so a
    // unit counted twice or left out would show.
    expect(cards).toHaveLength(24);
    expect(cards.filter((c) => c.occ === 'occupied').length).toBe(
      counts.occupiedClean + counts.occupiedDirty,
    );
    expect(
      counts.vacantClean +
        counts.vacantDirty +
        counts.occupiedClean +
        counts.occupiedDirty +
        counts.maintenance +
        counts.locked +
        counts.external,
    ).toBe(24);
  });

  it('sets a clean state that the board then shows', async () => {
    const res = await call(owner, 'PUT', '/v1/room-status/u-101/clean', { status: 'dirty' });
    expect(res.statusCode).toBe(200);
    // Read back twice: through the board, as the app would see it, and below from the stored unit
    // itself.
    const board = (await call(owner, 'GET', '/v1/room-status?community_id=c-1')).json();
    expect(board.rows.find((c: { unit_id: string }) => c.unit_id === 'u-101').clean).toBe('dirty');
    expect(world.units.find((u) => u.id === 'u-101')?.clean_status).toBe('dirty');
  });

  // The front desk user works in another organization than the owner. u-P1 is within their reach,
  // so its 403 is about the permission; u-102 is not, and a 404 keeps its existence to itself.
  it.each([
    ['an unknown clean state', 'owner', 'u-102', { status: 'sparkling' }, 400],
    ['an inspection without the permission', 'frontdesk', 'u-P1', { status: 'inspected' }, 403],
    ["another organization's unit", 'frontdesk', 'u-102', { status: 'clean' }, 404],
  ] as const)('refuses %s', async (_name, who, unit, body, status) => {
    const res = await call(who === 'owner' ? owner : frontdesk, 'PUT', `/v1/room-status/${unit}/clean`, body);
    expect(res.statusCode).toBe(status);
  });

  it('summarises each day of a month', async () => {
    const from = orgToday('org-1');
    // The to day is left out: from + 31 gives 31 rows, the first of them today.
    const res = await call(owner, 'GET', `/v1/calendar-summary?from=${from}&to=${addDays(from, 31)}`);
    const rows = (read(res.body).rows as never[]).map((r) => StatusCounts.fromJson(r));
    expect(rows).toHaveLength(31);
    expect(rows[0].date).toBe(from);
  });
});

describe('the tape chart over the seed', () => {
  // The app's own client and loader against the stand-in: what the chart gets is what it reads.
  let api: Api;
  let url: string;
  beforeAll(async () => {
    // The loader needs a real address to call, so the app listens on a port that the system picks.
    url = await demo.app.listen({ port: 0, host: '127.0.0.1' });
    api = new Api(url, () => owner.authorization.slice('Bearer '.length));
  });

  // From 28 days ago to 27 days ahead, with today at index 28. A null community loads both
  // properties. It is a function so that today is worked out when a test runs.
  const window56 = () => ({ communityId: null, start: parseDay(addDays(orgToday('org-1'), -28))!, days: 56 });

  it('loads about forty units of two properties with stays in every state, requests that hold nothing and blocks', async () => {
    const data = await loadCalendarData(api, window56());
    expect(data.units.length).toBeGreaterThanOrEqual(36);
    expect(new Set(data.units.map((u) => u.communityId))).toEqual(new Set(['c-1', 'c-2']));
    const states = new Set(data.stays.map((s) => s.status));
    // An exact set, so a no-show among the stays would fail here: those arrive in their own list,
    // checked next.
    expect(states).toEqual(new Set(['pending', 'reserved', 'checked_in', 'checked_out']));
    expect(data.noShows.length).toBeGreaterThan(0);
    // Pending requests come in two kinds, one that leaves the unit free and one that holds it, and
    // the chart needs both.
    expect(data.stays.some((s) => s.status === 'pending' && !s.occupying)).toBe(true);
    expect(data.stays.some((s) => s.status === 'pending' && s.occupying)).toBe(true);
    expect(
      data.stays.filter((s) => s.hourly && s.checkIn === orgToday('org-1')).length,
    ).toBeGreaterThanOrEqual(2);
    expect(data.blocks.some(isNotAvailableBlock)).toBe(true);
    // The suite taken out of service keeps its row for the booking that is still on it.
    const inactive = data.units.find((u) => u.id === 'u-S6');
    expect(inactive?.isActive).toBe(false);
    expect(data.stays.some((s) => s.unit.id === 'u-S6')).toBe(true);
  });

  it('a request that holds nothing does not keep the unit from being booked', async () => {
    // The booking below takes the same unit and the same dates as this request, so it can only
    // succeed if the request does not count as a clash.
    const soft = world.stays.find((s) => s.unit_id === 'u-203' && s.occupying === false)!;
    const res = await call(owner, 'POST', '/v1/stays', {
      unit_id: 'u-203',
      guest_id: 'g-31',
      check_in: soft.check_in,
      check_out: soft.check_out,
      rate_amount: '900',
      rate_period: 'night',
    });
    expect(res.statusCode).toBe(200);
  });

  it('can hold a hotel of 300 units with 196 days of stays for the benchmarks', async () => {
    // 300 units over 196 days are 58,800 unit nights, which is how the total below can pass 10,000
    // stays.
    seedCalendarBench(orgToday('org-1'), 300, 196);
    // Half of the 196 days lie before today and half from today on.
    const from = addDays(orgToday('org-1'), -98);
    const page = await api.stays({ dateFrom: from, dateTo: addDays(from, 196), pageSize: 200 });
    // The page stops at the 200 rows asked for, while total counts all the matches.
    expect(page.rows).toHaveLength(200);
    expect(page.total).toBeGreaterThan(10_000);
    const units = await api.units(null, { includeInactive: true });
    // The prefix tells the benchmark's units from the seeded ones, which are still in the list.
    expect(units.filter((u) => u.id.startsWith('u-b'))).toHaveLength(300);
    const days = world.stays.filter((s) => s.org_id === 'org-1').map((s) => String(s.check_in));
    // Looks for check-ins near both ends of the window, so that the stays are not all bunched
    // around today. Days compare correctly as text because they are written year first.
    expect(days.some((d) => d < addDays(from, 3))).toBe(true);
    expect(days.some((d) => d >= addDays(from, 190))).toBe(true);
    // Without this the benchmark's units and stays would stay in the world for whatever runs next
    // on it.
    await demo.reset();
  });
});
