/*
 * Binds the generic right-click menu to the two fixed actions of a tag and closes it on a choice.
 */
import type { ReactNode } from 'react';
import { RightClickMenu } from './RightClickMenu';

export type TagAction = 'edit' | 'remove';

/**
 * The literal keys let the menu's key type match TagAction.
 */
const ACTIONS = [
  { key: 'edit', text: '编辑', icon: 'web_common_icon_edit' },
  { key: 'remove', text: '删除', icon: 'web_common_icon_delete' },
] as const;

/** The right-click menu of a tag: 编辑, 删除. */
export function TagActionMenu({ onSelect, children }: { onSelect: (action: TagAction) => void; children: ReactNode }) {
  return (
    <RightClickMenu lines={ACTIONS} onSelect={onSelect} overlayClassName="memo-tag-actions" closeOnSelect>
      {children}
    </RightClickMenu>
  );
}
