import { createStore, type StoreApi } from 'zustand/vanilla';
import { addDays, daysBetween, ymOf } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { ColumnDrag } from '@/features/common/grid/column-drag';
import { GridController } from '@/features/common/grid/grid-controller';
import { gridRowLayout, type GridRowLayout } from '@/features/common/grid/grid-rows';
import {
  setTapeVisibleMonth,
  setWindowDays,
  setWindowStart,
  tapeJumpProvider,
  tapeScrollProvider,
} from '../../calendar-window';
import {
  clampUnitColWidth,
  clampZoom,
  tapeThickness,
  type TapeViewNotifier,
  type TapeViewSettings,
} from '../view-settings/tape-view-settings';
import { tapeBarCrossInsets } from '../cells/tape-bar-rules';
import { tapeVars } from './tape-styles';
import { TapeTouchPan } from './tape-touch-pan';
import { extendWindow } from './tape-window-rules';
import {
  pinchSpans,
  tapePinchAxisLog,
  tapePinchLock,
  tapeUnitAnchorAt,
  tapeUnitAnchoredOffset,
  type RowAnchor,
  type TapePinchAxes,
} from '../zoom/tape-zoom-rules';

/** The height of the day header row. */
export const TAPE_HEADER_HEIGHT = 44;
export const tapeGroupRowHeight = (phone: boolean): number => (phone ? 28 : 30);

/** The first visible day of the last tape chart; a new chart can open where the last one was. */
let tapeLastFirstDay: Date | null = null;
export const lastTapeFirstDay = (): Date | null => tapeLastFirstDay;

/**
 * The sizes the chart's cells were last rendered for. The grid follows every zoom frame through its
 * CSS variables; the cells render again only when a size crosses a step that changes what they
 * show (narrow day headers, hour ticks, hourly blocks, label room), and once a zoom settles.
 */
export interface TapeRenderedSizes {
  readonly dayWidth: number;
  readonly thickness: number;
  /** The unit column's width while its edge is being dragged; null otherwise. */
  readonly colDragWidth: number | null;
}

/** What the chart's last render gave the controller. */
export interface TapeChartInputs {
  readonly windowStart: Date;
  readonly windowDays: number;
  readonly rows: GridRowLayout;
  /** The unit column width in use (the live width while it is dragged). */
  readonly colWidth: number;
}

/** Steps of a size at which the cells' content may change: every ~41 % and each threshold. */
function sizeStep(value: number, thresholds: readonly number[]): string {
  const band = Math.floor(Math.log2(Math.max(1, value)) * 2);
  return `${band}:${thresholds.filter((t) => value >= t).length}`;
}
const dayWidthThresholds = [32, 40, 56, 100, 110, 130, 140];
const thicknessThresholds = [36, 38, 40, 48, 52];

const ANIMATE_MS = 380;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface TrackedPointer {
  x: number;
  y: number;
}

/**
 * The tape chart's own state outside React: the scroll positions, the window extension, the
 * resize keeper, the unit column drag and the two-axis pinch zoom. Everything here changes up to
 * sixty times a second, so it lives in fields and moves the grid through its controller; React
 * renders only when the rendered ranges or a size step change.
 */
export class TapeChartController {
  readonly grid: GridController;
  readonly rendered: StoreApi<TapeRenderedSizes>;

  private inputs: TapeChartInputs;
  private scroller: HTMLDivElement | null = null;
  private stack: HTMLElement | null = null;
  private detach: (() => void)[] = [];
  private mounted = false;

  // Sizes.
  private dayW: number;
  private thick: number;
  private daysViewport = 0;
  private tableHeight = 0;

  // Window.
  private extending = false;
  private lastMonth = '';
  private programmaticUntil = 0;
  private animation: number | null = null;
  private jumpSeq: number;
  private scrollSeq: number;

  // Unit column resize.
  readonly colDrag: ColumnDrag;

  // One finger's scrolling, on both axes at once.
  private readonly touchPan: TapeTouchPan;

  // Zoom.
  pinching = false;
  private zoomActive = false;
  private zoomFrameScheduled = false;
  private pendingDayW: number | null = null;
  private dayAnchor = 0;
  private dayAnchorPx = 0;
  private pendingThick: number | null = null;
  private thickAnchor: RowAnchor | null = null;
  private thickAnchorPx = 0;
  private pinchDay = 0;
  private pinchUnitAnchor: RowAnchor | null = null;
  private spanless = false;
  private startSpan = 0;
  private startSpanX = 0;
  private startSpanY = 0;
  private axisLock: TapePinchAxes | null = null;
  private lastScale = 1;
  private pinchDayW = 0;
  private pinchThick = 0;
  private thickAtStart = 0;

