import type { MediaFile } from '@/core/api/api-core';

/** Where a photo comes from: the camera, or the photos already on the device. */
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  readonly source: PhotoSource;
  /** JPEG quality from 0 to 100. */
  readonly quality: number;
  /** The widest the photo may be; a wider one is scaled down, its height following. */
  readonly maxWidth: number;
}

/** Takes or picks one photo; null when the person picked none. */
export interface PhotoPicker {
  pick(request: PhotoRequest): Promise<MediaFile | null>;
  /**
   * Removes a picked photo's temporary file once it has served (a passport photo after its text was
   * read). Pickers that hand over photos in memory keep nothing and need none.
   */
  discard?(file: MediaFile): Promise<void>;
}

/** The size a photo of the given size is scaled to: never wider than the limit, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The Android web view and mobile browsers open the camera for a capture input.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function scaled(file: File, quality: number, maxWidth: number): Promise<MediaFile> {
  const name = `${(file.name || 'photo').replace(/\.[^.]*$/, '') || 'photo'}.jpg`;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not an image the browser can draw: sent as it is, the server decides.
    return { path: file.name || name, data: file };
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  return { path: name, data: blob ?? file };
}

/** The camera or file chooser of the web view, with the photo scaled and re-encoded as JPEG. */
export const browserPhotoPicker: PhotoPicker = {
  async pick({ source, quality, maxWidth }) {
    const file = await chooseFile(source);
    return file ? scaled(file, quality, maxWidth) : null;
  },
};

/**
 * A picker for tests: answers the queued photos in turn, then none; records what was asked and the
 * paths of the photos discarded.
 */
export function memoryPhotoPicker(photos: (MediaFile | null)[] = []) {
  const requests: PhotoRequest[] = [];
  const discarded: string[] = [];
  const picker: PhotoPicker & { readonly requests: PhotoRequest[]; readonly discarded: string[] } = {
    requests,
    discarded,
    async pick(request) {
      requests.push(request);
      return photos.shift() ?? null;
    },
    async discard(file) {
      discarded.push(file.path);
    },
  };
  return picker;
}

let current: PhotoPicker = browserPhotoPicker;

/** The photo picker in use. */
export const photoPicker = (): PhotoPicker => current;

/** Replaces the photo picker (tests use `memoryPhotoPicker`). */
export function setPhotoPicker(picker: PhotoPicker): void {
  current = picker;
}
