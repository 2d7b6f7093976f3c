import { Virtualizer, elementScroll, observeElementRect } from '@tanstack/react-virtual';
import {
  chunkedRange,
  emptyRange,
  sameRange,
  spreadEdgeRow,
  spreadRange,
  type GridRange,
} from './grid-range';
import { GridPicture, type GridLayers } from './grid-picture';
import { gridRowLayout, type GridRowLayout } from './grid-rows';

/** The sizes a zoom or a resize changes; the grid applies them without a render. */
export interface GridSizes {
  /** The pinned first column. */
  readonly firstColumnWidth: number;
  /** Every other column. */
  readonly columnWidth: number;
  /** The rows of the variable kind. */
  readonly rowExtent: number;
}

export interface GridRanges {
  readonly cols: GridRange;
  readonly rows: GridRange;
  /**
   * While a fill comes in over frames (see `GridController.fillRows`), the row it has reached last
   * and the columns of it that it has reached; every other row has all of `cols`.
   */
  readonly edge?: { readonly row: number; readonly cols: GridRange } | null;
}

export interface GridShape {
  readonly columnCount: number;
  readonly rows: GridRowLayout;
  readonly headerHeight: number;
}

/** The CSS variables the cells are placed with, set on the scroll element. */
export const gridVars = {
  firstColumnWidth: '--grid-fw',
  columnWidth: '--grid-cw',
  rowExtent: '--grid-re',
} as const;

/**
 * How far the rendered ranges reach past the view, and the chunks they snap to. Bigger chunks
 * render less often but put more cells into the page and more of them at once; a grid of many
 * small cells does better with chunks of one.
 */
export interface GridRendering {
  readonly colOverscan: number;
  readonly colChunk: number;
  readonly rowOverscan: number;
  readonly rowChunk: number;
}

const defaultRendering: GridRendering = { colOverscan: 1, colChunk: 4, rowOverscan: 2, rowChunk: 4 };

/**
 * How long a frame of a fill may spend on the cells it brings (the renders they cause included):
 * the frame still has to restyle, lay out and paint them, within the frame or two a fill may take.
 */
const FILL_BUDGET_MS = 6;
const FILL_MIN_CELLS = 4;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** The class of the scroll element while the wheel scrolls it, and how long it stays after. */
export const WHEELING_CLASS = 'vg-wheeling';
const WHEEL_HOLD_MS = 150;

type Axis = Virtualizer<HTMLDivElement, Element>;

/**
 * The engine of the shared two-dimensional grid: one virtualizer per axis over one scroll
 * element, the sizes as CSS variables, and the rendered ranges as a small store. Scrolling and
 * zooming change only the element's scroll offsets and the variables; the grid re-renders when a
 * rendered range changes, which the ranges' chunks make rare.
 */
export class GridController {
  private el: HTMLDivElement | null = null;
  private sizes: GridSizes;
  private shape: GridShape;
  private readonly cols: Axis;
  private readonly rows: Axis;
  private ranges: GridRanges = { cols: emptyRange, rows: emptyRange };
  private readonly listeners = new Set<() => void>();

  private readonly rendering: GridRendering;
  private frame: number | null = null;
  private inFrame = false;
  private readonly offsetReaders = new Set<{
    readonly horizontal: boolean;
    readonly report: (offset: number, isScrolling: boolean) => void;
  }>();

  constructor(
    sizes: GridSizes,
    shape: GridShape = { columnCount: 0, rows: gridRowLayout([], 0), headerHeight: 0 },
    rendering: GridRendering = defaultRendering,
  ) {
    this.rendering = rendering;
    this.sizes = sizes;
    this.shape = shape;
    const common = {
      getScrollElement: () => this.el,
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset: this.observeOffset,
      // The ranges are widened and chunked here; the virtualizers report what is in view.
      overscan: 0,
      // Scroll events can come faster than frames: the ranges are looked at once per frame.
      onChange: () => this.scheduleRanges(),
    };
    this.cols = new Virtualizer<HTMLDivElement, Element>({
      ...common,
      horizontal: true,
      count: shape.columnCount,
      estimateSize: () => this.sizes.columnWidth,
      paddingStart: sizes.firstColumnWidth,
    });
    this.rows = new Virtualizer<HTMLDivElement, Element>({
      ...common,
      count: shape.rows.count,
      estimateSize: (i) => this.shape.rows.extentOf(i, this.sizes.rowExtent),
      paddingStart: shape.headerHeight,
    });
  }

  /** The scroll element, once mounted. */
  get scroller(): HTMLDivElement | null {
    return this.el;
  }

