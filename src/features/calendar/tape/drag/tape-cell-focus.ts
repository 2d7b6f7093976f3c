import { addDays, daysBetween } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import { colLeft, colSpan, rowHeight, rowTop } from '@/features/common/grid/grid-controller';
import { revealDelta } from '@/features/common/grid/grid-focus';
import { TAPE_HEADER_HEIGHT } from '../chart/tape-chart-view';
import type { TapeRun } from '../rows/tape-run';
import {
  tapeCellAction,
  tapeLongPressKey,
  tapeRescheduleOf,
  tapeUnitRowNear,
  tapeUnitRowStep,
  type TapeCellAction,
} from './tape-cell-focus-rules';
import type { TapeDragGeometry, TapeDragInputs } from './tape-drag-geometry';
import { tapeRowAt } from './tape-drag-rules';

export interface TapeCellFocusHost {
  /** Enter or Space on the cell: what a tap on that day does. */
  act(unit: Unit, day: number, action: NonNullable<TapeCellAction>): void;
  /** The context menu key on a stay that a long press would pick up. */
  reschedule(stay: StayListRow): void;
  /** The cell in words: the unit, the day and what holds it. */
  describe(unit: Unit, day: Date, run: TapeRun | null): string;
  /** No finger or mouse holds the chart: the keyboard may act. */
  idle(): boolean;
  /** Adds earlier days to the loaded window, the same days kept in view. */
  extendBack(): void;
}

interface CellPlace {
  readonly unit: Unit;
  readonly row: number;
  readonly day: number;
}

/**
 * The keyboard's way around the chart's days, while the chart's scroll element has the focus: one
 * cell, a unit and a day, moved by the arrow keys and drawn as one element over the cells, moved by
 * its transform (no render of the grid). Enter or Space does what a tap on that day does, the
 * context menu key what a long press on its stay's bar does; a live line names the cell. The cell
 * is kept as a unit and a date, so that a new window or a new order of the rows keeps it.
 */
export class TapeCellFocus {
  private unitId: string | null = null;
  private date: Date | null = null;
  private overlay: HTMLElement | null = null;
  private live: HTMLElement | null = null;
  private shown = '';

  constructor(
    private readonly geometry: TapeDragGeometry,
    private readonly host: TapeCellFocusHost,
  ) {}

  attach(overlay: HTMLElement | null, live: HTMLElement | null): () => void {
    this.overlay = overlay;
    this.live = live;
    this.shown = '';
    this.place(false);
    return () => {
      this.overlay = null;
      this.live = null;
    };
  }

  /**
   * The chart took the focus: the cell shows where it was, brought back into view when the
   * keyboard came (`byKeyboard`); where the mouse or a finger came, or the cell has none yet, on
   * the days in view (the view must not move under a press).
   */
  focused(byKeyboard: boolean): void {
    const here = this.where();
    if (here && !this.inView(here) && byKeyboard) this.reveal(here);
    else if (!here || !this.inView(here)) this.pickInView();
    this.place(true);
  }

  /** A new render: the cell keeps its unit and day in the new rows and window. */
  refresh(): void {
    this.place(false);
  }

  /** A key pressed on the chart's scroll element; true when it was the cell's. */
  key(e: { readonly key: string; readonly shiftKey: boolean }): boolean {
    const move = MOVES.get(e.key);
    const act = e.key === 'Enter' || e.key === ' ';
    const press = tapeLongPressKey(e);
    if (!move && !act && !press) return false;
    const inputs = this.geometry.inputs;
    if (!inputs || !this.host.idle()) return true;
    let here = this.where();
    if (!here) {
      this.pickInView();
      here = this.where();
      if (!here) return true;
      if (move) {
        this.place(true);
        this.reveal(here);
        return true;
      }
    }
    if (move) {
      this.moveBy(inputs, here, move);
      return true;
    }
    const slots = inputs.runsByUnit.get(here.unit.id);
    if (press) {
      const stay = tapeRescheduleOf(slots?.[here.day], inputs.canWrite);
      if (stay && !inputs.reloading) this.host.reschedule(stay);
      return true;
    }
    const action = tapeCellAction({
      slots,
      day: here.day,
      canWrite: inputs.canWrite,
      unitActive: here.unit.isActive,
      reloading: inputs.reloading,
    });
    if (action) this.host.act(here.unit, here.day, action);
    return true;
  }

  private moveBy(
    inputs: TapeDragInputs,
    here: CellPlace,
    [rows, days]: readonly [-1 | 0 | 1, -1 | 0 | 1],
  ): void {
    let row = here.row;
    let day = here.day;
    if (rows !== 0) row = tapeUnitRowStep(inputs.rows, row, rows);
    if (days !== 0) {
      // Before the window's first day the chart loads earlier days; the cell steps on once they came.
      if (day + days < 0) this.host.extendBack();
      day = Math.max(0, Math.min(inputs.windowDays - 1, day + days));
    }
    this.unitId = inputs.rows[row].unit!.id;
    this.date = addDays(inputs.windowStart, day);
    const next = this.where();
    this.place(true);
    if (next) this.reveal(next);
  }

