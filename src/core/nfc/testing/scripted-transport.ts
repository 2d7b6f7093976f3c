import { bytesToHex, hexToBytes } from '../chip-bytes';
import type { NfcStop, NfcTransport } from '../nfc-transport';

/** One scripted answer: hexadecimal (null for no answer), an error to throw, or a function of the command. */
export type ScriptedAnswer = string | null | Error | ((command: Uint8Array) => string);

/**
 * A transport that answers the chip commands with the given answers in order and keeps every
 * command it was sent, in hexadecimal.
 */
export class ScriptedTransport implements NfcTransport {
  readonly sent: string[] = [];
  readonly stops: NfcStop[] = [];
  private next = 0;

  constructor(private readonly answers: readonly ScriptedAnswer[]) {}

  async available(): Promise<boolean | null> {
    return true;
  }

  async start(): Promise<void> {}

  async message(): Promise<void> {}

  async stop(end: NfcStop): Promise<void> {
    this.stops.push(end);
  }

  async transceive(apdu: Uint8Array): Promise<Uint8Array | null> {
    this.sent.push(bytesToHex(apdu));
    const answer = this.answers[this.next++];
    if (answer === undefined) throw new Error(`no answer scripted for command ${this.sent.length}`);
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return hexToBytes(answer(apdu));
    return answer === null ? null : hexToBytes(answer);
  }
}
