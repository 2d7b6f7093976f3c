import { alpha, useTheme, type Theme } from '@mui/material';
import type { StatusBgSlot, StatusFgSlot } from '@/core/status';

/**
 * The one place where the shared components look up the app's own colours. Themes that carry the
 * app's colour extensions ("jyb" status and tone colours, "shell" colours, the "scheme" roles)
 * answer from them; a theme without them (tests, a plain toolkit theme) gets the nearest values of
 * the plain palette.
 */
export interface CommonColors {
  readonly panel: string;
  readonly border: string;
  readonly muted: string;
  /** The glow of money texts and status dots; fully transparent where the theme has none. */
  readonly glow: string;
  readonly reservedFg: string;
  readonly reservedBg: string;
  readonly checkedInFg: string;
  readonly checkedInBg: string;
  readonly checkedOutFg: string;
  readonly checkedOutBg: string;
  readonly cancelledFg: string;
  readonly cancelledBg: string;
  /** Scheme roles the plain palette lacks under these names. */
  readonly outline: string;
  readonly outlineVariant: string;
  readonly onSurfaceVariant: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
}

type Slots = Partial<Record<string, unknown>>;

// Read loosely: the extensions are optional here, whatever the theme module declares.
interface ThemeExtensions {
  readonly jyb?: Slots;
  readonly scheme?: Slots;
  readonly shell?: Slots;
}

const extensionsOf = (theme: Theme): ThemeExtensions => theme as unknown as ThemeExtensions;

const SCHEME_ROLES = [
  'outline',
  'outlineVariant',
  'onSurfaceVariant',
  'primaryContainer',
  'onPrimaryContainer',
] as const;

function paletteColors(theme: Theme): CommonColors {
  const p = theme.palette;
  const soft = (c: string) => alpha(c, p.mode === 'dark' ? 0.15 : 0.12);
  return {
    panel: p.action.hover,
    border: p.divider,
    muted: p.text.secondary,
    glow: 'transparent',
    reservedFg: p.success.main,
    reservedBg: soft(p.success.main),
    checkedInFg: p.info.main,
    checkedInBg: soft(p.info.main),
    checkedOutFg: p.grey[600],
    checkedOutBg: soft(p.grey[600]),
    cancelledFg: p.error.main,
    cancelledBg: soft(p.error.main),
    outline: p.text.disabled,
    outlineVariant: p.divider,
    onSurfaceVariant: p.text.secondary,
    primaryContainer: alpha(p.primary.main, p.mode === 'dark' ? 0.24 : 0.12),
    onPrimaryContainer: p.mode === 'dark' ? p.primary.light : p.primary.dark,
  };
}

export function commonColors(theme: Theme): CommonColors {
  const { jyb, scheme } = extensionsOf(theme);
  const merged: Record<keyof CommonColors, string> = { ...paletteColors(theme) };
  for (const key of Object.keys(merged) as (keyof CommonColors)[]) {
    const source = (SCHEME_ROLES as readonly string[]).includes(key) ? scheme : jyb;
    const value = source?.[key];
    if (typeof value === 'string') merged[key] = value;
  }
  return merged;
}

export const useCommonColors = (): CommonColors => commonColors(useTheme());

/** The colour of a status slot of the stay statuses. */
export const slotColor = (colors: CommonColors, slot: StatusFgSlot | StatusBgSlot): string => colors[slot];

/** Whether a colour is fully transparent (the light themes have no glow). */
export function isTransparent(color: string): boolean {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return true;
  if (/^#[0-9a-f]{8}$/.test(c)) return c.endsWith('00');
  const m = /^rgba\(([^)]*)\)$/.exec(c);
  if (m) return Number(m[1].split(',')[3]) === 0;
  return false;
}

/** The foreground of the shell's app bar, or the inherited text colour while the theme has none. */
export function appBarForeground(theme: Theme): string {
  const fg = extensionsOf(theme).shell?.appBarFg;
  return typeof fg === 'string' ? fg : 'inherit';
}

/** A tonal button face: the primary colour at low strength behind primary text. */
export function tonalColors(theme: Theme): { readonly bg: string; readonly fg: string } {
  return { bg: alpha(theme.palette.primary.main, 0.14), fg: theme.palette.primary.main };
}
