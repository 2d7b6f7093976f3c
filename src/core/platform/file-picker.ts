import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { MediaFile } from '@/core/api/api-core';

/** What a file picker may offer: file extensions without the dot, with their media types. */
export interface PickFileOptions {
  readonly extensions: readonly string[];
  readonly mimeTypes: readonly string[];
}

// The device's picker reports a cancel as a failure with this message.
const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

async function pickOnDevice(options: PickFileOptions): Promise<MediaFile | null> {
  let picked;
  try {
    picked = await FilePicker.pickFiles({ types: [...options.mimeTypes], limit: 1 });
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
  const path = picked.files[0]?.path;
  if (!path) return null;
  const response = await fetch(Capacitor.convertFileSrc(path));
  return { path, data: await response.blob() };
}

function pickInBrowser(options: PickFileOptions): Promise<MediaFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.extensions.map((e) => `.${e}`).join(',');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : { path: file.name, data: file });
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * Lets the user pick one file of the given kinds; null when the user cancels or the picked file
 * has no path. On the device the file is read from the path the picker gives.
 */
export function pickFile(options: PickFileOptions): Promise<MediaFile | null> {
  return Capacitor.isNativePlatform() ? pickOnDevice(options) : pickInBrowser(options);
}
