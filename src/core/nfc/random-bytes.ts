/** A source of random bytes: answers `length` fresh bytes. Tests pass a scripted one to replay a run. */
export type RandomSource = (length: number) => Uint8Array;

/** The platform's secure random source. */
export const secureRandom: RandomSource = (length) => crypto.getRandomValues(new Uint8Array(length));

/** `length` bytes from the source, each an integer in 0–255. */
export function randomBytes(length: number, random: RandomSource = secureRandom): Uint8Array {
  const bytes = random(length);
  if (bytes.length !== length)
    throw new Error(`random source gave ${bytes.length} bytes instead of ${length}`);
  return Uint8Array.from(bytes);
}
