export { AppTheme } from './app-theme';
export { argb, lerpColor, solidOver, withOpacity } from './argb';
export { buildTheme, fontFamily } from './build-theme';
export type { ColorScheme } from './color-scheme';
export { Glow } from './glow';
export { JybColorsX, JybShellX, readableOf, schemeOf, useJyb, useReadable, useScheme, useShell } from './jyb';
export type { JybColors } from './jyb-colors';
export type { JybShell } from './jyb-shell';
export { LogoMark } from './logo-mark';
export { moneyStyle } from './money-style';
export type { ReadableColors, ReadableSlot } from './readable-colors';
export {
  applySystemBarStyle,
  navBarStyle,
  useOwnSystemBarIcons,
  useSystemBarLightIcons,
  type SystemBarStyle,
} from './nav-bar-style';
export { NoticeBox, type NoticeBoxProps } from './notice-box';
export { NoticeColors, NoticeTone, noticeTones, useNoticeColors } from './notice-colors';
export { isTallScript, scriptBoxScale, scriptHeight, tallScriptTheme, useIsTallScript } from './tall-script';
// The theme picker is imported from './theme-picker' itself, so that it can load on demand.
