import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MediaFile } from '@/core/api/api-core';

/** Where a photo comes from: the camera, or the photos already on the device. */
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  readonly source: PhotoSource;
  /** JPEG quality from 0 to 100. */
  readonly quality: number;
  /** The widest the photo may be; a wider one is scaled down, its height following. */
  readonly maxWidth: number;
  /**
   * The photo is also wanted as a file of the device (the text recognition reads it from its path);
   * the caller discards it once it has served. Without it the photo is handed over in memory only.
   */
  readonly asFile?: boolean;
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

// The device's picker reports a cancel as a failure with this message.
const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The app's cache folder of photos that are wanted as files until they are discarded. */
const photoFolder = 'photos';

/**
 * The device's camera and photo library through the camera plug-in. The photo comes back in memory:
 * the plug-in removes the camera's own file (which it writes into the app's external Pictures folder)
 * once it has read it, and saves nothing to the gallery. A photo wanted as a file is written into
 * the app's cache, never backed up, and deleted again by `discard`. (The plug-in's newer methods
 * hand back the camera's file itself, and leave where it lies to the platform.)
 */
function devicePhotoPicker(): PhotoPicker {
  const files = new Set<string>();
  return {
    async pick({ source, quality, maxWidth, asFile = false }) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Base64,
          quality,
          width: maxWidth,
          correctOrientation: true,
          saveToGallery: false,
          allowEditing: false,
        });
      } catch (error) {
        if (cancelled(error)) return null;
        throw error;
      }
      const base64 = photo.base64String;
      if (!base64) return null;
      const data = new Blob([fromBase64(base64)], { type: 'image/jpeg' });
      const name = `photo-${Date.now()}.jpg`;
      if (!asFile) return { path: name, data };
      const written = await Filesystem.writeFile({
        path: `${photoFolder}/${name}`,
        data: base64,
        directory: Directory.Cache,
        recursive: true,
      });
      files.add(written.uri);
      return { path: written.uri, data };
    },
    async discard(file) {
      // Only what this picker wrote: a path from elsewhere is never deleted.
      if (!files.has(file.path)) return;
      await Filesystem.deleteFile({ path: file.path });
      files.delete(file.path);
    },
  };
}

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

let current: PhotoPicker | null = null;

/** The photo picker in use: the device's camera plug-in in the app, the file chooser in a browser. */
export const photoPicker = (): PhotoPicker =>
  (current ??= Capacitor.isNativePlatform() ? devicePhotoPicker() : browserPhotoPicker);

/** Replaces the photo picker (tests use `memoryPhotoPicker`). */
export function setPhotoPicker(picker: PhotoPicker): void {
  current = picker;
}
