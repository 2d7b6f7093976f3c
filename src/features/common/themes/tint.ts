import { alpha, decomposeColor } from '@mui/material/styles';

/**
 * `color` at `share` of its own strength. MUI's `alpha` sets the opacity outright, which makes a
 * colour that is already translucent (the dark theme's containers) stronger instead of fainter,
 * and the text on it too dim to read.
 */
export function tint(color: string, share: number): string {
  const own = decomposeColor(color).values[3] ?? 1;
  return alpha(color, share * own);
}
