import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Calls `onResume` each time the app comes back to the foreground; returns the unsubscribe function. */
export function onAppResume(onResume: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('resume', onResume);
    return () => void handle.then((h) => h.remove());
  }
  const listener = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
