import { createStore, type StoreApi } from 'zustand/vanilla';
import { daysBetween } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import { hapticImpactMedium } from '@/core/platform/haptics';
import type { CalendarData } from '../../calendar-data';
import type { GridRowLayout } from '@/features/common/grid/grid-rows';
import type { DayEnds } from '../cells/tape-bar-rules';
import type { TapeChartController } from '../chart/tape-chart-controller';
import { TAPE_HEADER_HEIGHT } from '../chart/tape-chart-view';
import {
  TAPE_DRAG_SLOP,
  rangeBookable,
  tapeCanDrag,
  tapeDragConflict,
  tapeDragModeAt,
  tapeDragPlan,
  tapeDropUnit,
  tapeRowAt,
  type TapeDragMode,
  type TapeDragPlan,
} from './tape-drag-rules';
import {
  LONG_PRESS_MS,
  clamp,
  tapeAutoScrollStep,
  tapeBarEnds,
  tapeConflictFrom,
  tapeDragDays,
  tapeDragOnNewInputs,
  tapeDropOutcome,
  tapeOnFreeDay,
  tapePressGrab,
  tapePressHolds,
  tapeSelection,
} from './tape-gesture-rules';
import type { TapeRowItem } from '../rows/tape-row-layout';
import type { TapeRun } from '../rows/tape-run';
import { dayIndexFrom, type UnitLookup } from '../rows/tape-relayout';

/** Where a drop would go. */
export interface TapeDragTarget {
  readonly row: StayListRow;
  readonly unit: Unit;
  readonly plan: TapeDragPlan;
  readonly conflict: boolean;
}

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

/** What the chart does at the end of a gesture. */
export interface TapeDragHandlers {
  /** A drop that changes something: the confirmation, and the reload when it was saved. */
  drop(target: TapeDragTarget): Promise<void>;
  /** A long press released without moving. */
  reschedule(stay: StayListRow): void;
  /** A tap on a free day (no check-out) or a released selection. */
  newStay(unit: Unit, checkIn: number, checkOut: number | null): void;
}

interface BarDrag {
  readonly row: StayListRow;
  readonly mode: TapeDragMode;
  readonly pointer: number;
  readonly origin: Point;
  readonly windowStart: Date;
  readonly grabDay: number;
  moved: boolean;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The drag and the selection as the overlay draws them. */
export interface TapeDragView {
  readonly drag: {
    readonly row: StayListRow;
    readonly mode: TapeDragMode;
    readonly target: TapeDragTarget | null;
    /** The confirmation is open: the shadow stays at the drop, without pill and hint. */
    readonly pending: boolean;
  } | null;
  readonly selection: { readonly unitId: string; readonly low: number; readonly high: number } | null;
  /** The scroll offsets the view was made for. */
  readonly left: number;
  readonly top: number;
}

interface PendingPress {
  readonly pointer: number;
  readonly touch: boolean;
  readonly clientX: number;
  readonly clientY: number;
  readonly bar: HTMLElement | null;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The long-press gestures of the tape chart: dragging a stay bar to other days or another unit
 * (or by one of its ends), and selecting free nights of a row. Everything here follows the finger
 * outside React: the overlay is drawn from `view`, so a drag never renders the grid again.
 */
export class TapeDragController {
  readonly view: StoreApi<TapeDragView>;
  private handlers: TapeDragHandlers | null = null;

  private inputs: TapeDragInputs | null = null;
  private scroller: HTMLDivElement | null = null;
  private stack: HTMLElement | null = null;
  private mounted = false;
  private detach: (() => void)[] = [];

  private press: PendingPress | null = null;
  private suppressClick = false;
  private lastTouch = false;
  private routeOff: (() => void) | null = null;

  private drag: BarDrag | null = null;
  private pointer: Point = { x: 0, y: 0 };
  private pendingTarget: TapeDragTarget | null = null;
  private windowMoved = false;
  private tick: number | null = null;
  private tickStart = 0;
  private lastTick = 0;

