/*
 * Draws the right-click menu of a note and the category list that its move entry opens beside it.
 * Entries come from `rowMenuEntries`; the move line is wrapped in a popover whose list reads the
 * folders from the store, while the other lines close the menu and run their callback on the note.
 * Whether the menu is shown is the parent's state, so choices and outside presses end it through
 * `onClose`.
 */
import { Popover } from 'antd';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useMain } from '../core/store/mainSlice';
import type { MemoFolder } from './MemoFolder';
import type { MemoListProps } from './memoListProps';
import { classifyRows, type MemoFile, rowMenuEntries } from './memoListRules';

/** "选择分类" and every category a note can live in. */
export function ClassifyMenu({ selectedFolderId, onChoose }: { selectedFolderId: unknown; onChoose(folder: MemoFolder): void }) {
  // Undefined until the store holds a folder list; the array check below then gives an empty menu
  // under the label.
  const folders = useMain<{ data?: MemoFolder[] }>('memoFolderList')?.data;
  return (
    <div className="memo-classify-menu">
      <div className="memo-classify-label">选择分类</div>
      <ul className="memo-classify-scroll">
        {classifyRows(Array.isArray(folders) ? folders : [], selectedFolderId).map(({ folder, active }) => (
          <li key={String(folder.id)} className={active ? 'active' : undefined} onClick={() => onChoose(folder)}>
            {folder.folderName}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function FolderMenuPopover({
  children,
  selectedFolderId,
  onMenuItem,
}: {
  children: ReactNode;
  selectedFolderId: unknown;
  onMenuItem(folder: MemoFolder): void;
}) {
  // Controlled here so that choosing a category can close the popover; with a click trigger, a
  // click inside the content does not close it by itself.
  const [open, setOpen] = useState(false);
  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      trigger="click"
      placement="rightTop"
      content={
        <ClassifyMenu
          selectedFolderId={selectedFolderId}
          onChoose={(folder) => {
            setOpen(false);
            onMenuItem(folder);
          }}
        />
      }
    >
      {children}
    </Popover>
  );
}

interface MemoFileContextMenuProps extends Pick<MemoListProps, 'onMoveFile' | 'onTopFile' | 'onEncryptFile' | 'onRemindFile' | 'onRemoveFile'> {
  note: MemoFile;
  x: number;
  y: number;
  selectedFolderId: unknown;
  onClose(): void;
}

/** The right-click menu of one row. */
export function MemoFileContextMenu(props: MemoFileContextMenuProps) {
  const { note, onClose } = props;
  const box = useRef<HTMLUListElement>(null);
  // Listens for mousedown, which comes before click. Presses inside the menu therefore have to be
  // let through: closing on them would remove the line before its click arrives. The listener is
  // renewed whenever `onClose` changes identity.
  useEffect(() => {
    const close = (event: MouseEvent) => {
      const target = event.target as HTMLElement;
      // The popover content is not inside the `ul` in the DOM, so `contains` misses it. The class
      // test keeps the menu open while a category is being clicked.
      if (box.current?.contains(target) || target.closest?.('.memo-classify-menu')) return;
      onClose();
    };
    document.addEventListener('mousedown', close);
    return () => document.removeEventListener('mousedown', close);
  }, [onClose]);
  // Builds a click handler for a line. The menu is closed first, and the action still gets its
  // note because `note` was captured in this render.
  const run = (action: (target: MemoFile) => void) => () => {
    onClose();
    action(note);
  };
  // On the body, so that no transformed ancestor moves the window coordinates.
  return createPortal(
    <ul className="memo-row-menu" role="menu" ref={box} style={{ left: props.x, top: props.y }}>
      {rowMenuEntries(note).map((entry) =>
        entry.key === 'move' ? (
          <FolderMenuPopover
            key={entry.key}
            selectedFolderId={props.selectedFolderId}
            onMenuItem={(folder) => {
              onClose();
              props.onMoveFile(note, folder);
            }}
          >
            <li role="menuitem">{entry.text}</li>
          </FolderMenuPopover>
        ) : (
          <li
            key={entry.key}
            role="menuitem"
            onClick={run({ top: props.onTopFile, encrypt: props.onEncryptFile, remind: props.onRemindFile, remove: props.onRemoveFile }[entry.key])}
          >
            {entry.text}
          </li>
        ),
      )}
    </ul>,
    document.body,
  );
}
