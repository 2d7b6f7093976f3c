import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A medium tap of the vibration motor (a press that picks something up); nothing in the browser. */
export function hapticImpactMedium(): void {
  if (!Capacitor.isNativePlatform()) return;
  // A device without a motor or a refused call changes nothing the user asked for.
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
}
