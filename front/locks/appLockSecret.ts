// The application lock's password, kept as the diary lock's is: a salted derivation made and
// checked by lockDigest, an older MD5 record made anew once it opened.
import type { AppLockRecord } from '../core/LocalStore';
import { checkLockSecret, createLockSecret, type LockSecret } from '../core/lockDigest';
import { LockConfig } from './LockConfig';

/** Shown instead of storing a weak digest where the page has no WebCrypto. */
export const NO_CRYPTO_MESSAGE = '当前环境不支持安全加密，无法设置密码';

export type SecretResult = { ok: true; secret: LockSecret } | { ok: false; message: string };

/** The digest fields of a new password, or the refusal to show. */
export async function makeLockSecret(password: string, iterations?: number): Promise<SecretResult> {
  try {
    return { ok: true, secret: await createLockSecret(password, iterations) };
  } catch {
    return { ok: false, message: NO_CRYPTO_MESSAGE };
  }
}

type LockRecord = Partial<LockSecret>;

function secretOf(record: LockRecord | null | undefined): LockSecret | null {
  if (!record || typeof record.value !== 'string') return null;
  return { value: record.value, version: record.version, salt: record.salt, iterations: record.iterations };
}

export interface AppLockCheck<T extends LockRecord = AppLockRecord> {
  matches: boolean;
  /** The record to store when it was of the older form: the same lock with a new digest. */
  upgraded: T | null;
}

/** Checks a typed password against a local lock record; without WebCrypto a new-form record never opens. */
export async function checkAppLock<T extends LockRecord = AppLockRecord>(
  password: string,
  record: T | null | undefined,
  iterations?: number,
): Promise<AppLockCheck<T>> {
  let check: { matches: boolean; outdated: boolean };
  try {
    check = await checkLockSecret(password, secretOf(record), LockConfig.lockSalt);
  } catch {
    return { matches: false, upgraded: null };
  }
  if (!check.matches || !check.outdated || !record) return { matches: check.matches, upgraded: null };
  const fresh = await makeLockSecret(password, iterations);
  return { matches: true, upgraded: fresh.ok ? { ...withoutSecret(record), ...fresh.secret } : null };
}

/** The record's other fields: a new digest replaces all four of the old one's. */
export function withoutSecret<T extends LockRecord>(record: T): T {
  const { value: _value, version: _version, salt: _salt, iterations: _iterations, ...rest } = record;
  return rest as T;
}
