// One value that others watch: the small stores outside the redux store (dialogs, timers, queues) sit on it.
import { useSyncExternalStore } from 'react';

export interface Readable<T> {
  get(): T;
  /** Called after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface Observable<T> extends Readable<T> {
  /** Replaces the value; an unchanged value (`Object.is`) tells no one. */
  set(next: T): void;
  /** Drops every subscriber, for a store that is disposed of. */
  clear(): void;
}

export function createObservable<T>(initial: T): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // Those who subscribe during a notification hear the next one; those who leave during it hear no more.
      for (const listener of [...listeners]) if (listeners.has(listener)) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear: () => listeners.clear(),
  };
}

/** The value in a component, drawn again on each change. */
export function useObservable<T>(source: Readable<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}
