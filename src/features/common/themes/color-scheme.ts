/*
 * Holds the light and dark colour tables behind the `scheme` field of a theme, which the rest of
 * the app reads through `schemeOf` and `useScheme`. Each table is written as numbers with the
 * alpha in the top byte, and `scheme` turns them into colour strings once, when the module loads.
 * The results are frozen, so the themes that share a table cannot change it for each other.
 */
import { argb } from './argb';

/** The Material colour roles of a theme, under their usual names. */
export interface ColorScheme {
  /**
   * Code that needs a different role per brightness branches on this: `NoticeColors.warnText`
   * returns `error` when it is true and `onErrorContainer` when it is false.
   */
  readonly dark: boolean;
  readonly primary: string;
  readonly onPrimary: string;
  /**
   * May be translucent, as in the dark table, where alpha 0x24 is 36/255, about 14%. What lies
   * beneath then shows through, so `NoticeColors` flattens it with `solidOver` first.
   */
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/**
 * Derived from the interface, so a colour role added there fails to compile until both tables give
 * it a number. `dark` is left out because it is passed separately.
 */
type Roles = { [K in Exclude<keyof ColorScheme, 'dark'>]: number };

/**
 * `Object.fromEntries` forgets which keys it was given, so the cast restores them; the `Roles`
 * parameter is what really guarantees that no role is missing. A shallow freeze is enough, as the
 * values are strings and one boolean.
 */
const scheme = (dark: boolean, roles: Roles): ColorScheme =>
  Object.freeze({
    dark,
    ...(Object.fromEntries(Object.entries(roles).map(([k, v]) => [k, argb(v)])) as Omit<ColorScheme, 'dark'>),
  });

/** Shared by the three light themes. */
export const lightScheme = scheme(false, {
  primary: 0xff0a7ea3,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd3f0f7,
  onPrimaryContainer: 0xff064e63,
  secondary: 0xff065b78,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdceef4,
  onSecondaryContainer: 0xff064e63,
  tertiary: 0xff7a5500,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffffefc9,
  onTertiaryContainer: 0xff6b4a00,
  error: 0xffe0503f,
  onError: 0xffffffff,
  errorContainer: 0xfffce6e2,
  onErrorContainer: 0xff8c2e17,
  surface: 0xffffffff,
  onSurface: 0xff0a1e2a,
  surfaceDim: 0xffdfebf0,
  surfaceBright: 0xffffffff,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfff3f8fa,
  surfaceContainer: 0xffedf4f7,
  surfaceContainerHigh: 0xffe6eff3,
  surfaceContainerHighest: 0xffdfebf0,
  onSurfaceVariant: 0xff3e5866,
  outline: 0xff7a929e,
  outlineVariant: 0xffcbdde4,
  inverseSurface: 0xff0a1e2a,
  onInverseSurface: 0xffe9f2f5,
  background: 0xffffffff,
  onBackground: 0xff000000,
});

/**
 * Only `primaryContainer` and `errorContainer` are translucent here.
 */
export const darkScheme = scheme(true, {
  primary: 0xff35e0d0,
  onPrimary: 0xff062421,
  primaryContainer: 0x2435e0d0,
  onPrimaryContainer: 0xff6ff0e2,
  secondary: 0xff6ff0e2,
  onSecondary: 0xff062421,
  secondaryContainer: 0xff18373a,
  onSecondaryContainer: 0xff6ff0e2,
  tertiary: 0xffffc44d,
  onTertiary: 0xff2b1d00,
  tertiaryContainer: 0xff332f1f,
  onTertiaryContainer: 0xffffd98a,
  error: 0xffff5c8a,
  onError: 0xff2b0614,
  errorContainer: 0x24ff5c8a,
  onErrorContainer: 0xffff8faf,
  surface: 0xff131c20,
  onSurface: 0xffe8f1f2,
  surfaceDim: 0xff0c1316,
  surfaceBright: 0xff1f2d33,
  surfaceContainerLowest: 0xff0a1013,
  surfaceContainerLow: 0xff10181c,
  surfaceContainer: 0xff131c20,
  surfaceContainerHigh: 0xff1a262b,
  surfaceContainerHighest: 0xff1a262b,
  onSurfaceVariant: 0xff93a7ad,
  outline: 0xff5e717a,
  outlineVariant: 0xff263640,
  inverseSurface: 0xffe8f1f2,
  onInverseSurface: 0xff0c1316,
  background: 0xff121212,
  onBackground: 0xffffffff,
});
