/*
 * Checks how report answers become records: which missing values get a default, which read as the
 * text "null", and which abort the whole record with a `JsonReadError`. Each case parses a short
 * JSON text and hands it to a record's reader or to the row-set helper behind the highlighted rows
 * of a sheet.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';
import { DailyReport, NightAuditSettings, OccupancyRow, ReportTable } from './reports';

const obj = (text: string) => asObject(parseJson(text));

describe('ReportTable', () => {
  // Only JSON true sets a row, so the text "true" and the number 1 are ignored without an error,
  // while their keys must still be valid.
  it.each([
    ['the indexes flagged true', '{"0": true, "3": false, "5": true}', [0, 5]],
    ['null as an empty set', 'null', []],
    ['a flag that is not JSON true as not set', '{"1": "true", "2": 1}', []],
  ])('_rowSet reads %s', (_name, json, expected) => {
    expect([...ReportTable._rowSet(parseJson(json))]).toEqual(expected);
  });

  // The key is tested before its flag is looked at, so "1.5" fails even with false.
  it.each([
    ['a key that is not a whole number', '{"x": true}'],
    ['a negative key', '{"-1": true}'],
    ['a fractional key, even when not flagged', '{"1.5": false}'],
    ['a list', '[0, 1]'],
  ])('_rowSet fails on %s', (_name, json) => {
    expect(() => ReportTable._rowSet(parseJson(json))).toThrow(JsonReadError);
  });

  // With kinds [0, 4], column 2 lies past the end and falls back to 0.
  it('keeps cells unchanged, leaves columns beyond the kinds at kind 0 and reads the highlights', () => {
    const t = ReportTable.fromJson(
      obj(
        '{"name": "summary", "header": ["Unit", "Nights", 3], "kinds": [0, 4], "rows": [["101", 3, null], []], "bold_rows": {"1": true}}',
      ),
    );
    expect(t.header).toEqual(['Unit', 'Nights', '3']);
    expect([0, 1, 2].map((c) => ReportTable.kindOf(t, c))).toEqual([0, 4, 0]);
    // Cells are not converted: a number stays in its parsed form, which holds its digits as text,
    // hence the cast.
    expect((t.rows[0][1] as { value: string }).value).toBe('3');
    expect(t.rows[0][2]).toBeNull();
    expect([...t.boldRows, t.accentRows.size, t.title, t.subtitle]).toEqual([1, 0, '', '']);
  });

  it.each([
    ['without a name', '{"rows": []}'],
    ['with a row that is not a list', '{"name": "a", "rows": [{"a": 1}]}'],
    ['with a kind that is not a number', '{"name": "a", "kinds": ["1"]}'],
  ])('fails %s', (_name, json) => {
    expect(() => ReportTable.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('OccupancyRow', () => {
  it('truncates night counts and fails without them', () => {
    // The count 30.0 is truncated to 30, and the absent rent income reads as the text "null"
    // instead of failing.
    const r = OccupancyRow.fromJson(
      obj('{"month": "2025-01", "occupied_nights": 30.0, "available_nights": 62}'),
    );
    expect([r.occupiedNights, r.availableNights, r.rentIncome]).toEqual([30, 62, 'null']);
    expect(() => OccupancyRow.fromJson(obj('{"month": "2025-01", "occupied_nights": 1}'))).toThrow(
      JsonReadError,
    );
  });
});

describe('NightAuditSettings', () => {
  it('reads "03:00", an empty time zone and the text "null" for missing values', () => {
    // The text "true" does not switch the audit on, since flags accept only JSON true.
    const s = NightAuditSettings.fromJson(obj('{"enabled": "true"}'));
    expect(s).toMatchObject({
      enabled: false,
      time: '03:00',
      timezone: '',
      nextDate: 'null',
      lockedUntil: null,
    });
  });
});

describe('DailyReport', () => {
  // Wraps the given figures in the required "report" object, so a case lists only the keys it is
  // about.
  const report = (figures: string) =>
    DailyReport.fromJson(obj(`{"date": "2025-03-01", "report": {${figures}}}`));

  it('reads missing figures as 0 and "0", and the methods in order', () => {
    const r = report(
      '"payments_by_method": {"transfer": 300, "cash": "1200.50"}, "arrivals_pending": ["Emma"]',
    );
    expect([r.occupied, r.roomRevenue, r.currency, r.generatedAt, r.locked]).toEqual([
      0,
      '0',
      '',
      'null',
      false,
    ]);
    // Spreading the map also checks its order. The number 300 becomes "300", and the text
    // "1200.50" keeps its final zero.
    expect([...r.paymentsByMethod]).toEqual([
      ['transfer', '300'],
      ['cash', '1200.50'],
    ]);
    expect(r.arrivalsPending).toEqual(['Emma']);
  });

  // Defaults apply to missing values only: a figure of the wrong type fails, and an empty list
  // does not pass for an empty object.
  it.each<[string, () => unknown]>([
    ['an "occupied" given as text', () => report('"occupied": "3"')],
    ['without its "report" object', () => DailyReport.fromJson(obj('{"date": "2025-03-01"}'))],
    ['with payments by method that are not an object', () => report('"payments_by_method": []')],
  ])('fails %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
