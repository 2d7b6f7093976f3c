import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Whether an address may be handed to another app: a web page over https, a mail, call or SMS
 * address, or the app's store page. Anything else (plain http, a script, a file, an intent that
 * names another app's inner parts) never leaves the app, whoever built the address.
 */
export function mayOpenExternally(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  switch (address.protocol) {
    case 'https:':
      return address.hostname !== '' && address.username === '' && address.password === '';
    case 'mailto:':
    case 'tel:':
    case 'sms:':
    case 'market:':
      return true;
    default:
      return false;
  }
}

/**
 * Opens an address in another app (mail, SMS, WhatsApp, the browser). Returns false when nothing could
 * open it, so the caller can say so: checking a scheme in advance is not reliable on Android. An
 * address outside `mayOpenExternally` is not opened and answers false.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!mayOpenExternally(url)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    // "noopener" would make every open report null, as if blocked; the opener is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (opened !== null) opened.opener = null;
    return opened !== null || url.startsWith('mailto:') || url.startsWith('tel:');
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

/**
 * Shows an outside page in the in-app browser (device only) and reports when it has loaded and when
 * the user closed it. Returns the function that stops listening.
 */
export async function watchInAppBrowser(
  url: string,
  on: { readonly loaded: () => void; readonly closed: () => void },
): Promise<() => void> {
  const handles = await Promise.all([
    Browser.addListener('browserPageLoaded', on.loaded),
    Browser.addListener('browserFinished', on.closed),
  ]);
  await Browser.open({ url });
  return () => handles.forEach((h) => void h.remove());
}

/** Whether the app runs on the device, where the app's own web view carries the plug-ins. */
export const onDevice = (): boolean => Capacitor.isNativePlatform();
