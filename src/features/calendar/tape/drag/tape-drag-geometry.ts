import type { Unit } from '@/core/models/properties';
import type { GridRowLayout } from '@/features/common/grid/grid-rows';
import type { CalendarData } from '../../calendar-data';
import type { DayEnds } from '../cells/tape-bar-rules';
import { TAPE_HEADER_HEIGHT } from '../chart/tape-chart-view';
import type { UnitLookup } from '../rows/tape-relayout';
import type { TapeRowItem } from '../rows/tape-row-layout';
import type { TapeRun } from '../rows/tape-run';
import { tapeDropUnit, tapeRowAt } from './tape-drag-rules';

/** What the chart's last render gives the drag and the selection. */
export interface TapeDragInputs {
  readonly windowStart: Date;
  readonly windowDays: number;
  readonly rows: readonly TapeRowItem[];
  readonly rowLayout: GridRowLayout;
  readonly runsByUnit: UnitLookup<readonly (TapeRun | null)[]>;
  readonly colWidth: number;
  readonly data: CalendarData;
  readonly reloading: boolean;
  /** The user holds "stay.write". */
  readonly canWrite: boolean;
  /** The organization's today as a day index of the window. */
  readonly todayIndex: number;
  readonly endsFor: (unit: Unit) => DayEnds;
}

/** A point in the coordinates of the chart's stack (unit column, header and day cells). */
export interface TapePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The chart as the long-press gestures see it: its scroll offsets and sizes as of this frame, and
 * the scrolling and window extension that the edge auto-scroll asks of it.
 */
export interface TapeDragChart {
  readonly scrollX: number;
  readonly scrollY: number;
  /** The day width and row thickness the grid is drawn with now. */
  readonly dayW: number;
  readonly thick: number;
  /** Two fingers are zooming the chart. */
  readonly pinching: boolean;
  /** A window extension or a zoom is under way. */
  readonly windowBusy: boolean;
  /** The scroll element's inner size. */
  readonly view: { readonly width: number; readonly height: number };
  maxExtent(): number;
  maxScrollTop(): number;
  scrollTo(x: number | null, y: number | null): void;
  /** Adds earlier days to the loaded window; the chart keeps the same days in view. */
  extendBack(): void;
}

/**
 * Where things are for the gestures: the rows and days under a point, a unit's row and its top,
 * from the chart's sizes and offsets and the last render's rows.
 */
export class TapeDragGeometry {
  private last: TapeDragInputs | null = null;
  private unitRow = new Map<string, number>();
  /** The stack's place in the page, read when a press begins rather than at every move. */
  private stackRect: { readonly left: number; readonly top: number } | null = null;

  constructor(
    readonly chart: TapeDragChart,
    /** The stack's box in the page; null while the chart is not in it. */
    private readonly stackBox: () => { readonly left: number; readonly top: number } | null,
  ) {}

  get inputs(): TapeDragInputs | null {
    return this.last;
  }

  /** Takes a new render's inputs; gives the ones before. */
  take(next: TapeDragInputs): TapeDragInputs | null {
    const old = this.last;
    this.last = next;
    if (old === null || old.rows !== next.rows) {
      this.unitRow = new Map();
      next.rows.forEach((item, i) => {
        if (item.unit && !this.unitRow.has(item.unit.id)) this.unitRow.set(item.unit.id, i);
      });
    }
    return old;
  }

  /** A position of an event in the stack's coordinates; `fresh` reads the stack's place again. */
  local(e: { readonly clientX: number; readonly clientY: number }, fresh = false): TapePoint {
    if (fresh || this.stackRect === null) {
      const box = this.stackBox();
      this.stackRect = { left: box?.left ?? 0, top: box?.top ?? 0 };
    }
    return { x: e.clientX - this.stackRect.left, y: e.clientY - this.stackRect.top };
  }

  /** The row under a point: past the last row the last, above the first the first. */
  rowAt(p: TapePoint): number | null {
    return tapeRowAt(this.rowHeights(), this.chart.scrollY + p.y - TAPE_HEADER_HEIGHT);
  }

  /** The unit of the row under a point; none over a group header or without rows. */
  unitAt(p: TapePoint): Unit | null {
    return this.last ? tapeDropUnit(this.last.rows, this.rowAt(p)) : null;
  }

  /** The day under a point, as a fraction of days from the window's start (not clamped). */
  dayPosition(p: TapePoint): number {
    return (this.chart.scrollX + p.x - (this.last?.colWidth ?? 0)) / this.chart.dayW;
  }

  /** The day index under a point (not clamped). */
  dayAt(p: TapePoint): number {
    return Math.floor(this.dayPosition(p));
  }

  /** The first row of a unit, or null when it is not shown. */
  rowOf(unitId: string): number | null {
    return this.unitRow.get(unitId) ?? null;
  }

  /** A shown unit by its id, as the rows hold it. */
  unitOf(unitId: string): Unit | null {
    const row = this.rowOf(unitId);
    return row === null ? null : (this.last?.rows[row].unit ?? null);
  }

  /** The top of a row in the rows' own coordinates. */
  rowTop(row: number): number {
    return this.last?.rowLayout.top(row, this.chart.thick) ?? 0;
  }

  private rowHeights(): number[] {
    const layout = this.last?.rowLayout;
    if (!layout) return [];
    const thick = this.chart.thick;
    const out = new Array<number>(layout.count);
    for (let i = 0; i < layout.count; i++) out[i] = layout.extentOf(i, thick);
    return out;
  }
}
