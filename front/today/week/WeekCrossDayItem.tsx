import type { CSSProperties } from 'react';
import type { TodoRecord } from '../../matter/TodoRecord';
import { DraggableEntry } from '../viewItems/DraggableEntry';
import { type Box, weekDropTarget } from '../viewItems/dropTarget';
import { useEntryMenu } from '../viewItems/entryMenu';
import { type GetTodoStyle, InnerItemWrap } from '../viewItems/InnerItemWrap';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import type { WeekEntry } from './WeekBodyItem';

export interface WeekCrossDayItemProps {
  todoItem: TodoRecord;
  maskItemStyle: CSSProperties;
  itemMainStyle?: CSSProperties;
  getTodoStyle: GetTodoStyle;
  editItem: (entry: TodoRecord) => void;
  showTodoModal: (item: TodoRecord) => void;
  todoIndex: number;
  isDrag: boolean;
  getParentNode: () => Box[];
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  weekGroupData: WeekEntry[][];
  getDragToAreaIndex: (index: number) => void;
}

/** The columns of the row that list the bar's entry, in column order. */
export function barColumnsOf(bar: TodoRecord, columns: readonly WeekEntry[][]): number[] {
  const found: number[] = [];
  columns.forEach((column, index) => {
    if (column.some((entry) => entry.id === bar.id && entry.todoTime === bar.todoTime)) found.push(index);
  });
  return found;
}

/** A bar across several day columns of the week view. */
export function WeekCrossDayItem(props: WeekCrossDayItemProps) {
  const { todoItem, maskItemStyle, itemMainStyle, getTodoStyle, todoIndex, weekGroupData } = props;
  const onMenu = useEntryMenu(props.showTodoModal);
  const source = () => {
    const first = barColumnsOf(todoItem, weekGroupData)[0] ?? -1;
    return { dragGroupIndex: first, dragItemIndex: Number(todoItem._sort ?? 1) - 1, skip: first };
  };
  return (
    <div className="weekCrossDayItem" style={maskItemStyle}>
      <DraggableEntry
        todoItem={todoItem}
        isDrag={props.isDrag}
        interactive
        source={source}
        measureTargets={props.getParentNode}
        findTarget={weekDropTarget}
        getDragToAreaIndex={props.getDragToAreaIndex}
        onDragEnd={props.onDragEnd}
        onOpen={props.editItem}
        onMenu={onMenu}
        className="weekCrossDayMain"
        style={itemMainStyle}
      >
        <InnerItemWrap todoItem={todoItem} getTodoStyle={getTodoStyle} todoIndex={todoIndex} />
      </DraggableEntry>
    </div>
  );
}
