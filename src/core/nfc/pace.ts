import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { _aesCbcNoIv, aesCmac } from './aes-cipher';
import { ChipException, ChipIntegrityException } from './chip-exception';
import {
  asciiBytes,
  berObject,
  bytesToHex,
  concatBytes,
  constantTimeEquals,
  hexToBytes,
  swText,
} from './chip-bytes';
import { _body, _send, _sw, type NfcTransport } from './nfc-transport';
import { PACE_CURVES, type CurvePoints } from './pace-curves';
import { randomBytes, type RandomSource } from './random-bytes';
import { PaceSession } from './secure-messaging';

/** The value bytes of id-PACE (0.4.0.127.0.7.2.2.4); every PACE protocol identifier begins with them. */
const ID_PACE = hexToBytes('04007F0007020204');

/** One PACE entry of EF.CardAccess. */
export class PaceInfo {
  constructor(
    /** The value bytes of the protocol's object identifier, as found. */
    readonly oid: Uint8Array,
    /** The standardized domain parameter id, or null. */
    readonly parameterId: number | null,
  ) {}

  get cipherId(): number {
    return this.oid.length === 0 ? 0 : this.oid[this.oid.length - 1];
  }

  /** Elliptic-curve Diffie-Hellman with generic mapping. */
  get isEcdhGm(): boolean {
    return this.oid.length >= 2 && this.oid[this.oid.length - 2] === 2;
  }

  get isAes(): boolean {
    return this.cipherId >= 2;
  }

  get keyLength(): number {
    return this.cipherId === 3 ? 24 : this.cipherId === 4 ? 32 : 16;
  }

