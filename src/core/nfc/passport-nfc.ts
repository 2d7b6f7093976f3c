import { parseMrz, type MrzResult } from '@/core/mrz';
import { _openBac } from './bac';
import { ChipException, ChipIntegrityException } from './chip-exception';
import { concatBytes, hexToBytes, swText } from './chip-bytes';
import { nfcChannel } from './nfc-channel';
import {
  _body,
  _send,
  _sw,
  NfcMissingPluginError,
  NfcPlatformError,
  type NfcTransport,
} from './nfc-transport';
import { parseCardAccess, performPace, type PaceInfo } from './pace';
import type { RandomSource } from './random-bytes';
import type { SecureMessaging } from './secure-messaging';

export const ChipOutcome = {
  ok: 'ok',
  cancelled: 'cancelled',
  unavailable: 'unavailable',
  wrongKey: 'wrongKey',
  lost: 'lost',
  failed: 'failed',
} as const;
export type ChipOutcome = (typeof ChipOutcome)[keyof typeof ChipOutcome];

/** What was read from the chip: the zone as the issuing state wrote it into DG1. */
export interface PassportChipRead {
  readonly mrz: MrzResult;
}

export interface ChipResult {
  readonly outcome: ChipOutcome;
  /** Set for `ok` only. */
  readonly chip: PassportChipRead | null;
  /** The failure's text; never shown to the user. */
  readonly error: string | null;
}

const SELECT_MF = hexToBytes('00A4000C023F00');
const SELECT_CARD_ACCESS = hexToBytes('00A4020C02011C');
const READ_CARD_ACCESS = hexToBytes('00B0000000');
const SELECT_APPLET = hexToBytes('00A4040C07A0000002471001');
const SELECT_DG1 = hexToBytes('00A4020C020101');
const READ_DG1_HEAD = hexToBytes('00B0000004');

/** READ BINARY addresses offsets up to 0x7FFF; beyond that P1 would name a short file instead. */
const MAX_OFFSET = 0x7fff;

const result = (outcome: ChipOutcome, error: string | null, chip: PassportChipRead | null = null) => ({
  outcome,
  chip,
  error,
});

/** Whether the phone can read a chip now. */
export async function nfcAvailable(transport: NfcTransport = nfcChannel): Promise<boolean> {
  try {
    return (await transport.available()) === true;
  } catch (error) {
    if (error instanceof NfcMissingPluginError || error instanceof NfcPlatformError) return false;
    throw error;
  }
}

/**
 * Reads DG1 from the chip of the document held against the phone and parses its zone. Opens the chip
 * with PACE when EF.CardAccess offers a variant this client implements, with BAC otherwise. Every
 * failure of the chip, the protocol or the channel ends as an outcome. The keys live only in this call.
 */
export async function readPassportChip(
  keyMaterial: string,
  doneMessage: string,
  holdMessage: string,
  readingMessage: string,
  transport: NfcTransport = nfcChannel,
  random?: RandomSource,
): Promise<ChipResult> {
  if (keyMaterial.length < 24) return result(ChipOutcome.wrongKey, 'incomplete MRZ');
  try {
    await transport.start(holdMessage);
  } catch (error) {
    if (error instanceof NfcMissingPluginError) return result(ChipOutcome.unavailable, null);
    if (error instanceof NfcPlatformError) {
      const outcome = error.code === 'UNAVAILABLE' ? ChipOutcome.unavailable : ChipOutcome.failed;
      return result(outcome, error.platformMessage);
    }
    throw error;
  }
  let session: SecureMessaging | null = null;
  try {
    await transport.message(readingMessage);
    session = await _openChannel(keyMaterial, transport, random);
    const mrz = parseMrz(_zoneLines(_dg1Text(await _readFile(session, transport))));
    if (mrz === null) throw new ChipException('chip returned an unreadable DG1');
    await transport.stop({ message: doneMessage });
    return result(ChipOutcome.ok, null, { mrz });
  } catch (error) {
    if (error instanceof ChipException) {
      await _stopWithError(transport, error.message);
      // A checksum that fails on an answer of a chip that accepted the keys is damage, not a wrong key.
      const outcome = error instanceof ChipIntegrityException ? ChipOutcome.failed : ChipOutcome.wrongKey;
      return result(outcome, error.message);
    }
    if (error instanceof NfcPlatformError) {
      await _stopWithError(transport, error.platformMessage ?? error.code);
      return result(_platformOutcome(error), error.platformMessage);
    }
    const text = error instanceof Error ? error.message : String(error);
    await _stopWithError(transport, text);
    return result(ChipOutcome.failed, text);
  } finally {
    session?.wipe();
  }
}

function _platformOutcome(error: NfcPlatformError): ChipOutcome {
  if (error.code === 'CANCELLED') return ChipOutcome.cancelled;
  if (error.code === 'TAG_LOST' || error.message.toLowerCase().includes('lost')) return ChipOutcome.lost;
  return ChipOutcome.failed;
}

