// A document chip in memory, for tests and benchmarks only: it plays the chip's side of BAC, PACE
// (ECDH generic mapping) and secure messaging behind the reader's transport, and can be told to fail.
import { aesCbc, aesCmac, aesEncryptBlock } from '../aes-cipher';
import { BacKeys, _kdf } from '../bac';
import {
  berObject,
  bytesToHex,
  concatBytes,
  constantTimeEquals,
  hexToBytes,
  incrementSsc,
  padTo,
} from '../chip-bytes';
import { NfcPlatformError, type NfcStop, type NfcTransport } from '../nfc-transport';
import { _authToken, _bigIntFromBytes, _fixedLength, _randomScalar, paceKdf, paceMrzPassword } from '../pace';
import { PACE_CURVES, type CurvePoints } from '../pace-curves';
import { randomBytes, secureRandom, type RandomSource } from '../random-bytes';
import { retailMac, tripleDesCbc } from '../triple-des';
import { cardAccessOf, ecdhGmAes } from './chip-files';

/** The chip's name for each command it understands. */
export type ChipStep =
  | 'selectMf'
  | 'selectCardAccess'
  | 'readCardAccess'
  | 'selectApplet'
  | 'getChallenge'
  | 'mutualAuthenticate'
  | 'mseSetAt'
  | 'getNonce'
  | 'mapNonce'
  | 'keyAgreement'
  | 'paceMutualAuth'
  | 'selectDg1'
  | 'readDg1'
  | 'other';

/**
 * A failure at the `occurrence`-th command of a step (the first by default): contact lost, the user
 * cancelling, an answer cut to one byte, or an answer with one bit flipped in the middle of its body.
 */
export interface ChipFault {
  readonly step: ChipStep;
  readonly kind: 'tagLost' | 'cancelled' | 'truncate' | 'garble';
  /**
   * Counts from 1 within its own step, faulted commands included: step `readDg1` with occurrence 3
   * lets two reads through and hits the third.
   */
  readonly occurrence?: number;
}

export interface FakeChipOptions {
  /** The chip's own key material (the zone's document number, birth date and expiry). */
  readonly keyMaterial: string;
  readonly dg1: Uint8Array;
  /** The PACE variant the chip runs; without it the chip knows BAC only. */
  readonly pace?: { readonly parameterId: number; readonly cipher: 2 | 3 | 4 };
  /** EF.CardAccess as stored; by default the entry of `pace`, or no file at all. */
  readonly cardAccess?: Uint8Array | null;
  /**
   * Draws come in protocol order, which a scripted source has to match: BAC takes 8 bytes for the
   * challenge, then 16 for the chip's key half; PACE takes a 16-byte nonce, then one scalar for
   * the mapping and one for the key agreement.
   */
  readonly random?: RandomSource;
  readonly faults?: readonly ChipFault[];
  /** Thrown by "start". */
  readonly startFailure?: Error;
  readonly available?: boolean | null;
}

/**
 * Logged before a fault is applied, so `answer` is what the chip produced, not the cut or garbled
 * bytes the reader got.
 */
export interface ChipExchange {
  readonly step: ChipStep;
  /** The command as sent, protected when secure messaging was on. */
  readonly command: Uint8Array;
  /** The command after the chip removed secure messaging. */
  readonly plain: Uint8Array;
  readonly answer: Uint8Array;
}

export type FakeChipCall =
  | { readonly method: 'available' }
  | { readonly method: 'start' | 'message'; readonly message: string }
  | { readonly method: 'transceive'; readonly step: ChipStep }
  | { readonly method: 'stop'; readonly end: NfcStop };

/**
 * An answer before protection: `transceive` either wraps it or appends the two status bytes to the
 * data.
 */
interface ChipAnswer {
  readonly step: ChipStep;
  readonly data?: Uint8Array;
  readonly sw: number;
}

const AID = hexToBytes('A0000002471001');

