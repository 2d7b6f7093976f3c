import { registerPlugin } from '@capacitor/core';

/**
 * The phone's text recognition: the native channel "jyb/ocr", whose "recognize" reads the image at a
 * path and answers the recognised texts (one element a block of text, lines split by line breaks).
 * Failures of the native side are thrown as `TextRecognitionError`; a phone or browser without the
 * native recogniser throws `TextRecognitionMissingError`.
 */
export interface TextRecognition {
  /** The native answer as it came: a list whose text elements count, or null. */
  recognize(path: string): Promise<readonly unknown[] | null>;
}

/** A failure reported by the native recogniser, with its code and, maybe, a message. */
export class TextRecognitionError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'TextRecognitionError';
  }

  /** The native side's message, or null when it gave none. */
  get platformMessage(): string | null {
    return this.message === '' ? null : this.message;
  }
}

/** The native side of the channel is missing (a browser, or an app built without the recogniser). */
export class TextRecognitionMissingError extends Error {
  constructor(message = 'OCR not available on this platform') {
    super(message);
    this.name = 'TextRecognitionMissingError';
  }
}

interface JybOcrPlugin {
  recognize(options: { path: string }): Promise<{ value: unknown[] | null }>;
}

// Capacitor's code for a method that has no implementation on this platform.
const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** In the browser there is no recogniser. */
const browserOcr: JybOcrPlugin = {
  recognize: async () => {
    throw Object.assign(new Error('OCR not available on this platform'), { code: UNIMPLEMENTED });
  },
};

let plugin: JybOcrPlugin | null = null;
const jybOcr = (): JybOcrPlugin => (plugin ??= registerPlugin<JybOcrPlugin>('JybOcr', { web: browserOcr }));

/** Turns a Capacitor failure into the recogniser's own failures; anything else passes unchanged. */
export function recognitionFailure(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === UNIMPLEMENTED) return new TextRecognitionMissingError();
  if (typeof code === 'string') {
    const message = (error as { message?: unknown }).message;
    return new TextRecognitionError(code, typeof message === 'string' && message !== '' ? message : null);
  }
  return error;
}

/** The recogniser of the device through the native channel. */
export const nativeTextRecognition: TextRecognition = {
  async recognize(path) {
    try {
      return (await jybOcr().recognize({ path })).value ?? null;
    } catch (error) {
      throw recognitionFailure(error);
    }
  },
};

/**
 * A recogniser for tests: answers the queued answers in turn (an Error is thrown), then null;
 * records the paths it was given.
 */
export function memoryTextRecognition(answers: (readonly unknown[] | null | Error)[] = []) {
  const paths: string[] = [];
  const recognition: TextRecognition & { readonly paths: string[] } = {
    paths,
    async recognize(path) {
      paths.push(path);
      const answer = answers.length > 0 ? answers.shift() : null;
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
  };
  return recognition;
}

let current: TextRecognition = nativeTextRecognition;

/** The text recognition in use. */
export const textRecognition = (): TextRecognition => current;

/** Replaces the text recognition (tests use `memoryTextRecognition`). */
export function setTextRecognition(recognition: TextRecognition): void {
  current = recognition;
}
