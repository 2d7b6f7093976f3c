import { Card } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { localShortDate } from '@/core/date-format';
import { addDays, fmtDate } from '@/core/dates';
import type { RateCalDay, RateCalRow, RateCalendar } from '@/core/models/rates';
import { currencySymbol, money } from '@/core/money';
import { ColumnDrag } from '@/features/common/grid/column-drag';
import { FirstColumnDragLine, FirstColumnHandle } from '@/features/common/grid/first-column-edge';
import { GridController, colLeft, gridVars } from '@/features/common/grid/grid-controller';
import type { GridRange } from '@/features/common/grid/grid-range';
import { gridRowLayout } from '@/features/common/grid/grid-rows';
import { VirtualGrid } from '@/features/common/grid/virtual-grid';
import { DayHeaders, tapeCss, useTapePalette } from '@/features/calendar';
import { deviceIsPhone, textScale, useIsCompact } from '@/features/common/layout/layout';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { useIsTallScript, useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { rateCalFirstColProvider, useRateCalFirstCol } from './rate-cal-first-col';
import {
  RATE_DAY_WIDTH,
  RATE_ROW_HEIGHT,
  clampRateCalFirstCol,
  rateAvailabilityWarns,
  rateCornerText,
  rateFirstColWidth,
  rateHeaderHeight,
  rateMarks,
  rateNameLines,
  rateTodayIndex,
} from './rate-grid-rules';

/** The margin around the grid's card. */
export interface RateGridMargin {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface RateGridProps {
  readonly calendar: RateCalendar;
  readonly first: Date;
  readonly today: Date;
  readonly margin: RateGridMargin;
  /** A day cell was tapped: its row and its day counted from the first date. */
  readonly onEdit: (row: RateCalRow, dayIndex: number) => void;
}

const scrollerLabel = (l10n: ReturnType<typeof useL10n>) => l10n.rateCalendarGrid;

/**
 * The rate calendar's table on the shared grid: the day headers and the room types and units
 * pinned while the body scrolls both ways, one cell per row and day with its rate, what is free and
 * the restrictions. Only the cells around the view are in the page.
 */
export function RateGrid({ calendar, first, today, margin, onEdit }: RateGridProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const palette = useTapePalette();
  const compact = useIsCompact();
  const tall = useIsTallScript();
  const phone = deviceIsPhone();
  const stored = useRateCalFirstCol();
  const headerHeight = rateHeaderHeight(tall);

  const [drag] = useState(() => new DragWidth());
  const dragWidth = useSyncExternalStore(drag.subscribe, drag.get, drag.get);
  const width = rateFirstColWidth({ phone, compact, dragWidth, stored: phone ? stored : null });
  const [grid] = useState(
    () =>
      new GridController(
        { firstColumnWidth: width, columnWidth: RATE_DAY_WIDTH, rowExtent: RATE_ROW_HEIGHT },
        undefined,
        // A tablet shows a thousand cells: a row or a day more than the view, one at a time.
        { colOverscan: 1, colChunk: 1, rowOverscan: 1, rowChunk: 1 },
      ),
  );
  useLayoutEffect(() => {
    grid.setSizes({ firstColumnWidth: width });
  }, [grid, width]);

  const rows = calendar.rows;
  const rowLayout = useMemo(
    () =>
      gridRowLayout(
        rows.map(() => false),
        0,
      ),
    [rows],
  );
  const days = calendar.days;
  const todayIndex = rateTodayIndex(first, today, days);
  const nameLines = rateNameLines(RATE_ROW_HEIGHT, textScale());

  // The tapped cell's label and the header labels: once per window, not once per cell.
  const dayLabels = useMemo(
    () => Array.from({ length: days }, (_, i) => localShortDate(l10n.localeName, fmtDate(addDays(first, i)))),
    [days, first, l10n.localeName],
  );

  const latestEdit = useLatest(onEdit);
  const onCellClick = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-rc-day]');
      if (!cell) return;
      const row = rows[Number(cell.dataset.rcRow)];
      if (row) latestEdit.current(row, Number(cell.dataset.rcDay));
    },
    [rows, latestEdit],
  );

  const rowKey = useCallback((r: number) => `${rows[r].kind}:${rows[r].key}`, [rows]);
  const rowClassName = useCallback(() => '', []);
  const renderRow = useCallback(
    (r: number, cols: GridRange) => (
      <RateRowCells row={rows[r]} index={r} cols={cols} labels={dayLabels} onClick={onCellClick} />
    ),
    [rows, dayLabels, onCellClick],
  );
  const renderRowHeader = useCallback(
    (r: number) => <NameCell row={rows[r]} lines={nameLines} />,
    [rows, nameLines],
  );
  const renderHeaders = useCallback(
    (cols: GridRange) => (
      <DayHeaders
        cols={cols}
        windowStart={first}
        todayIndex={todayIndex ?? -1}
        dayWidth={RATE_DAY_WIDTH}
        ticks="none"
        localeName={l10n.localeName}
        weekendTint
      />
    ),
    [first, todayIndex, l10n.localeName],
  );
  const dragging = dragWidth !== null;
  const corner = rateCornerText(calendar.currency, currencySymbol(calendar.currency));
  const renderCorner = useCallback(
    () => (
      <>
        <div className="rc-corner" style={{ transform: `scale(${fitScale(corner, 12, 500, width - 8)})` }}>
          {corner}
        </div>
        {phone && (
          <FirstColumnHandle
            width={width}
            headerHeight={headerHeight}
            drag={drag.drag}
            dragging={dragging}
            onDoubleTap={() => rateCalFirstColProvider().reset()}
            dataKey="rate-cal-col-handle"
          />
        )}
      </>
    ),
    [corner, width, phone, headerHeight, drag, dragging],
  );

  const css = useMemo(
    () =>
      `${tapeCss(palette)}\n${rateCss({
        weekend: scheme.tertiary,
        muted: palette.mutedText,
        error: scheme.error,
        stopSell: alpha(scheme.errorContainer, 0.6),
        marks: scheme.tertiary,
        ripple: alpha(scheme.primary, 0.12),
      })}`,
    [palette, scheme],
  );
  const maxHeight = headerHeight + RATE_ROW_HEIGHT * rows.length + 2;

  return (
    <div
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <Card
        data-key="rate-cal-grid"
        sx={{
          position: 'relative',
          width: '100%',
          height: `min(100%, ${maxHeight}px)`,
          overflow: 'hidden',
          m: 0,
        }}
      >
        <style>{css}</style>
        <VirtualGrid
          grid={grid}
          columnCount={days}
          rows={rowLayout}
          headerHeight={headerHeight}
          ariaLabel={scrollerLabel(l10n)}
          headerBackground={palette.surface}
          lineColor={palette.line}
          columnLineColor={palette.faintLine}
          firstColumnBackground={palette.surface}
          className="tc-root rc-root"
          rowKey={rowKey}
          rowClassName={rowClassName}
          renderCorner={renderCorner}
          renderHeaders={renderHeaders}
          renderRowHeader={renderRowHeader}
          renderRow={renderRow}
          highlightColumn={todayIndex === null ? null : { index: todayIndex, color: palette.todayTint }}
        />
        {dragging && (
          <FirstColumnDragLine width={width} color={palette.primary} dataKey="rate-cal-col-line" />
        )}
      </Card>
    </div>
  );
}

