/*
 * Wraps a tag row in a dropdown opened by right click and passes the chosen entry's key to
 * `onSelect`.
 */
import { Dropdown } from 'antd';
import type { ReactElement } from 'react';
import { SvgIcon } from '../components/SvgIcon';

/** A tag row's right-click menu: edit, delete. */
export function DiaryTagActionMenu({ onSelect, children }: { onSelect(entry: 'edit' | 'remove'): void; children: ReactElement }) {
  // These keys are what `onSelect` receives; the cast below holds as long as they match its two
  // names.
  const items = [
    { key: 'edit', label: '编辑', icon: <SvgIcon icon="web_common_icon_edit" width={14} height={14} /> },
    { key: 'remove', label: '删除', icon: <SvgIcon icon="web_common_icon_delete" width={14} height={14} /> },
  ];
  return (
    <Dropdown trigger={['contextMenu']} menu={{ items, onClick: ({ key }) => onSelect(key as 'edit' | 'remove') }} overlayClassName="diary-tag-actions">
      {children}
    </Dropdown>
  );
}
