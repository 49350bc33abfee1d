import { Api } from '../../core/Api';
import { GlobalConfig } from '../../core/GlobalConfig';
import { type CancelSource, isRequestError } from '../../core/Request';

export const CLASSIFY_READ_ERROR = '获取分类数据出错';

export interface ClassifyReReadHooks {
  cancelToken?: CancelSource;
  /** The user's categories of a code-200 answer. */
  onList(list: unknown[]): void;
  onError(text: string): void;
  /** Runs after every outcome, a cancellation included. */
  onSettled?(outcome: 'success' | 'refused' | 'failed' | 'cancelled'): void;
  /** Asks for the list; the back end unless given. */
  read?(ask: () => Promise<unknown>): Promise<unknown>;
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
    const ask = () => Api.getClassifyList({ cancelToken: hooks.cancelToken });
    const answer = (await (hooks.read ? hooks.read(ask) : ask())) as { code: number; data?: { list?: unknown } };
    // A shared answer comes even to a reader that has gone.
    if (hooks.cancelToken?.signal.aborted) {
      hooks.onSettled?.('cancelled');
      return;
    }
    if (answer.code === 200) {
      const list = answer.data?.list;
      hooks.onList(Array.isArray(list) ? list : []);
      hooks.onSettled?.('success');
    } else {
      hooks.onError(CLASSIFY_READ_ERROR);
      hooks.onSettled?.('refused');
    }
  } catch (error) {
    const text = classifyFailureText(error);
    if (text !== null) hooks.onError(text);
    hooks.onSettled?.(text === null ? 'cancelled' : 'failed');
  }
}
