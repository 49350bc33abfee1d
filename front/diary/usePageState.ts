// The page's state in a small store of its own, so that handlers read it as it is now.
import { useState } from 'react';
import { createObservable, useObservable } from '../core/observable';
import { type DiaryPageState, diaryPageReducer, initialPageState, type PageAction } from './diaryPageModel';

export interface PageStore {
  get(): DiaryPageState;
  dispatch(action: PageAction): void;
  subscribe(listener: () => void): () => void;
}

export function createPageStore(now: Date): PageStore {
  // The reducer hands back the same state for an action that changes nothing: no one is told then.
  const state = createObservable(initialPageState(now));
  return {
    get: state.get,
    dispatch: (action) => state.set(diaryPageReducer(state.get(), action)),
    subscribe: state.subscribe,
  };
}

export function usePageState(): [DiaryPageState, PageStore] {
  const [store] = useState(() => createPageStore(new Date()));
  const state = useObservable(store);
  return [state, store];
}
