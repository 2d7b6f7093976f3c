/*
 * Checks that days and times follow the time zone of the organization concerned, not the machine's
 * or the seed's. Before each test the two organizations are moved to zones far apart, and their
 * own zones are put back afterwards. The tests then compare the clock functions, a task report
 * with its block, and the arrival notifications with a day worked out separately by Intl.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationItem } from '@/core/models/organization';
import { recordList } from '@/core/models/readers';
import { accounts } from './accounts';
import { addDays, orgTime, orgToday, world } from './world';
import { demoSessions, ownerAndFrontdesk } from './testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk, { resetEach: true });
const { frontdesk } = demo.headers;

/**
 * Hands out the stored organization itself, not a copy, so setting its timezone moves the clock
 * that reads the same map.
 */
const zoneOf = (orgId: string) => accounts.organizations.get(orgId)!;

/** Today in a zone, read by the platform's own calendar rather than the stand-in's clock. */
const todayIn = (timeZone: string) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());

describe("each organization's own day", () => {
  // Twenty-five hours apart: at any moment the two organizations are on different days.
  let zones: string[];
  beforeEach(() => {
    // Kept before the change, in the order org-1, org-2, which the restoring assignment relies on.
    zones = [zoneOf('org-1').timezone, zoneOf('org-2').timezone];
    zoneOf('org-1').timezone = 'Pacific/Kiritimati';
    zoneOf('org-2').timezone = 'Pacific/Pago_Pago';
  });
  afterEach(() => {
    [zoneOf('org-1').timezone, zoneOf('org-2').timezone] = zones;
  });

  it('tells the day of the zone each organization chose', () => {
    expect(orgToday('org-1')).toBe(todayIn('Pacific/Kiritimati'));
    expect(orgToday('org-2')).toBe(todayIn('Pacific/Pago_Pago'));
    expect(orgToday('org-2')).toBe(addDays(orgToday('org-1'), -1));
    // Pago Pago is 11 hours behind UTC, so 14:00 on 1 March there is 01:00 UTC on 2 March.
    expect(orgTime('org-2', '2026-03-01', '14:00')).toBe('2026-03-02T01:00:00.000Z');
  });

  it("answers a caller of another organization on that organization's day", async () => {
    const day = todayIn('Pacific/Pago_Pago');
    const board = await demo.call(frontdesk, 'GET', '/v1/availability/day');
    // A server that used org-1's clock would answer a later day here.
    expect(board.json().day).toBe(day);

    const reported = await demo.call(frontdesk, 'POST', '/v1/tasks/report', {
      unit_id: 'u-H1',
      note: 'The shower leaks',
      block: true,
    });
    expect(reported.statusCode).toBe(200);
    // The report is expected to append its records, so the last task and the last block are the
    // ones just made.
    expect(world.tasks.at(-1)).toMatchObject({ unit_id: 'u-H1', due_date: day });
    // A block for one day ends on the day after it starts.
    expect(world.blocks.at(-1)).toMatchObject({ start_date: day, end_date: addDays(day, 1) });
  });

  it("rings the bell for the arrivals of the caller's organization's today, at its afternoon", async () => {
    const day = todayIn('Pacific/Pago_Pago');
    const guest = { id: 'g-clock', org_id: 'org-2', full_name: 'Mele Tuilagi', tags: [] };
    world.guests.push(guest);
    // Checks in on org-2's today; the same stay dated by org-1's day would not be an arrival of
    // this day.
    world.stays.push({
      id: 's-clock',
      org_id: 'org-2',
      unit_id: 'u-H2',
      guest_id: guest.id,
      status: 'reserved',
      check_in: day,
      check_out: addDays(day, 2),
      booking_type: 'nightly',
    });
    const answer = (await demo.read(frontdesk, 'GET', '/v1/notifications')).json();
    const arrival = recordList(answer, 'rows', NotificationItem.fromJson).find((n) => n.target === 's-clock');
    expect(arrival).toMatchObject({ kind: 'arrival', title: 'Mele Tuilagi' });
    // The moment is 14:00 on the organization's wall clock, written in UTC, so it carries the next
    // day's date.
    expect(answer.rows).toContainEqual(expect.objectContaining({ at: orgTime('org-2', day, '14:00') }));
  });
});
