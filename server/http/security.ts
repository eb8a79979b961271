// Password hashing (salted scrypt) and session tokens (random, kept only as a SHA-256 hash).
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';

/**
 * In bytes, so the stored key is 64 hex characters. Changing it makes verifyPassword refuse the
 * hashes stored before, as the lengths then differ.
 */
const KEYLEN = 32;

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, KEYLEN, { N: 16384, r: 8, p: 1 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$<salt hex>$<key hex>" */
export async function hashPassword(password: string): Promise<string> {
  // A fresh salt for each call: the same password hashed twice gives two different strings.
  const salt = randomBytes(16);
  const key = await scrypt(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** Stands in for the hash of an account that does not exist or has no password. */
const NO_ACCOUNT_SALT = randomBytes(16);

/**
 * Whether the password matches the stored hash. Without a usable hash (no such account, no
 * password set) the same hashing is done all the same, so that the time taken does not tell
 * which login ids and mobile numbers exist.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? '').split('$');
  const usable = scheme === 'scrypt' && !!saltHex && !!keyHex;
  const key = await scrypt(password, usable ? Buffer.from(saltHex, 'hex') : NO_ACCOUNT_SALT);
  if (!usable) return false;
  const expected = Buffer.from(keyHex, 'hex');
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function newToken(): string {
  // 32 bytes give 43 base64url characters, without padding.
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Compares two hex hashes in constant time. */
export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  // Buffer.from stops at the first character that is not hex, so two malformed hashes both become
  // empty; the length check keeps them from matching.
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}
