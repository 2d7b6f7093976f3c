/*
 * Feeds small JSON texts through `parseJson` and the stays readers, and checks which absent or
 * oddly typed fields fall back to a default and which make the read throw. Stay rows start from
 * one valid base object that a case overlays with its own fields, so a failure points at the field
 * the case names. Quotes and batch e-mail answers are short enough to be written out as JSON text
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject } from './readers';
import { BatchEmailResult, RateQuote, StayListRow } from './stays';

/**
 * `parseJson` stands where JSON.parse might be expected because the built-in turns 1000.0 into
 * plain 1000, while a case below expects the decimal to survive.
 */
const obj = (text: string) => asObject(parseJson(text));

/**
 * Holds just the fields that the row reader requires, so `row({})` exposes the defaults of the
 * optional ones. Adding an optional field here would weaken that test.
 */
const base = {
  id: 's-1',
  status: 'reserved',
  check_in: '2025-03-01',
  check_out: '2025-03-04',
  unit: { id: 'u-1', code: '101' },
  guest: { full_name: 'Emma Johnson' },
};
/**
 * The spread is shallow: an extra `unit` or `guest` replaces the whole nested object.
 * JSON.stringify drops undefined values, so `{ unit: undefined }` yields a row with no unit at
 * all.
 */
const row = (extra: Record<string, unknown>) =>
  StayListRow.fromJson(obj(JSON.stringify({ ...base, ...extra })));

describe('StayListRow', () => {
  // Where a boolean is sent, it is paired with a status that implies the opposite, so a reader
  // that ignored the flag would fail.
  it.each([
    ['a no-show without "occupying" frees its unit', { status: 'no_show' }, false],
    ['a cancelled stay without "occupying" frees its unit', { status: 'cancelled' }, false],
    ['a reserved stay without "occupying" holds it', {}, true],
    ['"occupying" false wins over a reserved status', { occupying: false }, false],
    ['"occupying" true wins over a cancelled status', { status: 'cancelled', occupying: true }, true],
    [
      '"occupying" as the text "true" falls back to the status',
      { status: 'no_show', occupying: 'true' },
      false,
    ],
  ])('%s', (_name, extra, occupying) => {
    expect(row(extra).occupying).toBe(occupying);
  });

  it('reads the defaults of a bare row', () => {
    expect(row({})).toMatchObject({
      currency: 'THB',
      paymentState: 'none',
      balanceDue: '0',
      depositBalance: 'null',
      channelBooking: false,
      reportStatus: 'none',
      hourly: false,
      guest: { fullName: 'Emma Johnson', id: null },
    });
  });

  it.each([
    ['the number 0 as balance due reads the text 0', '{"balance_due": 0}', 'balanceDue', '0'],
    ['a real deposit balance keeps its decimal', '{"deposit_balance": 1000.0}', 'depositBalance', '1000.0'],
  ])('%s', (_name, extra, field, expected) => {
    // The extra text is parsed on its own because going through `row` would make JSON.stringify
    // write 1000.0 as 1000. It is spread last so that its keys win over the base.
    const json = { ...obj(JSON.stringify(base)), ...obj(extra) };
    expect(StayListRow.fromJson(json)[field as 'balanceDue']).toBe(expected);
  });

  it('is not a channel booking by its reservation code alone', () => {
    expect(row({ channel_booking: false, ota_reservation_code: 'HM123' }).channelBooking).toBe(false);
  });

  it('is hourly when checking in and out on the same day without a booking type', () => {
    // Moving only the check-out is enough: the base checks in on 2025-03-01, so both days become
    // equal.
    expect(row({ check_out: '2025-03-01', start_time: '13:00', end_time: '16:00' })).toMatchObject({
      hourly: true,
      startTime: '13:00',
    });
  });

  it.each([
    ['no unit', { unit: undefined }],
    ['a unit without a code', { unit: { id: 'u-1' } }],
    ['no guest name', { guest: {} }],
    ['a numeric id', { id: 5 }],
    ['a source that is a number', { source: 3 }],
  ])('fails on %s', (_name, extra) => {
    // The read must happen inside the arrow function, otherwise the error would escape before
    // `toThrow` could catch it.
    expect(() => row(extra)).toThrow(TypeError);
  });
});

describe('RateQuote', () => {
  it('requires the night count and keeps a missing minimum as none', () => {
    // The number 2700.50 loses its trailing zero and becomes the text 2700.5, while 3.0 is
    // accepted as the whole number 3.
    expect(RateQuote.fromJson(obj('{"night_count": 3.0, "total": 2700.50}'))).toEqual({
      currency: 'THB',
      nightCount: 3,
      total: '2700.5',
      minNights: null,
      meetsMinNights: false,
      ratePlanName: null,
      stopSell: false,
    });
    expect(() => RateQuote.fromJson(obj('{"total": "1"}'))).toThrow(TypeError);
  });
});

describe('BatchEmailResult', () => {
  it.each([
    [
      'without "skipped" has no skipped stays',
      '{"queued": ["s-1", 2]}',
      { queued: ['s-1', '2'], skipped: [] },
    ],
    [
      'reads a skipped stay without a reason as the empty text',
      '{"skipped": [{"stay_id": 9}]}',
      { queued: [], skipped: [{ stayId: '9', reason: '' }] },
    ],
  ])('%s', (_name, json, expected) => {
    expect(BatchEmailResult.fromJson(obj(json))).toEqual(expected);
  });
});
