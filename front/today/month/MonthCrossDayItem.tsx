import type { CSSProperties } from 'react';
import type { TodoRecord } from '../../matter/TodoRecord';
import { DraggableEntry } from '../viewItems/DraggableEntry';
import { monthDropTarget } from '../viewItems/dropTarget';
import { useEntryMenu } from '../viewItems/entryMenu';
import { type GetTodoStyle, InnerItemWrap } from '../viewItems/InnerItemWrap';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import type { MonthDayCell } from './monthPages';
import type { CellRect } from './MonthTodoItem';

export interface MonthCrossDayItemProps {
  todoItem: TodoRecord;
  maskItemStyle: CSSProperties;
  itemMainStyle?: CSSProperties;
  getTodoStyle: GetTodoStyle;
  editItem: (entry: TodoRecord) => void;
  showTodoModal: (item: TodoRecord) => void;
  todoIndex: number;
  isDrag: boolean;
  getParentNode: () => CellRect[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  allMonthData: readonly MonthDayCell[];
}

/** A bar across several days of a month row; its source cell is its first. */
export function MonthCrossDayItem(props: MonthCrossDayItemProps) {
  const { todoItem, maskItemStyle, itemMainStyle, getTodoStyle, todoIndex, allMonthData } = props;
  const onMenu = useEntryMenu(props.showTodoModal);
  const source = () => {
    const first = allMonthData.findIndex((cell) => cell.theDay === todoItem.todoDate);
    return { dragGroupIndex: first, dragGroupKey: String(todoItem.todoDate ?? ''), dragItemIndex: Number(todoItem._sort ?? 1) - 1, skip: first };
  };
  return (
    <div className="monthCrossDayItem" style={maskItemStyle}>
      <DraggableEntry
        todoItem={todoItem}
        isDrag={props.isDrag}
        interactive
        source={source}
        measureTargets={() => props.getParentNode().map((target) => target.rect)}
        findTarget={monthDropTarget}
        getDragToAreaIndex={props.getDragToAreaIndex}
        onDragEnd={props.onDragEnd}
        onOpen={props.editItem}
        onMenu={onMenu}
        className="monthCrossDayMain"
        style={itemMainStyle}
      >
        <InnerItemWrap todoItem={todoItem} getTodoStyle={getTodoStyle} todoIndex={todoIndex} />
      </DraggableEntry>
    </div>
  );
}
