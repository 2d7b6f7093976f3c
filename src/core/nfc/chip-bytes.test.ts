/*
 * Pins down the byte helpers of the chip protocol with small tables of hex input and expected
 * output. The cases sit mostly at the edges: counter carry and wrap, padding of full and empty
 * data, lengths around 128 and 256, and malformed hex.
 */
import { describe, expect, it } from 'vitest';
import {
  berLength,
  bytesToHex,
  constantTimeEquals,
  hexToBytes,
  incrementSsc,
  padTo,
  swText,
  unpad,
} from './chip-bytes';

const h = hexToBytes;

describe('incrementSsc', () => {
  // A byte that turns to 00 passes the carry on to its left neighbour: FF becomes 00 and the 00
  // before it 01. With all bytes FF the carry runs off the front, leaving zero.
  it.each([
    ['carries into the next byte', '00000000000000FF', '0000000000000100'],
    ['wraps a counter of all FF to zero', 'FFFFFFFFFFFFFFFF', '0000000000000000'],
    ['counts a 16-byte counter from zero', '00'.repeat(16), '00'.repeat(15) + '01'],
    ['adds one to the BAC example counter', '887022120C06C226', '887022120C06C227'],
  ])('%s', (_, input, next) => {
    const counter = h(input);
    expect(bytesToHex(incrementSsc(counter))).toBe(next.toLowerCase());
    // The input must stay as it was, because incrementSsc counts on a copy.
    expect(bytesToHex(counter)).toBe(input.toLowerCase());
  });
});

describe('padTo and unpad', () => {
  // Padding is added even when the data already fills its blocks: 8 bytes with block size 8 give
  // (1 + 1) * 8 = 16. Without that, unpad could not tell data ending in 80 from padding.
  it.each([
    ['adds a whole block to a full block', '0102030405060708', 8, '01020304050607088000000000000000'],
    ['fills 3 bytes to one AES block', '010203', 16, '01020380' + '00'.repeat(12)],
    ['pads nothing to one block', '', 8, '8000000000000000'],
  ])('padTo %s', (_, input, block, padded) => {
    expect(bytesToHex(padTo(h(input), block))).toBe(padded);
  });

  // unpad skips zeros from the end and cuts only if it then meets 80. For 123400 it stops at 34,
  // so even the trailing zero stays.
  it.each([
    ['drops 80 and its zeros', '1234800000', '1234'],
    ['drops a lone 80', '123480', '1234'],
    ['keeps bytes whose zeros follow no 80', '123400', '123400'],
    ['keeps bytes that are all zero', '0000', '0000'],
    ['keeps an 80 inside the data', '80121234', '80121234'],
  ])('unpad %s', (_, input, plain) => {
    expect(bytesToHex(unpad(h(input)))).toBe(plain);
  });
});

describe('constantTimeEquals', () => {
  it.each([
    ['equal bytes', '0102', '0102', true],
    ['one bit apart in the last byte', '0102', '0103', false],
    ['different lengths', '0102', '010200', false],
    ['two empty arrays', '', '', true],
  ])('%s', (_, a, b, equal) => {
    expect(constantTimeEquals(h(a), h(b))).toBe(equal);
  });
});

describe('hexToBytes', () => {
  it('ignores white space and reads both cases', () => {
    expect(Array.from(hexToBytes('00 a4\n0C'))).toEqual([0x00, 0xa4, 0x0c]);
  });

  it.each([
    ['odd digit count', 'ABC'],
    ['a letter outside hexadecimal', '0G'],
  ])('refuses %s', (_, text) => {
    expect(() => hexToBytes(text)).toThrow();
  });
});

describe('berLength and swText', () => {
  // 128 is the first length that needs the 81 prefix, and 256 the first that needs 82 with two
  // bytes.
  it.each([
    [127, '7f'],
    [128, '8180'],
    [255, '81ff'],
    [256, '820100'],
  ])('writes %i as %s', (length, bytes) => {
    expect(bytesToHex(berLength(length))).toBe(bytes);
  });

  it('writes a status word without leading zeros', () => {
    expect(swText(0x6a82)).toBe('6a82');
    expect(swText(0x0900)).toBe('900');
  });
});
