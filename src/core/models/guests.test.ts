/*
 * Checks the reading of guests and of their stay history. Each case feeds JSON text through the
 * real parser and readers and looks at a few fields of the result. Together they show where
 * reading is lenient, with defaults and conversion to text, and where a wrong kind of value has to
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';
import { Guest, GuestHistory, GuestHistoryRow, GuestHistoryTotal } from './guests';

const obj = (text: string) => asObject(parseJson(text));

describe('Guest', () => {
  it('gives an empty tag list, not blacklisted and no stays when missing', () => {
    const g = Guest.fromJson(obj('{"id": "g1", "full_name": "Emma Johnson", "passport_media_id": "m1"}'));
    expect([g.tags, g.blacklisted, g.stayCount, g.anonymizedAt]).toEqual([[], false, 0, null]);
  });

  // The tag 7 becomes "7", while the text "true" does not blacklist the guest: the flag needs the
  // JSON value true.
  it('reads tags in their text form and blacklisting only from true', () => {
    const g = Guest.fromJson(
      obj('{"id": "g1", "full_name": "E", "tags": ["vip", 7], "blacklisted": "true"}'),
    );
    expect([g.tags, g.blacklisted]).toEqual([['vip', '7'], false]);
  });

  // An optional phone may be absent, but once sent it must be a text; unlike a tag, a number is
  // not converted. The stay count is equally strict, so "3" fails.
  it.each([
    ['no name', '{"id": "g1"}'],
    ['a phone that is a number', '{"id": "g1", "full_name": "E", "phone": 66812345678}'],
    ['a stay count as a text', '{"id": "g1", "full_name": "E", "stay_count": "3"}'],
  ])('fails with %s', (_name, json) => {
    expect(() => Guest.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('GuestHistoryRow', () => {
  const row = (extra: string) =>
    GuestHistoryRow.fromJson(
      obj(`{"stay_id": "s1", "unit_code": "101", "community_name": "Baan", "status": "checked_out"${extra}}`),
    );

  // A booking type that is sent decides alone: hourly wins over a stay from the 1st to the 3rd,
  // and nightly wins over equal days. The days are compared when no type is given.
  it.each([
    [
      '"booking_type" hourly, whatever its days',
      ', "booking_type": "hourly", "check_in": "2025-01-01", "check_out": "2025-01-03"',
      true,
    ],
    [
      'no "booking_type" and the same day in and out',
      ', "check_in": "2025-01-01", "check_out": "2025-01-01"',
      true,
    ],
    [
      'another "booking_type" on the same day',
      ', "booking_type": "nightly", "check_in": "2025-01-01", "check_out": "2025-01-01"',
      false,
    ],
    ['no "booking_type" and two days', ', "check_in": "2025-01-01", "check_out": "2025-01-02"', false],
  ])('is hourly with %s: %s', (_name, extra, expected) => {
    expect(row(extra).hourly).toBe(expected);
  });

  it('reads the amount paid in its text form, THB by default', () => {
    const r = row(', "check_in": "2025-01-01", "check_out": "2025-01-02", "paid": 1800.0');
    expect([r.paid, r.currency]).toEqual(['1800.0', 'THB']);
  });
});

describe('GuestHistory', () => {
  // A history row falls back to THB, but a total must not, since a guessed currency would mislabel
  // the sum. The missing nights count as 0.
  it('reads a total without currency as the text "null"', () => {
    const t = GuestHistoryTotal.fromJson(obj('{"paid": 100, "stays": 2}'));
    expect([t.currency, t.paid, t.stays, t.nights]).toEqual(['null', '100', 2, 0]);
  });

  // The list that is present is empty and valid, so each failure comes from the absent one.
  it.each([
    ['no rows', '{"totals": []}'],
    ['no totals', '{"rows": []}'],
  ])('fails with %s', (_name, json) => {
    expect(() => GuestHistory.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
