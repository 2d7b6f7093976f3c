import { flushSync } from 'react-dom';
import { clampZoom, type TapeViewNotifier } from '../view-settings/tape-view-settings';
import type { GridPicture } from '@/features/common/grid/grid-picture';
import type { ChartPoint, TapeChartView } from '../chart/tape-chart-view';
import type { TapeZoom, TapeZoomPicture } from './tape-zoom';
import {
  pinchSpans,
  tapeAnchoredDayOffset,
  tapePinchAxisLog,
  tapePinchLock,
  tapePinchTransform,
  tapeUnitAnchorAt,
  tapeUnitAnchoredOffset,
  type PinchPictureBase,
  type RowAnchor,
  type TapePinchAxes,
} from './tape-zoom-rules';

/**
 * How many cells the first frame of the fill after a pinch adds; the frames after add as many as
 * their budget allows (see `GridController.fillRows`). Laid out at once, the rows of a view zoomed
 * out to three times the days took a task of several hundred milliseconds on a mid-range phone.
 */
const PINCH_FILL_CELLS = 30;

/** What the pinch asks of the chart's other parts. */
export interface TapePinchHost {
  /** Another gesture holds the chart (a bar drag, a selection): no pinch starts meanwhile. */
  readonly gestureLock: () => boolean;
  /** A pinch begins: a finger's panning and a scrolling animation stop. */
  readonly stopScrolling: () => void;
}

/**
 * During a pinch the grid keeps the layout it had when the fingers came down and is drawn as a
 * picture scaled on the compositor: the cells on both axes, the day headers across and the unit
 * labels down, while the corner, the header row and the unit column stay pinned. No frame of the
 * gesture lays out a cell; the sizes and offsets are applied once, when it ends.
 */
interface PinchPicture {
  readonly grid: GridPicture;
  readonly base: PinchPictureBase;
  /** The anchored row point's y in the rows at the picture's sizes; null without rows. */
  readonly rowY: number | null;
  dayPx: number;
  thickPx: number;
}

/**
 * The two-axis pinch zoom: two fingers (or a trackpad's pinch, which has no spans) change the day
 * width, the row thickness or both (locked to the axes the fingers spread along), with the day
 * and row under the fingers kept under them; the chosen sizes are stored when it ends.
 */
export class TapePinch {
  pinching = false;
  private spanless = false;
  private startSpan = 0;
  private startSpanX = 0;
  private startSpanY = 0;
  private axisLock: TapePinchAxes | null = null;
  private lastScale = 1;
  private pinchDayW = 0;
  private pinchThick = 0;
  private thickAtStart = 0;
  private pinchDay = 0;
  private unitAnchor: RowAnchor | null = null;
  private picture: PinchPicture | null = null;
  // The end of a pinch whose fingers have lifted, waiting for its own task (see `fingerUp`).
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  // The tasks of a pinch's end still to come, in order, and the timer of the next (see `end`).
  private sizing: { timer: ReturnType<typeof setTimeout>; readonly steps: (() => void)[] } | null = null;
  // The sizes a pinch arrived at, waiting for the task that stores them (see `takeSizes`).
  private storing: { readonly timer: ReturnType<typeof setTimeout>; readonly store: () => void } | null =
    null;

  // The fingers: pointer id to its last position in the chart's coordinates.
  private readonly pointers = new Map<number, ChartPoint>();
  private scaleBase = 1;
  private scaleSpan = 0;
  private trackpadEnd: ReturnType<typeof setTimeout> | null = null;
  private trackpadScale = 1;

  constructor(
    private readonly view: TapeChartView,
    private readonly zoom: TapeZoom,
    private readonly notifier: TapeViewNotifier,
    private readonly host: TapePinchHost,
  ) {}

  /** The picture the zoom draws into while the fingers are down. */
  readonly zoomPicture = (): TapeZoomPicture | null => {
    const pv = this.picture;
    if (pv === null || !this.pinching) return null;
    return {
      draw: (dayPx, thickPx) => {
        if (dayPx !== null) pv.dayPx = dayPx;
        if (thickPx !== null) pv.thickPx = thickPx;
        this.draw(pv);
      },
    };
  };

  /**
   * A chart that leaves the page stores the sizes a pinch arrived at, wherever the pinch was: its
   * fingers still down or lifted a task ago, a trackpad's pinch within its pause, or between the
   * two tasks of its end.
   */
  dispose(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    if (this.trackpadEnd !== null) clearTimeout(this.trackpadEnd);
    this.trackpadEnd = null;
    if (this.pinching) {
      // The chart is out of the page, so the last update may never get its frame: the sizes the
      // pinch aimed at are the ones it arrived at.
      this.pinching = false;
      this.storeSizes(this.pinchDayW, this.pinchThick);
    }
    this.sizeNow();
    this.endPicture();
    this.storeNow();
  }

