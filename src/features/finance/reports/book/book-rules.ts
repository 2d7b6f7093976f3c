import Big from 'big.js';
import { localDate } from '@/core/date-format';
import { isJsonNumber, textForm, type JsonValue } from '@/core/models/json';
import { ReportTable } from '@/core/models/reports';
import { money, parseDecimal } from '@/core/money';

/** The column kinds of a report sheet. */
export const CellKind = { text: 0, amount: 1, date: 2, rightText: 3, count: 4 } as const;

export type CellAlign = 'left' | 'right' | 'center';

export function alignOf(kind: number): CellAlign {
  if (kind === CellKind.amount || kind === CellKind.rightText || kind === CellKind.count) return 'right';
  return kind === CellKind.date ? 'center' : 'left';
}

/**
 * A cell as shown. Amounts show "–" for zero and two decimals otherwise (a value that is no number
 * shows as it came); dates in the locale; counts cut to whole numbers; a missing value is empty.
 */
export function cellText(value: JsonValue | undefined, kind: number, localeName: string): string {
  if (value === null || value === undefined) return '';
  switch (kind) {
    case CellKind.amount: {
      const amount = parseDecimal(textForm(value));
      if (amount === null) return textForm(value);
      return amount.eq(0) ? '–' : money(amount.toFixed(2));
    }
    case CellKind.date:
      return localDate(localeName, textForm(value));
    case CellKind.count:
      return isJsonNumber(value)
        ? new Big(textForm(value)).round(0, Big.roundDown).toFixed(0)
        : textForm(value);
    default:
      return textForm(value);
  }
}

/** A heading's shown line: its last one. */
export const headingLine = (heading: string): string => heading.split('\n').at(-1) ?? '';

/** Every cell of the sheet as shown, row by row, one text per heading. */
export function sheetTexts(table: ReportTable, localeName: string): string[][] {
  return table.rows.map((row) =>
    table.header.map((_, c) => cellText(row[c], ReportTable.kindOf(table, c), localeName)),
  );
}

/** Whether the sheet has nothing to show: no column or no row. */
export const isEmptySheet = (table: ReportTable): boolean =>
  table.header.length === 0 || table.rows.length === 0;

/** The width of a text at the table's cell style, in logical pixels. */
export type MeasureText = (text: string) => number;

const CELL_PADDING = 16;
const MIN_WIDTH = 40;
const TEXT_COLUMN_CAP = 260;

/**
 * The widths of the columns. Compact measuring takes a heading's widest word, since the flat
 * table may wrap headings; whole measuring takes its whole line. A column is as wide as its widest
 * text plus the cell's inner space, capped (other kinds at 0.6 of the available width, a leading
 * text column at 0.45 of it, other text columns at 260) and at least 40.
 */
export function measureColumns(
  table: ReportTable,
  texts: readonly (readonly string[])[],
  compact: boolean,
  available: number,
  measure: MeasureText,
): number[] {
  return table.header.map((heading, c) => {
    const line = headingLine(heading);
    let widest = compact ? Math.max(0, ...line.split(/\s+/).map((word) => measure(word))) : measure(line);
    for (const row of texts) widest = Math.max(widest, measure(row[c]));
    const kind = ReportTable.kindOf(table, c);
    const cap = kind !== CellKind.text ? 0.6 * available : c === 0 ? 0.45 * available : TEXT_COLUMN_CAP;
    return Math.max(MIN_WIDTH, Math.min(cap, widest + CELL_PADDING));
  });
}

/** The side margins of the table, 16 pixels each. */
export const TABLE_MARGIN = 16;
/** Below this width a sheet that does not fit becomes cards. */
export const CARDS_BELOW = 600;

export type BookLayout =
  | { readonly kind: 'flat'; readonly widths: readonly number[] }
  | { readonly kind: 'cards' }
  | { readonly kind: 'frozen'; readonly widths: readonly number[] };

/**
 * The layout of a sheet in a view `width` pixels wide: a flat table stretched to the width when
 * the columns fit, else cards on a narrow view, else a table whose first column stays in place.
 */
export function chooseLayout(
  table: ReportTable,
  texts: readonly (readonly string[])[],
  width: number,
  measure: MeasureText,
): BookLayout {
  const available = width - 2 * TABLE_MARGIN;
  const compact = measureColumns(table, texts, true, available, measure);
  const sum = compact.reduce((a, b) => a + b, 0);
  if (sum <= available) return { kind: 'flat', widths: compact.map((w) => (w * available) / sum) };
  if (width < CARDS_BELOW) return { kind: 'cards' };
  return { kind: 'frozen', widths: measureColumns(table, texts, false, available, measure) };
}

/**
 * The columns that title a card: the leading text or date columns, at most two; the first column
 * when it is of another kind.
 */
export function titleColumns(table: ReportTable): number[] {
  const columns: number[] = [];
  for (let c = 0; c < table.header.length && columns.length < 2; c++) {
    const kind = ReportTable.kindOf(table, c);
    if (kind !== CellKind.text && kind !== CellKind.date) break;
    columns.push(c);
  }
  return columns.length > 0 ? columns : [0];
}

/** How a row is drawn: accented wins over bold; every other row is banded. */
export type RowTone = 'accent' | 'bold' | 'band' | 'plain';

export function rowTone(table: ReportTable, index: number): RowTone {
  if (table.accentRows.has(index)) return 'accent';
  if (table.boldRows.has(index)) return 'bold';
  return index % 2 === 1 ? 'band' : 'plain';
}

/** A card's value stands beside its heading unless it is a long text (29 characters or more). */
export const valueBesideHeading = (kind: number, text: string): boolean =>
  kind !== CellKind.text || [...text].length <= 28;

/** Amounts stand out in the cards and the detail sheet. */
export const valueWeight = (kind: number): number => (kind === CellKind.amount ? 600 : 400);
