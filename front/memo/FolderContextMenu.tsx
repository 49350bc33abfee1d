import { forwardRef, type ReactNode } from 'react';
import { type ContextMenuEntry, contextMenuEntries } from './folderMenuRows';
import type { MemoFolder } from './MemoFolder';
import { RightClickMenu, type RightClickMenuRef } from './RightClickMenu';

export type FolderContextMenuRef = RightClickMenuRef;

export interface FolderContextMenuProps {
  row: MemoFolder;
  index: number;
  edit?: boolean;
  first?: boolean;
  last?: boolean;
  remove?: boolean;
  onSelect: (entry: ContextMenuEntry['key']) => void;
  overlayClassName?: string;
  children: ReactNode;
}

/** Below the line, 18 px to the right and 10 px up. */
const SHIFT = { x: 18, y: -10 };

/** The right-click menu of one folder menu entry; its child is the entry's line. */
export const FolderContextMenu = forwardRef<FolderContextMenuRef, FolderContextMenuProps>(function FolderContextMenu(
  { row, edit = true, first = true, last = true, remove = true, onSelect, overlayClassName, children },
  ref,
) {
  return (
    <RightClickMenu
      ref={ref}
      lines={contextMenuEntries(row, { edit, first, last, remove })}
      onSelect={onSelect}
      overlayClassName={overlayClassName}
      shift={SHIFT}
    >
      {children}
    </RightClickMenu>
  );
});
