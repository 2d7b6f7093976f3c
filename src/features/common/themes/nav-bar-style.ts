import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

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

/** The icons a page asks for while its top differs from the app bar; null while none asks. */
const pageBarIcons = createStore<{ readonly lightIcons: boolean | null }>(() => ({ lightIcons: null }));

/**
 * A page whose top is not the app bar (the sign-in page over its hero) has the system bars' icons
 * of its own while it is shown; when it goes, the icons of the theme's bars come back.
 */
export function useOwnSystemBarIcons(lightIcons: boolean): void {
  useEffect(() => {
    pageBarIcons.setState({ lightIcons }, true);
    return () => pageBarIcons.setState({ lightIcons: null }, true);
  }, [lightIcons]);
}

/**
 * Whether the system bars show light icons: as the shown page asks, else as the theme's bars want.
 * The app root applies it, so one place sets the bars and a theme change cannot undo a page's choice.
 */
export const useSystemBarLightIcons = (barsAreDark: boolean): boolean =>
  useStore(pageBarIcons, (s) => s.lightIcons) ?? barsAreDark;
