/*
 * Walks through the channel manager demo as a client would: reading the status, enabling a
 * property, connecting a channel, mapping a listing and retrying failed bookings. Answers are
 * parsed with the app's models, so the tests also cover the shape of the JSON. Each test counts on
 * freshly seeded state: one enables c-1, and a later one expects c-1 to be refused as not linked.
 */
import { describe, expect, it } from 'vitest';
import {
  AirbnbListings,
  ChannexBilling,
  ChannexAdapter,
  ChannexConnection,
  ChannexPending,
  ChannexPrepare,
  ChannexStatus,
} from '@/core/models/channels';
import { recordList } from '@/core/models/readers';
import { demoSessions, ownerAndFrontdesk } from '../testing/demo-sessions';

/**
 * The lagoon session sees c-3 and c-4, while the owner session sees c-1 and c-2, so together they
 * cover two separate sets of properties.
 */
const demo = demoSessions(
  { ...ownerAndFrontdesk, lagoon: 'owner@lagoonvillas.example' },
  { resetEach: true },
);
const call = demo.read;

describe('channel manager demo', () => {
  it('shows the villas connected and the guest house not, with failed bookings', async () => {
    const status = ChannexStatus.fromJson((await call('owner', 'GET', '/v1/channex/status')).json());
    expect(status.rows.map((r) => [r.communityId, r.linked])).toEqual([
      ['c-1', false],
      ['c-2', true],
    ]);
    expect(status.rows[1]).toMatchObject({ communityName: 'Lagoon Beach Villas', propertyType: 'villa' });
    const connections = recordList(
      (await call('owner', 'GET', '/v1/channex/communities/c-2/channels')).json(),
      'rows',
      ChannexConnection.fromJson,
    );
    expect(connections.map((c) => c.channel)).toEqual(['BookingCom', 'AirBNB']);
    const pending = recordList(
      (await call('owner', 'GET', '/v1/channex/pending')).json(),
      'rows',
      ChannexPending.fromJson,
    );
    // Both seeded revisions belong to c-2, which the owner can see.
    expect(pending.length).toBe(2);
    const adapters = recordList(
      (await call('owner', 'GET', '/v1/channex/adapters')).json(),
      'rows',
      ChannexAdapter.fromJson,
    );
    expect(adapters.find((a) => a.kind === 'oauth')?.code).toBe('AirBNB');
  });

  // The order of calls matters: the property is enabled, the channel is prepared to get rooms and
  // suggestions, and those become the mappings of the connection. A guest house is not among the
  // hotel types, so the minimum size does not apply to it.
  it('enables the guest house, then prepares and connects a channel that then appears', async () => {
    expect(
      (await call('owner', 'POST', '/v1/channex/communities/c-1/enable', { property_type: 'guest_house' }))
        .status,
    ).toBe(200);
    const prepared = ChannexPrepare.fromJson(
      (
        await call('owner', 'POST', '/v1/channex/communities/c-1/channels/prepare', {
          channel: 'Agoda',
          settings: { hotel_id: '5511' },
        })
      ).json(),
    );
    expect(prepared.ok).toBe(true);
    // Suggestions are keyed by room id and rate id joined with a slash. A rate without a suggested
    // plan returns an empty array, which flatMap drops, so the mappings hold complete triples
    // only.
    const mappings = prepared.rooms.flatMap((room) =>
      room.rates.flatMap((rate) => {
        const plan = prepared.suggestions.get(`${String(room.id)}/${String(rate.id)}`);
        return plan ? [{ room_id: room.id, rate_id: rate.id, rate_plan_id: plan }] : [];
      }),
    );
    // Guards the rest of the test: with no suggestions the connection would be sent an empty list
    // of mappings.
    expect(mappings.length).toBeGreaterThan(0);
    const connected = (
      await call('owner', 'POST', '/v1/channex/communities/c-1/channels', {
        channel: 'Agoda',
        settings: {},
        mappings,
      })
    ).json();
    expect(connected['is_active']).toBe(true);
    const rows = (await call('owner', 'GET', '/v1/channex/communities/c-1/channels')).json();
    // The first row must be the new connection, as the seed gives c-1 none.
    expect(recordList(rows, 'rows', ChannexConnection.fromJson)[0]).toMatchObject({
      name: 'Agoda',
      isActive: true,
    });
  });

  it('maps an Airbnb listing and retries a failed booking', async () => {
    const listings = AirbnbListings.fromJson(
      (await call('owner', 'GET', '/v1/channex/channels/ch-2/airbnb/listings')).json(),
    );
    // The first listing is skipped because the seed already maps it to rp-4; the second starts
    // unmapped, so finding it mapped proves the call worked.
    const [, second] = listings.listings;
    await call('owner', 'POST', '/v1/channex/channels/ch-2/airbnb/map', {
      listing_id: second.id,
      rate_plan_id: 'rp-4',
    });
    const after = AirbnbListings.fromJson(
      (await call('owner', 'GET', '/v1/channex/channels/ch-2/airbnb/listings')).json(),
    );
    expect(after.mapped.get(second.id)).toBe('rp-4');
    // The two revisions are seeded with opposite outcomes. The applied one leaves the list and the
    // failed one stays, which gives the single row expected at the end.
    expect((await call('owner', 'POST', '/v1/channex/pending/rev-9c10/retry')).json()).toMatchObject({
      result: 'applied',
    });
    expect((await call('owner', 'POST', '/v1/channex/pending/rev-7f3a/retry')).json()).toMatchObject({
      result: 'failed',
    });
    expect(
      recordList((await call('owner', 'GET', '/v1/channex/pending')).json(), 'rows', ChannexPending.fromJson),
    ).toHaveLength(1);
  });

  // Each case fails at a different check. The frontdesk case names c-3 and still expects 403,
  // because the permission is tested before the property is looked up.
  it.each([
    [
      'a frontdesk user enabling a property',
      'frontdesk',
      '/v1/channex/communities/c-3/enable',
      403,
      'PERMISSION_DENIED',
    ],
    [
      'syncing a property that is not linked',
      'owner',
      '/v1/channex/communities/c-1/sync',
      409,
      'CHANNEX_NOT_LINKED',
    ],
    [
      "reaching another organization's property",
      'owner',
      '/v1/channex/communities/c-3/disable',
      404,
      'NOT_FOUND',
    ],
  ])('refuses %s', async (_name, who, url, status, code) => {
    const res = await call(who, 'POST', url);
    // The status is compared exactly, so a refusal with the right code but the wrong status fails
    // as well.
    expect(res.status).toBe(status);
    expect(res.json()['detail']).toMatchObject({ code });
  });

  // The limit of three units is inclusive: c-4 with three is too small, and c-3 with four is not.
  // The test first checks the app's own prediction from the billing data, then that the server
  // decides the same way.
  it('refuses a hotel of three rooms and connects the apart-hotel of four', async () => {
    const status = ChannexStatus.fromJson((await call('lagoon', 'GET', '/v1/channex/status')).json());
    const small = status.rows.map((r) => [
      r.communityId,
      r.propertyType,
      r.units,
      ChannexBilling.smallHotel(status.billing, r.propertyType, r.units),
    ]);
    expect(small).toEqual([
      ['c-3', 'apart_hotel', 4, false],
      ['c-4', 'hotel', 3, true],
    ]);
    const refused = await call('lagoon', 'POST', '/v1/channex/communities/c-4/enable', {
      property_type: 'hotel',
    });
    expect(refused.json()['detail']).toMatchObject({ code: 'CHANNEX_SMALL_HOTEL' });
    const allowed = await call('lagoon', 'POST', '/v1/channex/communities/c-3/enable', {
      property_type: 'apart_hotel',
    });
    expect(allowed.status).toBe(200);
  });
});
