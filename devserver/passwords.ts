/*
 * Derives salted scrypt digests, checks a password by repeating the derivation with the salt kept
 * in the digest, and makes random hex tokens.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Salted scrypt digest "salt:hash", so that a kept data file holds no password. */
export function digestPassword(password: string, salt: string = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, digest: string): boolean {
  const [salt, hash] = digest.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, 32);
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
