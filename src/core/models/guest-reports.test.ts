/*
 * Checks the reading of guest reporting data: the authority, the persons to report, the export
 * batches and the filing places. JSON text goes through the real parser and readers into each
 * fromJson, and the resulting row is then passed to the helpers that decide on export and
 * companions. Many cases leave out one key, to separate keys that have a default from keys whose
 * absence must fail.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';
import { FilingPlace, GuestReportProvider, GuestReportRow, ReportBatch } from './guest-reports';

const obj = (text: string) => asObject(parseJson(text));
/**
 * A fragment without braces or a status. The helper below adds both, so any extra text it appends
 * has to start with a comma.
 */
const rowJson =
  '"stay_id": "s1", "community_id": "c1", "unit_code": "101", "guest_id": "g1", "guest_name": "Emma", "check_in": "2025-01-01", "check_out": "2025-01-03"';
const row = (extra: string) => GuestReportRow.fromJson(obj(`{${rowJson}, "status": "filed"${extra}}`));

describe('GuestReportProvider', () => {
  it('has a deadline of 24 hours when missing and needs its code', () => {
    // The code is sent here although the result does not carry it, because reading fails without
    // it, as the next check shows.
    expect(
      GuestReportProvider.fromJson(obj('{"code": "tm30", "country": "TH", "name": "Immigration"}'))
        .deadlineHours,
    ).toBe(24);
    expect(() => GuestReportProvider.fromJson(obj('{"country": "TH", "name": "Immigration"}'))).toThrow(
      JsonReadError,
    );
  });
});

describe('GuestReportRow', () => {
  // The stay status is fixed at "filed" by the helper, so the first case proves the fallback goes
  // to the stay's status and not to the final default "pending".
  it.each([
    ['the stay status when the person status is null', ', "person_status": null', 'filed'],
    ['the person status over the stay status', ', "person_status": "pending"', 'pending'],
  ])('person status: %s', (_name, extra, expected) => {
    expect(row(extra).personStatus).toBe(expected);
  });

  // Both conditions are varied separately: a pending person with "passport_no" missing is held
  // back, and so is an exported person with nothing missing. An absent list counts as empty.
  it.each([
    ['pending with nothing missing', ', "person_status": "pending"', true],
    ['pending with an empty missing list', ', "person_status": "pending", "missing": []', true],
    ['pending with one missing field', ', "person_status": "pending", "missing": ["passport_no"]', false],
    ['already exported', ', "person_status": "exported"', false],
  ])('exportable when %s', (_name, extra, expected) => {
    expect(GuestReportRow.exportable(row(extra))).toBe(expected);
  });

  it.each([
    ['no role', '', false, 'primary'],
    ['the companion role', ', "guest_role": "companion"', true, 'companion'],
  ])('companion with %s', (_name, extra, expected, role) => {
    const r = row(extra);
    expect([GuestReportRow.isCompanion(r), r.guestRole]).toEqual([expected, role]);
  });

  // Every other required key is present, so the error can come from community_id alone, which is
  // checked but not kept in the row.
  it('fails without its property', () => {
    expect(() =>
      GuestReportRow.fromJson(
        obj(
          '{"stay_id": "s1", "unit_code": "1", "guest_id": "g", "guest_name": "E", "check_in": "a", "check_out": "b", "status": "pending"}',
        ),
      ),
    ).toThrow(JsonReadError);
  });
});

describe('ReportBatch', () => {
  it('reads the guests and counts, empty texts when missing', () => {
    const b = ReportBatch.fromJson(
      obj('{"id": "rb1", "exported_at": "2025-01-02T10:00:00Z", "guests": ["Emma", "Liam"]}'),
    );
    // The count stays 0 although two names are listed: it is read from guest_count and not derived
    // from the guests.
    expect([b.filingPlaceName, b.guestCount, b.filedAt, b.guests]).toEqual(['', 0, null, ['Emma', 'Liam']]);
  });
});

describe('FilingPlace', () => {
  it('reads its units', () => {
    const p = FilingPlace.fromJson(
      obj('{"id": "fp1", "community_id": "c1", "units": [{"id": "u1", "code": "101"}]}'),
    );
    expect([p.name, p.address, p.units]).toEqual(['', '', [{ id: 'u1', code: '101' }]]);
  });

  // One bad unit fails the whole place instead of being skipped, and an object in place of the
  // list is refused rather than read as empty.
  it.each([
    ['no property', '{"id": "fp1"}'],
    ['units that are not a list', '{"id": "fp1", "community_id": "c1", "units": {}}'],
    ['a unit without its code', '{"id": "fp1", "community_id": "c1", "units": [{"id": "u1"}]}'],
    ['a unit that is not an object', '{"id": "fp1", "community_id": "c1", "units": ["u1"]}'],
  ])('fails with %s', (_name, json) => {
    expect(() => FilingPlace.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
