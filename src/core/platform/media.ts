import { Capacitor } from '@capacitor/core';
import { downloadInBrowser, shareFileBytes, type FileHandOver } from './share';

/**
 * Whether a media address is the API's own (a receipt, a payment proof, a task photo): the server
 * answers those only with the token, which a picture's address can't carry, so they are fetched
 * through the server client and shown from their bytes. Addresses on other hosts load as they are,
 * and never get the token.
 */
export function isApiMedia(url: string, apiBaseUrl: string): boolean {
  try {
    const here = globalThis.location?.href ?? 'http://localhost/';
    const address = new URL(url, here);
    // A picture of the device itself (a blob or data address) carries its origin's name too.
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
    return address.origin === new URL(apiBaseUrl, here).origin;
  } catch {
    return false;
  }
}

/**
 * Opens a document's bytes (a PDF receipt) outside the app's web view. On the device the file goes
 * to the share sheet, where the phone's document viewers stand; in the browser it is downloaded,
 * typed as what it is, so that it can never run as a page of the app's own origin.
 */
export async function openDocumentBytes(
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<FileHandOver> {
  if (Capacitor.isNativePlatform()) return shareFileBytes(fileName, bytes, mimeType);
  return downloadInBrowser(fileName, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
}
