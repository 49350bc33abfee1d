// The shown entry's writes: its save through the session, the editor's hand-over, create, delete, pin,
// and the head's day, mood, weather, tags, paper and place.
import { useCallback, useRef, useState } from 'react';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { mergeBody } from '../editor/bodyMerge';
import type { RichTextChange } from '../editor/noteFormat';
import { DiaryConst } from './DiaryConst';
import { type DiaryFile, type DiaryRow, type DiaryTable, defaultRow, EDITOR_VERSION } from './DiaryFile';
import type { DiaryDetailSession, Merged } from './diaryDetailSession';
import { activeDateOf, cleanRichChange, selectionAfterCreate, selectionAfterDelete, tableChoice } from './diaryPageModel';
import { ask, DiaryApi } from './diaryRequests';
import type { DiaryPageContext } from './useDiaryContext';

const LOAD = { pending: 2 } as const;

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * The local clock as six digits with no separators, so 9:05:07 gives "090507".
 */
const nowTime = (at = new Date()) => `${pad2(at.getHours())}${pad2(at.getMinutes())}${pad2(at.getSeconds())}`;
/**
 * Worked out at each call, so an entry created after midnight gets the new day even if the page
 * was opened the day before.
 */
const todayValue = () => activeDateOf(new Date()).value;

/** The date the editor hands over: the store's map form of a day. */
export interface PickedDate {
  year: number;
  month: number;
  dayOfMonth: number;
}

/** The shown editor: its entry and how to read the body it has not handed over yet. */
export interface EditorBinding {
  id: unknown;
  take(): RichTextChange | null;
}

interface EntryParts {
  session: DiaryDetailSession;
  onQueryDetail(): Promise<unknown>;
  getTodayInHistoryData(): Promise<void>;
  /**
   * Resolves to the day's rows, or to null when the answer failed, the page is gone or a newer day
   * request replaced this one.
   */
  requestDay(dateTime: string, pending: boolean, select: boolean): Promise<DiaryRow[] | null>;
  newestFileList(): Promise<DiaryRow[] | null>;
}

/**
 * Changes are put into the page store first and then sent by onSaveFile, unless the caller asks
 * for no save. Text still held by the editor enters the store through takeEditor, which leaveShown
 * runs before its save.
 */
