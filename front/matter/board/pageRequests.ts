import { isRequestError } from '../../core/Request';
import type { PageQuery } from './pageMerge';

export type PagesOutcome<A> = { kind: 'answered'; answers: A[] } | { kind: 'failed' } | { kind: 'cancelled' };

const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/**
 * Sends every page query at once and waits for all answers: one failure fails the whole round,
 * so that no answer of it is applied; a cancellation (the board went away) is told apart.
 */
export async function requestPages<A>(queries: readonly PageQuery[], send: (query: PageQuery) => Promise<A>): Promise<PagesOutcome<A>> {
  const settled = await Promise.allSettled(queries.map((query) => send(query)));
  const answers: A[] = [];
  const failures: unknown[] = [];
  for (const result of settled) {
    if (result.status === 'fulfilled') answers.push(result.value);
    else failures.push(result.reason);
  }
  if (failures.length === 0) return { kind: 'answered', answers };
  return failures.every(isCancel) ? { kind: 'cancelled' } : { kind: 'failed' };
}

/** The search list's status after its request failed: as it was when cancelled, else in error. */
export function searchFailureStatus(error: unknown, before: number, errorStatus: number): number {
  return isCancel(error) ? before : errorStatus;
}
