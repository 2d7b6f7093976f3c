import { aesCbc, aesCmac, aesEncryptBlock } from './aes-cipher';
import { ChipException, ChipIntegrityException } from './chip-exception';
import { berObject, concatBytes, constantTimeEquals, incrementSsc, padTo, unpad } from './chip-bytes';
import { retailMac, tripleDesCbc } from './triple-des';

/** A command split into its parts. Only short commands (one-byte Lc and Le) occur. */
export interface ApduParts {
  /** CLA, INS, P1, P2. */
  readonly header: Uint8Array;
  readonly data: Uint8Array | null;
  readonly le: number | null;
}

export const ApduParts = {
  of(command: Uint8Array): ApduParts {
    if (command.length < 4) throw new Error('a command has at least 4 bytes');
    const header = command.slice(0, 4);
    if (command.length === 4) return { header, data: null, le: null };
    if (command.length === 5) return { header, data: null, le: command[4] };
    const lc = command[4];
    const end = 5 + lc;
    if (lc === 0 || (command.length !== end && command.length !== end + 1)) {
      throw new Error('not a short command');
    }
    return { header, data: command.slice(5, end), le: command.length === end + 1 ? command[end] : null };
  },
};

/** The data objects of a protected answer. */
export interface ProtectedResponse {
  /** The encrypted-data object, tag and length included. */
  readonly do87: Uint8Array | null;
  /** The status object, tag and length included. */
  readonly do99: Uint8Array | null;
  /** The value of the checksum object 8E. */
  readonly mac: Uint8Array | null;
}

export const ProtectedResponse = {
  /** Walks the objects of an answer body (status word already removed). */
  parse(body: Uint8Array): ProtectedResponse {
    let do87: Uint8Array | null = null;
    let do99: Uint8Array | null = null;
    let mac: Uint8Array | null = null;
    let at = 0;
    while (body.length - at >= 2) {
      const tag = body[at];
      let length = body[at + 1];
      let valueAt = at + 2;
      if (length >= 0x80) {
        const count = length & 0x7f;
        if (valueAt + count > body.length) break;
        length = 0;
        for (let i = 0; i < count; i++) length = length * 256 + body[valueAt + i];
        valueAt += count;
      }
      const end = valueAt + length;
      if (end > body.length) break;
      if (tag === 0x87) do87 = body.slice(at, end);
      else if (tag === 0x99) do99 = body.slice(at, end);
      else if (tag === 0x8e) mac = body.slice(valueAt, end);
      at = end;
    }
    return { do87, do99, mac };
  },
};

/**
 * A session of secure messaging: every command to the chip is wrapped by `protect` and every answer
 * checked and unwrapped by `unprotect`. Each of them advances the send sequence counter once before
 * using it, so a command and its answer use consecutive values. A session belongs to one chip read.
 */
export abstract class SecureMessaging {
  /** The send sequence counter; replaced by its successor at every step, never changed in place. */
  ssc: Uint8Array;

  protected constructor(ssc: Uint8Array) {
    this.ssc = Uint8Array.from(ssc);
  }

  /** The session's encryption and MAC keys. */
  abstract readonly ksEnc: Uint8Array;
  abstract readonly ksMac: Uint8Array;
  /** Cipher block size: 8 for 3DES, 16 for AES. */
  protected abstract readonly blockSize: number;
  /** Encrypts padded data under the session's encryption key for the current counter. */
  protected abstract encrypt(data: Uint8Array): Uint8Array;
  protected abstract decrypt(data: Uint8Array): Uint8Array;
  /** The 8-byte checksum of the MAC input (the counter and the objects, not yet padded). */
  protected abstract checksum(input: Uint8Array): Uint8Array;

  /**
   * Overwrites the keys and the counter with zeros once the read has ended, so that they don't stay
   * in the app's memory until it is collected; the session can't protect or check anything after.
   */
  wipe(): void {
    this.ksEnc.fill(0);
    this.ksMac.fill(0);
    this.ssc.fill(0);
  }

