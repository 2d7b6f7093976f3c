import { alpha } from '@mui/material/styles';
import { useMemo } from 'react';
import { isVisible } from '@/features/common/themes/argb';
import { useJyb, useScheme } from '@/features/common/themes';
import { toneColor, type CalTone } from './tape-tones';

/** The colours of the shared grid (the tape chart, the rate grid), worked out once per theme. */
export interface GridPalette {
  readonly dark: boolean;
  /** The theme's glow colour is visible: bars switch to dark text on a nearly opaque fill with a halo. */
  readonly glow: boolean;
  readonly error: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /**
   * Secondary text (weekdays, sub-labels, legend labels, zero counts). The outline colour would be
   * the quieter choice but reads below the contrast that small text needs.
   */
  readonly mutedText: string;
  readonly primary: string;
  readonly primaryContainer: string;
  /** Lines under rows, under the header and right of the unit column. */
  readonly line: string;
  /** The line right of each day. */
  readonly faintLine: string;
  readonly groupTint: string;
  readonly todayTint: string;
  readonly inactiveTint: string;
  /** The colour of a tone; the neutral tone gives the outline colour. */
  tone(tone: CalTone): string;
}

export function useGridPalette(): GridPalette {
  const jyb = useJyb();
  const s = useScheme();
  return useMemo(() => {
    const line = s.outlineVariant;
    return {
      dark: s.dark,
      glow: isVisible(jyb.glow),
      error: s.error,
      surface: s.surface,
      onSurface: s.onSurface,
      onSurfaceVariant: s.onSurfaceVariant,
      outline: s.outline,
      mutedText: s.onSurfaceVariant,
      primary: s.primary,
      primaryContainer: s.primaryContainer,
      line,
      faintLine: alpha(line, 0.5),
      groupTint: alpha(s.onSurface, 0.06),
      todayTint: alpha(s.primaryContainer, 0.25),
      inactiveTint: alpha(s.onSurface, 0.07),
      tone: (tone: CalTone) => toneColor(jyb, tone) ?? s.outline,
    };
  }, [jyb, s]);
}
