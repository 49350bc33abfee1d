/*
 * Draws one entry as a row that opens on a click and, when interactive, also drags and sits inside
 * a context menu. Press handling comes from useLongPressDrag, whose state feeds the row's class.
 * The geometry, the drop handling and the opening are passed in by the view.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { TodoContextMenu, type TodoContextMenuRef } from '../../matter/TodoContextMenu';
import type { TodoRecord } from '../../matter/TodoRecord';
import type { Box } from './dropTarget';
import { type DragIndexes, type DragSource, useLongPressDrag } from './useLongPressDrag';

export interface DraggableEntryProps {
  todoItem: TodoRecord;
  isDrag: boolean;
  /** False: a plain row that opens on a click, with no menu and no drag. */
  interactive: boolean;
  source: () => DragSource;
  measureTargets: () => Box[];
  findTarget: (ghost: Box, targets: readonly Box[], skip: number) => number;
  getDragToAreaIndex?: (index: number) => void;
  onDragEnd?: (indexes: DragIndexes, reset: () => void) => void;
  onOpen: (item: TodoRecord) => void;
  onMenu: (code: number, item: TodoRecord) => void;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** One entry row of the week or month view: opens on a click, drags after a long press, has its menu. */
export function DraggableEntry(props: DraggableEntryProps) {
  const { todoItem, interactive, className, style, children } = props;
  const menu = useRef<TodoContextMenuRef>(null);
  // Called for plain rows too, since React needs the same hooks in the same order on each render;
  // enabled is what switches dragging off.
  const { onMouseDown, takeDragClick, dragSelectionMode } = useLongPressDrag({
    enabled: interactive && props.isDrag,
    source: props.source,
    measureTargets: props.measureTargets,
    findTarget: props.findTarget,
    onTarget: props.getDragToAreaIndex,
    onDragEnd: props.onDragEnd,
  });
  const state = todoItem.finishState;
  const classes = [className, state === 1 ? 'isCompleted' : state === 2 ? 'isFailed' : '', dragSelectionMode ? 'isDragging' : ''].filter(Boolean).join(' ');
  const row = (
    <div
      className={classes}
      style={style}
      data-key={`${todoItem.todoType}-${todoItem.id}`}
      onMouseDown={onMouseDown}
      onClick={(event) => {
        // Keeps the click from bubbling to React handlers on the elements around the row.
        event.stopPropagation();
        // Asked before the menu is hidden or the entry opened: a true answer means the click
        // belongs to a drag, and the handler stops there.
        if (takeDragClick()) return;
        // The ref stays null for a plain row, which has no menu around it.
        menu.current?.hide();
        props.onOpen(todoItem);
      }}
    >
      {children}
    </div>
  );
  if (!interactive) return row;
  return (
    <TodoContextMenu ref={menu} todoItem={todoItem} callback={(code) => props.onMenu(code, todoItem)}>
      {row}
    </TodoContextMenu>
  );
}