  get current(): GridSizes {
    return this.sizes;
  }

  get currentShape(): GridShape {
    return this.shape;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRanges = (): GridRanges => this.ranges;

  /** Connects the scroll element (null to disconnect); returns the cleanup. */
  attach(el: HTMLDivElement | null): () => void {
    this.el = el;
    const undoCols = this.cols._didMount();
    const undoRows = this.rows._didMount();
    this.cols._willUpdate();
    this.rows._willUpdate();
    this.writeVars();
    this.updateRanges();
    el?.addEventListener('scroll', this.onScroll, { passive: true });
    el?.addEventListener('wheel', this.onWheel, { passive: true });
    return () => {
      el?.removeEventListener('scroll', this.onScroll);
      el?.removeEventListener('wheel', this.onWheel);
      if (this.wheelTimer !== null) clearTimeout(this.wheelTimer);
      this.wheelTimer = null;
      if (this.wheeling) el?.classList.remove(WHEELING_CLASS);
      this.wheeling = false;
      undoCols();
      undoRows();
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      this.endSpread();
      this.el = null;
    };
  }

  /** Takes a new count of columns or rows, or a new header height. */
  setShape(shape: GridShape): void {
    const old = this.shape;
    this.shape = shape;
    if (old.columnCount !== shape.columnCount) {
      this.cols.setOptions({ ...this.cols.options, count: shape.columnCount });
      this.cols.measure();
    }
    if (old.rows !== shape.rows || old.headerHeight !== shape.headerHeight) {
      this.rows.setOptions({
        ...this.rows.options,
        count: shape.rows.count,
        paddingStart: shape.headerHeight,
      });
      this.rows.measure();
    }
    this.updateRanges();
  }

  /**
   * Applies new sizes at once: the variables move and size every rendered cell, the virtualizers
   * learn the new extents. Nothing is rendered unless the rendered ranges change (while the rows
   * are held, they don't).
   */
  setSizes(next: Partial<GridSizes>): void {
    const old = this.sizes;
    this.sizes = { ...old, ...next };
    this.writeVars();
    if (old.firstColumnWidth !== this.sizes.firstColumnWidth) {
      this.cols.setOptions({ ...this.cols.options, paddingStart: this.sizes.firstColumnWidth });
    }
    if (old.columnWidth !== this.sizes.columnWidth || old.firstColumnWidth !== this.sizes.firstColumnWidth)
      this.cols.measure();
    if (old.rowExtent !== this.sizes.rowExtent) this.rows.measure();
    this.updateRanges();
  }

  /**
   * Takes the rows out of the page and holds the rendered ranges as they are until `fillRows`: a
   * zoom's end lets the rows go in a task of its own, lays out the new sizes and offsets in the
   * next one (with no render), and renders what they show in a third.
   */
  holdRows(): void {
    this.endSpread();
    this.spread = { cells: 0, step: 0, frame: null, wait: Number.POSITIVE_INFINITY };
    this.ranges = { cols: this.ranges.cols, rows: emptyRange, edge: null };
    for (const l of this.listeners) l();
  }

  /** The rows are being held out of the page (see `holdRows`). */
  get holding(): boolean {
    return this.spread?.wait === Number.POSITIVE_INFINITY;
  }

  /**
   * Brings the rows of the rendered ranges into the page over frames, from the first row in view
   * down, then up: the first frames after `wait` frames without rows bring about `cells` cells, and
   * each frame after as many as fit in its budget, by what the last one cost (see `FILL_BUDGET_MS`).
   * The row at the fill's front may come in part, its columns in view first, so that a row of many
   * days is not one frame's work. Reads the scroll offsets first.
   */
  fillRows(cells: number, wait = 0): void {
    this.endSpread();
    this.spread = { cells: 0, step: Math.max(1, cells), frame: null, wait };
    this.sync();
  }

  /** The grid's layers in the page; null before it is mounted. */
  private layers(): GridLayers | null {
    const canvas = this.el?.querySelector(':scope > .vg-canvas');
    const body = canvas?.querySelector<HTMLElement>(':scope > .vg-body');
    const header = canvas?.querySelector<HTMLElement>(':scope > .vg-header');
    const firstColumn = body?.querySelector<HTMLElement>('.vg-firstcol');
    const cells = body?.querySelector<HTMLElement>('.vg-cells');
    const headerCells = header?.querySelector<HTMLElement>(':scope > .vg-head-cells');
    const firstColumnCells = firstColumn?.querySelector<HTMLElement>(':scope > .vg-heads');
    return body && header && firstColumn && cells && headerCells && firstColumnCells
      ? { cells, headerCells, firstColumnCells, frames: [body, header, firstColumn] }
      : null;
  }

  /** Starts drawing the grid as a picture of its cells as laid out now; null before it is mounted. */
  picture(): GridPicture | null {
    const layers = this.layers();
    return layers ? new GridPicture(layers) : null;
  }

  /** The column in which an element in the grid's body starts; null left of the columns. */
  columnAt(el: Element): number | null {
    const scroller = this.el;
    if (!scroller) return null;
    const x = el.getBoundingClientRect().left - scroller.getBoundingClientRect().left + scroller.scrollLeft;
    const col = Math.floor((x - this.sizes.firstColumnWidth) / this.sizes.columnWidth);
    return col < 0 ? null : Math.min(col, this.shape.columnCount - 1);
  }

  /** The scroll extent of the day axis: how far the content reaches past the view. */
  maxScrollLeft(): number {
    const el = this.el;
    if (!el) return 0;
    const width = this.sizes.firstColumnWidth + this.shape.columnCount * this.sizes.columnWidth;
    return Math.max(0, width - el.clientWidth);
  }

  maxScrollTop(): number {
    const el = this.el;
    if (!el) return 0;
    const height = this.shape.headerHeight + this.shape.rows.total(this.sizes.rowExtent);
    return Math.max(0, height - el.clientHeight);
  }

  private writeVars(): void {
    const style = this.el?.style;
    if (!style) return;
    style.setProperty(gridVars.firstColumnWidth, `${this.sizes.firstColumnWidth}px`);
    style.setProperty(gridVars.columnWidth, `${this.sizes.columnWidth}px`);
    style.setProperty(gridVars.rowExtent, `${this.sizes.rowExtent}px`);
  }

  /**
   * Both virtualizers learn the scroll offsets from here: a scroll event only asks for a frame, and
   * the frame reads the offsets once, so that scrolling never makes the browser lay out the page
   * in the middle of its events.
   */
  private readonly observeOffset = (
    instance: Axis,
    report: (offset: number, isScrolling: boolean) => void,
  ): (() => void) => {
    const reader = { horizontal: instance.options.horizontal === true, report };
    this.offsetReaders.add(reader);
    const el = this.el;
    if (el) report(reader.horizontal ? el.scrollLeft : el.scrollTop, false);
    return () => this.offsetReaders.delete(reader);
  };

  private readonly onScroll = (): void => this.scheduleRanges();

  private wheeling = false;
  private lastWheelAt = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * While the wheel scrolls the grid, a see-through shield over the view takes the pointer (the
   * grid's `vg-shield`): the cells passing under a resting mouse would otherwise be hit-tested,
   * entered and left at every frame, each time through the page's event handlers. The cells take
   * pointers again a moment after the wheel stops.
   */
  private readonly onWheel = (e: WheelEvent): void => {
    // A trackpad pinch comes as a wheel with the control key: it zooms, it does not scroll.
    if (e.ctrlKey) return;
    this.lastWheelAt = performance.now();
    if (!this.wheeling) {
      this.wheeling = true;
      this.el?.classList.add(WHEELING_CLASS);
    }
    if (this.wheelTimer === null) this.wheelTimer = setTimeout(this.releaseWheel, WHEEL_HOLD_MS);
  };

  private readonly releaseWheel = (): void => {
    this.wheelTimer = null;
    const idle = performance.now() - this.lastWheelAt;
    if (idle < WHEEL_HOLD_MS && this.el) {
      this.wheelTimer = setTimeout(this.releaseWheel, WHEEL_HOLD_MS - idle);
      return;
    }
    this.wheeling = false;
    this.el?.classList.remove(WHEELING_CLASS);
  };

  private scheduleRanges(): void {
    if (this.inFrame || this.frame !== null || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.el) return;
      this.readOffsets();
      this.updateRanges();
    });
  }

