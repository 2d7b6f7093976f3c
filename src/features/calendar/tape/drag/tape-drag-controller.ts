import type { StoreApi } from 'zustand/vanilla';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import { hapticImpactMedium } from '@/core/platform/haptics';
import { pressClickOf } from '@/features/common/layout/long-press';
import type { TapeChartController } from '../chart/tape-chart-controller';
import { TapeBarDrag, type TapeDragTarget } from './tape-bar-drag';
import { TapeEdgeScroll } from './tape-edge-scroll';
import { TapeDragGeometry, type TapeDragChart, type TapeDragInputs } from './tape-drag-geometry';
import { TapeDragOverlay, type TapeDragView } from './tape-drag-view';
import { TapeCellFocus } from './tape-cell-focus';
import { tapeLongPressKey, tapeRescheduleOf } from './tape-cell-focus-rules';
import { TapeFreeCellSelection } from './tape-free-cell-selection';
import { tapeOnFreeDay, tapePressGrab } from './tape-gesture-rules';
import { TapePress, windowPointerRoute, type TapePendingPress, type TapePointerRoute } from './tape-press';
import type { TapeRun } from '../rows/tape-run';

export type { TapeDragTarget } from './tape-bar-drag';
export type { TapeDragInputs } from './tape-drag-geometry';
export type { TapeDragView } from './tape-drag-view';

/** What the chart does at the end of a gesture. */
export interface TapeDragHandlers {
  /** A drop that changes something: the confirmation, and the reload when it was saved. */
  drop(target: TapeDragTarget): Promise<void>;
  /** A long press released without moving. */
  reschedule(stay: StayListRow): void;
  /** A tap on a free day (no check-out) or a released selection. */
  newStay(unit: Unit, checkIn: number, checkOut: number | null): void;
  /** Enter on a day a stay holds, as a tap on its bar. */
  openStay(stayId: string): void;
  /** Enter on a day a block holds, as a tap on its bar. */
  openBlock(block: Block): void;
  /** The keyboard's cell in words: its unit, its day and what holds it. */
  describe(unit: Unit, day: Date, run: TapeRun | null): string;
}

/** The chart controller's sizes, offsets and scrolling, as the gestures read and move them. */
export function tapeDragChart(chart: TapeChartController): TapeDragChart {
  return {
    get scrollX() {
      return chart.scrollX;
    },
    get scrollY() {
      return chart.scrollY;
    },
    get dayW() {
      return chart.grid.current.columnWidth;
    },
    get thick() {
      return chart.grid.current.rowExtent;
    },
    get pinching() {
      return chart.pinching;
    },
    get windowBusy() {
      return chart.windowBusy;
    },
    get view() {
      return chart.view;
    },
    maxExtent: () => chart.maxExtent(),
    maxScrollTop: () => chart.maxScrollTop(),
    scrollTo: (x, y) => chart.scrollTo(x, y),
    extendBack: () => chart.extend(false),
  };
}

/**
 * The long-press gestures of the tape chart, in parts of one job each: the press (the long press,
 * the tap, what was hit), the bar's drag (the shadow, the pill, the drop), the auto-scroll at the
 * view's edges, and the free-cell selection. Everything here follows the finger outside React: the
 * overlay is drawn from `view`, so a drag never renders the grid again. This class connects the
 * parts to the page's events and to each other.
 */
export class TapeDragController {
  private readonly geometry: TapeDragGeometry;
  private readonly press: TapePress;
  private readonly barDrag: TapeBarDrag;
  private readonly edgeScroll: TapeEdgeScroll;
  private readonly selection: TapeFreeCellSelection;
  private readonly overlay: TapeDragOverlay;
  private readonly cellFocus: TapeCellFocus;

  private handlers: TapeDragHandlers | null = null;
  private scroller: HTMLDivElement | null = null;
  private stack: HTMLElement | null = null;
  private mounted = false;
  private detach: (() => void)[] = [];

