import { forwardRef, type MouseEvent, type ReactNode, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { newComponentId } from '../components/componentId';
import { SvgIcon } from '../components/SvgIcon';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import { type ContextMenuEntry, contextMenuEntries } from './folderMenuRows';
import type { MemoFolder } from './MemoFolder';

export interface FolderContextMenuRef {
  show(): void;
  hide(): void;
}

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

/** Where the menu opens: below the line, 18 px to the right and 10 px up. */
const SHIFT = { x: 18, y: -10 };

/** The right-click menu of one folder menu entry; its child is the entry's line. */
export const FolderContextMenu = forwardRef<FolderContextMenuRef, FolderContextMenuProps>(function FolderContextMenu(
  { row, edit = true, first = true, last = true, remove = true, onSelect, overlayClassName, children },
  ref,
) {
  const [componentId] = useState(newComponentId);
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  const open = useRef(false);

  const show = useCallback(() => {
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect) return;
    if (!open.current) UiState.pushModal(componentId);
    open.current = true;
    setAt({ left: rect.left + SHIFT.x, top: rect.bottom + SHIFT.y });
  }, [componentId]);

  const hide = useCallback(() => {
    if (open.current) UiState.popModal(componentId);
    open.current = false;
    setAt(null);
  }, [componentId]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  useEscapeKey(componentId, () => {
    if (open.current) hide();
  });
  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  // A press anywhere else closes the menu.
  useEffect(() => {
    if (!at) return;
    const onPress = (event: globalThis.MouseEvent) => {
      if (event.target instanceof Node && menu.current?.contains(event.target)) return;
      hide();
    };
    document.addEventListener('mousedown', onPress, true);
    return () => document.removeEventListener('mousedown', onPress, true);
  }, [at, hide]);

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    show();
  };

  const lines = contextMenuEntries(row, { edit, first, last, remove });
  return (
    <>
      <div ref={anchor} className="memo-context-anchor" onContextMenu={onContextMenu}>
        {children}
      </div>
      {at &&
        createPortal(
          <div ref={menu} role="menu" className={['memo-context-menu', overlayClassName].filter(Boolean).join(' ')} style={{ left: at.left, top: at.top }}>
            {lines.map((line) => (
              <button
                key={line.key}
                type="button"
                role="menuitem"
                className="memo-context-line"
                onClick={(event) => {
                  event.stopPropagation();
                  onSelect(line.key);
                }}
              >
                <SvgIcon icon={line.icon} width={16} height={16} />
                <span>{line.text}</span>
              </button>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
});