/** The chip's half of secure messaging: it unwraps commands and wraps answers. */
export class ChipSecureMessaging {
  /**
   * Send sequence counter, as wide as one cipher block. It goes up once per command and once per
   * answer, so both sides must process the same messages in the same order or every later MAC
   * fails.
   */
  private ssc: Uint8Array;

  constructor(
    private readonly aes: boolean,
    private readonly ksEnc: Uint8Array,
    private readonly ksMac: Uint8Array,
    ssc: Uint8Array,
  ) {
    this.ssc = ssc;
  }

  private get block(): number {
    return this.aes ? 16 : 8;
  }

  /**
   * 3DES runs with a zero IV, while AES encrypts the current counter to get its IV. The counter
   * must therefore already be incremented for this message when this is called.
   */
  private crypt(data: Uint8Array, encrypt: boolean): Uint8Array {
    if (!this.aes) return tripleDesCbc(this.ksEnc, data, encrypt);
    return aesCbc(this.ksEnc, aesEncryptBlock(this.ksEnc, this.ssc), data, encrypt);
  }

  /**
   * `retailMac` pads its input itself, so only the AES branch pads here; padding both would change
   * the 3DES result. The CMAC is cut to its first 8 bytes, so both ciphers fill the same 8-byte
   * MAC object.
   */
  private mac(input: Uint8Array): Uint8Array {
    return this.aes ? aesCmac(this.ksMac, padTo(input, 16)).slice(0, 8) : retailMac(this.ksMac, input);
  }

  /** The plain command, or null when the command's MAC doesn't verify. */
  unwrap(command: Uint8Array): Uint8Array | null {
    // Moves on before the MAC is checked, because the counter is part of the MAC input.
    this.ssc = incrementSsc(this.ssc);
    const header = command.slice(0, 4);
    const objects = readObjects(command.subarray(5, 5 + command[4]));
    const do87 = objects.get(0x87);
    const do97 = objects.get(0x97);
    const mac = objects.get(0x8e);
    if (mac === undefined) return null;
    // The MAC covers the counter, the padded header, then the encrypted data and the expected
    // length, in this order whatever their order in the command. An absent object adds no bytes.
    const input = concatBytes(
      this.ssc,
      padTo(header, this.block),
      do87?.whole ?? new Uint8Array(0),
      do97?.whole ?? new Uint8Array(0),
    );
    if (!constantTimeEquals(this.mac(input), mac.value)) return null;
    // Clears the two secure messaging bits of the class byte, so 0x0C becomes 0x00 and the
    // handlers see an ordinary command.
    const plainHeader = Uint8Array.of(header[0] & ~0x0c, header[1], header[2], header[3]);
    // The first value byte is the padding indicator, not ciphertext, and has to be skipped to
    // leave whole blocks.
    const data = do87 === undefined ? null : stripPadding(this.crypt(do87.value.subarray(1), false));
    // Rebuilds header, length, data and expected length. A protected read of 4 bytes, 0C B0 00 00
    // with 97 01 04 inside, comes out as 00 B0 00 00 04.
    return concatBytes(
      plainHeader,
      data === null ? new Uint8Array(0) : concatBytes(Uint8Array.of(data.length), data),
      do97 === undefined ? new Uint8Array(0) : do97.value,
    );
  }

  /**
   * Builds the answer as encrypted data, status, MAC, then the status again in clear. Under 3DES,
   * 4 data bytes pad to 8 and give 11 + 4 + 10 + 2 = 27 bytes. An answer without data has no 87
   * object, but its status is still covered by the MAC.
   */
  wrap(data: Uint8Array | undefined, sw: number): Uint8Array {
    this.ssc = incrementSsc(this.ssc);
    const do87 =
      data === undefined || data.length === 0
        ? new Uint8Array(0)
        : berObject(0x87, concatBytes(Uint8Array.of(0x01), this.crypt(padTo(data, this.block), true)));
    const do99 = Uint8Array.of(0x99, 0x02, sw >> 8, sw & 0xff);
    const mac = this.mac(concatBytes(this.ssc, do87, do99));
    return concatBytes(do87, do99, Uint8Array.of(0x8e, 0x08), mac, Uint8Array.of(sw >> 8, sw & 0xff));
  }
}

