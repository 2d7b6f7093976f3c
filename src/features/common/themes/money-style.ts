import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { parseColor, withOpacity } from './argb';
import { JybColorsX, readableOf } from './jyb';

/**
 * The text style of an amount: bold tabular figures in the given colour (the primary colour's
 * readable text colour when none; pass a readable colour too). In the dark theme money glows in
 * its own colour; the light themes have no glow.
 */
export function moneyStyle(theme: Theme, size: number, color?: string): CSSProperties {
  const colour = color ?? readableOf(theme).primary;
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
