/*
 * Checks the text and night-count rules behind the guest detail page. Guests and rows are built
 * through `fromJson`, so the mapping of the JSON names is exercised too, and the English texts
 * keep the expected strings fixed.
 */
import { describe, expect, it } from 'vitest';
import { Guest, GuestHistoryRow } from '@/core/models/guests';
import { AppLocalizationsEn } from '@/l10n';

const en = new AppLocalizationsEn();
import { historyTail, historyTitle, identityLine, rowNights } from './guest-detail-rules';

/**
 * The case's fields are spread last, so they can replace a default as well as add to it.
 */
const guest = (json: object) => Guest.fromJson({ id: 'g-1', full_name: 'Ann', ...json });
const row = (json: object) =>
  GuestHistoryRow.fromJson({
    stay_id: 's-1',
    unit_code: '101',
    community_name: 'Baan Suan',
    check_in: '2026-05-01',
    check_out: '2026-05-04',
    status: 'checked_out',
    ...json,
  });

describe('identityLine', () => {
  it.each([
    ['only a surname', { surname: 'LEE' }, 'LEE'],
    ['no passport name', { id_number: 'X1', gender: 'F' }, 'X1 · Female'],
    [
      'every part',
      { given_names: 'ANN', surname: 'LEE', nationality: 'GBR', gender: 'M', birth_date: '01/02/1990' },
      'ANN LEE · United Kingdom · Male · 01/02/1990',
    ],
    ['nothing', {}, null],
  ])('%s', (_, json, expected) => {
    expect(identityLine(en, guest(json))).toBe(expected);
  });
});

describe('history rows', () => {
  // Both cases have 900 paid; the default status, checked_out, lets the second one show it.
  it.each([
    ['a cancelled stay shows no amount', { status: 'cancelled', paid: '900' }, ''],
    ['a stay that took place shows what was paid', { paid: '900', currency: 'THB' }, ' · ฿900'],
  ])('%s', (_, json, expected) => {
    expect(historyTail(en, row(json))).toBe(expected);
  });

  it('starts the title with the unit without a booking number', () => {
    expect(historyTitle(row({}))).toBe('101 · Baan Suan');
    expect(historyTitle(row({ booking_no: 'B-7' }))).toBe('B-7 · 101 · Baan Suan');
  });

  // The default row runs from 1 to 4 May, which makes 3; "soon" does not parse, so the count falls
  // back to 0.
  it.each([
    ['three nights', {}, 3],
    ['a check-out that is no day', { check_out: 'soon' }, 0],
  ])('%s', (_, json, expected) => {
    expect(rowNights(row(json))).toBe(expected);
  });
});
