import { put } from 'redux-saga/effects';
import type { StoreAction } from './actionTypes';

export type Worker = (action: StoreAction) => Generator;

/** What ends an action whose worker failed: the failed load to put, if any. */
export type FailureOf = (action: StoreAction, error: unknown) => StoreAction | null;

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/**
 * Runs a loader's worker so that whatever it throws (a handler that cannot take an answer, a
 * conversion out of stack) ends that one action as a failed load: the watcher, and every other
 * loader of the store, keeps listening.
 */
export function guardWorker(name: string, worker: Worker, failureOf: FailureOf): Worker {
  return function* guarded(action: StoreAction): Generator {
    try {
      yield* worker(action);
    } catch (error) {
      console.error(`the "${name}" loader failed; its load ends as failed`, describeError(error));
      const failure = failureOf(action, error);
      if (!failure) return;
      try {
        yield put(failure);
      } catch (again) {
        console.error(`the "${name}" loader could not mark its load failed`, describeError(again));
      }
    }
  };
}
