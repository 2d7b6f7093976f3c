import { rowHeight, rowTop } from './grid-controller';
import { emptyRange, type GridRange } from './grid-range';
import type { GridRowLayout } from './grid-rows';

/**
 * The cells of a grid whose every cell is one row by one column, shown by a pool of elements
 * that scrolling moves and refills instead of building new ones. The owner builds a cell's
 * element once and fills it for whichever row and day it shows; nothing of this passes through
 * React, so that a row or a day entering the view costs only the few cells it brings.
 */
export interface GridCells {
  /** A new, empty cell element; the grid adds the class `vg-cell` and sets its column. */
  readonly createCell: () => HTMLElement;
  /**
   * Shows the cell of a row and column in an element that may have shown another cell. False when
   * the row has no such cell: the element is then hidden. Change the element's own classes through
   * `classList`, never `className`, which holds the grid's class too.
   */
  readonly fillCell: (el: HTMLElement, row: number, col: number) => boolean;
  /** The content of a new pinned first cell, empty; the grid places it in its row. */
  readonly createHead: () => HTMLElement;
  readonly fillHead: (el: HTMLElement, row: number) => void;
  /** Classes of a row and of its pinned first cell (a tint). */
  readonly rowClassName?: (row: number) => string;
}

interface RowSlot {
  /** The row's box in the body (`vg-row`), holding its cells. */
  readonly el: HTMLDivElement;
  /** The row's pinned first cell (`vg-head`) in the first column. */
  readonly head: HTMLDivElement;
  readonly headContent: HTMLElement;
  row: number;
  /** The owner's classes on the row and its head now. */
  classes: string;
  readonly cells: Map<number, HTMLElement>;
  /** Cells of the row that it does not need now, kept in the page but hidden (`vg-parked`). */
  readonly parked: HTMLElement[];
}

const within = (i: number, r: GridRange) => i >= r.start && i < r.end;

function setClasses(el: HTMLElement, before: string, after: string): void {
  if (before === after) return;
  for (const c of before.split(' ')) if (c) el.classList.remove(c);
  for (const c of after.split(' ')) if (c) el.classList.add(c);
}

/**
 * Puts the children of a parent into the order given, moving as few as it can: the longest run
 * already in order stays, and so does the element that holds the focus (taking it out of the
 * page would drop the focus).
 */
export function orderChildren(parent: Node, els: readonly Element[], focus: Element | null): void {
  if (els.length === 0) return;
  let best = 0;
  let bestLength = 0;
  for (let i = 0, start = 0; i < els.length; i++) {
    if (i > 0 && (els[i].parentNode !== parent || els[i].previousSibling !== els[i - 1])) start = i;
    if (els[i].parentNode === parent && i - start + 1 > bestLength) {
      best = start;
      bestLength = i - start + 1;
    }
  }
  const held = focus ? els.findIndex((el) => el.contains(focus)) : -1;
  const anchor = held >= 0 && (held < best || held >= best + bestLength) ? held : best;
  if (els[anchor].parentNode !== parent) parent.appendChild(els[anchor]);
  for (let i = anchor - 1; i >= 0; i--) {
    if (els[i].nextSibling !== els[i + 1]) parent.insertBefore(els[i], els[i + 1]);
  }
  for (let i = anchor + 1; i < els.length; i++) {
    if (els[i].previousSibling !== els[i - 1]) parent.insertBefore(els[i], els[i - 1].nextSibling);
  }
}

/** How long the view stays still before the page is put back into reading order. */
const SETTLE_MS = 250;

/**
 * Rows, and cells of a row, kept hidden for when the ranges grow again: they change by one as the
 * view moves between whole and cut rows or days; what is beyond leaves the page.
 */
const PARKED = 1;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * The pool behind a grid of `GridCells`: row boxes in the body layer, their heads in the pinned
 * first column, cells inside the rows on the columns of a CSS grid. While the view moves, what
 * left the rendered ranges is refilled in place for what entered them, so that a row or a day
 * costs only the text it changes: nothing is taken out of the page or put back (which would make
 * the browser build its boxes again), and what the ranges need no longer is kept hidden until they
 * grow again. Once the view has
 * settled (and at once when the Tab key is pressed), the elements are put back into reading order,
 * rows top to bottom and cells left to right, which is the order in which the keyboard and screen
 * readers walk them. Whatever holds the keyboard focus is kept as it is until the focus leaves, so
 * that scrolling never takes the focus away.
 */
export class GridCellPool {
  private slots: RowSlot[] = [];
  private readonly parkedRows: RowSlot[] = [];
  private rows: GridRange = emptyRange;
  private cols: GridRange = emptyRange;
  private unordered = false;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private lastMove = 0;

  constructor(
    private readonly body: HTMLElement,
    private readonly heads: HTMLElement,
    private cells: GridCells,
    private layout: GridRowLayout,
  ) {}

  /** New content or a new row layout: every shown cell is filled again. */
  reset(cells: GridCells, layout: GridRowLayout): void {
    if (cells === this.cells && layout === this.layout) return;
    const moved = layout !== this.layout;
    this.cells = cells;
    this.layout = layout;
    this.update(this.rows, this.cols, true, moved);
  }

  show(rows: GridRange, cols: GridRange): void {
    if (rows === this.rows && cols === this.cols) return;
    this.update(rows, cols, false, false);
  }

  /** The view moved: the reading order waits until it has stood still for a moment. */
  moved(): void {
    this.lastMove = now();
  }

