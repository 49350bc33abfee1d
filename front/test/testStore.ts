import { fromJS } from 'immutable';
import type { StoreAction } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/createAppStore';
import type { MainLoadedKey } from '../core/store/mainKeys';
import { storeAnswerCode } from '../core/store/storeAnswers';
import { storeAnswersAtHand } from '../core/store/storeDoor';
import { STORE_REQUEST_NAMES, type StoreRequests } from '../core/store/storeRequests';
import type { AppStore } from '../core/store/storeTypes';

// A window fetches the answer shapes with its first read; a test store has them at hand.
storeAnswersAtHand(storeAnswerCode);

/** Store requests that never answer, unless a test gives some of them an answer. */
export function pendingRequests(answers: Partial<StoreRequests> = {}): StoreRequests {
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) requests[name] = () => new Promise(() => {});
  return { ...requests, ...answers };
}

/** A code-200 answer of the back end. */
export const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: 'success', data });

export interface TestStore {
  store: AppStore;
  /** Every action dispatched since the store was made, in order. */
  dispatched: StoreAction[];
  /** The types of the background reads dispatched so far, by key ("records", "classifyList" …). */
  reads(): string[];
  /** Puts loaded data under a key of the main slice, as its loader would on success. */
  load(key: MainLoadedKey | string, data: unknown): void;
  /** A key of the main slice as plain data. */
  main<T = unknown>(...path: (string | number)[]): T;
}

/** A window store whose requests wait (or answer as given), recording what is dispatched. */
export function createTestStore(options: { requests?: Partial<StoreRequests>; now?: Date } = {}): TestStore {
  const store = createAppStore(pendingRequests(options.requests), options.now);
  const dispatched: StoreAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: StoreAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return {
    store,
    dispatched,
    reads: () => dispatched.filter((action) => action.type.endsWith('-read-asynchronous')).map((action) => action.type.split('-')[1]),
    load: (key, data) => {
      dispatch({ type: `main-${key}-update-success`, data: { [key]: fromJS(data) } });
    },
    main: <T>(...path: (string | number)[]) => {
      const value = store.getState().getIn(['main', ...path]);
      return (value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value) as T;
    },
  };
}
