import { Dropdown, type MenuProps } from 'antd';
import { createPortal } from 'react-dom';
import type { DiaryRow } from './DiaryFile';

export interface RowMenuHandlers {
  /** Without it the menu has no pin entry. */
  onTopFile?: (row: DiaryRow) => void;
  onRemoveFile(row: DiaryRow): void;
  onEncryptFile(row: DiaryRow): void;
}

/** The row a right click chose and the point, in the window, where it was clicked. */
export interface RowMenuTarget {
  item: DiaryRow;
  x: number;
  y: number;
}

interface DiaryContextMenuProps extends RowMenuHandlers {
  target: RowMenuTarget;
  onClose(): void;
}

// The pixel the menu hangs from: one menu for the whole list rather than a dropdown in every row.
// Not empty, or the dropdown takes it for hidden and never places the menu.
const POINT = { position: 'fixed', width: 1, height: 1, pointerEvents: 'none' } as const;

/** A row's right-click menu: pin, delete, lock, opened at the pointer. */
export function DiaryContextMenu({ target, onClose, onTopFile, onRemoveFile, onEncryptFile }: DiaryContextMenuProps) {
  const { item } = target;
  const items: MenuProps['items'] = [
    ...(onTopFile ? [{ key: 'top', label: item.top ? '取消置顶' : '置顶' }] : []),
    { key: 'remove', label: '删除' },
    { key: 'encrypt', label: item.encryption ? '取消加密' : '加密' },
  ];
  const onClick: MenuProps['onClick'] = ({ key, domEvent }) => {
    domEvent.stopPropagation();
    if (key === 'top') onTopFile?.(item);
    if (key === 'remove') onRemoveFile(item);
    if (key === 'encrypt') onEncryptFile(item);
  };
  return createPortal(
    <Dropdown
      open
      trigger={['click']}
      placement="bottomRight"
      menu={{ items, onClick }}
      overlayClassName="diary-context-menu"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <span aria-hidden style={{ ...POINT, left: target.x, top: target.y }} />
    </Dropdown>,
    document.body,
  );
}
