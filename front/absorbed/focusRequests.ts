import { Toast } from '../components/Toast';
import { GlobalConfig } from '../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../core/Request';

/** A failure that never got an answer (and was not cancelled): the network is at fault. */
export const noAnswer = (error: unknown): boolean => isRequestError(error) && !error.isCancel && !error.status;

/** Shows the offline notice for a failure without an answer; other failures stay silent. */
export function offlineNotice(error: unknown): void {
  if (noAnswer(error)) Toast.info(GlobalConfig.offlineText);
}

export const isOk = (answer: ResponseEnvelope | undefined | null): boolean => answer?.code === 200;