/** Ends a failed read on the native side; a failure of that call changes nothing. */
export async function _stopWithError(transport: NfcTransport, text: string): Promise<void> {
  try {
    await transport.stop({ error: text });
  } catch {
    // The read has failed already; the native side closes its prompt on its own.
  }
}

/**
 * Opens secure messaging: PACE with the first entry of EF.CardAccess that this client implements,
 * else BAC. Only a chip that offers no such PACE is opened with BAC: once PACE has begun, any
 * failure ends the read, since falling back would let whoever disturbs the exchange (a lost
 * contact, a garbled answer) bring the read down to the weaker protocol.
 */
export async function _openChannel(
  keyMaterial: string,
  transport: NfcTransport,
  random?: RandomSource,
): Promise<SecureMessaging> {
  const entry = (await _readCardAccess(transport)).find((info) => info.supported);
  if (entry === undefined) return _openBac(keyMaterial, transport, random);
  const session = await performPace(entry, keyMaterial, transport, random);
  try {
    await _secure(session, SELECT_APPLET, transport);
  } catch (error) {
    session.wipe();
    throw error;
  }
  return session;
}

/** The PACE entries of EF.CardAccess, read in plain; none when the chip has no such file. */
export async function _readCardAccess(transport: NfcTransport): Promise<PaceInfo[]> {
  await _send(transport, SELECT_MF);
  if (_sw(await _send(transport, SELECT_CARD_ACCESS)) !== 0x9000) return [];
  const read = await _send(transport, READ_CARD_ACCESS);
  if (_sw(read) !== 0x9000) return [];
  return parseCardAccess(_body(read));
}

/** One command under secure messaging; answers the plain answer data. */
export async function _secure(
  session: SecureMessaging,
  command: Uint8Array,
  transport: NfcTransport,
): Promise<Uint8Array> {
  const answer = await _send(transport, session.protect(command));
  if (_sw(answer) !== 0x9000) throw new ChipException(`command failed: ${swText(_sw(answer))}`);
  return session.unprotect(answer);
}

/** The total length of a data object from its first bytes: tag, length field and value. */
export function _tlvTotalLength(first: Uint8Array): number {
  if (first.length < 2) return first.length;
  if (first[1] < 0x80) return first[1] + 2;
  const n = first[1] & 0x7f;
  let length = 0;
  for (let i = 0; i < n && 2 + i < first.length; i++) length = length * 256 + first[2 + i];
  return length + n + 2;
}

/** All bytes of EF.DG1: its first four bytes tell the length, the rest follows in chunks of at most 128. */
export async function _readFile(session: SecureMessaging, transport: NfcTransport): Promise<Uint8Array> {
  await _secure(session, SELECT_DG1, transport);
  const parts = [await _secure(session, READ_DG1_HEAD, transport)];
  const total = _tlvTotalLength(parts[0]);
  let offset = parts[0].length;
  while (offset < total) {
    if (offset > MAX_OFFSET) throw new Error('DG1 is longer than a chip file can be read');
    const le = Math.min(Math.max(total - offset, 1), 128);
    const part = await _secure(session, Uint8Array.of(0x00, 0xb0, offset >> 8, offset & 0xff, le), transport);
    if (part.length === 0) break;
    parts.push(part);
    offset += part.length;
  }
  return concatBytes(...parts);
}

/** The zone's text in DG1 (the data element 5F1F), one character per byte. */
export function _dg1Text(bytes: Uint8Array): string {
  const chars = (from: Uint8Array) => Array.from(from, (b) => String.fromCharCode(b)).join('');
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] !== 0x5f || bytes[i + 1] !== 0x1f) continue;
    let at = i + 2;
    if (at >= bytes.length) throw new Error('DG1 ends inside the zone element');
    let length = bytes[at++];
    if (length >= 0x80) {
      const n = length & 0x7f;
      if (at + n > bytes.length) throw new Error('DG1 ends inside the zone element');
      length = 0;
      for (let k = 0; k < n; k++) length = length * 256 + bytes[at++];
    }
    if (at + length > bytes.length) throw new Error('DG1 zone runs past the data');
    return chars(bytes.subarray(at, at + length));
  }
  return chars(bytes.filter((b) => b >= 32 && b <= 126));
}

/**
 * The chip stores the zone without line breaks; its length tells the layout. Breaking it into its
 * lines lets the parser see an ID card's three lines of 30 instead of one line of 90, which it would
 * split as a passport's 44 + 46.
 */
export function _zoneLines(text: string): string {
  const width = text.length === 90 ? 30 : text.length === 72 ? 36 : text.length === 88 ? 44 : 0;
  if (width === 0) return text;
  const lines: string[] = [];
  for (let at = 0; at < text.length; at += width) lines.push(text.slice(at, at + width));
  return lines.join('\n');
}
