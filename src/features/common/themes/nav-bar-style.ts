import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The look of the system bars around the app. */
export interface SystemBarStyle {
  readonly color: 'transparent';
  readonly dividerColor: 'transparent';
  /** Light icons over a dark app; dark icons otherwise. */
  readonly lightIcons: boolean;
  readonly enforceContrast: false;
}

export function navBarStyle(barsAreDark: boolean): SystemBarStyle {
  return {
    color: 'transparent',
    dividerColor: 'transparent',
    lightIcons: barsAreDark,
    enforceContrast: false,
  };
}

/** Applies the style on the device; the browser has no system bars of its own. Failures are ignored. */
export function applySystemBarStyle(style: SystemBarStyle): void {
  if (!Capacitor.isNativePlatform()) return;
  // "Dark" is the style for a dark background, which draws light icons.
  void StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }).catch(() => undefined);
}
