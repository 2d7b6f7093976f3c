/*
 * Tests of the QR matrix, its PNG image, and the size and file name that go with it. A small
 * decoder reads the PNG back, and the picture is then judged in two ways: module by module against
 * qrMatrix, which fixes the geometry, and by the jsQR reader, which must recover the address from
 * the whole image.
 */
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QR_PNG, directQrPng, qrFileName, qrMatrix, qrSide } from './direct-qr';

/** Reads an 8-bit grey PNG without filters, as the app writes it: its size and its pixels. */
function readGreyPng(png: Uint8Array) {
  // The offset and length matter because a Uint8Array may cover just part of its buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 plus the length. The 13-byte header chunk at 8 is followed by the next one at 33.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      // Bit depth 8 and colour type 0, grey: one byte a pixel, which the pixel lookup relies on.
      expect([...data.subarray(8, 10)]).toEqual([8, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  // The data chunks together form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row starts with a filter byte, so a row of 1152 pixels takes 1153 bytes and pixel 0 of
  // row 1 is at 1154.
  const pixel = (x: number, y: number) => raw[y * (width + 1) + 1 + x];
  return { width, height, pixel };
}

describe('directQrPng', () => {
  const url = 'https://book.tavomira.com/baan-suan';

  it('is 1152 pixels square and shows the code of the address inside a white border', async () => {
    const png = readGreyPng(await directQrPng(url));
    expect([png.width, png.height]).toEqual([QR_PNG.side, QR_PNG.side]);
    const matrix = qrMatrix(url)!;
    // Not a whole number here: the 35-byte address needs 29 modules a side, about 35.3 pixels
    // each.
    const module = QR_PNG.code / matrix.size;
    // The centre of every module has the module's colour.
    for (let y = 0; y < matrix.size; y++)
      for (let x = 0; x < matrix.size; x++) {
        // Half a module in keeps the sample away from the edges, where rounding decides the
        // colour: module 0 is read at pixel 81.
        const at = (i: number) => Math.floor(QR_PNG.margin + (i + 0.5) * module);
        expect(png.pixel(at(x), at(y)), `module ${x},${y}`).toBe(matrix.dark[y * matrix.size + x] ? 0 : 255);
      }
    // The first and last pixel of the border on both sides, 0, 63, 1088 and 1151, read along the
    // middle of the image.
    for (const p of [0, QR_PNG.margin - 1, QR_PNG.margin + QR_PNG.code, QR_PNG.side - 1]) {
      expect(png.pixel(p, QR_PNG.side / 2)).toBe(255);
      expect(png.pixel(QR_PNG.side / 2, p)).toBe(255);
    }
  });

  it('decodes back to the address', async () => {
    const png = readGreyPng(await directQrPng(url));
    const rgba = new Uint8ClampedArray(png.width * png.height * 4);
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        const v = png.pixel(x, y);
        rgba.set([v, v, v, 255], (y * png.width + x) * 4);
      }
    expect(jsQR(rgba, png.width, png.height)?.data).toBe(url);
  });

  it('draws a white square for a text that no version holds', async () => {
    // 3000 bytes exceed the 2953 that the largest version holds at level L, so there is no matrix.
    const png = readGreyPng(await directQrPng('x'.repeat(3000)));
    expect(png.width).toBe(QR_PNG.side);
    // The first pixel inside the border would be black in a real code, as a finder pattern starts
    // in that corner.
    expect(png.pixel(QR_PNG.margin, QR_PNG.margin)).toBe(255);
  });
});

describe('qrMatrix', () => {
  it('takes the smallest version at level L for the bytes of the address', () => {
    // 17 bytes fit version 1 at level L; 18 need version 2.
    expect(qrMatrix('https://a.b/abcdef')?.size).toBe(25);
    expect(qrMatrix('https://a.b/abcde')?.size).toBe(21);
    // Byte mode even where the text is all digits, which another mode would pack tighter.
    expect(qrMatrix('1'.repeat(18))?.size).toBe(25);
  });
});

describe('qr sizes and names', () => {
  it.each([
    [300, 180],
    [200, 120],
    [1000, 240],
  ])('a screen %i wide shows a code of %i', (width, side) => {
    // 300 less 120 is 180; 200 would give 80 and is raised to 120; 1000 would give 880 and is
    // capped at 240.
    expect(qrSide(width)).toBe(side);
  });

  it('names the image after the link name', () => {
    expect(qrFileName('my-inn')).toBe('tavomira-my-inn-qr.png');
  });
});
