/*
 * Pins how a report sheet is turned into text, measured and laid out, without rendering anything.
 * Most cases build a small sheet with `sheet`, format it with `sheetTexts` and pass the result on,
 * as the views do. The fake `measure` makes each width a plain sum: characters times 7, plus 16 of
 * cell padding, then the cap and the minimum.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/models/json';
import type { ReportTable } from '@/core/models/reports';
import {
  cellText,
  chooseLayout,
  headingLine,
  measureColumns,
  rowTone,
  sheetTexts,
  titleColumns,
  valueBesideHeading,
} from './book-rules';

/** Every character 7 pixels wide: widths follow from the texts' lengths. */
const measure = (text: string) => [...text].length * 7;

/**
 * Overrides are spread last, so a test names just the fields it depends on and the rest stay
 * empty.
 */
function sheet(over: Partial<ReportTable>): ReportTable {
  return {
    name: 'S',
    title: '',
    subtitle: '',
    header: [],
    kinds: [],
    rows: [],
    boldRows: new Set(),
    accentRows: new Set(),
    ...over,
  };
}

describe('cellText', () => {
  // Columns are the value, the kind number and the expected text. Kind 9 is outside `CellKind` and
  // falls to the default branch. The text '3.0' is not a JSON number, so the count branch leaves
  // it uncut, unlike the lossless 3.0.
  it.each<[string, JsonValue | undefined, number, string]>([
    ['an amount of zero is a dash', 0, 1, '–'],
    ['a zero amount written as text too', '0.00', 1, '–'],
    ['an amount with two decimals', 1234.5, 1, '1,234.50'],
    ['an amount sent as a lossless number', new LosslessNumber('98765.432'), 1, '98,765.43'],
    ['an amount that is no number shows as it came', 'n/a', 1, 'n/a'],
    ['a count written as a real is cut to a whole number', new LosslessNumber('3.0'), 4, '3'],
    ['a count is cut, not rounded', 2.9, 4, '2'],
    ['a count given as text stays as it is', '3.0', 4, '3.0'],
    ['a date in the locale', '2025-03-08', 2, '3/8/2025'],
    ['a text', 'Room 101', 0, 'Room 101'],
    ['an unknown kind is text', 12, 9, '12'],
    ['null is empty in every kind', null, 1, ''],
    ['a missing cell is empty', undefined, 0, ''],
  ])('%s', (_name, value, kind, expected) => {
    expect(cellText(value, kind, 'en')).toBe(expected);
  });

  it('gives one text per heading, a short row filled with empty cells', () => {
    // The row lacks its third cell and `kinds` its third entry; the missing value gives an empty
    // text before any kind is looked at.
    const table = sheet({ header: ['A', 'B', 'C'], kinds: [0, 1], rows: [['x', 5]] });
    expect(sheetTexts(table, 'en')).toEqual([['x', '5.00', '']]);
  });
});

describe('measureColumns', () => {
  const table = sheet({
    header: ['Paid\nRent', 'Long heading words', 'Note'],
    kinds: [0, 1, 0],
  });

  it('measures the last heading line, its widest word when compact', () => {
    const texts = [['', '', '']];
    // "Rent" 28 + 16; "heading" 49 + 16 compact, the whole line 126 + 16 otherwise; "Note" 28 + 16.
    expect(measureColumns(table, texts, true, 1000, measure)).toEqual([44, 65, 44]);
    expect(measureColumns(table, texts, false, 1000, measure)).toEqual([44, 142, 44]);
    expect(headingLine('Paid\nRent')).toBe('Rent');
  });

  it('caps a leading text at 0.45, other kinds at 0.6 and other texts at 260, and keeps 40', () => {
    const long = 'x'.repeat(100);
    // Each text wants 700 + 16 pixels, so the caps decide: 0.45 × 500 = 225 for the leading text,
    // 0.6 × 500 = 300 for the amount, and the fixed 260 for the later text.
    expect(measureColumns(table, [[long, long, long]], true, 500, measure)).toEqual([225, 300, 260]);
    // Empty headings and cells come to 0 + 16 pixels, which the minimum lifts to 40.
    const narrow = sheet({ header: ['', ''], kinds: [0, 4] });
    expect(measureColumns(narrow, [['', '']], true, 500, measure)).toEqual([40, 40]);
  });
});

