/*
 * Exercises the readers for blocks, meter readings, iCal feeds and hourly days, from JSON text to
 * the frozen objects they return. Failures are expected as JsonReadError, so a stray runtime error
 * of another class would not pass. Much of the attention goes to the border between a missing
 * value, which often has a fallback, and a value of the wrong kind, which often does not.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';
import { Block, HourlyDay, HourlyPricing, IcalSource, IcalSyncResult, MeterReading } from './unit-extras';

const obj = (text: string) => asObject(parseJson(text));

describe('Block', () => {
  // The extra `external_uid` shows that a key the reader does not use causes no failure.
  it('reads a block and fails without its reason', () => {
    const b = Block.fromJson(
      obj(
        '{"id": "b1", "unit_id": "u1", "start_date": "2025-01-01", "end_date": "2025-01-03", "reason": "external", "external_uid": "x"}',
      ),
    );
    expect([b.reason, b.note]).toEqual(['external', null]);
    expect(() =>
      Block.fromJson(
        obj('{"id": "b1", "unit_id": "u1", "start_date": "2025-01-01", "end_date": "2025-01-03"}'),
      ),
    ).toThrow(JsonReadError);
  });
});

describe('MeterReading', () => {
  it('reads a reading with its id and charge, and fails without an id', () => {
    const r = MeterReading.fromJson(
      obj(
        '{"id": "m1", "meter_type": "water", "reading": 1234.50, "read_on": "2025-01-31", "usage": 12, "amount": "216.00", "payment_id": "p-7"}',
      ),
    );
    // Quoting matters for money: the bare number 1234.50 becomes 1234.5, whereas the quoted 216.00
    // keeps its zeros. The unsent rate stays a real null.
    expect([r.id, r.reading, r.usage, r.amount, r.rate, r.currency, r.paymentId]).toEqual([
      'm1',
      '1234.5',
      '12',
      '216.00',
      null,
      'THB',
      'p-7',
    ]);
    expect(() =>
      MeterReading.fromJson(obj('{"meter_type": "water", "reading": 1, "read_on": "2025-01-31"}')),
    ).toThrow(JsonReadError);
  });

  // This is the four-letter text, not a null, so a caller testing for null would miss it. Usage,
  // rate and amount differ here and give a real null.
  it('reads a missing value as the text "null"', () => {
    expect(
      MeterReading.fromJson(obj('{"id": "m1", "meter_type": "electric", "read_on": "2025-01-31"}')).reading,
    ).toBe('null');
  });
});

describe('IcalSource', () => {
  // The unit id is demanded although it does not appear in the resulting object.
  it('fails without its unit', () => {
    expect(() => IcalSource.fromJson(obj('{"id": "f1", "url": "https://x/a.ics"}'))).toThrow(JsonReadError);
  });
});

describe('IcalSyncResult', () => {
  const counts = '"sources_synced": 1, "events_upserted": 4, "events_removed": 1';

  it('counts the conflicts without reading them', () => {
    // The elements have no common shape, yet they give 3, because only the length of the list is
    // taken.
    const r = IcalSyncResult.fromJson(obj(`{${counts}, "conflicts": [{}, {}, {"x": 1}]}`));
    expect([r.eventsUpserted, r.eventsRemoved, r.conflicts, r.errors]).toEqual([4, 1, 3, []]);
  });

  // A missing `sources_synced` fails even though the result does not carry it. For conflicts and
  // errors, absence is fine but a value that is not a list is an error.
  it.each([
    ['no "sources_synced"', '{"events_upserted": 4, "events_removed": 1}'],
    ['"events_upserted" as a text', '{"sources_synced": 1, "events_upserted": "4", "events_removed": 1}'],
    ['"conflicts" that is not a list', `{${counts}, "conflicts": 3}`],
    ['"errors" that is not a list', `{${counts}, "errors": "timeout"}`],
  ])('fails with %s', (_name, json) => {
    expect(() => IcalSyncResult.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('HourlyDay', () => {
  // The list case matters because typeof reports an array as an object too, yet it must not be
  // taken for a price.
  it.each([
    ['null', 'null'],
    ['a text', '"none"'],
    ['a list', '[]'],
  ])('has no pricing when "pricing" is %s', (_name, pricing) => {
    expect(HourlyDay.fromJson(obj(`{"pricing": ${pricing}}`)).pricing).toBeNull();
  });

  it('gives 60 minutes of turnover and no busy ranges when missing', () => {
    const day = HourlyDay.fromJson(obj('{"date": "2025-01-01"}'));
    expect([day.turnoverMinutes, day.busy]).toEqual([60, []]);
  });

  it('reads busy ranges and the pricing', () => {
    const day = HourlyDay.fromJson(
      obj(
        '{"turnover_minutes": 30, "busy": [{"start": "00:00", "end": "12:00", "kind": "night", "stay_id": "s1"}, {"start": "13:00"}], "pricing": {"base_minutes": 180, "base_price": 300, "extra_per_hour": "100.00"}}',
      ),
    );
    // The second range sends only its start, so its end and kind become the text "null" while its
    // stay id is a real null.
    expect(day.busy.map((b) => [b.start, b.end, b.kind, b.stayId])).toEqual([
      ['00:00', '12:00', 'night', 's1'],
      ['13:00', 'null', 'null', null],
    ]);
    // The numeric price 300 turns into text and the unsent currency into THB, so the result equals
    // one built directly with `of`.
    expect(day.pricing).toEqual(HourlyPricing.of(180, '300', '100.00', 'THB'));
  });

  // Once the pricing is an object, its content must be valid: the quoted "180" raises an error
  // instead of quietly giving no pricing.
  it.each([
    ['a busy element that is not an object', '{"busy": ["13:00"]}'],
    ['a pricing without numeric base minutes', '{"pricing": {"base_minutes": "180", "base_price": 300}}'],
  ])('fails with %s', (_name, json) => {
    expect(() => HourlyDay.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