interface BerObject {
  readonly whole: Uint8Array;
  readonly value: Uint8Array;
}

/** The data objects of a byte range by their one-byte tags. */
function readObjects(bytes: Uint8Array): Map<number, BerObject> {
  const out = new Map<number, BerObject>();
  let at = 0;
  // Needs at least a tag and a length byte, so a single trailing byte is ignored. If a tag
  // repeats, the last object wins.
  while (at + 2 <= bytes.length) {
    const start = at;
    const tag = bytes[at++];
    let length = bytes[at++];
    // Long form: the low seven bits give the number of length bytes. 82 01 00 means two bytes, 1 *
    // 256 + 0 = 256.
    if (length >= 0x80) {
      const n = length & 0x7f;
      length = 0;
      for (let i = 0; i < n; i++) length = length * 256 + bytes[at++];
    }
    out.set(tag, { whole: bytes.slice(start, at + length), value: bytes.slice(at, at + length) });
    at += length;
  }
  return out;
}

/**
 * Cuts at the last 0x80, since only zeros follow the padding marker. Data that itself ends in 0x80
 * survives: 01 80 80 00 gives 01 80.
 */
function stripPadding(bytes: Uint8Array): Uint8Array {
  const end = bytes.lastIndexOf(0x80);
  return end < 0 ? bytes : bytes.slice(0, end);
}

/**
 * One PACE run, from `mseSetAt` to the token check. The optional fields fill up step by step, and
 * `generalAuthenticate` uses their presence to refuse a step whose predecessor hasn't happened.
 */
interface PaceRun {
  readonly oid: Uint8Array;
  readonly keyLength: number;
  readonly Point: CurvePoints;
  readonly kPi: Uint8Array;
  s?: bigint;
  mapped?: InstanceType<CurvePoints>;
  chipEph?: Uint8Array;
  pcdEph?: Uint8Array;
  ksEnc?: Uint8Array;
  ksMac?: Uint8Array;
}

/**
 * Each command goes through `transceive`, which removes protection, lets `answer` dispatch on the
 * instruction byte, protects the result, logs it and last applies a fault. Handlers work on plain
 * commands and share the selected file, the BAC challenge, the PACE run and the secure session.
 */
export class FakeChip implements NfcTransport {
  readonly calls: FakeChipCall[] = [];
  readonly exchanges: ChipExchange[] = [];
  private readonly random: RandomSource;
  private readonly cardAccess: Uint8Array | null;
  private readonly seen = new Map<ChipStep, number>();
  private selected: 'mf' | 'cardAccess' | 'applet' | 'dg1' | null = null;
  private rndIc: Uint8Array | null = null;
  private pace: PaceRun | null = null;
  private sm: ChipSecureMessaging | null = null;

  constructor(private readonly options: FakeChipOptions) {
    this.random = options.random ?? secureRandom;
    // Undefined and null differ: undefined derives the file from `pace`, while null leaves the
    // chip without one even if it runs PACE.
    this.cardAccess =
      options.cardAccess !== undefined
        ? options.cardAccess
        : options.pace
          ? cardAccessOf({ oid: ecdhGmAes(options.pace.cipher), parameterId: options.pace.parameterId })
          : null;
  }

  /** The steps of the commands received, in order. */
  get steps(): ChipStep[] {
    return this.exchanges.map((e) => e.step);
  }

  /** The exchanges of one step. */
  of(step: ChipStep): ChipExchange[] {
    return this.exchanges.filter((e) => e.step === step);
  }

  async available(): Promise<boolean | null> {
    this.calls.push({ method: 'available' });
    // Compares with undefined instead of using `??`, so that a configured null reaches the caller
    // as null.
    return this.options.available === undefined ? true : this.options.available;
  }

