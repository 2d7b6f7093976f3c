import { ChipException } from './chip-exception';

/** How a read ends on the native side: with the success message, or with the failure text. */
export type NfcStop = { readonly message: string } | { readonly error: string };

/**
 * The phone's NFC reader as the chip protocol sees it: the methods of the native channel "jyb/nfc".
 * Every command to the chip is one `transceive` of an ISO 7816 APDU, answered with the chip's full
 * answer, status word included (null when the native side gave none).
 *
 * Failures of the native side are thrown as `NfcPlatformError`; a phone without the native reader
 * throws `NfcMissingPluginError`.
 */
export interface NfcTransport {
  available(): Promise<boolean | null>;
  start(message: string): Promise<void>;
  message(message: string): Promise<void>;
  transceive(apdu: Uint8Array): Promise<Uint8Array | null>;
  stop(end: NfcStop): Promise<void>;
}

/** A failure reported by the native side, with its code ("UNAVAILABLE", "CANCELLED", "TAG_LOST", …). */
export class NfcPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'NfcPlatformError';
  }

  /** The native side's message, or null when it gave none. */
  get platformMessage(): string | null {
    return this.message === '' ? null : this.message;
  }
}

/** The native side of the channel is missing (a browser, or an app built without the reader). */
export class NfcMissingPluginError extends Error {
  constructor(message = 'NFC reader not available on this platform') {
    super(message);
    this.name = 'NfcMissingPluginError';
  }
}

/** Sends one command to the chip and returns its answer with the status word. */
export async function _send(transport: NfcTransport, command: Uint8Array): Promise<Uint8Array> {
  const answer = await transport.transceive(command);
  if (answer === null || answer.length < 2) throw new ChipException('empty response from chip');
  return answer;
}

/** The status word: the answer's last two bytes, big-endian. */
export const _sw = (answer: Uint8Array): number =>
  (answer[answer.length - 2] << 8) | answer[answer.length - 1];

/** The answer without its status word. */
export const _body = (answer: Uint8Array): Uint8Array => answer.slice(0, answer.length - 2);
