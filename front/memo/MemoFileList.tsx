/*
 * Draws the note list with its loading, error and empty states, its paging, and a footer that is
 * either the create button or the batch bar. Rows, status and selection come from the store
 * through the bindings, and batch ticks are written back into those same rows as `checked`. The
 * next page is asked for on scrolling near the bottom and after a render that leaves the area
 * unfilled, both through `checkFileListLoading`. A row click toggles the tick in batch mode and
 * opens the note otherwise.
 */
import { BellOutlined, LockOutlined } from '@ant-design/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EmptyComponent } from '../components/EmptyComponent';
import { ErrorComponent } from '../components/ErrorComponent';
import { LoadingComponent } from '../components/LoadingComponent';
import { RowLoadingComponent } from '../components/RowLoadingComponent';
import { SelectCircle } from '../components/SelectCircle';
import { Helper } from '../core/Helper';
import { sanitizeInlineText } from '../core/htmlSanitizer';
import { LoadStatus } from '../core/store/LoadStatus';
import { annexCover } from '../editor/AnnexTypes';
import { CreateComponent } from './CreateComponent';
import { MemoConst } from './MemoConst';
import { MemoFileContextMenu } from './MemoFileContextMenu';
import { MemoUtil } from './MemoUtil';
import { MoveToFolderPopover } from './MoveToFolderPopover';
import { useMemoFileItemBindings, useMemoFileListBindings } from './memoBindings';
import type { MemoListProps } from './memoListProps';
import {
  batchCountText,
  emptyText,
  isLastPinned,
  type ListPage,
  type MemoFile,
  menuPlace,
  nearBottom,
  nextPageQuery,
  notFilled,
  toggleAll,
} from './memoListRules';

/**
 * How long further row clicks are ignored after one has opened a note, whichever row they hit.
 */
const CLICK_BLOCK_MS = 500;

interface MemoFileItemProps {
  item: MemoFile;
  divider: boolean;
  onClickFile(note: MemoFile): void;
  onContextMenu(event: React.MouseEvent): void;
}

/** One row; a locked note shows only its marks and title. */
export function MemoFileItem({ item: note, divider, onClickFile, onContextMenu }: MemoFileItemProps) {
  const { memoFileListOperatWay, selectedMemoFile } = useMemoFileItemBindings();
  const multi = memoFileListOperatWay === MemoConst.fileListOperatWay.multiEdit;
  const active = selectedMemoFile.id === note.id;
  const locked = note.encryption === true;
  // Null for a locked note, so its attachment picture stays out of the list just as its summary
  // does.
  const cover = !locked && note.coverAnnexType ? annexCover(note.coverAnnexType, Helper.getFullUrl(note.coverAnnexUrl ?? '')) : null;
  return (
    <div
      className={`memo-file-item${active ? ' active' : ''}${divider ? ' pinned-last' : ''}`}
      data-id={String(note.id)}
      onClick={() => onClickFile(note)}
      onContextMenu={onContextMenu}
    >
      {multi ? <SelectCircle isSelected={note.checked === true} /> : null}
      <div className="memo-file-body">
        <div className="memo-file-title">
          {locked ? <LockOutlined className="memo-lock-icon" aria-label="已加密" /> : null}
          {note.remindSwitch ? <BellOutlined className="memo-remind-icon" aria-label="提醒" /> : null}
          {/* A title is the characters typed, never markup. */}
          <span className="memo-file-title-text">{note.title ?? ''}</span>
        </div>
        {locked ? null : (
          <div className="memo-file-summary">
            <span className="memo-file-time">{MemoUtil.getFileFormatTime(note.sortDateTime)}</span>{' '}
            {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the summary passes the inline sanitiser first */}
            <span dangerouslySetInnerHTML={{ __html: sanitizeInlineText(note.content ?? '') }} />
          </div>
        )}
      </div>
      {cover ? (
        <div className="memo-file-cover" title={cover.name}>
          <img src={cover.image} alt={cover.name} width={44} height={44} />
        </div>
      ) : null}
    </div>
  );
}

interface MemoFileListProps extends MemoListProps {
  onRetry(): void;
  /** Shows the note in the detail. */
  onClickFile(note: MemoFile): void;
}

