/*
 * Runs `scanPassport` against an in-memory picker and recogniser, and checks both the outcome and
 * what happened to the photo. `run` covers the usual case of one photo and one recogniser answer;
 * the later tests build their own doubles for a cancelled pick, an unexpected error and a failing
 * removal. The doubles record requests, recognised paths and discarded paths, which the tests
 * compare with the photo's path.
 */
import { describe, expect, it } from 'vitest';
import { parseMrzBest } from '@/core/mrz';
import { memoryPhotoPicker } from '@/core/platform/photo-picker';
import {
  TextRecognitionError,
  TextRecognitionMissingError,
  memoryTextRecognition,
} from '@/core/platform/text-recognition';
import { ScanOutcome, scanPassport, type PassportScan } from './passport-scan';

/**
 * Both lines of the zone sit in one recognised text, separated by a newline.
 */
const ZONE = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<\nL898902C36UTO7408122F1204159ZE184226B<<<<<10';
const PAGE = 'PASSPORT\nREPUBLIC OF UTOPIA';
const photo = { path: '/cache/passport-1.jpg', data: new Blob(['jpeg']) };

/**
 * An Error as `answer` makes the recogniser fail with it; null stands for a recogniser that
 * returned nothing.
 */
async function run(answer: readonly unknown[] | null | Error, camera = true) {
  const picker = memoryPhotoPicker([photo]);
  const recognition = memoryTextRecognition([answer]);
  const result = await scanPassport(camera, picker, recognition);
  return { result, picker, recognition };
}

describe('scanPassport', () => {
  // Expectations are partial: a field a row doesn't name isn't checked. Without a zone, `rawText`
  // is the first text alone, so 'Signature' doesn't appear in it.
  it.each<[string, readonly unknown[] | null | Error, Partial<PassportScan>]>([
    ['a zone among page text', [PAGE, ZONE], { outcome: ScanOutcome.ok, mrz: parseMrzBest([ZONE]) }],
    [
      'a number among the texts is dropped',
      [7, PAGE, ZONE],
      { outcome: ScanOutcome.ok, mrz: parseMrzBest([ZONE]) },
    ],
    ['text without a zone', [PAGE, 'Signature'], { outcome: ScanOutcome.noMrz, rawText: PAGE, mrz: null }],
    ['an empty answer', [], { outcome: ScanOutcome.noMrz, rawText: null }],
    ['a null answer', null, { outcome: ScanOutcome.noMrz, rawText: null }],
    [
      'a native failure with a message',
      new TextRecognitionError('OCR_ERROR', 'model not downloaded'),
      { outcome: ScanOutcome.ocrFailed, error: 'model not downloaded' },
    ],
    [
      'a native failure with a code alone',
      new TextRecognitionError('IMAGE_UNREADABLE', null),
      { outcome: ScanOutcome.ocrFailed, error: 'IMAGE_UNREADABLE' },
    ],
    [
      'no native recogniser',
      new TextRecognitionMissingError(),
      { outcome: ScanOutcome.ocrFailed, error: 'OCR not available on this platform' },
    ],
  ])('%s, and the photo is removed', async (_, answer, expected) => {
    const { result, picker, recognition } = await run(answer);
    expect(result).toMatchObject(expected);
    expect(recognition.paths).toEqual([photo.path]);
    expect(picker.discarded).toEqual([photo.path]);
  });

  it.each([
    [true, 'camera'],
    [false, 'gallery'],
  ] as const)('camera %s asks the %s for a sharp wide photo', async (camera, source) => {
    const { picker } = await run([ZONE], camera);
    expect(picker.requests).toEqual([{ source, quality: 95, maxWidth: 3200, asFile: true }]);
  });

  // The queued zone would give `ok` if recognition ran, so the empty path list shows that the scan
  // stopped at the pick.
  it('no photo picked: cancelled, nothing recognised or removed', async () => {
    const picker = memoryPhotoPicker([null]);
    const recognition = memoryTextRecognition([[ZONE]]);
    expect(await scanPassport(false, picker, recognition)).toEqual({
      outcome: ScanOutcome.cancelled,
      mrz: null,
      error: null,
      rawText: null,
    });
    expect(recognition.paths).toEqual([]);
    expect(picker.discarded).toEqual([]);
  });

  // A TypeError is neither of the two recogniser errors, so it is rethrown instead of becoming
  // `ocrFailed`; the removal still runs first.
  it('an unexpected failure reaches the caller after the photo was removed', async () => {
    const picker = memoryPhotoPicker([photo]);
    const recognition = memoryTextRecognition([new TypeError('bridge broke')]);
    await expect(scanPassport(true, picker, recognition)).rejects.toThrow(TypeError);
    expect(picker.discarded).toEqual([photo.path]);
  });

  // The picker is written by hand here because its `discard` has to reject.
  it('a removal that fails does not change the outcome', async () => {
    const picker = {
      pick: async () => photo,
      discard: async () => {
        throw new Error('read-only');
      },
    };
    const result = await scanPassport(true, picker, memoryTextRecognition([[ZONE]]));
    expect(result.outcome).toBe(ScanOutcome.ok);
  });
});
