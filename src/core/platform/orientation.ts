import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

export type OrientationLock = 'portrait' | 'landscape';

/** Allowed orientations of the screen. In a browser the request may be refused; that is not an error. */
export async function lockOrientation(lock: OrientationLock): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: lock === 'portrait' ? 'portrait-primary' : 'landscape' });
}

/** Full screen without system bars (landscape pages on phones), or back to edge-to-edge with bars. */
export async function setImmersive(immersive: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await (immersive ? StatusBar.hide() : StatusBar.show());
}