  async start(message: string): Promise<void> {
    this.calls.push({ method: 'start', message });
    if (this.options.startFailure) throw this.options.startFailure;
  }

  async message(message: string): Promise<void> {
    this.calls.push({ method: 'message', message });
  }

  async stop(end: NfcStop): Promise<void> {
    this.calls.push({ method: 'stop', end });
  }

  async transceive(command: Uint8Array): Promise<Uint8Array | null> {
    // Decided before the command is handled, so the command that opens a session in clear is also
    // answered in clear; wrapping starts with the next one.
    const secured = this.sm !== null && (command[0] & 0x0c) === 0x0c;
    let plain: Uint8Array | null = command;
    if (this.sm !== null) {
      plain = secured ? this.sm.unwrap(command) : null;
    }
    let answer: Uint8Array;
    let step: ChipStep;
    if (plain === null) {
      // A command without valid secure messaging ends the session, as a real chip does.
      this.sm = null;
      step = 'other';
      answer = Uint8Array.of(0x69, 0x88);
    } else {
      const result = this.answer(plain);
      step = result.step;
      answer = secured
        ? this.sm!.wrap(result.data, result.sw)
        : concatBytes(result.data ?? new Uint8Array(0), Uint8Array.of(result.sw >> 8, result.sw & 0xff));
    }
    this.calls.push({ method: 'transceive', step });
    // A rejected command has no plain form, so the bytes as sent stand in for it.
    this.exchanges.push({ step, command: Uint8Array.from(command), plain: plain ?? command, answer });
    const count = (this.seen.get(step) ?? 0) + 1;
    this.seen.set(step, count);
    const fault = this.options.faults?.find((f) => f.step === step && (f.occurrence ?? 1) === count);
    // The chip has already handled the command here. A lost or damaged answer still leaves its
    // counter, selection and session state moved on.
    switch (fault?.kind) {
      case 'tagLost':
        throw new NfcPlatformError('TAG_LOST', 'Tag was lost.');
      case 'cancelled':
        throw new NfcPlatformError('CANCELLED', 'Reading was cancelled');
      case 'truncate':
        return answer.slice(0, 1);
      case 'garble': {
        const garbled = Uint8Array.from(answer);
        // Picks the middle of the bytes before the status: index 4 of a 10-byte answer. A bare
        // two-byte status has no body, so its first byte is hit and 90 00 becomes 91 00.
        garbled[(answer.length - 2) >> 1] ^= 0x01;
        return garbled;
      }
      default:
        return answer;
    }
  }

  private answer(command: Uint8Array): ChipAnswer {
    const ins = command[1];
    const p1 = command[2];
    // Five bytes are a header plus an expected length, without data; the fifth byte is a data
    // length only when more bytes follow.
    const data = command.length > 5 ? command.subarray(5, 5 + command[4]) : new Uint8Array(0);
    if (ins === 0xa4) return this.select(p1, data);
    if (ins === 0xb0) return this.readBinary(command);
    if (ins === 0x84) return this.getChallenge();
    if (ins === 0x82) return this.mutualAuthenticate(data);
    if (ins === 0x22) return this.mseSetAt(data);
    if (ins === 0x86) return this.generalAuthenticate(data);
    return { step: 'other', sw: 0x6d00 };
  }

  /**
   * A refused select leaves the earlier selection in place.
   */
  private select(p1: number, data: Uint8Array): ChipAnswer {
    const id = bytesToHex(data);
    if (p1 === 0x00 && id === '3f00') {
      this.selected = 'mf';
      return { step: 'selectMf', sw: 0x9000 };
    }
    if (p1 === 0x04 && constantTimeEquals(data, AID)) {
      this.selected = 'applet';
      return { step: 'selectApplet', sw: 0x9000 };
    }
    if (p1 === 0x02 && id === '011c') {
      if (this.cardAccess === null) return { step: 'selectCardAccess', sw: 0x6a82 };
      this.selected = 'cardAccess';
      return { step: 'selectCardAccess', sw: 0x9000 };
    }
    if (p1 === 0x02 && id === '0101') {
      // DG1 lies behind access control: only under secure messaging.
      if (this.sm === null) return { step: 'selectDg1', sw: 0x6982 };
      this.selected = 'dg1';
      return { step: 'selectDg1', sw: 0x9000 };
    }
    return { step: 'other', sw: 0x6a82 };
  }

