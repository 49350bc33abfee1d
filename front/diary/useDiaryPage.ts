// Every request of the diary page and what its answer changes; the page component only places the parts.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { MaskedToast } from '../components/MaskedToast';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { Helper } from '../core/Helper';
import { PageEventTable } from '../../shell/config/events';
import { pageEvents } from '../core/pageEvents';
import { mainRead, mainUpdate, useFrameDispatch } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import type { RichTextChange } from '../editor/noteFormat';
import { DiaryConst } from './DiaryConst';
import { type Answer, DiaryDetailSession, type LoadResult, NO_ANSWER } from './diaryDetailSession';
import { type DiaryFile, type DiaryPaper, type DiaryRow, type DiaryTable, type DiaryTag, defaultRow, EDITOR_VERSION } from './DiaryFile';
import {
  type ActiveDate,
  activeDateOf,
  cleanRichChange,
  isShowCalendarView,
  type ListAnswer,
  monthMarks,
  PAGE_SIZE,
  selectionAfterCreate,
  selectionAfterDelete,
  tableChoice,
} from './diaryPageModel';
import { ask, diaryCopies, diarySaveQueue } from './diaryRequests';
import { useDiaryLocks } from './useDiaryLocks';
import { type PageStore, usePageState } from './usePageState';

const LOAD = { pending: 2, success: 3, error: 4 } as const;
export const LOCKED_DETAIL = 'locked';

const pad2 = (value: number) => String(value).padStart(2, '0');
const nowTime = (at = new Date()) => `${pad2(at.getHours())}${pad2(at.getMinutes())}${pad2(at.getSeconds())}`;
const todayValue = () => activeDateOf(new Date()).value;

function plainOf<T>(value: unknown): T {
  return (value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value) as T;
}

/** The date the editor hands over: the store's map form of a day. */
export interface PickedDate {
  year: number;
  month: number;
  dayOfMonth: number;
}

export interface DiaryHandlers {
  onChangeKeyword(text: string): void;
  onSearch(): void;
  onClearSearch(): void;
  onQueryFileList(extra?: Record<string, unknown>, select?: boolean): void;
  onChangeActiveDate(day: ActiveDate): void;
  onClickFile(row: DiaryRow): void;
  onCreateFile(extra?: Record<string, unknown>): void;
  onRemoveFile(row: Partial<DiaryRow>): void;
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
}

export interface EditorBinding {
  id: unknown;
  take(): RichTextChange | null;
}

