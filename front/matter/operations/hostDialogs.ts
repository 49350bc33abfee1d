import type { Map as IMap } from 'immutable';
import { createObservable } from '../../core/observable';

type StoreRecord = IMap<string, unknown>;

/** The place edited in the map picker. */
export interface AddressInfo {
  address: string;
  longitude: string;
  latitude: string;
}

/** What the record-operations host shows: its dialogs and what they hold. */
export interface HostDialogState {
  completeVisible: boolean;
  /** The record of the complete-all dialog. */
  currentItem: StoreRecord | undefined;
  miniVisible: boolean;
  miniItem: StoreRecord | undefined;
  /** The goal target shown in the small view, -1 for the record itself. */
  miniIndex: number;
  imageVisible: boolean;
  imageUrl: string;
  isMapVisible: boolean;
  addressInfo: AddressInfo;
  /** The delete dialog open: the plain confirmation, the repeat choices, or none. */
  deleteDialog: 'none' | 'plain' | 'repeat';
}

export interface HostDialogs {
  get(): HostDialogState;
  set(change: Partial<HostDialogState>): void;
  subscribe(listener: () => void): () => void;
}

export const EMPTY_ADDRESS: AddressInfo = { address: '', longitude: '', latitude: '' };

/** The host's dialog state, kept apart from React so that the operations can change it from anywhere. */
export function createHostDialogs(): HostDialogs {
  const state = createObservable<HostDialogState>({
    completeVisible: false,
    currentItem: undefined,
    miniVisible: false,
    miniItem: undefined,
    miniIndex: -1,
    imageVisible: false,
    imageUrl: '',
    isMapVisible: false,
    addressInfo: { ...EMPTY_ADDRESS },
    deleteDialog: 'none',
  });
  return {
    get: state.get,
    // Each change is a new state, so subscribers hear it even when no field differs.
    set: (change) => state.set({ ...state.get(), ...change }),
    subscribe: state.subscribe,
  };
}
