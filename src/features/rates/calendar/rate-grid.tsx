import { Card } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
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
import type { RateCalRow, RateCalendar } from '@/core/models/rates';
import { currencySymbol } from '@/core/money';
import { ColumnDrag } from '@/features/common/grid/column-drag';
import { FirstColumnDragLine, FirstColumnHandle } from '@/features/common/grid/first-column-edge';
import { GridController } from '@/features/common/grid/grid-controller';
import type { GridRange } from '@/features/common/grid/grid-range';
import { gridRowLayout } from '@/features/common/grid/grid-rows';
import { VirtualGrid } from '@/features/common/grid/virtual-grid';
import { DayHeaders } from '@/features/common/grid/day-headers';
import { useGridPalette } from '@/features/common/grid/grid-palette';
import { gridCss } from '@/features/common/grid/grid-styles';
import { deviceIsPhone, textScale, useIsCompact } from '@/features/common/layout/layout';
import { useIsTallScript, useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { rateCalFirstColProvider, useRateCalFirstCol } from './rate-cal-first-col';
import { rateCalFromProvider } from './rate-calendar-providers';
import { fitScale, rateGridCells } from './rate-grid-cells';
import {
  RATE_DAY_WIDTH,
  RATE_ROW_HEIGHT,
  clampRateCalFirstCol,
  rateCornerText,
  rateFirstColWidth,
  rateHeaderHeight,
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
  /**
   * The window shown (property and first day): the grid opens where the last grid of the same
   * window rested, on both axes, so that the portrait and the landscape page hand it to each other.
   */
  readonly placeKey: string;
}

const scrollerLabel = (l10n: ReturnType<typeof useL10n>) => l10n.rateCalendarGrid;

/**
 * The rate calendar's table on the shared grid: the day headers and the room types and units
 * pinned while the body scrolls both ways, one cell per row and day with its rate, what is free and
 * the restrictions. Only the cells around the view are in the page.
 */
export function RateGrid({ calendar, first, today, margin, onEdit, placeKey }: RateGridProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const palette = useGridPalette();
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
        phone
          ? // A phone shows a few days: a row or a day more than the view, one at a time.
            { colOverscan: 1, colChunk: 1, rowOverscan: 1, rowChunk: 1 }
          : // A tablet shows half the window's days: its rows hold all of them, so that sideways
            // scrolling changes nothing in the page and a row coming into view is refilled in place.
            { colOverscan: Number.POSITIVE_INFINITY, colChunk: 1, rowOverscan: 1, rowChunk: 1 },
      ),
  );
  useLayoutEffect(() => {
    grid.setSizes({ firstColumnWidth: width });
  }, [grid, width]);
  useKeptGridPlace(grid, placeKey);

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

  const cells = useMemo(
    () => rateGridCells({ rows, labels: dayLabels, nameLines, vacantLabel: l10n.vacant }),
    [rows, dayLabels, nameLines, l10n.vacant],
  );
  const latestEdit = useLatest(onEdit);
  const onCellClick = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      const cell = (e.target as HTMLElement).closest('[data-cell="rate"]');
      const place = cell ? cells.placeOf(cell) : null;
      const row = place ? rows[place.row] : undefined;
      if (place && row) latestEdit.current(row, place.day);
    },
    [cells, rows, latestEdit],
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
      `${gridCss(palette)}\n${rateCss({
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
        onClick={onCellClick}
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
          renderCorner={renderCorner}
          renderHeaders={renderHeaders}
          // A tablet shows every day of its rows; a phone's header follows its few days.
          allHeaders={!phone}
          cells={cells}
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

/**
 * Opens the grid where the last grid of the same window rested, and keeps where it rests and where
 * it was as it goes. Every row and day has its fixed size, so the offsets mean the same cells in
 * portrait and in landscape. Read at rest, never on every scroll event.
 */
function useKeptGridPlace(grid: GridController, shows: string): void {
  // After the grid's own layout effects: its rows and days have their sizes when the offsets are set.
  useLayoutEffect(() => {
    const el = grid.scroller;
    if (el === null) return;
    const at = rateCalFromProvider.gridPlace(shows);
    if (at !== null) {
      scrollGridTo(el, at);
      grid.sync();
    }
    const keep = () => rateCalFromProvider.keepGridPlace({ shows, left: el.scrollLeft, top: el.scrollTop });
    el.addEventListener('scrollend', keep, { passive: true });
    return () => {
      el.removeEventListener('scrollend', keep);
      keep();
    };
  }, [grid, shows]);
}

function scrollGridTo(el: HTMLElement, at: { readonly left: number; readonly top: number }): void {
  el.scrollLeft = at.left;
  el.scrollTop = at.top;
}

function useLatest<T>(value: T) {
  const latestRef = useRef(value);
  useLayoutEffect(() => {
    latestRef.current = value;
  });
  return latestRef;
}

const BED_PATH =
  'M7 13c1.66 0 3-1.34 3-3S8.66 7 7 7s-3 1.34-3 3 1.34 3 3 3m12-6h-8v7H3V5H1v15h2v-3h18v3h2v-9c0-2.21-1.79-4-4-4';

const beds = new Map<string, string>();

// The bed icon as a picture in the line's colour: a plain background, where a mask in the text's
// colour would give every cell its own paint layer. Drawn once into a bitmap, which the browser
// paints as it is, where a vector picture would be drawn again for every cell that appears.
function bed(colour: string): string {
  let url = beds.get(colour);
  if (url === undefined) {
    url = `url("data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="${BED_PATH}"/></svg>`,
    )}")`;
    try {
      const canvas = document.createElement('canvas');
      // 11 px drawn at three times, sharp on every screen.
      canvas.width = canvas.height = 33;
      const g = canvas.getContext('2d');
      if (g && typeof Path2D === 'function') {
        g.scale(33 / 24, 33 / 24);
        g.fillStyle = colour;
        g.fill(new Path2D(BED_PATH));
        url = `url("${canvas.toDataURL('image/png')}")`;
      }
    } catch {
      // The vector picture stays.
    }
    beds.set(colour, url);
  }
  return url;
}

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
    `.rc-cell{appearance:none;border:0;margin:0;padding:0 2px;font:inherit;color:inherit;background:transparent;cursor:pointer;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;box-sizing:border-box;-webkit-tap-highlight-color:transparent}`,
    `.rc-cell:active,.rc-cell:focus-visible{background-color:${c.ripple}}`,
    `.rc-stop{background:${c.stopSell}}`,
    '.rc-rate{font-size:14px;font-weight:600;line-height:1.2;white-space:nowrap;transform-origin:center}',
    '.rc-stop .rc-rate{text-decoration:line-through}',
    // The icon is the line's own background, in its left padding: no box of its own in every cell.
    `.rc-line2{display:block;max-width:100%;box-sizing:border-box;padding-left:13px;font-size:11px;font-weight:600;line-height:1.2;white-space:nowrap;color:${c.muted};background:${bed(c.muted)} 0 55%/11px 11px no-repeat}`,
    `.rc-warn{color:${c.error};background-image:${bed(c.error)}}`,
    `.rc-marks{font-size:9.5px;font-weight:500;color:${c.marks}}`,
    '.rc-marks:not(:empty){margin-left:2px}',
  ].join('\n');