  // The pinch's fingers: pointer id to its last position in the chart's coordinates.
  private readonly pointers = new Map<number, TrackedPointer>();
  private scaleBase = 1;
  private scaleSpan = 0;
  private trackpadEnd: ReturnType<typeof setTimeout> | null = null;
  private trackpadScale = 1;

  constructor(
    private readonly notifier: TapeViewNotifier,
    private readonly startDay: Date | null,
    inputs: TapeChartInputs,
  ) {
    const s = notifier.state;
    this.dayW = s.dayWidth;
    this.thick = tapeThickness(s, notifier.phone);
    this.inputs = inputs;
    this.grid = new GridController({
      firstColumnWidth: inputs.colWidth,
      columnWidth: this.dayW,
      rowExtent: this.thick,
    });
    this.rendered = createStore<TapeRenderedSizes>(() => ({
      dayWidth: this.dayW,
      thickness: this.thick,
      colDragWidth: null,
    }));
    this.jumpSeq = tapeJumpProvider.getState().seq;
    this.scrollSeq = tapeScrollProvider.getState().seq;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the pan's host reads the live offsets
    const chart = this;
    this.touchPan = new TapeTouchPan({
      get scrollX() {
        return chart.scrollX;
      },
      get scrollY() {
        return chart.scrollY;
      },
      scrollTo: (x, y) => this.scrollTo(x, y),
      maxExtent: () => this.maxExtent(),
      maxScrollTop: () => this.maxScrollTop(),
      blocked: () => this.pinching || this.gestureLock(),
    });
    this.colDrag = new ColumnDrag(
      (w) => clampUnitColWidth(this.phone, w),
      (w) => this.rendered.setState({ colDragWidth: w }),
      (w) => this.notifier.setUnitColWidth(w),
    );
  }

  get phone(): boolean {
    return this.notifier.phone;
  }

  /** A window extension or a zoom is under way. */
  get windowBusy(): boolean {
    return this.extending || this.zoomActive;
  }

  /** Another gesture holds the chart (a bar drag, a selection): no pinch starts meanwhile. */
  private gestureLock: () => boolean = () => false;

  setGestureLock(lock: () => boolean): void {
    this.gestureLock = lock;
  }

  // ---------------------------------------------------------------- life cycle

