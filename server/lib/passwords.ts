import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** `scrypt$<salt hex>$<hash hex>` */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(plain, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(plain, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Seeding runs before every test; scrypt is deliberately slow, so each demo password is hashed once per process.
const seedHashes = new Map<string, string>();
export function seedHash(plain: string): string {
  let hash = seedHashes.get(plain);
  if (!hash) {
    hash = hashPassword(plain);
    seedHashes.set(plain, hash);
  }
  return hash;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
