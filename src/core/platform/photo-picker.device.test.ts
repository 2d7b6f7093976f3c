import type * as CapacitorCamera from '@capacitor/camera';
import type * as CapacitorCore from '@capacitor/core';
import type * as CapacitorFilesystem from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scanPassport, ScanOutcome } from '@/core/passport-scan/passport-scan';
import { memoryTextRecognition } from './text-recognition';

// The device: the camera plug-in hands back a photo's bytes, and the app's cache is a folder in memory.
const device = vi.hoisted(() => ({
  cache: new Map<string, string>(),
  getPhoto: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof CapacitorCamera>()),
  Camera: { getPhoto: device.getPhoto },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof CapacitorFilesystem>()),
  Filesystem: {
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      const uri = `file:///data/user/0/com.tavomira.app/${directory.toLowerCase()}/${path}`;
      device.cache.set(uri, data);
      return { uri };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!device.cache.delete(path)) throw new Error('File does not exist');
    }),
  },
}));

const { photoPicker } = await import('./photo-picker');

const ZONE = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<\nL898902C36UTO7408122F1204159ZE184226B<<<<<10';
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
const base64String = btoa(String.fromCharCode(...jpeg));

beforeEach(() => {
  device.cache.clear();
  device.getPhoto.mockReset().mockResolvedValue({ base64String, format: 'jpeg', saved: false });
});

describe('the device photo picker', () => {
  it.each([
    ['read', [[ZONE]], ScanOutcome.ok],
    ['unreadable', [[]], ScanOutcome.noMrz],
  ])('a passport photo %s is read from the cache and gone after the scan', async (_, answers, outcome) => {
    const recognition = memoryTextRecognition(answers);
    const result = await scanPassport(true, photoPicker(), recognition);
    expect(result.outcome).toBe(outcome);
    expect(recognition.paths).toEqual([expect.stringMatching(/\/cache\/photos\/photo-\d+\.jpg$/)]);
    expect(device.cache.size).toBe(0);
    expect(device.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'base64', saveToGallery: false, width: 3200 }),
    );
  });

  it('removes the photo also when the recognition fails unexpectedly', async () => {
    const recognition = memoryTextRecognition([new TypeError('bridge broke')]);
    await expect(scanPassport(false, photoPicker(), recognition)).rejects.toThrow(TypeError);
    expect(device.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS' }));
    expect(device.cache.size).toBe(0);
  });

  it('hands a photo wanted only for upload over in memory, writing no file', async () => {
    const file = await photoPicker().pick({ source: 'camera', quality: 80, maxWidth: 1600 });
    expect(file?.path).toMatch(/^photo-\d+\.jpg$/);
    expect(new Uint8Array(await file!.data.arrayBuffer())).toEqual(jpeg);
    expect(device.cache.size).toBe(0);
  });

  it.each([
    ['a cancel', () => Promise.reject(new Error('User cancelled photos app')), null],
    ['a photo without bytes', () => Promise.resolve({ format: 'jpeg', saved: false }), null],
  ])('answers none for %s', async (_, answer, expected) => {
    device.getPhoto.mockImplementation(answer);
    expect(await photoPicker().pick({ source: 'gallery', quality: 95, maxWidth: 3200, asFile: true })).toBe(
      expected,
    );
    expect(device.cache.size).toBe(0);
  });

  it('deletes only files it wrote itself', async () => {
    device.cache.set('file:///sdcard/DCIM/holiday.jpg', 'x');
    await photoPicker().discard?.({ path: 'file:///sdcard/DCIM/holiday.jpg', data: new Blob() });
    expect(device.cache.has('file:///sdcard/DCIM/holiday.jpg')).toBe(true);
  });
});
