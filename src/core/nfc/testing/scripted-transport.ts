import { bytesToHex, hexToBytes } from '../chip-bytes';
import type { NfcStop, NfcTransport } from '../nfc-transport';

/**
 * A transport that answers the chip commands with the given answers in order (hexadecimal, or an
 * error to throw) and keeps every command it was sent, in hexadecimal.
 */
export class ScriptedTransport implements NfcTransport {
  readonly sent: string[] = [];
  readonly stops: NfcStop[] = [];
  private next = 0;

  constructor(private readonly answers: readonly (string | null | Error)[]) {}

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
    return answer === null ? null : hexToBytes(answer);
  }
}