  private selUnitId: string | null = null;
  private selAnchor: number | null = null;
  private selCurrent: number | null = null;

  private unitRow = new Map<string, number>();

  constructor(private readonly chart: TapeChartController) {
    this.view = createStore<TapeDragView>(() => ({ drag: null, selection: null, left: 0, top: 0 }));
  }

  setHandlers(handlers: TapeDragHandlers): void {
    this.handlers = handlers;
  }

  /** A drag or a selection is under way: no pinch starts meanwhile. */
  get busy(): boolean {
    return this.drag !== null || this.selUnitId !== null;
  }

  get currentInputs(): TapeDragInputs | null {
    return this.inputs;
  }

  /** The first row of a unit, or null when it is not shown. */
  rowOf(unitId: string): number | null {
    return this.unitRow.get(unitId) ?? null;
  }

  // ---------------------------------------------------------------- life cycle

  mount(scroller: HTMLDivElement, stack: HTMLElement): () => void {
    this.scroller = scroller;
    this.stack = stack;
    this.mounted = true;
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      fn: (e: HTMLElementEventMap[K]) => void,
      opts?: AddEventListenerOptions,
    ) => {
      scroller.addEventListener(type, fn as EventListener, opts);
      this.detach.push(() => scroller.removeEventListener(type, fn as EventListener, opts));
    };
    on('pointerdown', (e) => this.onPointerDown(e));
    on('click', (e) => this.onClickCapture(e), { capture: true });
    on('click', (e) => this.onClick(e));
    on('scroll', () => this.onScroll(), { passive: true });
    // While a bar or a selection follows the finger, the finger does not scroll the chart.
    on('touchmove', (e) => this.holdTouch(e), { passive: false });
    on('contextmenu', (e) => {
      if (this.lastTouch || this.press !== null || this.busy) e.preventDefault();
    });
    return () => {
      this.mounted = false;
      if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
      this.scrollFrame = null;
      this.cancelPress();
      this.dragStop();
      this.selCancel();
      for (const undo of this.detach.splice(0)) undo();
      this.scroller = null;
      this.stack = null;
    };
  }

  /**
   * Takes the inputs of a new render. A change of the loaded window lets a drag go on (the chart
   * keeps the days under the finger); new data or a reload otherwise end it, and end a selection.
   */
  update(next: TapeDragInputs): void {
    const old = this.inputs;
    this.inputs = next;
    if (old === null || old.rows !== next.rows) {
      this.unitRow = new Map();
      next.rows.forEach((item, i) => {
        if (item.unit && !this.unitRow.has(item.unit.id)) this.unitRow.set(item.unit.id, i);
      });
    }
    if (old === null) return;
    const windowChanged =
      old.windowDays !== next.windowDays || old.windowStart.getTime() !== next.windowStart.getTime();
    const dataChanged = old.data !== next.data;
    const reloadStarted = next.reloading && !old.reloading;
    if (this.drag) {
      const verdict = tapeDragOnNewInputs({
        windowChanged,
        dataChanged,
        reloadStarted,
        reloading: next.reloading,
        windowMoved: this.windowMoved,
      });
      if (verdict.stop) this.dragStop();
      else this.windowMoved = verdict.windowMoved;
    }
    if (windowChanged || dataChanged || reloadStarted) this.selCancel();
    this.publish();
  }

  // ---------------------------------------------------------------- geometry

  /** The stack's place in the page, read when a press begins rather than at every move. */
  private stackRect: { left: number; top: number } | null = null;

  private local(e: { clientX: number; clientY: number }, fresh = false): Point {
    if (fresh || this.stackRect === null) {
      const rect = (this.stack ?? this.scroller)?.getBoundingClientRect();
      this.stackRect = { left: rect?.left ?? 0, top: rect?.top ?? 0 };
    }
    return { x: e.clientX - this.stackRect.left, y: e.clientY - this.stackRect.top };
  }

