import des from 'des.js';
import { padTo } from './chip-bytes';

const ZERO_IV = [0, 0, 0, 0, 0, 0, 0, 0];
const TripleDesCbc = des.CBC.instantiate(des.EDE);

function run(cipher: { update(d: ArrayLike<number>): number[]; final(): number[] }, data: Uint8Array) {
  return Uint8Array.from([...cipher.update(data), ...cipher.final()]);
}

function assertBlocks(data: Uint8Array): void {
  if (data.length % 8 !== 0) throw new Error(`3DES data of ${data.length} bytes is not whole blocks`);
}

/**
 * Two-key triple DES (K1, K2, K1) in CBC mode with a zero IV, over whole 8-byte blocks; padding is the
 * caller's business.
 */
export function tripleDesCbc(key: Uint8Array, data: Uint8Array, encrypt: boolean): Uint8Array {
  if (key.length !== 16) throw new Error('3DES key must have 16 bytes');
  assertBlocks(data);
  if (data.length === 0) return new Uint8Array(0);
  const cipher = TripleDesCbc.create({
    type: encrypt ? 'encrypt' : 'decrypt',
    key: [...key, ...key.subarray(0, 8)],
    iv: ZERO_IV,
    padding: false,
  });
  return run(cipher, data);
}

/** Single DES of one 8-byte block under an 8-byte key. */
export function _des(key: Uint8Array, block: Uint8Array, encrypt: boolean): Uint8Array {
  if (key.length !== 8 || block.length !== 8) throw new Error('DES takes an 8-byte key and an 8-byte block');
  return run(des.DES.create({ type: encrypt ? 'encrypt' : 'decrypt', key, padding: false }), block);
}

/**
 * ISO/IEC 9797-1 MAC algorithm 3 with DES (the "retail MAC"): CBC-MAC under the key's first half, then
 * decrypt under the second half and encrypt under the first again. Pads the data itself (method 2).
 */
export function retailMac(key: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== 16) throw new Error('retail MAC key must have 16 bytes');
  const ka = key.subarray(0, 8);
  const kb = key.subarray(8, 16);
  const padded = padTo(data, 8);
  let h: Uint8Array = new Uint8Array(8);
  for (let at = 0; at < padded.length; at += 8) {
    const x = new Uint8Array(8);
    for (let i = 0; i < 8; i++) x[i] = h[i] ^ padded[at + i];
    h = _des(ka, x, true);
  }
  return _des(ka, _des(kb, h, false), true);
}