  /** ECDH-GM with AES-CBC-CMAC-128, -192 or -256 on one of the curves this client implements. */
  get supported(): boolean {
    return (
      this.isEcdhGm &&
      this.isAes &&
      this.cipherId <= 4 &&
      this.oid.length === ID_PACE.length + 2 &&
      startsWith(this.oid, ID_PACE) &&
      this.parameterId !== null &&
      PACE_CURVES.has(this.parameterId)
    );
  }
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  return bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

/** One BER data object: its tag (multi-byte tags joined big-endian), a view of its value, the position after it. */
export interface _Tlv {
  readonly tag: number;
  readonly value: Uint8Array;
  readonly end: number;
}

/** Reads the data object at a position, or null when it doesn't fit in the bytes. */
export function _readTlv(bytes: Uint8Array, position: number): _Tlv | null {
  if (bytes.length - position < 2) return null;
  let at = position;
  let tag = bytes[at++];
  if ((tag & 0x1f) === 0x1f) {
    let more = true;
    while (more) {
      if (at >= bytes.length) return null;
      const b = bytes[at++];
      tag = tag * 256 + b;
      more = (b & 0x80) !== 0;
    }
  }
  if (at >= bytes.length) return null;
  let length = bytes[at++];
  if (length >= 0x80) {
    const count = length & 0x7f;
    if (count === 0 || at + count > bytes.length) return null;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[at++];
  }
  if (at + length > bytes.length) return null;
  return { tag, value: bytes.subarray(at, at + length), end: at + length };
}

/** The PACE entries of EF.CardAccess, in the order found. */
export function parseCardAccess(bytes: Uint8Array): PaceInfo[] {
  const found: PaceInfo[] = [];
  const walk = (range: Uint8Array): void => {
    for (let tlv = _readTlv(range, 0); tlv !== null; tlv = _readTlv(range, tlv.end)) {
      if (tlv.tag !== 0x30 && tlv.tag !== 0x31) continue;
      const first = _readTlv(tlv.value, 0);
      if (first === null || first.tag !== 0x06 || !startsWith(first.value, ID_PACE)) {
        walk(tlv.value);
        continue;
      }
      const version = _readTlv(tlv.value, first.end);
      const parameter = version !== null && version.tag === 0x02 ? _readTlv(tlv.value, version.end) : null;
      const parameterId =
        parameter !== null && parameter.tag === 0x02 && parameter.value.length >= 1
          ? parameter.value[parameter.value.length - 1]
          : null;
      found.push(new PaceInfo(Uint8Array.from(first.value), parameterId));
    }
  };
  walk(bytes);
  return found;
}

/** The key derivation of PACE: the first bytes of SHA-1 (16-byte keys) or SHA-256 of secret ‖ counter. */
export function paceKdf(secret: Uint8Array, counter: number, keyLength: number): Uint8Array {
  const c = Uint8Array.of(counter >>> 24, (counter >>> 16) & 0xff, (counter >>> 8) & 0xff, counter & 0xff);
  const hash = keyLength === 16 ? sha1 : sha256;
  return hash(concatBytes(secret, c)).slice(0, keyLength);
}

/** The password of PACE with the zone as its secret: SHA-1 of the key material. */
export const paceMrzPassword = (keyMaterial: string): Uint8Array => sha1(asciiBytes(keyMaterial));

/** A General Authenticate command carrying one object inside the dynamic authentication data 7C. */
export function _generalAuth(tag: number, data: Uint8Array, last: boolean): Uint8Array {
  const outer = berObject(0x7c, berObject(tag, data));
  if (outer.length > 0xff) throw new Error('General Authenticate data too long for a short APDU');
  return concatBytes(
    Uint8Array.of(last ? 0x00 : 0x10, 0x86, 0x00, 0x00, outer.length),
    outer,
    Uint8Array.of(0),
  );
}

export function _expectOk(answer: Uint8Array, step: string): Uint8Array {
  if (answer.length < 2) throw new ChipException(`${step}: empty response`);
  if (_sw(answer) !== 0x9000) throw new ChipException(`${step} failed: ${swText(_sw(answer))}`);
  return answer;
}

/** The value of the first object of the tag inside the answer's dynamic authentication data. */
export function _dynamicData(answer: Uint8Array, tag: number): Uint8Array {
  const outer = _readTlv(_body(answer), 0);
  if (outer === null || outer.tag !== 0x7c) throw new ChipException('malformed dynamic authentication data');
  for (let tlv = _readTlv(outer.value, 0); tlv !== null; tlv = _readTlv(outer.value, tlv.end)) {
    if (tlv.tag === tag) return Uint8Array.from(tlv.value);
  }
  throw new ChipException(`missing tag ${tag.toString(16)} in PACE response`);
}

export function _bigIntFromBytes(bytes: Uint8Array): bigint {
  return bytes.length === 0 ? BigInt(0) : BigInt('0x' + bytesToHex(bytes));
}

/** The integer as n bytes, big-endian. */
export function _fixedLength(value: bigint, n: number): Uint8Array {
  const digits = value.toString(16);
  if (digits.length > 2 * n) throw new Error(`integer does not fit in ${n} bytes`);
  return hexToBytes(digits.padStart(2 * n, '0'));
}

/** A secret scalar in 1…n−1: as many random bytes as n has, reduced modulo n, drawn again while zero. */
export function _randomScalar(n: bigint, random?: RandomSource): bigint {
  const length = Math.ceil(n.toString(2).length / 8);
  for (;;) {
    const k = _bigIntFromBytes(randomBytes(length, random)) % n;
    if (k !== BigInt(0)) return k;
  }
}

/** The authentication token: the first 8 bytes of the CMAC of the public-key object 7F49 under `ksMac`. */
export function _authToken(ksMac: Uint8Array, oid: Uint8Array, point: Uint8Array): Uint8Array {
  const key = berObject(0x7f49, concatBytes(Uint8Array.of(0x06, oid.length), oid, berObject(0x86, point)));
  return aesCmac(ksMac, key).slice(0, 8);
}

/** Decodes the chip's uncompressed point; one that doesn't decode or lies off the curve is refused. */
function decodePoint(Point: CurvePoints, bytes: Uint8Array, failure: string) {
  if (bytes.length !== 1 + 2 * Point.Fp.BYTES || bytes[0] !== 0x04) throw new ChipException(failure);
  try {
    return Point.fromBytes(bytes);
  } catch {
    throw new ChipException(failure);
  }
}

/** Opens the chip with PACE (ECDH generic mapping, AES secure messaging); all its commands go in plain. */
export async function performPace(
  info: PaceInfo,
  keyMaterial: string,
  transport: NfcTransport,
  random?: RandomSource,
): Promise<PaceSession> {
  if (!info.supported || info.parameterId === null) throw new ChipException('unsupported PACE variant');
  const password = paceMrzPassword(keyMaterial);
  const kPi = paceKdf(password, 3, info.keyLength);
  password.fill(0);
  try {
    return await _agree(info, kPi, transport, random);
  } finally {
    // The password key opens the chip to anyone holding it: it goes with the opening.
    kPi.fill(0);
  }
}

/** The steps of PACE after the password key is known: mapping, key agreement and the tokens. */
async function _agree(
  info: PaceInfo,
  kPi: Uint8Array,
  transport: NfcTransport,
  random?: RandomSource,
): Promise<PaceSession> {
  const { oid, keyLength } = info;
  if (info.parameterId === null) throw new ChipException('unsupported PACE variant');

  const mse = concatBytes(
    Uint8Array.of(0x80, oid.length),
    oid,
    Uint8Array.of(0x83, 0x01, 0x01, 0x84, 0x01, info.parameterId),
  );
  _expectOk(
    await _send(transport, concatBytes(hexToBytes('0022C1A4'), Uint8Array.of(mse.length), mse)),
    'MSE:Set AT',
  );

  const nonceAnswer = _expectOk(await _send(transport, hexToBytes('10860000027C0000')), 'get nonce');
  const s = _bigIntFromBytes(_aesCbcNoIv(kPi, _dynamicData(nonceAnswer, 0x80)));

  const { Point } = PACE_CURVES.get(info.parameterId)!;
  const G = Point.BASE;
  const n = Point.CURVE().n;

  const skMap = _randomScalar(n, random);
  const pkMap = G.multiply(skMap).toBytes(false);
  const mapAnswer = _expectOk(await _send(transport, _generalAuth(0x81, pkMap, false)), 'map nonce');
  const chipMap = decodePoint(Point, _dynamicData(mapAnswer, 0x82), 'bad mapping point');
  const h = chipMap.multiply(skMap);
  const sMod = s % n;
  const mapped = sMod === BigInt(0) ? h : G.multiply(sMod).add(h);
  if (mapped.is0()) throw new ChipException('bad mapping point');

  const skEph = _randomScalar(n, random);
  const pkEph = mapped.multiply(skEph).toBytes(false);
  const keyAnswer = _expectOk(await _send(transport, _generalAuth(0x83, pkEph, false)), 'key agreement');
  const chipEph = decodePoint(Point, _dynamicData(keyAnswer, 0x84), 'bad public key');
  const chipEphBytes = chipEph.toBytes(false);
  // A chip that hands back the reader's own key could pass the token check without the password.
  if (constantTimeEquals(chipEphBytes, pkEph)) throw new ChipException('bad public key');

  const z = _fixedLength(chipEph.multiply(skEph).x, Point.Fp.BYTES);
  const session = new PaceSession(paceKdf(z, 1, keyLength), paceKdf(z, 2, keyLength));
  z.fill(0);

  try {
    const tPcd = _authToken(session.ksMac, oid, chipEphBytes);
    const authAnswer = _expectOk(await _send(transport, _generalAuth(0x85, tPcd, true)), 'mutual auth');
    const tIc = _dynamicData(authAnswer, 0x86);
    if (!constantTimeEquals(tIc, _authToken(session.ksMac, oid, pkEph))) {
      throw new ChipIntegrityException('PACE token mismatch');
    }
  } catch (error) {
    session.wipe();
    throw error;
  }
  return session;
}