  private get dayW(): number {
    return this.chart.grid.current.columnWidth;
  }

  private get thick(): number {
    return this.chart.grid.current.rowExtent;
  }

  private rowHeights(): number[] {
    const layout = this.inputs?.rowLayout;
    if (!layout) return [];
    const out = new Array<number>(layout.count);
    for (let i = 0; i < layout.count; i++) out[i] = layout.extentOf(i, this.thick);
    return out;
  }

  private rowAt(p: Point): number | null {
    return tapeRowAt(this.rowHeights(), this.chart.scrollY + p.y - TAPE_HEADER_HEIGHT);
  }

  /** The day index under a point (not clamped). */
  private dayAt(p: Point): number {
    const left = this.chart.scrollX;
    return Math.floor((left + p.x - (this.inputs?.colWidth ?? 0)) / this.dayW);
  }

  /** The top of a row in the rows' own coordinates. */
  rowTop(row: number): number {
    return this.inputs?.rowLayout.top(row, this.thick) ?? 0;
  }

  // ---------------------------------------------------------------- presses

  private onPointerDown(e: PointerEvent): void {
    this.lastTouch = e.pointerType === 'touch';
    this.suppressClick = false;
    // A second finger makes a pinch, never a long press.
    if (!e.isPrimary || this.press !== null) {
      this.cancelPress();
      return;
    }
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.busy || this.inputs === null) return;
    const el = e.target instanceof Element ? e.target : null;
    if (!el) return;
    const grab = tapePressGrab(el);
    if (grab === null) return;
    const bar = grab === 'day' ? null : grab.bar;
    const pointer = e.pointerId;
    this.local(e, true);
    const timer = setTimeout(() => this.onLongPress(), LONG_PRESS_MS);
    this.press = {
      pointer,
      touch: e.pointerType === 'touch',
      clientX: e.clientX,
      clientY: e.clientY,
      bar,
      timer,
    };
    this.addRoute(pointer);
  }

  private cancelPress(): void {
    const p = this.press;
    if (!p) return;
    clearTimeout(p.timer);
    this.press = null;
    if (!this.busy) this.removeRoute();
  }

