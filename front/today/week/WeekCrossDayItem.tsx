/*
 * Adapts the shared cross-day bar to the week view by supplying its drag source, drop targets and
 * hit test. The source is worked out when asked for, from the laid-out columns passed in as
 * weekGroupData.
 */
import type { TodoRecord } from '../../matter/TodoRecord';
import { CrossDayBar, type CrossDayBarProps } from '../viewItems/CrossDayBar';
import { type Box, weekDropTarget } from '../viewItems/dropTarget';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import type { WeekEntry } from './WeekBodyItem';

type Shared = Omit<CrossDayBarProps, 'source' | 'measureTargets' | 'findTarget' | 'getDragToAreaIndex' | 'onDragEnd' | 'classStem'>;

export interface WeekCrossDayItemProps extends Shared {
  getParentNode: () => Box[];
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  weekGroupData: WeekEntry[][];
  getDragToAreaIndex: (index: number) => void;
}

/** The columns of the row that list the bar's entry, in column order. */
export function barColumnsOf(bar: TodoRecord, columns: readonly WeekEntry[][]): number[] {
  const found: number[] = [];
  columns.forEach((column, index) => {
    // Both id and start time must match, so a record with the same id at another time is not taken
    // for this bar.
    if (column.some((entry) => entry.id === bar.id && entry.todoTime === bar.todoTime)) found.push(index);
  });
  return found;
}

/** A bar across several day columns of the week view. */
export function WeekCrossDayItem({ getParentNode, weekGroupData, ...props }: WeekCrossDayItemProps) {
  const { todoItem } = props;
  const source = () => {
    // Falls to -1 when no column lists the bar.
    const first = barColumnsOf(todoItem, weekGroupData)[0] ?? -1;
    // _sort counts lanes from 1 and rows count from 0: lane 3 gives index 2, and a missing _sort
    // gives 0.
    return { dragGroupIndex: first, dragItemIndex: Number(todoItem._sort ?? 1) - 1, skip: first };
  };
  return <CrossDayBar {...props} classStem="weekCrossDay" source={source} measureTargets={getParentNode} findTarget={weekDropTarget} />;
}