  /** Reads the scroll offsets now and brings the rendered ranges up to date at once. */
  sync(): void {
    if (!this.el) return;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.readOffsets();
    this.updateRanges();
  }

  private readOffsets(): void {
    const el = this.el!;
    this.inFrame = true;
    try {
      const left = el.scrollLeft;
      const top = el.scrollTop;
      for (const r of this.offsetReaders) r.report(r.horizontal ? left : top, false);
    } finally {
      this.inFrame = false;
    }
  }

  // A fill spread over frames: how many cells it has reached so far, how many the next frame adds,
  // and how many frames it waits before it adds any (infinite while the rows are held).
  private spread: { cells: number; step: number; frame: number | null; wait: number } | null = null;

  private endSpread(): void {
    if (this.spread?.frame != null) cancelAnimationFrame(this.spread.frame);
    this.spread = null;
  }

  /** The part of the rendered ranges a fill has reached, and the next frame's step until it has them all. */
  private spreadRanges(found: GridRanges, firstRow: number | null, firstCol: number | null): GridRanges {
    const s = this.spread!;
    const columns = Math.max(1, found.cols.end - found.cols.start);
    const whole = Math.floor(s.cells / columns);
    const part = s.cells - whole * columns;
    const from = firstRow ?? found.rows.start;
    const rows = spreadRange(found.rows, from, whole + (part > 0 ? 1 : 0));
    let edge: GridRanges['edge'] = null;
    if (part > 0 && !sameRange(rows, spreadRange(found.rows, from, whole))) {
      const start = Math.min(Math.max(firstCol ?? found.cols.start, found.cols.start), found.cols.end - 1);
      // The columns in view first, then those left of them.
      const end = Math.min(found.cols.end, start + part);
      const cols = {
        start: Math.max(found.cols.start, start - Math.max(0, part - (found.cols.end - start))),
        end,
      };
      edge = { row: spreadEdgeRow(found.rows, from, whole), cols };
    }
    if ((sameRange(rows, found.rows) && edge === null) || typeof requestAnimationFrame !== 'function') {
      this.endSpread();
      return found;
    }
    if (s.frame === null)
      s.frame = requestAnimationFrame(() => {
        s.frame = null;
        if (this.spread !== s || !this.el) return;
        if (s.wait > 0) {
          s.wait--;
          this.updateRanges();
          return;
        }
        const started = now();
        const step = s.step;
        s.cells += step;
        this.updateRanges();
        // The renders the new cells cause run in a microtask queued while the listeners ran: this
        // one comes after them.
        queueMicrotask(() => {
          const spent = now() - started;
          if (this.spread !== s || spent <= 0) return;
          // Never fewer than a few cells, and no more than twice as many as the last frame's.
          s.step = Math.min(2 * step, Math.max(FILL_MIN_CELLS, Math.floor((step * FILL_BUDGET_MS) / spent)));
        });
      });
    return { cols: found.cols, rows, edge };
  }

