import { isImmutable } from 'immutable';
import { useEffect } from 'react';
import { APP_LOCK_STORED_NAME } from '../core/LocalStore';
import type { SliceState } from '../core/store/MainState';
import { useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { AppLockStore } from '../locks/appLockStore';

/** Whether the store's lock record holds the window locked. */
export function isLockedRecord(lockScreen: unknown): boolean {
  return typeof lockScreen === 'object' && lockScreen !== null && (lockScreen as { locking?: unknown }).locking === true;
}

/** Whether the window store holds the window locked, for code outside the components. */
export function isStoreLocked(state: AppState): boolean {
  const lockScreen = (state.get('main') as SliceState).get('lockScreen');
  return isLockedRecord(isImmutable(lockScreen) ? lockScreen.toJS() : lockScreen);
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
      AppLockStore.follow(dispatch);
    };
    window.addEventListener('storage', follow);
    return () => window.removeEventListener('storage', follow);
  }, [dispatch]);
  return isLockedRecord(lockScreen);
}
