/*
 * Asks how a folder entry should be deleted and sends the matching request. With
 * `isDeleteItemsEmpty` it shows a plain yes/no; otherwise it lists the folders the notes can move
 * to, plus a button that opens a second confirmation before the notes go too. Both requests run
 * through `send`, which handles the loading toast and passes a 200 answer on to `finish`. That
 * reloads the folder tree, refreshes or leaves the current page and closes the dialogs.
 */
import { useRef, useState } from 'react';
import { PageEventTable } from '../../shell/config/events';
import { MaskedToast } from '../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import type { ModalControl } from '../components/ModalWrapper';
import { useRequest } from '../components/RequestComponent';
import { RowLoadingComponent } from '../components/RowLoadingComponent';
import { Helper } from '../core/Helper';
import { MenuConfig } from '../core/MenuConfig';
import { pageEvents } from '../core/pageEvents';
import { LoadStatus } from '../core/store/LoadStatus';
import { useMain } from '../core/store/mainSlice';
import { deleteTargets } from './folderMenuRows';
import type { MemoFolder } from './MemoFolder';
import { MemoUtil } from './MemoUtil';
import { MemoApi } from './memoRequests';

export interface DeleteFolderData {
  /**
   * While this is null the component draws nothing.
   */
  deleteFolderItem: MemoFolder | null;
  isDeleteItemsEmpty: boolean;
  /** Status of the folder tree. */
  status: number | undefined;
  /** The top-level list. */
  list: MemoFolder[];
}

export interface DeleteFolderComponentProps {
  data: DeleteFolderData;
  /**
   * Called after a successful delete and also by the retry button when the tree failed to load.
   */
  helper: { readFolderList: () => void };
  /** Handed in by the dialog's host. */
  modal?: ModalControl;
}

const DELETE_FAILED = '删除分类出错';

/** The delete dialog: an empty entry goes at once; one with notes moves them or goes with them. */
export function DeleteFolderComponent({ data, helper, modal }: DeleteFolderComponentProps) {
  const { deleteFolderItem: entry, isDeleteItemsEmpty, status, list } = data;
  const scope = useRequest();
  const selected = useMain<Record<string, unknown> | undefined>('selectedMemoFolder');
  const confirm = useRef<ModalComponentRef>(null);
  // Only fills the mark of the clicked row; the request takes its id from the click itself. It is
  // not reset when the request fails, so the mark stays on the last target tried.
  const [chosenTarget, setChosenTarget] = useState<MemoFolder['id'] | null>(null);
  // Has to stay below the hooks above: returning earlier would change the number of hooks between
  // renders once an entry arrives.
  if (!entry) return null;
  const name = entry.folderName;

  const finish = () => {
    helper.readFolderList();
    // With the all-notes entry selected the list is told to restart in place; with any other
    // selection the page moves to the memo path instead.
    if (MemoUtil.isAllFolder(selected)) pageEvents.emit(PageEventTable.memoListRestart);
    else Helper.jumpTo(MenuConfig.menu.memoPath);
    // In the empty-entry variant the second dialog is not drawn, so the ref is null and this line
    // does nothing.
    confirm.current?.hide();
    modal?.hide();
  };

  // Takes a function, not a promise, so that the toast is up before the request starts. Code 200
  // leads to `finish`; any other code, or no answer at all, shows the message and leaves the
  // dialog open for another try. Anything thrown lands in the catch, which hides the toast again
  // before reporting.
  const send = async (request: () => ReturnType<typeof MemoApi.deleteMemoAllFolder>) => {
    MaskedToast.loading('删除中...');
    try {
      const answer = await request();
      MaskedToast.hide();
      if (answer?.code === 200) finish();
      else scope.showError(answer?.msg);
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, DELETE_FAILED);
    }
  };

  const deleteAll = () => send(() => MemoApi.deleteMemoAllFolder({ id: entry.id, cancelToken: scope.cancelToken }));
  const moveInto = (target: MemoFolder) => {
    setChosenTarget(target.id);
    void send(() => MemoApi.deleteMemoMoveFolder({ id: entry.id, folderId: target.id, cancelToken: scope.cancelToken }));
  };

  if (isDeleteItemsEmpty) {
    return (
      <div className="memo-delete">
        <div className="memo-delete-heading">确定删除{name}分类吗？</div>
        <div className="dl-modal-buttons">
          <button type="button" className="dl-modal-button unnoticed" onClick={() => modal?.hide()}>
            取消
          </button>
          <button type="button" className="dl-modal-button" onClick={() => void deleteAll()}>
            确定
          </button>
        </div>
      </div>
    );
  }

  const targets = deleteTargets(list, entry);
  return (
    <div className="memo-delete">
      <div className="memo-delete-heading">删除“{name}”，并将内容迁移至</div>
      <div className="memo-delete-targets">
        {status === LoadStatus.pending || status === LoadStatus.ready ? (
          <RowLoadingComponent text="努力加载中" delay={0} />
        ) : status === LoadStatus.error ? (
          <div className="dl-placeholder">
            <span>网络不佳，加载失败</span>
            <button type="button" className="dl-placeholder-retry-text" onClick={helper.readFolderList}>
              重新加载
            </button>
          </div>
        ) : (
          targets.map((target) => (
            <button key={String(target.id)} type="button" className="memo-delete-target" onClick={() => moveInto(target)}>
              <span className={['memo-chooser-mark', chosenTarget === target.id ? 'is-filled' : ''].filter(Boolean).join(' ')} />
              <span>{target.folderName}</span>
            </button>
          ))
        )}
      </div>
      <div className="memo-delete-buttons">
        <button type="button" className="dl-modal-button" onClick={() => confirm.current?.show()}>
          删除分类、并将内容清空
        </button>
        <button type="button" className="dl-modal-button unnoticed" onClick={() => modal?.hide()}>
          取消
        </button>
      </div>
      <ModalComponent
        ref={confirm}
        zIndex={1002}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            // Returns without waiting for the answer. The dialogs are hidden again by `finish`
            // once a 200 arrives.
            handler: () => {
              void deleteAll();
              return true;
            },
          },
        ]}
      >
        <div className="memo-dialog-body memo-delete-confirm">确定删除 “{name}” 及内容吗？</div>
      </ModalComponent>
    </div>
  );
}
