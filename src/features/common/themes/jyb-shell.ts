/*
 * Builds the shell colours of the four themes when the module loads and keeps them in one record
 * keyed by theme. Each entry goes through `shell`, which converts the numbers to colour strings
 * and adds the hero gradient and the brightness flags. Components get the entry of the current
 * theme from `useShell`.
 */
import type { AppTheme } from './app-theme';
import { argb } from './argb';

/** The colours of the shell: app bar, bottom bar, sidebar, avatar and the sign-in hero. */
export interface JybShell {
  readonly appBarBg: string;
  readonly appBarFg: string;
  readonly navBarBg: string;
  /**
   * Opaque in `morning_sands` but translucent in the other three, so the contrast of what is drawn
   * on it also depends on `navBarBg`.
   */
  readonly navBarIndicator: string;
  readonly navBarSelected: string;
  readonly navBarIcon: string;
  readonly navBarLabel: string;
  readonly sidebarBg: string;
  /**
   * Where it is translucent, the visible colour is a blend with `sidebarBg`: alpha 0x20 is 32/255,
   * about 12.5% white over the blue of `noon_lagoon`. Changing either colour changes how well the
   * selected label reads.
   */
  readonly sidebarSelectedBg: string;
  readonly sidebarSelectedFg: string;
  readonly sidebarIcon: string;
  readonly sidebarLabel: string;
  readonly sidebarDivider: string;
  readonly accent: string;
  readonly avatarBg: string;
  readonly avatarFg: string;
  /** Three colours, top to bottom. */
  readonly heroGradient: readonly string[];
  readonly heroTitle: string;
  readonly heroSubtitle: string;
  /** The hero background is dark: its status-bar icons are light. */
  readonly heroIsDark: boolean;
  /** The app and system bars are dark: their icons are light. */
  readonly barsAreDark: boolean;
}

/**
 * The fields that hold one colour. A new field that is not a single colour must be excluded here
 * too, or every theme would have to give it as a number.
 */
type ShellColour = Exclude<keyof JybShell, 'heroGradient' | 'heroIsDark' | 'barsAreDark'>;

/**
 * The one `dark` flag sets both `heroIsDark` and `barsAreDark`, so a theme whose hero and bars
 * differ in brightness needs another parameter. The length of the gradient is not checked by its
 * type.
 */
function shell(c: Record<ShellColour, number>, heroGradient: readonly number[], dark: boolean): JybShell {
  const colours = Object.fromEntries(Object.entries(c).map(([k, v]) => [k, argb(v)])) as Record<
    ShellColour,
    string
  >;
  // The freeze is shallow, so the gradient array is frozen on its own. `map` also hands `argb` the
  // index and the array; an optional second parameter added to `argb` would receive 0, 1 and 2
  // here.
  return Object.freeze({
    ...colours,
    heroGradient: Object.freeze(heroGradient.map(argb)),
    heroIsDark: dark,
    barsAreDark: dark,
  });
}

/**
 * A theme missing from the record is a compile error. Three entries pass true for dark although
 * three themes share the light colour scheme, so `barsAreDark` does not imply `ColorScheme.dark`.
 */
export const jybShells: Readonly<Record<AppTheme, JybShell>> = {
  morning_sands: shell(
    {
      appBarBg: 0xffe9f2f5,
      appBarFg: 0xff0a1e2a,
      navBarBg: 0xffffffff,
      navBarIndicator: 0xffd3f0f7,
      navBarSelected: 0xff064e63,
      navBarIcon: 0xff7a929e,
      navBarLabel: 0xff3e5866,
      sidebarBg: 0xfff7fbfc,
      sidebarSelectedBg: 0xffd3f0f7,
      sidebarSelectedFg: 0xff064e63,
      sidebarIcon: 0xff7a929e,
      sidebarLabel: 0xff3e5866,
      sidebarDivider: 0xffcbdde4,
      accent: 0xff0a7ea3,
      avatarBg: 0xff0a7ea3,
      avatarFg: 0xffffffff,
      heroTitle: 0xff0a1e2a,
      heroSubtitle: 0xff3e5866,
    },
    [0xffffffff, 0xffeef5f7, 0xffe6dfcf],
    false,
  ),
  noon_lagoon: shell(
    {
      appBarBg: 0xff176a8f,
      appBarFg: 0xffffffff,
      navBarBg: 0xff135676,
      navBarIndicator: 0x29ffffff,
      navBarSelected: 0xffffffff,
      navBarIcon: 0xffb9dcea,
      navBarLabel: 0xffdceef6,
      sidebarBg: 0xff176a8f,
      // White labels read at 4.3:1 on the table's 29FFFFFF over this blue; a fainter pill gives 4.6:1.
      sidebarSelectedBg: 0x20ffffff,
      sidebarSelectedFg: 0xffffffff,
      sidebarIcon: 0xffb9dcea,
      sidebarLabel: 0xffdceef6,
      sidebarDivider: 0x33ffffff,
      accent: 0xff7febff,
      avatarBg: 0xffffffff,
      avatarFg: 0xff0a7ea3,
      heroTitle: 0xffffffff,
      heroSubtitle: 0xffdceef6,
    },
    [0xff1c7aa3, 0xff12a9cd, 0xff5bd8ee],
    true,
  ),
  twilight_deep: shell(
    {
      appBarBg: 0xff0f3247,
      appBarFg: 0xffeaf6fa,
      navBarBg: 0xff0b2433,
      navBarIndicator: 0x2412b5d6,
      navBarSelected: 0xff5be0f5,
      navBarIcon: 0xff8fb0be,
      navBarLabel: 0xffb7ccd6,
      sidebarBg: 0xff0f3247,
      sidebarSelectedBg: 0x2412b5d6,
      sidebarSelectedFg: 0xff5be0f5,
      sidebarIcon: 0xff8fb0be,
      sidebarLabel: 0xffb7ccd6,
      sidebarDivider: 0x2e5be0f5,
      accent: 0xff5be0f5,
      avatarBg: 0xff0a7ea3,
      avatarFg: 0xffffffff,
      heroTitle: 0xffeaf6fa,
      heroSubtitle: 0xffb7ccd6,
    },
    [0xff0b2433, 0xff143b52, 0xff2e5f7a],
    true,
  ),
  midnight_neon: shell(
    {
      appBarBg: 0xff0c1316,
      appBarFg: 0xffe8f1f2,
      navBarBg: 0xff131c20,
      navBarIndicator: 0x2435e0d0,
      navBarSelected: 0xff35e0d0,
      navBarIcon: 0xff93a7ad,
      navBarLabel: 0xff93a7ad,
      sidebarBg: 0xff131c20,
      sidebarSelectedBg: 0x2435e0d0,
      sidebarSelectedFg: 0xff35e0d0,
      sidebarIcon: 0xff93a7ad,
      sidebarLabel: 0xff93a7ad,
      sidebarDivider: 0xff263640,
      accent: 0xff35e0d0,
      avatarBg: 0x2435e0d0,
      avatarFg: 0xff35e0d0,
      heroTitle: 0xffe8f1f2,
      heroSubtitle: 0xff93a7ad,
    },
    [0xff0c1316, 0xff131c20, 0xff0f2a2c],
    true,
  ),
};
