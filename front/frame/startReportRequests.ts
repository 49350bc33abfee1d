import { CommonApi } from '../core/CommonApi';
import type { ResponseEnvelope } from '../core/Request';

/** Sends one behaviour event to the analytics collector; only the answer's code is read, never its data. */
export function sendBehaviourEvent(event: object): Promise<ResponseEnvelope> {
  return CommonApi.behaviorReceiver(event);
}
