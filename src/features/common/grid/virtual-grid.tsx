import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { GridCellPool, type GridCells } from './grid-cell-pool';
import { GridTabStep, revealInGrid, shownInGrid } from './grid-focus';
import { gridVars, rowHeight, rowTop, type GridController } from './grid-controller';
import type { GridRange } from './grid-range';
import type { GridRowLayout } from './grid-rows';

interface VirtualGridFrame {
  readonly grid: GridController;
  readonly columnCount: number;
  readonly rows: GridRowLayout;
  readonly headerHeight: number;
  /** Names the scrolling area for assistive technology. */
  readonly ariaLabel: string;
  readonly headerBackground: string;
  /** The line under the header row, under each row and right of the first column. */
  readonly lineColor: string;
  /** The line right of each column. */
  readonly columnLineColor: string;
  readonly firstColumnBackground: string;
  /** A class on the scroll element, for the owner's cell styles. */
  readonly className?: string;
  readonly renderCorner: () => ReactNode;
  /** The header cells of the rendered columns (of every column with `allHeaders`). */
  readonly renderHeaders: (cols: GridRange) => ReactNode;
  /**
   * The header row holds every column's header, so that sideways scrolling changes nothing in it;
   * for a grid of a few dozen columns.
   */
  readonly allHeaders?: boolean;
  /** A column tinted from top to bottom, under the rows (today's). */
  readonly highlightColumn?: { readonly index: number; readonly color: string } | null;
  readonly scrollerRef?: Ref<HTMLDivElement>;
  /** The rows' cells ignore pointers (while the data they show are being replaced). */
  readonly rowsInert?: boolean;
  /**
   * Laid over the rows' cells and scrolling with them, under the pinned header row and first
   * column (a keyboard's cell focus); placed with the grid's variables, as the cells are.
   */
  readonly overlay?: ReactNode;
}

/** Rows rendered by React: a row's cells may span columns and reach outside them. */
interface ReactRows {
  readonly cells?: undefined;
  readonly rowKey: (row: number) => string;
  /** Classes of a row and of its first cell (a tint). */
  readonly rowClassName: (row: number) => string;
  /** The content of a row's pinned first cell. */
  readonly renderRowHeader: (row: number) => ReactNode;
  /** The cells of a row within the rendered columns; a cell may span columns and reach outside them. */
  readonly renderRow: (row: number, cols: GridRange) => ReactNode;
}

/** Cells of one row and one column each, kept in a pool of elements outside React (see `GridCells`). */
interface PooledRows {
  readonly cells: GridCells;
}

export type VirtualGridProps = VirtualGridFrame & (ReactRows | PooledRows);

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const fw = `var(${gridVars.firstColumnWidth})`;
const cw = `var(${gridVars.columnWidth})`;

