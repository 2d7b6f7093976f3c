/*
 * Checks the routes for blocks, meter readings, iCal feeds and hourly availability, through
 * requests to a demo server and by looking into the shared `world` behind it. The tests share one
 * state and run in the order written: a block deleted, a reservation promoted or a reading charged
 * stays so for the tests that follow. Moving a test or running it alone can change what it finds.
 */
import { describe, expect, it } from 'vitest';
import { asObject } from '@/core/models';
import { IcalSource, IcalSyncResult, MeterReading } from '@/core/models/unit-extras';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;

const today = orgToday('org-1');

describe('blocks, meters, iCal feeds and hourly availability', () => {
  it('lists the blocks of a window and keeps seeded blocks off stays', async () => {
    const rows = (await demo.call(owner, 'GET', `/v1/blocks?from=${today}&to=${addDays(today, 40)}`)).json()
      .rows;
    // This fixes the order as well as the ids; the route does not sort, so the blocks come as they
    // lie in `world.blocks`.
    expect(rows.map((b: { id: string }) => b.id)).toEqual([
      'b-1',
      'b-2',
      'b-3',
      'b-4',
      'b-5',
      'b-cal-1',
      'b-board-1',
      'b-board-2',
      'b-board-3',
    ]);
    // Answers pass through `shown`, and the organization's id must not get out with them.
    expect(rows[0]).not.toHaveProperty('org_id');
  });

  it('creates a block that then appears on its unit, and refuses one on the same days', async () => {
    // Read before the delete, because its days are used again below. Days that a block has just
    // given back are a range on which the new one can be expected to fit.
    const free = world.blocks.find((b) => b.id === 'b-1')!;
    await demo.call(owner, 'DELETE', '/v1/blocks/b-1');
    const body = {
      start_date: free.start_date,
      end_date: free.end_date,
      reason: 'maintenance',
      note: 'Paint',
    };
    expect((await demo.call(owner, 'POST', '/v1/units/u-104/blocks', body)).statusCode).toBe(200);
    const rows = (await demo.call(owner, 'GET', '/v1/units/u-104/blocks')).json().rows;
    expect(rows.map((b: { note: string }) => b.note)).toEqual(['Paint']);
    // The same body once more: the first request took these days, so the second meets its own
    // block.
    expect((await demo.call(owner, 'POST', '/v1/units/u-104/blocks', body)).json().detail.code).toBe(
      'UNIT_BLOCKED',
    );
  });

  it('turns an imported block into a stay', async () => {
    const res = await demo.call(owner, 'POST', '/v1/blocks/b-3/promote', {
      guest_name: 'Ava Brown',
      rate_amount: '4500',
      rate_period: 'night',
    });
    const stay = world.stays.find((s) => s.id === res.json().id)!;
    // The source is "airbnb" because the block was an imported one; a block with another reason
    // would become a "direct" stay.
    expect(stay).toMatchObject({
      unit_id: 'u-V1',
      source: 'airbnb',
      rate_amount: '4500',
      status: 'reserved',
    });
    expect(world.blocks.some((b) => b.id === 'b-3')).toBe(false);
  });

  it('prices meter readings by the usage since the reading before', async () => {
    const rows = (await demo.call(owner, 'GET', '/v1/units/u-101/meter-readings')).json().rows;
    const water = rows.find((m: { meter_type: string }) => m.meter_type === 'water');
    // 327 - 318 = 9 used, and 9 × 18 = 162.00. Readings come newest first, so `find` gives the
    // latest water reading.
    expect(water).toMatchObject({
      reading: '327',
      prev_reading: '318',
      usage: '9',
      rate: '18',
      amount: '162.00',
    });
    // A reading of 1 after 318 and 327 would make the usage negative, so it is refused.
    const lower = await demo.call(owner, 'POST', '/v1/units/u-101/meter-readings', {
      meter_type: 'water',
      reading: '1',
      read_on: today,
    });
    expect(lower.json().detail.code).toBe('READING_BELOW_PREVIOUS');
  });

  it('adds a feed without a name and serves the unit feed for other platforms', async () => {
    const added = await demo.call(owner, 'POST', '/v1/units/u-V4/ical-sources', {
      url: 'https://www.airbnb.com/calendar/ical/1.ics',
      name: null,
    });
    // The platform is taken from the host name of the address, so it is known even when the feed
    // has no name.
    expect(added.json()).toMatchObject({ name: null, platform: 'airbnb', unit_id: 'u-V4' });
    const list = (await demo.call(owner, 'GET', '/v1/units/u-V4/ical-sources')).json();
    expect(list.rows).toHaveLength(1);
    // `inject` reaches the server without a network, so the path is enough. No sign-in is sent:
    // the token in the path finds the unit.
    const feed = await demo.app.inject({ url: new URL(list.export_url).pathname });
    expect(feed.headers['content-type']).toContain('text/calendar');
    expect(feed.body).toContain('BEGIN:VCALENDAR');
    const sync = (await demo.call(owner, 'POST', '/v1/units/u-V2/ical-sync')).json();
    // The unit's one feed carries an error. It still counts as a source and gives a line in
    // `errors`, and with a failed feed no imported block may be removed.
    expect(sync).toMatchObject({
      sources_synced: 1,
      events_removed: 0,
      errors: ['booking: The feed answered 404'],
    });
  });

  it('imports the events of a new feed and drops the imported block that no feed lists', async () => {
    await demo.call(owner, 'POST', '/v1/units/u-V6/ical-sources', {
      url: 'https://admin.booking.com/ical/4411.ics',
      name: 'Booking.com',
    });
    const sync = IcalSyncResult.fromJson(
      asObject(read((await demo.call(owner, 'POST', '/v1/units/u-V6/ical-sync')).body)),
    );
    // The new feed lists three events, and `b-5` is not among them, so it goes. The model holds
    // the number of conflicts where the route answers a list.
    expect(sync).toEqual({ eventsUpserted: 3, eventsRemoved: 1, conflicts: 0, errors: [] });
    const blocks = world.blocks.filter((b) => b.unit_id === 'u-V6' && b.reason === 'external');
    expect(blocks.map((b) => b.id)).not.toContain('b-5');
    expect(blocks).toHaveLength(3);
    // The second sync finds its blocks again by their uid and updates them. The three are counted
    // again because the number is of events read, not of blocks created.
    const again = (await demo.call(owner, 'POST', '/v1/units/u-V6/ical-sync')).json();
    expect([again.events_upserted, again.events_removed]).toEqual([3, 0]);
    const list = read((await demo.call(owner, 'GET', '/v1/units/u-V6/ical-sources')).body) as never as {
      rows: never[];
    };
    const source = IcalSource.fromJson(list.rows[0]);
    expect(source.lastSyncedAt).not.toBeNull();
    // The stored events are internal to the server and must not show in the answer.
    expect(list.rows[0]).not.toHaveProperty('feed');
  });

  it('does not import again a reservation that became a stay', async () => {
    // The Airbnb reservation of villa 1 (b-3) became a stay in an earlier test.
    expect(world.blocks.some((b) => b.id === 'b-3')).toBe(false);
    const sync = (await demo.call(owner, 'POST', '/v1/units/u-V1/ical-sync')).json();
    // A skipped event is counted too, so this number alone would not show that the reservation was
    // left out; the next line does.
    expect(sync).toMatchObject({ events_upserted: 3, events_removed: 0, conflicts: [] });
    expect(world.blocks.some((b) => b.external_uid === 'b-3@airbnb.com')).toBe(false);
  });

  it('charges a reading once, to a stay of its unit', async () => {
    const rows = (
      read((await demo.call(owner, 'GET', '/v1/units/u-101/meter-readings')).body) as never as {
        rows: never[];
      }
    ).rows.map((r) => MeterReading.fromJson(r));
    // A reading that has a price and no payment yet. The first reading of a meter has no price, as
    // there is none before it to compare with.
    const open = rows.find((r) => r.amount !== null && r.paymentId === null)!;
    expect(rows.some((r) => r.paymentId !== null)).toBe(true);
    // The payment must name a stay of the same unit as the reading, here the one in house.
    const stay = world.stays.find((s) => s.unit_id === 'u-101' && s.status === 'checked_in')!;
    const body = {
      stay_id: stay.id,
      type: 'other',
      method: 'cash',
      amount: open.amount,
      paid_on: open.readOn,
      meter_reading_id: open.id,
    };
    expect((await demo.call(owner, 'POST', '/v1/payments', body)).statusCode).toBe(200);
    const charged = world.meterReadings.find((m) => m.id === open.id)!;
    // The payment leaves its id on the reading, and the same body sent again is then refused as
    // already charged.
    expect(charged.payment_id).toEqual(expect.any(String));
    const twice = await demo.call(owner, 'POST', '/v1/payments', body);
    expect([twice.statusCode, twice.json().detail.code]).toEqual([409, 'ALREADY_CHARGED']);
  });

  it('answers the busy hours and the hourly price of an hourly unit', async () => {
    // The stay's own check-in day is asked for below, since an hourly stay is busy on that day
    // alone.
    const stay = world.stays.find((s) => s.unit_id === 'u-108' && s.status !== 'cancelled')!;
    const day = (
      await demo.call(owner, 'GET', `/v1/units/u-108/hourly-busy?date=${String(stay.check_in)}`)
    ).json();
    expect(day.busy).toContainEqual({ start: '13:00', end: '16:00', kind: 'stay', stay_id: stay.id });
    // The cleaning gap after it, which a new slot must leave free too.
    expect(day.busy).toContainEqual({ start: '16:00', end: '17:00', kind: 'turnover', stay_id: stay.id });
    expect(day.pricing).toEqual({
      base_minutes: 180,
      base_price: '300',
      extra_per_hour: '100',
      currency: 'THB',
    });
  });

  it('holds the whole day of a blocked unit', async () => {
    const block = world.blocks.find((b) => b.id === 'b-4')!;
    const day = (
      await demo.call(owner, 'GET', `/v1/units/u-S2/hourly-busy?date=${String(block.start_date)}`)
    ).json();
    // The end of a day is written "24:00", so a whole day differs from an empty range. No stay is
    // behind a block, hence the null.
    expect(day.busy).toContainEqual({ start: '00:00', end: '24:00', kind: 'block', stay_id: null });
  });

  it.each([
    [
      'a feed without the permission',
      () =>
        demo.call(frontdesk, 'POST', '/v1/units/u-P1/ical-sources', {
          url: 'https://a.example/x.ics',
          name: null,
        }),
      403,
    ],
    [
      'a feed that is no web address',
      () =>
        demo.call(owner, 'POST', '/v1/units/u-V4/ical-sources', { url: 'file:///etc/passwd', name: null }),
      400,
    ],
    ["another organization's unit", () => demo.call(frontdesk, 'GET', '/v1/units/u-101/blocks'), 404],
  ])('refuses %s', async (_name, request, status) => {
    // The table holds functions, so each request is sent when its own test runs and not while the
    // table is being built. Another organization's unit answers 404, as if it did not exist, where
    // a missing permission answers 403.
    expect((await request()).statusCode).toBe(status);
  });
});
