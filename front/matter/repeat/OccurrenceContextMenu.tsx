/*
 * Wraps an occurrence in a dropdown with two entries, one that changes its completion and one that
 * deletes it. Visibility is local state, moved by the dropdown itself, by a chosen entry or by the
 * show and hide methods on the ref. A chosen key goes back to the caller as a number together with
 * the occurrence.
 */
import { Dropdown, type DropdownProps, type MenuProps } from 'antd';
import { forwardRef, type ReactNode, useImperativeHandle, useMemo, useState } from 'react';
import { todoMenuLook } from '../todoMenuLook';
import { completionEntry } from './occurrences';
import type { RepeatOccurrence } from './repeatDayRows';

export interface OccurrenceContextMenuProps extends Omit<DropdownProps, 'menu' | 'children' | 'open' | 'onOpenChange' | 'trigger'> {
  children: ReactNode;
  todoItem: RepeatOccurrence;
  callback?: (action: number, todoItem: RepeatOccurrence) => void;
  overlayClassName?: string;
}

export interface OccurrenceContextMenuRef {
  show(): void;
  hide(): void;
}

/**
 * Shares the menu's keys with the action from completionEntry, so the two numbers must differ for
 * the caller to tell the entries apart.
 */
export const DELETE_ACTION = 4;

/** The right-click menu of an occurrence: complete or re-open it, or delete it. */
export const OccurrenceContextMenu = forwardRef<OccurrenceContextMenuRef, OccurrenceContextMenuProps>(function OccurrenceContextMenu(
  { children, todoItem, callback, overlayClassName, ...rest },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The state setter is stable, so the empty dependency list keeps one handle for the component's
  // life.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  const items = useMemo<MenuProps['items']>(() => {
    const entry = completionEntry(todoItem.finishState);
    return [
      { key: String(entry.action), label: entry.text },
      { key: String(DELETE_ACTION), label: '删除', className: 'dl-todo-menu-danger' },
    ];
  }, [todoItem.finishState]);
  return (
    <Dropdown
      {...todoMenuLook(
        items,
        (key) => {
          // The menu closes before the callback runs, so it is already on its way out if the
          // callback opens something else.
          setVisible(false);
          callback?.(Number(key), todoItem);
        },
        overlayClassName,
      )}
      {...rest}
      open={visible}
      onOpenChange={setVisible}
    >
      {children}
    </Dropdown>
  );
});
