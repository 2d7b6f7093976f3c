import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes } from '../chip-bytes';
import type { RandomSource } from '../random-bytes';

/** A reproducible random source: SHA-256 of the seed and a running counter. */
export function seededRandom(seed: string): RandomSource {
  let counter = 0;
  const seedBytes = new TextEncoder().encode(seed);
  return (length) => {
    const out: Uint8Array[] = [];
    let have = 0;
    while (have < length) {
      const block = sha256(
        concatBytes(seedBytes, Uint8Array.of(counter >>> 24, counter >>> 16, counter >>> 8, counter)),
      );
      counter++;
      out.push(block);
      have += block.length;
    }
    return concatBytes(...out).slice(0, length);
  };
}

/** A random source that answers the given values in order, each of the length asked for. */
export function scriptedRandom(values: readonly Uint8Array[]): RandomSource {
  let next = 0;
  return (length) => {
    const value = values[next++];
    if (value === undefined) throw new Error('scripted random source is used up');
    if (value.length !== length)
      throw new Error(`scripted value ${next} has ${value.length} bytes, asked ${length}`);
    return Uint8Array.from(value);
  };
}
