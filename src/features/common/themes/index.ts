export { AppTheme } from './app-theme';
export { solidOver, withOpacity } from './argb';
export { Glow } from './glow';
export { JybColorsX, readableOf, schemeOf, useJyb, useReadable, useScheme, useShell } from './jyb';
export type { JybColors } from './jyb-colors';
export { LogoMark } from './logo-mark';
export { moneyStyle } from './money-style';
export type { ReadableSlot } from './readable-colors';
export { useOwnSystemBarIcons } from './nav-bar-style';
export { NoticeBox } from './notice-box';
export { NoticeColors, useNoticeColors } from './notice-colors';
export { scriptBoxScale, useIsTallScript } from './tall-script';
// The theme picker is imported from './theme-picker' itself, so that it can load on demand.
