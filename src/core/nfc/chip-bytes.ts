// Byte-level helpers shared by BAC, PACE, secure messaging and the chip reader.

/** Bytes of a hexadecimal text; white space is ignored. Every command literal is written this way. */
export function hexToBytes(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  if (digits.length % 2 !== 0 || /[^0-9a-fA-F]/.test(digits))
    throw new Error(`not a hexadecimal text: ${text}`);
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/** Lower-case hexadecimal text of the bytes, two digits each. */
export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A status word as the failure texts write it: lower-case hexadecimal without leading zeros. */
export const swText = (sw: number): string => sw.toString(16);

/** ISO/IEC 9797-1 padding method 2: 0x80, then zeros up to a multiple of the block size (always adds). */
export function padTo(bytes: Uint8Array, blockSize: number): Uint8Array {
  const out = new Uint8Array((Math.floor(bytes.length / blockSize) + 1) * blockSize);
  out.set(bytes);
  out[bytes.length] = 0x80;
  return out;
}

/** Removes method-2 padding; bytes without a 0x80 before their trailing zeros come back unchanged. */
export function unpad(bytes: Uint8Array): Uint8Array {
  let i = bytes.length - 1;
  while (i >= 0 && bytes[i] === 0x00) i--;
  if (i >= 0 && bytes[i] === 0x80) return bytes.slice(0, i);
  return bytes;
}

/** Compares the whole length without an early exit, so that timing tells nothing about a checksum. */
export function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The next send sequence counter: the counter plus one, big-endian over its full width, wrapping to zero. */
export function incrementSsc(counter: Uint8Array): Uint8Array {
  const out = Uint8Array.from(counter);
  for (let i = out.length - 1; i >= 0; i--) {
    out[i] = (out[i] + 1) & 0xff;
    if (out[i] !== 0) break;
  }
  return out;
}

/** A length in BER form: one byte below 128, 0x81 and one byte up to 255, 0x82 and two bytes above. */
export function berLength(length: number): Uint8Array {
  if (length < 0x80) return Uint8Array.of(length);
  if (length <= 0xff) return Uint8Array.of(0x81, length);
  return Uint8Array.of(0x82, length >> 8, length & 0xff);
}

/** A data object of a one- or two-byte tag: tag, BER length, value. */
export function berObject(tag: number, value: Uint8Array): Uint8Array {
  const tagBytes = tag > 0xff ? Uint8Array.of(tag >> 8, tag & 0xff) : Uint8Array.of(tag);
  return concatBytes(tagBytes, berLength(value.length), value);
}

/** The bytes of a text, one byte per character (the zone's text is plain ASCII). */
export function asciiBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}
