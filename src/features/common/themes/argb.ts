/**
 * Colours of the theme tables are written as ARGB numbers (alpha first), as the design gives them.
 * These helpers turn them into CSS colours and do the few colour sums the notice tones need.
 */

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..1 */
  readonly a: number;
}

export function fromArgb(argb: number): Rgba {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** A CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssOf(c: Rgba): string {
  if (c.a >= 1) return `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
  return `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${round3(c.a)})`;
}

/** The CSS colour of an ARGB number. */
export const argb = (value: number): string => cssOf(fromArgb(value));

/** Reads the CSS colours these themes produce ("#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)"). */
export function parseColor(css: string): Rgba {
  const s = css.trim().toLowerCase();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (s.startsWith('#')) {
    let h = s.slice(1);
    if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    if (h.length === 6) return { r: n(0), g: n(2), b: n(4), a: 1 };
    if (h.length === 8) return { r: n(0), g: n(2), b: n(4), a: n(6) / 255 };
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(s);
  if (m) {
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length >= 3 && parts.every((p) => Number.isFinite(p)))
      return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 };
  }
  throw new Error(`Not a colour of the app's themes: ${css}`);
}

/** The colour `t` of the way from `a` to `b` (each channel, alpha too). */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return cssOf({ r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) });
}

/** The colour itself when fully opaque, else the colour painted over `base`. */
export function solidOver(color: string, base: string): string {
  const fg = parseColor(color);
  if (fg.a >= 1) return cssOf(fg);
  const bg = parseColor(base);
  const a = fg.a + bg.a * (1 - fg.a);
  if (a === 0) return cssOf({ r: 0, g: 0, b: 0, a: 0 });
  const ch = (f: number, g: number) => (f * fg.a + g * bg.a * (1 - fg.a)) / a;
  return cssOf({ r: ch(fg.r, bg.r), g: ch(fg.g, bg.g), b: ch(fg.b, bg.b), a });
}

/** The colour with another opacity (0..1). */
export function withOpacity(color: string, opacity: number): string {
  return cssOf({ ...parseColor(color), a: opacity });
}

/** Whether a colour has any opacity at all. */
export const isVisible = (color: string): boolean => parseColor(color).a > 0;
