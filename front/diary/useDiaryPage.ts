// The diary page's parts put together: the lists, the entry, that day in past years and the locks;
// the handler table only assembles them, and the page component only places the parts.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { PageEventTable } from '../../shell/config/events';
import { pageEvents } from '../core/pageEvents';
import { mainRead, mainUpdate, useFrameDispatch } from '../core/store/mainSlice';
import type { DiaryFile, DiaryRow, DiaryTag } from './DiaryFile';
import { type ActiveDate, isShowCalendarView } from './diaryPageModel';
import { useDiaryContext } from './useDiaryContext';
import { useDiaryDetail } from './useDiaryDetail';
import { type EditorBinding, type PickedDate, useDiaryEntry } from './useDiaryEntry';
import { useDiaryLists } from './useDiaryLists';
import { useDiaryLocks } from './useDiaryLocks';
import type { PageStore } from './usePageState';
import { useTodayInHistory } from './useTodayInHistory';

/**
 * The same text that onUnlockSingle compares the detail request's result with, so the two have to
 * stay equal.
 */
export const LOCKED_DETAIL = 'locked';

export interface DiaryHandlers {
  onChangeKeyword(text: string): void;
  onSearch(): void;
  onClearSearch(): void;
  onQueryFileList(extra?: Record<string, unknown>, select?: boolean): void;
  onChangeActiveDate(day: ActiveDate): void;
  onClickFile(row: DiaryRow): void;
  onCreateFile(extra?: Record<string, unknown>): void;
  onRemoveFile(row: Partial<DiaryRow>): void;
  /**
   * Gives back its promise, unlike the wrapped handlers, so the caller can wait for the delete to
   * end.
   */
  sureDeleteFile(): Promise<void>;
  cancelDelete(): void;
  onEncryptFile(row: DiaryRow): void;
  onTopFile(row: { id: unknown; top?: boolean }): void;
  onOpenToadyInYear(): void;
  onCloseToadyInYear(): void;
  onSaveFile(mode?: 'clickSave' | ''): void;
  onChangeRich(change: { richTextContent?: string; annexList?: DiaryFile['annexList'] }): void;
  onChangeTitle(text: string): void;
  onFeelChange(row: { id: unknown; url: string } | null | undefined): void;
  onWeatherChange(row: { id: unknown; url: string } | null | undefined): void;
  onSelectedDateAfter(date: PickedDate, pointTime: string): void;
  onSelectedTagChange(ids: unknown[]): void;
  onChangePostion(position: { address: string; latitude: string; longitude: string } | null | undefined): void;
  /**
   * Calls done only when the paper has an id.
   */
  onOkBg(paper: { id?: unknown }, done: () => void): void;
  onQueryDetail(): void;
  onQueryTag(): void;
  onQueryBg(): void;
  onUpdateTagList(done: (tags: DiaryTag[]) => void): void;
  clearEditorLoading(): void;
  /** The shown editor: its entry and how to read the body it has not handed over yet. */
  bindEditor(binding: EditorBinding): void;
  unbindEditor(binding: EditorBinding): void;
  /** The window or the pane may go: the editor's pending body is taken and saved. */
  onHandOver(): void;
  /** The notice of a merge with another window's changes closed. */
  onCloseMerged(): void;
}

/**
 * The hooks are called in the order of their needs: the detail gives onQueryDetail to the lists,
 * and the lists give requestDay and newestFileList to the entry. All of them work on the one page
 * store from the context.
 */
