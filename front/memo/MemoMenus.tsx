/*
 * Renders the tree of note folders in the side bar, along with the dialogs for editing a category,
 * choosing its folder and deleting a folder. The tree and the app config come from the store, and
 * a placeholder takes the place of the rows while either has failed or is waiting, or while the
 * tree is not an array. Renames, category saves and chooser edits go to the server first and then
 * run updateFolderList, which replaces the stored tree and passes the fresh list to refreshActive,
 * so the selection and page title follow. A reorder works differently: it computes the new tree
 * locally and stores that once the server accepts it. One request scope supplies the cancel token
 * and shows refusals and failures for all of them.
 */
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { PageEventTable } from '../../shell/config/events';
import { DragSortList } from '../components/DragSortList';
import { EmptyComponent } from '../components/EmptyComponent';
import { LoadErrorRetry } from '../components/LoadErrorRetry';
import { LoadingDots } from '../components/LoadingDots';
import { MaskedToast } from '../components/MaskedToast';
import type { ModalComponentRef } from '../components/ModalComponent';
import { ModalWrapper } from '../components/ModalWrapper';
import { useRequest } from '../components/RequestComponent';
import { SvgIcon } from '../components/SvgIcon';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import { LocalStore, MemoryRegistry } from '../core/LocalStore';
import { pageEvents } from '../core/pageEvents';
import { LoadStatus } from '../core/store/LoadStatus';
import { useFrameDispatch, useMain, useMainReader } from '../core/store/mainSlice';
import { updateActiveFolder } from './activeFolder';
import { CategoryDialog } from './CategoryDialog';
import { DeleteFolderComponent } from './DeleteFolderComponent';
import { edgeScrollHelper, scrollingAncestor } from './edgeScroll';
import { FolderChooser, type FolderChooserRef } from './FolderChooser';
import { type ChooserRow, chooserRows, NO_FOLDER, NO_FOLDER_ID, newFolderName } from './folderChooserRules';
import { ADD_ENTRY, allNotesEntry, firstCategoryId, saveAddsTopLevel, selectionRoute, showAddCategory, topLevelCategoryCount } from './folderMenuRows';
import { isUnchanged, orderedTree } from './folderOrder';
import { isSuperFolder, type MemoFolder } from './MemoFolder';
import { MemoFolderItem } from './MemoFolderItem';
import { MemoUtil } from './MemoUtil';
import { readAppConfig, readMemoFolderList, updateMemoFolderList, updateMenuData, updateSelectedMemoFolder } from './memoActions';
import { appletLimit, limitText } from './memoLimits';
import { MemoApi } from './memoRequests';
import './memoMenus.css';

/** The upload-traffic note that the first selection ever opens. */
export interface FlowNoteHandle {
  show(): void;
}

export interface MemoMenusProps {
  /** The side bar's 备忘录 entry. */
  row?: { key: string; title: string };
  /**
   * May be absent: the first selection still marks the memo as opened, so the note does not appear
   * on a later one either.
   */
  flowRef?: FlowNoteHandle | null;
}

/**
 * Both fields are optional: isWaiting counts a missing status as still loading, and tree() turns
 * missing data into an empty list.
 */
interface Loaded<T> {
  status?: number;
  data?: T;
}

/**
 * Hold time of the long press in milliseconds; a shorter press on a top-level row does not start a
 * drag.
 */
const TOP_PRESS_MS = 300;
/** The menu's dialogs keep the page's dialog layer, not the one the side bar's menu would give them. */
const DIALOG_LAYER = 1000;
/**
 * Fallback text for a rename that throws; the other requests here pass the offline text instead.
 */
const RENAME_FAILED = '保存出错';
/**
 * Registry entry holding the category to open inside a folder that was picked without one;
 * onClickItem empties it on each selection.
 */
const SELECTED_FOLDER_KEY = 'selectedMemoFolderId';
const MENU_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'Home', 'End']);

/**
 * Null means the dialog was not given a folder, which differs from a choice with NO_FOLDER_ID:
 * addFolderMain leaves superFolderId out for the first and sends an empty one for the second.
 */
type FolderChoice = Pick<ChooserRow, 'id' | 'folderName'> | null;

/**
 * A missing status counts as waiting too, so a render before the store holds anything shows the
 * loading dots and not the empty text.
 */
const isWaiting = (status: number | undefined) => status === undefined || status === LoadStatus.ready || status === LoadStatus.pending;