export function useDiaryPage(routeMode: string | undefined) {
  const [state, page] = usePageState();
  const scope = useRequest();
  const dispatch = useFrameDispatch();
  const appStore = useStore<AppState>();
  const mode = useRef(routeMode);
  mode.current = routeMode;
  const seq = useRef({ list: 0, day: 0 });
  const lastKeyword = useRef('');
  const [deleteOpen, setDeleteOpen] = useState(false);
  const shownEditor = useRef<EditorBinding | null>(null);

  const main = useCallback(<T,>(key: string): T => plainOf<T>((appStore.getState().get('main') as { get(key: string): unknown }).get(key)), [appStore]);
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

  const session = useMemo(
    () =>
      new DiaryDetailSession({
        getDetail: (body) => ask(() => Api.getDiaryDetail(typeof body.password === 'string' ? body : withCancel(body))),
        queue: diarySaveQueue,
        copies: diaryCopies,
        maxLength: () => Number(main<number>('maxRichTextLen') ?? 150_000),
        current: () => page.get().detail.data,
      }),
    [withCancel, main, page],
  );
  const isSaveLoading = useSyncExternalStore(diarySaveQueue.subscribe, () => session.isSaving(page.get().detail.data.id));

  const getTodayInHistoryData = useCallback(
    async (masked = false) => {
      if (masked) MaskedToast.loading('加载中...');
      const answer = await ask(() => Api.getTodayInHistory({ folderId: '', today: todayValue() }));
      if (masked) MaskedToast.hide();
      if (scope.isDestroyed) return;
      if (answer.kind === 'answer' && answer.code === 200) page.dispatch({ type: 'todayInYear', rows: ((answer.data as { rows?: DiaryRow[] })?.rows ?? []) as DiaryRow[] });
      else showFailure(answer);
    },
    [scope, page, showFailure],
  );

  const onQueryTag = useCallback(async () => {
    page.dispatch({ type: 'tag', value: { status: LOAD.pending } });
    const answer = await ask(() => Api.getDiaryTag(withCancel()));
    if (scope.isDestroyed) return;
    const data = answer.kind === 'answer' && answer.code === 200 ? (answer.data as { diaryTagList?: DiaryTag[] } | null) : null;
    page.dispatch({ type: 'tag', value: data ? { status: LOAD.success, data: data.diaryTagList ?? [] } : { status: LOAD.error } });
  }, [page, scope, withCancel]);

  const onQueryBg = useCallback(async () => {
    page.dispatch({ type: 'bg', value: { status: LOAD.pending } });
    const answer = await ask(() => Api.getDiaryBg(withCancel()));
    if (scope.isDestroyed) return;
    const data = answer.kind === 'answer' && answer.code === 200 ? (answer.data as { paperList?: Omit<DiaryPaper, 'fullImg'>[] } | null) : null;
    const papers = (data?.paperList ?? []).map((paper) => ({ ...paper, fullImg: paper.img ? Helper.getFullUrl(paper.img) : '' }));
    page.dispatch({ type: 'bg', value: data ? { status: LOAD.success, data: papers } : { status: LOAD.error } });
  }, [page, scope, withCancel]);

  const onUpdateTagList = useCallback(
    async (done: (tags: DiaryTag[]) => void) => {
      const answer = await ask(() => Api.getDiaryTag(withCancel()));
      if (scope.isDestroyed) return;
      if (answer.kind === 'answer' && answer.code === 200 && answer.data) {
        const tags = (answer.data as { diaryTagList?: DiaryTag[] }).diaryTagList ?? [];
        page.dispatch({ type: 'tag', value: { status: LOAD.success, data: tags } });
        done(tags);
      } else showFailure(answer);
    },
    [page, scope, withCancel, showFailure],
  );

  /** Reads the selected entry; how the read ended, or undefined when none was made or it ended unseen. */
  const onQueryDetail = useCallback(
    async (extra: Record<string, unknown> = {}): Promise<LoadResult['kind'] | undefined> => {
      const now = page.get();
      if (now.detail.status === DiaryConst.status.pending) return undefined;
      const id = now.selectedFile.id;
      if (id === undefined || id === null) {
        session.forget();
        page.dispatch({ type: 'detailEmpty' });
        clearEditorLoading();
        return undefined;
      }
      void onQueryTag();
      void onQueryBg();
      page.dispatch({ type: 'detailPending' });
      const result = await session.load(id, extra);
      if (scope.isDestroyed || result.kind === 'stale') return undefined;
      if (result.kind === 'loaded') {
        page.dispatch({ type: 'detail', status: result.status, data: result.record });
        if (result.status === DiaryConst.status.version) clearEditorLoading();
        return result.kind;
      }
      clearEditorLoading();
      page.dispatch({ type: 'detail', status: DiaryConst.status.error });
      if (result.kind === 'locked') page.dispatch({ type: 'locked', locked: true });
      else if (result.toast) Toast.error(result.toast);
      return result.kind;
    },
    [page, session, scope, onQueryTag, onQueryBg, clearEditorLoading],
  );

  /** Requests a list page; only the newest request's answer is applied. */
  const requestList = useCallback(
    async (extra: Record<string, unknown>, pending: boolean): Promise<{ applied: boolean; answer: Answer }> => {
      seq.current.list += 1;
      const mine = seq.current.list;
      page.dispatch({ type: 'listRequest', seq: mine, pending });
      const keyword = typeof extra.keyword === 'string' ? extra.keyword : Helper.trim(page.get().keyword);
      const body = { currentPage: 1, keyword, pageSize: PAGE_SIZE, ...extra, exacted: true };
      const answer = await ask(() => Api.getDiaryFile(withCancel(body)));
      if (scope.isDestroyed || (answer.kind === 'none' && answer.cancelled)) return { applied: false, answer };
      if (mine === seq.current.list) lastKeyword.current = keyword;
      const raw = answer.kind === 'answer' && answer.code === 200 && answer.data ? (answer as { raw?: Record<string, unknown> }).raw : undefined;
      const list: ListAnswer | null = raw ? { page: raw.page, size: raw.size, total: raw.total, rows: (answer.kind === 'answer' ? (answer.data as { rows?: DiaryRow[] })?.rows : null) ?? [] } : null;
      page.dispatch({ type: 'listAnswer', seq: mine, keyword, answer: list, select: false });
      return { applied: mine === seq.current.list && list !== null, answer };
    },
    [page, scope, withCancel],
  );

  const onQueryFileList = useCallback(
    async (extra: Record<string, unknown> = {}, select = false) => {
      // Later pages continue the query that produced the list.
      const body = extra.currentPage !== undefined && extra.currentPage !== 1 ? { keyword: lastKeyword.current, ...extra } : extra;
      const { applied } = await requestList(body, true);
      if (!applied || !select) return;
      const rows = page.get().fileList.data.rows;
      page.dispatch({ type: 'select', row: rows[0] ?? {}, action: DiaryConst.action.view });
      page.dispatch({ type: 'locked', locked: false });
      void onQueryDetail();
    },
    [requestList, page, onQueryDetail],
  );

  /** The first page again without a change of selection; its rows, or null. */
  const newestFileList = useCallback(async (): Promise<DiaryRow[] | null> => {
    const { applied, answer } = await requestList({}, false);
    if (!applied) {
      if (answer.kind !== 'answer' || answer.code !== 200) showFailure(answer);
      return null;
    }
    return page.get().fileList.data.rows;
  }, [requestList, page, showFailure]);

  /** The day's entries and the month's marks; only the newest request's answer is applied. */
  const requestDay = useCallback(
    async (dateTime: string, pending: boolean, select: boolean): Promise<DiaryRow[] | null> => {
      seq.current.day += 1;
      const mine = seq.current.day;
      page.dispatch({ type: 'dayRequest', seq: mine, pending, select });
      const [day, month] = await Promise.all([ask(() => Api.getDiaryFileByDate(withCancel({ dateTime }))), ask(() => Api.getDiaryFileCountByMonth({ month: dateTime }))]);
      if (scope.isDestroyed) return null;
      const ok = day.kind === 'answer' && day.code === 200 && day.data && month.kind === 'answer' && month.code === 200;
      if (!ok) {
        page.dispatch({ type: 'dayAnswer', seq: mine, rows: null, select });
        if (!pending) showFailure(day.kind === 'answer' && day.code !== 200 ? day : month.kind === 'answer' && month.code !== 200 ? month : day.kind === 'none' ? day : month);
        return null;
      }
      const rows = ((day.data as { rows?: DiaryRow[] }).rows ?? []) as DiaryRow[];
      page.dispatch({ type: 'dayAnswer', seq: mine, rows, marks: monthMarks((month.data as { rows?: [] } | null)?.rows), select });
      return mine === seq.current.day ? rows : null;
    },
    [page, scope, withCancel, showFailure],
  );

  const onQueryDayFileList = useCallback(
    async (dateTime: string, select: boolean) => {
      const rows = await requestDay(dateTime, true, select);
      if (rows && select) {
        page.dispatch({ type: 'select', row: rows[0] ?? {}, action: DiaryConst.action.view });
        void onQueryDetail();
      }
    },
    [requestDay, page, onQueryDetail],
  );

  const onChangeActiveDate = useCallback(
    (day: ActiveDate) => {
      if (!calendar() || page.get().dayFileList.status === LOAD.pending) return;
      page.dispatch({ type: 'activeDate', day });
      void onQueryDayFileList(day.value, true);
    },
    [calendar, page, onQueryDayFileList],
  );


  const afterWrite = useCallback(
    async (reloadList: boolean) => {
      void getTodayInHistoryData();
      if (!reloadList) return;
      if (calendar()) await requestDay(page.get().activeDate.value, false, false);
      else await newestFileList();
    },
    [getTodayInHistoryData, calendar, requestDay, page, newestFileList],
  );

  const onSaveFile = useCallback(
    async (saveMode: 'clickSave' | '' = '') => {
      const result = await session.save(saveMode);
      if (scope.isDestroyed) return;
      if (result.kind === 'tooLong') Toast.error(result.toast);
      if (result.kind === 'failed' && result.toast) Toast.error(result.toast);
      if (result.kind !== 'saved') return;
      const now = page.get();
      const dayShown = calendar() ? now.selectedFile.dateTime === now.activeDate.value : true;
      await afterWrite(dayShown);
    },
    [session, scope, page, calendar, afterWrite],
  );

  const edit = useCallback((patch: Partial<DiaryFile>, save = true) => {
    page.dispatch({ type: 'edit', patch });
    if (save) void onSaveFile('');
  }, [page, onSaveFile]);

  /** The shown editor's pending body, taken into the entry it belongs to; never into another one. */
  const takeEditor = useCallback(() => {
    const bound = shownEditor.current;
    if (!bound || bound.id === null || bound.id === undefined || bound.id !== page.get().detail.data.id) return;
    const change = bound.take();
    if (change) page.dispatch({ type: 'edit', patch: cleanRichChange(change) });
  }, [page]);

  /** What the shown entry holds unsent goes out; the save writes its copy before its request. */
  const leaveShown = useCallback(() => {
    takeEditor();
    void onSaveFile('');
  }, [takeEditor, onSaveFile]);

  const onClickFile = useCallback(
    (row: DiaryRow) => {
      leaveShown();
      page.dispatch({ type: 'select', row, action: DiaryConst.action.view });
      if (row.encryption !== true) void onQueryDetail();
    },
    [leaveShown, page, onQueryDetail],
  );

  const onCreateFile = useCallback(
    async (extra: Record<string, unknown> = {}) => {
      const feel = defaultRow(main<{ data?: DiaryTable }>('feelList')?.data);
      const weather = defaultRow(main<{ data?: DiaryTable }>('weatherList')?.data);
      if (!feel || !weather) return;
      const body = {
        adress: '',
        dateTime: todayValue(),
        pointTime: nowTime(),
        annexList: [],
        feelId: feel.id,
        feelUrl: feel.url,
        frontEditorVersion: EDITOR_VERSION,
        latitude: '',
        longitude: '',
        richTextContent: '',
        tagIdList: [],
        weatherId: weather.id,
        weatherUrl: weather.url,
        title: '',
        ...extra,
      };
      MaskedToast.loading('创建文件中...');
      const answer = await ask(() => Api.addDiaryFile(withCancel(body)));
      MaskedToast.hide();
      if (scope.isDestroyed) return;
      if (answer.kind !== 'answer' || answer.code !== 200) return showFailure(answer, '创建出错');
      void getTodayInHistoryData();
      leaveShown();
      const created = (answer.data ?? {}) as Partial<DiaryRow>;
      const rows = calendar() ? await requestDay(body.dateTime, false, false) : await newestFileList();
      if (scope.isDestroyed) return;
      page.dispatch({ type: 'select', row: selectionAfterCreate(rows ?? [], created), action: DiaryConst.action.add });
      page.dispatch({ type: 'locked', locked: false });
      void onQueryDetail();
    },
    [main, withCancel, scope, showFailure, getTodayInHistoryData, leaveShown, calendar, requestDay, newestFileList, page, onQueryDetail],
  );

  const onRemoveFile = useCallback(
    (row: Partial<DiaryRow>) => {
      if (row.id === undefined || row.id === null) return;
      page.dispatch({ type: 'removeItem', row: row as DiaryRow });
      setDeleteOpen(true);
    },
    [page],
  );

  const sureDeleteFile = useCallback(async () => {
    const row = page.get().removeFileItem;
    if (!row) return;
    MaskedToast.loading('操作中...');
    const answer = await ask(() => Api.removeDiaryFile(withCancel({ id: row.id, status: 0 })));
    MaskedToast.hide();
    if (scope.isDestroyed) return;
    setDeleteOpen(false);
    page.dispatch({ type: 'removeItem', row: null });
    if (answer.kind !== 'answer' || answer.code !== 200) return showFailure(answer);
    void getTodayInHistoryData();
    const rows = calendar() ? await requestDay(page.get().activeDate.value, false, false) : await newestFileList();
    if (scope.isDestroyed || !rows) return;
    const next = selectionAfterDelete(rows, row, page.get().selectedFile);
    if (!next.moved) return;
    page.dispatch({ type: 'select', row: next.selected, action: DiaryConst.action.view });
    if (next.selected.encryption !== true) void onQueryDetail();
  }, [page, withCancel, scope, showFailure, getTodayInHistoryData, calendar, requestDay, newestFileList, onQueryDetail]);

  const onTopFile = useCallback(
    async (row: { id: unknown; top?: boolean }) => {
      const top = row.top !== true;
      const answer = await ask(() => Api.updateDiaryTop({ id: row.id, top }));
      if (scope.isDestroyed) return;
      if (answer.kind !== 'answer' || answer.code !== 200) return showFailure(answer);
      if (page.get().detail.data.id === row.id) edit({ top }, false);
      await afterWrite(true);
    },
    [scope, showFailure, page, edit, afterWrite],
  );

  const onSelectedDateAfter = useCallback(
    (date: PickedDate, pointTime: string) => {
      const day = activeDateOf({ year: date.year, month: date.month, date: date.dayOfMonth });
      const now = page.get();
      if ((calendar() ? now.dayFileList.status : now.fileList.status) === LOAD.pending) return;
      page.dispatch({ type: 'activeDate', day });
      edit({ dateTime: day.value, pointTime });
    },
    [page, calendar, edit],
  );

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
      if (extra?.password !== undefined) dispatch(mainUpdate('isRichTextContentLoading', true));
      return onQueryDetail(extra);
    },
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
    const stop = pageEvents.on(PageEventTable.diaryListDetailRefresh, refresh);
    return () => {
      stop();
      // What the editor handed over last and was not sent yet goes out as the page goes.
      queueMicrotask(() => void session.save(''));
    };
  }, []);

  const handlers: DiaryHandlers = {
    onChangeKeyword: (text) => page.dispatch({ type: 'keyword', keyword: text }),
    onSearch: () => void onQueryFileList({}, true),
    onClearSearch: () => {
      page.dispatch({ type: 'keyword', keyword: '' });
      void onQueryFileList({}, true);
    },
    onQueryFileList: (extra, select) => void onQueryFileList(extra, select),
    onChangeActiveDate,
    onClickFile,
    onCreateFile: (extra) => void onCreateFile(extra),
    onRemoveFile,
    sureDeleteFile,
    cancelDelete: () => {
      setDeleteOpen(false);
      page.dispatch({ type: 'removeItem', row: null });
    },
    onEncryptFile: (row) => locks.onEncryptFile(row),
    onTopFile: (row) => void onTopFile(row),
    onOpenToadyInYear: () => page.dispatch({ type: 'showTodayInYear', show: true }),
    onCloseToadyInYear: () => page.dispatch({ type: 'showTodayInYear', show: false }),
    onSaveFile: (saveMode) => void onSaveFile(saveMode ?? ''),
    onChangeRich: (change) => edit(cleanRichChange(change)),
    onChangeTitle: (text) => edit({ title: text }, false),
    onFeelChange: (row) => {
      if (!row) return;
      const { id, url } = tableChoice(row);
      edit({ feelId: id, feelUrl: url });
    },
    onWeatherChange: (row) => {
      if (!row) return;
      const { id, url } = tableChoice(row);
      edit({ weatherId: id, weatherUrl: url });
    },
    onSelectedDateAfter,
    onSelectedTagChange: (ids) => edit({ tagIdList: ids }),
    onChangePostion: (position) => {
      if (!position) return;
      edit({ adress: position.address, latitude: position.latitude, longitude: position.longitude });
    },
    onOkBg: (paper, done) => {
      if (paper.id === undefined || paper.id === null) return;
      edit({ paperId: paper.id }, false);
      done();
    },
    onQueryDetail: () => void onQueryDetail(),
    onQueryTag: () => void onQueryTag(),
    onQueryBg: () => void onQueryBg(),
    onUpdateTagList: (done) => void onUpdateTagList(done),
    clearEditorLoading,
    bindEditor: (binding) => {
      shownEditor.current = binding;
    },
    unbindEditor: (binding) => {
      if (shownEditor.current === binding) shownEditor.current = null;
    },
    onHandOver: leaveShown,
  };

  // One object for the page's life, so that memoised rows keep their handlers.
  const latest = useRef(handlers);
  latest.current = handlers;
  const stable = useMemo(
    () => Object.fromEntries(Object.keys(latest.current).map((name) => [name, (...args: unknown[]) => (latest.current[name as keyof DiaryHandlers] as (...values: unknown[]) => unknown)(...args)])) as unknown as DiaryHandlers,
    [],
  );

  return { state, handlers: stable, isSaveLoading, deleteOpen, locks, calendar: isShowCalendarView(routeMode, state.searchAfterKeyword) };
}

export type { PageStore };