  // ---------------------------------------------------------------- the gesture

  /** A pinch begins: two fingers down (or a trackpad pinch, which has no spans). */
  start(focalX: number, focalY: number, pointerCount: number, spans: ReturnType<typeof pinchSpans>): void {
    const view = this.view;
    if (pointerCount < 2 || !view.hasPosition) {
      this.pinching = false;
      return;
    }
    // A pinch right after the last one starts from the offsets and sizes that one arrived at.
    this.sizeNow();
    this.storeNow();
    this.zoom.apply();
    this.host.stopScrolling();
    this.pinching = true;
    this.zoom.active = true;
    this.pinchDayW = view.dayW;
    this.thickAtStart = this.pinchThick = view.thick;
    this.axisLock = null;
    this.lastScale = 1;
    this.pinchDay = (view.offset + view.datePos(focalX)) / view.dayW;
    if (spans === null) this.spanless = true;
    else {
      this.spanless = false;
      this.startSpanX = spans.spanX;
      this.startSpanY = spans.spanY;
      this.startSpan = spans.span;
    }
    this.unitAnchor = tapeUnitAnchorAt(view.unitExtents(view.thick), view.vOffset + view.unitPos(focalY));
    this.beginPicture(focalX, focalY);
  }

  update(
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
      this.zoom.requestZoom(this.pinchDayW, this.pinchDay, this.view.datePos(focalX));
    }
    if (changeY) {
      this.pinchThick = clampZoom(this.notifier.thickRange, this.pinchThick * factor);
      this.zoom.requestThick(this.unitAnchor, this.pinchThick, this.view.unitPos(focalY));
    }
  }

  end(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    if (!this.pinching) return;
    // The last update still waiting for its frame joins the picture, then the grid takes it.
    this.zoom.apply();
    this.pinching = false;
    this.sizeNow();
    if (this.picture === null) {
      this.takeSizes();
      return;
    }
    // The end comes in three tasks, each short enough to keep the page responsive: the rows leave
    // the page first (the picture stays), then the grid lays out the new sizes and the offsets
    // under the fingers without a render, then the day headers render at them. The rows come back
    // over the frames after, those in view first.
    flushSync(() => this.view.grid.holdRows());
    this.sizing = {
      timer: setTimeout(this.nextSizing, 0),
      steps: [() => this.endPicture(), () => this.takeSizes()],
    };
  }

  private readonly nextSizing = (): void => {
    const s = this.sizing;
    if (s === null) return;
    const step = s.steps.shift()!;
    if (s.steps.length > 0) s.timer = setTimeout(this.nextSizing, 0);
    else this.sizing = null;
    step();
  };

  /** Applies the sizes of the last pinch now, if their tasks have not come yet. */
  private sizeNow(): void {
    const s = this.sizing;
    if (s === null) return;
    clearTimeout(s.timer);
    this.sizing = null;
    for (const step of s.steps) step();
  }

  private takeSizes(): void {
    this.endPicture();
    const view = this.view;
    if (view.mounted && view.grid.holding) {
      // The sizes are final: the headers render at them with the days in view, and the cells at
      // them as their rows come back into the page.
      flushSync(() => {
        view.grid.fillRows(PINCH_FILL_CELLS, 1);
        this.zoom.renderSizesIfStepped(true);
      });
    } else this.zoom.renderSizesIfStepped(true);
    this.zoom.settle();
    this.storeSizes(view.dayW, view.thick);
  }

  /**
   * The sizes are stored once, in a task of their own: the settings' listeners render the page
   * again, for which the task of the lift has no room left.
   */
  private storeSizes(dayW: number, thick: number): void {
    const thickChanged = Math.abs(thick - this.thickAtStart) >= 0.01;
    this.storeNow();
    const store = () => {
      this.notifier.setDayWidth(dayW);
      if (thickChanged) this.notifier.setThickness(thick);
    };
    this.storing = { timer: setTimeout(() => this.storeNow(), 0), store };
  }

  /** Stores the sizes of the last pinch now, if their task has not come yet. */
  private storeNow(): void {
    const s = this.storing;
    if (s === null) return;
    this.storing = null;
    clearTimeout(s.timer);
    s.store();
  }

  // ---------------------------------------------------------------- the picture

  private beginPicture(focalX: number, focalY: number): void {
    const view = this.view;
    // The offsets are read before the layers change, so that reading them lays out nothing.
    const base: PinchPictureBase = {
      colWidth: view.inputs.colWidth,
      left: view.offset,
      top: view.vOffset,
      dayWidth: view.dayW,
      thickness: view.thick,
    };
    const grid = view.grid.picture();
    if (!grid) return;
    const anchor = this.unitAnchor;
    const rows = view.inputs.rows;
    this.picture = {
      grid,
      base,
      rowY:
        anchor === null
          ? null
          : rows.top(anchor.index, view.thick) + anchor.fraction * rows.extentOf(anchor.index, view.thick),
      dayPx: view.datePos(focalX),
      thickPx: view.unitPos(focalY),
    };
  }

  private draw(pv: PinchPicture): void {
    const view = this.view;
    pv.grid.draw(
      tapePinchTransform(pv.base, view.dayW, view.thick, {
        day: this.pinchDay,
        dayPx: pv.dayPx,
        rowY: pv.rowY,
        rowPx: pv.thickPx,
      }),
    );
  }

  /** Ends the picture of a pinch: the grid takes the sizes and offsets the pinch arrived at. */
  private endPicture(): void {
    const pv = this.picture;
    if (pv === null) return;
    this.picture = null;
    pv.grid.end();
    const view = this.view;
    if (!view.mounted) return;
    const anchor = this.unitAnchor;
    // The rows are out of the page and the rendered ranges held (see `end`), so that the new sizes
    // and offsets lay out little more than the header row, and nothing renders before the day
    // headers can render once, for the days in view at them (see `takeSizes`).
    view.applySizes();
    if (view.dayW !== pv.base.dayWidth) {
      view.setOffset(
        tapeAnchoredDayOffset(this.pinchDay, pv.dayPx, view.dayW, view.inputs.windowDays, view.daysViewport),
      );
    }
    if (view.thick !== pv.base.thickness && anchor !== null) {
      view.setVOffset(
        tapeUnitAnchoredOffset(anchor, view.unitExtents(view.thick), pv.thickPx, view.unitViewport()),
      );
    }
  }

  // ---------------------------------------------------------------- fingers

  private fingers(): [number, number][] {
    return [...this.pointers.values()].map((p) => [p.x, p.y]);
  }

  private focal(): ChartPoint {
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

  /** A finger came down; gives how many are down now. */
  fingerDown(e: PointerEvent): number {
    // A finger coming down right after a lift finds the last pinch ended.
    if (this.endTimer !== null) this.end();
    this.pointers.set(e.pointerId, this.view.local(e, this.pointers.size === 0));
    return this.pointers.size;
  }

  /** With a second finger down a pinch begins (unless another gesture holds the chart); a third re-bases it. */
  startIfTwo(): void {
    if (this.pointers.size < 2) return;
    if (!this.pinching) {
      if (this.host.gestureLock()) return;
      this.scaleBase = 1;
      this.scaleSpan = 0;
      this.rebaseScale();
      const f = this.focal();
      this.start(f.x, f.y, this.pointers.size, pinchSpans(this.fingers()));
    } else {
      this.rebaseScale();
    }
  }

  fingerMove(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, this.view.local(e));
    if (!this.pinching || this.pointers.size < 2) return;
    const f = this.focal();
    const spans = pinchSpans(this.fingers());
    this.update(f.x, f.y, this.pointers.size, this.scaleBase * this.currentScaleFactor(), spans);
  }

  fingerUp(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.pointers.size >= 2) {
      this.rebaseScale();
      return;
    }
    // After the lift the browser looks for what is now under the finger, which lays out the page:
    // the grid takes its new sizes in a task of its own, so that this look stays cheap. The picture
    // holds meanwhile.
    if (this.pinching && this.endTimer === null) {
      if (this.picture === null) this.end();
      else this.endTimer = setTimeout(() => this.end(), 0);
    }
    if (this.pointers.size === 0) {
      this.scaleBase = 1;
      this.scaleSpan = 0;
    }
  }

  /** A trackpad pinch arrives as a wheel with the control key: it changes the day width only. */
  wheel(e: WheelEvent): void {
    if (!e.ctrlKey) return;
    e.preventDefault();
    if (this.endTimer !== null) this.end();
    const p = this.view.local(e, !this.pinching);
    if (!this.pinching) {
      this.trackpadScale = 1;
      this.start(p.x, p.y, 2, null);
    }
    this.trackpadScale *= Math.exp(-e.deltaY / 200);
    this.update(p.x, p.y, 2, this.trackpadScale, null);
    if (this.trackpadEnd !== null) clearTimeout(this.trackpadEnd);
    this.trackpadEnd = setTimeout(() => {
      this.trackpadEnd = null;
      this.end();
    }, 200);
  }
}
