import { clamp } from './tape-clamp';
import type { TapeChartView } from './tape-chart-view';

const ANIMATE_MS = 380;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The chart's animated scrolling by days (the toolbar's arrows); any touch or wheel stops it. */
export class TapeScrollAnimation {
  private frame: number | null = null;

  constructor(
    private readonly view: TapeChartView,
    /** A finger's panning or fling gives way to the animation. */
    private readonly stopPanning: () => void,
  ) {}

  get running(): boolean {
    return this.frame !== null;
  }

  to(x: number): void {
    const view = this.view;
    const el = view.scroller;
    if (!el) return;
    this.cancel();
    this.stopPanning();
    const from = el.scrollLeft;
    const to = clamp(x, 0, view.maxExtentNow());
    const t0 = performance.now();
    const step = (now: number) => {
      if (!view.scroller) return;
      const t = Math.min(1, (now - t0) / ANIMATE_MS);
      view.programmaticUntil = now + 80;
      view.scrollTo(from + (to - from) * easeOutCubic(t), null);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
