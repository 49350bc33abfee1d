import { isRequestError } from '../core/Request';
import type { StoreRequests } from '../core/store/storeRequests';

let refusals = 0;

/** How many of the loaders' requests the session refused in this window so far. */
export function sessionRefusals(): number {
  return refusals;
}

/**
 * A refusal for the session (HTTP 401, or no valid token to send; the loaders never cancel) is the
 * re-login dialog's business, not a failed load to report.
 */
export function isSessionRefusal(error: unknown): boolean {
  return isRequestError(error) && (error.isCancel || error.status === 401);
}

/** The loaders' requests, counting the session's refusals on the way. */
export function countSessionRefusals(requests: StoreRequests): StoreRequests {
  const counted = {} as StoreRequests;
  for (const [name, request] of Object.entries(requests) as [keyof StoreRequests, StoreRequests[keyof StoreRequests]][]) {
    counted[name] = (data) =>
      request(data).catch((error: unknown) => {
        if (isSessionRefusal(error)) refusals += 1;
        throw error;
      });
  }
  return counted;
}