export function useDiaryPage(routeMode: string | undefined) {
  const { state, context } = useDiaryContext(routeMode);
  const { page, calendar, clearEditorLoading } = context;
  const dispatch = useFrameDispatch();
  const getTodayInHistoryData = useTodayInHistory(context);
  const { session, isSaveLoading, onQueryTag, onQueryBg, onUpdateTagList, onQueryDetail } = useDiaryDetail(context);
  const { onQueryFileList, newestFileList, requestDay, onChangeActiveDate } = useDiaryLists(context, onQueryDetail);
  const entry = useDiaryEntry(context, { session, onQueryDetail, getTodayInHistoryData, requestDay, newestFileList });

  // Answers the refresh event by reading everything visible again. The lists show their pending
  // state but keep the selection, and the requests run side by side without waiting for each
  // other.
  const refresh = useCallback(() => {
    for (const key of ['appConfig', 'feelList', 'weatherList'] as const) dispatch(mainRead(key));
    if (calendar()) void requestDay(page.get().activeDate.value, true, false);
    else void onQueryFileList();
    void onQueryDetail();
    void getTodayInHistoryData(true);
  }, [dispatch, calendar, requestDay, page, onQueryFileList, onQueryDetail, getTodayInHistoryData]);

  const locks = useDiaryLocks({
    page,
    queryDetail: (extra) => {
      // Only an unlock attempt carries a password. The loading flag is raised before its request,
      // so the editor area shows the wait from the start.
      if (extra?.password !== undefined) dispatch(mainUpdate('isRichTextContentLoading', true));
      return onQueryDetail(extra);
    },
    // Used after a lock changed. The calendar's day is read quietly, the plain list starts again
    // from its first page, and neither moves the selection.
    reload: () => {
      if (calendar()) void requestDay(page.get().activeDate.value, false, false);
      else void onQueryFileList();
      void getTodayInHistoryData();
    },
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start and end only
  useEffect(() => {
    for (const key of ['appConfig', 'feelList', 'weatherList'] as const) dispatch(mainRead(key));
    void onQueryTag();
    void onQueryBg();
    void getTodayInHistoryData(true);
    // The returned stop function must run at unmount, or the event would go on refreshing a page
    // that is gone.
    const stop = pageEvents.on(PageEventTable.diaryListDetailRefresh, refresh);
    return () => {
      stop();
      // What the editor handed over last and was not sent yet goes out as the page goes.
      queueMicrotask(() => void session.save(''));
    };
  }, []);

  const handlers: DiaryHandlers = {
    ...entry.handlers,
    // Typing only stores the text; the search runs with onSearch, where requestList trims it.
    onChangeKeyword: (text) => page.dispatch({ type: 'keyword', keyword: text }),
    onSearch: () => void onQueryFileList({}, true),
    onClearSearch: () => {
      // Cleared first, because the query below takes its keyword from the store and would
      // otherwise search for the old text again.
      page.dispatch({ type: 'keyword', keyword: '' });
      void onQueryFileList({}, true);
    },
    onQueryFileList: (extra, select) => void onQueryFileList(extra, select),
    onChangeActiveDate,
    // The locks' handlers are made anew at each render; going through this table gives rows a
    // steady function all the same.
    onEncryptFile: (row) => locks.onEncryptFile(row),
    onOpenToadyInYear: () => page.dispatch({ type: 'showTodayInYear', show: true }),
    onCloseToadyInYear: () => page.dispatch({ type: 'showTodayInYear', show: false }),
    onQueryDetail: () => void onQueryDetail(),
    onQueryTag: () => void onQueryTag(),
    onQueryBg: () => void onQueryBg(),
    onUpdateTagList: (done) => void onUpdateTagList(done),
    clearEditorLoading,
  };

  // One object for the page's life, so that memoised rows keep their handlers.
  const latest = useRef(handlers);
  // Renewed at every render, so the steady wrappers below reach handlers with current state. A
  // click calls the wrapper onSearch, which looks up latest.current.onSearch at that moment.
  latest.current = handlers;
  // The names are collected once, at the first render. A handler added to the table only under
  // some later condition would have no wrapper, so the table must hold the same names at each
  // render.
  const stable = useMemo(
    () =>
      Object.fromEntries(
        Object.keys(latest.current).map((name) => [
          name,
          (...args: unknown[]) => (latest.current[name as keyof DiaryHandlers] as (...values: unknown[]) => unknown)(...args),
        ]),
      ) as unknown as DiaryHandlers,
    [],
  );

  // The calendar flag is worked out from the state at each render, since searchAfterKeyword can
  // switch the view without a change of route.
  return { state, handlers: stable, isSaveLoading, deleteOpen: entry.deleteOpen, locks, calendar: isShowCalendarView(routeMode, state.searchAfterKeyword) };
}

export type { PageStore };
