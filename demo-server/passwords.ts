import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Small scrypt parameters: the stand-in server hashes a few demo passwords at start and in tests.
const params = { N: 1 << 12, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, params);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, params);
  return timingSafeEqual(actual, expected);
}
