import type { BusyRange } from '@/core/hourly';

/**
 * The drawing of a unit's day as a strip: what goes where, in pixels of a strip W wide and 26
 * high, with minute m of the day at x = W × m / 1440. Colours are named by their role here and
 * chosen from the theme by the strip itself.
 */

export const STRIP_HEIGHT = 26;
const DAY = 1440;
const TRACK_TOP = 4;
const TRACK_BOTTOM = 22;

export type FillRole = 'overnight' | 'hourly' | 'block';
export type HatchRole = 'cleaning' | 'gap';

export type StripShape =
  | {
      readonly shape: 'track';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    }
  | {
      readonly shape: 'fill';
      readonly role: FillRole;
      readonly kind: string;
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    }
  | {
      readonly shape: 'hatch';
      readonly role: HatchRole;
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    }
  | { readonly shape: 'tick'; readonly x: number; readonly y1: number; readonly y2: number }
  | {
      readonly shape: 'slot';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    };

/** What one painting of the strip depends on. */
export interface StripPainting {
  readonly ranges: readonly BusyRange[];
  readonly start: number | null;
  readonly end: number | null;
  readonly turnover: number;
}

const clampMinute = (m: number) => Math.min(DAY, Math.max(0, m));

/** The strip's shapes, in painting order: track, busy ranges, hour ticks, the slot's gap, the slot. */
export function stripShapes({ ranges, start, end, turnover }: StripPainting, width: number): StripShape[] {
  const x = (m: number) => (width * clampMinute(m)) / DAY;
  const band = (from: number, to: number) => ({
    x: x(from),
    y: TRACK_TOP,
    w: x(to) - x(from),
    h: TRACK_BOTTOM - TRACK_TOP,
  });
  const shapes: StripShape[] = [{ shape: 'track', ...band(0, DAY) }];
  for (const r of ranges) {
    if (r.kind === 'turnover') shapes.push({ shape: 'hatch', role: 'cleaning', ...band(r.start, r.end) });
    else {
      const role: FillRole = r.kind === 'block' ? 'block' : r.kind === 'stay' ? 'hourly' : 'overnight';
      shapes.push({ shape: 'fill', role, kind: r.kind, ...band(r.start, r.end) });
    }
  }
  for (let h = 1; h <= 23; h++) {
    const major = h % 6 === 0;
    shapes.push({ shape: 'tick', x: x(h * 60), y1: major ? TRACK_TOP : TRACK_BOTTOM - 5, y2: TRACK_BOTTOM });
  }
  if (start === null || end === null || start >= end) return shapes;
  // The cleaning gap the slot itself needs; a slot that runs to midnight has none in this day.
  if (turnover > 0 && end < DAY) shapes.push({ shape: 'hatch', role: 'gap', ...band(end, end + turnover) });
  shapes.push({ shape: 'slot', x: x(start), y: 0, w: x(end) - x(start), h: STRIP_HEIGHT });
  return shapes;
}

/**
 * The hatching of an area: lines rising to the right at 45 degrees, 5 pixels apart, to be clipped
 * to the area by the caller. Each line as [x1, y1, x2, y2].
 */
export function hatchLines(x: number, y: number, w: number, h: number): [number, number, number, number][] {
  const lines: [number, number, number, number][] = [];
  for (let a = -h; a < w; a += 5) lines.push([x + a, y + h, x + a + h, y]);
  return lines;
}

/** Whether two lists hold the same busy ranges in the same order. */
export function sameRanges(a: readonly BusyRange[], b: readonly BusyRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.equals(b[i]));
}

/** Whether a new painting looks like the last one, so the strip need not be drawn again. */
export function samePainting(a: StripPainting, b: StripPainting): boolean {
  return (
    a.start === b.start && a.end === b.end && a.turnover === b.turnover && sameRanges(a.ranges, b.ranges)
  );
}
