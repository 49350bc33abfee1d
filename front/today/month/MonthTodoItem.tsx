import type { TodoRecord } from '../../matter/TodoRecord';
import { DraggableEntry } from '../viewItems/DraggableEntry';
import { type Box, monthDropTarget } from '../viewItems/dropTarget';
import { useEntryMenu } from '../viewItems/entryMenu';
import { type GetTodoStyle, InnerItemWrap } from '../viewItems/InnerItemWrap';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import type { MonthDayCell, MonthPage } from './monthPages';

export type MonthEntry = TodoRecord | Record<string, never>;
/** A cell of the shown page with its rectangle, in grid order: the drop targets. */
export interface CellRect {
  theDay: string;
  rect: Box;
}

export interface MonthTodoItemProps {
  data: { item: MonthPage; index: number; tdItem: MonthDayCell; tdIndex: number; todoItem: MonthEntry; todoIndex: number };
  getTodoStyle: GetTodoStyle;
  editItem: (entry: TodoRecord) => void;
  showTodoModal: (item: TodoRecord) => void;
  getParentNode: () => CellRect[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  isDrag: boolean;
  /** In the overflow list a bar's record shows as an ordinary entry. */
  isShowCrossDay?: boolean;
}

/** One entry line inside a month cell. */
export function MonthTodoItem({
  data,
  getTodoStyle,
  editItem,
  showTodoModal,
  getParentNode,
  getDragToAreaIndex,
  onDragEnd,
  isDrag,
  isShowCrossDay = false,
}: MonthTodoItemProps) {
  const onMenu = useEntryMenu(showTodoModal);
  const { tdItem: cell, todoItem, todoIndex } = data;
  if (!todoItem || Object.keys(todoItem).length === 0) return null;
  const entry = todoItem as TodoRecord;
  if (entry._sort !== undefined && !isShowCrossDay) return <div className="monthTodoItem isBarSlot" />;
  // The overflow list shows a bar's record with its time, as an entry of its own.
  const shown = isShowCrossDay && entry._sort !== undefined ? { ...entry, _sort: undefined } : entry;
  const source = () => {
    const targets = getParentNode();
    return { dragGroupIndex: -1, dragGroupKey: cell.theDay, dragItemIndex: todoIndex, skip: targets.findIndex((target) => target.theDay === cell.theDay) };
  };
  return (
    <DraggableEntry
      todoItem={entry}
      isDrag={isDrag}
      interactive
      source={source}
      measureTargets={() => getParentNode().map((target) => target.rect)}
      findTarget={monthDropTarget}
      getDragToAreaIndex={getDragToAreaIndex}
      onDragEnd={onDragEnd}
      onOpen={editItem}
      onMenu={onMenu}
      className="monthTodoItem"
    >
      <InnerItemWrap todoItem={shown} getTodoStyle={getTodoStyle} todoIndex={todoIndex} columnDay={cell.theDay} />
    </DraggableEntry>
  );
}
