/*
 * Checks aesCmac against known tags for 128-, 192- and 256-bit keys. Each table row holds key,
 * message and expected tag as hex text, and one shared body decodes the inputs and compares the
 * whole 16-byte tag.
 */
import { describe, expect, it } from 'vitest';
import { aesCmac } from './aes-cipher';
import { bytesToHex, hexToBytes } from './chip-bytes';

const RFC_KEY = '2b7e151628aed2a6abf7158809cf4f3c';
/**
 * 64 bytes as 128 hex digits. The rows cut it by digits, not bytes: slice(0, 80) is 40 bytes, two
 * full blocks and a half one, which CMAC has to pad.
 */
const M64 =
  '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
  '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';

describe('AES-CMAC', () => {
  // RFC 4493 section 4, and the 192- and 256-bit keys of NIST SP 800-38B that PACE uses for longer keys.
  it.each([
    ['RFC 4493 example 1, empty message', RFC_KEY, '', 'bb1d6929e95937287fa37d129b756746'],
    ['RFC 4493 example 2, one block', RFC_KEY, M64.slice(0, 32), '070a16b46b4d4144f79bdd9dd04a287c'],
    ['RFC 4493 example 3, 40 bytes', RFC_KEY, M64.slice(0, 80), 'dfa66747de9ae63030ca32611497c827'],
    ['RFC 4493 example 4, four blocks', RFC_KEY, M64, '51f0bebf7e3b9d92fc49741779363cfe'],
    [
      'AES-192, empty message',
      '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
      '',
      'd17ddf46adaacde531cac483de7a9367',
    ],
    [
      'AES-256, one block',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      M64.slice(0, 32),
      '28a7023f452e8f82bd4bf28d8c37c35c',
    ],
  ])('%s', (_, key, message, tag) => {
    expect(bytesToHex(aesCmac(hexToBytes(key), hexToBytes(message)))).toBe(tag);
  });
});
