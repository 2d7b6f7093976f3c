import { useTheme, type Theme } from '@mui/material/styles';
import { lerpColor, solidOver } from './argb';
import { schemeOf } from './jyb';

/** The five notice tones, mildest first. */
export const noticeTones = ['tip', 'info', 'caution', 'danger', 'alarm'] as const;
export type NoticeTone = (typeof noticeTones)[number];

export const NoticeTone = {
  tip: 'tip',
  info: 'info',
  caution: 'caution',
  danger: 'danger',
  alarm: 'alarm',
} as const satisfies Record<NoticeTone, NoticeTone>;

export interface NoticeColors {
  readonly background: string;
  readonly border: string;
  readonly icon: string;
  readonly text: string;
  readonly button: string;
}

/** A tinted tone: the container colour made opaque over the base, its "on" colour for the rest. */
function tinted(container: string, on: string, base: string): NoticeColors {
  const background = solidOver(container, base);
  return { background, border: lerpColor(background, on, 0.22), icon: on, text: on, button: on };
}

export const NoticeColors = {
  /**
   * The colours of a tone in a theme. The base is what the notice lies on (the page background
   * unless given): translucent container colours are blended over it so a notice is always opaque.
   */
  of(theme: Theme, tone: NoticeTone, base?: string): NoticeColors {
    const s = schemeOf(theme);
    const over = base ?? theme.palette.background.default;
    switch (tone) {
      case 'tip':
        return {
          background: solidOver(s.surface, over),
          border: lerpColor(s.outlineVariant, s.primary, 0.35),
          icon: s.primary,
          text: s.onSurface,
          button: s.primary,
        };
      case 'info':
        return tinted(s.primaryContainer, s.onPrimaryContainer, over);
      case 'caution':
        return tinted(s.tertiaryContainer, s.onTertiaryContainer, over);
      case 'danger':
        return tinted(s.errorContainer, s.onErrorContainer, over);
      case 'alarm': {
        const strong = s.dark ? s.error : lerpColor(s.error, s.onErrorContainer, 0.35);
        return { background: strong, border: strong, icon: s.onError, text: s.onError, button: s.onError };
      }
    }
  },
  /** Secondary text of hints. */
  hintText(theme: Theme): string {
    return schemeOf(theme).onSurfaceVariant;
  },
  /** Text of warnings: the error colour in the dark theme, else the deep red of error containers. */
  warnText(theme: Theme): string {
    const s = schemeOf(theme);
    return s.dark ? s.error : s.onErrorContainer;
  },
};

/** The colours of a tone in the current theme. */
export function useNoticeColors(tone: NoticeTone, base?: string): NoticeColors {
  return NoticeColors.of(useTheme(), tone, base);
}
