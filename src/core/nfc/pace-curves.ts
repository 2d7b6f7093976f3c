import { weierstrass, type WeierstrassPointCons } from '@noble/curves/abstract/weierstrass.js';
import { brainpoolP256r1, brainpoolP384r1, brainpoolP512r1 } from '@noble/curves/misc.js';
import { p256, p384, p521 } from '@noble/curves/nist.js';

export type CurvePoints = WeierstrassPointCons<bigint>;

// The curve library ships the larger Brainpool curves only; the two small ones are built from their
// published domain parameters with its own Weierstrass constructor.
const brainpoolP192r1: CurvePoints = weierstrass({
  p: BigInt('0xc302f41d932a36cda7a3463093d18db78fce476de1a86297'),
  a: BigInt('0x6a91174076b1e0e19c39c031fe8685c1cae040e5c69a28ef'),
  b: BigInt('0x469a28ef7c28cca3dc721d044f4496bcca7ef4146fbf25c9'),
  Gx: BigInt('0xc0a0647eaab6a48753b033c56cb0f0900a2f5c4853375fd6'),
  Gy: BigInt('0x14b690866abd5bb88b5f4828c1490002e6773fa2fa299b8f'),
  n: BigInt('0xc302f41d932a36cda7a3462f9e9e916b5be8f1029ac4acc1'),
  h: BigInt(1),
});

const brainpoolP224r1: CurvePoints = weierstrass({
  p: BigInt('0xd7c134aa264366862a18302575d1d787b09f075797da89f57ec8c0ff'),
  a: BigInt('0x68a5e62ca9ce6c1c299803a6c1530b514e182ad8b0042a59cad29f43'),
  b: BigInt('0x2580f63ccfe44138870713b1a92369e33e2135d266dbb372386c400b'),
  Gx: BigInt('0x0d9029ad2c7e5cf4340823b2a87dc68c9e4ce3174c1e6efdee12c07d'),
  Gy: BigInt('0x58aa56f772c0726f24c6b89e4ecdac24354b9e99caa3f6d3761402cd'),
  n: BigInt('0xd7c134aa264366862a18302575d0fb98d116bc4b6ddebca3a5a7939f'),
  h: BigInt(1),
});

/** A curve of a standardized PACE domain parameter id. All of them have cofactor 1. */
export interface PaceCurve {
  readonly name: string;
  readonly Point: CurvePoints;
}

/** Standardized domain parameter id → curve; every other id is not offered by this client. */
export const PACE_CURVES: ReadonlyMap<number, PaceCurve> = new Map([
  [9, { name: 'brainpoolP192r1', Point: brainpoolP192r1 }],
  [11, { name: 'brainpoolP224r1', Point: brainpoolP224r1 }],
  [12, { name: 'NIST P-256', Point: p256.Point }],
  [13, { name: 'brainpoolP256r1', Point: brainpoolP256r1.Point }],
  [15, { name: 'NIST P-384', Point: p384.Point }],
  [16, { name: 'brainpoolP384r1', Point: brainpoolP384r1.Point }],
  [17, { name: 'brainpoolP512r1', Point: brainpoolP512r1.Point }],
  [18, { name: 'NIST P-521', Point: p521.Point }],
]);
