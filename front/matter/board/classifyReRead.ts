import { checkedAnswer } from '../../core/endpoints';
import { GlobalConfig } from '../../core/GlobalConfig';
import { type CancelSource, isRequestError, type ResponseEnvelope } from '../../core/Request';
import { categoryList } from '../classify/classifyAnswers';
import { BoardApi } from './boardRequests';

export const CLASSIFY_READ_ERROR = '获取分类数据出错';

export interface ClassifyReReadHooks {
  cancelToken?: CancelSource;
  /** The user's categories of a code-200 answer. */
  onList(list: unknown[]): void;
  onError(text: string): void;
  /** Runs after every outcome, a cancellation included. */
  onSettled?(outcome: 'success' | 'refused' | 'failed' | 'cancelled'): void;
  /** Asks for the list; the back end unless given. What it hands back is checked again, as it may be another reader's answer. */
  read?(ask: () => Promise<ResponseEnvelope>): Promise<ResponseEnvelope>;
}

/** The text a failed category read shows; null for a cancellation. */
export function classifyFailureText(error: unknown): string | null {
  if (isRequestError(error) && error.isCancel) return null;
  if (isRequestError(error) && error.status === 0) return GlobalConfig.offlineText;
  return CLASSIFY_READ_ERROR;
}

/** Reads the user's categories again (after the board's first load, a title save, the switch or the filter). */
export async function refreshLoadClassify(hooks: ClassifyReReadHooks): Promise<void> {
  try {
    const ask = () => BoardApi.getClassifyList({ cancelToken: hooks.cancelToken });
    const answer = hooks.read ? await checkedAnswer(categoryList, await hooks.read(ask)) : await ask();
    // A shared answer comes even to a reader that has gone.
    if (hooks.cancelToken?.signal.aborted) {
      hooks.onSettled?.('cancelled');
      return;
    }
    if (answer.code === 200) {
      hooks.onList(answer.data?.list ?? []);
      hooks.onSettled?.('success');
    } else {
      hooks.onError(CLASSIFY_READ_ERROR);
      hooks.onSettled?.('refused');
    }
  } catch (error) {
    if (hooks.cancelToken?.signal.aborted) {
      hooks.onSettled?.('cancelled');
      return;
    }
    const text = classifyFailureText(error);
    if (text !== null) hooks.onError(text);
    hooks.onSettled?.(text === null ? 'cancelled' : 'failed');
  }
}
