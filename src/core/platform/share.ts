import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * What became of a file handed over: it went to a share sheet (the device's, or the browser's Web
 * Share), or the browser downloaded it, which the user doesn't see happen unless told.
 */
export type FileHandOver = 'shared' | 'downloaded';

/** Saves a file through the browser's download, typed as what it is. */
export function downloadInBrowser(fileName: string, file: Blob): FileHandOver {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'downloaded';
}

/**
 * Hands a file to the platform's share sheet. On the device the file is written to the cache directory and
 * removed again after sharing, since exports can hold personal data. In the browser the Web Share API is
 * used where it takes files, else the file is downloaded. `fileName` must already be a safe single segment.
 */
export async function shareFileBytes(
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<FileHandOver> {
  if (Capacitor.isNativePlatform()) {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [written.uri], title: fileName });
    } finally {
      await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => undefined);
    }
    return 'shared';
  }
  const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file], title: fileName });
    return 'shared';
  }
  return downloadInBrowser(fileName, file);
}

/** Whether a text can go to a share sheet: on the device, and in a browser with the Web Share API. */
export function canShareText(): boolean {
  return Capacitor.isNativePlatform() || typeof navigator.share === 'function';
}

/** Hands a text to the share sheet; only where `canShareText` says there is one. */
export async function shareText(text: string, title?: string): Promise<void> {
  if (Capacitor.isNativePlatform()) await Share.share({ text, title });
  else await navigator.share({ text, title });
}
