import { onFirstUse } from '../onFirstUse';
import type { CheckedStoreRequests, RecordCheck, StoreAnswerCode } from './storeAnswers';
import { STORE_REQUEST_NAMES, type StoreRequestName, type StoreRequests } from './storeRequests';

// The loaders' door: every answer they read is checked against its shape. The shapes' code is a
// chunk of its own, fetched with the first read, so that a window that reads nothing never loads it.

let atHand: Promise<StoreAnswerCode> | undefined;

/** Lays the shapes' code at hand, so that reads check without fetching it first. */
export function storeAnswersAtHand(code: StoreAnswerCode): void {
  atHand = Promise.resolve(code);
}

// A chunk that failed to come is asked again by the next read.
const fetchAnswerCode = onFirstUse(() => import('./storeAnswers').then((answers) => answers.storeAnswerCode));

const answerCode = (): Promise<StoreAnswerCode> => atHand ?? fetchAnswerCode();

/**
 * The loaders' requests with each answer checked against its shape at their door. The shapes'
 * code comes with the first read (a window that reads nothing, the sign-in page, never loads it).
 */
export function checkedStoreRequests(requests: StoreRequests, recordCheck?: RecordCheck): CheckedStoreRequests {
  // Assembled name by name: each entry checks with its own name's shape.
  const checked: Partial<Record<StoreRequestName, unknown>> = {};
  for (const name of STORE_REQUEST_NAMES) {
    checked[name] = (data?: Record<string, unknown>) => {
      const code = answerCode();
      return requests[name](data).then((answer) => code.then((door) => door.check(name, answer, recordCheck)));
    };
  }
  return checked as CheckedStoreRequests;
}
