import { Dropdown, type MenuProps } from 'antd';
import type { ReactElement } from 'react';
import type { DiaryRow } from './DiaryFile';

export interface RowMenuHandlers {
  /** Without it the menu has no pin entry. */
  onTopFile?: (row: DiaryRow) => void;
  onRemoveFile(row: DiaryRow): void;
  onEncryptFile(row: DiaryRow): void;
}

interface DiaryContextMenuProps extends RowMenuHandlers {
  item: DiaryRow;
  children: ReactElement;
}

/** The row's right-click menu: pin, delete, lock. */
export function DiaryContextMenu({ item, children, onTopFile, onRemoveFile, onEncryptFile }: DiaryContextMenuProps) {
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
  return (
    <Dropdown trigger={['contextMenu']} placement="bottomRight" menu={{ items, onClick }} overlayClassName="diary-context-menu">
      {children}
    </Dropdown>
  );
}
