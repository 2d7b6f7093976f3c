/**
 * The vertical layout of a grid whose rows are of two kinds: rows of the variable extent (which a
 * zoom changes) and rows of one fixed height (group headers). Offsets are kept as counts of each
 * kind, so that a row's top can be written once as a CSS expression of the variable extent and
 * follow every zoom without a render.
 */
export interface GridRowLayout {
  readonly count: number;
  /** The fixed height of the fixed rows. */
  readonly fixedHeight: number;
  isFixed(row: number): boolean;
  /** Variable rows before the row. */
  variableBefore(row: number): number;
  /** Fixed rows before the row. */
  fixedBefore(row: number): number;
  /** The row's top in pixels for a variable extent. */
  top(row: number, extent: number): number;
  /** The total height of the rows for a variable extent. */
  total(extent: number): number;
  /** The row's extent for a variable extent. */
  extentOf(row: number, extent: number): number;
}

export function gridRowLayout(fixed: readonly boolean[], fixedHeight: number): GridRowLayout {
  const count = fixed.length;
  const fixedPrefix = new Int32Array(count + 1);
  for (let i = 0; i < count; i++) fixedPrefix[i + 1] = fixedPrefix[i] + (fixed[i] ? 1 : 0);
  const fixedBefore = (row: number) => fixedPrefix[Math.max(0, Math.min(count, row))];
  const variableBefore = (row: number) => Math.max(0, Math.min(count, row)) - fixedBefore(row);
  return {
    count,
    fixedHeight,
    isFixed: (row) => fixed[row] === true,
    variableBefore,
    fixedBefore,
    top: (row, extent) => variableBefore(row) * extent + fixedBefore(row) * fixedHeight,
    total: (extent) => variableBefore(count) * extent + fixedBefore(count) * fixedHeight,
    extentOf: (row, extent) => (fixed[row] ? fixedHeight : extent),
  };
}
