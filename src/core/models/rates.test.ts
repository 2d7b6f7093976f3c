/*
 * Checks the readers for room types, rate plans, rate rules and the rate calendar, and the path
 * built from a calendar row. Answers are written as JSON text and parsed first, so number forms
 * such as 2.0 or -10.50 reach the readers as a server would send them. The expectations fix which
 * keys are required, which fall back to a default, and in what form prices are kept.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';
import { RateCalDay, RateCalendar, RateCalRow, RatePlan, RateRule, RoomType } from './rates';

const obj = (text: string) => asObject(parseJson(text));

describe('RoomType', () => {
  // Codes may mix numbers and texts, so 101 and "102" both come out as text. Capacity 2.0 reads as
  // the integer 2, and a missing unit count gives 0, while missing hourly prices stay null.
  it('reads unit codes as texts and leaves hourly prices empty when missing', () => {
    const t = RoomType.fromJson(
      obj(
        '{"id": "rt1", "community_id": "c1", "name": "Double", "unit_codes": [101, "102"], "capacity": 2.0}',
      ),
    );
    expect(t.unitCodes).toEqual(['101', '102']);
    expect([t.capacity, t.unitCount, t.currency, t.hourlyBaseMinutes, t.hourlyBasePrice]).toEqual([
      2,
      0,
      'THB',
      null,
      null,
    ]);
  });

  // An hourly price must arrive as text: the bare number 300 fails, unlike a calendar rate, which
  // accepts either form.
  it.each([
    ['no property', '{"id": "rt1", "name": "Double"}'],
    [
      'an hourly price that is a number',
      '{"id": "rt1", "community_id": "c1", "name": "D", "hourly_base_price": 300}',
    ],
  ])('fails with %s', (_name, json) => {
    expect(() => RoomType.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('RatePlan', () => {
  it('gives the plan defaults for missing keys', () => {
    const p = RatePlan.fromJson(obj('{"id": "rp1", "name": "Breakfast"}'));
    expect([p.adjustMode, p.adjustValue, p.meal, p.refundable, p.isActive]).toEqual([
      'amount',
      '0',
      'none',
      true,
      true,
    ]);
  });

  // The minus sign is kept and the trailing zero dropped, so -10.50 becomes '-10.5'. The quoted
  // "false" leaves the plan active.
  it('keeps a signed adjustment in its text form and reads only false as off', () => {
    const p = RatePlan.fromJson(
      obj('{"id": "rp1", "name": "B", "adjust_value": -10.50, "refundable": false, "is_active": "false"}'),
    );
    expect([p.adjustValue, p.refundable, p.isActive]).toEqual(['-10.5', false, true]);
  });
});

describe('RateRule', () => {
  const base = '"id": "r1", "unit_id": "u1", "start_date": "2025-01-01", "end_date": "2025-01-05"';

  // Restrictions need the boolean true, so the text "true" leaves closedToArrival off. This is the
  // opposite default from a plan's flags, which stay on unless the value is false.
  it('reads restrictions as true flags', () => {
    const r = RateRule.fromJson(
      obj(`{${base}, "stop_sell": true, "closed_to_arrival": "true", "min_nights": 2}`),
    );
    expect([r.stopSell, r.closedToArrival, r.minNights, r.maxNights, r.nightlyRate]).toEqual([
      true,
      false,
      2,
      null,
      null,
    ]);
  });

  // Id and both dates are present here, so the absent owner is what makes the read fail.
  it('fails without its owner', () => {
    expect(() =>
      RateRule.fromJson(obj('{"id": "r1", "start_date": "2025-01-01", "end_date": "2025-01-05"}')),
    ).toThrow(JsonReadError);
  });
});

describe('rate calendar', () => {
  // An empty cell is valid: its rate is the text 'null', not the null value, and minimum nights
  // start at 1 while the maximum and availability are 0.
  it('gives the cell defaults for missing keys', () => {
    const d = RateCalDay.fromJson(obj('{}'));
    expect([d.rate, d.minNights, d.maxNights, d.available, d.stopSell]).toEqual(['null', 1, 0, 0, false]);
  });

  // The kind is matched exactly, including case: "Group" is not "group" and lands on the units
  // path.
  it.each([
    ['a room type', 'group', 'rt1', 'room-types/rt1'],
    ['a unit', 'unit', 'u7', 'units/u7'],
    ['any other kind', 'Group', 'u7', 'units/u7'],
  ])('owner path of %s', (_name, kind, key, expected) => {
    const row = RateCalRow.fromJson(obj(`{"key": "${key}", "kind": "${kind}", "name": "N", "days": []}`));
    expect(RateCalRow.ownerPath(row)).toBe(expected);
  });

  // "days" has two meanings: a number on the calendar and a list of cells in a row. Cell defaults
  // apply separately, so the first day gets 1 minimum night and the second gets 0 available.
  it('reads a whole calendar', () => {
    const cal = RateCalendar.fromJson(
      obj(
        '{"from": "2025-01-01", "days": 2, "currency": "USD", "rows": [{"key": "rt1", "kind": "group", "name": "D", "unit_count": 3, "base_rate": 9, "days": [{"rate": 900, "available": 2}, {"rate": "950.00", "min_nights": 2}]}]}',
      ),
    );
    expect(cal.days).toBe(2);
    expect(cal.currency).toBe('USD');
    expect(cal.rows[0].days.map((d) => [d.rate, d.minNights, d.available])).toEqual([
      ['900', 1, 2],
      ['950.00', 2, 0],
    ]);
  });

  // Unlike the cell fields, these keys have no fallback, and the day count must be a number: "31"
  // in quotes fails.
  it.each([
    ['no "days"', '{"from": "2025-01-01", "rows": []}'],
    ['no "rows"', '{"from": "2025-01-01", "days": 31}'],
    ['no "from"', '{"days": 31, "rows": []}'],
    [
      'a row without "days"',
      '{"from": "2025-01-01", "days": 31, "rows": [{"key": "k", "kind": "unit", "name": "N"}]}',
    ],
    ['"days" as a text', '{"from": "2025-01-01", "days": "31", "rows": []}'],
  ])('fails with %s', (_name, json) => {
    expect(() => RateCalendar.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
