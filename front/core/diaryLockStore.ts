// The one owner of the diary lock's record {value, version, salt, iterations, lockTimeSwitch,
// lockTimeValue}. No read writes or removes it: a record that cannot be read stays stored and reads
// as a lock no password opens, so the diary stays locked until the password is reset.
import { type DiaryLockRecord, OwnedRecords } from './LocalStore';
import { isPlainObject } from './shapeChecks';

const record = OwnedRecords.dairyLockPwd;

type DiaryLockRead = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'record'; record: DiaryLockRecord };

const SECRET_TEXT = ['value', 'salt'] as const;
const SECRET_NUMBER = ['version', 'iterations'] as const;

function readLock(): DiaryLockRead {
  const stored = record.read();
  if (stored.kind === 'absent' || (stored.kind === 'value' && stored.value === null)) return { kind: 'none' };
  const value = stored.kind === 'value' ? stored.value : undefined;
  const secretBroken =
    !isPlainObject(value) ||
    SECRET_TEXT.some((name) => value[name] !== undefined && typeof value[name] !== 'string') ||
    SECRET_NUMBER.some((name) => value[name] !== undefined && !Number.isFinite(value[name]));
  if (!isPlainObject(value) || secretBroken) {
    // The key alone is named: the record is kept until the user sets a new password.
    console.warn('the stored "dairyLockPwd" cannot be read; the diary stays locked until its password is reset');
    return { kind: 'unreadable' };
  }
  const read: DiaryLockRecord = {};
  if (typeof value.value === 'string') read.value = value.value;
  if (typeof value.version === 'number') read.version = value.version;
  if (typeof value.salt === 'string') read.salt = value.salt;
  if (typeof value.iterations === 'number') read.iterations = value.iterations;
  // A relock delay that cannot be read is left out: the diary then asks for the password every time.
  if (typeof value.lockTimeSwitch === 'boolean') read.lockTimeSwitch = value.lockTimeSwitch;
  if (typeof value.lockTimeValue === 'string') read.lockTimeValue = value.lockTimeValue;
  const timingBroken =
    (value.lockTimeSwitch !== undefined && typeof value.lockTimeSwitch !== 'boolean') ||
    (value.lockTimeValue !== undefined && typeof value.lockTimeValue !== 'string');
  if (timingBroken) console.warn('the relock delay of the stored "dairyLockPwd" cannot be read; the diary asks for its password every time');
  return { kind: 'record', record: read };
}

export const DiaryLockStore = {
  /** The stored lock, or null when there is none or it cannot be read (a lock no password opens). */
  read(): DiaryLockRecord | null {
    const read = readLock();
    return read.kind === 'record' ? read.record : null;
  },

  /** Whether a lock record is stored, readable or not: one that cannot be read still locks the diary. */
  isStored(): boolean {
    return readLock().kind !== 'none';
  },

  /** A new password's record (with its relock delay), in place of whatever was stored. */
  save(lock: DiaryLockRecord): void {
    record.write(lock);
  },

  /** Merges fresh fields (a new digest, a relock delay) into the stored record; every other field stays as stored. */
  merge(fields: DiaryLockRecord): void {
    const stored = record.read();
    const kept = stored.kind === 'value' && isPlainObject(stored.value) ? stored.value : {};
    record.write({ ...kept, ...fields });
  },

  /** No diary lock any more (its switch was turned off). */
  clear(): void {
    record.remove();
  },
};
