import { Dropdown, type DropdownProps, type MenuProps } from 'antd';
import { forwardRef, type ReactNode, useImperativeHandle, useMemo, useState } from 'react';
import type { ItemLike } from '../core/TodoTypeUtil';
import { todoMenuEntries } from './todoMenuEntries';
import './itemComponent.css';

export interface TodoContextMenuProps extends Omit<DropdownProps, 'menu' | 'children' | 'open' | 'onOpenChange' | 'trigger'> {
  children: ReactNode;
  /** The record, as the store holds it or plain; handed back as given. */
  todoItem: ItemLike;
  callback?: (code: number, todoItem: ItemLike) => void;
  overlayClassName?: string;
}

export interface TodoContextMenuRef {
  show(): void;
  hide(): void;
}

/** The right-click menu of a record: finish or re-open, then edit and delete, or view. */
export const TodoContextMenu = forwardRef<TodoContextMenuRef, TodoContextMenuProps>(function TodoContextMenu(
  { children, todoItem, callback, overlayClassName, ...rest },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  const items = useMemo<MenuProps['items']>(
    () =>
      todoMenuEntries(todoItem).map((entry) => ({
        key: String(entry.code),
        label: entry.text,
        className: entry.danger ? 'dl-todo-menu-danger' : undefined,
      })),
    [todoItem],
  );
  return (
    <Dropdown
      trigger={['contextMenu']}
      arrow={false}
      align={{ points: ['tl', 'tr'], offset: [-8, 0] }}
      overlayClassName={['dl-todo-menu', overlayClassName].filter(Boolean).join(' ')}
      {...rest}
      open={visible}
      onOpenChange={setVisible}
      menu={{
        items,
        onClick: ({ key, domEvent }) => {
          domEvent.stopPropagation();
          setVisible(false);
          callback?.(Number(key), todoItem);
        },
      }}
    >
      {children}
    </Dropdown>
  );
});