  private readBinary(command: Uint8Array): ChipAnswer {
    const file =
      this.selected === 'cardAccess' ? this.cardAccess : this.selected === 'dg1' ? this.options.dg1 : null;
    const step: ChipStep = this.selected === 'cardAccess' ? 'readCardAccess' : 'readDg1';
    if (file === null) return { step, sw: 0x6986 };
    // 15-bit offset from P1 and P2, without P1's top bit: 01 04 is byte 260.
    const offset = ((command[2] & 0x7f) << 8) | command[3];
    // An expected length of 0 means 256, as does a command without one.
    const le = command.length >= 5 ? command[command.length - 1] || 256 : 256;
    // An offset equal to the file's length is still accepted and yields no data with 9000; a read
    // running past the end is shortened.
    if (offset > file.length) return { step, sw: 0x6b00 };
    return { step, data: file.slice(offset, offset + le), sw: 0x9000 };
  }

  private getChallenge(): ChipAnswer {
    this.rndIc = randomBytes(8, this.random);
    return { step: 'getChallenge', data: this.rndIc, sw: 0x9000 };
  }

  private mutualAuthenticate(data: Uint8Array): ChipAnswer {
    const step: ChipStep = 'mutualAuthenticate';
    const keys = BacKeys.fromMrzInfo(this.options.keyMaterial);
    // Needs an earlier `getChallenge`, and exactly 32 bytes of cryptogram plus an 8-byte MAC.
    if (this.rndIc === null || data.length !== 40) return { step, sw: 0x6700 };
    const eIfd = data.subarray(0, 32);
    if (!constantTimeEquals(retailMac(keys.kMac, eIfd), data.subarray(32, 40))) return { step, sw: 0x6300 };
    const s = tripleDesCbc(keys.kEnc, eIfd, false);
    const rndIfd = s.slice(0, 8);
    // The decrypted text is the reader's nonce (8 bytes), the chip's nonce (8) and the reader's
    // key half (16). Finding the chip's own challenge in it ties the message to this run.
    if (!constantTimeEquals(s.subarray(8, 16), this.rndIc)) return { step, sw: 0x6300 };
    const kIfd = s.slice(16, 32);
    const kIc = randomBytes(16, this.random);
    const eIc = tripleDesCbc(keys.kEnc, concatBytes(this.rndIc, rndIfd, kIc), true);
    // Both key halves enter the session seed, which gives the encryption key with counter 1 and
    // the MAC key with counter 2.
    const seed = kIfd.map((b, i) => b ^ kIc[i]);
    // The counter starts as the last four bytes of the chip's nonce followed by the last four of
    // the reader's.
    const ssc = concatBytes(this.rndIc.subarray(4, 8), rndIfd.subarray(4, 8));
    this.sm = new ChipSecureMessaging(false, _kdf(seed, 1), _kdf(seed, 2), ssc);
    return { step, data: concatBytes(eIc, retailMac(keys.kMac, eIc)), sw: 0x9000 };
  }

