import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router-dom';
import { MaskedToast } from '../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { isNoteListAnswer, MALFORMED_ANSWER } from '../core/answerShapes';
import { LocalStore } from '../core/LocalStore';
import type { TimeValue } from '../core/matterTime';
import { plainOf } from '../core/objectCopies';
import { pageEvents } from '../core/pageEvents';
import type { PageProps } from '../core/pageProps';
import { LoadStatus } from '../core/store/LoadStatus';
import type { AppState } from '../core/store/storeTypes';
import { PasswordModal, type PasswordModalRef } from '../locks/PasswordModal';
import { CancelPasswordModal, type CancelPasswordModalRef } from './CancelPasswordModal';
import { CompositeTimeModal, type CompositeTimeModalRef } from './CompositeTimeModal';
import { type MemoDetailHandle, MemoMain } from './detail/MemoMain';
import { routeIds } from './folderMenuRows';
import { MemoConst } from './MemoConst';
import { isSuperFolder, type MemoFolder } from './MemoFolder';
import { MemoList } from './MemoList';
import { MemoUtil } from './MemoUtil';
import { useMemoPageBindings } from './memoBindings';
import { buildQuery, checkedIds, createBody, type ListPage, type MemoFile, type MemoListQuery, patchRow, remindBody, routeFolder } from './memoListRules';
import type { FileListState } from './memoStore';
import { CREATING, queryErrorText, sendWrite, type WriteOutcome, writeErrorText } from './noteWrite';
import { withoutCopy } from './unsentCopies';
import { useRouteFolder } from './useRouteFolder';
import './memoPage.css';

const BATCH_END_MS = 1000;