// The grid's own layout, shared by every cell through classes: a cell's inline style holds only
// where it is and how big. The scroller is opaque so that the browser can scroll it on the
// compositor on every screen (on one without a high pixel density, text on a see-through scroller
// makes it repaint the grid at each scroll step instead). Each row is sized by the grid and holds
// its layout to itself, so that a row coming into the page (as they do, a few a frame, after a
// zoom) lays out and restyles only itself. The keyboard's focus on the scroller is drawn by a ring
// pinned over its view (the outline would lie under the pinned header and first column), as big as
// the view: the scroller is its size container.
const gridCss = `
.vg-scroller{position:absolute;inset:0;overflow:auto;overscroll-behavior:contain;touch-action:pan-x pan-y;outline:none;background-color:var(--vg-first-bg);scroll-padding-left:${fw};container-type:size}
.vg-ring{position:sticky;top:0;left:0;width:0;height:0;z-index:6;pointer-events:none}
.vg-scroller:focus-visible>.vg-canvas>.vg-ring::after{content:'';position:absolute;left:0;top:0;width:100cqw;height:100cqh;box-sizing:border-box;border:2px solid var(--vg-focus,currentColor);pointer-events:none}
.vg-canvas{position:relative;min-width:100%}
.vg-header{position:sticky;top:0;z-index:3;box-sizing:border-box;background:var(--vg-head-bg);border-bottom:1px solid var(--vg-line)}
.vg-corner{position:sticky;left:0;z-index:1;width:${fw};height:100%;box-sizing:border-box;background:var(--vg-head-bg);border-right:1px solid var(--vg-line)}
.vg-body{position:relative}
.vg-cells{position:absolute;inset:0;transform-origin:0 0;background-repeat:no-repeat;
background-image:linear-gradient(var(--vg-hl),var(--vg-hl)),repeating-linear-gradient(to right,transparent 0 calc(${cw} - 1px),var(--vg-col-line) calc(${cw} - 1px) ${cw});
background-position:calc(${fw} + ${cw} * var(--vg-hl-at)) 0,${fw} 0;background-size:${cw} 100%,calc(100% - ${fw}) 100%}
.vg-head-cells,.vg-heads{position:absolute;inset:0;transform-origin:0 0}
.vg-row{position:absolute;left:0;right:0;box-sizing:border-box;border-bottom:1px solid var(--vg-line);contain:size layout style}
.vg-inert .vg-row{pointer-events:none}
.vg-shield{position:sticky;top:0;left:0;width:0;height:0;z-index:5;visibility:hidden}
.vg-shield::after{content:'';position:absolute;left:0;top:0;width:100vw;height:100vh}
.vg-wheeling .vg-shield{visibility:visible}
.vg-rows{display:contents}
.vg-pool{contain:strict}
.vg-pool>.vg-row{display:grid;grid-template-columns:${fw} repeat(var(--vg-cols),${cw});grid-template-rows:100%;contain:strict}
.vg-cell{grid-row:1;min-width:0;box-sizing:border-box}
.vg-cell[hidden]{display:none}
.vg-parked{visibility:hidden}
.vg-firstcol{position:sticky;left:0;z-index:2;width:${fw};height:100%;box-sizing:border-box;background:var(--vg-first-bg);border-right:1px solid var(--vg-line)}
.vg-head{position:absolute;left:0;right:0;box-sizing:border-box;border-bottom:1px solid var(--vg-line);display:flex;flex-direction:column;justify-content:center;min-width:0;overflow:hidden}
`;

/**
 * The shared two-dimensional grid of the tape chart and the rate calendar: one scrolling area with
 * a pinned header row and a pinned first column (CSS sticky, so they stay put on the compositor
 * while the browser scrolls), virtualised on both axes. Cells are placed with the grid's CSS
 * variables, so a zoom moves and sizes them without a render; only the rendered rows and columns
 * are in the page.
 */
export function VirtualGrid(props: VirtualGridProps) {
  const { grid, columnCount, rows, headerHeight } = props;
  const outer = props.scrollerRef;
  // The controller measures and scrolls this element; the caller may hold it too.
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      const undo = grid.attach(el);
      setRef(outer, el);
      return () => {
        undo();
        setRef(outer, null);
      };
    },
    [grid, outer],
  );

  useLayoutEffect(() => {
    grid.setShape({ columnCount, rows, headerHeight });
  }, [grid, columnCount, rows, headerHeight]);

  const width = `calc(${fw} + ${cw} * ${columnCount})`;
  const bodyHeight = `calc(var(${gridVars.rowExtent}) * ${rows.variableBefore(rows.count)} + ${
    rows.fixedBefore(rows.count) * rows.fixedHeight
  }px)`;
  const colours = {
    '--vg-line': props.lineColor,
    '--vg-col-line': props.columnLineColor,
    '--vg-head-bg': props.headerBackground,
    '--vg-first-bg': props.firstColumnBackground,
    '--vg-hl': props.highlightColumn?.color ?? 'transparent',
    '--vg-hl-at': props.highlightColumn?.index ?? 0,
  } as CSSProperties;

  return (
    <div
      ref={attachScroller}
      role="region"
      aria-label={props.ariaLabel}
      tabIndex={0}
      className={`vg-scroller${props.rowsInert ? ' vg-inert' : ''}${props.className ? ` ${props.className}` : ''}`}
      // What the keyboard focuses is brought into view clear of the pinned header and first column.
      style={{ ...colours, scrollPaddingTop: headerHeight }}
      data-columns={columnCount}
      data-rows={rows.count}
    >
      <style href="virtual-grid" precedence="default">
        {gridCss}
      </style>
      <div className="vg-canvas" style={{ width }}>
        <div className="vg-shield" />
        <div className="vg-ring" />
        <div className="vg-header" style={{ height: headerHeight, width }}>
          <div className="vg-head-cells">
            {props.allHeaders ? (
              <AllHeaders columnCount={columnCount} render={props.renderHeaders} />
            ) : (
              <RangeHeaders grid={grid} render={props.renderHeaders} />
            )}
          </div>
          <div className="vg-corner">{props.renderCorner()}</div>
        </div>
        <div className="vg-body" style={{ height: bodyHeight, width }}>
          {props.cells ? (
            <PooledBody grid={grid} rows={rows} columnCount={columnCount} cells={props.cells} />
          ) : (
            <ReactBody grid={grid} rows={rows} body={props} />
          )}
          {props.overlay}
        </div>
      </div>
    </div>
  );
}

