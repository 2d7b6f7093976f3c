import { createStore, type StoreApi } from 'zustand/vanilla';
import { ColumnDrag } from '@/features/common/grid/column-drag';
import { GridController } from '@/features/common/grid/grid-controller';
import { tapeJumpProvider, tapeScrollProvider } from '../../calendar-window';
import {
  clampUnitColWidth,
  tapeThickness,
  type TapeViewNotifier,
  type TapeViewSettings,
} from '../view-settings/tape-view-settings';
import { TapePinch } from '../zoom/tape-pinch';
import { TapeZoom, type TapeRenderedSizes } from '../zoom/tape-zoom';
import { tapeFirstDayStore, type TapeFirstDayStore } from './tape-first-day';
import { tapePlaceAt, type TapeChartPlace } from './tape-chart-place';
import { TapeChartView, type TapeChartInputs } from './tape-chart-view';
import { TapeScrollAnimation } from './tape-scroll-animation';
import { TapeTouchPan } from './tape-touch-pan';
import { TapeWindowScroll } from './tape-window-scroll';

export type { TapeChartInputs } from './tape-chart-view';
export type { TapeRenderedSizes } from '../zoom/tape-zoom';

/**
 * The tape chart's own state outside React, in parts of one job each: the view (scroll offsets
 * and sizes), the window's scrolling and extension, the scrolling animation, one finger's
 * panning, the zoom and the two-axis pinch, and the unit column drag. Everything here changes up
 * to sixty times a second, so it lives in fields and moves the grid through its controller; React
 * renders only when the rendered ranges or a size step change. This class connects the parts to
 * the page's events and to each other.
 */
export class TapeChartController {
  readonly grid: GridController;
  readonly rendered: StoreApi<TapeRenderedSizes>;
  readonly colDrag: ColumnDrag;

  private readonly place: TapeChartView;
  private readonly animation: TapeScrollAnimation;
  private readonly window: TapeWindowScroll;
  private readonly zoom: TapeZoom;
  private readonly pinch: TapePinch;
  // One finger's scrolling, on both axes at once.
  private readonly touchPan: TapeTouchPan;

  private detach: (() => void)[] = [];
  private jumpSeq: number;
  private scrollSeq: number;

  /** Another gesture holds the chart (a bar drag, a selection): no pinch starts meanwhile. */
  private gestureLock: () => boolean = () => false;

  /** Where the page keeps the chart's place while a page pushed above it has unmounted it. */
  private keepPlace: ((place: TapeChartPlace, going: boolean) => void) | null = null;

  constructor(
    private readonly notifier: TapeViewNotifier,
    /** Where the chart opens; null for today. */
    start: TapeChartPlace | null,
    inputs: TapeChartInputs,
    /** Where the chart leaves its first visible day for the next chart. */
    firstDay: TapeFirstDayStore = tapeFirstDayStore,
  ) {
    const s = notifier.state;
    const dayW = s.dayWidth;
    const thick = tapeThickness(s, notifier.phone);
    this.grid = new GridController({
      firstColumnWidth: inputs.colWidth,
      columnWidth: dayW,
      rowExtent: thick,
    });
    this.rendered = createStore<TapeRenderedSizes>(() => ({
      dayWidth: dayW,
      thickness: thick,
      colDragWidth: null,
    }));
    const view = (this.place = new TapeChartView(this.grid, notifier.phone, { dayW, thick }, inputs));
    this.touchPan = new TapeTouchPan({
      get scrollX() {
        return view.scrollX;
      },
      get scrollY() {
        return view.scrollY;
      },
      scrollTo: (x, y) => view.scrollTo(x, y),
      maxExtent: () => view.maxExtent(),
      maxScrollTop: () => view.maxScrollTop(),
      blocked: () => this.pinch.pinching || this.gestureLock(),
    });
    this.animation = new TapeScrollAnimation(view, () => this.touchPan.end());
    this.window = new TapeWindowScroll(
      view,
      this.animation,
      {
        zooming: () => this.zoom.active,
        pinching: () => this.pinch.pinching,
        panEnd: () => this.touchPan.end(),
        panShift: (dx) => this.touchPan.shift(dx),
      },
      start,
      firstDay,
    );
    this.zoom = new TapeZoom(view, this.rendered, {
      picture: () => this.pinch.zoomPicture(),
      pinching: () => this.pinch.pinching,
      settled: () => this.window.checkEdgesAfterZoom(),
    });
    this.pinch = new TapePinch(view, this.zoom, notifier, {
      gestureLock: () => this.gestureLock(),
      stopScrolling: () => {
        this.touchPan.end();
        this.animation.cancel();
      },
    });
    this.jumpSeq = tapeJumpProvider.getState().seq;
    this.scrollSeq = tapeScrollProvider.getState().seq;
    this.colDrag = new ColumnDrag(
      (w) => clampUnitColWidth(this.phone, w),
      (w) => this.rendered.setState({ colDragWidth: w }),
      (w) => this.notifier.setUnitColWidth(w),
    );
  }

