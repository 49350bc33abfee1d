import { isRequestError } from '../../core/Request';
import type { PageAnswer, PageQuery } from './pageMerge';

export type PagesOutcome = { kind: 'answered'; answers: PageAnswer[] } | { kind: 'failed' } | { kind: 'cancelled' };

const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/**
 * Sends every page query at once and waits for all answers: one failure fails the whole round,
 * so that no answer of it is applied; a cancellation (the board went away) is told apart.
 */
export async function requestPages(queries: readonly PageQuery[], send: (query: PageQuery) => Promise<unknown>): Promise<PagesOutcome> {
  const settled = await Promise.allSettled(queries.map((query) => send(query)));
  const failures = settled.filter((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failures.length === 0) return { kind: 'answered', answers: settled.map((result) => (result as PromiseFulfilledResult<unknown>).value as PageAnswer) };
  return failures.every((failure) => isCancel(failure.reason)) ? { kind: 'cancelled' } : { kind: 'failed' };
}

/** The search list's status after its request failed: as it was when cancelled, else in error. */
export function searchFailureStatus(error: unknown, before: number, errorStatus: number): number {
  return isCancel(error) ? before : errorStatus;
}
