/*
 * Checks that the tape, the room board, the day view, the month summary and the rate calendar
 * agree on which nights a block holds. Requests go to the demo server and the answers are read
 * with the app's own models, so both sides are tested together. The first group compares seeded
 * blocks day by day over a window of eight days. The second creates or promotes blocks and looks
 * at what becomes of the unit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@/core/api/api';
import { daysBetween, parseDay } from '@/core/dates';
import { RoomCard, StatusCounts } from '@/core/models/calendar';
import { RateCalendar } from '@/core/models/rates';
import { loadCalendarData, type CalendarData } from '@/features/calendar/calendar-data';
import { DayViewAnswer } from '@/features/calendar/day-view/day-view-rules';
import { layoutTapeRow } from '@/features/calendar/tape/rows/tape-row-layout';
import { addDays, orgToday, world, type Row } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

/**
 * Two tests below block u-103 for the same night, so each needs the seed as it was before the
 * other ran.
 */
const demo = demoSessions(ownerAndFrontdesk, { resetEach: true });
const { owner } = demo.headers;
const { call } = demo;

const today = orgToday('org-1');
const windowDays = 8;
/**
 * The window starts yesterday: index 0 is today - 1, index 1 is today and index 7 is today + 6.
 */
const windowDayList = Array.from({ length: windowDays }, (_, i) => addDays(today, i - 1));

/** The app's own client against the stand-in, so the tape is laid out from what it loads. */
let api: Api;
// Port 0 lets the system pick a free port, so test files can run side by side. The client is given
// the bare token, hence the cut of the "Bearer " prefix.
beforeAll(async () => {
  const url = await demo.app.listen({ port: 0, host: '127.0.0.1' });
  api = new Api(url, () => owner.authorization.slice('Bearer '.length));
});

/**
 * Loads afresh on each call, so a block made earlier in the same test is already in it.
 */
const loadTape = () =>
  loadCalendarData(api, { communityId: 'c-1', start: parseDay(windowDayList[0])!, days: windowDays });

/** The days of the window on which the tape draws a block in the unit's row. */
function tapeBlockDays(data: CalendarData, unitId: string): string[] {
  // Positions in the row are offsets from the window's first day, so row[1] is today. That lets
  // the filter below turn cells back into days by index.
  const start = parseDay(windowDayList[0])!;
  const row = layoutTapeRow(
    data.stays.filter((s) => s.unit.id === unitId),
    data.blocks.filter((b) => b.unitId === unitId),
    windowDays,
    (day) => daysBetween(start, parseDay(day)!),
    data.noShows.filter((s) => s.unit.id === unitId),
  );
  return windowDayList.filter((_, i) => row[i]?.kind === 'block');
}

/**
 * A unit without a card comes back as undefined despite the assertion, and the test then fails
 * where it reads block.
 */
async function boardCard(day: string, unitId: string): Promise<RoomCard> {
  const answer = read((await call(owner, 'GET', `/v1/room-status?date=${day}&community_id=c-1`)).body);
  return (answer.rows as never[]).map((r) => RoomCard.fromJson(r)).find((c) => c.unitId === unitId)!;
}

/**
 * Matches on the unit's code, not its id, so callers have to pass unit.code.
 */
async function dayViewBlocked(day: string, code: string): Promise<boolean> {
  const res = await call(owner, 'GET', `/v1/availability/day?day=${day}&community_id=c-1`);
  return DayViewAnswer.fromJson(read(res.body)).blocked.some((b) => b.unitCode === code);
}

/**
 * Whether the dry run of moving a reserved stay of another unit onto the unit for that night is
 * refused for a block (a stay of the unit on that night refuses it for itself).
 */
async function moveRefused(unitId: string, day: string): Promise<boolean> {
  // Any nightly reserved stay of another unit will do, since only the answer to the move matters
  // and the dry run is meant to leave the stay where it is.
  const stay = world.stays.find(
    (s) => s.status === 'reserved' && s.booking_type === 'nightly' && s.unit_id !== unitId,
  )!;
  const res = await call(owner, 'PUT', `/v1/stays/${String(stay.id)}/reschedule?dry_run=1`, {
    unit_id: unitId,
    check_in: day,
    check_out: addDays(day, 1),
  });
  if (res.statusCode === 200) return false;
  const code = res.json().detail.code as string;
  // Without this check a refusal for some other reason, such as a 404, would pass for "no block
  // here". OVERLAP_BOOKING is allowed but counts as not blocked.
  expect(['UNIT_BLOCKED', 'OVERLAP_BOOKING']).toContain(code);
  return code === 'UNIT_BLOCKED';
}

/** The nights a block holds within the window: from its start up to, not including, its end. */
const nightsOf = (block: Row) =>
  windowDayList.filter((d) => String(block.start_date) <= d && d < String(block.end_date));

