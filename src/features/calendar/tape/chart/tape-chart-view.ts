import type { GridController } from '@/features/common/grid/grid-controller';
import type { GridRowLayout } from '@/features/common/grid/grid-rows';
import { tapeBarCrossInsets } from '../cells/tape-bar-rules';
import { tapeVars } from './tape-chart-styles';

/** The height of the day header row. */
export const TAPE_HEADER_HEIGHT = 44;
export const tapeGroupRowHeight = (phone: boolean): number => (phone ? 28 : 30);

/** What the chart's last render gave the controller. */
export interface TapeChartInputs {
  readonly windowStart: Date;
  readonly windowDays: number;
  readonly rows: GridRowLayout;
  /** The unit column width in use (the live width while it is dragged). */
  readonly colWidth: number;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One chart's place in the page: its scroll element and stack, the sizes in use (day width and
 * row thickness), the view's size and the scroll offsets. The chart's other parts (the window's
 * scrolling, the animation, the zoom and the pinch) read and move the chart through it.
 */
export class TapeChartView {
  scroller: HTMLDivElement | null = null;
  stack: HTMLElement | null = null;
  mounted = false;
  inputs: TapeChartInputs;

  /** The day width and row thickness the grid is laid out with (or drawn at, during a pinch). */
  dayW: number;
  thick: number;
  /** The day area's width and the whole view's height, as of the last layout. */
  daysViewport = 0;
  private tableHeight = 0;

  /** Until when a scroll event is the chart's own, not the user's. */
  programmaticUntil = 0;

  // The scroll offsets and the view's size, read once per frame (at the scroll event, before the
  // frame's callbacks change the page) and at each resize: reading them from the element after a
  // render would make the browser lay out the page a second time in that frame. After the chart
  // scrolls itself the browser has the last word (it clamps and rounds), so the next read asks it.
  private left = 0;
  private top = 0;
  private offsetsRead = false;
  private viewWidth = 0;
  private viewHeight = 0;

  /** The stack's place in the page, read when a finger comes down, not at every move. */
  private stackRect: { left: number; top: number } | null = null;

  constructor(
    readonly grid: GridController,
    readonly phone: boolean,
    sizes: { readonly dayW: number; readonly thick: number },
    inputs: TapeChartInputs,
  ) {
    this.dayW = sizes.dayW;
    this.thick = sizes.thick;
    this.inputs = inputs;
  }

  get hasPosition(): boolean {
    return this.scroller !== null;
  }

  /** Runs after the next frame, if the chart is still mounted. */
  afterFrame(fn: () => void): void {
    requestAnimationFrame(() => {
      if (this.mounted) fn();
    });
  }

  /** The bars' space above and below follows the thickness at every zoom frame, without a render. */
  writeBarInsets(): void {
    const style = this.scroller?.style;
    if (!style) return;
    const [top, bottom] = tapeBarCrossInsets(this.phone, this.thick);
    style.setProperty(tapeVars.barTop, `${top}px`);
    style.setProperty(tapeVars.barBottom, `${bottom}px`);
  }

  /** The grid takes the sizes in use. */
  applySizes(): void {
    this.grid.setSizes({ columnWidth: this.dayW, rowExtent: this.thick });
    this.writeBarInsets();
  }

  // ---------------------------------------------------------------- offsets

  /** The day axis's offset, as of this frame. */
  get scrollX(): number {
    if (!this.offsetsRead) this.readScroll();
    return this.left;
  }

  /** The row axis's offset, as of this frame. */
  get scrollY(): number {
    if (!this.offsetsRead) this.readScroll();
    return this.top;
  }

  /** The scroll element's inner size, as of its last resize. */
  get view(): { readonly width: number; readonly height: number } {
    return { width: this.viewWidth, height: this.viewHeight };
  }

  readScroll(): void {
    const el = this.scroller;
    if (!el) return;
    this.left = el.scrollLeft;
    this.top = el.scrollTop;
    this.offsetsRead = true;
  }

  /** Scrolls the chart (null leaves an axis as it is). */
  scrollTo(x: number | null, y: number | null): void {
    const el = this.scroller;
    if (!el) return;
    if (x !== null) el.scrollLeft = x;
    if (y !== null) el.scrollTop = y;
    this.offsetsRead = false;
  }

  // Jumps, zooms and extensions read the element itself: they run seldom, and after other changes.
  get offset(): number {
    return this.scroller?.scrollLeft ?? 0;
  }

  get vOffset(): number {
    return this.scroller?.scrollTop ?? 0;
  }

  /** Sets the day axis's offset; the scroll event it causes is the chart's own, not the user's. */
  setOffset(x: number): void {
    if (!this.scroller) return;
    this.programmaticUntil = performance.now() + 80;
    this.scrollTo(x, null);
  }

  setVOffset(y: number): void {
    this.scrollTo(null, y);
  }

  maxExtentNow(): number {
    return this.grid.maxScrollLeft();
  }

  /** How far the day axis scrolls, from the grid's sizes and the view's width as of its last resize. */
  maxExtent(): number {
    const sizes = this.grid.current;
    const width = sizes.firstColumnWidth + this.grid.currentShape.columnCount * sizes.columnWidth;
    return Math.max(0, width - this.viewWidth);
  }

  maxScrollTop(): number {
    const shape = this.grid.currentShape;
    const height = shape.headerHeight + shape.rows.total(this.grid.current.rowExtent);
    return Math.max(0, height - this.viewHeight);
  }

  // ---------------------------------------------------------------- geometry

  /** x of a point of the chart minus the unit column (not clamped, not scrolled). */
  dateAxis(x: number): number {
    return x - this.inputs.colWidth;
  }

  /** y of a point of the chart minus the header row. */
  unitAxis(y: number): number {
    return y - TAPE_HEADER_HEIGHT;
  }

  datePos(x: number): number {
    return Math.max(0, this.dateAxis(x));
  }

  unitPos(y: number): number {
    return Math.max(0, this.unitAxis(y));
  }

  unitViewport(): number {
    return Math.max(0, this.tableHeight - TAPE_HEADER_HEIGHT);
  }

  unitExtents(thickness: number): number[] {
    const rows = this.inputs.rows;
    const out = new Array<number>(rows.count);
    for (let i = 0; i < rows.count; i++) out[i] = rows.extentOf(i, thickness);
    return out;
  }

  /** A position of an event in the chart's coordinates; `fresh` reads the stack's place again. */
  local(e: { clientX: number; clientY: number }, fresh = false): ChartPoint {
    if (fresh || this.stackRect === null) {
      const rect = (this.stack ?? this.scroller)?.getBoundingClientRect();
      this.stackRect = { left: rect?.left ?? 0, top: rect?.top ?? 0 };
    }
    return { x: e.clientX - this.stackRect.left, y: e.clientY - this.stackRect.top };
  }

  /**
   * Reads the view's size; gives the day area's width before and after, so that the caller can
   * tell a resize from a layout that changed nothing.
   */
  measure(): { readonly prev: number; readonly next: number } | null {
    const el = this.scroller;
    if (!el) return null;
    this.viewWidth = el.clientWidth;
    this.viewHeight = el.clientHeight;
    this.tableHeight = this.viewHeight;
    const next = Math.max(0, this.viewWidth - this.inputs.colWidth);
    const prev = this.daysViewport;
    this.daysViewport = next;
    return { prev, next };
  }
}
