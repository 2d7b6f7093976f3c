/*
 * Checks the pure functions that place a tape bar in its row, choose its tone, build its text and
 * decide whether the text and payment dot fit. Most suites are tables: a row holds a case name,
 * the inputs and the expected value, worked out by hand from the rule's arithmetic. Tone and dot
 * cases don't build runs by hand but pass fixture records through the real row layout, so a change
 * in how the layout classifies a record can fail them too. Label cases skip the layout and hand a
 * stay straight to the label function.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { srcLabel } from '@/features/common/display/src-label';
import {
  barTextLayout,
  payDotColor,
  runTone,
  tapeBarCrossInsets,
  tapeBarEnds,
  tapeBarLabel,
  tapeShowPayDot,
  tapeSpanExtent,
  type TapeBarField,
} from './tape-bar-rules';
import { layoutTapeRow } from '../rows/tape-row-layout';
import { type TapeRun } from '../rows/tape-run';
import { block, stay } from '../../testing/calendar-fixtures';

const l10n = new AppLocalizationsEn();
const fields = (...f: TapeBarField[]) => new Set(f);
/**
 * Uses the real English catalogue for night counts and source names, so the expected texts below
 * also depend on its wording. The unit code is fixed at 101.
 */
const label = (s: ReturnType<typeof stay>, f: Set<TapeBarField>) =>
  tapeBarLabel(
    s,
    f,
    (n) => l10n.nights(n),
    (c) => srcLabel(l10n, c),
    '101',
  );

/** The first run of a one-record row over ten days. */
function runOf(records: { stays?: ReturnType<typeof stay>[]; blocks?: ReturnType<typeof block>[] }): TapeRun {
  // The day index is the day of the month minus one, so 2025-03-02 becomes 1. The month is
  // ignored, which means records must stay within one month and inside the ten-day window.
  const row = layoutTapeRow(records.stays ?? [], records.blocks ?? [], 10, (d) => Number(d.slice(8)) - 1);
  // The layout may leave null slots, so the first real run is taken. The assertion assumes that
  // the one record given yields a run.
  return row.find((r) => r !== null)!;
}

describe('placement', () => {
  // Arguments are start day, end day, window length and the two day fractions, then the optional
  // head and tail cuts. In the clamped case 12 + 0.5 is pulled back to 10; in the last, the end 3
  // + 0.1 lies before the start 3.9, so the start wins and the extent has zero length.
  it.each<[string, Parameters<typeof tapeSpanExtent>, [number, number]]>([
    ['check-in and check-out at midday', [2, 5, 10, [0.5, 0.5]], [2.5, 5.5]],
    ['a run cut at both ends spans the window', [0, 10, 10, [0.5, 0.5], true, true], [0, 10]],
    ['clamped to the window', [9, 12, 10, [0.5, 0.5]], [9.5, 10]],
    ['never reversed', [3, 3, 10, [0.9, 0.1]], [3.9, 3.9]],
  ])('%s', (_, args, expected) => {
    expect(tapeSpanExtent(...args)).toEqual(expected);
  });

  // Fractions are minutes over 1440. A check-out at 16:00 would give 16/24, but it is held at the
  // check-in's 15/24 so that bars meeting on a day don't overlap. 24:00 is 1440 minutes, past the
  // last accepted minute, and falls back to 0.5 just as unreadable or missing times do.
  it.each<[string, string | null, string | null, [number, number]]>([
    ['the defaults 14:00 and 12:00', '14:00', '12:00', [14 / 24, 12 / 24]],
    ['a check-out after the check-in is capped by it', '15:00', '16:00', [15 / 24, 15 / 24]],
    ['24:00 counts as midday', '24:00', '11:00', [0.5, 11 / 24]],
    ['an unreadable time counts as midday', 'noon', null, [0.5, 0.5]],
  ])('day ends: %s', (_, checkIn, checkOut, expected) => {
    expect(tapeBarEnds(checkIn, checkOut)).toEqual(expected);
  });
});

describe('thickness insets', () => {
  // At or below the compact size (36 on a phone, 38 otherwise) the insets stay at 5 and 7, and NaN
  // takes the same branch. From the normal size (48 or 52) they scale with the row: 72 on a phone
  // gives 72 × 8 / 48 = 12 and 72 × 12 / 48 = 18. Between the two they are interpolated, 45 being
  // halfway from 38 to 52.
  it.each<[boolean, number, [number, number]]>([
    [true, 36, [5, 7]],
    [true, NaN, [5, 7]],
    [true, 48, [8, 12]],
    [true, 72, [12, 18]],
    [false, 52, [8, 12]],
    [false, 45, [5 + 3 * (7 / 14), 7 + 5 * (7 / 14)]],
  ])('phone %s, thickness %d', (phone, thickness, expected) => {
    const [top, bottom] = tapeBarCrossInsets(phone, thickness);
    expect(top).toBeCloseTo(expected[0], 6);
    expect(bottom).toBeCloseTo(expected[1], 6);
  });

  // Here t = (40 - 36) / (48 - 36) = 1/3, so the top is 5 + 3/3 and the bottom 7 + 5/3.
  it('thickness 40 on a phone gives 6 above and about 8.67 below', () => {
    const [top, bottom] = tapeBarCrossInsets(true, 40);
    expect(top).toBeCloseTo(6, 6);
    expect(bottom).toBeCloseTo(8.667, 3);
  });
});

