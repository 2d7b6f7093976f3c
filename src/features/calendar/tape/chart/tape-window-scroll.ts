import { addDays, daysBetween, ymOf } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { setTapeVisibleMonth, setWindowDays, setWindowStart } from '../../calendar-window';
import type { TapeFirstDayStore } from './tape-first-day';
import { tapeOffsetOf, type TapeChartPlace } from './tape-chart-place';
import type { TapeScrollAnimation } from './tape-scroll-animation';
import { clamp } from './tape-clamp';
import type { TapeChartView } from './tape-chart-view';
import { extendWindow } from './tape-window-rules';

/** What the window's scrolling asks of the chart's other parts. */
export interface TapeWindowHost {
  /** A zoom is under way: its sizes are not final, so the edges are looked at once it settles. */
  readonly zooming: () => boolean;
  readonly pinching: () => boolean;
  /** A finger's panning or fling stops (a jump), or goes on over the same days (a slide). */
  readonly panEnd: () => void;
  readonly panShift: (dx: number) => void;
}

/**
 * The loaded window and the scrolling along it: the first jump, jumps to a date and by days, the
 * extension of the window at either end (with the jump that keeps the same days in view), the
 * first day kept when the day area widens, and the visible month.
 */
export class TapeWindowScroll {
  /** A window extension is under way. */
  extending = false;
  private lastMonth = '';
  private scrollFrame: number | null = null;
  private pendingExtension: { old: number; target: number; then?: (target: number) => void } | null = null;

  constructor(
    private readonly view: TapeChartView,
    private readonly animation: TapeScrollAnimation,
    private readonly host: TapeWindowHost,
    /** Where the chart opens: a place it was left at, a day handed over, or null for today. */
    private readonly start: TapeChartPlace | null,
    private readonly firstDay: TapeFirstDayStore,
  ) {}

  dispose(): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
  }

  /** A new window: the month report starts afresh and a pending extension ends with its jump. */
  windowChanged(): void {
    this.lastMonth = '';
    this.finishExtension();
    this.extending = false;
    this.view.afterFrame(() => this.reportVisibleMonth());
  }

  /** Stores the first visible day and publishes its month once per change of month. */
  reportVisibleMonth(offset = this.view.offset): void {
    const view = this.view;
    if (!view.hasPosition) return;
    const first = clamp(Math.floor(offset / view.dayW), 0, view.inputs.windowDays - 1);
    const day = addDays(view.inputs.windowStart, first);
    this.firstDay.setState({ day }, true);
    const month = ymOf(day);
    if (month === this.lastMonth) return;
    this.lastMonth = month;
    setTapeVisibleMonth(month);
  }

  // ---------------------------------------------------------------- jumps

  /** Shows a date as the second visible column, with one day of context before it. */
  jumpToDate(date: Date): void {
    const view = this.view;
    if (!view.hasPosition) return;
    const i = daysBetween(view.inputs.windowStart, date);
    this.animation.cancel();
    this.host.panEnd();
    view.setOffset(clamp((i - 1) * view.dayW, 0, view.maxExtentNow()));
    this.reportVisibleMonth();
  }

  /**
   * The first jump: the chart's start place when its first day lies in the window (the day at the
   * left edge, the rows as far down as they were), else today.
   */
  jumpToStart(): void {
    const view = this.view;
    const start = this.start;
    if (start !== null && view.hasPosition) {
      const { windowStart, windowDays } = view.inputs;
      const x = tapeOffsetOf(start, view.dayW, windowStart, windowDays);
      if (x !== null) {
        view.setOffset(clamp(x, 0, view.maxExtentNow()));
        view.setVOffset(clamp(start.top, 0, view.maxScrollTop()));
        this.reportVisibleMonth();
        return;
      }
    }
    this.jumpToDate(orgToday());
  }

  /** Scrolls by whole days with an animation, extending the window when the target lies outside it. */
  scrollByDays(days: number): void {
    const view = this.view;
    if (days === 0 || !view.hasPosition) return;
    const delta = days * view.dayW;
    const target = view.offset + delta;
    if (target < 0) this.extend(false, (t) => this.animation.to(t + delta));
    else if (target > view.maxExtentNow()) this.extend(true, (t) => this.animation.to(t + delta));
    else this.animation.to(target);
  }

  // ---------------------------------------------------------------- the user's scrolling

  /** Scroll events come faster than frames: what they decide is decided once per frame. */
  scheduleScrollCheck(): void {
    if (this.scrollFrame !== null) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      if (this.view.mounted) this.onScroll();
    });
  }

  private userScrolling(): boolean {
    return !this.animation.running && performance.now() > this.view.programmaticUntil;
  }

  private onScroll(): void {
    const view = this.view;
    const offset = view.scrollX;
    this.reportVisibleMonth(offset);
    if (this.extending || this.host.zooming() || !view.hasPosition) return;
    if (view.maxExtent() - offset < 2 * view.dayW) this.extend(true);
    // Only the user's own scrolling extends toward the past: a jump that lands near the start does not.
    else if (offset < 2 * view.dayW && this.userScrolling()) this.extend(false);
  }

  /**
   * Once a zoom settled: a view that ended near an edge of the window extends it. The offset is the
   * one read at the zoom's scroll event and the extent the grid's own: asked of the element after
   * the rows that came in meanwhile, they would make the browser lay the page out in this frame.
   */
  checkEdgesAfterZoom(): void {
    const view = this.view;
    if (!view.mounted || this.extending || !view.hasPosition) return;
    const offset = view.scrollX;
    if (view.maxExtent() - offset < 2 * view.dayW) this.extend(true);
    else if (offset < 2 * view.dayW) this.extend(false);
  }

  // ---------------------------------------------------------------- extension

  /**
   * Extends or slides the loaded window at one end and keeps the view where it was: the chart gets
   * the new columns at once (with the old data until the new data arrive), and the jump that
   * keeps the same days in view runs as soon as they are laid out.
   */
  extend(atEnd: boolean, then?: (target: number) => void): void {
    const view = this.view;
    if (!view.hasPosition) return;
    this.extending = true;
    const old = view.offset;
    const next = extendWindow(atEnd, view.inputs.windowStart, view.inputs.windowDays, old, view.dayW);
    this.pendingExtension = { old, target: next.target, then };
    setWindowStart(next.start);
    setWindowDays(next.days);
  }

  /** The jump of a pending extension, run once the new window's columns are in the grid. */
  private finishExtension(): void {
    const p = this.pendingExtension;
    this.pendingExtension = null;
    const view = this.view;
    if (!p || !view.hasPosition) return;
    if (p.target !== p.old) {
      view.setOffset(clamp(p.target, 0, view.maxExtentNow()));
      // A finger still panning or a fling goes on over the same days.
      this.host.panShift(p.target - p.old);
    }
    p.then?.(p.target);
  }

  /**
   * When the day area widens so far that the view is pushed back from where it was (a phone
   * turned sideways near the window's end), the window is extended and the first day restored.
   */
  keepFirstDayOnResize(): void {
    const view = this.view;
    if (this.host.zooming() || this.host.pinching() || !view.hasPosition) return;
    const before = view.offset;
    view.afterFrame(() => {
      if (this.extending || this.host.zooming() || !view.hasPosition) return;
      if (before <= view.maxExtentNow() + 0.5) return;
      const now = view.offset;
      this.extend(true, (t) => view.setOffset(clamp(before + t - now, 0, view.maxExtentNow())));
    });
  }
}
