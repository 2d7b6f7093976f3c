/*
 * Checks the pure rules that turn a prepared channel check into a request body, and those that
 * pick and limit plans for listings. One fixture, parsed losslessly, feeds the room tests: seeding
 * gives the first choices, and building mappings turns choices into the rows of the connection
 * body. The listing tests use a second fixture with a base plan and a plan derived from it.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AirbnbListings, ChannexAdapter, ChannexPrepare, type OtaRate } from '@/core/models/channels';
import type { JsonObject } from '@/core/models/json';
import {
  buildMappings,
  connectBody,
  heldListingChoice,
  listingPlans,
  rateLabel,
  seedChoices,
} from './connect-rules';

// Read as the app reads answers, so that numeric ids stay as the server sent them.
const prepared = ChannexPrepare.fromJson(
  parse(`{"ok": true, "rooms": [
    {"id": 7001, "title": "Villa", "rates": [{"id": 9001, "title": "Standard"}, {"id": "x-2", "title": "Flex"}]},
    {"id": 7002, "title": "Empty", "rates": []}],
   "ours": [{"id": "rp-1", "title": "Standard", "room_type_title": "Villa"}],
   "suggestions": [{"room_id": 7001, "rate_id": 9001, "rate_plan_id": "rp-1"},
                   {"room_id": 1, "rate_id": 2, "rate_plan_id": "rp-1"}]}`) as JsonObject,
);

describe('room mapping', () => {
  it('starts from the proposals for the platform rates only', () => {
    // Room 7001 lists two rates, but only 9001 has a proposal. The proposal for 1/2 names a room
    // that is not in the list, so it is never looked up, and room 7002 has no rates to add.
    expect([...seedChoices(prepared)]).toEqual([['7001/9001', 'rp-1']]);
  });

  it('sends the mapped rates with their ids as received, and drops choices that are none of ours', () => {
    const choices = new Map([
      ['7001/9001', 'rp-1'],
      ['7001/x-2', 'rp-unknown'],
    ]);
    // The lossless stringify writes the ids out as numbers and the plain JSON.parse reads them
    // back, so they compare equal to literals such as 7001.
    const body = JSON.parse(
      stringify(
        connectBody(
          ChannexAdapter.fromJson({ code: 'BookingCom', name: 'Booking.com' }),
          ' 884 ',
          '  ',
          buildMappings(prepared, choices),
        ),
      ) ?? '',
    );
    expect(body).toEqual({
      channel: 'BookingCom',
      settings: { hotel_id: '884' },
      mappings: [{ room_id: 7001, rate_id: 9001, rate_plan_id: 'rp-1' }],
    });
  });

  it('names the connection only when a name was typed', () => {
    const adapter = ChannexAdapter.fromJson({ code: 'Agoda', name: 'Agoda', id_field: 'property_id' });
    // The adapter's id field becomes the settings key, and an empty mapping list is still sent.
    expect(connectBody(adapter, '5', ' My Agoda ', [])).toEqual({
      channel: 'Agoda',
      settings: { property_id: '5' },
      title: 'My Agoda',
      mappings: [],
    });
  });

  it.each([
    [[1, 2], 'Standard (1/2p)'],
    [[], 'Standard'],
  ])('labels a rate for %j guests', (occupancies, label) => {
    expect(rateLabel({ id: 1, title: 'Standard', occupancies } as OtaRate)).toBe(label);
  });
});

describe('Airbnb listings', () => {
  const listings = AirbnbListings.fromJson({
    listings: [{ id: 'L1' }, { id: 'L2' }, { id: 'L3' }],
    ours: [
      { id: 'rp-1', title: 'Base' },
      { id: 'rp-2', title: 'Weekly', parent_rate_plan_id: 'rp-1' },
    ],
    mapped: {},
    suggestions: { L2: 'rp-1', L3: 'rp-1' },
  });
  it.each([
    ['the pick wins over the proposal', 'L3', 'rp-2'],
    ['the proposal without a pick', 'L2', 'rp-1'],
    ['nothing without either', 'L1', ''],
  ])('%s', (_name, id, held) => {
    expect(heldListingChoice(listings, new Map([['L3', 'rp-2']]), id)).toBe(held);
  });
  it('offers only base plans', () => {
    // rp-2 has rp-1 as its parent, so it is left out.
    expect(listingPlans(listings.ours).map((p) => p.id)).toEqual(['rp-1']);
  });
});
