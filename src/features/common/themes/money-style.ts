import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { parseColor, withOpacity } from './argb';
import { JybColorsX, schemeOf } from './jyb';

/**
 * The text style of an amount: bold tabular figures in the given colour (the primary colour when
 * none). In the dark theme money glows in its own colour; the light themes have no glow.
 */
export function moneyStyle(theme: Theme, size: number, color?: string): CSSProperties {
  const colour = color ?? schemeOf(theme).primary;
  const glows = parseColor(JybColorsX.jyb(theme).glow).a > 0;
  return {
    color: colour,
    fontSize: size,
    fontWeight: 700,
    fontFeatureSettings: '"tnum"',
    fontVariantNumeric: 'tabular-nums',
    ...(glows
      ? { textShadow: `0 0 8px ${withOpacity(colour, 0.65)}, 0 0 30px ${withOpacity(colour, 0.35)}` }
      : {}),
  };
}