/** The live width of a drag of the first column's edge, outside React state. */
class DragWidth {
  private width: number | null = null;
  private readonly listeners = new Set<() => void>();
  readonly drag = new ColumnDrag(
    clampRateCalFirstCol,
    (w) => {
      this.width = w;
      for (const l of this.listeners) l();
    },
    (w) => rateCalFirstColProvider().set(w),
  );
  get = (): number | null => this.width;
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function useLatest<T>(value: T) {
  const latestRef = useRef(value);
  useLayoutEffect(() => {
    latestRef.current = value;
  });
  return latestRef;
}

/** A text's scale that lets it fit a width, never above 1. */
const fitScale = (text: string, size: number, weight: number, width: number): number =>
  Math.min(1, Math.max(0.1, width / Math.max(1, measureTextWidth(text, size, weight))));

const NameCell = memo(function NameCell({ row, lines }: { readonly row: RateCalRow; readonly lines: 1 | 2 }) {
  return (
    <div className="rc-name" data-cell="name">
      <div className="rc-name-text" style={{ WebkitLineClamp: lines }}>
        {row.name}
      </div>
      <div className="rc-count">×{row.unitCount}</div>
    </div>
  );
});

interface RateRowCellsProps {
  readonly row: RateCalRow;
  readonly index: number;
  readonly cols: GridRange;
  readonly labels: readonly string[];
  readonly onClick: (e: MouseEvent<HTMLElement>) => void;
}

/** A row's day cells within the rendered columns; a row with fewer days than the window leaves the rest empty. */
const RateRowCells = memo(function RateRowCells({ row, index, cols, labels, onClick }: RateRowCellsProps) {
  const cells = [];
  const end = Math.min(cols.end, row.days.length);
  for (let d = cols.start; d < end; d++) {
    cells.push(
      <DayCell key={d} day={row.days[d]} row={index} index={d} label={`${row.name}, ${labels[d] ?? ''}`} />,
    );
  }
  // The cells follow one another in one box, not each placed on its own: the browser then paints
  // a row as one piece instead of a few hundred positioned boxes at every scroll step.
  return (
    <div className="rc-cells" style={{ left: colLeft(cols.start) }} onClick={onClick}>
      {cells}
    </div>
  );
});

// The bed icon as a picture in the line's colour: a plain background, where a mask in the text's
// colour would give every cell its own paint layer.
const bed = (colour: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="M7 13c1.66 0 3-1.34 3-3S8.66 7 7 7s-3 1.34-3 3 1.34 3 3 3m12-6h-8v7H3V5H1v15h2v-3h18v3h2v-9c0-2.21-1.79-4-4-4"/></svg>`,
  )}")`;

interface DayCellProps {
  readonly day: RateCalDay;
  readonly row: number;
  readonly index: number;
  readonly label: string;
}

// Rates repeat across a grid: each is formatted and measured once.
const rateTexts = new Map<string, { readonly text: string; readonly scale: number }>();
function rateText(rate: string): { readonly text: string; readonly scale: number } {
  let t = rateTexts.get(rate);
  if (!t) {
    const text = money(rate);
    t = { text, scale: fitScale(text, 14, 600, RATE_DAY_WIDTH - 6) };
    if (rateTexts.size > 2000) rateTexts.clear();
    rateTexts.set(rate, t);
  }
  return t;
}

/**
 * A day cell: one button with the rate and a second line of what is free and the restrictions.
 * The row and day it belongs to are heard through its name; the bed icon is painted by the
 * second line itself. Three elements a cell (four with restrictions), since a tablet shows a thousand of them.
 */
const DayCell = memo(function DayCell({ day, row, index, label }: DayCellProps) {
  const { text: rate, scale } = rateText(day.rate);
  const marks = rateMarks(day);
  const available = String(day.available);
  return (
    <button
      type="button"
      data-cell="rate"
      data-rc-row={row}
      data-rc-day={index}
      aria-label={`${label}: ${rate} ${available}${marks === '' ? '' : ` ${marks}`}`}
      className={day.stopSell ? 'rc-cell rc-stop' : 'rc-cell'}
    >
      <span className="rc-rate" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {rate}
      </span>{' '}
      <span className={rateAvailabilityWarns(day) ? 'rc-line2 rc-warn' : 'rc-line2'}>
        {available}
        {marks !== '' && <span className="rc-marks"> {marks}</span>}
      </span>
    </button>
  );
});

interface RateColours {
  readonly weekend: string;
  readonly muted: string;
  readonly error: string;
  readonly stopSell: string;
  readonly marks: string;
  readonly ripple: string;
}

const rateCss = (c: RateColours): string =>
  [
    `.rc-root .tc-weekend{color:${c.weekend}}`,
    '.rc-corner{height:100%;display:flex;align-items:center;justify-content:center;font-size:12px;font-weight:500;white-space:nowrap;transform-origin:center}',
    '.rc-name{height:100%;box-sizing:border-box;padding:0 8px;display:flex;flex-direction:column;justify-content:center;min-width:0}',
    '.rc-name-text{font-size:14px;font-weight:600;line-height:1.25;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-box-orient:vertical;word-break:break-word}',
    `.rc-count{font-size:11px;line-height:1.3;color:${c.muted};white-space:nowrap;overflow:hidden}`,
    `.rc-cells{position:absolute;top:0;bottom:0;display:flex}`,
    `.rc-cell{flex:0 0 var(${gridVars.columnWidth});height:100%;appearance:none;border:0;margin:0;padding:0 2px;font:inherit;color:inherit;background:transparent;cursor:pointer;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;box-sizing:border-box;-webkit-tap-highlight-color:transparent}`,
    `.rc-cell:active,.rc-cell:focus-visible{background-color:${c.ripple}}`,
    `.rc-stop{background:${c.stopSell}}`,
    '.rc-rate{font-size:14px;font-weight:600;line-height:1.2;white-space:nowrap;transform-origin:center}',
    '.rc-stop .rc-rate{text-decoration:line-through}',
    `.rc-line2{display:block;max-width:100%;box-sizing:border-box;padding-left:13px;font-size:11px;font-weight:600;line-height:1.2;white-space:nowrap;color:${c.muted}}`,
    `.rc-line2::before{content:'';display:inline-block;vertical-align:-1.5px;width:11px;height:11px;margin:0 2px 0 -13px;background:${bed(c.muted)} center/contain no-repeat}`,
    `.rc-warn::before{background-image:${bed(c.error)}}`,
    `.rc-warn{color:${c.error}}`,
    `.rc-marks{margin-left:2px;font-size:9.5px;font-weight:500;color:${c.marks}}`,
  ].join('\n');
