import type { StayListRow } from '@/core/models/stays';
import { TAPE_HEADER_HEIGHT } from '../chart/tape-chart-view';
import type { TapeDragChart, TapePoint } from './tape-drag-geometry';
import type { TapeDragMode } from './tape-drag-rules';
import { tapeAutoScrollStep } from './tape-gesture-rules';

/** The dragged bar as the auto-scroll needs it: what the drag may change and where the finger is. */
export interface TapeEdgeScrollDrag {
  readonly mode: TapeDragMode;
  readonly stay: StayListRow;
  readonly pointer: TapePoint;
  /** The unit column's width: the day area's leading edge. */
  readonly colWidth: number;
}

/** The ticker: off, or running since its first frame (null until that frame came). */
export type TapeEdgeScrollState =
  | { readonly kind: 'off' }
  | {
      readonly kind: 'running';
      readonly frame: number;
      readonly startedAt: number | null;
      /** The elapsed time at the previous tick, in seconds. */
      readonly lastTick: number;
    };

/**
 * The auto-scroll while a bar is dragged near an edge of the view: a ticker that runs from the
 * start of a drag to its end and, at every frame, scrolls the chart toward the edge the finger is
 * near, and extends the window toward the past when the view runs into its start.
 */
export class TapeEdgeScroll {
  private current: TapeEdgeScrollState = { kind: 'off' };

  constructor(
    private readonly chart: TapeDragChart,
    /** The drag under way, or null. */
    private readonly drag: () => TapeEdgeScrollDrag | null,
  ) {}

  get state(): TapeEdgeScrollState {
    return this.current;
  }

  start(): void {
    if (this.current.kind === 'running') return;
    this.current = {
      kind: 'running',
      frame: requestAnimationFrame((now) => this.frame(now)),
      startedAt: null,
      lastTick: 0,
    };
  }

  stop(): void {
    if (this.current.kind === 'running') cancelAnimationFrame(this.current.frame);
    this.current = { kind: 'off' };
  }

  private frame(now: number): void {
    const s = this.current;
    if (s.kind !== 'running') return;
    const startedAt = s.startedAt ?? now;
    const elapsed = (now - startedAt) / 1000;
    this.current = { ...s, startedAt, lastTick: elapsed };
    this.onAutoScrollTick(elapsed - s.lastTick);
    // The tick may have ended the drag.
    const after = this.current;
    if (after.kind === 'running')
      this.current = { ...after, frame: requestAnimationFrame((t) => this.frame(t)) };
  }

  /** One step of `dt` seconds. */
  private onAutoScrollTick(dt: number): void {
    const d = this.drag();
    if (!d) return;
    const chart = this.chart;
    const step = tapeAutoScrollStep({
      mode: d.mode,
      stay: d.stay,
      pointer: d.pointer,
      view: chart.view,
      colWidth: d.colWidth,
      headerHeight: TAPE_HEADER_HEIGHT,
      scroll: { x: chart.scrollX, y: chart.scrollY },
      max: { x: chart.maxExtent(), y: chart.maxScrollTop() },
      dayW: chart.dayW,
      dt,
      windowBusy: chart.windowBusy,
    });
    if (step.x !== null || step.y !== null) chart.scrollTo(step.x, step.y);
    if (step.extendBack) chart.extendBack();
  }
}
