import { parseMrzBest, type MrzResult } from '@/core/mrz';
import { photoPicker, type PhotoPicker } from '@/core/platform/photo-picker';
import {
  TextRecognitionError,
  TextRecognitionMissingError,
  textRecognition,
  type TextRecognition,
} from '@/core/platform/text-recognition';

export const ScanOutcome = {
  cancelled: 'cancelled',
  noMrz: 'noMrz',
  ocrFailed: 'ocrFailed',
  ok: 'ok',
} as const;
export type ScanOutcome = (typeof ScanOutcome)[keyof typeof ScanOutcome];

/** How a passport photo scan ended. */
export interface PassportScan {
  readonly outcome: ScanOutcome;
  /** The best reading of the zone; set for `ok`. */
  readonly mrz: MrzResult | null;
  /** The recogniser's message or code; set for `ocrFailed`. */
  readonly error: string | null;
  /** The first recognised text, or null when there was none; set for `noMrz`. */
  readonly rawText: string | null;
}

/** Passport photos are taken sharp and wide: the zone's small characters must survive. */
export const PASSPORT_PHOTO = { quality: 95, maxWidth: 3200 } as const;

export const OCR_UNAVAILABLE = 'OCR not available on this platform';

const scan = (outcome: ScanOutcome, fields: Partial<Omit<PassportScan, 'outcome'>> = {}): PassportScan =>
  Object.freeze({ outcome, mrz: null, error: null, rawText: null, ...fields });

/**
 * Takes a photo of a document's data page (camera or gallery), has the platform recognise its text,
 * and answers the best machine-readable zone found. Nothing goes to the server; the photo's file is
 * removed once its text was read, whatever the recogniser answered.
 */
export async function scanPassport(
  camera: boolean,
  picker: PhotoPicker = photoPicker(),
  recognition: TextRecognition = textRecognition(),
): Promise<PassportScan> {
  const file = await picker.pick({ source: camera ? 'camera' : 'gallery', ...PASSPORT_PHOTO, asFile: true });
  if (file === null) return scan(ScanOutcome.cancelled);
  let texts: string[];
  try {
    const answer = await recognition.recognize(file.path);
    texts = (answer ?? []).filter((item): item is string => typeof item === 'string');
  } catch (error) {
    if (error instanceof TextRecognitionMissingError)
      return scan(ScanOutcome.ocrFailed, { error: OCR_UNAVAILABLE });
    if (error instanceof TextRecognitionError) {
      return scan(ScanOutcome.ocrFailed, { error: error.platformMessage ?? error.code });
    }
    throw error;
  } finally {
    // The photo shows a passport: it must not stay on the device, whether or not it was read.
    try {
      await picker.discard?.(file);
    } catch {
      // A photo that cannot be removed changes nothing for the scan.
    }
  }
  const mrz = parseMrzBest(texts);
  if (mrz === null) return scan(ScanOutcome.noMrz, { rawText: texts[0] ?? null });
  return scan(ScanOutcome.ok, { mrz });
}
