import { isImmutable } from 'immutable';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import { readProfile, type UserInfo } from '../UserInfo';
import type { PhaseTable, StoreAction } from './actionTypes';
import { MainActionTypes } from './MainActions';
import type { SliceState } from './MainState';
import type { MainLoadedKey, MainPlainKey } from './mainKeys';
import type { AppState } from './storeTypes';
import { UserStore } from './UserStore';

function plain(value: unknown): unknown {
  return isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;
}

/** Sets a plain key of the main slice. */
export function mainUpdate(key: MainPlainKey, value: unknown): StoreAction {
  return { type: MainActionTypes[key].update as string, data: { [key]: value } };
}

/** Sets a key whose handler takes the action's data whole. */
export function mainUpdateBare(key: MainPlainKey, value: unknown): StoreAction {
  return { type: MainActionTypes[key].update as string, data: value };
}

/** Starts the background read of a loaded key. */
export function mainRead(key: MainLoadedKey, query?: unknown): StoreAction {
  return { type: (MainActionTypes[key].read as PhaseTable).asynchronous, data: query };
}

export function readUserInfo(): StoreAction {
  return { type: (UserStore.types.info.read as PhaseTable).asynchronous, data: null };
}

/** A key of the main slice as plain data, stable while the stored value is the same. */
export function useMain<T>(key: string): T {
  const value = useSelector((state: AppState) => (state.get('main') as SliceState).get(key));
  return useMemo(() => plain(value) as T, [value]);
}

/** Reads a key of the main slice as plain data when a handler acts, without rendering on its changes. */
export function useMainReader(): <T>(key: string) => T {
  const store = useStore<AppState>();
  return useCallback(<T>(key: string) => plain((store.getState().get('main') as SliceState).get(key)) as T, [store]);
}

/** The signed-in user's profile. */
export function useUserInfo<T>(): T | undefined {
  const value = useSelector((state: AppState) => (state.get('user') as SliceState).getIn(['info', 'data']));
  return useMemo(() => plain(value) as T | undefined, [value]);
}

/** The signed-in user's profile, each field of the type screens read it as (see `readProfile`). */
export function useUserProfile(): UserInfo {
  const value = useSelector((state: AppState) => (state.get('user') as SliceState).getIn(['info', 'data']));
  return useMemo(() => readProfile(plain(value)), [value]);
}

/** The load status of the profile (`LoadStatus`). */
export function useUserInfoStatus(): number {
  return useSelector((state: AppState) => (state.get('user') as SliceState).getIn(['info', 'status']) as number);
}

/** The window store's dispatch, typed for its actions. */
export function useFrameDispatch(): Dispatch<StoreAction> {
  return useDispatch<Dispatch<StoreAction>>();
}
