/*
 * Checks the pure rules behind the guest report: grouping rows by filing place, splitting them
 * into sections, building a row's menu, naming missing fields and choosing a batch's buttons. Rows
 * go through the model's own fromJson, so the server's snake_case keys are exercised along with
 * the rules. Expected lists are compared with toEqual, which makes their order part of what is
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import { GuestReportRow } from '@/core/models/guest-reports';
import { AppLocalizationsEn } from '@/l10n';
import {
  batchButtons,
  exportTarget,
  groupByPlace,
  lacksData,
  missingLabel,
  rowMenu,
  sectionsOf,
} from './guest-report-rules';

/**
 * Builds a pending row in the server's JSON shape; a test overrides only the fields it is about.
 * The cast lets a case pass any status or key without satisfying the JSON type.
 */
const row = (over: Partial<Record<string, unknown>> = {}): GuestReportRow =>
  GuestReportRow.fromJson({
    stay_id: 's-1',
    community_id: 'c-1',
    unit_code: '101',
    guest_id: 'g-1',
    guest_name: 'Emma',
    check_in: '2026-12-20',
    check_out: '2026-12-23',
    status: 'pending',
    ...over,
  } as never);

describe('the guest report page', () => {
  it('groups by filing place in the order of first rows, the rows without a place together', () => {
    const rows = [
      row({ filing_place_id: 'fp-2', filing_place_name: 'Suites', guest_id: 'a' }),
      row({ guest_id: 'b' }),
      row({ filing_place_id: 'fp-2', filing_place_name: 'Later name', guest_id: 'c', missing: ['gender'] }),
      row({ guest_id: 'd', person_status: 'exported' }),
    ];
    // The place's name comes from its first row, so "Later name" is ignored. Each group has two
    // rows but an export count of 1: one row of fp-2 lacks the gender, and one row without a place
    // is already exported.
    const groups = groupByPlace(rows);
    expect(groups.map((g) => [g.placeId, g.name, g.rows.map((r) => r.guestId), g.exportable])).toEqual([
      ['fp-2', 'Suites', ['a', 'c'], 1],
      ['', '', ['b', 'd'], 1],
    ]);
    expect(exportTarget(groups[0], 'c-1')).toEqual({ communityId: null, filingPlaceId: 'fp-2' });
    expect(exportTarget(groups[1], 'c-1')).toEqual({ communityId: 'c-1', filingPlaceId: null });
  });

  it('orders sections pending, exported, filed, then the rest', () => {
    // The ids carry the input index, so g2 before g4 shows that a section keeps the incoming
    // order. The status "none" has no section of its own and lands in "other".
    const rows = ['none', 'filed', 'pending', 'exported', 'pending'].map((s, i) =>
      row({ person_status: s, guest_id: `g${i}` }),
    );
    expect(sectionsOf(rows).map((s) => [s.section, s.rows.map((r) => r.guestId)])).toEqual([
      ['pending', ['g2', 'g4']],
      ['exported', ['g3']],
      ['filed', ['g1']],
      ['other', ['g0']],
    ]);
  });

  it.each([
    ['pending, nothing missing', {}, false, ['filed', 'filed_receipt', 'none']],
    ['pending, missing', { missing: ['gender'] }, true, ['guest', 'filed', 'filed_receipt', 'none']],
    [
      'filed but missing',
      { status: 'filed', person_status: 'filed', missing: ['gender'] },
      false,
      ['filed_receipt', 'none'],
    ],
    [
      'filed with a receipt',
      { status: 'filed', person_status: 'filed', receipt_url: 'https://x/r.pdf' },
      false,
      ['receipt', 'none'],
    ],
    [
      'not required by the stay',
      { status: 'none', person_status: 'none' },
      false,
      ['filed', 'filed_receipt'],
    ],
  ])('the menu of a row %s', (_name, over, lacking, actions) => {
    // The filed cases set both statuses because lacksData reads the person's status while the
    // filing entries of rowMenu read the stay's.
    const r = row(over);
    expect(lacksData(r)).toBe(lacking);
    expect(rowMenu(r).map((e) => e.action)).toEqual(actions);
  });

  it('labels missing fields, unknown keys as they came', () => {
    const l10n = new AppLocalizationsEn();
    expect(
      ['passport', 'birth_date', 'name_too_long', 'shoe_size'].map((k) => missingLabel(l10n, k)),
    ).toEqual(['ID number', 'Date of birth', 'Name longer than 60 characters', 'shoe_size']);
  });

  it.each([
    [{ filedAt: null, receiptUrl: null }, ['markFiled']],
    [{ filedAt: null, receiptUrl: 'u' }, ['markFiled', 'receipt']],
    [{ filedAt: 't', receiptUrl: null }, ['uploadReceipt']],
    [{ filedAt: 't', receiptUrl: 'u' }, ['receipt']],
  ])('the buttons of batch %o', (batch, buttons) => {
    // Only null or not null matters here; "t" and "u" are arbitrary values.
    expect(batchButtons(batch)).toEqual(buttons);
  });
});
