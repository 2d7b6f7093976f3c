import {
  memo,
  useCallback,
  useLayoutEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { colLeft, gridVars, rowHeight, rowTop, type GridController } from './grid-controller';
import type { GridRange } from './grid-range';
import type { GridRowLayout } from './grid-rows';

/** A row's own look: its background and the line under it. */
export interface GridRowLook {
  readonly background?: string;
  readonly borderColor: string;
}

export interface VirtualGridProps {
  readonly grid: GridController;
  readonly columnCount: number;
  readonly rows: GridRowLayout;
  readonly headerHeight: number;
  /** Names the scrolling area for assistive technology. */
  readonly ariaLabel: string;
  readonly headerBackground: string;
  /** The line under the header row and right of the first column. */
  readonly lineColor: string;
  /** The line right of each column. */
  readonly columnLineColor: string;
  readonly firstColumnBackground: string;
  readonly rowKey: (row: number) => string;
  readonly rowLook: (row: number) => GridRowLook;
  readonly renderCorner: () => ReactNode;
  /** The header cells of the rendered columns. */
  readonly renderHeaders: (cols: GridRange) => ReactNode;
  /** The pinned first cell of a row. */
  readonly renderRowHeader: (row: number) => ReactNode;
  /** The cells of a row within the rendered columns; a cell may span columns and reach outside them. */
  readonly renderRow: (row: number, cols: GridRange) => ReactNode;
  /** Drawn over the row backgrounds and under the cells (a highlighted column). */
  readonly underlay?: ReactNode;
  readonly scrollerRef?: Ref<HTMLDivElement>;
  readonly scrollerStyle?: CSSProperties;
  /** The rows' cells ignore pointers (while the data they show are being replaced). */
  readonly rowsInert?: boolean;
}

const px = (n: number) => `${n}px`;

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The shared two-dimensional grid of the tape chart and the rate calendar: one scrolling area with
 * a pinned header row and a pinned first column (CSS sticky, so they stay put on the compositor
 * while the browser scrolls), virtualised on both axes. Cells are placed with the grid's CSS
 * variables, so a zoom moves and sizes them without a render; only the rendered rows and columns
 * are in the page.
 */
export function VirtualGrid(props: VirtualGridProps) {
  const { grid, columnCount, rows, headerHeight } = props;
  const ranges = useSyncExternalStore(grid.subscribe, grid.getRanges, grid.getRanges);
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

  const width = `calc(var(${gridVars.firstColumnWidth}) + var(${gridVars.columnWidth}) * ${columnCount})`;
  const bodyHeight = `calc(var(${gridVars.rowExtent}) * ${rows.variableBefore(rows.count)} + ${
    rows.fixedBefore(rows.count) * rows.fixedHeight
  }px)`;

  const rowIndexes: number[] = [];
  for (let r = ranges.rows.start; r < Math.min(ranges.rows.end, rows.count); r++) rowIndexes.push(r);

  return (
    <div
      ref={attachScroller}
      role="region"
      aria-label={props.ariaLabel}
      tabIndex={0}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        overscrollBehavior: 'contain',
        // One finger scrolls natively on both axes; two fingers are the chart's own pinch.
        touchAction: 'pan-x pan-y',
        outline: 'none',
        ...props.scrollerStyle,
      }}
    >
      <div style={{ position: 'relative', width, minWidth: '100%' }}>
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: px(headerHeight),
            width,
            background: props.headerBackground,
            borderBottom: `1px solid ${props.lineColor}`,
            boxSizing: 'border-box',
          }}
        >
          {props.renderHeaders(ranges.cols)}
          <div
            style={{
              position: 'sticky',
              left: 0,
              zIndex: 1,
              width: `var(${gridVars.firstColumnWidth})`,
              height: '100%',
              background: props.headerBackground,
              borderRight: `1px solid ${props.lineColor}`,
              boxSizing: 'border-box',
            }}
          >
            {props.renderCorner()}
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            height: bodyHeight,
            width,
            backgroundImage: `repeating-linear-gradient(to right, transparent 0 calc(var(${gridVars.columnWidth}) - 1px), ${props.columnLineColor} calc(var(${gridVars.columnWidth}) - 1px) var(${gridVars.columnWidth}))`,
            backgroundPositionX: `var(${gridVars.firstColumnWidth})`,
            backgroundRepeat: 'no-repeat',
            backgroundSize: `calc(100% - var(${gridVars.firstColumnWidth})) 100%`,
          }}
        >
          {rowIndexes.map((r) => {
            const look = props.rowLook(r);
            return (
              <div
                key={`bg-${props.rowKey(r)}`}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: rowTop(rows, r),
                  height: rowHeight(rows, r),
                  background: look.background,
                  borderBottom: `1px solid ${look.borderColor}`,
                  boxSizing: 'border-box',
                }}
              />
            );
          })}
          {props.underlay}
          {rowIndexes.map((r) => (
            <GridRowCells
              key={props.rowKey(r)}
              row={r}
              rows={rows}
              start={ranges.cols.start}
              end={ranges.cols.end}
              render={props.renderRow}
              inert={props.rowsInert === true}
            />
          ))}
          <div
            style={{
              position: 'sticky',
              left: 0,
              zIndex: 2,
              width: `var(${gridVars.firstColumnWidth})`,
              height: '100%',
              background: props.firstColumnBackground,
              borderRight: `1px solid ${props.lineColor}`,
              boxSizing: 'border-box',
            }}
          >
            {rowIndexes.map((r) => (
              <div
                key={props.rowKey(r)}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: rowTop(rows, r),
                  height: rowHeight(rows, r),
                  borderBottom: `1px solid ${props.rowLook(r).borderColor}`,
                  background: props.rowLook(r).background,
                  boxSizing: 'border-box',
                }}
              >
                {props.renderRowHeader(r)}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

interface GridRowCellsProps {
  readonly row: number;
  readonly rows: GridRowLayout;
  readonly start: number;
  readonly end: number;
  readonly render: (row: number, cols: GridRange) => ReactNode;
  readonly inert: boolean;
}

// A row renders again only when its rendered columns, its place or the content changed.
const GridRowCells = memo(function GridRowCells({ row, rows, start, end, render, inert }: GridRowCellsProps) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: rowTop(rows, row),
        height: rowHeight(rows, row),
        pointerEvents: inert ? 'none' : undefined,
      }}
    >
      {render(row, { start, end })}
    </div>
  );
});

export { colLeft };