/** The note folders under the side bar's 备忘录 entry. */
export function MemoMenus({ flowRef }: MemoMenusProps) {
  const dispatch = useFrameDispatch();
  const readMain = useMainReader();
  // Shared by all requests of this component; isDestroyed is tested after a wait, before a dialog
  // or a drag callback is touched.
  const scope = useRequest();
  const selected = useMain<Record<string, unknown> | undefined>('selectedMemoFolder');
  const appConfig = useMain<Loaded<Record<string, unknown>>>('appConfig');
  const folderList = useMain<Loaded<MemoFolder[]>>('memoFolderList');

  // Null while no row is being renamed; the row held here also cannot be dragged.
  const [editFolderItem, setEditFolderItem] = useState<MemoFolder | null>(null);
  const [editTitle, setEditTitle] = useState('');
  const [newClassName, setNewClassName] = useState('');
  // An empty string means the dialog adds a category, an id means it edits that one; addFolderMain
  // picks its request by this.
  const [newClassNameId, setNewClassNameId] = useState<MemoFolder['id'] | ''>('');
  const [autoFocusItem, setAutoFocusItem] = useState<FolderChoice>(null);
  const [dialogTitle, setDialogTitle] = useState('添加分类');
  // Copied so that the shared NO_FOLDER constant itself is not held in state.
  const [autoFocusList, setAutoFocusList] = useState<ChooserRow[]>([{ ...NO_FOLDER }]);
  const [deleteFolderItem, setDeleteFolderItem] = useState<MemoFolder | null>(null);
  const [isDeleteItemsEmpty, setIsDeleteItemsEmpty] = useState(false);
  const [deleteFolderVisible, setDeleteFolderVisible] = useState(false);

  const categoryDialog = useRef<ModalComponentRef>(null);
  const chooser = useRef<FolderChooserRef>(null);
  const root = useRef<HTMLDivElement>(null);
  // The lazy initialiser keeps one helper across renders. It runs while root.current is still
  // null, so the helper gets a function that looks up the scrolling ancestor, not the element.
  const [scroll] = useState(() => edgeScrollHelper(() => scrollingAncestor(root.current)));
  // A ref changes at once, where state would wait for the next render, so two save calls in quick
  // succession send one request.
  const renameSaving = useRef(false);

  // Reads the store when called, so a handler works on the current tree and not on the one of the
  // render that created it.
  const tree = useCallback(() => readMain<Loaded<MemoFolder[]> | undefined>('memoFolderList')?.data ?? [], [readMain]);
  const getAppletSummary = (which: 'categories' | 'folders') => appletLimit(readMain<Loaded<unknown> | undefined>('appConfig')?.data, which);

  /** Refreshes the selected entry and the page title from a reloaded tree. */
  const refreshActive = useCallback(
    (list: MemoFolder[]) => {
      // Without a result both dispatches are skipped, so the selection and the page title change
      // together or not at all.
      const next = updateActiveFolder(readMain<Record<string, unknown> | undefined>('selectedMemoFolder'), list);
      if (!next) return;
      dispatch(updateSelectedMemoFolder(next.selected));
      dispatch(updateMenuData(next.menuData));
    },
    [dispatch, readMain],
  );

  /** Reloads the tree into the store, then runs the step with the new list. */
  const updateFolderList = useCallback(
    async (after?: (list: MemoFolder[]) => void) => {
      // Failures are reported here and not rethrown, so a caller that awaits this carries on even
      // when the reload failed.
      try {
        const answer = await MemoApi.getFolderSelectList({ cancelToken: scope.cancelToken });
        // Callers leave their loading toast up after a successful save; it is hidden here, so one
        // toast spans both the save and the reload.
        MaskedToast.hide();
        const data = answer?.data;
        if (answer?.code === 200 && data) {
          const list = data.summaryFolderList;
          dispatch(updateMemoFolderList(list));
          after?.(list);
        } else scope.showError(answer?.msg);
      } catch (error) {
        MaskedToast.hide();
        scope.reportError(error, GlobalConfig.offlineText);
      }
    },
    [dispatch, scope],
  );

  // The on call returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => pageEvents.on(PageEventTable.memoFoldersRefresh, () => void updateFolderList(refreshActive)), [updateFolderList, refreshActive]);

  // Requests only what failed: with a failed config and a loaded tree, the config alone is read
  // again.
  const reload = () => {
    if (appConfig?.status === LoadStatus.error) dispatch(readAppConfig());
    if (folderList?.status === LoadStatus.error) dispatch(readMemoFolderList());
  };

  // Selection

  const onClickItem = (entry: MemoFolder | typeof ALL_ENTRY, category?: MemoFolder) => {
    // The strict comparison makes a missing value count as not opened yet.
    if (LocalStore.openedMemo.get() !== true) {
      LocalStore.openedMemo.set(true);
      flowRef?.show();
    }
    // Cleared first, so a category remembered for one folder does not leak into the next
    // selection. It is filled again only for a super folder picked without a category, and before
    // the jump, so the value is in place when the route changes.
    MemoryRegistry.set(SELECTED_FOLDER_KEY, '');
    if (!MemoUtil.isAllFolder(entry) && !category && isSuperFolder(entry)) MemoryRegistry.set(SELECTED_FOLDER_KEY, firstCategoryId(entry as MemoFolder));
    Helper.jumpTo(selectionRoute(entry, category));
  };

  // Folder rename in the menu

  const onEditTitle = (entry: MemoFolder) => {
    setEditFolderItem(entry);
    setEditTitle(entry.folderName);
  };

  const endRename = () => {
    setEditFolderItem(null);
    setEditTitle('');
  };

  const onSaveTitle = async () => {
    const entry = editFolderItem;
    // Nothing happens without a row in rename or while an earlier save still runs.
    if (!entry || renameSaving.current) return;
    const name = editTitle.trim();
    // Compared after trimming: "工作 " becomes "工作", equals the old name and closes the input
    // without a request.
    if (name === '' || name === entry.folderName) {
      endRename();
      return;
    }
    renameSaving.current = true;
    MaskedToast.loading('保存中...');
    try {
      const answer = await MemoApi.updateMemoSuperFolderName({ folderName: name, id: entry.id, cancelToken: scope.cancelToken });
      if (answer?.code === 200) {
        await updateFolderList(refreshActive);
      } else {
        MaskedToast.hide();
        scope.showError(answer?.msg);
      }
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, RENAME_FAILED);
    } finally {
      // Reached after success, refusal and failure alike, so the input closes in each case. On
      // success the reload has been awaited by then, so the row does not fall back to its old name
      // in between.
      renameSaving.current = false;
      endRename();
    }
  };

  // Order

  const onFolderOrderChange = async (order: number[], commit: () => void, rollback: () => void, folder?: MemoFolder) => {
    // No request is needed for an unmoved order, but commit still runs so that the drag list gets
    // its answer.
    if (isUnchanged(order)) {
      commit();
      return;
    }
    // The folder id is undefined for a drag among the top-level rows and set for one inside a
    // folder. Without a resulting tree the drag is undone before anything is sent.
    const next = orderedTree(tree(), order, folder?.id);
    if (!next) {
      rollback();
      return;
    }
    MaskedToast.loading('');
    try {
      const answer = await MemoApi.updateFolderSort({ ids: next.ids, cancelToken: scope.cancelToken });
      MaskedToast.hide();
      if (answer?.code === 200) {
        // No reload follows, because next.tree already holds the accepted order; it is stored
        // before commit tells the list to keep the drop.
        dispatch(updateMemoFolderList(next.tree));
        commit();
      } else {
        scope.showError(answer?.msg);
        rollback();
      }
    } catch (error) {
      MaskedToast.hide();
      // After an unmount there is no drag list left to put back.
      if (!scope.isDestroyed) rollback();
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  // Category dialog

  const addFolder = () => {
    setDialogTitle('添加分类');
    setNewClassName('');
    setNewClassNameId('');
    // Null and not the "无" row, so an untouched chooser leaves superFolderId out of the request.
    setAutoFocusItem(null);
    categoryDialog.current?.show();
  };

  // Prefills the dialog from an existing row; the category id is what turns the later confirm into
  // an update.
  const updateMemoItem = (folderId: MemoFolder['id'], folderName: string, categoryId: MemoFolder['id'], categoryName: string) => {
    setDialogTitle('编辑分类');
    setNewClassName(categoryName);
    setNewClassNameId(categoryId);
    setAutoFocusItem({ id: folderId, folderName });
    categoryDialog.current?.show();
  };

  const addFolderMain = async () => {
    const list = tree();
    const folderLimit = getAppletSummary('folders');
    const chosenId = autoFocusItem ? autoFocusItem.id : undefined;
    // The limit applies only when the save would add a top-level entry. With a limit of 20, a list
    // of 19 passes and one of 20 is refused before any request.
    if (saveAddsTopLevel(list, newClassNameId, chosenId) && topLevelCategoryCount(list) >= folderLimit) {
      scope.showError(limitText(folderLimit, '个分类添加上限'));
      return;
    }
    // An empty name is replaced by one generated from the top-level names already present.
    const folderName = newClassName !== '' ? newClassName : MemoUtil.createFolderName(list.map((entry) => entry.folderName));
    const body: Record<string, unknown> = { folderName, id: newClassNameId };
    // "无" sends an empty folder; a dialog that was never given one sends none.
    if (autoFocusItem) body.superFolderId = autoFocusItem.id === NO_FOLDER_ID ? '' : autoFocusItem.id;
    MaskedToast.loading('');
    try {
      const request = newClassNameId !== '' ? MemoApi.updateWithSuperFolder : MemoApi.addMemoFolder;
      const answer = await request({ ...body, cancelToken: scope.cancelToken });
      if (answer?.code === 200) {
        // Only success clears the dialog's fields; after a refusal or failure the typed name and
        // chosen folder stay for another try.
        setNewClassName('');
        setAutoFocusItem({ id: NO_FOLDER_ID, folderName: NO_FOLDER.folderName });
        await updateFolderList(refreshActive);
      } else {
        MaskedToast.hide();
        scope.showError(answer?.msg);
      }
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  // Folder chooser: its answers are examined, so a refusal shows its message; the list is shown anew either way.

  const examine = (answer: { code?: number; msg?: string } | undefined) => {
    if (answer && answer.code !== 200) scope.showError(answer.msg);
  };

  const getSuperFolderList = async () => {
    try {
      const answer = await MemoApi.getSuperFolderList({ cancelToken: scope.cancelToken });
      MaskedToast.hide();
      examine(answer);
      // A refused answer gives the rows of an empty list, so rows from an earlier load do not
      // remain.
      setAutoFocusList(chooserRows(answer?.code === 200 ? answer.data?.summaryFolderList : []));
    } catch (error) {
      MaskedToast.hide();
      setAutoFocusList(chooserRows([]));
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  const openChooser = async () => {
    MaskedToast.loading('');
    // The load handles its own failure, so the chooser opens even then, with the rows of an empty
    // list.
    await getSuperFolderList();
    if (!scope.isDestroyed) chooser.current?.show();
  };

  const chooseFolder = (row: ChooserRow, endRenaming: boolean) => {
    setAutoFocusItem({ id: row.id, folderName: row.folderName });
    // The checked flag marks the row being renamed, not the chosen one, which is held in
    // autoFocusItem.
    if (endRenaming) setAutoFocusList((rows) => rows.map((entry) => ({ ...entry, checked: false })));
  };

  const getSuperFolderAdd = async () => {
    MaskedToast.loading('');
    try {
      const answer = await MemoApi.getSuperFolderAdd({ folderName: newFolderName(autoFocusList), cancelToken: scope.cancelToken });
      examine(answer);
      // The order matters: the menu's tree first, then the chooser's rows, and only then the jump
      // to the last row, which needs the reloaded rows.
      await updateFolderList(refreshActive);
      await getSuperFolderList();
      chooser.current?.showLastRow();
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  const getSuperFolderUpdate = async (row: ChooserRow, folderName: string) => {
    MaskedToast.loading('');
    try {
      // The new name comes after the spread, so it replaces the old one in the row.
      const answer = await MemoApi.getSuperFolderUpdate({ ...row, folderName, cancelToken: scope.cancelToken });
      examine(answer);
      await updateFolderList(refreshActive);
      await getSuperFolderList();
      // The category dialog shows the chosen folder's name from its own copy, so an accepted
      // rename of that folder has to be carried over.
      if (autoFocusItem?.id === row.id && answer?.code === 200) setAutoFocusItem({ id: row.id, folderName });
    } catch (error) {
      MaskedToast.hide();
      // A thrown request skips the reload that would rebuild the rows, so the rename mark is
      // removed by hand.
      setAutoFocusList((rows) => rows.map((entry) => ({ ...entry, checked: false })));
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  // Delete

  const onRemoveFolder = (entry: MemoFolder) => {
    setDeleteFolderItem(entry);
    // A missing count becomes NaN, and NaN >= 1 is false, so it counts as empty; a count given as
    // the text "3" counts as not empty.
    setIsDeleteItemsEmpty(!(Number(entry.summaryCount) >= 1));
    setDeleteFolderVisible(true);
  };

  // The side bar's menu moves its focus on these keys and toggles on Enter; typing here is not for it.
  const stopMenuKeys = (event: KeyboardEvent) => {
    // Only the bubbling stops; the default action stays, so the caret still moves in an input.
    // React passes events from portals up the component tree, so keys pressed in the dialogs below
    // arrive here too.
    if (MENU_KEYS.has(event.key)) event.stopPropagation();
  };

  const configStatus = appConfig?.status;
  const listStatus = folderList?.status;
  // An error is tested before waiting, so a failed config shows the retry even while the tree is
  // still loading.
  let body: ReactNode;
  if (configStatus === LoadStatus.error || listStatus === LoadStatus.error) body = <LoadErrorRetry onClick={reload} />;
  else if (isWaiting(configStatus) || isWaiting(listStatus)) body = <LoadingDots delay={0} />;
  else if (!Array.isArray(folderList?.data)) body = <EmptyComponent showImage={false} text="暂无数据" />;
  else {
    const list = folderList.data;
    const all = allNotesEntry(list);
    body = (
      <>
        <div className={['memo-line', MemoUtil.isAllFolder(selected) ? 'is-active' : ''].filter(Boolean).join(' ')} onClick={() => onClickItem(ALL_ENTRY)}>
          <SvgIcon icon={all.icon} width={16} height={16} />
          <span className="memo-line-name">{all.folderName}</span>
          <span className="memo-line-count">{all.summaryCount}</span>
        </div>
        <DragSortList
          longPressToDrag
          longPressTime={TOP_PRESS_MS}
          dragClassName="memo-top-drag"
          excludeClassName="memo-rename-input"
          scrollHelper={scroll}
          onChange={(order, _dragIndex, commit, rollback) => void onFolderOrderChange(order, commit, rollback)}
        >
          {list.map((entry, index) => (
            <div key={String(entry.id)} data-can-drag={editFolderItem?.id !== entry.id} data-can-transform>
              <MemoFolderItem
                row={entry}
                index={index}
                size={list.length}
                editTitle={editTitle}
                editFolderItem={editFolderItem}
                onClick={(picked, category) => {
                  if (UiState.canAction()) onClickItem(picked, category);
                }}
                onEditTitle={onEditTitle}
                onChangeTitle={setEditTitle}
                onSaveTitle={() => void onSaveTitle()}
                onRemoveFolder={onRemoveFolder}
                onFolderOrderChange={(order, commit, rollback, folder) => void onFolderOrderChange(order, commit, rollback, folder)}
                updateMemoItem={updateMemoItem}
              />
            </div>
          ))}
        </DragSortList>
        {showAddCategory(list, getAppletSummary('categories')) && (
          <div className="memo-line memo-add-line" onClick={addFolder}>
            <SvgIcon icon={ADD_ENTRY.icon} width={16} height={16} />
            <span className="memo-line-name">{ADD_ENTRY.folderName}</span>
          </div>
        )}
      </>
    );
  }

  return (
    <div className="memo-menus" ref={root} onKeyDown={stopMenuKeys}>
      {body}
      <CategoryDialog
        ref={categoryDialog}
        zIndex={DIALOG_LAYER}
        title={dialogTitle}
        name={newClassName}
        folderName={autoFocusItem?.folderName ?? NO_FOLDER.folderName}
        onChangeName={setNewClassName}
        onOpenChooser={() => void openChooser()}
        onConfirm={() => void addFolderMain()}
      />
      <FolderChooser
        ref={chooser}
        zIndex={DIALOG_LAYER + 1}
        rows={autoFocusList}
        chosenId={autoFocusItem?.id ?? NO_FOLDER_ID}
        folderLimit={getAppletSummary('folders')}
        onChoose={chooseFolder}
        onStartRename={(row) => setAutoFocusList((rows) => rows.map((entry) => ({ ...entry, checked: entry.id === row.id })))}
        onEndRename={() => setAutoFocusList((rows) => rows.map((entry) => ({ ...entry, checked: false })))}
        onRename={(row, name) => void getSuperFolderUpdate(row, name)}
        onAdd={() => void getSuperFolderAdd()}
        onCancel={() => setAutoFocusItem({ id: NO_FOLDER_ID, folderName: NO_FOLDER.folderName })}
      />
      <ModalWrapper visible={deleteFolderVisible} handleVisible={setDeleteFolderVisible} wrapClassName="memo-delete-dialog" zIndex={DIALOG_LAYER}>
        <DeleteFolderComponent
          data={{ deleteFolderItem, isDeleteItemsEmpty, status: listStatus, list: Array.isArray(folderList?.data) ? folderList.data : [] }}
          helper={{ readFolderList: () => void updateFolderList() }}
        />
      </ModalWrapper>
    </div>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has finished
 * loading. The const assertion keeps the folder type a literal.
 */
const ALL_ENTRY = { folderType: 'all', folderName: '全部' } as const;
