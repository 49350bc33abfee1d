// What every part of the diary page shares: its state, its request scope, the store's tables and the failure toast.
import { useCallback, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { useRequest } from '../components/RequestComponent';
import type { RequestScope } from '../components/RequestScope';
import { Toast } from '../components/Toast';
import { mainUpdate, useFrameDispatch } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { type Answer, NO_ANSWER } from './diaryDetailSession';
import { type DiaryPageState, isShowCalendarView } from './diaryPageModel';
import { type PageStore, usePageState } from './usePageState';

function plainOf<T>(value: unknown): T {
  return (value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value) as T;
}

export interface DiaryPageContext {
  page: PageStore;
  scope: RequestScope;
  /** A key of the main slice as plain data. */
  main<T>(key: string): T;
  /** Whether the calendar shows now. */
  calendar(): boolean;
  withCancel(body?: object): object;
  clearEditorLoading(): void;
  /** The error toast of a request that did not go through; none for a cancelled one or a page gone. */
  showFailure(answer: Answer, other?: string): void;
}

export function useDiaryContext(routeMode: string | undefined): { state: DiaryPageState; context: DiaryPageContext } {
  const [state, page] = usePageState();
  const scope = useRequest();
  const dispatch = useFrameDispatch();
  const appStore = useStore<AppState>();
  const mode = useRef(routeMode);
  mode.current = routeMode;

  const main = useCallback(<T>(key: string): T => plainOf<T>((appStore.getState().get('main') as { get(key: string): unknown }).get(key)), [appStore]);
  const calendar = useCallback(() => isShowCalendarView(mode.current, page.get().searchAfterKeyword), [page]);
  const withCancel = useCallback((body: object = {}) => ({ ...body, cancelToken: scope.cancelToken }), [scope]);
  const clearEditorLoading = useCallback(() => dispatch(mainUpdate('isRichTextContentLoading', false)), [dispatch]);
  const failText = useCallback(
    (answer: Answer, other = NO_ANSWER): string | undefined => {
      if (scope.isDestroyed) return undefined;
      if (answer.kind === 'answer') return answer.msg || undefined;
      if (answer.cancelled) return undefined;
      return answer.status === 0 || answer.status === undefined ? NO_ANSWER : other;
    },
    [scope],
  );
  const showFailure = useCallback(
    (answer: Answer, other?: string) => {
      const text = failText(answer, other);
      if (text) Toast.error(text);
    },
    [failText],
  );
  const context = useMemo(
    () => ({ page, scope, main, calendar, withCancel, clearEditorLoading, showFailure }),
    [page, scope, main, calendar, withCancel, clearEditorLoading, showFailure],
  );
  return { state, context };
}