  /** Where the cell is in the rows and days shown now; null without one, or outside them. */
  private where(): CellPlace | null {
    const inputs = this.geometry.inputs;
    if (!inputs || this.unitId === null || this.date === null) return null;
    const row = this.geometry.rowOf(this.unitId);
    const unit = row === null ? null : inputs.rows[row].unit;
    const day = daysBetween(inputs.windowStart, this.date);
    if (row === null || !unit || day < 0 || day >= inputs.windowDays) return null;
    return { unit, row, day };
  }

  /** The cell's box in the day area's own coordinates (days from the window's start, rows from the first). */
  private box(c: CellPlace): { x0: number; x1: number; y0: number; y1: number } {
    const { dayW, thick } = this.geometry.chart;
    const y0 = this.geometry.rowTop(c.row);
    const extent = this.geometry.inputs!.rowLayout.extentOf(c.row, thick);
    return { x0: c.day * dayW, x1: (c.day + 1) * dayW, y0, y1: y0 + extent };
  }

  /** The part of the day area in view: right of the unit column, under the header. */
  private viewBox(): { x0: number; x1: number; y0: number; y1: number } {
    const { scrollX, scrollY, view } = this.geometry.chart;
    const colWidth = this.geometry.inputs?.colWidth ?? 0;
    return {
      x0: scrollX,
      x1: scrollX + Math.max(0, view.width - colWidth),
      y0: scrollY,
      y1: scrollY + Math.max(0, view.height - TAPE_HEADER_HEIGHT),
    };
  }

  private inView(c: CellPlace): boolean {
    const b = this.box(c);
    const v = this.viewBox();
    return b.x0 >= v.x0 - 0.5 && b.x1 <= v.x1 + 0.5 && b.y0 >= v.y0 - 0.5 && b.y1 <= v.y1 + 0.5;
  }

  /** The first unit row whose top is in view, on today when today shows whole, else on the first whole day. */
  private pickInView(): void {
    const inputs = this.geometry.inputs;
    if (!inputs || inputs.windowDays <= 0) return;
    const { dayW, thick } = this.geometry.chart;
    const v = this.viewBox();
    const layout = inputs.rowLayout;
    const heights = Array.from({ length: layout.count }, (_, i) => layout.extentOf(i, thick));
    let first = tapeRowAt(heights, v.y0);
    if (first === null) return;
    if (layout.top(first, thick) < v.y0 - 0.5 && first + 1 < layout.count) first++;
    const row = tapeUnitRowNear(inputs.rows, first);
    if (row === null) return;
    const today = inputs.todayIndex;
    const day =
      today >= 0 &&
      today < inputs.windowDays &&
      today * dayW >= v.x0 - 0.5 &&
      (today + 1) * dayW <= v.x1 + 0.5
        ? today
        : Math.min(inputs.windowDays - 1, Math.max(0, Math.ceil(v.x0 / dayW - 0.01)));
    this.unitId = inputs.rows[row].unit!.id;
    this.date = addDays(inputs.windowStart, day);
  }

  /** Scrolls the least that shows the cell whole. */
  private reveal(c: CellPlace): void {
    const b = this.box(c);
    const v = this.viewBox();
    const dx = revealDelta(v.x0, v.x1, b.x0, b.x1);
    const dy = revealDelta(v.y0, v.y1, b.y0, b.y1);
    if (dx !== 0 || dy !== 0)
      this.geometry.chart.scrollTo(dx !== 0 ? v.x0 + dx : null, dy !== 0 ? v.y0 + dy : null);
  }

  /** Moves the cell's element to the cell (or hides it), and names the cell when asked to. */
  private place(announce: boolean): void {
    const el = this.overlay;
    if (!el) return;
    const c = this.where();
    const inputs = this.geometry.inputs;
    if (!c || !inputs) {
      if (this.shown !== '') el.removeAttribute('data-day');
      this.shown = '';
      return;
    }
    const layout = inputs.rowLayout;
    // The grid's variables place it, so that a zoom moves and sizes it with the cells.
    const transform = `translate(${colLeft(c.day)}, ${rowTop(layout, c.row)})`;
    const height = rowHeight(layout, c.row);
    if (`${transform} ${height}` !== this.shown) {
      el.style.transform = transform;
      el.style.width = colSpan(1);
      el.style.height = height;
      el.dataset.day = String(c.day);
      this.shown = `${transform} ${height}`;
    }
    if (announce && this.live) {
      const run = inputs.runsByUnit.get(c.unit.id)?.[c.day] ?? null;
      this.live.textContent = this.host.describe(c.unit, addDays(inputs.windowStart, c.day), run);
    }
  }
}

/** The arrow keys: a step of rows and of days. */
const MOVES: ReadonlyMap<string, readonly [-1 | 0 | 1, -1 | 0 | 1]> = new Map([
  ['ArrowLeft', [0, -1]],
  ['ArrowRight', [0, 1]],
  ['ArrowUp', [-1, 0]],
  ['ArrowDown', [1, 0]],
] as const);
