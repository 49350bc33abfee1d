/*
 * Turns the phases of one profile read into a small immutable state holding `data` and `status`.
 * generateActionType builds texts such as `user-info-read-success`, and dispatchByType splits them
 * again, so the nesting of the handler table must mirror those parts.
 */
import { fromJS, Map as IMap } from 'immutable';
import { isPlainObject } from '../shapeChecks';
import { dispatchByType, generateActionCreator, generateActionType, type HandlerTable, type PhaseTable, type StoreAction } from './actionTypes';
import { LoadStatus } from './LoadStatus';
import type { SliceState } from './MainState';
import type { Envelope } from './sliceEntries';

const types = generateActionType('user', [], ['info']);

/**
 * Null and undefined pass, so a reply with code 200 and no data counts as a successful read and is
 * stored as an empty map.
 */
function isProfile(data: unknown): boolean {
  return data === null || data === undefined || isPlainObject(data);
}

const handlers: HandlerTable<SliceState> = {
  info: {
    read: {
      // Only the status changes, so the profile of an earlier read stays in `data` while a new one
      // runs.
      pending: (state) => state.setIn(['info', 'status'], LoadStatus.pending),
      success: (state, action) => {
        const res = action.data as Envelope | undefined;
        // A profile that is no object is no profile: a failed read, which the refresh asks again.
        return res && res.code === 200 && isProfile(res.data)
          ? state.set('info', IMap({ status: LoadStatus.success, data: fromJS(res.data ?? {}) }))
          : state.set('info', IMap({ status: LoadStatus.error, data: IMap() }));
      },
      error: (state) => state.setIn(['info', 'status'], LoadStatus.error),
    },
  },
};

function initialState(): SliceState {
  return IMap({ info: IMap({ data: IMap(), status: LoadStatus.ready }) });
}

/** The user slice: the signed-in user's profile under `info`. */
export const UserStore = {
  types,
  actions: generateActionCreator(types),
  initialState,
  handlers,
  reducer(state: SliceState | undefined, action: StoreAction): SliceState {
    return dispatchByType(handlers, state ?? initialState(), action);
  },
};

/** Starts a profile read. */
export const readInfo = (): StoreAction => ({ type: (types.info.read as PhaseTable).asynchronous, data: null });