  /** Puts the rows and their cells back into reading order now. */
  order(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    if (!this.unordered) return;
    this.unordered = false;
    const focus = document.activeElement;
    orderChildren(
      this.body,
      this.slots.map((s) => s.el),
      focus,
    );
    orderChildren(
      this.heads,
      this.slots.map((s) => s.head),
      focus,
    );
    for (const s of this.slots) {
      const cells = [...s.cells].sort((a, b) => a[0] - b[0]).map(([, el]) => el);
      orderChildren(s.el, cells, focus);
    }
  }

  /** Takes every element out of the page. */
  clear(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    for (const s of [...this.slots, ...this.parkedRows]) {
      s.el.remove();
      s.head.remove();
    }
    this.slots = [];
    this.parkedRows.length = 0;
    this.rows = emptyRange;
    this.cols = emptyRange;
  }

  private update(rows: GridRange, cols: GridRange, refill: boolean, moved: boolean): void {
    this.rows = rows;
    this.cols = cols;
    const count = this.layout.count;
    const focus = typeof document === 'undefined' ? null : document.activeElement;
    const kept = new Map<number, RowSlot>();
    const free: RowSlot[] = [];
    for (const s of this.slots) {
      const pinned = focus !== null && focus !== document.body && s.el.contains(focus);
      if (s.row < count && (within(s.row, rows) || pinned)) kept.set(s.row, s);
      else free.push(s);
    }
    const next: RowSlot[] = [];
    // A focused row outside the ranges stays, with its focused cell alone.
    for (const s of kept.values()) {
      if (within(s.row, rows)) continue;
      if (moved) this.place(s, s.row);
      if (refill) this.cells.fillHead(s.headContent, s.row);
      this.fillRow(s, emptyRange, refill, focus);
      next.push(s);
    }
    const end = Math.min(rows.end, count);
    for (let r = rows.start; r < end; r++) {
      let s = kept.get(r);
      const fresh = !s;
      if (!s) {
        s = free.pop() ?? this.newRow();
        this.unordered = true;
      }
      if (fresh || moved) this.place(s, r);
      if (fresh || refill) this.cells.fillHead(s.headContent, r);
      this.fillRow(s, cols, fresh || refill, focus);
      next.push(s);
    }
    for (const s of free) {
      if (this.parkedRows.length >= PARKED) {
        s.el.remove();
        s.head.remove();
        continue;
      }
      s.el.classList.add('vg-parked');
      s.head.classList.add('vg-parked');
      this.parkedRows.push(s);
    }
    next.sort((a, b) => a.row - b.row);
    this.slots = next;
    this.lastMove = now();
    if (this.unordered && this.settle === null) this.awaitSettle(SETTLE_MS);
  }

  private awaitSettle(ms: number): void {
    this.settle = setTimeout(() => {
      const still = now() - this.lastMove;
      if (still < SETTLE_MS) this.awaitSettle(SETTLE_MS - still);
      else this.order();
    }, ms);
  }

  /** A hidden row shown again, or a new one put at the end of the page until the order is restored. */
  private newRow(): RowSlot {
    const parked = this.parkedRows.pop();
    if (parked) {
      parked.el.classList.remove('vg-parked');
      parked.head.classList.remove('vg-parked');
      return parked;
    }
    const el = document.createElement('div');
    el.className = 'vg-row';
    const head = document.createElement('div');
    head.className = 'vg-head';
    const headContent = this.cells.createHead();
    head.appendChild(headContent);
    this.body.appendChild(el);
    this.heads.appendChild(head);
    return { el, head, headContent, row: -1, classes: '', cells: new Map(), parked: [] };
  }

  private place(s: RowSlot, row: number): void {
    s.row = row;
    const top = rowTop(this.layout, row);
    const height = rowHeight(this.layout, row);
    s.el.style.top = top;
    s.el.style.height = height;
    s.head.style.top = top;
    s.head.style.height = height;
    const classes = this.cells.rowClassName?.(row) ?? '';
    setClasses(s.el, s.classes, classes);
    setClasses(s.head, s.classes, classes);
    s.classes = classes;
  }

  /**
   * The row's cells for the columns: those still inside stay (refilled when the row shows another
   * row now), those outside take the columns that came in.
   */
  private fillRow(s: RowSlot, cols: GridRange, refill: boolean, focus: Element | null): void {
    const free: HTMLElement[] = [];
    for (const [c, el] of s.cells) {
      if (within(c, cols) || el === focus) continue;
      s.cells.delete(c);
      free.push(el);
    }
    for (let c = cols.start; c < cols.end; c++) {
      let el = s.cells.get(c);
      if (el && !refill) continue;
      if (!el) {
        el = free.pop() ?? this.newCell(s);
        el.style.gridColumnStart = String(c + 2);
        s.cells.set(c, el);
        this.unordered = true;
      }
      this.fill(el, s.row, c);
    }
    // The focused cell outside the columns still shows what its place holds now.
    if (refill) for (const [c, el] of s.cells) if (!within(c, cols)) this.fill(el, s.row, c);
    for (const el of free) {
      if (s.parked.length >= PARKED) {
        el.remove();
        continue;
      }
      el.classList.add('vg-parked');
      s.parked.push(el);
    }
  }

  private fill(el: HTMLElement, row: number, col: number): void {
    const shown = this.cells.fillCell(el, row, col);
    if (el.hidden === shown) el.hidden = !shown;
  }

  private newCell(s: RowSlot): HTMLElement {
    const parked = s.parked.pop();
    if (parked) {
      parked.classList.remove('vg-parked');
      return parked;
    }
    const el = this.cells.createCell();
    el.classList.add('vg-cell');
    s.el.appendChild(el);
    return el;
  }
}
