import { isRequestError } from '../core/Request';

/** A request cancelled by its page (or refused before sending) is dropped without a word. */
export function isCancelled(error: unknown): boolean {
  return isRequestError(error) && error.isCancel;
}
