import { type MouseEvent, type ReactNode, useCallback, useState } from 'react';
import { DiaryContextMenu, type RowMenuHandlers, type RowMenuTarget } from './DiaryContextMenu';
import type { DiaryRow } from './DiaryFile';

export interface RowMenu {
  /** A row's right click: opens the menu for that row at the pointer. */
  onRowMenu(row: DiaryRow, event: MouseEvent): void;
  /** The open menu, or null; rendered once by the list. */
  menu: ReactNode;
}

/** The one right-click menu a list of rows shares. */
export function useRowMenu(handlers: RowMenuHandlers): RowMenu {
  const [target, setTarget] = useState<RowMenuTarget | null>(null);
  const onRowMenu = useCallback((item: DiaryRow, event: MouseEvent) => {
    event.preventDefault();
    setTarget({ item, x: event.clientX, y: event.clientY });
  }, []);
  const close = useCallback(() => setTarget(null), []);
  const menu = target ? (
    // A new target remounts the menu, so it opens at the new point.
    <DiaryContextMenu
      key={`${String(target.item.id)}@${target.x},${target.y}`}
      target={target}
      onClose={close}
      onTopFile={handlers.onTopFile}
      onRemoveFile={handlers.onRemoveFile}
      onEncryptFile={handlers.onEncryptFile}
    />
  ) : null;
  return { onRowMenu, menu };
}