const AllHeaders = memo(function AllHeaders({
  columnCount,
  render,
}: {
  readonly columnCount: number;
  readonly render: (cols: GridRange) => ReactNode;
}) {
  return render({ start: 0, end: columnCount });
});

function RangeHeaders({
  grid,
  render,
}: {
  readonly grid: GridController;
  readonly render: (cols: GridRange) => ReactNode;
}) {
  const cols = useSyncExternalStore(grid.subscribe, () => grid.getRanges().cols);
  return render(cols);
}

/**
 * The Tab key inside the grid. It goes on from the focused control, which scrolling may have left
 * far from the view with none of its neighbours in the page: that comes back into view first, and
 * the rendered ranges follow at once. Then the grid takes the step itself (`GridTabStep`), so that
 * the next control of the days in view comes just into view. `order` puts the page's elements into
 * reading order before the step.
 */
function gridTab(grid: GridController, steps: GridTabStep, e: KeyboardEvent, order?: () => void): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
  const scroller = grid.scroller;
  const focus = document.activeElement;
  if (!scroller || !(focus instanceof HTMLElement) || !scroller.contains(focus)) return;
  const box = {
    firstColumnWidth: grid.current.firstColumnWidth,
    headerHeight: grid.currentShape.headerHeight,
  };
  if (focus !== scroller && !shownInGrid(scroller, focus, box)) {
    revealInGrid(scroller, focus, box);
    flushSync(() => grid.sync());
    steps.restart(scroller);
  }
  order?.();
  if (steps.step(scroller, focus, e.shiftKey, box)) {
    e.preventDefault();
    grid.sync();
  }
}

/** The row that holds the keyboard focus, and the column where the focused element starts. */
interface HeldRow {
  readonly row: number;
  readonly key: string;
  readonly col: number | null;
}

