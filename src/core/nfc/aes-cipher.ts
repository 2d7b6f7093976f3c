import { cbc, cmac, ecb } from '@noble/ciphers/aes.js';

const ZERO_IV = new Uint8Array(16);

function assertBlocks(data: Uint8Array): void {
  if (data.length % 16 !== 0) throw new Error(`AES data of ${data.length} bytes is not whole blocks`);
}

/** AES in CBC mode over whole 16-byte blocks (no padding added or removed); key of 16, 24 or 32 bytes. */
export function aesCbc(key: Uint8Array, iv: Uint8Array, data: Uint8Array, encrypt: boolean): Uint8Array {
  assertBlocks(data);
  if (data.length === 0) return new Uint8Array(0);
  const cipher = cbc(key, iv, { disablePadding: true });
  return encrypt ? cipher.encrypt(data) : cipher.decrypt(data);
}

/** AES-CBC decryption with a zero IV (the PACE nonce). */
export const _aesCbcNoIv = (key: Uint8Array, data: Uint8Array): Uint8Array =>
  aesCbc(key, ZERO_IV, data, false);

/** One AES block encrypted on its own, without chaining. */
export function aesEncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  if (block.length !== 16) throw new Error('an AES block has 16 bytes');
  return ecb(key, { disablePadding: true }).encrypt(block);
}

/** AES-CMAC (128-bit block) of the data; the full 16-byte tag. */
export const aesCmac = (key: Uint8Array, data: Uint8Array): Uint8Array => cmac(data, key);
