/*
 * Checks the seeded hourly bookings of one day from both sides: the busy times the server answers,
 * read through the app's own `HourlyDay` model and conflict check, and the server's reply to
 * moving a stay.
 */
import { describe, expect, it } from 'vitest';
import { hourlyConflicts } from '@/core/hourly';
import { asObject } from '@/core/models';
import { HourlyDay } from '@/core/models/unit-extras';
import { world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

/**
 * The cases below move the same stay, so each one needs the seed as it was.
 */
const demo = demoSessions(ownerAndFrontdesk, { resetEach: true });
const { owner } = demo.headers;
const day = () => String(world.stays.find((s) => s.id === 's-hourly')!.check_in);

const busyOn = async (unitId: string) =>
  HourlyDay.fromJson(
    asObject(read((await demo.call(owner, 'GET', `/v1/units/${unitId}/hourly-busy?date=${day()}`)).body)),
  );

describe('the seeded hourly day', () => {
  it('holds the two stays of 208 with their cleaning gaps, and leaves 108 free', async () => {
    const busy = await busyOn('u-208');
    expect(busy.busy.map((b) => `${b.kind} ${b.start}-${b.end} ${b.stayId}`)).toEqual([
      'stay 10:00-12:00 s-hourly',
      'turnover 12:00-13:00 s-hourly',
      'stay 15:00-17:00 s-hourly-next',
      'turnover 17:00-18:00 s-hourly-next',
    ]);
    // Moving "s-hourly" to 10:00–14:00 leaves the neighbour its cleaning gap; to 14:30 it does not.
    expect(hourlyConflicts(busy, 600, 840, 's-hourly')).toEqual([]);
    // Times are minutes of the day: 870 is 14:30, and an hour of cleaning would run to 15:30, past
    // the neighbour's start at 15:00. The last argument leaves the moved stay's own slot out.
    expect(hourlyConflicts(busy, 600, 870, 's-hourly').map((r) => r.stayId)).toEqual(['s-hourly-next']);
    expect((await busyOn('u-108')).busy).toEqual([]);
  });

  it.each([
    ['a longer slot', { start_time: '10:00', end_time: '14:00' }, 200],
    ['another unit', { unit_id: 'u-108', start_time: '10:00', end_time: '12:00' }, 200],
    ['a slot over the neighbour', { start_time: '14:00', end_time: '16:00' }, 409],
  ])('moves the stay to %s, or refuses it', async (_name, body, status) => {
    const res = await demo.call(owner, 'PUT', '/v1/stays/s-hourly/reschedule', body);
    expect(res.statusCode).toBe(status);
    const stay = world.stays.find((s) => s.id === 's-hourly')!;
    // `body` is spread after `unit_id`, so a case that changes the unit overrides 'u-208'.
    if (status === 200) expect(stay).toMatchObject({ unit_id: 'u-208', ...body, check_in: day() });
    else expect(stay).toMatchObject({ start_time: '10:00', end_time: '12:00' });
  });
});
