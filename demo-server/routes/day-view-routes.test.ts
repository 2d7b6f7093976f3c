/*
 * Checks the day view route against the demo world its answer is worked out from. The tests call
 * the route with the owner's headers, and good answers are read through the app's own
 * DayViewAnswer, so a change in the route or in that reader shows up here. Dates come from the
 * world, not from fixed text.
 */
import { describe, expect, it } from 'vitest';
import { DayViewAnswer } from '@/features/calendar/day-view/day-view-rules';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner } = demo.headers;
const { call } = demo;

const dayOf = async (day: string, community = 'c-1') =>
  DayViewAnswer.fromJson(
    read((await call(owner, 'GET', `/v1/availability/day?day=${day}&community_id=${community}`)).body),
  );

describe('the day view of a property', () => {
  it('puts every active unit of the property into exactly one list, with the stay of each unit in use', async () => {
    const answer = await dayOf(orgToday('org-1'));
    const active = world.units.filter((u) => u.community_id === 'c-1' && u.is_active !== false);
    const listed = [...answer.occupied, ...answer.vacant, ...answer.blocked].map((e) => e.unitCode);
    // Comparing two sorted lists catches a unit left out as well as one listed twice, since a
    // duplicate makes the left side longer.
    expect(listed.sort()).toEqual(active.map((u) => String(u.code)).sort());
    expect(answer.occupied.length).toBeGreaterThan(0);
    expect(answer.vacant.length).toBeGreaterThan(0);
    for (const o of answer.occupied) {
      expect(o.guestName).not.toBe('');
      expect(o.checkIn <= orgToday('org-1')).toBe(true);
      expect(world.stays.some((s) => s.id === o.stayId)).toBe(true);
    }
  });

  it('shows the seeded maintenance block through its last night, and the unit free on its end day', async () => {
    const block = world.blocks.find((b) => b.id === 'b-1')!;
    // A block's end date is exclusive: one from the 10th to the 13th holds the nights of the 10th,
    // 11th and 12th, so the first and last of these are asked for.
    for (const day of [String(block.start_date), addDays(String(block.end_date), -1)]) {
      expect((await dayOf(day)).blocked.find((b) => b.unitCode === '104')).toEqual({
        unitCode: '104',
        startDate: block.start_date,
        endDate: block.end_date,
      });
    }
    const freed = await dayOf(String(block.end_date));
    expect(freed.blocked.some((b) => b.unitCode === '104')).toBe(false);
  });

  it('refuses a day that is not a day', async () => {
    const res = await call(owner, 'GET', '/v1/availability/day?day=2026-13-40');
    expect(res.statusCode).toBe(400);
  });
});