  protect(command: Uint8Array): Uint8Array {
    this.ssc = incrementSsc(this.ssc);
    const { header, data, le } = ApduParts.of(command);
    const maskedHeader = Uint8Array.of(header[0] | 0x0c, header[1], header[2], header[3]);
    const do87 =
      data === null
        ? new Uint8Array(0)
        : berObject(0x87, concatBytes(Uint8Array.of(0x01), this.encrypt(padTo(data, this.blockSize))));
    const do97 = le === null ? new Uint8Array(0) : Uint8Array.of(0x97, 0x01, le);
    const mac = this.checksum(concatBytes(this.ssc, padTo(maskedHeader, this.blockSize), do87, do97));
    const lc = do87.length + do97.length + 10;
    if (lc > 0xff) throw new Error('protected command too long for a short APDU');
    return concatBytes(
      maskedHeader,
      Uint8Array.of(lc),
      do87,
      do97,
      Uint8Array.of(0x8e, 0x08),
      mac,
      Uint8Array.of(0),
    );
  }

  unprotect(response: Uint8Array): Uint8Array {
    if (response.length < 2) throw new ChipException('response too short');
    this.ssc = incrementSsc(this.ssc);
    const { do87, do99, mac } = ProtectedResponse.parse(response.subarray(0, response.length - 2));
    if (mac === null || do99 === null) throw new ChipException('malformed secure response');
    const expected = this.checksum(concatBytes(this.ssc, do87 ?? new Uint8Array(0), do99));
    if (!constantTimeEquals(expected, mac)) throw new ChipIntegrityException('response MAC mismatch');
    if (do87 === null) return new Uint8Array(0);
    const lengthField = do87[1] < 0x80 ? 1 : 1 + (do87[1] & 0x7f);
    // Skip the tag, the length field and the padding-content indicator.
    return unpad(this.decrypt(do87.subarray(1 + lengthField + 1)));
  }
}

/** Secure messaging of BAC: two-key 3DES and the retail MAC, an 8-byte counter. */
export class BacSession extends SecureMessaging {
  protected readonly blockSize = 8;

  constructor(
    readonly ksEnc: Uint8Array,
    readonly ksMac: Uint8Array,
    ssc: Uint8Array,
  ) {
    super(ssc);
  }

  protected encrypt(data: Uint8Array): Uint8Array {
    return tripleDesCbc(this.ksEnc, data, true);
  }

  protected decrypt(data: Uint8Array): Uint8Array {
    return tripleDesCbc(this.ksEnc, data, false);
  }

  protected checksum(input: Uint8Array): Uint8Array {
    return retailMac(this.ksMac, input);
  }
}

/** Secure messaging of PACE: AES-CBC and AES-CMAC with keys of 16, 24 or 32 bytes, a 16-byte counter. */
export class PaceSession extends SecureMessaging {
  protected readonly blockSize = 16;

  constructor(
    readonly ksEnc: Uint8Array,
    readonly ksMac: Uint8Array,
    ssc: Uint8Array = new Uint8Array(16),
  ) {
    super(ssc);
  }

  /** AES-CBC under `ksEnc`. */
  _aes(data: Uint8Array, iv: Uint8Array, encrypt: boolean): Uint8Array {
    return aesCbc(this.ksEnc, iv, data, encrypt);
  }

  /** The IV of the current step: the counter encrypted under `ksEnc`, one block without chaining. */
  _iv(): Uint8Array {
    return aesEncryptBlock(this.ksEnc, this.ssc);
  }

  /** The first 8 bytes of the AES-CMAC of the data under `ksMac`. */
  _mac(data: Uint8Array): Uint8Array {
    return aesCmac(this.ksMac, data).slice(0, 8);
  }

  protected encrypt(data: Uint8Array): Uint8Array {
    return this._aes(data, this._iv(), true);
  }

  protected decrypt(data: Uint8Array): Uint8Array {
    return this._aes(data, this._iv(), false);
  }

  protected checksum(input: Uint8Array): Uint8Array {
    return this._mac(padTo(input, 16));
  }
}
