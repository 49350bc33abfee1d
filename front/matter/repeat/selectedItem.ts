import { fromJS, type Map as IMap, isImmutable } from 'immutable';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { mainUpdate } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';

// The store's `selectedItem` as the repeat detail reads and writes it: read afresh each time.

export type StoreRecord = IMap<string, unknown>;

export interface SelectedAccess {
  /** The stored record, as the store holds it. */
  record(): StoreRecord | undefined;
  /** The stored record as plain data. */
  plain(): Record<string, unknown> | undefined;
  /** Stores a map unchanged, anything else converted first. */
  update(value: unknown): void;
}

export function useSelectedItem(): SelectedAccess {
  const store = useStore() as AppStore;
  const record = useCallback(() => {
    const value = store.getState().getIn(['main', 'selectedItem']);
    return isImmutable(value) ? (value as StoreRecord) : undefined;
  }, [store]);
  const plain = useCallback(() => record()?.toJS() as Record<string, unknown> | undefined, [record]);
  const update = useCallback(
    (value: unknown) => store.dispatch(mainUpdate('selectedItem', value === undefined || value === null || isImmutable(value) ? value : fromJS(value))),
    [store],
  );
  return { record, plain, update };
}
