// Reading and rewriting the two local lock records through their digests.
import { Toast } from '../components/Toast';
import type { LockSecret } from '../core/lockDigest';
import type { StoredReader } from '../core/StorageKey';
import { checkAppLock, makeLockSecret, withoutSecret } from './appLockSecret';

type LockRecord = Partial<LockSecret>;

/** Whether the password opens the record; an older record is made anew on success and handed to `store`. */
export async function openLock<T extends LockRecord>(key: StoredReader<T>, password: string, store: (record: T) => void): Promise<boolean> {
  const check = await checkAppLock<T>(password, key.get());
  if (check.upgraded) store(check.upgraded);
  return check.matches;
}

/** The record with the digest of a new password, or null (and the refusal shown) without WebCrypto. */
export async function withNewPassword<T extends LockRecord>(record: T, password: string): Promise<T | null> {
  const made = await makeLockSecret(password);
  if (!made.ok) {
    Toast.error(made.message);
    return null;
  }
  return { ...withoutSecret(record), ...made.secret };
}
