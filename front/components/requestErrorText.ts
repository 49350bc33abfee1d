import { GlobalConfig } from '../core/GlobalConfig';
import { isRequestError } from '../core/Request';

function fieldOf(record: unknown, name: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  // Immutable answers carry their fields behind `get`.
  const getter = (record as { get?: unknown }).get;
  if (typeof getter === 'function') return (getter as (key: string) => unknown).call(record, name);
  return (record as Record<string, unknown>)[name];
}

/** The `msg` of the answer carried by a rejected request, when there is one. */
export function answerMessage(error: unknown): string | undefined {
  if (!isRequestError(error)) return undefined;
  const body = fieldOf(error.data, 'body') ?? error.data;
  const msg = fieldOf(body, 'msg');
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

/**
 * What a screen shows for a rejected request: nothing for a cancellation, the offline text when no
 * answer came, else the screen's own text or the answer's `msg`.
 */
export function requestErrorText(error: unknown, ownText?: string): string | null {
  if (isRequestError(error)) {
    if (error.isCancel) return null;
    if (!error.status) return GlobalConfig.offlineText;
  }
  return ownText ?? answerMessage(error) ?? GlobalConfig.offlineText;
}
