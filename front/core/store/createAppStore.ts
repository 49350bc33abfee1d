/*
 * Assembles one window's Redux store: a reducer over two branches, `user` and `main`, and the
 * sagas that load them. The main sagas ask through the `pairedRequests` wrapper, while the user
 * sagas get `requests` as given. Watchers are collected before the store exists and start only
 * once it does.
 */
import { Map as IMap } from 'immutable';
import { applyMiddleware, type compose, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, type ForkEffect } from 'redux-saga/effects';
import { type StoreAction, saveSageHandler } from './actionTypes';
import { MainActionTypes } from './MainActions';
import { createMainReducer } from './MainHandlers';
import { buildMainSagas, buildUserSagas } from './MainSagas';
import { buildMainState } from './MainState';
import { pairedRequests, startReads } from './pairedReads';
import type { RecordCheck } from './storeAnswers';
import type { StoreRequests } from './storeRequests';
import type { AppState, AppStore } from './storeTypes';
import { UserStore } from './UserStore';

/** Runs every collected watcher together for the life of the store. */
function* rootFlow(watchers: ForkEffect[]): Generator {
  yield all(watchers);
}

type InspectorHook = (...functions: unknown[]) => typeof compose;

/** Builds one window's store and starts its loaders; `recordCheck` is the board's check of a listed matter. */
export function createAppStore(requests: StoreRequests, now: Date = new Date(), recordCheck?: RecordCheck): AppStore {
  const main = createMainReducer(buildMainState(now));
  const watchers = saveSageHandler(buildMainSagas(MainActionTypes, pairedRequests(requests, startReads), recordCheck));
  // The return value is not used: the user watchers reach `rootFlow` through the `watchers` array
  // passed in.
  saveSageHandler(buildUserSagas(UserStore.types, requests), watchers);
  const rootReducer = (state: AppState | undefined, action: StoreAction): AppState => {
    const user = UserStore.reducer(state?.get('user') as never, action);
    const mainState = main(state?.get('main') as never, action);
    // Handing back the same map when neither branch changed keeps the state's identity, so a `===`
    // comparison sees no change.
    if (state && state.get('user') === user && state.get('main') === mainState) return state;
    return IMap<string, unknown>([
      ['user', user],
      ['main', mainState],
    ]);
  };
  const sagas = createSagaMiddleware();
  const inspector = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: InspectorHook }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  const enhancer = inspector ? (inspector() as typeof compose)(applyMiddleware(sagas)) : applyMiddleware(sagas);
  const store = createStore(rootReducer as never, enhancer) as unknown as AppStore;
  // redux-saga throws when `run` is called before its middleware is mounted, so this has to follow
  // `createStore`.
  sagas.run(rootFlow, watchers);
  return store;
}
