/*
 * Draws a menu line with its context menu and, for an open folder, a draggable list of category
 * lines under it. Clicks, renames, deletions and drops are passed up through the props, while
 * moving an entry to an edge is done here: the new order is computed from the stored tree, sent,
 * and stored after an accepting answer. Whether the folder is open is local state. The name being
 * edited and the folder it belongs to come from the parent, so a rename starts and ends there.
 */
import { Input, type InputRef } from 'antd';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { DragSortList } from '../components/DragSortList';
import { MaskedToast } from '../components/MaskedToast';
import { useRequest } from '../components/RequestComponent';
import { SvgIcon } from '../components/SvgIcon';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { useFrameDispatch, useMain, useMainReader } from '../core/store/mainSlice';
import { edgeScrollHelper, scrollingAncestor } from './edgeScroll';
import { FolderContextMenu, type FolderContextMenuRef } from './FolderContextMenu';
import { contextMenuFlags, NAME_LIMITS, routeIds } from './folderMenuRows';
import { edgeOrder, orderedTree } from './folderOrder';
import { isSuperFolder, type MemoFolder } from './MemoFolder';
import { updateMemoFolderList } from './memoActions';
import { MemoApi } from './memoRequests';

/**
 * `order` holds old positions in their new sequence: [1, 0] swaps two entries. `folder` is passed
 * when the dropped entries are its categories. The receiver settles the drop through `commit` or
 * `rollback`.
 */
export type OrderChange = (order: number[], commit: () => void, rollback: () => void, folder?: MemoFolder) => void;

export interface MemoFolderItemProps {
  row: MemoFolder;
  index: number;
  /** Length of the top-level list. */
  size: number;
  editTitle: string;
  editFolderItem: MemoFolder | null;
  /**
   * `entry` is the top-level row; `category` is added when a category line inside that folder was
   * clicked.
   */
  onClick: (entry: MemoFolder, category?: MemoFolder) => void;
  onEditTitle: (entry: MemoFolder) => void;
  onChangeTitle: (text: string) => void;
  onSaveTitle: () => void;
  onRemoveFolder: (entry: MemoFolder) => void;
  onFolderOrderChange: OrderChange;
  updateMemoItem: (folderId: MemoFolder['id'], folderName: string, categoryId: MemoFolder['id'], categoryName: string) => void;
}

const SUB_PRESS_MS = 200;

function Count({ value }: { value: MemoFolder['summaryCount'] }) {
  // A count that is null, undefined or not numeric is shown as 0, and a numeric text is shown as
  // its number.
  return <span className="memo-line-count">{Number(value) || 0}</span>;
}

