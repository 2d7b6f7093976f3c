/*
 * Pins the file name a receipt is shared under and the test for showing it as a picture.
 */
import { describe, expect, it } from 'vitest';
import { isImageReceipt, receiptFilename } from './receipt-filename';

describe('receiptFilename', () => {
  // In the last case the space, the dot and the Thai letter each become one "_", which is why the
  // name ends in two of them before ".jpg".
  it.each([
    ['a slash becomes "_"', 'BK/100', 'application/pdf', 'tm30_BK_100.pdf'],
    ['a PNG', 'BK100', 'image/png', 'tm30_BK100.png'],
    ['another picture type', 'BK100', 'image/webp', 'tm30_BK100.jpg'],
    ['no type', 'BK100', null, 'tm30_BK100.jpg'],
    [
      '"_" and "-" stay; space, dot and other letters go',
      'Villa 2_a-b.ก',
      'image/jpeg',
      'tm30_Villa_2_a-b__.jpg',
    ],
  ])('%s', (_name, base, type, name) => {
    expect(receiptFilename(base, type)).toBe(name);
  });

  it.each([
    ['image/jpeg', true],
    ['application/pdf', false],
    [null, false],
  ])('%s is shown as a picture: %s', (type, image) => {
    expect(isImageReceipt(type)).toBe(image);
  });
});