describe('chooseLayout', () => {
  // Each amount reads "1,234,567.50", 12 characters, so a column needs 84 + 16 = 100 pixels and
  // the sheet 1200, more than any width tried below offers.
  const twelve = sheet({
    header: Array.from({ length: 12 }, (_, i) => `Column ${i + 1}`),
    kinds: Array.from({ length: 12 }, () => 1),
    rows: [Array.from({ length: 12 }, () => 1234567.5)],
  });

  it('stretches fitting columns over the width: at 390 pixels two columns share 358', () => {
    const two = sheet({ header: ['Item', 'Amount'], kinds: [0, 1], rows: [['Rent', 1500]] });
    // The view loses 16 pixels on each side, 390 - 32 = 358. The columns need 44 ("Item" or
    // "Rent") and 72 ("1,500.00"), 116 together, so both are scaled by 358 / 116 and keep their
    // ratio.
    const layout = chooseLayout(two, sheetTexts(two, 'en'), 390, measure);
    expect(layout.kind).toBe('flat');
    // Only some layouts carry widths, so the check on `kind` is needed to read them; the empty
    // array merely satisfies the types.
    const widths = layout.kind === 'flat' ? layout.widths : [];
    expect(widths[0] + widths[1]).toBeCloseTo(358, 9);
    expect(widths[0] / widths[1]).toBeCloseTo(44 / 72, 9);
  });

  it.each([
    ['a narrow view shows cards', 390, 'cards'],
    ['just below 600 pixels still cards', 599, 'cards'],
    ['a wide view freezes the first column', 1024, 'frozen'],
  ])('%s', (_name, width, kind) => {
    // 599 and 1024 fall on either side of the 600 pixel limit, which matters only because the
    // columns do not fit.
    expect(chooseLayout(twelve, sheetTexts(twelve, 'en'), width, measure).kind).toBe(kind);
  });

  it('measures the frozen columns whole', () => {
    const table = sheet({
      header: ['Unit', ...Array.from({ length: 10 }, () => 'Rent of the month')],
      kinds: [0, ...Array.from({ length: 10 }, () => 1)],
      rows: [['101', ...Array.from({ length: 10 }, () => 1234567.5)]],
    });
    // Compact, ten amounts of 100 pixels do not fit 992; whole, each heading needs 135.
    const layout = chooseLayout(table, sheetTexts(table, 'en'), 1024, measure);
    // Compact widths add up to 44 + 10 × 100 = 1044, over the 992 available, so the sheet is
    // measured again with whole headings: 17 characters give 119 + 16 = 135.
    expect(layout).toEqual({ kind: 'frozen', widths: [44, ...Array.from({ length: 10 }, () => 135)] });
  });
});

describe('cards and rows', () => {
  it.each([
    ['two leading texts', [0, 0, 0, 1], [0, 1]],
    ['a date and a text', [2, 0, 1], [0, 1]],
    ['a leading amount titles by the first column', [1, 0], [0]],
    ['stops at the first other kind', [0, 4, 0], [0]],
  ])('title columns: %s', (_name, kinds, expected) => {
    // Collecting stops at two columns or at the first kind that is neither text nor date, so the
    // text after a count in [0, 4, 0] is not reached. An empty result falls back to column 0.
    expect(titleColumns(sheet({ header: kinds.map(String), kinds }))).toEqual(expected);
  });

  it('draws a row that is both bold and accented as accented, and bands odd rows', () => {
    const table = sheet({ boldRows: new Set([0, 2]), accentRows: new Set([2]) });
    // Row 2 is in both sets and comes out accented. Rows 1 and 3 are in neither, so their odd
    // index makes them banded.
    expect([0, 1, 2, 3].map((i) => rowTone(table, i))).toEqual(['bold', 'band', 'accent', 'band']);
  });

  it('puts a long text value below its heading', () => {
    // 28 characters is the last length that stays beside the heading, and the limit applies to
    // text columns alone: an amount of 40 still does.
    expect(valueBesideHeading(0, 'x'.repeat(28))).toBe(true);
    expect(valueBesideHeading(0, 'x'.repeat(29))).toBe(false);
    expect(valueBesideHeading(1, 'x'.repeat(40))).toBe(true);
  });
});
