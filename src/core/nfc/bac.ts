import { sha1 } from '@noble/hashes/legacy.js';
import { ChipException, ChipIntegrityException } from './chip-exception';
import { asciiBytes, concatBytes, constantTimeEquals, hexToBytes, swText } from './chip-bytes';
import { _body, _send, _sw, type NfcTransport } from './nfc-transport';
import { randomBytes, type RandomSource } from './random-bytes';
import { BacSession } from './secure-messaging';
import { retailMac, tripleDesCbc } from './triple-des';

/** Copy of the bytes with each byte's lowest bit set so that the byte has an odd number of one bits. */
export function _oddParity(bytes: Uint8Array): Uint8Array {
  return bytes.map((b) => {
    let ones = 0;
    for (let bit = 1; bit < 8; bit++) ones += (b >> bit) & 1;
    return (b & 0xfe) | (ones % 2 === 0 ? 1 : 0);
  });
}

/** A 16-byte two-key 3DES key from a seed: SHA-1 of the seed and a 32-bit counter, parity adjusted. */
export function _kdf(seed: Uint8Array, counter: number): Uint8Array {
  const c = Uint8Array.of(counter >>> 24, (counter >>> 16) & 0xff, (counter >>> 8) & 0xff, counter & 0xff);
  return _oddParity(sha1(concatBytes(seed, c)).slice(0, 16));
}

/** The document's access keys, derived from the zone's key material. */
export interface BacKeys {
  readonly kEnc: Uint8Array;
  readonly kMac: Uint8Array;
}

export const BacKeys = {
  fromMrzInfo(keyMaterial: string): BacKeys {
    const seed = sha1(asciiBytes(keyMaterial)).slice(0, 16);
    return { kEnc: _kdf(seed, 1), kMac: _kdf(seed, 2) };
  },
};

/** One mutual authentication: the reader's random values and the chip's challenge. */
export class MutualAuth {
  constructor(
    /** The reader's 8 random bytes. */
    readonly rndIfd: Uint8Array,
    /** The reader's 16-byte key share. */
    readonly kIfd: Uint8Array,
    /** The chip's 8-byte challenge. */
    readonly rndIc: Uint8Array,
  ) {}

  /** The 40 data bytes of MUTUAL AUTHENTICATE: the encrypted proof and its MAC. */
  command(keys: BacKeys): Uint8Array {
    const eIfd = tripleDesCbc(keys.kEnc, concatBytes(this.rndIfd, this.rndIc, this.kIfd), true);
    return concatBytes(eIfd, retailMac(keys.kMac, eIfd));
  }

  /** Checks the chip's proof (answer data without status word) and derives the session. */
  session(keys: BacKeys, answer: Uint8Array): BacSession {
    if (answer.length < 40) throw new ChipException('mutual authenticate response too short');
    const eIc = answer.subarray(0, 32);
    const mIc = answer.subarray(32, 40);
    if (!constantTimeEquals(retailMac(keys.kMac, eIc), mIc)) {
      throw new ChipIntegrityException('response MAC mismatch');
    }
    const r = tripleDesCbc(keys.kEnc, eIc, false);
    if (!constantTimeEquals(r.subarray(8, 16), this.rndIfd)) throw new ChipException('RND.IFD mismatch');
    const kIc = r.subarray(16, 32);
    const seed = this.kIfd.map((b, i) => b ^ kIc[i]);
    const ssc = concatBytes(this.rndIc.subarray(4, 8), this.rndIfd.subarray(4, 8));
    const session = new BacSession(_kdf(seed, 1), _kdf(seed, 2), ssc);
    // The key shares and the seed give the session keys: they go once the session holds them.
    for (const secret of [seed, r, this.kIfd]) secret.fill(0);
    return session;
  }
}

const SELECT_APPLET = hexToBytes('00A4040C07A0000002471001');
const GET_CHALLENGE = hexToBytes('0084000008');

/** Opens the chip with BAC; all its commands go in plain. */
export async function _openBac(
  keyMaterial: string,
  transport: NfcTransport,
  random?: RandomSource,
): Promise<BacSession> {
  const select = await _send(transport, SELECT_APPLET);
  if (_sw(select) !== 0x9000) throw new ChipException(`select applet failed: ${swText(_sw(select))}`);

  const challenge = await _send(transport, GET_CHALLENGE);
  const rndIc = _body(challenge);
  if (_sw(challenge) !== 0x9000 || rndIc.length !== 8) throw new ChipException('get challenge failed');

  const keys = BacKeys.fromMrzInfo(keyMaterial);
  const auth = new MutualAuth(randomBytes(8, random), randomBytes(16, random), rndIc);
  try {
    const command = concatBytes(hexToBytes('0082000028'), auth.command(keys), Uint8Array.of(0x28));
    const answer = await _send(transport, command);
    if (_sw(answer) !== 0x9000)
      throw new ChipException(`mutual authenticate rejected: ${swText(_sw(answer))}`);
    return auth.session(keys, _body(answer));
  } finally {
    // The document keys open the chip to anyone holding them: they are dropped with the opening.
    keys.kEnc.fill(0);
    keys.kMac.fill(0);
    auth.kIfd.fill(0);
  }
}
