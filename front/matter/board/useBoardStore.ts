import { useSelector } from 'react-redux';
import type { SliceState } from '../../core/store/MainState';
import type { AppState } from '../../core/store/storeTypes';

/** A value of the main slice as the store holds it (immutable), for lists handed on item by item. */
export function useMainRaw<T>(...path: string[]): T {
  return useSelector((state: AppState) => (state.get('main') as SliceState).getIn(path)) as T;
}
