/*
 * Reduces a full MUI theme to the few colours a miniature needs and describes the miniature as
 * plain rectangles. themePreview builds a theme at most once and keeps only its colours;
 * previewRects depends on the size alone and names colours by key. The same geometry therefore
 * serves every theme, and the painter joins the two by looking each key up in the preview.
 */
import type { Theme } from '@mui/material/styles';
import type { AppTheme } from './app-theme';
import { buildTheme } from './build-theme';
import { JybColorsX, JybShellX, schemeOf } from './jyb';

/** The nine colours a theme's miniature is painted with. */
export interface ThemePreview {
  readonly appBarBg: string;
  readonly appBarFg: string;
  readonly sidebarBg: string;
  readonly sidebarDivider: string;
  readonly accent: string;
  readonly background: string;
  readonly surface: string;
  readonly border: string;
  readonly primary: string;
}

export function previewOf(theme: Theme): ThemePreview {
  const shell = JybShellX.shell(theme);
  return {
    appBarBg: shell.appBarBg,
    appBarFg: shell.appBarFg,
    sidebarBg: shell.sidebarBg,
    sidebarDivider: shell.sidebarDivider,
    accent: shell.accent,
    background: theme.palette.background.default,
    surface: schemeOf(theme).surface,
    border: JybColorsX.jyb(theme).border,
    primary: theme.palette.primary.main,
  };
}

// Built the first time a theme is shown and kept for the rest of the run.
const previews = new Map<AppTheme, ThemePreview>();

/**
 * The build function is used only when the theme isn't in the map yet; a later call with another
 * one still gets the stored preview. If building throws, nothing is stored and the next call tries
 * again.
 */
export function themePreview(theme: AppTheme, build: (t: AppTheme) => Theme = buildTheme): ThemePreview {
  let preview = previews.get(theme);
  if (!preview) {
    preview = previewOf(build(theme));
    previews.set(theme, preview);
  }
  return preview;
}

/** Rectangles of the miniature for a size w × h, in painting order. */
export interface PreviewRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly fill: keyof ThemePreview;
  readonly opacity?: number;
  /**
   * A key into ThemePreview like fill, not a CSS colour; when absent, the rectangle has no
   * outline.
   */
  readonly stroke?: keyof ThemePreview;
}

export function previewRects(w: number, h: number): PreviewRect[] {
  const b = 0.22 * h;
  const s = 0.22 * w;
  // The 18 is three gaps of 6: before, between and after the cards. Below a width of about 23 this
  // turns negative, so a painter has to clamp it.
  const m = (w - s - 18) / 2;
  // Bottom edge of the cards, which get 55 % of the height left after three gaps of 6. For 200 ×
  // 72: b is 15.84 and t is 21.84 + 38.16 × 0.55, about 42.83, so the button runs from 48.83 to
  // 66.
  const t = b + 6 + (h - b - 18) * 0.55;
  return [
    { x: 0, y: 0, w, h, r: 0, fill: 'background' },
    { x: 0, y: 0, w, h: b, r: 0, fill: 'appBarBg' },
    { x: 0.28 * w, y: 0.35 * b, w: 0.22 * w, h: 0.3 * b, r: 2, fill: 'appBarFg', opacity: 0.55 },
    { x: 0, y: b, w: s, h: h - b, r: 0, fill: 'sidebarBg' },
    { x: s - 1, y: b, w: 1, h: h - b, r: 0, fill: 'sidebarDivider' },
    { x: 2, y: b + 8, w: 2.5, h: 10, r: 1.5, fill: 'accent' },
    { x: s + 6, y: b + 6, w: m, h: t - (b + 6), r: 3, fill: 'surface', stroke: 'border' },
    { x: s + 6 + m + 6, y: b + 6, w: m, h: t - (b + 6), r: 3, fill: 'surface', stroke: 'border' },
    { x: s + 6, y: t + 6, w: (w - s - 12) * 0.6, h: h - 6 - (t + 6), r: 3, fill: 'primary' },
  ];
}
