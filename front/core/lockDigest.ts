// Digests of the local lock passwords. Only this client reads them, so new records use a slow,
// salted key derivation; records of the older form (MD5 of the text and a fixed salt) still open
// and are to be rewritten in the new form once they did.
import SparkMD5 from 'spark-md5';

/** The password part of a lock record: the digest and how it was made. */
export interface LockSecret {
  /** 64 hexadecimal digits (new form) or 32 (older form). */
  value: string;
  /** 2 for the salted derivation; absent on records of the older form. */
  version?: number;
  /** 32 hexadecimal digits: 16 random bytes, one salt per record. */
  salt?: string;
  iterations?: number;
}

export const LOCK_DIGEST_VERSION = 2;
export const LOCK_ITERATIONS = 600_000;
/** Records that claim fewer are refused: they cannot have been made by this client. */
const MIN_ITERATIONS = 100_000;
/** Nor more than this: an edited count would hold the unlock check for minutes. */
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;

export interface LockCheck {
  matches: boolean;
  /** The record is of the older form and should be made anew from the password just checked. */
  outdated: boolean;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})+$/i.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  if (!found) throw new Error('this page has no WebCrypto (it needs a secure context)');
  return found;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<string> {
  const crypto = subtle();
  const key = await crypto.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, DIGEST_BITS);
  return hex(new Uint8Array(bits));
}

/** Compares two digests without stopping at the first difference. */
export function sameDigest(a: string, b: string): boolean {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  // Digests of one form have one length; only their content is compared in constant time.
  if (left.length !== right.length) return false;
  let difference = 0;
  for (let i = 0; i < left.length; i += 1) difference |= left.charCodeAt(i) ^ right.charCodeAt(i);
  return difference === 0;
}

/** The older digest: MD5 of the UTF-8 bytes of the text followed by the salt, in lower-case hex. */
export function legacyLockDigest(text: string, legacySalt: string): string {
  return SparkMD5.hash(`${text}${legacySalt}`);
}

/** Makes the secret of a new lock record: a fresh salt and the derived digest. */
export async function createLockSecret(password: string, iterations: number = LOCK_ITERATIONS): Promise<LockSecret> {
  const salt = new Uint8Array(SALT_BYTES);
  globalThis.crypto.getRandomValues(salt);
  return { version: LOCK_DIGEST_VERSION, salt: hex(salt), iterations, value: await derive(password, salt, iterations) };
}

/** Checks a typed password against a stored secret of either form. */
export async function checkLockSecret(password: string, secret: LockSecret | null | undefined, legacySalt: string): Promise<LockCheck> {
  if (!secret || typeof secret.value !== 'string') return { matches: false, outdated: false };
  if (secret.version === LOCK_DIGEST_VERSION) {
    const salt = fromHex(secret.salt ?? '');
    const iterations = Number(secret.iterations);
    if (!salt || !Number.isInteger(iterations) || iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return { matches: false, outdated: false };
    return { matches: sameDigest(await derive(password, salt, iterations), secret.value), outdated: false };
  }
  if (secret.version !== undefined || !/^[0-9a-f]{32}$/i.test(secret.value)) return { matches: false, outdated: false };
  const matches = sameDigest(legacyLockDigest(password, legacySalt), secret.value);
  return { matches, outdated: matches };
}
