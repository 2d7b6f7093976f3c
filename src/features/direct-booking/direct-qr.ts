import { create } from 'qrcode';

/** The QR symbol of a text: `size` × `size` modules, row by row, 1 for a dark module. */
export interface QrMatrix {
  readonly size: number;
  readonly dark: Uint8Array;
}

/**
 * The QR code of a text as its UTF-8 bytes in byte mode at error-correction level L, in the
 * smallest version that holds it; null when no version can.
 */
export function qrMatrix(text: string): QrMatrix | null {
  try {
    const code = create([{ mode: 'byte', data: new TextEncoder().encode(text) }], {
      errorCorrectionLevel: 'L',
    });
    return { size: code.modules.size, dark: Uint8Array.from(code.modules.data, (b) => (b ? 1 : 0)) };
  } catch {
    return null;
  }
}

/** The side of the code on screen: the screen width less 120, between 120 and 240 pixels. */
export const qrSide = (screenWidth: number): number => Math.min(240, Math.max(120, screenWidth - 120));

/** The printed image: 1152 pixels square, the code filling 1024 of them inside a 64-pixel white border. */
export const QR_PNG = { side: 1152, margin: 64, code: 1024 } as const;

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * The PNG image of a text's QR code, black on white, 8-bit grey. Each pixel takes the colour of the
 * module it falls in, so the modules meet without gaps or blurred edges even where 1024 is no
 * multiple of the symbol's size. A text no version holds gives a white square.
 */
export async function directQrPng(text: string): Promise<Uint8Array> {
  const { side, margin, code } = QR_PNG;
  const matrix = qrMatrix(text);
  const stride = side + 1;
  const raw = new Uint8Array(side * stride).fill(255);
  // Which module each pixel of a row or column falls in, or -1 in the border.
  const moduleAt = new Int32Array(side).fill(-1);
  if (matrix !== null) {
    for (let p = margin; p < margin + code; p++)
      moduleAt[p] = Math.floor(((p - margin) * matrix.size) / code);
  }
  for (let y = 0; y < side; y++) {
    const row = y * stride;
    raw[row] = 0; // filter: none
    const my = moduleAt[y];
    if (matrix === null || my < 0) continue;
    for (let x = 0; x < side; x++) {
      const mx = moduleAt[x];
      if (mx >= 0 && matrix.dark[my * matrix.size + mx] === 1) raw[row + 1 + x] = 0;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, deflate, adaptive filters, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflate(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    png.set(p, at);
    at += p.length;
  }
  return png;
}

/** The name under which the image is shared. */
export const qrFileName = (slug: string): string => `tavomira-${slug}-qr.png`;
