/*
 * Pins the texts and the request body behind the drag confirmation. The exact decimal difference
 * comes first because the summary's rent line takes its sign, its amount and its unchanged case
 * from it. The summary cases run against the real English texts, so a changed wording or plural
 * form fails here too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import {
  decimalDiff,
  tapeDragChangeBody,
  tapeDragSummary,
  type TapeDragSummaryArgs,
} from './tape-drag-summary';
import { stay } from '../../testing/calendar-fixtures';

describe('decimalDiff', () => {
  // Both texts are scaled to whole numbers before subtracting: 1500 and 1200.00 become 150000 and
  // 120000, and 30000 reads back as 300.00. A zero result is padded so that it still prints as
  // 0.00. An empty text counts as 0, and the sign is reported apart from the text.
  it.each([
    ['keeps the larger scale', '1500', '1200.00', { text: '300.00', negative: false, zero: false }],
    ['equal values written differently', '100.5', '100.50', { text: '0.00', negative: false, zero: true }],
    ['a fall', '0', '12.5', { text: '12.5', negative: true, zero: false }],
    ['whole and equal', '5', '5', { text: '0', negative: false, zero: true }],
    ['blanks and an empty text', ' -2 ', '', { text: '2', negative: true, zero: false }],
    [
      'beyond floating point',
      '90071992547409931.01',
      '0.01',
      { text: '90071992547409931.00', negative: false, zero: false },
    ],
  ])('%s', (_name, a, b, result) => {
    expect(decimalDiff(a, b)).toEqual(result);
  });
  // Number or parseFloat would accept some of these, so the pattern has to refuse them itself.
  // Each is tried on both sides because one bad operand is enough for null.
  it.each([['1e3'], ['12abc'], ['Infinity'], ['1,200']])('refuses %s', (text) => {
    expect(decimalDiff(text, '1')).toBeNull();
    expect(decimalDiff('1', text)).toBeNull();
  });
});

describe('tapeDragChangeBody', () => {
  // The body compares against the id of the stay's unit, so u-101 as the target means no unit
  // change.
  const row = stay('s-1', '2025-03-10', '2025-03-13', { unit_id: 'u-101' });
  it.each([
    ['only the unit', 'u-102', '2025-03-10', '2025-03-13', { unit_id: 'u-102' }],
    ['only the check-out', 'u-101', '2025-03-10', '2025-03-15', { check_out: '2025-03-15' }],
    ['a move', 'u-101', '2025-03-11', '2025-03-14', { check_in: '2025-03-11', check_out: '2025-03-14' }],
  ])('%s', (_name, unitId, checkIn, checkOut, body) => {
    // An unchanged field must be absent, not repeated with its old value; toEqual fails on such an
    // extra key.
    expect(tapeDragChangeBody(row, unitId, checkIn, checkOut)).toEqual(body);
  });
});

describe('tapeDragSummary', () => {
  const l10n = new AppLocalizationsEn();
  const base: TapeDragSummaryArgs = {
    texts: l10n,
    // Cuts the year off, so 2025-03-10 shows as 03-10 in the expected texts.
    short: (d) => d.slice(5),
    unitCode: '101',
    guestName: 'Emma Johnson',
    newCheckIn: '2025-03-10',
    newCheckOut: '2025-03-13',
    oldCheckIn: '2025-03-10',
    oldCheckOut: '2025-03-13',
    amounts: null,
    targetUnitCode: '101',
  };
  // Each case overrides a base in which nothing changes. The edge line needs exactly one changed
  // end, and its count is the difference in nights: 3 to 5 gives 2 more, 3 to 2 gives 1 fewer.
  // Moving both ends leaves it null.
  it.each<[string, Partial<TapeDragSummaryArgs>, object]>([
    [
      'only the unit changes',
      { targetUnitCode: '102' },
      {
        heading: 'Emma Johnson · 101 → 102',
        oldDates: null,
        newDates: '03-10 → 03-13 (3 nights)',
        edge: null,
        edgeIn: null,
      },
    ],
    [
      'the check-out two days later',
      { newCheckOut: '2025-03-15' },
      {
        heading: 'Emma Johnson · 101',
        oldDates: '03-10 → 03-13 (3 nights)',
        newDates: '03-10 → 03-15 (5 nights)',
        edge: 'Check-out 03-13 → 03-15 (2 more nights)',
        edgeIn: false,
      },
    ],
    [
      'the check-in one day later',
      { newCheckIn: '2025-03-11' },
      { edge: 'Check-in 03-10 → 03-11 (1 night fewer)', edgeIn: true, newDates: '03-11 → 03-13 (2 nights)' },
    ],
    [
      'a move has no edge',
      { newCheckIn: '2025-03-12', newCheckOut: '2025-03-15' },
      { edge: null, oldDates: '03-10 → 03-13 (3 nights)' },
    ],
    [
      'the rent rises',
      { amounts: { after: '1500', before: '1200.00', currency: 'THB' } },
      { rent: 'Rent ฿1,200.00 → ฿1,500 (+฿300.00)' },
    ],
    [
      'the rent falls',
      { amounts: { after: '900', before: '1800', currency: 'THB' } },
      { rent: 'Rent ฿1,800 → ฿900 (-฿900)' },
    ],
    [
      'equal rents written differently',
      { amounts: { after: '100.5', before: '100.50', currency: 'THB' } },
      { rent: 'Rent unchanged' },
    ],
    [
      'unreadable amounts give no rent line',
      { amounts: { after: 'n/a', before: '1', currency: 'THB' } },
      { rent: null },
    ],
    ['no preview yet', {}, { rent: null }],
  ])('%s', (_name, change, expected) => {
    // Only the fields named in a case are compared.
    expect(tapeDragSummary({ ...base, ...change })).toMatchObject(expected);
  });
});
