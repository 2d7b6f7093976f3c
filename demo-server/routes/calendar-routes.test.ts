import { describe, expect, it } from 'vitest';
import { asObject } from '@/core/models';
import { RoomCard, StatusCounts } from '@/core/models/calendar';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

describe('room board', () => {
  it('shows each active unit of the property once, with counts that add up', async () => {
    const answer = read(
      (await call(owner, 'GET', `/v1/room-status?date=${orgToday()}&community_id=c-1`)).body,
    );
    const cards = (answer.rows as never[]).map((r) => RoomCard.fromJson(r));
    const counts = StatusCounts.fromJson(asObject(answer.counts));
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
    const board = (await call(owner, 'GET', '/v1/room-status?community_id=c-1')).json();
    expect(board.rows.find((c: { unit_id: string }) => c.unit_id === 'u-101').clean).toBe('dirty');
    expect(world.units.find((u) => u.id === 'u-101')?.clean_status).toBe('dirty');
  });

  it.each([
    ['an unknown clean state', 'owner', 'u-102', { status: 'sparkling' }, 400],
    ['an inspection without the permission', 'frontdesk', 'u-P1', { status: 'inspected' }, 403],
    ["another organization's unit", 'frontdesk', 'u-102', { status: 'clean' }, 404],
  ] as const)('refuses %s', async (_name, who, unit, body, status) => {
    const res = await call(who === 'owner' ? owner : frontdesk, 'PUT', `/v1/room-status/${unit}/clean`, body);
    expect(res.statusCode).toBe(status);
  });

  it('summarises each day of a month', async () => {
    const from = orgToday();
    const res = await call(owner, 'GET', `/v1/calendar-summary?from=${from}&to=${addDays(from, 31)}`);
    const rows = (read(res.body).rows as never[]).map((r) => StatusCounts.fromJson(r));
    expect(rows).toHaveLength(31);
    expect(rows[0].date).toBe(from);
  });
});
