/**
 * One finger scrolls the tape chart on both axes at once. The browser's own touch scrolling locks
 * a swipe to the nearer axis, so the chart takes the finger itself: the offsets follow it, applied
 * once per frame, and a release that still moves goes on as a fling that slows down.
 */

/** How far a finger moves before it scrolls; less is a tap or the start of a long press. */
export const PAN_SLOP = 8;
/** The fling's speed falls by e in this many milliseconds. */
const FLING_DECAY_MS = 325;
/** Below this speed (pixels per millisecond) a fling ends, and a release starts none. */
const FLING_MIN_SPEED = 0.05;
/** The finger's last this many milliseconds give its speed at release. */
const VELOCITY_WINDOW_MS = 100;

export interface PanSample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** The finger's speed at release, in pixels per millisecond, from its recent samples. */
export function panVelocity(samples: readonly PanSample[]): { vx: number; vy: number } {
  const last = samples.at(-1);
  if (!last) return { vx: 0, vy: 0 };
  let first = last;
  for (let i = samples.length - 1; i >= 0 && last.t - samples[i].t <= VELOCITY_WINDOW_MS; i--)
    first = samples[i];
  const dt = last.t - first.t;
  if (dt <= 0) return { vx: 0, vy: 0 };
  return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
}

/**
 * One step of a fling: how far it moves in `dt` milliseconds and its speed after. The distance is
 * the integral of the decaying speed, so the whole fling goes the same way at any frame rate.
 */
export function flingStep(v: number, dt: number): { readonly moved: number; readonly v: number } {
  const decay = Math.exp(-dt / FLING_DECAY_MS);
  return { moved: v * FLING_DECAY_MS * (1 - decay), v: v * decay };
}

export const flingDone = (vx: number, vy: number): boolean => Math.hypot(vx, vy) < FLING_MIN_SPEED;

/** What the pan moves. */
export interface PanHost {
  readonly scrollX: number;
  readonly scrollY: number;
  scrollTo(x: number | null, y: number | null): void;
  maxExtent(): number;
  maxScrollTop(): number;
  /** Another gesture holds the finger (a pinch, a bar drag, a selection). */
  blocked(): boolean;
}

interface Pan {
  readonly pointer: number;
  readonly fromX: number;
  readonly fromY: number;
  startX: number;
  startY: number;
  scrolling: boolean;
  samples: PanSample[];
}

/** The chart's one-finger scrolling and its fling. */
export class TapeTouchPan {
  private pan: Pan | null = null;
  private target: { x: number; y: number } | null = null;
  private frame: number | null = null;
  private fling: number | null = null;
  private flingX = 0;
  private flingY = 0;

  constructor(private readonly host: PanHost) {}

  /** A finger came down: a fling stops; the first finger may pan. */
  down(pointer: number, x: number, y: number, t: number, fingers: number): void {
    this.stopFling();
    if (fingers !== 1) {
      this.end();
      return;
    }
    this.pan = {
      pointer,
      fromX: x,
      fromY: y,
      startX: this.host.scrollX,
      startY: this.host.scrollY,
      scrolling: false,
      samples: [{ t, x, y }],
    };
  }

  move(pointer: number, x: number, y: number, t: number): void {
    const p = this.pan;
    if (!p || p.pointer !== pointer) return;
    if (this.host.blocked()) {
      this.end();
      return;
    }
    p.samples.push({ t, x, y });
    if (p.samples.length > 32) p.samples.splice(0, p.samples.length - 32);
    if (!p.scrolling) {
      if (Math.hypot(x - p.fromX, y - p.fromY) < PAN_SLOP) return;
      // The scroll starts from here, so that the content does not jump by the slop.
      p.scrolling = true;
      p.startX = this.host.scrollX + (x - p.fromX);
      p.startY = this.host.scrollY + (y - p.fromY);
    }
    this.target = { x: p.startX - (x - p.fromX), y: p.startY - (y - p.fromY) };
    this.scheduleFrame();
  }

  /** The finger lifted; true when it had scrolled (its lift is then no tap). */
  up(pointer: number, t: number): boolean {
    const p = this.pan;
    if (!p || p.pointer !== pointer) return false;
    this.pan = null;
    if (!p.scrolling) return false;
    if (this.host.blocked()) return true;
    const last = p.samples.at(-1);
    // A finger held still before it lifts starts no fling.
    const samples = last && t - last.t > VELOCITY_WINDOW_MS ? [] : p.samples;
    const { vx, vy } = panVelocity(samples);
    if (!flingDone(vx, vy)) this.startFling(-vx, -vy);
    return true;
  }

  /** The day axis's offsets moved by `dx` under the finger (the loaded window grew or slid). */
  shift(dx: number): void {
    if (this.pan) this.pan.startX += dx;
    if (this.target) this.target.x += dx;
    this.flingX += dx;
  }

  /** Another gesture took over, or the chart goes: no pan, no fling. */
  end(): void {
    this.pan = null;
    this.stopFling();
  }

  get active(): boolean {
    return this.pan?.scrolling === true || this.fling !== null;
  }

  dispose(): void {
    this.end();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.target = null;
  }

  private scheduleFrame(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const to = this.target;
      this.target = null;
      if (to) this.apply(to.x, to.y);
    });
  }

  private apply(x: number, y: number): void {
    const h = this.host;
    const nx = clamp(x, 0, h.maxExtent());
    const ny = clamp(y, 0, h.maxScrollTop());
    h.scrollTo(nx !== h.scrollX ? nx : null, ny !== h.scrollY ? ny : null);
  }

  private startFling(vx0: number, vy0: number): void {
    let vx = vx0;
    let vy = vy0;
    this.flingX = this.host.scrollX;
    this.flingY = this.host.scrollY;
    let last = -1;
    const step = (now: number) => {
      if (last < 0) last = now;
      const dt = Math.min(50, now - last);
      last = now;
      const sx = flingStep(vx, dt);
      const sy = flingStep(vy, dt);
      vx = sx.v;
      vy = sy.v;
      const x = clamp(this.flingX + sx.moved, 0, this.host.maxExtent());
      const y = clamp(this.flingY + sy.moved, 0, this.host.maxScrollTop());
      this.flingX = x;
      this.flingY = y;
      // An edge stops that axis.
      if (x === 0 || x === this.host.maxExtent()) vx = 0;
      if (y === 0 || y === this.host.maxScrollTop()) vy = 0;
      this.apply(x, y);
      this.fling = flingDone(vx, vy) ? null : requestAnimationFrame(step);
    };
    this.fling = requestAnimationFrame(step);
  }

  private stopFling(): void {
    if (this.fling !== null) cancelAnimationFrame(this.fling);
    this.fling = null;
  }
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(Math.max(x, lo), Math.max(lo, hi));