describe('tones', () => {
  // For a run of kind stay the tone follows the stay's status, but the pending case gets its tone
  // from the run kind the layout assigned. A block is external for that one reason; other reasons,
  // such as owner_use, share the maintenance tone.
  it.each<[string, TapeRun, string]>([
    ['reserved', runOf({ stays: [stay('s', '2025-03-02', '2025-03-04')] }), 'reserved'],
    [
      'in house',
      runOf({ stays: [stay('s', '2025-03-02', '2025-03-04', { status: 'checked_in' })] }),
      'inHouse',
    ],
    [
      'checked out',
      runOf({ stays: [stay('s', '2025-03-02', '2025-03-04', { status: 'checked_out' })] }),
      'checkedOut',
    ],
    [
      'held pending',
      runOf({ stays: [stay('s', '2025-03-02', '2025-03-04', { status: 'pending' })] }),
      'pendingHold',
    ],
    [
      'external block',
      runOf({ blocks: [block('b', '2025-03-02', '2025-03-04', { reason: 'external' })] }),
      'external',
    ],
    [
      'owner block',
      runOf({ blocks: [block('b', '2025-03-02', '2025-03-04', { reason: 'owner_use' })] }),
      'maintenance',
    ],
  ])('%s', (_, run, tone) => {
    expect(runTone(run)).toBe(tone);
  });
});

describe('tapeBarLabel', () => {
  // The dates span three nights, and extra fields override the defaults given here.
  const s = (extra = {}) =>
    stay('s', '2025-03-02', '2025-03-05', { source: 'airbnb', booking_no: 'HM42', ...extra });
  // Unit and guest are joined by a blank into one head, and the remaining parts follow with a
  // middle dot. The payment dot is a field but adds no text. Balances appear only above zero, so
  // 0.00, -50 and an unparsable n/a are dropped, as is a stay of zero nights.
  it.each<[string, ReturnType<typeof stay>, Set<TapeBarField>, string]>([
    ['the default fields', s(), fields('unit', 'guest', 'payDot'), '101 Emma Johnson'],
    [
      'every field',
      s({ balance_due: '1500.50' }),
      fields('unit', 'guest', 'source', 'nights', 'balance', 'bookingNo'),
      '101 Emma Johnson · Airbnb · 3 nights · ฿1,500.50 · HM42',
    ],
    ['no field', s(), fields(), ''],
    [
      'an empty guest name leaves no stray blank',
      s({ guest: { full_name: '' } }),
      fields('unit', 'guest', 'nights'),
      '101 · 3 nights',
    ],
    ['a zero balance', s({ balance_due: '0.00' }), fields('balance'), ''],
    ['a negative balance', s({ balance_due: '-50' }), fields('balance'), ''],
    ['a balance that is no number', s({ balance_due: 'n/a' }), fields('balance'), ''],
    ['no nights for a same-day stay', stay('s', '2025-03-02', '2025-03-02'), fields('nights'), ''],
  ])('%s', (_, row, f, expected) => {
    expect(label(row, f)).toBe(expected);
  });
});

describe('payment dot', () => {
  // Without a state the payment_state key is left out altogether, so the fixture's own default
  // applies.
  const withState = (state: string | undefined, status = 'reserved') =>
    runOf({
      stays: [stay('s', '2025-03-02', '2025-03-04', { status, ...(state ? { payment_state: state } : {}) })],
    });
  // The width limit is 24, so 23 is just too narrow. The pending case passes because its run is a
  // pendingHold and its status is pending; a block fails at once, having no stay.
  it.each<[string, TapeRun, number, Set<TapeBarField>, boolean]>([
    ['a paid reserved stay', withState('paid'), 40, fields('payDot'), true],
    ['too narrow', withState('paid'), 23, fields('payDot'), false],
    ['the field off', withState('paid'), 40, fields(), false],
    ['no payment state', withState(undefined), 40, fields('payDot'), false],
    ['payment state none', withState('none'), 40, fields('payDot'), false],
    ['a checked-out stay', withState('paid', 'checked_out'), 40, fields('payDot'), true],
    ['a held pending stay', withState('unpaid', 'pending'), 40, fields('payDot'), true],
    ['a block', runOf({ blocks: [block('b', '2025-03-02', '2025-03-04')] }), 40, fields('payDot'), false],
  ])('%s', (_, run, width, f, shown) => {
    expect(tapeShowPayDot(run, f, width)).toBe(shown);
  });

  // The third argument of the colour function is the theme's error colour, passed as red to show
  // that unpaid and none return it untouched in either scheme.
  it.each([
    ['paid', false, '#2fcb5a'],
    ['paid', true, '#b8f26b'],
    ['partial', false, '#f08c00'],
    ['unpaid', true, 'red'],
    ['none', false, 'red'],
  ] as const)('%s on a dark scheme %s', (state, dark, colour) => {
    expect(payDotColor(state, dark, 'red')).toBe(colour);
  });
});

describe('label room', () => {
  // Columns are width, thickness, dot, whether the label shows, and the start and end margins. The
  // first bar has 120 - 2 - 8 - 17 = 93 pixels for its text. At width 20 just 20 - 2 - 4 - 4 = 10
  // remain, less than the font size of 12. At thickness 28 the insets 5 and 7 leave a height of
  // 16, under the required 18.
  it.each([
    ['a wide bar with its dot', 120, 48, true, true, 8, 17],
    ['a narrow bar has small margins', 40, 48, false, true, 4, 4],
    ['no room for the text', 20, 48, false, false, 4, 4],
    ['a row too thin for the text', 120, 28, false, false, 8, 8],
  ])('%s', (_, width, thickness, payDot, shown, start, end) => {
    // Insets come from the real phone rule, so a change there can move the height cases here.
    const insets = tapeBarCrossInsets(true, thickness);
    const t = barTextLayout({ width, thickness, insets, compact: thickness < 40, payDot, label: 'Emma' });
    expect([t.showLabel, t.startMargin, t.endMargin]).toEqual([shown, start, end]);
  });
});