  /** Connects the scroll element and the chart's stack; returns the cleanup. */
  mount(scroller: HTMLDivElement, stack: HTMLElement): () => void {
    this.scroller = scroller;
    this.stack = stack;
    this.mounted = true;
    const on = <K extends keyof HTMLElementEventMap>(
      target: HTMLElement,
      type: K,
      fn: (e: HTMLElementEventMap[K]) => void,
      opts?: AddEventListenerOptions,
    ) => {
      target.addEventListener(type, fn as EventListener, opts);
      this.detach.push(() => target.removeEventListener(type, fn as EventListener, opts));
    };
    // Scroll events come faster than frames: what they decide is decided once per frame.
    on(
      scroller,
      'scroll',
      () => {
        this.readScroll();
        this.scheduleScrollCheck();
      },
      { passive: true },
    );
    on(scroller, 'pointerdown', (e) => this.onPointerDown(e));
    on(scroller, 'pointermove', (e) => this.onPointerMove(e));
    on(scroller, 'pointerup', (e) => this.onPointerUp(e));
    on(scroller, 'pointercancel', (e) => this.onPointerUp(e));
    // While two fingers are down the browser must not scroll or zoom: the pinch is the chart's.
    on(
      scroller,
      'touchmove',
      (e) => {
        if (e.touches.length >= 2 && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    on(scroller, 'wheel', (e) => this.onWheel(e), { passive: false });
    // The finger that pans may leave the cell it came down on (the cell may even leave the page).
    const panMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') this.touchPan.move(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    };
    // A finger that scrolled makes no tap when it lifts, as when the browser scrolled for it.
    let panClickUntil = 0;
    const panUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' && this.touchPan.up(e.pointerId, e.timeStamp))
        panClickUntil = performance.now() + 400;
    };
    on(
      scroller,
      'click',
      (e) => {
        if (performance.now() >= panClickUntil) return;
        panClickUntil = 0;
        e.stopPropagation();
        e.preventDefault();
      },
      { capture: true },
    );
    const panCancel = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') this.touchPan.end();
    };
    window.addEventListener('pointermove', panMove, { capture: true, passive: true });
    window.addEventListener('pointerup', panUp, { capture: true, passive: true });
    window.addEventListener('pointercancel', panCancel, { capture: true, passive: true });
    this.detach.push(() => {
      window.removeEventListener('pointermove', panMove, { capture: true });
      window.removeEventListener('pointerup', panUp, { capture: true });
      window.removeEventListener('pointercancel', panCancel, { capture: true });
    });
    const stopAnimation = () => this.cancelAnimation();
    on(scroller, 'touchstart', stopAnimation, { passive: true });
    const observer = new ResizeObserver(() => this.layout());
    observer.observe(scroller);
    this.detach.push(() => observer.disconnect());
    const unsubscribeSettings = this.notifier.store.subscribe((s, prev) => this.onSettings(s, prev));
    const unsubscribeJump = tapeJumpProvider.subscribe((r) => {
      if (r.seq === this.jumpSeq) return;
      this.jumpSeq = r.seq;
      this.afterFrame(() => this.jumpToDate(r.value));
    });
    const unsubscribeScroll = tapeScrollProvider.subscribe((r) => {
      if (r.seq === this.scrollSeq) return;
      this.scrollSeq = r.seq;
      this.scrollByDays(r.value);
    });
    this.detach.push(unsubscribeSettings, unsubscribeJump, unsubscribeScroll);
    this.writeBarInsets();
    this.layout();
    this.readScroll();
    this.afterFrame(() => this.jumpToStart());
    return () => {
      this.mounted = false;
      this.cancelAnimation();
      if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
      this.scrollFrame = null;
      this.endPinchView();
      this.touchPan.dispose();
      if (this.trackpadEnd !== null) clearTimeout(this.trackpadEnd);
      for (const undo of this.detach.splice(0)) undo();
      this.scroller = null;
      this.stack = null;
    };
  }

  /**
   * Takes the inputs of a new render, after the grid has its new shape. A new window starts the
   * month report afresh and ends a pending extension, whose jump runs now, before the frame is
   * painted with the new columns.
   */
  update(next: TapeChartInputs): void {
    const old = this.inputs;
    this.inputs = next;
    const windowChanged =
      old.windowDays !== next.windowDays || old.windowStart.getTime() !== next.windowStart.getTime();
    if (old.colWidth !== next.colWidth) {
      this.grid.setSizes({ firstColumnWidth: next.colWidth });
      this.layout();
    }
    if (windowChanged) {
      this.lastMonth = '';
      this.finishExtension();
      this.extending = false;
      this.afterFrame(() => this.reportVisibleMonth());
    }
  }

  /** Runs after the next frame, if the chart is still mounted. */
  private afterFrame(fn: () => void): void {
    requestAnimationFrame(() => {
      if (this.mounted) fn();
    });
  }

  /** The bars' space above and below follows the thickness at every zoom frame, without a render. */
  private writeBarInsets(): void {
    const style = this.scroller?.style;
    if (!style) return;
    const [top, bottom] = tapeBarCrossInsets(this.phone, this.thick);
    style.setProperty(tapeVars.barTop, `${top}px`);
    style.setProperty(tapeVars.barBottom, `${bottom}px`);
  }

  // ---------------------------------------------------------------- geometry

  private get hasPosition(): boolean {
    return this.scroller !== null;
  }

  // The scroll offsets and the view's size, read once per frame (at the scroll event, before the
  // frame's callbacks change the page) and at each resize: reading them from the element after a
  // render would make the browser lay out the page a second time in that frame. After the chart
  // scrolls itself the browser has the last word (it clamps and rounds), so the next read asks it.
  private left = 0;
  private top = 0;
  private offsetsRead = false;
  private viewWidth = 0;
  private viewHeight = 0;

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

  private readScroll(): void {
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
  private get offset(): number {
    return this.scroller?.scrollLeft ?? 0;
  }

  private get vOffset(): number {
    return this.scroller?.scrollTop ?? 0;
  }

  private maxExtentNow(): number {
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

  /** x of a point of the chart minus the unit column (not clamped, not scrolled). */
  dateAxis(x: number): number {
    return x - this.inputs.colWidth;
  }

  /** y of a point of the chart minus the header row. */
  unitAxis(y: number): number {
    return y - TAPE_HEADER_HEIGHT;
  }

  private datePos(x: number): number {
    return Math.max(0, this.dateAxis(x));
  }

  private unitPos(y: number): number {
    return Math.max(0, this.unitAxis(y));
  }

  private unitViewport(): number {
    return Math.max(0, this.tableHeight - TAPE_HEADER_HEIGHT);
  }

  private unitExtents(thickness: number): number[] {
    const rows = this.inputs.rows;
    const out = new Array<number>(rows.count);
    for (let i = 0; i < rows.count; i++) out[i] = rows.extentOf(i, thickness);
    return out;
  }

  /** Sets the day axis's offset; the scroll event it causes is the chart's own, not the user's. */
  private setOffset(x: number): void {
    if (!this.scroller) return;
    this.programmaticUntil = performance.now() + 80;
    this.scrollTo(x, null);
  }

  private setVOffset(y: number): void {
    this.scrollTo(null, y);
  }

  private userScrolling(): boolean {
    return this.animation === null && performance.now() > this.programmaticUntil;
  }

  // ---------------------------------------------------------------- layout

  /** At every layout: the day area's width, given to the settings for fitting days, and the resize keeper. */
  layout(): void {
    const el = this.scroller;
    if (!el) return;
    this.viewWidth = el.clientWidth;
    this.viewHeight = el.clientHeight;
    this.tableHeight = this.viewHeight;
    const next = Math.max(0, this.viewWidth - this.inputs.colWidth);
    const prev = this.daysViewport;
    this.daysViewport = next;
    this.notifier.daysViewWidth = next;
    if (prev > 0 && Math.abs(next - prev) > 0.5) this.keepFirstDayOnResize();
  }

  /**
   * When the day area widens so far that the view is pushed back from where it was (a phone
   * turned sideways near the window's end), the window is extended and the first day restored.
   */
  private keepFirstDayOnResize(): void {
    if (this.zoomActive || this.pinching || !this.hasPosition) return;
    const before = this.offset;
    this.afterFrame(() => {
      if (this.extending || this.zoomActive || !this.hasPosition) return;
      if (before <= this.maxExtentNow() + 0.5) return;
      const now = this.offset;
      this.extend(true, (t) => this.setOffset(clamp(before + t - now, 0, this.maxExtentNow())));
    });
  }

  // ---------------------------------------------------------------- jumps and scrolling

  /** Shows a date as the second visible column, with one day of context before it. */
  jumpToDate(date: Date): void {
    if (!this.hasPosition) return;
    const i = daysBetween(this.inputs.windowStart, date);
    this.cancelAnimation();
    this.touchPan.end();
    this.setOffset(clamp((i - 1) * this.dayW, 0, this.maxExtentNow()));
    this.reportVisibleMonth();
  }

  /** The first jump: the chart's start day at the left edge when it lies in the window, else today. */
  jumpToStart(): void {
    const start = this.startDay;
    if (start !== null && this.hasPosition) {
      const i = daysBetween(this.inputs.windowStart, start);
      if (i >= 0 && i < this.inputs.windowDays) {
        this.setOffset(clamp(i * this.dayW, 0, this.maxExtentNow()));
        this.reportVisibleMonth();
        return;
      }
    }
    this.jumpToDate(orgToday());
  }

  /** Scrolls by whole days with an animation, extending the window when the target lies outside it. */
  scrollByDays(days: number): void {
    if (days === 0 || !this.hasPosition) return;
    const delta = days * this.dayW;
    const target = this.offset + delta;
    if (target < 0) this.extend(false, (t) => this.animateTo(t + delta));
    else if (target > this.maxExtentNow()) this.extend(true, (t) => this.animateTo(t + delta));
    else this.animateTo(target);
  }

  private animateTo(x: number): void {
    const el = this.scroller;
    if (!el) return;
    this.cancelAnimation();
    this.touchPan.end();
    const from = el.scrollLeft;
    const to = clamp(x, 0, this.maxExtentNow());
    const t0 = performance.now();
    const step = (now: number) => {
      if (!this.scroller) return;
      const t = Math.min(1, (now - t0) / ANIMATE_MS);
      this.programmaticUntil = now + 80;
      this.scrollTo(from + (to - from) * easeOutCubic(t), null);
      this.animation = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.animation = requestAnimationFrame(step);
  }

  private cancelAnimation(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  private scrollFrame: number | null = null;

  private scheduleScrollCheck(): void {
    if (this.scrollFrame !== null) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      if (this.mounted) this.onScroll();
    });
  }

  private onScroll(): void {
    const offset = this.scrollX;
    this.reportVisibleMonth(offset);
    if (this.extending || this.zoomActive || !this.hasPosition) return;
    if (this.maxExtent() - offset < 2 * this.dayW) this.extend(true);
    // Only the user's own scrolling extends toward the past: a jump that lands near the start does not.
    else if (offset < 2 * this.dayW && this.userScrolling()) this.extend(false);
  }

  private pendingExtension: { old: number; target: number; then?: (target: number) => void } | null = null;

  /**
   * Extends or slides the loaded window at one end and keeps the view where it was: the chart gets
   * the new columns at once (with the old data until the new data arrive), and the jump that
   * keeps the same days in view runs as soon as they are laid out.
   */
  extend(atEnd: boolean, then?: (target: number) => void): void {
    if (!this.hasPosition) return;
    this.extending = true;
    const old = this.offset;
    const next = extendWindow(atEnd, this.inputs.windowStart, this.inputs.windowDays, old, this.dayW);
    this.pendingExtension = { old, target: next.target, then };
    setWindowStart(next.start);
    setWindowDays(next.days);
  }

  /** The jump of a pending extension, run once the new window's columns are in the grid. */
  private finishExtension(): void {
    const p = this.pendingExtension;
    this.pendingExtension = null;
    if (!p || !this.hasPosition) return;
    if (p.target !== p.old) {
      this.setOffset(clamp(p.target, 0, this.maxExtentNow()));
      // A finger still panning or a fling goes on over the same days.
      this.touchPan.shift(p.target - p.old);
    }
    p.then?.(p.target);
  }

  /** Stores the first visible day and publishes its month once per change of month. */
  reportVisibleMonth(offset = this.offset): void {
    if (!this.hasPosition) return;
    const first = clamp(Math.floor(offset / this.dayW), 0, this.inputs.windowDays - 1);
    const day = addDays(this.inputs.windowStart, first);
    tapeLastFirstDay = day;
    const month = ymOf(day);
    if (month === this.lastMonth) return;
    this.lastMonth = month;
    setTapeVisibleMonth(month);
  }

  // ---------------------------------------------------------------- unit column resize

  colDragStart(startWidth: number, pointerX: number): void {
    this.colDrag.start(startWidth, pointerX);
  }

  colDragUpdate(pointerX: number): void {
    this.colDrag.update(pointerX);
  }

  colDragEnd(): void {
    this.colDrag.end();
  }

  // ---------------------------------------------------------------- zoom

  private onSettings(s: TapeViewSettings, prev: TapeViewSettings): void {
    if (s.dayWidth !== prev.dayWidth) this.zoomAroundCenter(s.dayWidth);
    const thickness = tapeThickness(s, this.phone);
    if (thickness !== tapeThickness(prev, this.phone)) this.thickAroundCenter(thickness);
  }

  /** A day width from the settings: the day at the centre of the day area stays put. */
  zoomAroundCenter(width: number): void {
    if (this.pinching) return;
    const current = this.pendingDayW ?? this.dayW;
    if (Math.abs(width - current) < 0.01) return;
    if (this.pendingDayW !== null) {
      this.requestZoom(width, this.dayAnchor, this.dayAnchorPx);
      return;
    }
    const half = this.daysViewport / 2;
    this.requestZoom(width, (this.offset + half) / this.dayW, half);
  }

  /** A thickness from the settings: the row at the centre of the row area stays put. */
  thickAroundCenter(thickness: number): void {
    if (this.pinching) return;
    const current = this.pendingThick ?? this.thick;
    if (Math.abs(thickness - current) < 0.01) return;
    if (this.pendingThick !== null) {
      this.requestThick(this.thickAnchor, thickness, this.thickAnchorPx);
      return;
    }
    const half = this.unitViewport() / 2;
    this.requestThick(tapeUnitAnchorAt(this.unitExtents(this.thick), this.vOffset + half), thickness, half);
  }

  private requestZoom(width: number, anchorDay: number, anchorPx: number): void {
    this.pendingDayW = width;
    this.dayAnchor = anchorDay;
    this.dayAnchorPx = anchorPx;
    this.scheduleZoom();
  }

  private requestThick(anchor: RowAnchor | null, thickness: number, anchorPx: number): void {
    this.pendingThick = thickness;
    this.thickAnchor = anchor;
    this.thickAnchorPx = anchorPx;
    this.scheduleZoom();
  }

  /** However many updates arrive within a frame, the sizes change once, at the frame's start. */
  private scheduleZoom(): void {
    this.zoomActive = true;
    if (this.zoomFrameScheduled) return;
    this.zoomFrameScheduled = true;
    requestAnimationFrame(() => {
      this.zoomFrameScheduled = false;
      this.applyZoom();
    });
  }

  applyZoom(): void {
    const width = this.pendingDayW;
    const thickness = this.pendingThick;
    if ((width === null && thickness === null) || !this.mounted) return;
    this.pendingDayW = null;
    this.pendingThick = null;
    if (width !== null) this.dayW = width;
    if (thickness !== null) this.thick = thickness;
    const pv = this.pinchView;
    if (pv !== null && this.pinching) {
      if (width !== null) pv.dayPx = this.dayAnchorPx;
      if (thickness !== null) pv.thickPx = this.thickAnchorPx;
      this.drawPinch(pv);
      return;
    }
    this.grid.setSizes({ columnWidth: this.dayW, rowExtent: this.thick });
    this.writeBarInsets();
    if (width !== null && this.hasPosition) {
      const limit = Math.max(0, this.inputs.windowDays * width - this.daysViewport);
      this.setOffset(clamp(this.dayAnchor * width - this.dayAnchorPx, 0, limit));
    }
    if (thickness !== null && this.thickAnchor !== null && this.hasPosition) {
      this.setVOffset(
        tapeUnitAnchoredOffset(
          this.thickAnchor,
          this.unitExtents(thickness),
          this.thickAnchorPx,
          this.unitViewport(),
        ),
      );
    }
    // During a pinch only the sizes move; what the cells show follows once it settles.
    if (!this.pinching) {
      this.renderSizesIfStepped();
      this.settleZoom();
    }
  }

  /**
   * During a pinch the grid keeps the layout it had when the fingers came down and is scaled as a
   * picture (on the compositor), so that no frame of the gesture lays out the cells; the sizes
   * and offsets are applied once, when it ends.
   */
  private pinchView: {
    readonly canvas: HTMLElement;
    readonly dayW: number;
    readonly thick: number;
    readonly left: number;
    readonly top: number;
    dayPx: number;
    thickPx: number;
  } | null = null;

  private beginPinchView(focalX: number, focalY: number): void {
    const canvas = this.scroller?.querySelector<HTMLElement>(':scope > .vg-canvas');
    if (!canvas) return;
    canvas.style.transformOrigin = '0 0';
    canvas.style.willChange = 'transform';
    this.pinchView = {
      canvas,
      dayW: this.dayW,
      thick: this.thick,
      left: this.offset,
      top: this.vOffset,
      dayPx: this.datePos(focalX),
      thickPx: this.unitPos(focalY),
    };
  }

  private drawPinch(pv: NonNullable<typeof this.pinchView>): void {
    const col = this.inputs.colWidth;
    const sx = this.dayW / pv.dayW;
    const sy = this.thick / pv.thick;
    // The day under the fingers at the start is drawn under them now.
    const x0 = col + this.pinchDay * pv.dayW;
    const tx = col + pv.dayPx + pv.left - x0 * sx;
    let ty = pv.top - pv.top * sy;
    const anchor = this.pinchUnitAnchor;
    if (anchor !== null) {
      const rows = this.inputs.rows;
      const y0 =
        TAPE_HEADER_HEIGHT +
        rows.top(anchor.index, pv.thick) +
        anchor.fraction * rows.extentOf(anchor.index, pv.thick);
      ty = TAPE_HEADER_HEIGHT + pv.thickPx + pv.top - y0 * sy;
    }
    pv.canvas.style.transform = `translate(${tx}px, ${ty}px) scale(${sx}, ${sy})`;
  }

  /** Ends the picture of a pinch: the grid takes the sizes and offsets the pinch arrived at. */
  private endPinchView(): void {
    const pv = this.pinchView;
    if (pv === null) return;
    this.pinchView = null;
    pv.canvas.style.transform = '';
    pv.canvas.style.willChange = '';
    pv.canvas.style.transformOrigin = '';
    if (!this.mounted) return;
    this.grid.setSizes({ columnWidth: this.dayW, rowExtent: this.thick });
    this.writeBarInsets();
    if (this.dayW !== pv.dayW) {
      const limit = Math.max(0, this.inputs.windowDays * this.dayW - this.daysViewport);
      this.setOffset(clamp(this.pinchDay * this.dayW - pv.dayPx, 0, limit));
    }
    if (this.thick !== pv.thick && this.pinchUnitAnchor !== null) {
      this.setVOffset(
        tapeUnitAnchoredOffset(
          this.pinchUnitAnchor,
          this.unitExtents(this.thick),
          pv.thickPx,
          this.unitViewport(),
        ),
      );
    }
  }

  /** Renders the cells again when a size crossed a step that changes their content. */
  private renderSizesIfStepped(force = false): void {
    const r = this.rendered.getState();
    const stepped =
      sizeStep(r.dayWidth, dayWidthThresholds) !== sizeStep(this.dayW, dayWidthThresholds) ||
      sizeStep(r.thickness, thicknessThresholds) !== sizeStep(this.thick, thicknessThresholds);
    const changed = r.dayWidth !== this.dayW || r.thickness !== this.thick;
    if (changed && (stepped || force)) this.rendered.setState({ dayWidth: this.dayW, thickness: this.thick });
  }

  private settleZoom(): void {
    this.afterFrame(() => {
      if (this.pinching || this.pendingDayW !== null || this.pendingThick !== null) return;
      this.zoomActive = false;
      this.renderSizesIfStepped(true);
      this.checkEdgesAfterZoom();
    });
  }

  private checkEdgesAfterZoom(): void {
    if (!this.mounted || this.extending || !this.hasPosition) return;
    const offset = this.offset;
    if (this.maxExtentNow() - offset < 2 * this.dayW) this.extend(true);
    else if (offset < 2 * this.dayW) this.extend(false);
  }

  /** A pinch begins: two fingers down (or a trackpad pinch, which has no spans). */
  onPinchStart(
    focalX: number,
    focalY: number,
    pointerCount: number,
    spans: ReturnType<typeof pinchSpans>,
  ): void {
    if (pointerCount < 2 || !this.hasPosition) {
      this.pinching = false;
      return;
    }
    this.applyZoom();
    this.touchPan.end();
    this.pinching = true;
    this.zoomActive = true;
    this.cancelAnimation();
    this.pinchDayW = this.dayW;
    this.thickAtStart = this.pinchThick = this.thick;
    this.axisLock = null;
    this.lastScale = 1;
    this.pinchDay = (this.offset + this.datePos(focalX)) / this.dayW;
    if (spans === null) this.spanless = true;
    else {
      this.spanless = false;
      this.startSpanX = spans.spanX;
      this.startSpanY = spans.spanY;
      this.startSpan = spans.span;
    }
    this.pinchUnitAnchor = tapeUnitAnchorAt(
      this.unitExtents(this.thick),
      this.vOffset + this.unitPos(focalY),
    );
    this.beginPinchView(focalX, focalY);
  }

  onPinchUpdate(
    focalX: number,
    focalY: number,
    pointerCount: number,
    scale: number,
    spans: ReturnType<typeof pinchSpans>,
  ): void {
    if (!this.pinching || pointerCount < 2 || !(scale > 0)) return;
    let changeX: boolean;
    let changeY: boolean;
    if (this.spanless) {
      changeX = true;
      changeY = false;
    } else {
      if (spans === null) return;
      const x = tapePinchAxisLog(this.startSpanX, spans.spanX, this.startSpan);
      const y = tapePinchAxisLog(this.startSpanY, spans.spanY, this.startSpan);
      this.axisLock = tapePinchLock(this.axisLock, x, y);
      if (this.axisLock === null) return;
      changeX = this.axisLock !== 'y';
      changeY = this.axisLock !== 'x';
    }
    const factor = scale / this.lastScale;
    this.lastScale = scale;
    if (changeX) {
      this.pinchDayW = clampZoom(this.notifier.tapeZoomRange, this.pinchDayW * factor);
      // The day under the fingers at the start stays under them as they move, so a pinch also pans.
      this.requestZoom(this.pinchDayW, this.pinchDay, this.datePos(focalX));
    }
    if (changeY) {
      this.pinchThick = clampZoom(this.notifier.thickRange, this.pinchThick * factor);
      this.requestThick(this.pinchUnitAnchor, this.pinchThick, this.unitPos(focalY));
    }
  }

  onPinchEnd(): void {
    if (!this.pinching) return;
    // The last update still waiting for its frame joins the picture, then the grid takes it.
    this.applyZoom();
    this.pinching = false;
    this.endPinchView();
    this.renderSizesIfStepped();
    this.settleZoom();
    this.notifier.setDayWidth(this.dayW);
    if (Math.abs(this.thick - this.thickAtStart) >= 0.01) this.notifier.setThickness(this.thick);
  }

  // ---------------------------------------------------------------- pointers

  /** The stack's place in the page, read when a finger comes down, not at every move. */
  private stackRect: { left: number; top: number } | null = null;

  /** A position of an event in the chart's coordinates. */
  private local(e: { clientX: number; clientY: number }, fresh = false): TrackedPointer {
    if (fresh || this.stackRect === null) {
      const rect = (this.stack ?? this.scroller)?.getBoundingClientRect();
      this.stackRect = { left: rect?.left ?? 0, top: rect?.top ?? 0 };
    }
    return { x: e.clientX - this.stackRect.left, y: e.clientY - this.stackRect.top };
  }

  private fingers(): [number, number][] {
    return [...this.pointers.values()].map((p) => [p.x, p.y]);
  }

  private focal(): TrackedPointer {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /** The pinch's scale since it began; a finger joining or leaving re-bases it so it stays continuous. */
  private rebaseScale(): void {
    const spans = pinchSpans(this.fingers());
    if (!spans) return;
    if (this.scaleSpan > 0) this.scaleBase *= this.currentScaleFactor();
    this.scaleSpan = spans.span;
  }

  private currentScaleFactor(): number {
    const spans = pinchSpans(this.fingers());
    return spans && this.scaleSpan > 0 ? spans.span / this.scaleSpan : 1;
  }

  private onPointerDown(e: PointerEvent): void {
    this.cancelAnimation();
    // A pen scrolls as a finger does, and never pinches.
    if (e.pointerType === 'pen') this.touchPan.down(e.pointerId, e.clientX, e.clientY, e.timeStamp, 1);
    if (e.pointerType !== 'touch') return;
    this.pointers.set(e.pointerId, this.local(e, this.pointers.size === 0));
    this.touchPan.down(e.pointerId, e.clientX, e.clientY, e.timeStamp, this.pointers.size);
    if (this.pointers.size < 2) return;
    if (!this.pinching) {
      if (this.gestureLock()) return;
      this.scaleBase = 1;
      this.scaleSpan = 0;
      this.rebaseScale();
      const f = this.focal();
      this.onPinchStart(f.x, f.y, this.pointers.size, pinchSpans(this.fingers()));
    } else {
      this.rebaseScale();
    }
  }

  private onPointerMove(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, this.local(e));
    if (!this.pinching || this.pointers.size < 2) return;
    const f = this.focal();
    const spans = pinchSpans(this.fingers());
    this.onPinchUpdate(f.x, f.y, this.pointers.size, this.scaleBase * this.currentScaleFactor(), spans);
  }

  private onPointerUp(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.pointers.size >= 2) {
      this.rebaseScale();
      return;
    }
    if (this.pinching) this.onPinchEnd();
    if (this.pointers.size === 0) {
      this.scaleBase = 1;
      this.scaleSpan = 0;
    }
  }

  /** A trackpad pinch arrives as a wheel with the control key: it changes the day width only. */
  private onWheel(e: WheelEvent): void {
    this.cancelAnimation();
    // A plain wheel scrolls the grid, which holds the cells' hover meanwhile.
    if (!e.ctrlKey) return;
    e.preventDefault();
    const p = this.local(e, !this.pinching);
    if (!this.pinching) {
      this.trackpadScale = 1;
      this.onPinchStart(p.x, p.y, 2, null);
    }
    this.trackpadScale *= Math.exp(-e.deltaY / 200);
    this.onPinchUpdate(p.x, p.y, 2, this.trackpadScale, null);
    if (this.trackpadEnd !== null) clearTimeout(this.trackpadEnd);
    this.trackpadEnd = setTimeout(() => {
      this.trackpadEnd = null;
      this.onPinchEnd();
    }, 200);
  }
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(Math.max(x, lo), Math.max(lo, hi));

/** An empty row layout, before the chart has rows. */
export const noRows = gridRowLayout([], 0);