/** The note page: the list pane, the detail pane's slot and every change of a note but its content. */
export function MemoPage(props: PageProps) {
  useRouteFolder();
  const store = useStore<AppState>();
  const { updateMemoFileList, updateSelectedMemoFile, updateMemoFileListOperatWay, readMemoLabelList, readMemoBgList } = useMemoPageBindings();
  const scope = useRequest();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const folderId = routeFolder(routeIds(pathname));
  const folderRef = useRef(folderId);
  folderRef.current = folderId;

  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const shownQuery = useRef<MemoListQuery>(buildQuery({ keyword: '', folderId, sortType: MemoUtil.getMemoSortBy() }));
  const builtQuery = useRef<MemoListQuery>(shownQuery.current);
  const [operateAction, setOperateAction] = useState<string>(MemoConst.action.view);
  const [verifyPasswordStatus, setVerifyPasswordStatus] = useState(true);
  const [remindTime, setRemindTime] = useState<TimeValue | null>(null);

  const removeItem = useRef<MemoFile | null>(null);
  const encryptItem = useRef<MemoFile | null>(null);
  const remindItem = useRef<MemoFile | null>(null);
  const batchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const detail = useRef<MemoDetailHandle | null>(null);
  const detailStatus = useRef<number>(MemoConst.status.empty);

  const deleteModal = useRef<ModalComponentRef>(null);
  const batchDeleteModal = useRef<ModalComponentRef>(null);
  const picker = useRef<CompositeTimeModalRef>(null);
  const setPassword = useRef<PasswordModalRef>(null);
  const resetPassword = useRef<PasswordModalRef>(null);
  const enterPassword = useRef<CancelPasswordModalRef>(null);

  const main = useCallback(<T,>(key: string): T => plainOf<T>((store.getState().get('main') as { get(key: string): unknown }).get(key)), [store]);
  const fileList = useCallback((): FileListState => main<FileListState>('memoFileList'), [main]);
  const selected = useCallback((): MemoFile | Record<string, never> => main<MemoFile>('selectedMemoFile') ?? {}, [main]);
  const storeList = useCallback((data: ListPage, status: number = LoadStatus.success) => updateMemoFileList({ status, data }), [updateMemoFileList]);
  /** A stored first page: its query becomes the one later pages continue. */
  const storeResult = useCallback(
    (data: ListPage) => {
      shownQuery.current = builtQuery.current;
      storeList(data);
    },
    [storeList],
  );
  const select = useCallback((note: MemoFile | undefined) => updateSelectedMemoFile(note ?? {}), [updateSelectedMemoFile]);
  const write = useCallback(
    <T,>(send: (cancelToken: AbortController) => Promise<{ code: number; msg: string; data: T }>, text?: string) =>
      sendWrite<T>(() => send(scope.cancelToken), MaskedToast, text),
    [scope],
  );
  const showWriteError = useCallback(
    (outcome: WriteOutcome, isCreate = false) => {
      if (scope.isDestroyed) return;
      const text = writeErrorText(outcome, isCreate);
      if (text) Toast.error(text);
    },
    [scope],
  );

  const onQueryFile = useCallback(
    async (overrides: Partial<MemoListQuery>, callback: (state: { data: ListPage; status: number }) => void) => {
      const query = buildQuery({ keyword: keywordRef.current, folderId: folderRef.current, sortType: MemoUtil.getMemoSortBy() }, overrides);
      builtQuery.current = query;
      try {
        const answer = (await Api.getMemoFile({ ...query, cancelToken: scope.cancelToken })) as unknown as {
          code: number;
          msg: string;
          data?: { rows?: MemoFile[] };
          page?: unknown;
          size?: unknown;
          total?: unknown;
        };
        if (answer?.code === 200 && !isNoteListAnswer(answer)) throw MALFORMED_ANSWER;
        if (answer?.code === 200) {
          callback({
            data: { rows: answer.data?.rows ?? [], page: Number(answer.page), size: Number(answer.size), total: Number(answer.total) },
            status: LoadStatus.success,
          });
        } else {
          callback({ data: fileList().data, status: LoadStatus.error });
          const text = queryErrorText({ kind: 'refused', msg: answer?.msg ?? '' });
          if (text) Toast.error(text);
        }
      } catch (error) {
        const outcome = { kind: 'failed', cancelled: Boolean((error as { isCancel?: boolean })?.isCancel), status: 0 } as const;
        if (outcome.cancelled || scope.isDestroyed) return;
        callback({ data: fileList().data, status: LoadStatus.error });
        const text = queryErrorText(outcome);
        if (text) Toast.error(text);
      }
    },
    [scope, fileList],
  );

  /** Queries the first page; on success stores it and hands the rows on. */
  const reloadFirst = useCallback(
    (then?: (rows: MemoFile[]) => void) =>
      onQueryFile({}, (state) => {
        if (state.status !== LoadStatus.success) return;
        storeResult(state.data);
        then?.(state.data.rows);
      }),
    [onQueryFile, storeResult],
  );

  const refreshFileList = useCallback(
    (overrides: Partial<MemoListQuery> = {}, selectFirst = false) =>
      onQueryFile(overrides, (state) => {
        if (state.status !== LoadStatus.success) return;
        storeResult(state.data);
        if (selectFirst) select(state.data.rows[0]);
      }),
    [onQueryFile, storeResult, select],
  );

  const onChangeKeyword = useCallback((value: string) => {
    keywordRef.current = value;
    setKeyword(value);
  }, []);
  const onPressEnter = useCallback(() => void refreshFileList({}, true), [refreshFileList]);
  const onClearKeyword = useCallback(() => {
    onChangeKeyword('');
    void refreshFileList({}, true);
  }, [onChangeKeyword, refreshFileList]);

  const onCreateFile = useCallback(async () => {
    const folders = main<{ data?: MemoFolder[] }>('memoFolderList')?.data ?? [];
    const shown = main<MemoFolder>('selectedMemoFolder');
    if (isSuperFolder(shown) && (shown.subClassifyList ?? []).length === 0) {
      Toast.info('请先在该文件夹下添加分类！');
      return;
    }
    const target = folderRef.current ?? (Array.isArray(folders) && folders[0] ? folders[0].id : undefined);
    const remembered = isSuperFolder(shown) ? shown.subClassifyList?.[0]?.id : undefined;
    const outcome = await write<{ id: unknown }>((cancelToken) => Api.addMemoFile({ ...createBody(target, remembered), cancelToken }) as never, CREATING);
    if (outcome.kind !== 'ok') return showWriteError(outcome, true);
    pageEvents.emit('dayloom:memo-folders-refresh');
    setOperateAction(MemoConst.action.add);
    const newId = outcome.data?.id;
    void reloadFirst((rows) => select(rows.find((row) => row.id === newId) ?? rows[0]));
  }, [main, write, showWriteError, reloadFirst, select]);

  /** The pane kept the text of a note deleted elsewhere as a new note: the list shows it, selected. */
  const onSavedAsNew = useCallback(
    (id: unknown) => {
      pageEvents.emit('dayloom:memo-folders-refresh');
      void reloadFirst((rows) => select(rows.find((row) => row.id === id) ?? rows[0]));
    },
    [reloadFirst, select],
  );

  const onRemoveFile = useCallback((note: MemoFile) => {
    removeItem.current = note;
    deleteModal.current?.show();
  }, []);
  const sureDeleteFile = useCallback(async () => {
    const note = removeItem.current;
    if (!note) return true;
    const outcome = await write((cancelToken) => Api.removeMemoFile({ summaryId: note.id, status: 0, cancelToken }) as never);
    if (outcome.kind === 'refused') {
      showWriteError(outcome);
      return true;
    }
    removeItem.current = null;
    deleteModal.current?.hide();
    if (outcome.kind !== 'ok') return true;
    const wasSelected = selected().id === note.id;
    void reloadFirst((rows) => {
      if (wasSelected) select(rows[0]);
    });
    pageEvents.emit('dayloom:memo-folders-refresh');
    return true;
  }, [write, showWriteError, selected, reloadFirst, select]);

  const onTopFile = useCallback(
    async (note: MemoFile) => {
      const outcome = await write((cancelToken) => Api.updateMemoFileTop({ id: note.id, top: !note.top, cancelToken }) as never);
      if (outcome.kind !== 'ok') return showWriteError(outcome);
      const wasSelected = selected().id === note.id;
      void reloadFirst((rows) => {
        select(rows[0]);
        if (wasSelected) select({ ...note, top: !note.top });
      });
    },
    [write, showWriteError, selected, reloadFirst, select],
  );

  /** Replaces one row of the stored list, and the selection when it is that note. */
  const patchNote = useCallback(
    (note: MemoFile, patch: Partial<MemoFile>) => {
      const list = fileList();
      storeList(patchRow(list.data, note.id, patch), list.status);
      if (selected().id === note.id) select({ ...(selected() as MemoFile), ...patch });
    },
    [fileList, storeList, selected, select],
  );

  const onEncryptFile = useCallback(
    async (note: MemoFile) => {
      const { status, message } = await MemoUtil.getMemoPasswordStatus();
      if (scope.isDestroyed) return;
      if (status === MemoConst.passwordStatus.unknown) {
        Toast.error(message);
        return;
      }
      encryptItem.current = { ...note };
      if (status === MemoConst.passwordStatus.unInit) {
        setPassword.current?.show();
        return;
      }
      if (note.encryption) {
        enterPassword.current?.show();
        return;
      }
      const outcome = await write((cancelToken) => Api.updateMemoEncrypt({ id: note.id, encryption: true, cancelToken }) as never);
      if (outcome.kind !== 'ok') return showWriteError(outcome);
      patchNote(note, { encryption: true });
      // No clear copy of a locked note stays behind.
      const copies = withoutCopy(LocalStore.memoFailContent.get(), note.id);
      if (copies) LocalStore.memoFailContent.set(copies);
      else LocalStore.memoFailContent.remove();
    },
    [scope, write, showWriteError, patchNote],
  );

  const onOkPwd = useCallback(
    async (password: string) => {
      const note = encryptItem.current;
      if (!note) return;
      const outcome = await write((cancelToken) => Api.updateMemoEncrypt({ id: note.id, encryption: false, password, cancelToken }) as never);
      if (outcome.kind !== 'ok') return showWriteError(outcome);
      patchNote(note, { encryption: false });
      enterPassword.current?.hide();
    },
    [write, showWriteError, patchNote],
  );

  const onForgetPassword = useCallback(() => {
    setVerifyPasswordStatus(true);
    enterPassword.current?.hide();
    resetPassword.current?.show();
    resetPassword.current?.getVerifyCode();
  }, []);

  const onRemindFile = useCallback((note: MemoFile) => {
    remindItem.current = note;
    setRemindTime(
      note.remindSwitch && note.remindTime ? MemoUtil.getCeilRemindTime(note.remindTime) : { index: -1, date: null, start: null, end: null, duration: 0 },
    );
    picker.current?.show();
  }, []);
  const onUpdateRemind = useCallback(
    async (value: TimeValue) => {
      const note = remindItem.current;
      if (!note) return;
      const body = remindBody(note.id, value);
      const outcome = await write((cancelToken) => Api.updateMemoFileRemindTime({ ...body, cancelToken }) as never);
      if (outcome.kind !== 'ok') return showWriteError(outcome);
      patchNote(note, { remindSwitch: body.remindSwitch, remindTime: body.remindTime });
    },
    [write, showWriteError, patchNote],
  );

  const onMoveFile = useCallback(
    async (note: MemoFile, folder: { id?: unknown }) => {
      if (folder.id === undefined || note.folderId === folder.id) return;
      const outcome = await write((cancelToken) => Api.updateMoveFile({ folderId: folder.id, id: note.id, cancelToken }) as never);
      if (outcome.kind !== 'ok') return showWriteError(outcome);
      if (MemoUtil.isAllFolder(main('selectedMemoFolder'))) {
        const wasSelected = selected().id === note.id;
        void reloadFirst((rows) => {
          if (wasSelected) select(rows[0]);
        });
      } else navigate(`/home/memo/${String(folder.id)}`);
      pageEvents.emit('dayloom:memo-folders-refresh');
    },
    [write, showWriteError, main, selected, reloadFirst, select, navigate],
  );

  const onCancelBatchEdit = useCallback(() => {
    const list = fileList();
    storeList({ ...list.data, rows: list.data.rows.map((row) => ({ ...row, checked: false })) }, list.status);
    updateMemoFileListOperatWay('');
  }, [fileList, storeList, updateMemoFileListOperatWay]);

  const onListAndDetailRefresh = useCallback(() => {
    readMemoLabelList();
    readMemoBgList();
    void reloadFirst((rows) => {
      const current = selected();
      const found = rows.find((row) => row.id === current.id);
      if (rows.length === 0) select(undefined);
      else if (!found) select(rows[0]);
      else if (found.encryption) detail.current?.updateStatus(MemoConst.status.encryption);
      else detail.current?.getFileDetail({ id: found.id });
    });
  }, [readMemoLabelList, readMemoBgList, reloadFirst, selected, select]);

  const endBatch = useCallback(() => {
    onListAndDetailRefresh();
    pageEvents.emit('dayloom:memo-folders-refresh');
    clearTimeout(batchTimer.current);
    batchTimer.current = setTimeout(onCancelBatchEdit, BATCH_END_MS);
  }, [onListAndDetailRefresh, onCancelBatchEdit]);

  const onBatchMoveFile = useCallback(
    async (folder: { id?: unknown }) => {
      const ids = checkedIds(fileList().data.rows);
      if (ids.length === 0) return Toast.info('请先选择要编辑的备忘录');
      const outcome = await write((cancelToken) => Api.updateMoveBatchFile({ folderId: folder.id, summaryIdList: ids, cancelToken }) as never);
      if (outcome.kind !== 'ok') return showWriteError(outcome);
      endBatch();
    },
    [fileList, write, showWriteError, endBatch],
  );

  const onBatchRemove = useCallback(() => batchDeleteModal.current?.show(), []);
  const onBatchRemoveMemo = useCallback(async () => {
    const ids = checkedIds(fileList().data.rows);
    if (ids.length === 0) {
      Toast.info('请先选择要编辑的备忘录');
      return true;
    }
    const outcome = await write((cancelToken) => Api.removeMemoBatchFile({ status: 0, summaryIdList: ids, cancelToken }) as never);
    if (outcome.kind !== 'ok') {
      showWriteError(outcome);
      return true;
    }
    batchDeleteModal.current?.hide();
    endBatch();
    return true;
  }, [fileList, write, showWriteError, endBatch]);

  useEffect(() => {
    const offMove = pageEvents.on('dayloom:memo-move', ({ memo, folderId: target }) => void onMoveFile(memo as MemoFile, { id: target }));
    const offRefresh = pageEvents.on('dayloom:memo-list-detail-refresh', onListAndDetailRefresh);
    return () => {
      offMove();
      offRefresh();
    };
  }, [onMoveFile, onListAndDetailRefresh]);
  useEffect(() => () => clearTimeout(batchTimer.current), []);

  const listProps = useMemo(
    () => ({
      shownQuery,
      keyword,
      onChangeKeyword,
      onPressEnter,
      onClearKeyword,
      onQueryFile,
      onUpdateOperate: setOperateAction,
      onCreateFile,
      onRemoveFile,
      onMoveFile,
      onTopFile,
      onEncryptFile,
      onRemindFile,
      onListAndDetailRefresh,
      onBatchMoveFile,
      onBatchRemove,
      onCancelBatchEdit,
      showMenuFold: props.showMenuFold,
      clickMenuFold: props.clickMenuFold,
    }),
    [
      keyword,
      onChangeKeyword,
      onPressEnter,
      onClearKeyword,
      onQueryFile,
      onCreateFile,
      onRemoveFile,
      onMoveFile,
      onTopFile,
      onEncryptFile,
      onRemindFile,
      onListAndDetailRefresh,
      onBatchMoveFile,
      onBatchRemove,
      onCancelBatchEdit,
      props.showMenuFold,
      props.clickMenuFold,
    ],
  );

  return (
    <div className="MemoComponent">
      <MemoList {...listProps} />
      <div className="memo-detail-slot">
        <MemoMain
          ref={detail}
          operateAction={operateAction}
          onTopFile={(note) => void onTopFile(note)}
          onEncryptFile={(note) => void onEncryptFile(note)}
          onRemindFile={onRemindFile}
          onRemoveFile={onRemoveFile}
          onForgetPassword={onForgetPassword}
          refreshFileList={(query) => void refreshFileList(query as Partial<MemoListQuery>)}
          onUpdateDetailStatus={(status) => {
            detailStatus.current = status;
          }}
          onSavedAsNew={onSavedAsNew}
        />
      </div>
      <ModalComponent
        ref={deleteModal}
        buttons={[
          { text: '取消', type: 'unnoticed', handler: () => deleteModal.current?.hide() },
          { text: '确定', handler: sureDeleteFile },
        ]}
      >
        <div className="memo-confirm-text">是否确定删除？</div>
      </ModalComponent>
      <CompositeTimeModal ref={picker} time={remindTime} composite={false} onSelect={(value) => void onUpdateRemind(value)} />
      <PasswordModal
        ref={setPassword}
        title="设置密码"
        saveCb={() => {
          setPassword.current?.hide();
          if (encryptItem.current) void onEncryptFile(encryptItem.current);
        }}
      />
      <CancelPasswordModal ref={enterPassword} onOk={(password) => void onOkPwd(password)} onForget={onForgetPassword} />
      <PasswordModal
        ref={resetPassword}
        title={verifyPasswordStatus ? '验证' : '重置密码'}
        verifyPwd={verifyPasswordStatus}
        showStandard={!verifyPasswordStatus}
        saveCb={() => {
          if (verifyPasswordStatus) setVerifyPasswordStatus(false);
          else {
            resetPassword.current?.hide();
            setVerifyPasswordStatus(true);
          }
        }}
        cancelCb={() => setVerifyPasswordStatus(true)}
      />
      <ModalComponent
        ref={batchDeleteModal}
        buttons={[
          { text: '取消', type: 'unnoticed', handler: () => batchDeleteModal.current?.hide() },
          { text: '确定', handler: onBatchRemoveMemo },
        ]}
      >
        <div className="memo-confirm-text">确定删除当前选中的备忘录？</div>
      </ModalComponent>
    </div>
  );
}
