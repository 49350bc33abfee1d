// The one owner of the application lock record. A window writes it only when its user locks,
// unlocks, resets or changes the lock's settings; a window that follows another's change reads it
// into its store and never writes it back, so an unreadable record stays as it is.
import { fromJS } from 'immutable';
import type { Dispatch } from 'redux';
import { type AppLockRead, type AppLockRecord, lockScreenOf } from '../core/appLockRead';
import { storedAppLock, writeStoredAppLock } from '../core/LocalStore';
import type { StoreAction } from '../core/store/actionTypes';
import { mainUpdate } from '../core/store/mainSlice';

function show(dispatch: Dispatch<StoreAction>, read: AppLockRead): void {
  dispatch(mainUpdate('lockScreen', fromJS(lockScreenOf(read))));
}

export const AppLockStore = {
  /** The stored record, or null when there is none or it cannot be read. */
  record(): AppLockRecord | null {
    const read = storedAppLock();
    return read.kind === 'record' ? read.record : null;
  },

  /** Stores the record made by the user's act and shows it in this window; the others follow. */
  save(dispatch: Dispatch<StoreAction>, record: AppLockRecord): void {
    writeStoredAppLock(record);
    show(dispatch, { kind: 'record', record });
  },

  /** The lock switched off: the record goes. */
  remove(dispatch: Dispatch<StoreAction>): void {
    writeStoredAppLock(null);
    show(dispatch, { kind: 'none' });
  },

  /** Another window changed the record: this window's store follows what is stored, writing nothing. */
  follow(dispatch: Dispatch<StoreAction>): void {
    show(dispatch, storedAppLock());
  },
};