export function useDiaryEntry(context: DiaryPageContext, { session, onQueryDetail, getTodayInHistoryData, requestDay, newestFileList }: EntryParts) {
  const { page, scope, main, calendar, withCancel, showFailure } = context;
  const [deleteOpen, setDeleteOpen] = useState(false);
  // A ref, not state: binding an editor causes no render, and callbacks read whichever editor is
  // bound at the moment they run.
  const shownEditor = useRef<EditorBinding | null>(null);

  // Refreshes what a write can change. The past-years rows are not waited for; the visible list
  // is, and it is read without a pending state and without touching the selection.
  const afterWrite = useCallback(
    async (reloadList: boolean) => {
      void getTodayInHistoryData();
      if (!reloadList) return;
      if (calendar()) await requestDay(page.get().activeDate.value, false, false);
      else await newestFileList();
    },
    [getTodayInHistoryData, calendar, requestDay, page, newestFileList],
  );

  /** The merged entry shown, with what was typed since its save handed the body over put on top. */
  const showMerged = useCallback(
    (merged: Merged) => {
      // The save may finish after another entry was opened; its merged fields must not land in
      // that one, so a different id ends here.
      const now = page.get().detail.data;
      if (now.id !== merged.body.id) return;
      const bound = shownEditor.current;
      // The editor may hold text typed while the save was running. It is read only when the editor
      // is bound to this same entry.
      const live = bound && bound.id === now.id ? bound.take() : null;
      // With nothing pending, typed equals the body that was saved, and the merged body is used as
      // it stands below.
      const typed = live ? cleanRichChange(live).richTextContent : merged.ours;
      const { frontEditorVersion: _version, ...fields } = merged.body;
      // The saved body is the common base of two later versions. If "A" was saved, the user has
      // since typed "A B" and the merge returned "A C", mergeBody gets "A", "A B" and "A C" in
      // that order, so neither change is simply overwritten by the other.
      const body = typed === merged.ours ? merged.body.richTextContent : mergeBody(merged.ours, typed, merged.body.richTextContent).html;
      page.dispatch({ type: 'merged', patch: { ...fields, richTextContent: body } as Partial<DiaryFile> });
    },
    [page],
  );

  const onSaveFile = useCallback(
    async (saveMode: 'clickSave' | '' = '') => {
      const result = await session.save(saveMode);
      if (scope.isDestroyed) return;
      // Done before the result kinds are told apart, because a save that ends as too long or
      // failed can still carry a merge to show.
      if (result.kind !== 'unchanged' && result.merged) showMerged(result.merged);
      if (result.kind === 'tooLong') Toast.error(result.toast);
      if (result.kind === 'failed' && result.toast) Toast.error(result.toast);
      if (result.kind !== 'saved') return;
      const now = page.get();
      // In the calendar the day list is read again only if the selected entry belongs to the
      // active day. An entry of the 5th saved while the 6th is active refreshes just the
      // past-years rows. The plain list is always read again.
      const dayShown = calendar() ? now.selectedFile.dateTime === now.activeDate.value : true;
      await afterWrite(dayShown);
    },
    [session, scope, page, calendar, afterWrite, showMerged],
  );

  // The patch reaches the store before the save starts. With save set to false it stays there
  // until a later save sends it.
  const edit = useCallback(
    (patch: Partial<DiaryFile>, save = true) => {
      page.dispatch({ type: 'edit', patch });
      if (save) void onSaveFile('');
    },
    [page, onSaveFile],
  );

  /** The shown editor's pending body, taken into the entry it belongs to; never into another one. */
  const takeEditor = useCallback(() => {
    const bound = shownEditor.current;
    // The null checks matter: an editor without an id would otherwise match a detail without an
    // id, since undefined equals undefined, and its text would be taken in.
    if (!bound || bound.id === null || bound.id === undefined || bound.id !== page.get().detail.data.id) return;
    const change = bound.take();
    if (change) page.dispatch({ type: 'edit', patch: cleanRichChange(change) });
  }, [page]);

  /** What the shown entry holds unsent goes out; the save writes its copy before its request. */
  const leaveShown = useCallback(() => {
    // The order counts: a save started first would go out without the editor's pending body.
    takeEditor();
    // Not waited for, so the selection can move on at once. If the answer then brings a merge,
    // showMerged drops it by its id check.
    void onSaveFile('');
  }, [takeEditor, onSaveFile]);

  const onClickFile = useCallback(
    (row: DiaryRow) => {
      // Must come before the select below: takeEditor compares the editor's id with the shown
      // detail, and that match can be lost once another row is selected.
      leaveShown();
      page.dispatch({ type: 'select', row, action: DiaryConst.action.view });
      // A locked row is selected without asking for its detail; that request is made with the
      // password from the unlock panel.
      if (row.encryption !== true) void onQueryDetail();
    },
    [leaveShown, page, onQueryDetail],
  );

  const onCreateFile = useCallback(
    async (extra: Record<string, unknown> = {}) => {
      const feel = defaultRow(main<{ data?: DiaryTable }>('feelList')?.data);
      const weather = defaultRow(main<{ data?: DiaryTable }>('weatherList')?.data);
      // The new entry takes the default mood and weather. Until both tables have given a default
      // row, a create request does nothing.
      if (!feel || !weather) return;
      // The caller's extra fields are spread last and win, so a passed dateTime replaces today's
      // date and is also the day read again in the calendar.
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
      const answer = await ask(() => DiaryApi.addDiaryFile(withCancel(body)));
      // Hidden before the destroyed check, so the mask does not stay up when the page closes
      // during the request.
      MaskedToast.hide();
      if (scope.isDestroyed) return;
      if (answer.kind !== 'answer' || answer.code !== 200) return showFailure(answer, '创建出错');
      void getTodayInHistoryData();
      // The old entry is left only after the back end accepted the new one; a refused create keeps
      // the selection. It also runs before the list is awaited, while the old entry is still the
      // shown one.
      leaveShown();
      const created = answer.data ?? {};
      const rows = calendar() ? await requestDay(body.dateTime, false, false) : await newestFileList();
      if (scope.isDestroyed) return;
      // A list that failed or was replaced counts as empty here, and the created entry's own
      // answer is still passed on for the selection.
      page.dispatch({ type: 'select', row: selectionAfterCreate(rows ?? [], created), action: DiaryConst.action.add });
      // Clears the locked state that a previously shown locked entry may have left.
      page.dispatch({ type: 'locked', locked: false });
      void onQueryDetail();
    },
    [main, withCancel, scope, showFailure, getTodayInHistoryData, leaveShown, calendar, requestDay, newestFileList, page, onQueryDetail],
  );

  // Deletes nothing yet: the row waits in the store as removeFileItem until sureDeleteFile or
  // cancelDelete clears it.
  const onRemoveFile = useCallback(
    (row: Partial<DiaryRow>) => {
      if (row.id === undefined || row.id === null) return;
      page.dispatch({ type: 'removeItem', row: row as DiaryRow });
      setDeleteOpen(true);
    },
    [page],
  );

  const sureDeleteFile = useCallback(async () => {
    // Kept in a local variable, since the store's copy is cleared before the list answer is
    // compared with it.
    const row = page.get().removeFileItem;
    if (!row) return;
    MaskedToast.loading('操作中...');
    const answer = await ask(() => DiaryApi.removeDiaryFile(withCancel({ id: row.id, status: 0 })));
    MaskedToast.hide();
    if (scope.isDestroyed) return;
    // The dialog closes whether or not the delete succeeded; a failure is reported afterwards.
    setDeleteOpen(false);
    page.dispatch({ type: 'removeItem', row: null });
    if (answer.kind !== 'answer' || answer.code !== 200) return showFailure(answer);
    void getTodayInHistoryData();
    const rows = calendar() ? await requestDay(page.get().activeDate.value, false, false) : await newestFileList();
    if (scope.isDestroyed || !rows) return;
    const next = selectionAfterDelete(rows, row, page.get().selectedFile);
    // When the selection need not move, the open entry and its detail stay untouched.
    if (!next.moved) return;
    page.dispatch({ type: 'select', row: next.selected, action: DiaryConst.action.view });
    if (next.selected.encryption !== true) void onQueryDetail();
  }, [page, withCancel, scope, showFailure, getTodayInHistoryData, calendar, requestDay, newestFileList, onQueryDetail]);

  const onTopFile = useCallback(
    async (row: { id: unknown; top?: boolean }) => {
      // A missing flag counts as not pinned: undefined and false become true, true becomes false.
      const top = row.top !== true;
      const answer = await ask(() => DiaryApi.updateDiaryTop({ id: row.id, top }));
      if (scope.isDestroyed) return;
      if (answer.kind !== 'answer' || answer.code !== 200) return showFailure(answer);
      // updateDiaryTop has already written the flag, so the open detail is only patched locally,
      // without a save.
      if (page.get().detail.data.id === row.id) edit({ top }, false);
      await afterWrite(true);
    },
    [scope, showFailure, page, edit, afterWrite],
  );

  const onSelectedDateAfter = useCallback(
    (date: PickedDate, pointTime: string) => {
      const day = activeDateOf({ year: date.year, month: date.month, date: date.dayOfMonth });
      const now = page.get();
      // While the visible list is loading, a picked date is ignored: neither the active day nor
      // the entry changes.
      if ((calendar() ? now.dayFileList.status : now.fileList.status) === LOAD.pending) return;
      // The active day moves before the save starts, because onSaveFile compares with it and
      // afterWrite reads that day's list.
      page.dispatch({ type: 'activeDate', day });
      edit({ dateTime: day.value, pointTime });
    },
    [page, calendar, edit],
  );

  const handlers = {
    onClickFile,
    onCreateFile: (extra?: Record<string, unknown>) => void onCreateFile(extra),
    onRemoveFile,
    sureDeleteFile,
    cancelDelete: () => {
      setDeleteOpen(false);
      page.dispatch({ type: 'removeItem', row: null });
    },
    onTopFile: (row: { id: unknown; top?: boolean }) => void onTopFile(row),
    onSaveFile: (saveMode?: 'clickSave' | '') => void onSaveFile(saveMode ?? ''),
    onChangeRich: (change: { richTextContent?: string; annexList?: DiaryFile['annexList'] }) => edit(cleanRichChange(change)),
    // Typing a title starts no save by itself; the text goes out with the next one, at the latest
    // when leaveShown runs for this entry.
    onChangeTitle: (text: string) => edit({ title: text }, false),
    onFeelChange: (row: { id: unknown; url: string } | null | undefined) => {
      if (!row) return;
      const { id, url } = tableChoice(row);
      edit({ feelId: id, feelUrl: url });
    },
    onWeatherChange: (row: { id: unknown; url: string } | null | undefined) => {
      if (!row) return;
      const { id, url } = tableChoice(row);
      edit({ weatherId: id, weatherUrl: url });
    },
    onSelectedDateAfter,
    onSelectedTagChange: (ids: unknown[]) => edit({ tagIdList: ids }),
    onChangePostion: (position: { address: string; latitude: string; longitude: string } | null | undefined) => {
      if (!position) return;
      edit({ adress: position.address, latitude: position.latitude, longitude: position.longitude });
    },
    onOkBg: (paper: { id?: unknown }, done: () => void) => {
      // Without a paper id nothing changes and done is not called.
      if (paper.id === undefined || paper.id === null) return;
      edit({ paperId: paper.id }, false);
      done();
    },
    bindEditor: (binding: EditorBinding) => {
      shownEditor.current = binding;
    },
    unbindEditor: (binding: EditorBinding) => {
      // A new editor may bind before the old one unbinds. The identity check keeps the old one
      // from clearing the new binding.
      if (shownEditor.current === binding) shownEditor.current = null;
    },
    onHandOver: leaveShown,
    onCloseMerged: () => page.dispatch({ type: 'mergedSeen' }),
  };
  return { deleteOpen, afterWrite, handlers };
}
