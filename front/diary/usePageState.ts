// The page's state in a small store of its own, so that handlers read it as it is now.
import { useState, useSyncExternalStore } from 'react';
import { type DiaryPageState, diaryPageReducer, initialPageState, type PageAction } from './diaryPageModel';

export interface PageStore {
  get(): DiaryPageState;
  dispatch(action: PageAction): void;
  subscribe(listener: () => void): () => void;
}

export function createPageStore(now: Date): PageStore {
  let state = initialPageState(now);
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(action) {
      const next = diaryPageReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function usePageState(): [DiaryPageState, PageStore] {
  const [store] = useState(() => createPageStore(new Date()));
  const state = useSyncExternalStore(store.subscribe, store.get);
  return [state, store];
}
