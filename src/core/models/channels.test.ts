/*
 * Checks the readers for channel connections, their billing terms, and the rooms, rates and
 * listings to be mapped. Much of it marks the border between input that is replaced by a default
 * and input that fails the whole read with a JsonReadError. Two small rules built on the models
 * are covered as well: who counts as a small hotel, and how a rate plan is labelled.
 */
import { describe, expect, it } from 'vitest';
import {
  AirbnbListings,
  ChannexBilling,
  ChannexConnection,
  ChannexPrepare,
  ChannexStatus,
  OtaRoom,
  OurRatePlan,
} from './channels';
import { parseJson } from './json';
import { JsonReadError, asObject } from './readers';

const obj = (text: string) => asObject(parseJson(text));
/**
 * The least a row may hold; the cases below rely on every other key having a default.
 */
const row = '{"community_id": "c-1", "community_name": "Baan Suan"}';
/**
 * Written out here rather than taken from ChannexBilling, so a change to the default terms shows
 * up as a failing case.
 */
const defaultHotelTypes = ['hotel', 'apart_hotel', 'capsule_hotel', 'hostel', 'motel', 'resort', 'inn'];

describe('ChannexStatus', () => {
  // The default hotel types apply only when billing is not an object. An empty object counts as
  // sent and so has no types, yet its unit limit still falls back to 3. In the last row 5.9 is
  // truncated to 5 and the number 1 becomes '1'.
  it.each([
    ['no billing gives the default terms', `{"rows": []}`, defaultHotelTypes, 3],
    [
      'a billing of another type gives the default terms',
      `{"rows": [], "billing": "x"}`,
      defaultHotelTypes,
      3,
    ],
    ['an empty billing object has no hotel types', `{"rows": [], "billing": {}}`, [], 3],
    [
      'a billing object is read as sent',
      `{"rows": [], "billing": {"hotel_types": ["hotel", 1], "small_hotel_max_units": 5.9}}`,
      ['hotel', '1'],
      5,
    ],
  ])('%s', (_name, text, types, max) => {
    const { billing } = ChannexStatus.fromJson(obj(text));
    // Spreading into an array compares the types in order, whatever kind of iterable holds them.
    expect([...billing.hotelTypes]).toEqual(types);
    expect(billing.smallHotelMaxUnits).toBe(max);
  });

  it('reads a row with its defaults', () => {
    expect(ChannexStatus.fromJson(obj(`{"rows": [${row}]}`)).rows[0]).toEqual({
      communityId: 'c-1',
      communityName: 'Baan Suan',
      currency: 'THB',
      linked: false,
      lastSyncedAt: null,
      lastError: null,
      unitsLinked: 0,
      propertyType: '',
      units: 0,
    });
  });

  // One bad row is not skipped: its error ends the read, so no partial list comes back. The last
  // row shows that a billing object, once present, is held to its types, although a billing of
  // another type is replaced by the defaults.
  it.each([
    ['no rows', '{}'],
    ['a row without its name', '{"rows": [{"community_id": "c-1"}]}'],
    [
      '"units_linked" as a text',
      `{"rows": [{"community_id": "c-1", "community_name": "A", "units_linked": "3"}]}`,
    ],
    ['"small_hotel_max_units" as a text', `{"rows": [], "billing": {"small_hotel_max_units": "3"}}`],
  ])('fails the whole read with %s', (_name, text) => {
    expect(() => ChannexStatus.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('ChannexBilling.smallHotel with the default terms', () => {
  // The limit is inclusive, so 3 units pass and 4 do not. The type must match the list exactly,
  // including case, and a type outside it fails even with 1 unit.
  it.each([
    ['hotel', 3, true],
    ['hotel', 4, false],
    ['guest_house', 1, false],
    ['Hotel', 1, false],
  ])('%s with %i units: %s', (type, units, small) => {
    expect(ChannexBilling.smallHotel(ChannexBilling.defaultTerms, type, units)).toBe(small);
  });
});

describe('ChannexConnection', () => {
  // Only the named fields are compared, so each row shows just the fallback it is about.
  it.each([
    ['no name takes the channel code', '{"id": 1, "channel": "AirBNB"}', { name: 'AirBNB', hotelId: null }],
    ['neither name nor channel gives the empty name', '{"id": 1}', { name: '', channel: '' }],
    ['a numeric hotel id becomes text', '{"id": 1, "settings": {"hotel_id": 4242}}', { hotelId: '4242' }],
    ['a missing id reads as "null"', '{}', { id: 'null', isActive: false, mappings: [] }],
  ])('%s', (_name, text, expected) => {
    expect(ChannexConnection.fromJson(obj(text))).toMatchObject(expected);
  });

  // Stricter than billing above, where a value that is not an object gives defaults.
  it('fails on "settings" that is not an object', () => {
    expect(() => ChannexConnection.fromJson(obj('{"id": 1, "settings": "x"}'))).toThrow(JsonReadError);
  });
});

describe('ChannexPrepare', () => {
  it('keys suggestions by room and rate, the later one winning', () => {
    const prepare = ChannexPrepare.fromJson(
      obj(`{"suggestions": [
        {"room_id": 1, "rate_id": "a", "rate_plan_id": "rp-1"},
        {"room_id": 2, "rate_id": "a", "rate_plan_id": "rp-2"},
        {"room_id": 1, "rate_id": "a", "rate_plan_id": 9}]}`),
    );
    // The third suggestion has the same key as the first, so it replaces 'rp-1' with '9' but keeps
    // the first position. That is why '1/a' still comes before '2/a'.
    expect([...prepare.suggestions]).toEqual([
      ['1/a', '9'],
      ['2/a', 'rp-2'],
    ]);
  });

  it('keeps an OTA id as the number it was, and truncates occupancies', () => {
    const room = OtaRoom.fromJson(obj('{"id": 101, "rates": [{"id": "r1", "occupancies": [2, 3.7]}]}'));
    // Pins that the id is not turned into text on reading, without fixing how the number is
    // represented; its text form is checked separately.
    expect(typeof room.id).not.toBe('string');
    expect(String(room.id)).toBe('101');
    expect(room.rates[0]).toMatchObject({ id: 'r1', title: '', occupancies: [2, 3] });
  });

  // Both faults sit below the top level, the first one three lists deep, and must still fail the
  // read of the whole answer.
  it.each([
    ['an occupancy that is not a number', '{"rooms": [{"rates": [{"occupancies": ["2"]}]}]}'],
    ['a suggestion that is not an object', '{"suggestions": [1]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => ChannexPrepare.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

// The separator belongs to the room type, so a plan without one shows its bare title.
describe('OurRatePlan.label', () => {
  it.each([
    [
      'with a room type',
      '{"id": 1, "title": "Standard", "room_type_title": "Pool Villa"}',
      'Pool Villa · Standard',
    ],
    ['without a room type', '{"id": 1, "title": "Standard"}', 'Standard'],
  ])('%s', (_name, text, label) => {
    expect(OurRatePlan.label(OurRatePlan.fromJson(obj(text)))).toBe(label);
  });
});

describe('AirbnbListings', () => {
  // The value 5 was sent as a number and is looked up as '5'. The missing "listings" key reads as
  // an empty list.
  it('reads the maps with text keys and values', () => {
    const listings = AirbnbListings.fromJson(obj('{"mapped": {"991": 5}, "suggestions": {"a": "rp-1"}}'));
    expect(listings.mapped.get('991')).toBe('5');
    expect(listings.suggestions.get('a')).toBe('rp-1');
    expect(listings.listings).toEqual([]);
  });

  // An empty array is refused although it has no entries to misread; only an object can serve as a
  // map.
  it.each(['mapped', 'suggestions'])('fails on "%s" that is not an object', (key) => {
    expect(() => AirbnbListings.fromJson(obj(`{"${key}": []}`))).toThrow(JsonReadError);
  });
});
