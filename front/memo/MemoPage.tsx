/*
 * Wires the note page together. One NotePageFlow, built on the first render, gets ports for
 * requests, store, views, toasts and page state, and the list pane, detail pane and dialogs
 * forward the user's actions to it. The flow acts back through the same ports: it writes to the
 * store, opens a dialog through its ref or sets local state. It outlives each render, so its ports
 * read changing values through the `live` ref and do not close over them. Two page events feed the
 * same flow until the page unmounts and disposes it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { MaskedToast } from '../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { LocalStore } from '../core/LocalStore';
import type { TimeValue } from '../core/matterTime';
import { pageEvents } from '../core/pageEvents';
import type { PageProps } from '../core/pageProps';
import { LoadStatus } from '../core/store/LoadStatus';
import { useMainReader } from '../core/store/mainSlice';
import { PasswordModal, type PasswordModalRef } from '../locks/PasswordModal';
import { CancelPasswordModal, type CancelPasswordModalRef } from './CancelPasswordModal';
import { CompositeTimeModal, type CompositeTimeModalRef } from './CompositeTimeModal';
import { type MemoDetailHandle, MemoMain } from './detail/MemoMain';
import { routeIds } from './folderMenuRows';
import { MemoConst } from './MemoConst';
import type { MemoFolder } from './MemoFolder';
import { MemoList } from './MemoList';
import { MemoUtil } from './MemoUtil';
import { useMemoPageBindings } from './memoBindings';
import { type MemoFile, routeFolder } from './memoListRules';
import { notePageRequests } from './memoRequests';
import type { FileListState } from './memoStore';
import { NotePageFlow, type NotePagePorts } from './notePageFlow';
import { isNoteRow, NO_REMIND } from './notePageRules';
import { withoutCopy } from './unsentCopies';
import { useRouteFolder } from './useRouteFolder';
import './memoPage.css';

/** The note page: the list pane, the detail pane's slot and every change of a note but its content. */
export function MemoPage(props: PageProps) {
  useRouteFolder();
  const main = useMainReader();
  const bindings = useMemoPageBindings();
  const scope = useRequest();
  const navigate = useNavigate();
  const { pathname } = useLocation();

  const [keyword, setKeyword] = useState('');
  const [operateAction, setOperateAction] = useState<string>(MemoConst.action.view);
  // Picks the step of the reset dialog: true shows it as 验证, false as 重置密码. Saving the first step
  // flips it, and finishing or cancelling puts it back to true.
  const [verifyPasswordStatus, setVerifyPasswordStatus] = useState(true);
  const [remindTime, setRemindTime] = useState<TimeValue | null>(null);

  const detail = useRef<MemoDetailHandle | null>(null);
  const deleteModal = useRef<ModalComponentRef>(null);
  const batchDeleteModal = useRef<ModalComponentRef>(null);
  const picker = useRef<CompositeTimeModalRef>(null);
  const setPassword = useRef<PasswordModalRef>(null);
  const resetPassword = useRef<PasswordModalRef>(null);
  const enterPassword = useRef<CancelPasswordModalRef>(null);

  // What the flow reads at the moment it acts: this render's route, keyword and store actions.
  const live = useRef({ folderId: routeFolder(routeIds(pathname)), keyword: '', bindings, navigate });
  // Renewed on every render, so the flow, which is created once, acts on the latest route and
  // bindings. The spread carries over `keyword`, which only onChangeKeyword writes; without it the
  // typed search would be lost at the next render.
  live.current = { ...live.current, folderId: routeFolder(routeIds(pathname)), bindings, navigate };

  // The lazy initialiser keeps one flow for the life of the page. The ports are closures of the
  // first render, so whatever changes between renders has to be read through `live`, a ref or
  // `main`, not from a local variable.
  const [flow] = useState(() => {
    const ports: NotePagePorts = {
      requests: notePageRequests(() => scope.cancelToken),
      store: {
        fileList: () => main<FileListState>('memoFileList'),
        // With no status given, the list is stored as successfully loaded.
        storeList: (data, status = LoadStatus.success) => live.current.bindings.updateMemoFileList({ status, data }),
        // A missing selection reads as an empty object, and selecting nothing writes one, so
        // callers can look at a field without a null check.
        selected: () => main<MemoFile>('selectedMemoFile') ?? {},
        select: (note) => live.current.bindings.updateSelectedMemoFile(note ?? {}),
        folders: () => main<{ data?: MemoFolder[] }>('memoFolderList')?.data ?? [],
        shownFolder: () => main<MemoFolder>('selectedMemoFolder'),
        shownIsAll: () => MemoUtil.isAllFolder(main('selectedMemoFolder')),
        leaveBatchMode: () => live.current.bindings.updateMemoFileListOperatWay(''),
        readTagsAndPapers: () => {
          live.current.bindings.readMemoLabelList();
          live.current.bindings.readMemoBgList();
        },
      },
      views: {
        askDelete: () => deleteModal.current?.show(),
        closeDelete: () => deleteModal.current?.hide(),
        askBatchDelete: () => batchDeleteModal.current?.show(),
        closeBatchDelete: () => batchDeleteModal.current?.hide(),
        askNewPassword: () => setPassword.current?.show(),
        askPassword: () => enterPassword.current?.show(),
        closePassword: () => enterPassword.current?.hide(),
        pickReminder: (note) => {
          // Set before the picker is shown, so it opens with this note's time. A note whose
          // reminder is off, or has no time, gets a fresh copy of NO_REMIND, which keeps the
          // shared constant itself out of the state.
          setRemindTime(note.remindSwitch && note.remindTime ? MemoUtil.getCeilRemindTime(note.remindTime) : { ...NO_REMIND });
          picker.current?.show();
        },
        setOperate: setOperateAction,
        showLocked: () => detail.current?.updateStatus(MemoConst.status.encryption),
        reread: (id) => detail.current?.getFileDetail({ id }),
        // A folder is opened through the route: the new pathname renders the page again, and that
        // render puts the new folder id into `live`.
        openFolder: (id) => live.current.navigate(`/home/memo/${String(id)}`),
      },
      toast: { error: (text) => Toast.error(text), info: (text) => Toast.info(text) },
      loading: MaskedToast,
      gone: () => scope.isDestroyed,
      // Built anew on each call. The keyword comes from `live` and not from the state, because a
      // state update shows up only in the next render, while a search may start in the same event
      // that changed the text.
      queryBase: () => ({ keyword: live.current.keyword, folderId: live.current.folderId, sortType: MemoUtil.getMemoSortBy() }),
      foldersChanged: () => pageEvents.emit('dayloom:memo-folders-refresh'),
      passwordStatus: () => MemoUtil.getMemoPasswordStatus(),
      dropCopy: (id) => {
        const copies = withoutCopy(LocalStore.memoFailContent.get(), id);
        // When nothing is left to keep, the stored entry is removed instead of being written back
        // empty.
        if (copies) LocalStore.memoFailContent.set(copies);
        else LocalStore.memoFailContent.remove();
      },
    };
    return new NotePageFlow(ports);
  });

  // The flow never changes, so the page subscribes once. On cleanup both listeners go before
  // dispose, so no page event can reach a disposed flow.
  useEffect(() => {
    const offMove = pageEvents.on('dayloom:memo-move', ({ memo, folderId: target }) => {
      // Other payloads are ignored. The target id is wrapped because moveFile takes a folder, not
      // an id.
      if (isNoteRow(memo)) void flow.moveFile(memo, { id: target });
    });
    const offRefresh = pageEvents.on('dayloom:memo-list-detail-refresh', () => flow.listAndDetailRefresh());
    return () => {
      offMove();
      offRefresh();
      flow.dispose();
    };
  }, [flow]);

  // Shared by the detail pane and the enter-password dialog. The step goes back to verification
  // first, so the reset dialog does not open on the new password.
  const onForgetPassword = () => {
    setVerifyPasswordStatus(true);
    enterPassword.current?.hide();
    resetPassword.current?.show();
    resetPassword.current?.getVerifyCode();
  };

  // Depends on the flow alone, so MemoList gets the same callbacks on every render. That holds
  // only while nothing in here reads a value of one render directly; refs and state setters are
  // fine.
  const listActions = useMemo(() => {
    // Writes the text twice: to `live` for a query made right away, and to the state for what the
    // list pane displays.
    const onChangeKeyword = (value: string) => {
      live.current.keyword = value;
      setKeyword(value);
    };
    return {
      shownQuery: flow.shownQuery,
      onChangeKeyword,
      onPressEnter: () => void flow.refreshFileList({}, true),
      onClearKeyword: () => {
        // Emptied before the refresh, so a query base built from here on carries '' and not the
        // old keyword.
        onChangeKeyword('');
        void flow.refreshFileList({}, true);
      },
      onQueryFile: flow.queryFile.bind(flow),
      onUpdateOperate: setOperateAction,
      onCreateFile: () => void flow.createFile(),
      onRemoveFile: (note: MemoFile) => flow.removeFile(note),
      onMoveFile: (note: MemoFile, folder: { id?: unknown }) => void flow.moveFile(note, folder),
      onTopFile: (note: MemoFile) => void flow.topFile(note),
      onEncryptFile: (note: MemoFile) => void flow.encryptFile(note),
      onRemindFile: (note: MemoFile) => flow.remindFile(note),
      onListAndDetailRefresh: () => flow.listAndDetailRefresh(),
      onBatchMoveFile: (folder: { id?: unknown }) => void flow.batchMoveFile(folder),
      onBatchRemove: () => flow.batchRemove(),
      onCancelBatchEdit: () => flow.cancelBatchEdit(),
    };
  }, [flow]);

  // In both delete dialogs 取消 hides the dialog here, while 确定 only calls the flow, which has
  // closeDelete and closeBatchDelete for closing them.
  return (
    <div className="MemoComponent">
      <MemoList {...listActions} keyword={keyword} showMenuFold={props.showMenuFold} clickMenuFold={props.clickMenuFold} />
      <div className="memo-detail-slot">
        <MemoMain
          ref={detail}
          operateAction={operateAction}
          onTopFile={listActions.onTopFile}
          onEncryptFile={listActions.onEncryptFile}
          onRemindFile={listActions.onRemindFile}
          onRemoveFile={listActions.onRemoveFile}
          onForgetPassword={onForgetPassword}
          refreshFileList={(query) => void flow.refreshFileList(query)}
          onSavedAsNew={(id) => flow.savedAsNew(id)}
        />
      </div>
      <ModalComponent
        ref={deleteModal}
        buttons={[
          { text: '取消', type: 'unnoticed', handler: () => deleteModal.current?.hide() },
          { text: '确定', handler: () => flow.sureDeleteFile() },
        ]}
      >
        <div className="memo-confirm-text">是否确定删除？</div>
      </ModalComponent>
      <CompositeTimeModal ref={picker} time={remindTime} composite={false} onSelect={(value) => void flow.updateRemind(value)} />
      <PasswordModal
        ref={setPassword}
        title="设置密码"
        saveCb={() => {
          setPassword.current?.hide();
          flow.passwordSet();
        }}
      />
      <CancelPasswordModal ref={enterPassword} onOk={(password) => void flow.unlockWith(password)} onForget={onForgetPassword} />
      <PasswordModal
        ref={resetPassword}
        title={verifyPasswordStatus ? '验证' : '重置密码'}
        verifyPwd={verifyPasswordStatus}
        showStandard={!verifyPasswordStatus}
        saveCb={() => {
          // Runs once per step. The first save only flips the flag and leaves the dialog open for
          // the new password; the second hides it and sets the flag back for the next use.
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
          { text: '确定', handler: () => flow.batchRemoveMemo() },
        ]}
      >
        <div className="memo-confirm-text">确定删除当前选中的备忘录？</div>
      </ModalComponent>
    </div>
  );
}