/** One top-level entry of the note folder menu; a folder lists its categories while open. */
export function MemoFolderItem(props: MemoFolderItemProps) {
  const { row, index, size, editTitle, editFolderItem, onClick, onEditTitle, onChangeTitle, onSaveTitle, onRemoveFolder, onFolderOrderChange, updateMemoItem } =
    props;
  const dispatch = useFrameDispatch();
  const readMain = useMainReader();
  const scope = useRequest();
  const { pathname } = useLocation();
  const selected = useMain<{ id?: unknown } | undefined>('selectedMemoFolder');
  const [isOpen, setIsOpen] = useState(false);
  const topMenu = useRef<FolderContextMenuRef>(null);
  // Menu handles by category id, so a selection can close the menu it came from. React passes null
  // to the ref callback when a line unmounts, so a key may stay with a null value.
  const subMenus = useRef(new Map<MemoFolder['id'], FolderContextMenuRef | null>());
  const input = useRef<InputRef>(null);
  const subList = useRef<HTMLDivElement>(null);
  // The state initialiser keeps one helper for the life of the component. The ancestor is looked
  // up by a callback because `subList` is empty until the folder has been opened.
  const [scroll] = useState(() => edgeScrollHelper(() => scrollingAncestor(subList.current)));

  const folder = isSuperFolder(row);
  // `folder &&` keeps a category with an equal id from turning into an input.
  const renaming = folder && editFolderItem?.id === row.id;
  const subs = folder ? (row.subClassifyList ?? []) : [];
  // Taken from the path, so it is text; category ids are turned into strings before they are
  // compared with it.
  const routeSub = routeIds(pathname).subId;

  useEffect(() => {
    if (!renaming) return;
    // The input exists only while renaming, so focus has to wait for the effect. `cursor: 'all'`
    // selects the old name, and typing replaces it.
    input.current?.focus({ cursor: 'all' });
  }, [renaming]);

  // Read at the moment of use, so a move works on the tree as it is then and not on the one of the
  // last render.
  const tree = () => readMain<{ data?: MemoFolder[] } | undefined>('memoFolderList')?.data ?? [];

  /** Move first or last: the whole list's ids go to the back end; the store takes the new list once it agrees. */
  const moveToEdge = async (edge: 'first' | 'last', at: number, length: number, menu: FolderContextMenuRef | null, parent?: MemoFolder) => {
    // `at` and `length` count within the list being moved: the top level, or the categories of
    // `parent`. Moving entry 3 of 4 first turns ids 11, 12, 20, 13 into 13, 11, 12, 20.
    const next = orderedTree(tree(), edgeOrder(length, at, edge), parent?.id);
    if (!next) return;
    MaskedToast.loading('');
    try {
      const answer = await MemoApi.updateFolderSort({ ids: next.ids, cancelToken: scope.cancelToken });
      MaskedToast.hide();
      if (answer?.code === 200) {
        // Storing after code 200 means a refusal needs no undo: the lines never moved. The menu
        // closes here too, so it stays open when the move is refused or fails.
        dispatch(updateMemoFolderList(next.tree));
        menu?.hide();
      } else scope.showError(answer?.msg);
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  const onTopSelect = (key: string) => {
    const menu = topMenu.current;
    if (key === 'edit') {
      menu?.hide();
      if (folder) onEditTitle(row);
      else updateMemoItem(-1, '无', row.id, row.folderName);
    } else if (key === 'first' || key === 'last') void moveToEdge(key, index, size, menu);
    else if (key === 'remove') {
      menu?.hide();
      onRemoveFolder(row);
    }
  };

  const onSubSelect = (key: string, sub: MemoFolder, at: number) => {
    const menu = subMenus.current.get(sub.id) ?? null;
    if (key === 'edit') {
      menu?.hide();
      // Here the folder is the row itself, so the editor receives both the folder and the
      // category.
      updateMemoItem(row.id, row.folderName, sub.id, sub.folderName);
    } else if (key === 'first' || key === 'last') void moveToEdge(key, at, subs.length, menu, row);
    else if (key === 'remove') {
      menu?.hide();
      onRemoveFolder(sub);
    }
  };

  const clickLine = () => {
    // While the name is an input, a click on the line must not select the folder.
    if (!UiState.canAction() || renaming) return;
    // A line click opens the folder but does not close it; closing is left to the arrow.
    if (folder) setIsOpen(true);
    onClick(row);
  };

  const toggle = (event: MouseEvent) => {
    // The arrow sits inside the line. Without this the click would also reach `clickLine`, which
    // opens the folder again and selects it.
    event.stopPropagation();
    if (UiState.canAction()) setIsOpen((open) => !open);
  };

  // The check for undefined keeps an empty selection from matching a row that has no id.
  const active = selected?.id !== undefined && selected.id === row.id;
  return (
    <div className="memo-folder-item">
      <FolderContextMenu ref={topMenu} row={row} index={index} {...contextMenuFlags(index, size)} onSelect={onTopSelect}>
        <div className={['memo-line', 'memo-top-drag', active ? 'is-active' : ''].filter(Boolean).join(' ')} onClick={clickLine} data-id={row.id}>
          <SvgIcon icon={folder ? 'web_bwl_tabbar_icon_all' : 'web_common_icon_more'} width={16} height={16} />
          {renaming ? (
            <Input
              ref={input}
              className="memo-rename-input"
              size="small"
              maxLength={NAME_LIMITS.folder}
              value={editTitle}
              onChange={(event) => onChangeTitle(event.target.value.trim())}
              onBlur={onSaveTitle}
              onPressEnter={onSaveTitle}
              onClick={(event) => event.stopPropagation()}
            />
          ) : (
            <span className="memo-line-name">{row.folderName}</span>
          )}
          <Count value={row.summaryCount} />
          {folder && (
            <button type="button" className={['memo-line-arrow', isOpen ? 'is-open' : ''].join(' ')} aria-label={isOpen ? '收起' : '展开'} onClick={toggle}>
              <SvgIcon icon="web_common_btn_right" width={14} height={14} />
            </button>
          )}
        </div>
      </FolderContextMenu>
      {folder && isOpen && subs.length > 0 && (
        <div className="memo-sub-list" ref={subList}>
          <DragSortList
            longPressToDrag
            longPressTime={SUB_PRESS_MS}
            dragClassName="memo-sub-drag"
            scrollHelper={scroll}
            onChange={(order, _dragIndex, commit, rollback) => onFolderOrderChange(order, commit, rollback, row)}
          >
            {subs.map((sub, at) => (
              <div key={String(sub.id)} data-can-drag data-can-transform>
                <FolderContextMenu
                  ref={(handle) => {
                    subMenus.current.set(sub.id, handle);
                  }}
                  row={sub}
                  index={at}
                  {...contextMenuFlags(at, subs.length)}
                  onSelect={(key) => onSubSelect(key, sub, at)}
                >
                  <div
                    className={['memo-line', 'memo-sub-line', 'memo-sub-drag', routeSub === String(sub.id) ? 'is-active' : ''].filter(Boolean).join(' ')}
                    data-id={sub.id}
                    onClick={() => {
                      // The folder goes along with the category because the receiver needs both
                      // ids for the route.
                      if (UiState.canAction()) onClick(row, sub);
                    }}
                  >
                    <SvgIcon icon="web_common_icon_more" width={16} height={16} />
                    <span className="memo-line-name">{sub.folderName}</span>
                    <Count value={sub.summaryCount} />
                  </div>
                </FolderContextMenu>
              </div>
            ))}
          </DragSortList>
        </div>
      )}
    </div>
  );
}
