// How a stored application-lock record reads. A record that may be a lock but cannot be read
// keeps the window locked: dropping it would open the window to whoever edited the storage.

import { LOCAL_SHAPES } from './localShapes';
import type { LockSecret } from './lockDigest';
import { isPlainObject } from './shapeChecks';

/** The application lock: the unlock password's digest (see lockDigest), the lock shortcut and the state. */
export interface AppLockRecord extends Partial<LockSecret> {
  keyBoardShortCuts?: string;
  locking?: boolean;
}

export type AppLockRead =
  | { kind: 'none' }
  | { kind: 'record'; record: AppLockRecord }
  /** Present and possibly a lock, but not readable: the window stays locked until a reset. */
  | { kind: 'unreadable' }
  /** Not readable, and plainly not locked: read as no lock, and kept as it is. */
  | { kind: 'ignored' };

/** Reads a decoded stored value (null when absent). */
export function readAppLock(value: unknown): AppLockRead {
  if (value === null || value === undefined) return { kind: 'none' };
  if (!isPlainObject(value)) return { kind: 'unreadable' };
  if (LOCAL_SHAPES.appLockPwd(value)) return { kind: 'record', record: value as AppLockRecord };
  // Only a lock that says plainly it is off opens the window; any other `locking` may be a lock.
  return value.locking === false ? { kind: 'ignored' } : { kind: 'unreadable' };
}

/** What the store's `lockScreen` starts from: the record, a bare lock when it cannot be read, or empty. */
export function lockScreenOf(read: AppLockRead): AppLockRecord | '' {
  if (read.kind === 'record') return read.record;
  if (read.kind === 'unreadable') return { locking: true };
  return '';
}
