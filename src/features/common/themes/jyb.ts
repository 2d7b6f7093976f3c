import { useTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from './color-scheme';
import type { JybColors } from './jyb-colors';
import type { JybShell } from './jyb-shell';
import type { ReadableColors } from './readable-colors';

function need<T>(value: T | undefined, what: string): T {
  // Every theme of the app carries its extensions; a theme without them is a programming error.
  if (value === undefined) throw new Error(`The current theme has no ${what}: build it with buildTheme.`);
  return value;
}

/** The status and tone colours of a theme. */
export const JybColorsX = {
  jyb: (theme: Theme): JybColors => need(theme.jyb as JybColors | undefined, 'status colours'),
};

/** The shell colours of a theme. */
export const JybShellX = {
  shell: (theme: Theme): JybShell => need(theme.shell as JybShell | undefined, 'shell colours'),
};

export const schemeOf = (theme: Theme): ColorScheme =>
  need(theme.scheme as ColorScheme | undefined, 'colour scheme');

export const readableOf = (theme: Theme): ReadableColors =>
  need(theme.readable as ReadableColors | undefined, 'readable text colours');

/** The status and tone colours of the current theme. */
export const useJyb = (): JybColors => JybColorsX.jyb(useTheme());

/** The shell colours of the current theme. */
export const useShell = (): JybShell => JybShellX.shell(useTheme());

/** The Material colour roles of the current theme. */
export const useScheme = (): ColorScheme => schemeOf(useTheme());

/** The text colours of the current theme: write text in `useReadable()[slot]`, not in the table colour. */
export const useReadable = (): ReadableColors => readableOf(useTheme());