  constructor(chart: TapeDragChart, route: TapePointerRoute = windowPointerRoute) {
    const geometry = (this.geometry = new TapeDragGeometry(
      chart,
      () => (this.stack ?? this.scroller)?.getBoundingClientRect() ?? null,
    ));
    this.overlay = new TapeDragOverlay(
      () => this.read(),
      () => this.busy || this.barDrag.state.kind === 'confirming',
    );
    const changed = () => this.overlay.publish();
    this.barDrag = new TapeBarDrag(geometry, {
      attached: () => this.scroller !== null && this.stack !== null,
      mounted: () => this.mounted,
      selecting: () => this.selection.open,
      reschedule: (stay) => this.handlers?.reschedule(stay),
      confirm: async (target) => this.handlers?.drop(target),
      pickedUp: hapticImpactMedium,
      began: () => this.edgeScroll.start(),
      ended: () => {
        this.edgeScroll.stop();
        this.press.release();
      },
      changed,
    });
    this.edgeScroll = new TapeEdgeScroll(chart, () => {
      const grab = this.barDrag.grab;
      const pointer = this.barDrag.pointer;
      const inputs = geometry.inputs;
      return grab && pointer && inputs
        ? { mode: grab.mode, stay: grab.row, pointer, colWidth: inputs.colWidth }
        : null;
    });
    this.selection = new TapeFreeCellSelection(geometry, {
      dragging: () => this.barDrag.following,
      newStay: (unit, checkIn, checkOut) => this.handlers?.newStay(unit, checkIn, checkOut),
      changed,
      closed: () => {
        if (!this.barDrag.following) this.press.release();
      },
    });
    this.cellFocus = new TapeCellFocus(geometry, {
      act: (unit, day, action) => {
        const h = this.handlers;
        if (action.kind === 'newStay') h?.newStay(unit, day, null);
        else if (action.kind === 'stay') h?.openStay(action.stay.id);
        else h?.openBlock(action.block);
      },
      reschedule: (stay) => this.handlers?.reschedule(stay),
      describe: (unit, day, run) => this.handlers?.describe(unit, day, run) ?? '',
      idle: () => !this.busy && this.press.state.kind === 'idle',
      extendBack: () => {
        if (!chart.windowBusy) chart.extendBack();
      },
    });
    this.press = new TapePress(
      {
        mayPress: () => !this.busy && geometry.inputs !== null,
        began: (e) => geometry.local(e, true),
        longPress: (p) => this.longPress(p),
        heldMove: (clientX, clientY) => this.heldMove(clientX, clientY),
        heldUp: (cancelled) => this.heldUp(cancelled),
      },
      route,
    );
  }

  /** The overlay's state: the shadow, the pill and the selection's highlight. */
  get view(): StoreApi<TapeDragView> {
    return this.overlay.view;
  }

  setHandlers(handlers: TapeDragHandlers): void {
    this.handlers = handlers;
  }

  /** A drag or a selection is under way: no pinch starts meanwhile. */
  get busy(): boolean {
    return this.barDrag.following || this.selection.open;
  }

  get currentInputs(): TapeDragInputs | null {
    return this.geometry.inputs;
  }

  /** The first row of a unit, or null when it is not shown. */
  rowOf(unitId: string): number | null {
    return this.geometry.rowOf(unitId);
  }

  /** The top of a row in the rows' own coordinates. */
  rowTop(row: number): number {
    return this.geometry.rowTop(row);
  }

  // ---------------------------------------------------------------- life cycle