  get phone(): boolean {
    return this.notifier.phone;
  }

  /** Two fingers (or a trackpad) are zooming the chart. */
  get pinching(): boolean {
    return this.pinch.pinching;
  }

  /** A window extension or a zoom is under way. */
  get windowBusy(): boolean {
    return this.window.extending || this.zoom.active;
  }

  setGestureLock(lock: () => boolean): void {
    this.gestureLock = lock;
  }

  /** The page's keeper of the chart's place: told where the chart rests, and where it was as it goes. */
  setPlaceKeeper(keep: ((place: TapeChartPlace, going: boolean) => void) | null): void {
    this.keepPlace = keep;
  }

  /** Where the chart is now, for its page to open it there again. */
  private tellPlace(going = false): void {
    const view = this.place;
    if (this.keepPlace === null || !view.hasPosition || this.window.extending) return;
    const { windowStart, windowDays } = view.inputs;
    this.keepPlace(tapePlaceAt(view.offset, view.vOffset, view.dayW, windowStart, windowDays), going);
  }

  // ---------------------------------------------------------------- life cycle

  /** Connects the scroll element and the chart's stack; returns the cleanup. */
  mount(scroller: HTMLDivElement, stack: HTMLElement): () => void {
    const view = this.place;
    view.scroller = scroller;
    view.stack = stack;
    view.mounted = true;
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
        view.readScroll();
        this.window.scheduleScrollCheck();
      },
      { passive: true },
    );
    // The place is told once the chart comes to rest, never while a finger, a fling or a glide moves it.
    on(
      scroller,
      'scrollend',
      () => {
        if (!this.touchPan.active && !this.animation.running && !this.zoom.active) this.tellPlace();
      },
      { passive: true },
    );
    on(scroller, 'pointerdown', (e) => this.onPointerDown(e));
    on(scroller, 'pointermove', (e) => this.pinch.fingerMove(e));
    on(scroller, 'pointerup', (e) => this.pinch.fingerUp(e));
    on(scroller, 'pointercancel', (e) => this.pinch.fingerUp(e));
    // While two fingers are down the browser must not scroll or zoom: the pinch is the chart's.
    on(
      scroller,
      'touchmove',
      (e) => {
        if (e.touches.length >= 2 && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    // A plain wheel scrolls the grid, which holds the cells' hover meanwhile; with the control key
    // it is a trackpad's pinch.
    on(
      scroller,
      'wheel',
      (e) => {
        this.animation.cancel();
        this.pinch.wheel(e);
      },
      { passive: false },
    );
    this.mountTouchPan(scroller, on);
    on(scroller, 'touchstart', () => this.animation.cancel(), { passive: true });
    const observer = new ResizeObserver(() => this.layout());
    observer.observe(scroller);
    this.detach.push(() => observer.disconnect());
    const unsubscribeSettings = this.notifier.store.subscribe((s, prev) => this.onSettings(s, prev));
    const unsubscribeJump = tapeJumpProvider.subscribe((r) => {
      if (r.seq === this.jumpSeq) return;
      this.jumpSeq = r.seq;
      view.afterFrame(() => this.window.jumpToDate(r.value));
    });
    const unsubscribeScroll = tapeScrollProvider.subscribe((r) => {
      if (r.seq === this.scrollSeq) return;
      this.scrollSeq = r.seq;
      this.window.scrollByDays(r.value);
    });
    this.detach.push(unsubscribeSettings, unsubscribeJump, unsubscribeScroll);
    view.writeBarInsets();
    this.layout();
    view.readScroll();
    view.afterFrame(() => this.window.jumpToStart());
    return () => {
      // Where it was as it goes (a fling cut short by a tap on a bar, the page pushed above it).
      this.tellPlace(true);
      view.mounted = false;
      this.animation.cancel();
      this.window.dispose();
      this.pinch.dispose();
      this.touchPan.dispose();
      for (const undo of this.detach.splice(0)) undo();
      view.scroller = null;
      view.stack = null;
    };
  }

  /** One finger's panning follows the finger across the page; a finger that scrolled makes no tap. */
  private mountTouchPan(
    scroller: HTMLDivElement,
    on: (
      target: HTMLElement,
      type: 'click',
      fn: (e: MouseEvent) => void,
      opts?: AddEventListenerOptions,
    ) => void,
  ): void {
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
  }

  /**
   * Takes the inputs of a new render, after the grid has its new shape. A new window starts the
   * month report afresh and ends a pending extension, whose jump runs now, before the frame is
   * painted with the new columns.
   */
  update(next: TapeChartInputs): void {
    const view = this.place;
    const old = view.inputs;
    view.inputs = next;
    const windowChanged =
      old.windowDays !== next.windowDays || old.windowStart.getTime() !== next.windowStart.getTime();
    if (old.colWidth !== next.colWidth) {
      this.grid.setSizes({ firstColumnWidth: next.colWidth });
      this.layout();
    }
    if (windowChanged) this.window.windowChanged();
  }

  /** At every layout: the day area's width, given to the settings for fitting days, and the resize keeper. */
  layout(): void {
    const widths = this.place.measure();
    if (widths === null) return;
    this.notifier.daysViewWidth = widths.next;
    if (widths.prev > 0 && Math.abs(widths.next - widths.prev) > 0.5) this.window.keepFirstDayOnResize();
  }

  private onSettings(s: TapeViewSettings, prev: TapeViewSettings): void {
    if (s.dayWidth !== prev.dayWidth) this.zoom.zoomAroundCenter(s.dayWidth);
    const thickness = tapeThickness(s, this.phone);
    if (thickness !== tapeThickness(prev, this.phone)) this.zoom.thickAroundCenter(thickness);
  }

  private onPointerDown(e: PointerEvent): void {
    this.animation.cancel();
    // A pen scrolls as a finger does, and never pinches.
    if (e.pointerType === 'pen') this.touchPan.down(e.pointerId, e.clientX, e.clientY, e.timeStamp, 1);
    if (e.pointerType !== 'touch') return;
    const fingers = this.pinch.fingerDown(e);
    this.touchPan.down(e.pointerId, e.clientX, e.clientY, e.timeStamp, fingers);
    this.pinch.startIfTwo();
  }

  // ---------------------------------------------------------------- for the chart's gestures

  /** The day axis's offset, as of this frame. */
  get scrollX(): number {
    return this.place.scrollX;
  }

  /** The row axis's offset, as of this frame. */
  get scrollY(): number {
    return this.place.scrollY;
  }

  /** The scroll element's inner size, as of its last resize. */
  get view(): { readonly width: number; readonly height: number } {
    return this.place.view;
  }

  scrollTo(x: number | null, y: number | null): void {
    this.place.scrollTo(x, y);
  }

  maxExtent(): number {
    return this.place.maxExtent();
  }

  maxScrollTop(): number {
    return this.place.maxScrollTop();
  }

  // ---------------------------------------------------------------- jumps, scrolling, the window

  jumpToDate(date: Date): void {
    this.window.jumpToDate(date);
  }

  scrollByDays(days: number): void {
    this.window.scrollByDays(days);
  }

  extend(atEnd: boolean, then?: (target: number) => void): void {
    this.window.extend(atEnd, then);
  }
}