  private mseSetAt(data: Uint8Array): ChipAnswer {
    const step: ChipStep = 'mseSetAt';
    const objects = readObjects(data);
    const oid = objects.get(0x80)?.value;
    const parameter = objects.get(0x84)?.value;
    const own = this.options.pace;
    // The reader must name exactly the configured variant, password reference 01 (the zone) and
    // the parameter id. A missing parameter id is refused too.
    if (
      own === undefined ||
      oid === undefined ||
      !constantTimeEquals(oid, ecdhGmAes(own.cipher)) ||
      bytesToHex(objects.get(0x83)?.value ?? new Uint8Array(0)) !== '01' ||
      parameter?.[0] !== own.parameterId
    ) {
      return { step, sw: 0x6a80 };
    }
    const keyLength = own.cipher === 2 ? 16 : own.cipher === 3 ? 24 : 32;
    this.pace = {
      oid,
      keyLength,
      Point: PACE_CURVES.get(own.parameterId)!.Point,
      kPi: paceKdf(paceMrzPassword(this.options.keyMaterial), 3, keyLength),
    };
    return { step, sw: 0x9000 };
  }

  private generalAuthenticate(data: Uint8Array): ChipAnswer {
    const inner = readObjects(readObjects(data).get(0x7c)?.value ?? new Uint8Array(0));
    const pace = this.pace;
    if (pace === null) return { step: 'other', sw: 0x6985 };
    const dynamic = (tag: number, value: Uint8Array) => berObject(0x7c, berObject(tag, value));
    const { Point } = pace;
    const n = Point.CURVE().n;

    // An empty 7C object asks for the nonce, the first of four steps. It is exactly one cipher
    // block and leaves encrypted under the password key.
    if (inner.size === 0) {
      const nonce = randomBytes(16, this.random);
      pace.s = _bigIntFromBytes(nonce);
      const z = aesCbc(pace.kPi, new Uint8Array(16), nonce, true);
      return { step: 'getNonce', data: dynamic(0x80, z), sw: 0x9000 };
    }
    const map = inner.get(0x81)?.value;
    if (map !== undefined && pace.s !== undefined) {
      const skMap = _randomScalar(n, this.random);
      const h = Point.fromBytes(map).multiply(skMap);
      // New generator = s * G + H, where H is the shared point of the mapping keys. The reader
      // reaches the same point only if it decrypted the same s. Reducing modulo n keeps the scalar
      // below the group order.
      pace.mapped = Point.BASE.multiply(pace.s % n).add(h);
      return { step: 'mapNonce', data: dynamic(0x82, Point.BASE.multiply(skMap).toBytes(false)), sw: 0x9000 };
    }
    const eph = inner.get(0x83)?.value;
    if (eph !== undefined && pace.mapped !== undefined) {
      const skEph = _randomScalar(n, this.random);
      pace.chipEph = pace.mapped.multiply(skEph).toBytes(false);
      pace.pcdEph = Uint8Array.from(eph);
      // The x coordinate is brought to the field's full byte length, because a dropped leading
      // zero would change both derived keys.
      const z = _fixedLength(Point.fromBytes(eph).multiply(skEph).x, Point.Fp.BYTES);
      pace.ksEnc = paceKdf(z, 1, pace.keyLength);
      pace.ksMac = paceKdf(z, 2, pace.keyLength);
      return { step: 'keyAgreement', data: dynamic(0x84, pace.chipEph), sw: 0x9000 };
    }
    const token = inner.get(0x85)?.value;
    if (token !== undefined && pace.ksMac !== undefined && pace.chipEph && pace.pcdEph && pace.ksEnc) {
      const step: ChipStep = 'paceMutualAuth';
      // Each side's token is computed over the other side's ephemeral key: the reader's over the
      // chip's key here, the chip's over the reader's key in the answer.
      if (!constantTimeEquals(token, _authToken(pace.ksMac, pace.oid, pace.chipEph)))
        return { step, sw: 0x6300 };
      // The counter starts at zero and `unwrap` raises it first, so the first protected command is
      // checked with 1.
      this.sm = new ChipSecureMessaging(true, pace.ksEnc, pace.ksMac, new Uint8Array(16));
      return { step, data: dynamic(0x86, _authToken(pace.ksMac, pace.oid, pace.pcdEph)), sw: 0x9000 };
    }
    // Reached by an unknown tag or a step out of turn, such as a key agreement before the mapping.
    return { step: 'other', sw: 0x6a80 };
  }
}
