/*
 * Checks the room board's readers: which fields of a unit card or of the day's counts may be
 * missing, and which make the read fail. Cases are built by splicing extra keys into a minimal
 * valid body.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject } from './readers';
import { RoomCard, StatusCounts } from './calendar';

const obj = (text: string) => asObject(parseJson(text));

/**
 * Holds the four required texts without braces, so that a case can append its own keys before
 * wrapping the whole in an object.
 */
const card = '"unit_id": "u-1", "unit_code": "101", "occ": "vacant", "clean": "clean"';
const counts =
  '"date": "2025-03-01", "vacant_clean": 1, "vacant_dirty": 2, "occupied_clean": 3, "occupied_dirty": 4, "maintenance": 0, "locked": 0';

describe('RoomCard', () => {
  it.each([
    ['a count as the text "3" reads 0', '"3"', 0],
    ['a real count is truncated', '2.9', 2],
    ['a missing count reads 0', 'null', 0],
  ])('%s', (_name, value, expected) => {
    expect(RoomCard.fromJson(obj(`{${card}, "hourly_count": ${value}}`)).hourlyCount).toBe(expected);
  });

  it('reads flags only from JSON true and keeps a missing property name empty', () => {
    expect(RoomCard.fromJson(obj(`{${card}, "arriving": "true", "overdue": true}`))).toMatchObject({
      arriving: false,
      overdue: true,
      communityName: '',
      block: null,
    });
  });

  it('fails without its clean state', () => {
    expect(() => RoomCard.fromJson(obj('{"unit_id": "u-1", "unit_code": "101", "occ": "vacant"}'))).toThrow(
      TypeError,
    );
  });
});

describe('StatusCounts', () => {
  it('defaults the external and hourly counts to 0', () => {
    expect(StatusCounts.fromJson(obj(`{${counts}}`))).toMatchObject({
      occupiedDirty: 4,
      external: 0,
      hourly: 0,
    });
  });

  // Renaming the key to "x" keeps the JSON valid while "locked" goes missing. Unlike hourly_count,
  // which reads 0 for the text "3", these counts refuse a text.
  it.each([
    ['a missing required count', counts.replace('"locked": 0', '"x": 0')],
    ['a required count given as a text', counts.replace('"locked": 0', '"locked": "0"')],
  ])('fails on %s', (_name, json) => {
    expect(() => StatusCounts.fromJson(obj(`{${json}}`))).toThrow(TypeError);
  });
});
