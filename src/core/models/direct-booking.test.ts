/*
 * Checks how direct-booking records are built from JSON text and how their copy-on-change helpers
 * behave. Each case runs its text through the real parser and then a `fromJson`, so the readers'
 * defaults and failures are exercised together with the models. The update tests share one parsed
 * page, which works because `withItem` and `withCommunity` return copies and leave their input as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import {
  BookingRequest,
  DirectCommunity,
  DirectItem,
  DirectSettings,
  bookingSiteUrl,
} from './direct-booking';
import { parseJson } from './json';
import { JsonReadError, asObject } from './readers';

const obj = (text: string) => asObject(parseJson(text));
const settings = (json: string) => DirectSettings.fromJson(obj(json));

/**
 * The inside of a JSON object without its braces, so each case can append fields. It leaves out
 * "status", which is also required; a case meant to succeed has to add it.
 */
const request =
  '"id": "br-1", "full_name": "Ann", "phone": "+66", "check_in": "2025-03-01", "check_out": "2025-03-03"';

describe('BookingRequest', () => {
  it.each([
    ['no guests gives none', '', null],
    ['2.7 guests give 2', ', "guests": 2.7', 2],
  ])('%s', (_name, extra, guests) => {
    expect(BookingRequest.fromJson(obj(`{${request}, "status": "new"${extra}}`)).guests).toBe(guests);
  });

  // Each text breaks one rule and keeps the rest valid, so the error can only come from that
  // field. The phone case swaps the quoted "+66" for the bare number 66; if the shared phone value
  // changes, the replacement matches nothing and the record parses.
  it.each([
    ['a missing status', `{${request}}`],
    ['guests as a text', `{${request}, "status": "new", "guests": "2"}`],
    ['a numeric phone', `{${request.replace('"+66"', '66')}, "status": "new"}`],
  ])('fails on %s', (_name, text) => {
    expect(() => BookingRequest.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('DirectSettings', () => {
  // Only JSON false switches requests off. The text "false" is not that value, so it still reads
  // as true, as do null and a missing key.
  it.each([
    ['missing', '{}', true],
    ['null', '{"accepting_requests": null}', true],
    ['true', '{"accepting_requests": true}', true],
    ['the text "false"', '{"accepting_requests": "false"}', true],
    ['false', '{"accepting_requests": false}', false],
  ])('accepting_requests %s', (_name, text, accepting) => {
    expect(settings(text).acceptingRequests).toBe(accepting);
  });

  it.each([
    [
      'a url ending with the slug',
      '{"slug": "baan", "url": "https://book.example/baan"}',
      'https://book.example/',
    ],
    [
      'a url not ending with the slug',
      '{"slug": "baan", "url": "https://book.example/other"}',
      bookingSiteUrl,
    ],
    ['a url shorter than the slug', '{"slug": "baan-suan", "url": "suan"}', bookingSiteUrl],
    ['an empty slug', '{"slug": "", "url": "https://book.example/x"}', 'https://book.example/x'],
    ['both empty', '{}', ''],
  ])('urlBase of %s', (_name, text, base) => {
    expect(DirectSettings.urlBase(settings(text))).toBe(base);
  });

  // The constant is computed at import from the build environment or the built-in default, so a
  // configured address without https would fail here as well.
  it('uses a secure built-in booking site address ending in "/"', () => {
    expect(bookingSiteUrl).toMatch(/^https:\/\/.+\/$/);
  });

  // The id "x" occurs twice on purpose, as a room type in c-1 and as a unit in c-2, so a match by
  // id alone would change both properties.
  const page = settings(`{"slug": "s", "communities": [
    {"id": "c-1", "items": [{"kind": "room_type", "id": "x", "name": "Double"}, {"kind": "unit", "id": "u", "active_units": 1}]},
    {"id": "c-2", "items": [{"kind": "unit", "id": "x", "name": "Villa"}]}]}`);

  it('withItem replaces the item of the same id and kind only', () => {
    const item = DirectItem.fromJson(
      obj('{"kind": "unit", "id": "x", "name": "Villa", "description": "New"}'),
    );
    const next = DirectSettings.withItem(page, item);
    // Identity, not equality: a property without a matching item is passed through as the same
    // object.
    expect(next.communities[0]).toBe(page.communities[0]);
    expect(next.communities[1].items[0].description).toBe('New');
    // The page given in must still hold the old item, since later tests read it.
    expect(page.communities[1].items[0].description).toBeNull();
  });

  // Covers both halves of the match: "x" exists but not as a bungalow, and "x-other" is not on the
  // page at all. The list is rebuilt by a map even without a match, so the comparison is by value.
  it('withItem of an id found with another kind changes nothing', () => {
    const item = DirectItem.fromJson(obj('{"kind": "unit", "id": "x-other"}'));
    const next = DirectSettings.withItem(page, DirectItem.fromJson(obj('{"kind": "bungalow", "id": "x"}')));
    expect(next.communities).toEqual(page.communities);
    expect(DirectSettings.withItem(page, item).communities).toEqual(page.communities);
  });

  it('withCommunity replaces by id and keeps the order and the other fields', () => {
    const replacement = DirectCommunity.fromJson(obj('{"id": "c-1", "name": "Renamed"}'));
    const next = DirectSettings.withCommunity(page, replacement);
    // The second name is empty because c-2 was sent without one.
    expect(next.communities.map((c) => c.name)).toEqual(['Renamed', '']);
    expect(next.slug).toBe('s');
  });

  it('hasActiveUnits looks for an item with units', () => {
    // c-1 counts through its unit "u" with 1 active unit; the villa in c-2 has no count and reads
    // as 0.
    expect(page.communities.map(DirectCommunity.hasActiveUnits)).toEqual([true, false]);
  });
});

describe('DirectItem', () => {
  // The numeric id becomes the text "3", while a unit count sent as the text "3" is not converted
  // and falls back to 0.
  const item = DirectItem.fromJson(
    obj(
      '{"id": 3, "name": "Villa", "description": "Old", "photo_media_id": "m-1", "photo_url": "https://x/p.jpg", "active_units": "3"}',
    ),
  );

  it('reads the kind and unit count defaults', () => {
    expect(item).toMatchObject({ kind: 'room_type', id: '3', activeUnits: 0 });
    expect(DirectItem.isUnit(item)).toBe(false);
  });

  it('merged takes the texts from the answer, clearing what it lacks', () => {
    // The answer has no "photo_url", so the old address becomes null instead of staying beside the
    // new media id "m-2". Its "name" is ignored, because only the description and photo fields are
    // read from it.
    expect(
      DirectItem.merged(item, obj('{"description": "New", "photo_media_id": "m-2", "name": "Other"}')),
    ).toEqual({
      kind: 'room_type',
      id: '3',
      name: 'Villa',
      description: 'New',
      photoMediaId: 'm-2',
      photoUrl: null,
      activeUnits: 0,
    });
  });
});
