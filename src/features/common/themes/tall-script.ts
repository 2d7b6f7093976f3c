import { createTheme, type Theme } from '@mui/material/styles';
import { useUiLang } from '@/core/settings/locale-controller';
import { languageCodeOf } from '@/l10n';

/** The smallest line height of a tall script (Burmese): its stacked marks need the room. */
export const tallLineHeight = 1.6;

/** Whether an interface language writes a tall script. */
export function isTallScript(lang: string | null | undefined): boolean {
  return lang ? languageCodeOf(lang) === 'my' : false;
}

/** 1.1 for a tall script, else 1.0: boxes sized around a line of text grow with it. */
export const scriptBoxScale = (lang: string | null | undefined): number => (isTallScript(lang) ? 1.1 : 1);

/** The line height to use: at least 1.6 in a tall script. */
export function scriptHeight(lang: string | null | undefined, height: number): number {
  return isTallScript(lang) && height < tallLineHeight ? tallLineHeight : height;
}

/** A line height of at least 1.6; an absent or non-numeric one counts as 0. CSS spreads the leading evenly. */
export function tallHeight(height: unknown): number {
  const h = typeof height === 'number' ? height : Number(height);
  return Number.isFinite(h) && h > tallLineHeight ? h : tallLineHeight;
}

const variants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

/**
 * The theme with every text style at a line height of at least 1.6: the text variants, the app bar
 * title, the bottom bar's labels, buttons, tooltips and snack bars.
 */
export function tallScriptTheme(theme: Theme): Theme {
  const typography = Object.fromEntries(
    variants.map((v) => [v, { lineHeight: tallHeight(theme.typography[v]?.lineHeight) }]),
  );
  const tall = { lineHeight: tallLineHeight };
  return createTheme(theme, {
    typography,
    components: {
      MuiAppBar: { styleOverrides: { root: { '& .MuiToolbar-root .MuiTypography-root': tall } } },
      MuiBottomNavigationAction: {
        styleOverrides: { label: { lineHeight: tallHeight(1.33), '&.Mui-selected': tall } },
      },
      MuiButton: { styleOverrides: { root: tall } },
      MuiTooltip: { styleOverrides: { tooltip: tall } },
      MuiSnackbarContent: { styleOverrides: { message: tall } },
    },
  });
}

/** Whether the interface language writes a tall script. */
export const useIsTallScript = (): boolean => isTallScript(useUiLang());