describe('the days of a block, as every view of the calendar sees them', () => {
  it.each([
    ['the repainting of 104 over three nights', 'b-1'],
    ["tonight's air conditioner repair of 302", 'b-board-1'],
    ["tonight's channel reservation of 305", 'b-board-2'],
    ["the owner's night in 306", 'b-board-3'],
  ])('%s: the tape, the room board, the day view and a move agree on each night', async (_, id) => {
    const block = world.blocks.find((b) => b.id === id)!;
    const unit = world.units.find((u) => u.id === block.unit_id)!;
    // The expected nights come straight from the seeded row. A block from today to tomorrow gives
    // [today], and one that began before the window gives only the nights inside it.
    const held = nightsOf(block);
    // With no night held, the views could agree on nothing at all and the test would still pass.
    expect(held.length).toBeGreaterThan(0);
    expect(tapeBlockDays(await loadTape(), String(unit.id))).toEqual(held);
    for (const day of windowDayList) {
      const holds = held.includes(day);
      // The day stands on both sides so that a failure names the day that disagrees.
      expect([day, (await boardCard(day, String(unit.id))).block !== null]).toEqual([day, holds]);
      expect([day, await dayViewBlocked(day, String(unit.code))]).toEqual([day, holds]);
      // Moves are tried from today on; the window's first day is already past.
      if (day >= today) expect([day, await moveRefused(String(unit.id), day)]).toEqual([day, holds]);
    }
  });

  it('the month summary counts on each day the units that the tape draws blocked', async () => {
    const data = await loadTape();
    // The to day is not included, so yesterday + 8 gives eight rows, one for each day of the
    // window.
    const res = await call(
      owner,
      'GET',
      `/v1/calendar-summary?from=${windowDayList[0]}&to=${addDays(windowDayList[0], windowDays)}&community_id=c-1`,
    );
    const rows = (read(res.body).rows as never[]).map((r) => StatusCounts.fromJson(r));
    // The tape can also carry a row for an inactive unit, which the summary is expected to leave
    // out.
    const tapeCounts = windowDayList.map(
      (day) => data.units.filter((u) => u.isActive && tapeBlockDays(data, u.id).includes(day)).length,
    );
    // The summary splits blocks into three counts where the tape has a single kind, so they are
    // added up before comparing.
    expect(rows.map((r) => r.maintenance + r.locked + r.external)).toEqual(tapeCounts);
    // Guards against two lists of zeros being equal.
    expect(tapeCounts.some((n) => n > 0)).toBe(true);
  });
});

describe('a new block with the dialogs’ first dates, today to tomorrow', () => {
  // One number for each of today, tomorrow and the day after: 1 when the unit can be sold, 0 when
  // it cannot.
  const availability = async (unitId: string) => {
    const answer = await call(owner, 'GET', `/v1/communities/c-1/rate-calendar?from=${today}&days=3`);
    return RateCalendar.fromJson(read(answer.body))
      .rows.find((r) => r.key === unitId)!
      .days.map((d) => d.available);
  };

  it('takes its unit out of sale tonight alone, and is kept as sent', async () => {
    const before = await availability('u-103');
    // The unit has to be free on all three days first, or the 0 seen later might not come from the
    // new block.
    expect(before).toEqual([1, 1, 1]);
    const body = { start_date: today, end_date: addDays(today, 1), reason: 'maintenance' };
    const res = await call(owner, 'POST', '/v1/units/u-103/blocks', body);
    // Compares just the fields that were sent; the answer may hold more, such as an id.
    expect(res.json()).toMatchObject(body);
    expect(await availability('u-103')).toEqual([0, 1, 1]);
    expect(tapeBlockDays(await loadTape(), 'u-103')).toEqual([today]);
  });

  it('from the units batch, does the same for each unit', async () => {
    const res = await call(owner, 'POST', '/v1/units/batch/blocks', {
      unit_ids: ['u-103'],
      start_date: today,
      end_date: addDays(today, 1),
      reason: 'maintenance',
    });
    expect(res.json()).toEqual({ ok: 1 });
    expect(await availability('u-103')).toEqual([0, 1, 1]);
  });

  it.each([
    ['a unit’s block', '/v1/units/u-103/blocks', {}],
    ['a batch of blocks', '/v1/units/batch/blocks', { unit_ids: ['u-103'] }],
  ])('%s that ends on the day it starts holds no night and is refused', async (_, url, extra) => {
    // With equal days no day satisfies start <= day and day < end, so such a block would exist
    // without holding a night.
    const res = await call(owner, 'POST', url, {
      ...extra,
      start_date: today,
      end_date: today,
      reason: 'maintenance',
    });
    expect([res.statusCode, res.json().detail.code]).toEqual([400, 'VALIDATION']);
  });

  it('next to a block that ends today is accepted: the end day is free again', async () => {
    const block = world.blocks.find((b) => b.id === 'b-1')!;
    // Starts on the very day b-1 ends. The two ranges touch without sharing a night, because b-1
    // no longer holds its end day.
    const res = await call(owner, 'POST', '/v1/units/u-104/blocks', {
      start_date: block.end_date,
      end_date: addDays(String(block.end_date), 1),
      reason: 'other',
    });
    expect(res.statusCode).toBe(200);
  });

  it('turned into a booking, checks the guest out on the day the unit is free again', async () => {
    // Read before the call, as the promoted block may no longer be in world.blocks afterwards.
    // Both end dates are exclusive, so they carry over without shifting a day.
    const block = world.blocks.find((b) => b.id === 'b-3')!;
    const res = await call(owner, 'POST', '/v1/blocks/b-3/promote', { guest_name: 'Ava Brown' });
    const stay = world.stays.find((s) => s.id === res.json().id)!;
    expect([stay.check_in, stay.check_out]).toEqual([block.start_date, block.end_date]);
  });
});
