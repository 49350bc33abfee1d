/*
 * Draws one row of a week column, choosing between nothing, a blank placeholder and a draggable
 * entry. A real entry gets its position in the week bound into its callbacks, so a click or a drop
 * reports the column and row it came from. Dragging, opening and the menu are delegated to
 * DraggableEntry, and the look to InnerItemWrap.
 */
import type { TodoRecord } from '../../matter/TodoRecord';
import { DraggableEntry } from '../viewItems/DraggableEntry';
import { type Box, weekDropTarget } from '../viewItems/dropTarget';
import { useEntryMenu } from '../viewItems/entryMenu';
import { type GetTodoStyle, InnerItemWrap } from '../viewItems/InnerItemWrap';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { dayOfDateObj } from '../viewItems/viewDates';
import type { WeekPage } from './weekPages';

/**
 * The empty record stands for a free lane in a column, keeping the rows below it at their index.
 */
export type WeekEntry = TodoRecord | Record<string, never>;

export interface WeekBodyItemData {
  item: WeekPage;
  index: number;
  weekBodyItem: WeekEntry[];
  weekBodyIndex: number;
  todoItem: WeekEntry;
  todoIndex: number;
}

export type EditItem = (page: WeekPage, index: number, column: WeekEntry[], columnIndex: number, entry: TodoRecord, row: number) => void;

export interface WeekBodyItemProps {
  data: WeekBodyItemData;
  isValid: boolean;
  getTodoStyle: GetTodoStyle;
  editItem: EditItem;
  showTodoModal: (item: TodoRecord) => void;
  getParentNode: () => Box[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  isDrag: boolean;
}

/** One entry in a day column of the week view; a bar's own rows stay blank placeholders. */
export function WeekBodyItem({
  data,
  isValid,
  getTodoStyle,
  editItem,
  showTodoModal,
  getParentNode,
  getDragToAreaIndex,
  onDragEnd,
  isDrag,
}: WeekBodyItemProps) {
  // Called ahead of the early returns, since React needs the same hooks to run on each render.
  const onMenu = useEntryMenu(showTodoModal);
  const { item: page, weekBodyItem: column, todoItem, todoIndex, weekBodyIndex } = data;
  if (!page || !column || !todoItem) return null;
  // The test is for undefined, so any number in _sort, 0 included, gives the placeholder.
  if (Object.keys(todoItem).length === 0 || (todoItem as TodoRecord)._sort !== undefined) return <div className="weekBodyItem isPlaceholder" />;
  const entry = todoItem as TodoRecord;
  const columnDay = page.header[weekBodyIndex] ? dayOfDateObj(page.header[weekBodyIndex]) : undefined;
  // A drag skips the entry's own column, so releasing over it moves nothing.
  return (
    <DraggableEntry
      todoItem={entry}
      isDrag={isDrag}
      interactive={isValid}
      source={() => ({ dragGroupIndex: weekBodyIndex, dragItemIndex: todoIndex, skip: weekBodyIndex })}
      measureTargets={getParentNode}
      findTarget={weekDropTarget}
      getDragToAreaIndex={getDragToAreaIndex}
      onDragEnd={onDragEnd}
      onOpen={() => editItem(page, data.index, column, weekBodyIndex, entry, todoIndex)}
      onMenu={onMenu}
      className="weekBodyItem"
    >
      <InnerItemWrap todoItem={entry} getTodoStyle={getTodoStyle} todoIndex={todoIndex} columnDay={columnDay} />
    </DraggableEntry>
  );
}
