import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { parseColor, solidOver } from './argb';
import { buildTheme } from './build-theme';
import { JybColorsX, readableOf, schemeOf } from './jyb';
import type { ReadableSlot } from './readable-colors';

function luminance(css: string): number {
  const { r, g, b } = parseColor(css);
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of a text colour on a background laid over `base`. */
function contrast(text: string, background: string, base: string): number {
  const [a, b] = [luminance(text), luminance(solidOver(background, base))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Status texts and the pale background they stand on, by slot. */
const onOwnBackground: readonly [
  ReadableSlot,
  (
    | 'reservedBg'
    | 'checkedInBg'
    | 'checkedOutBg'
    | 'cancelledBg'
    | 'maintenanceBg'
    | 'externalBg'
    | 'alertBg'
    | 'panel'
  ),
][] = [
  ['reservedFg', 'reservedBg'],
  ['checkedInFg', 'checkedInBg'],
  ['checkedOutFg', 'checkedOutBg'],
  ['cancelledFg', 'cancelledBg'],
  ['maintenanceFg', 'maintenanceBg'],
  ['externalFg', 'externalBg'],
  ['alertFg', 'alertBg'],
  ['muted', 'panel'],
];

describe.each(AppTheme.values.map((t) => [t]))('the readable text colours of %s', (appTheme) => {
  const theme = buildTheme(appTheme);
  const readable = readableOf(theme);
  const jyb = JybColorsX.jyb(theme);
  const scheme = schemeOf(theme);
  // Text stands on the page, on cards and dialogs, on raised panels, and on a row under the pointer.
  const bases = [
    theme.palette.background.default,
    scheme.surface,
    jyb.panel,
    solidOver(theme.palette.action.hover, scheme.surface),
  ];
  const plainSlots = (Object.keys(readable) as ReadableSlot[]).filter((slot) => slot !== 'onError');

  it.each(plainSlots)('%s reads at 4.5:1 on the page, cards and panels', (slot) => {
    for (const base of bases) expect(contrast(readable[slot], base, base)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(onOwnBackground)('%s reads at 4.5:1 on %s', (slot, background) => {
    for (const base of bases)
      expect(contrast(readable[slot], jyb[background], base)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes the badge count and destructive buttons readably on the red they are filled with', () => {
    const text = theme.palette.error.contrastText;
    expect(contrast(text, readable.errorFill, scheme.surface)).toBeGreaterThanOrEqual(4.5);
    // Dark text on a mid red is murky however the ratio comes out: the light themes write white on
    // a deep red, the dark theme dark text on its bright one.
    expect(luminance(text) > luminance(readable.errorFill)).toBe(!scheme.dark);
  });

  it('keeps the table colours for surfaces', () => {
    expect(theme.palette.primary.main).toBe(scheme.primary);
    expect(theme.palette.error.main).toBe(scheme.error);
  });
});
