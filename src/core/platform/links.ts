import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Opens an address in another app (mail, SMS, WhatsApp, the browser). Returns false when nothing could
 * open it, so the caller can say so: checking a scheme in advance is not reliable on Android.
 */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    return (
      window.open(url, '_blank', 'noopener') !== null || url.startsWith('mailto:') || url.startsWith('tel:')
    );
  } catch {
    return false;
  }
}

/**
 * Opens a page of another site in the in-app browser, never inside the app's own web view, where it
 * could reach the app's plug-ins.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener');
}