  /** Every later event of the pressing pointer reaches the chart, wherever it goes. */
  private addRoute(pointer: number): void {
    this.removeRoute();
    const move = (e: PointerEvent) => {
      if (e.pointerId === pointer) this.onRouteMove(e);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId === pointer) this.onRouteUp(e, false);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId === pointer) this.onRouteUp(e, true);
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    this.routeOff = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
    };
  }

  private removeRoute(): void {
    this.routeOff?.();
    this.routeOff = null;
  }

  private onRouteMove(e: PointerEvent): void {
    const p = this.press;
    if (p) {
      if (!tapePressHolds(e.clientX - p.clientX, e.clientY - p.clientY)) this.cancelPress();
      return;
    }
    const at = this.local(e);
    if (this.drag) {
      const d = this.drag;
      if (!d.moved && Math.hypot(at.x - d.origin.x, at.y - d.origin.y) > TAPE_DRAG_SLOP) d.moved = true;
      this.pointer = at;
      this.publish();
    } else if (this.selUnitId !== null) {
      this.selMove(this.dayAt(at));
    }
  }

  private onRouteUp(_e: PointerEvent, cancelled: boolean): void {
    if (this.press) {
      this.cancelPress();
      return;
    }
    if (this.drag) {
      if (cancelled) this.dragStop();
      else void this.dragEnd();
    } else if (this.selUnitId !== null) {
      if (cancelled) this.selCancel();
      else this.selEnd();
    }
    this.removeRoute();
  }

  private scrollFrame: number | null = null;

  private onScroll(): void {
    // The browser took the finger for scrolling.
    if (this.press?.touch) this.cancelPress();
    // The overlay follows the scroll once per frame, not at every scroll event.
    if ((this.busy || this.pendingTarget) && this.scrollFrame === null)
      this.scrollFrame = requestAnimationFrame(() => {
        this.scrollFrame = null;
        if (this.mounted && (this.busy || this.pendingTarget)) this.publish();
      });
  }

  private holdTouch(e: TouchEvent): void {
    if (this.busy && e.cancelable) e.preventDefault();
  }

  private onLongPress(): void {
    const p = this.press;
    if (!p) return;
    this.press = null;
    const inputs = this.inputs;
    const at = this.local(p);
    const row = this.rowAt(at);
    const unit = inputs ? tapeDropUnit(inputs.rows, row) : null;
    let started = false;
    if (inputs && unit) {
      if (p.bar) started = this.barDragStart(inputs, unit, p.bar, p, at);
      else started = this.selStart(inputs, unit, this.dayAt(at));
    }
    if (!started) {
      this.removeRoute();
      return;
    }
    // The press is the gesture's: its release is no tap.
    this.suppressClick = true;
    // The bar may leave the page while the chart scrolls; its touches must still not scroll.
    if (p.touch && p.bar) {
      const bar = p.bar;
      const hold = (e: TouchEvent) => this.holdTouch(e);
      bar.addEventListener('touchmove', hold, { passive: false });
      const off = this.routeOff;
      this.routeOff = () => {
        off?.();
        bar.removeEventListener('touchmove', hold);
      };
    }
  }

  private onClickCapture(e: MouseEvent): void {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    e.stopPropagation();
    e.preventDefault();
  }

  /** A tap on a free day of a unit row opens the stay form for that day. */
  private onClick(e: MouseEvent): void {
    const inputs = this.inputs;
    const el = e.target instanceof Element ? e.target : null;
    if (!inputs || !el || this.busy || inputs.reloading) return;
    if (!tapeOnFreeDay(el)) return;
    const at = this.local(e);
    const unit = tapeDropUnit(inputs.rows, this.rowAt(at));
    if (!unit || !this.selectable(inputs, unit)) return;
    const day = this.dayAt(at);
    if (!this.freeNight(inputs, unit, day)) return;
    this.handlers?.newStay(unit, day, null);
  }

  private selectable(inputs: TapeDragInputs, unit: Unit): boolean {
    return inputs.canWrite && unit.isActive;
  }

  /** A day of the window whose night no record holds (a passable one aside). */
  private freeNight(inputs: TapeDragInputs, unit: Unit, day: number): boolean {
    if (day < 0 || day >= inputs.windowDays) return false;
    const run = inputs.runsByUnit.get(unit.id)?.[day];
    return !run || run.passable;
  }

  // ---------------------------------------------------------------- drag

  private barDragStart(
    inputs: TapeDragInputs,
    unit: Unit,
    bar: HTMLElement,
    p: PendingPress,
    at: Point,
  ): boolean {
    const key = bar.dataset.bar;
    const run = (inputs.runsByUnit.get(unit.id) ?? []).find((r) => r?.key === key) ?? null;
    if (!run || !tapeCanDrag(run) || !inputs.canWrite) return false;
    if (this.drag || this.selUnitId !== null || this.chart.pinching || inputs.reloading) return false;
    if (!this.scroller || !this.stack) return false;
    const stay = run.stay!;
    const { endOk, startOk } = tapeBarEnds(run, stay, dayIndexFrom(inputs.windowStart));
    const rect = bar.getBoundingClientRect();
    const mode = tapeDragModeAt(endOk, startOk, rect.width, p.clientX - rect.left);
    hapticImpactMedium();
    this.pointer = at;
    this.windowMoved = false;
    this.drag = {
      row: stay,
      mode,
      pointer: p.pointer,
      origin: at,
      windowStart: inputs.windowStart,
      grabDay: (this.chart.scrollX + at.x - inputs.colWidth) / this.dayW,
      moved: false,
    };
    this.lastTick = 0;
    this.startTicker();
    this.publish();
    return true;
  }

  /** Where the drop would go now; null without a unit under the finger. */
  dragTarget(): TapeDragTarget | null {
    const d = this.drag;
    const inputs = this.inputs;
    const el = this.scroller;
    if (!d || !inputs || !el) return null;
    const days = tapeDragDays({
      windowShift: daysBetween(d.windowStart, inputs.windowStart),
      scrollX: this.chart.scrollX,
      pointerX: this.pointer.x,
      colWidth: inputs.colWidth,
      dayW: this.dayW,
      grabDay: d.grabDay,
    });
    const plan = tapeDragPlan(d.row, d.mode, days);
    let unit: Unit | null;
    if (d.mode === 'move') {
      unit = tapeDropUnit(inputs.rows, this.rowAt(this.pointer));
    } else {
      const r = this.rowOf(d.row.unit.id);
      unit = r === null ? null : (inputs.rows[r].unit ?? null);
    }
    return unit ? this.targetFor(inputs, d.row, unit, plan) : null;
  }

  private targetFor(
    inputs: TapeDragInputs,
    row: StayListRow,
    unit: Unit,
    plan: TapeDragPlan,
  ): TapeDragTarget {
    const index = dayIndexFrom(inputs.windowStart);
    const start = index(plan.checkIn);
    const end = index(plan.checkOut);
    const from = tapeConflictFrom(row, start, inputs.todayIndex);
    const conflict = tapeDragConflict(
      inputs.runsByUnit.get(unit.id),
      row.id,
      start,
      end,
      from,
      unit.isActive,
    );
    return { row, unit, plan, conflict };
  }

  private async dragEnd(): Promise<void> {
    const d = this.drag;
    if (!d) return;
    const target = this.dragTarget();
    this.dragStop();
    const outcome = tapeDropOutcome(
      d.moved,
      d.row,
      target && { unitId: target.unit.id, checkIn: target.plan.checkIn, checkOut: target.plan.checkOut },
    );
    if (outcome === 'reschedule') this.handlers?.reschedule(d.row);
    if (outcome !== 'drop' || !target) return;
    this.pendingTarget = target;
    this.publishPending(d);
    try {
      await this.handlers?.drop(target);
    } finally {
      if (this.mounted) {
        this.pendingTarget = null;
        this.pendingDrag = null;
        this.publish();
      }
    }
  }

  private dragStop(): void {
    if (!this.drag) return;
    this.removeRoute();
    this.stopTicker();
    this.windowMoved = false;
    this.drag = null;
    this.publish();
  }

  private pendingDrag: BarDrag | null = null;

  private publishPending(d: BarDrag): void {
    this.pendingDrag = d;
    this.publish();
  }

  // ---------------------------------------------------------------- auto-scroll

  private startTicker(): void {
    if (this.tick !== null) return;
    this.tickStart = -1;
    const frame = (now: number) => {
      if (this.tickStart < 0) this.tickStart = now;
      this.onAutoScrollTick((now - this.tickStart) / 1000);
      if (this.tick !== null) this.tick = requestAnimationFrame(frame);
    };
    this.tick = requestAnimationFrame(frame);
  }

  private stopTicker(): void {
    if (this.tick !== null) cancelAnimationFrame(this.tick);
    this.tick = null;
  }

  private onAutoScrollTick(elapsed: number): void {
    const d = this.drag;
    const el = this.scroller;
    const inputs = this.inputs;
    if (!d || !el || !inputs) return;
    const dt = elapsed - this.lastTick;
    this.lastTick = elapsed;
    const chart = this.chart;
    const step = tapeAutoScrollStep({
      mode: d.mode,
      stay: d.row,
      pointer: this.pointer,
      view: chart.view,
      colWidth: inputs.colWidth,
      headerHeight: TAPE_HEADER_HEIGHT,
      scroll: { x: chart.scrollX, y: chart.scrollY },
      max: { x: chart.maxExtent(), y: chart.maxScrollTop() },
      dayW: this.dayW,
      dt,
      windowBusy: chart.windowBusy,
    });
    if (step.x !== null || step.y !== null) chart.scrollTo(step.x, step.y);
    if (step.extendBack) chart.extend(false);
  }

  // ---------------------------------------------------------------- selection

  private selStart(inputs: TapeDragInputs, unit: Unit, day: number): boolean {
    if (!this.selectable(inputs, unit) || !this.freeNight(inputs, unit, day)) return false;
    if (this.drag || this.chart.pinching || inputs.reloading) return false;
    const d = clamp(day, 0, inputs.windowDays - 1);
    this.selUnitId = unit.id;
    this.selAnchor = d;
    this.selCurrent = d;
    this.publish();
    return true;
  }

  private selMove(day: number): void {
    const inputs = this.inputs;
    if (!inputs || this.selUnitId === null) return;
    const d = clamp(day, 0, inputs.windowDays - 1);
    if (d === this.selCurrent) return;
    this.selCurrent = d;
    this.publish();
  }

  private selEnd(): void {
    const inputs = this.inputs;
    const [unitId, anchor, current] = [this.selUnitId, this.selAnchor, this.selCurrent];
    this.selCancel();
    if (!inputs || unitId === null || anchor === null || current === null) return;
    const row = this.rowOf(unitId);
    const unit = row === null ? null : (inputs.rows[row].unit ?? null);
    if (!unit) return;
    const [low, high] = tapeSelection(anchor, current, inputs.windowDays);
    // A range over a taken night ends quietly: the highlight showed where the finger went.
    if (!rangeBookable(inputs.runsByUnit.get(unitId), low, high)) return;
    this.handlers?.newStay(unit, low, high + 1);
  }

  private selCancel(): void {
    if (this.selUnitId === null && this.selAnchor === null && this.selCurrent === null) return;
    this.selUnitId = null;
    this.selAnchor = null;
    this.selCurrent = null;
    if (!this.drag) this.removeRoute();
    this.publish();
  }

  // ---------------------------------------------------------------- the overlay's state

  private publish(): void {
    const d = this.drag ?? (this.pendingTarget ? this.pendingDrag : null);
    const target = this.pendingTarget ?? (this.drag ? this.dragTarget() : null);
    const selection =
      this.selUnitId !== null && this.selAnchor !== null && this.selCurrent !== null
        ? {
            unitId: this.selUnitId,
            low: Math.min(this.selAnchor, this.selCurrent),
            high: Math.max(this.selAnchor, this.selCurrent),
          }
        : null;
    const prev = this.view.getState();
    const next: TapeDragView = {
      drag: d ? { row: d.row, mode: d.mode, target, pending: this.pendingTarget !== null } : null,
      selection,
      left: this.chart.scrollX,
      top: this.chart.scrollY,
    };
    if (sameView(prev, next)) return;
    this.view.setState(next, true);
  }
}

function sameTarget(a: TapeDragTarget | null, b: TapeDragTarget | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.row === b.row &&
    a.unit === b.unit &&
    a.conflict === b.conflict &&
    a.plan.checkIn === b.plan.checkIn &&
    a.plan.checkOut === b.plan.checkOut &&
    a.plan.channelLocked === b.plan.channelLocked
  );
}

/** The overlay renders only when what it draws changed, not at every pointer event. */
function sameView(a: TapeDragView, b: TapeDragView): boolean {
  if (a.left !== b.left || a.top !== b.top) return false;
  const sa = a.selection;
  const sb = b.selection;
  if ((sa === null) !== (sb === null)) return false;
  if (sa && sb && (sa.unitId !== sb.unitId || sa.low !== sb.low || sa.high !== sb.high)) return false;
  const da = a.drag;
  const db = b.drag;
  if ((da === null) !== (db === null)) return false;
  if (da && db)
    return (
      da.row === db.row &&
      da.mode === db.mode &&
      da.pending === db.pending &&
      sameTarget(da.target, db.target)
    );
  return true;
}
