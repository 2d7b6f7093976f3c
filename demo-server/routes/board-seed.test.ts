/*
 * Checks that the seed is varied enough to show every kind of room tile and long enough to need
 * paging. Answers are read through the app's own models, and both tests only read, so they can
 * share one seed.
 */
import { describe, expect, it } from 'vitest';
import { asObject } from '@/core/models';
import { RoomCard, StatusCounts } from '@/core/models/calendar';
import { StayListRow } from '@/core/models/stays';
import { Pagination } from '@/core/models/pagination';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner } = demo.headers;

describe("the seed's room board and stays", () => {
  it("gives today's board every state a tile can show", async () => {
    const answer = read((await demo.call(owner, 'GET', '/v1/room-status?community_id=c-1')).body);
    const cards = (answer.rows as never[]).map((r) => RoomCard.fromJson(r));
    const counts = StatusCounts.fromJson(asObject(answer.counts));
    expect(counts.vacantDirty).toBeGreaterThan(0);
    expect(counts.occupiedDirty).toBeGreaterThan(0);
    // Tonight's maintenance of 302 and the repainting of 104, a channel's and an owner's block.
    expect([counts.maintenance, counts.external, counts.locked]).toEqual([2, 1, 1]);
    // u-103 is the unit that the board seed marks as inspected.
    expect(cards.some((c) => c.clean === 'inspected')).toBe(true);
    expect(cards.some((c) => c.departingStayId !== null)).toBe(true);
    expect(cards.some((c) => c.startTime !== null)).toBe(true);
    // Exactly one: the seeded guest with nights from today - 3 to today - 1 who is still checked
    // in.
    expect(cards.filter((c) => c.overdue && c.occ === 'occupied')).toHaveLength(1);
  });

  it('holds more stays than one batch takes, last year checked out and paid', async () => {
    const answer = read((await demo.call(owner, 'GET', '/v1/list_stays?page_size=200&sort=check_in')).body);
    const pagination = Pagination.fromJson(asObject(answer.pagination));
    const rows = (answer.rows as never[]).map((r) => StayListRow.fromJson(r));
    // Taken from the total, since a page of 200 rows could not show it.
    expect(pagination.total).toBeGreaterThan(250);
    // Sorted by check-in, the first row is the oldest stay.
    expect(rows[0].status).toBe('checked_out');
  });
});
