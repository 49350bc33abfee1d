// One write of the note page: the masking loading toast around it and what its outcome shows.
import { GlobalConfig } from '../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../core/Request';

export const WRITING = '操作中...';
export const CREATING = '创建文件中...';
export const CREATE_FAILED = '保存出错';

export type WriteOutcome<T = unknown> = { kind: 'ok'; data: T } | { kind: 'refused'; msg: string } | { kind: 'failed'; cancelled: boolean; status: number };

export interface LoadingToast {
  loading(text: string): void;
  hide(): void;
}

/** Sends under the loading toast and sorts the answer; never rejects. */
export async function sendWrite<T>(send: () => Promise<ResponseEnvelope<T>>, toast: LoadingToast, text = WRITING): Promise<WriteOutcome<T>> {
  toast.loading(text);
  try {
    const answer = await send();
    if (answer?.code === 200) return { kind: 'ok', data: answer.data };
    return { kind: 'refused', msg: typeof answer?.msg === 'string' ? answer.msg : '' };
  } catch (error) {
    return { kind: 'failed', cancelled: isRequestError(error) && error.isCancel, status: isRequestError(error) ? (error.status ?? 0) : 0 };
  } finally {
    toast.hide();
  }
}

/** The error toast of an outcome; null shows nothing (a plain failed write only hides its toast). */
export function writeErrorText(outcome: WriteOutcome, isCreate = false): string | null {
  if (outcome.kind === 'ok') return null;
  if (outcome.kind === 'refused') return outcome.msg || null;
  if (outcome.cancelled || !isCreate) return null;
  return outcome.status ? CREATE_FAILED : GlobalConfig.offlineText;
}

/** What a failed list query shows: the answer's message, or the offline text; nothing once cancelled. */
export function queryErrorText(outcome: WriteOutcome): string | null {
  if (outcome.kind === 'ok') return null;
  if (outcome.kind === 'refused') return outcome.msg || GlobalConfig.offlineText;
  return outcome.cancelled ? null : GlobalConfig.offlineText;
}
