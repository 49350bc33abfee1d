import type { Map as IMap } from 'immutable';
import type { Store } from 'redux';
import type { StoreAction } from './actionTypes';

/** The window store's state: the `user` and `main` slices. */
export type AppState = IMap<string, unknown>;
export type AppStore = Store<AppState, StoreAction>;
