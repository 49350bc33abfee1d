import type { DropdownProps, MenuProps } from 'antd';
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  Suspense,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { lazyNamed } from '../components/lazyNamed';
import type { ItemLike } from '../core/TodoTypeUtil';
import { todoMenuEntries } from './todoMenuEntries';
import './itemComponent.css';

// The kit's menu is fetched on the first right-click, so a list of records starts without it.
const TodoMenuDropdown = lazyNamed(() => import('./TodoMenuDropdown'), 'TodoMenuDropdown');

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

interface Point {
  x: number;
  y: number;
}

type ContextMenuHost = ReactElement<{ onContextMenu?: (event: MouseEvent<HTMLElement>) => void }>;

/**
 * The right-click menu of a record: finish or re-open, then edit and delete, or view. A long list
 * holds many records, so the menu is built on the first right-click only, at the point clicked; its
 * anchor sits in the page body, out of reach of a moving list's transforms.
 */
export const TodoContextMenu = forwardRef<TodoContextMenuRef, TodoContextMenuProps>(function TodoContextMenu(
  { children, todoItem, callback, overlayClassName, ...rest },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [point, setPoint] = useState<Point | undefined>(undefined);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  const items = useMemo<MenuProps['items']>(
    () =>
      point === undefined
        ? []
        : todoMenuEntries(todoItem).map((entry) => ({
            key: String(entry.code),
            label: entry.text,
            className: entry.danger ? 'dl-todo-menu-danger' : undefined,
          })),
    [todoItem, point],
  );
  const child = Children.only(children);
  const host = isValidElement(child)
    ? cloneElement(child as ContextMenuHost, {
        onContextMenu: (event: MouseEvent<HTMLElement>) => {
          (child as ContextMenuHost).props.onContextMenu?.(event);
          event.preventDefault();
          setPoint({ x: event.clientX, y: event.clientY });
          setVisible(true);
        },
      })
    : child;
  return (
    <>
      {host}
      {point !== undefined && (
        <Suspense fallback={null}>
          <TodoMenuDropdown
            {...rest}
            overlayClassName={overlayClassName}
            point={point}
            open={visible}
            onOpenChange={setVisible}
            items={items}
            onChoose={(key) => {
              setVisible(false);
              callback?.(Number(key), todoItem);
            }}
          />
        </Suspense>
      )}
    </>
  );
});