function ReactBody({
  grid,
  rows,
  body,
}: {
  readonly grid: GridController;
  readonly rows: GridRowLayout;
  readonly body: ReactRows;
}) {
  const ranges = useSyncExternalStore(grid.subscribe, grid.getRanges, grid.getRanges);
  // The row holding the focus stays in the page, with the days up to its focused element, while
  // the view scrolls away from it: taking it out would drop the focus.
  const [held, setHeld] = useState<HeldRow | null>(null);
  const hold = held !== null && held.row < rows.count && body.rowKey(held.row) === held.key ? held : null;
  const rowIndexes: number[] = [];
  const end = Math.min(ranges.rows.end, rows.count);
  if (hold && hold.row < ranges.rows.start) rowIndexes.push(hold.row);
  for (let r = ranges.rows.start; r < end; r++) rowIndexes.push(r);
  if (hold && hold.row >= end) rowIndexes.push(hold.row);
  // The row at the front of a fill shows the columns the fill has reached in it.
  const edge = ranges.edge ?? null;
  const colsOf = (r: number): GridRange => {
    const cols = edge?.row === r ? edge.cols : ranges.cols;
    return hold?.row === r && hold.col !== null
      ? { start: Math.min(cols.start, hold.col), end: Math.max(cols.end, hold.col + 1) }
      : cols;
  };

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    const rowEl = target.closest<HTMLElement>('[data-row]');
    if (!rowEl) return;
    const row = Number(rowEl.dataset.row);
    const col = rowEl.classList.contains('vg-head') ? null : grid.columnAt(target);
    setHeld({ row, key: body.rowKey(row), col });
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setHeld(null);
  };
  useEffect(() => {
    const steps = new GridTabStep();
    const tab = (e: KeyboardEvent) => gridTab(grid, steps, e);
    document.addEventListener('keydown', tab, true);
    return () => document.removeEventListener('keydown', tab, true);
  }, [grid]);

  return (
    <div className="vg-rows" onFocus={onFocus} onBlur={onBlur}>
      <div className="vg-cells">
        {rowIndexes.map((r) => {
          const cols = colsOf(r);
          return (
            <GridRowCells
              key={body.rowKey(r)}
              row={r}
              rows={rows}
              className={body.rowClassName(r)}
              start={cols.start}
              end={cols.end}
              render={body.renderRow}
            />
          );
        })}
      </div>
      <div className="vg-firstcol">
        <div className="vg-heads">
          {rowIndexes.map((r) => (
            <GridRowHead
              key={body.rowKey(r)}
              row={r}
              rows={rows}
              className={body.rowClassName(r)}
              render={body.renderRowHeader}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The body of pooled cells: two empty boxes that React renders once and the pool fills, following
 * the rendered ranges straight from the controller.
 */
function PooledBody({
  grid,
  rows,
  columnCount,
  cells,
}: {
  readonly grid: GridController;
  readonly rows: GridRowLayout;
  readonly columnCount: number;
  readonly cells: GridCells;
}) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const headsRef = useRef<HTMLDivElement>(null);
  const poolRef = useRef<GridCellPool | null>(null);
  useLayoutEffect(() => {
    const pool = new GridCellPool(bodyRef.current!, headsRef.current!, cells, rows);
    poolRef.current = pool;
    const show = () => {
      const r = grid.getRanges();
      pool.show(r.rows, r.cols);
    };
    show();
    const undo = grid.subscribe(show);
    const scroller = bodyRef.current!.closest('.vg-scroller');
    const moved = () => pool.moved();
    scroller?.addEventListener('scroll', moved, { passive: true });
    // The Tab key walks the page's order, from wherever the focus is: it must be the order of the
    // cells before the browser moves the focus.
    const steps = new GridTabStep();
    const tab = (e: KeyboardEvent) => gridTab(grid, steps, e, () => pool.order());
    document.addEventListener('keydown', tab, true);
    return () => {
      undo();
      scroller?.removeEventListener('scroll', moved);
      document.removeEventListener('keydown', tab, true);
      pool.clear();
      poolRef.current = null;
    };
    // The pool is built once per grid; new cells or rows refill it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [grid]);
  useLayoutEffect(() => {
    poolRef.current?.reset(cells, rows);
  }, [cells, rows]);
  return (
    <>
      <div
        ref={bodyRef}
        className="vg-cells vg-pool"
        style={{ '--vg-cols': Math.max(1, columnCount) } as CSSProperties}
      />
      <div className="vg-firstcol">
        <div ref={headsRef} className="vg-heads" />
      </div>
    </>
  );
}

interface GridRowCellsProps {
  readonly row: number;
  readonly rows: GridRowLayout;
  readonly className: string;
  readonly start: number;
  readonly end: number;
  readonly render: (row: number, cols: GridRange) => ReactNode;
}

// A row renders again only when its rendered columns, its place or its content changed.
const GridRowCells = memo(function GridRowCells({
  row,
  rows,
  className,
  start,
  end,
  render,
}: GridRowCellsProps) {
  return (
    <div
      className={`vg-row ${className}`}
      data-row={row}
      style={{ top: rowTop(rows, row), height: rowHeight(rows, row) }}
    >
      {render(row, { start, end })}
    </div>
  );
});

interface GridRowHeadProps {
  readonly row: number;
  readonly rows: GridRowLayout;
  readonly className: string;
  readonly render: (row: number) => ReactNode;
}

const GridRowHead = memo(function GridRowHead({ row, rows, className, render }: GridRowHeadProps) {
  return (
    <div
      className={`vg-head ${className}`}
      data-row={row}
      style={{ top: rowTop(rows, row), height: rowHeight(rows, row) }}
    >
      {render(row)}
    </div>
  );
});