  private updateRanges(): void {
    if (this.holding) return;
    const c = this.el ? this.cols.calculateRange() : null;
    const r = this.el ? this.rows.calculateRange() : null;
    let found: GridRanges = {
      cols: chunkedRange(
        c?.startIndex ?? null,
        c?.endIndex ?? null,
        this.shape.columnCount,
        this.rendering.colOverscan,
        this.rendering.colChunk,
      ),
      rows: chunkedRange(
        r?.startIndex ?? null,
        r?.endIndex ?? null,
        this.shape.rows.count,
        this.rendering.rowOverscan,
        this.rendering.rowChunk,
      ),
    };
    if (this.spread) found = this.spreadRanges(found, r?.startIndex ?? null, c?.startIndex ?? null);
    const sameCols = sameRange(found.cols, this.ranges.cols);
    const sameRows = sameRange(found.rows, this.ranges.rows);
    const edge = found.edge ?? null;
    const was = this.ranges.edge ?? null;
    const sameEdge =
      edge === null ? was === null : was !== null && edge.row === was.row && sameRange(edge.cols, was.cols);
    if (sameCols && sameRows && sameEdge) return;
    // An axis that did not move keeps its range object, so that what reads one axis only sees no change.
    this.ranges = {
      cols: sameCols ? this.ranges.cols : found.cols,
      rows: sameRows ? this.ranges.rows : found.rows,
      edge: sameEdge ? was : edge,
    };
    for (const l of this.listeners) l();
  }
}

/** The left edge of a column (fractional columns allowed), as CSS. */
export const colLeft = (column: number): string =>
  `calc(var(${gridVars.firstColumnWidth}) + var(${gridVars.columnWidth}) * ${column})`;

/** A length of columns (fractional allowed), as CSS. */
export const colSpan = (columns: number): string => `calc(var(${gridVars.columnWidth}) * ${columns})`;

/** A row's top within the body, as CSS. */
export const rowTop = (rows: GridRowLayout, row: number): string =>
  `calc(var(${gridVars.rowExtent}) * ${rows.variableBefore(row)} + ${rows.fixedBefore(row) * rows.fixedHeight}px)`;

/** A row's height, as CSS. */
export const rowHeight = (rows: GridRowLayout, row: number): string =>
  rows.isFixed(row) ? `${rows.fixedHeight}px` : `var(${gridVars.rowExtent})`;