/** The rows with their placeholders, the click rules, paging and the batch bar. */
export function MemoFileList(props: MemoFileListProps) {
  const bound = useMemoFileListBindings();
  const { readMemoFileList, updateMemoFileList, updateisRichTextContentLoading } = bound;
  const list = { status: bound.memoFileListStatus, data: bound.memoFileListData };
  const selected = bound.selectedMemoFile;
  const loading = bound.isRichTextContentLoading;
  const multi = bound.memoFileListOperatWay === MemoConst.fileListOperatWay.multiEdit;
  const shownFolder = bound.selectedMemoFolder;
  const folders = bound.memoFolderList;
  const area = useRef<HTMLDivElement>(null);
  // A ref because a second click must see the block at once, without waiting for a render, and
  // because changing it needs no redraw.
  const blocked = useRef(false);
  const blockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The note whose menu is open and the menu's window coordinates; null means no menu.
  const [menu, setMenu] = useState<{ note: MemoFile; x: number; y: number } | null>(null);
  const rows = list.data.rows;

  // Writes the rows back under the status already held, so ticking a row while a page is loading
  // does not end the pending state.
  const store = (data: ListPage) => updateMemoFileList({ status: list.status, data });
  const checkFileListLoading = () => {
    // Scroll events and renders ask freely; whether a read starts is decided by `nextPageQuery`
    // alone, and an empty answer starts none.
    const next = nextPageQuery(list, props.shownQuery.current, LoadStatus.success);
    if (next) readMemoFileList(next);
  };
  const onScroll = () => {
    if (area.current && nearBottom(area.current)) checkFileListLoading();
  };
  // Runs after every render, as a list too short to scroll would never fire the scroll event that
  // asks for more. If the first page leaves room, the second is asked for, and so on until the
  // area is filled or there is no next query.
  useLayoutEffect(() => {
    if (area.current && notFilled(area.current)) checkFileListLoading();
  });
  // Cancels a block still running when the list unmounts.
  useEffect(() => () => clearTimeout(blockTimer.current), []);

  const onRowClick = (note: MemoFile) => {
    if (multi) {
      // Replaces only the clicked row with a copy and keeps the other row objects. A row that has
      // never been ticked has no `checked`, and the negation makes it true.
      store({ ...list.data, rows: rows.map((row) => (row.id === note.id ? { ...row, checked: !row.checked } : row)) });
      return;
    }
    // Clicking the note already open returns here and so does not start the block either. For
    // example, after A is opened at 0 ms, a click on B at 200 ms is dropped; one at 600 ms opens
    // B, provided the content of A is no longer marked as loading.
    if (selected.id === note.id || blocked.current || loading) return;
    blocked.current = true;
    blockTimer.current = setTimeout(() => {
      blocked.current = false;
    }, CLICK_BLOCK_MS);
    // The tick belongs to the list row, so the note handed on is a copy without it.
    const { checked: _checked, ...plain } = note;
    props.onClickFile(plain);
    props.onUpdateOperate(MemoConst.action.view);
    // The flag also stops further row clicks through `loading`, and this component only sets it,
    // never clears it. A locked note leaves it alone, so other rows can be clicked again once the
    // block has run out.
    if (!note.encryption) updateisRichTextContentLoading(true);
  };

  const count = rows.filter((row) => row.checked).length;
  // The length test matters for an empty list, where 0 === 0 would show the circle as selected.
  const allChecked = rows.length > 0 && count === rows.length;
  // Shared by the filled and the empty list; the error and loading states are drawn without it.
  const footer = multi ? (
    <div className="memo-batch-bar">
      <button type="button" className="memo-batch-all" onClick={() => store({ ...list.data, rows: toggleAll(rows) })}>
        <SelectCircle isSelected={allChecked} /> 全选
      </button>
      <span className="memo-batch-count">{batchCountText(count)}</span>
      <MoveToFolderPopover onOk={props.onBatchMoveFile}>
        <button type="button">分类</button>
      </MoveToFolderPopover>
      <button type="button" onClick={props.onBatchRemove}>
        删除
      </button>
    </div>
  ) : (
    <CreateComponent onCreateFile={props.onCreateFile} />
  );

  // The order of the cases matters. An error replaces even rows already loaded. Otherwise existing
  // rows stay in view whatever the status, with a loading line below them while pending, so
  // reading a further page does not blank the list. Without rows, success gives the empty text and
  // any other status the full loading placeholder.
  let body: React.ReactNode;
  if (list.status === LoadStatus.error) body = <ErrorComponent onClick={props.onRetry} />;
  else if (rows.length > 0)
    body = (
      <>
        <div className="memo-file-scroll" ref={area} onScroll={onScroll}>
          {rows.map((note, at) => (
            <MemoFileItem
              key={String(note.id)}
              item={note}
              divider={isLastPinned(rows, at)}
              onClickFile={onRowClick}
              onContextMenu={(event) => {
                // Comes before the batch check, so the browser's own menu is held back in batch
                // mode too, where no menu opens.
                event.preventDefault();
                if (multi) return;
                // The menu is placed from the row's box, not from the pointer. `currentTarget` is
                // the row itself, whereas `target` could be an icon or text inside it.
                const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
                setMenu({ note, ...menuPlace(box, { width: window.innerWidth, height: window.innerHeight }) });
              }}
            />
          ))}
          {list.status === LoadStatus.pending ? <RowLoadingComponent delay={500} /> : null}
        </div>
        {footer}
      </>
    );
  else if (list.status === LoadStatus.success)
    body = (
      <>
        <EmptyComponent text={emptyText(MemoUtil.isAllFolder(shownFolder) ? MemoUtil.getMemoFileCount(folders) : Number(shownFolder.summaryCount ?? 0))} />
        {footer}
      </>
    );
  else body = <LoadingComponent />;

  return (
    <div className="memo-file-list">
      {body}
      {menu ? (
        <MemoFileContextMenu {...props} note={menu.note} x={menu.x} y={menu.y} selectedFolderId={menu.note.folderId} onClose={() => setMenu(null)} />
      ) : null}
    </div>
  );
}