  /**
   * Connects the chart's scroll element and stack, and the keyboard cell's element and live line
   * where the chart has them.
   */
  mount(
    scroller: HTMLDivElement,
    stack: HTMLElement,
    cell?: { readonly overlay: HTMLElement | null; readonly live: HTMLElement | null },
  ): () => void {
    this.scroller = scroller;
    this.stack = stack;
    this.mounted = true;
    if (cell) this.detach.push(this.cellFocus.attach(cell.overlay, cell.live));
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      fn: (e: HTMLElementEventMap[K]) => void,
      opts?: AddEventListenerOptions,
    ) => {
      scroller.addEventListener(type, fn as EventListener, opts);
      this.detach.push(() => scroller.removeEventListener(type, fn as EventListener, opts));
    };
    on('pointerdown', (e) => {
      const el = e.target instanceof Element ? e.target : null;
      this.press.down(e, el && tapePressGrab(el));
    });
    on('click', (e) => this.onClickCapture(e), { capture: true });
    on('click', (e) => this.onClick(e));
    on(
      'scroll',
      () => {
        // The browser took the finger for scrolling.
        this.press.scrolled();
        this.overlay.scrolled();
      },
      { passive: true },
    );
    // While a bar or a selection follows the finger, the finger does not scroll the chart.
    on('touchmove', (e) => this.holdTouch(e), { passive: false });
    on('focus', (e) => {
      if (e.target === scroller) this.cellFocus.focused(scroller.matches(':focus-visible'));
    });
    on('keydown', (e) => this.onKey(e));
    on('contextmenu', (e) => {
      if (this.press.lastWasTouch || this.press.state.kind === 'pressing' || this.busy) e.preventDefault();
    });
    return () => {
      this.mounted = false;
      this.overlay.dispose();
      this.press.dispose();
      this.barDrag.dragStop();
      this.selection.selCancel();
      for (const undo of this.detach.splice(0)) undo();
      this.scroller = null;
      this.stack = null;
    };
  }

  /**
   * The rows were arranged anew (grouping, order, filters or folds): the row under the finger is
   * another one now, so an open selection is cancelled and a bar's drag stopped.
   */
  arrangementChanged(): void {
    this.barDrag.dragStop();
    this.selection.selCancel();
  }

  /**
   * Takes the inputs of a new render. A change of the loaded window lets a drag go on (the chart
   * keeps the days under the finger); new data or a reload otherwise end it, and end a selection.
   */
  update(next: TapeDragInputs): void {
    const old = this.geometry.take(next);
    if (old === null) return;
    const windowChanged =
      old.windowDays !== next.windowDays || old.windowStart.getTime() !== next.windowStart.getTime();
    const dataChanged = old.data !== next.data;
    const reloadStarted = next.reloading && !old.reloading;
    this.barDrag.newInputs({ windowChanged, dataChanged, reloadStarted, reloading: next.reloading });
    if (windowChanged || dataChanged || reloadStarted) this.selection.selCancel();
    this.overlay.publish();
    this.cellFocus.refresh();
  }

  // ---------------------------------------------------------------- keys

  /**
   * The keyboard: on the scroll element itself, the cell's keys; on a stay's bar, the context menu
   * key (or Shift+F10) opens what a long press released there opens, the reschedule dialog.
   */
  private onKey(e: KeyboardEvent): void {
    if (e.ctrlKey || e.altKey || e.metaKey || e.defaultPrevented) return;
    if (e.target === this.scroller) {
      if (this.cellFocus.key(e)) e.preventDefault();
      return;
    }
    if (!tapeLongPressKey(e) || !(e.target instanceof Element)) return;
    const bar = e.target.closest<HTMLElement>('button[data-bar]');
    const inputs = this.geometry.inputs;
    const row = bar?.closest<HTMLElement>('[data-row]')?.dataset.row;
    const unit = row === undefined ? undefined : inputs?.rows[Number(row)]?.unit;
    if (!bar || !inputs || !unit) return;
    e.preventDefault();
    if (this.busy || this.press.state.kind !== 'idle' || inputs.reloading) return;
    const run = inputs.runsByUnit.get(unit.id)?.find((r) => r?.key === bar.dataset.bar);
    const stay = tapeRescheduleOf(run, inputs.canWrite);
    if (stay) this.handlers?.reschedule(stay);
  }

  // ---------------------------------------------------------------- presses

  /** A long press on a bar picks it up; on a free day it opens a selection. */
  private longPress(p: TapePendingPress): (() => void) | null {
    const at = this.geometry.local(p);
    const bar = p.bar;
    if (!bar) return this.selection.selStart(at) ? () => undefined : null;
    const rect = bar.getBoundingClientRect();
    if (
      !this.barDrag.barDragStart(at, { key: bar.dataset.bar, left: rect.left, width: rect.width }, p.clientX)
    )
      return null;
    if (!p.touch) return () => undefined;
    // The bar may leave the page while the chart scrolls; its touches must still not scroll.
    const hold = (e: TouchEvent) => this.holdTouch(e);
    bar.addEventListener('touchmove', hold, { passive: false });
    return () => bar.removeEventListener('touchmove', hold);
  }

  private heldMove(clientX: number, clientY: number): void {
    const at = this.geometry.local({ clientX, clientY });
    if (this.barDrag.following) this.barDrag.follow(at);
    else if (this.selection.open) this.selection.selMove(at);
  }

  private heldUp(cancelled: boolean): void {
    if (this.barDrag.following) {
      if (cancelled) this.barDrag.dragStop();
      else void this.barDrag.dragEnd();
    } else if (this.selection.open) {
      if (cancelled) this.selection.selCancel();
      else this.selection.selEnd();
    }
  }

  private holdTouch(e: TouchEvent): void {
    if (this.busy && e.cancelable) e.preventDefault();
  }

  /**
   * The release of a long press is no tap (also of one that started nothing), and while its gesture runs a click from elsewhere (a
   * group title's Enter, another finger) is ignored: only the pointer that holds it ends it.
   */
  private onClickCapture(e: MouseEvent): void {
    if (this.press.takeClick(pressClickOf(e)) === 'free') return;
    e.stopPropagation();
    e.preventDefault();
  }

  /** A tap on a free day of a unit row opens the stay form for that day. */
  private onClick(e: MouseEvent): void {
    const el = e.target instanceof Element ? e.target : null;
    if (!el || !tapeOnFreeDay(el)) return;
    this.selection.newStayAt(this.geometry.local(e));
  }

  // ---------------------------------------------------------------- the overlay's state

  private read(): TapeDragView {
    const grab = this.barDrag.grab;
    const chart = this.geometry.chart;
    return {
      drag: grab && {
        row: grab.row,
        mode: grab.mode,
        target: this.barDrag.dragTarget(),
        pending: this.barDrag.state.kind === 'confirming',
      },
      selection: this.selection.nights,
      left: chart.scrollX,
      top: chart.scrollY,
    };
  }
}
