/*
 * Checks the lenient reading of channel requests, where a value of an unexpected type becomes null
 * or a default instead of failing the read. The cases cover the defaults, the order in which
 * alternative keys are tried, and the conversion of texts and numbers.
 */
import { describe, expect, it } from 'vitest';
import { ChannelRequest } from './channel-requests';
import { parseJson } from './json';
import { asObject } from './readers';

const read = (text: string) => ChannelRequest.fromJson(asObject(parseJson(text)));

describe('ChannelRequest', () => {
  it('reads a request with only an id', () => {
    const request = read('{"id": 17}');
    expect(request).toMatchObject({ id: '17', kind: 'reservation', status: 'pending', mapped: false });
    // Takes out the four fields that have a value, so that the check covers all the others by
    // exclusion. A new field whose default is not null has to be added to this list.
    const rest = Object.entries(request).filter(([k]) => !['id', 'kind', 'status', 'mapped'].includes(k));
    expect(rest.every(([, v]) => v === null)).toBe(true);
    expect(ChannelRequest.isPending(request)).toBe(true);
    expect(ChannelRequest.isAlteration(request)).toBe(false);
  });

  // A boolean "mapped" decides alone. Otherwise the unit and group ids do, which is why the text
  // "false" next to a unit still gives true.
  it.each([
    ['"mapped" false wins over a unit', '{"mapped": false, "unit_id": "u-1"}', false],
    ['a unit group maps it', '{"unit_group_id": "rt-1"}', true],
    ['a unit maps it', '{"unit_id": 5}', true],
    ['a null unit does not', '{"unit_id": null}', false],
    ['"mapped" as a text is not a boolean', '{"mapped": "false", "unit_id": "u-1"}', true],
  ])('mapped: %s', (_name, text, mapped) => {
    expect(read(text).mapped).toBe(mapped);
  });

  // A number is truncated, so 2.9 gives 2, but a text must be a whole number, so "2.5" gives null
  // rather than 2.
  it.each([
    ['a text', '"2"', 2],
    ['a whole real', '2.0', 2],
    ['a real', '2.9', 2],
    ['a word', '"two"', null],
    ['a decimal text', '"2.5"', null],
    ['true', 'true', null],
  ])('adults as %s', (_name, value, adults) => {
    expect(read(`{"adults": ${value}}`).adults).toBe(adults);
  });

  it.each([
    ['blanks only', '"   "', null],
    ['surrounding blanks', '"  Ann Lee "', 'Ann Lee'],
    ['a number', '42', '42'],
  ])('guest name of %s', (_name, value, name) => {
    expect(read(`{"guest_name": ${value}}`).guestName).toBe(name);
  });

  // Each source is tried only when the one before it gave null. A blank text counts as null, so "
  // " falls through to the object's "s-1". The two fields fall back separately, so one can come
  // from a top-level key and the other from the object.
  it.each([
    ['only the object fills both', '{"hold": {"stay_id": "s-1", "unit_code": "V1"}}', ['s-1', 'V1']],
    [
      '"held_unit_code" wins over the object',
      '{"held_unit_code": "V2", "hold": {"stay_id": "s-1", "unit_code": "V1"}}',
      ['s-1', 'V2'],
    ],
    [
      '"hold_unit_code" wins over both',
      '{"hold_unit_code": "V3", "held_unit_code": "V2", "hold": {"unit_code": "V1"}}',
      [null, 'V3'],
    ],
    [
      '"hold_stay_id" wins over the object',
      '{"hold_stay_id": "s-2", "hold": {"stay_id": "s-1"}}',
      ['s-2', null],
    ],
    ['a blank "hold_stay_id" falls back', '{"hold_stay_id": " ", "hold": {"stay_id": "s-1"}}', ['s-1', null]],
    ['a hold that is not an object is ignored', '{"hold": "s-1"}', [null, null]],
  ])('hold: %s', (_name, text, [stayId, unitCode]) => {
    const request = read(text);
    expect([request.holdStayId, request.holdUnitCode]).toEqual([stayId, unitCode]);
  });

  // Null stands for "the server did not say", so a text must not be taken for either answer.
  it.each([
    ['true', 'true', true],
    ['false', 'false', false],
    ['a text', '"false"', null],
  ])('available as %s', (_name, value, available) => {
    expect(read(`{"available": ${value}}`).available).toBe(available);
  });

  it('reads the current stay when it is an object, and ignores anything else', () => {
    // The amount is sent as a number, so its text has no trailing zero: 1200.50 gives '1200.5'.
    // The absent keys must come out as null.
    expect(read('{"current": {"stay_id": "s-4", "adults": "2", "rate_amount": 1200.50}}').current).toEqual({
      stayId: 's-4',
      checkIn: null,
      checkOut: null,
      rateAmount: '1200.5',
      currency: null,
      adults: 2,
      children: null,
    });
    expect(read('{"current": "s-4"}').current).toBeNull();
  });
});
