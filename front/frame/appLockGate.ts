import { fromJS } from 'immutable';
import { useEffect } from 'react';
import { lockScreenOf } from '../core/appLockRead';
import { APP_LOCK_STORED_NAME, storedAppLock } from '../core/LocalStore';
import { mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';

/** Whether the store's lock record holds the window locked. */
export function isLockedRecord(lockScreen: unknown): boolean {
  return typeof lockScreen === 'object' && lockScreen !== null && (lockScreen as { locking?: unknown }).locking === true;
}

/**
 * Whether this window is locked. Every window follows the others: the lock notice reaches the main
 * window only, and an unlock typed there must open the widget windows too.
 */
export function useAppLocked(): boolean {
  const dispatch = useFrameDispatch();
  const lockScreen = useMain<unknown>('lockScreen');
  useEffect(() => {
    const follow = (event: StorageEvent) => {
      if (event.key !== APP_LOCK_STORED_NAME && event.key !== null) return;
      dispatch(mainUpdate('lockScreen', fromJS(lockScreenOf(storedAppLock()))));
    };
    window.addEventListener('storage', follow);
    return () => window.removeEventListener('storage', follow);
  }, [dispatch]);
  return isLockedRecord(lockScreen);
}
