/*
 * Adapts the shared cross-day bar to the month grid: it works out which cell a drag starts from,
 * supplies the cells' rectangles as drop targets and picks the month's own target rule. The
 * remaining props pass through unchanged.
 */
import { CrossDayBar, type CrossDayBarProps } from '../viewItems/CrossDayBar';
import { monthDropTarget } from '../viewItems/dropTarget';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import type { CellRect } from './MonthTodoItem';
import type { MonthDayCell } from './monthPages';

type Shared = Omit<CrossDayBarProps, 'source' | 'measureTargets' | 'findTarget' | 'getDragToAreaIndex' | 'onDragEnd' | 'classStem'>;

export interface MonthCrossDayItemProps extends Shared {
  getParentNode: () => CellRect[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  allMonthData: readonly MonthDayCell[];
}

/** A bar across several days of a month row; its source cell is its first. */
export function MonthCrossDayItem({ getParentNode, allMonthData, ...props }: MonthCrossDayItemProps) {
  const { todoItem } = props;
  const source = () => {
    const first = allMonthData.findIndex((cell) => cell.theDay === todoItem.todoDate);
    // `_sort` counts from 1 and the index from 0, so `_sort` 3 gives 2, and a missing one gives 0.
    // When the bar's day is not in the page's data, `first` is -1.
    return { dragGroupIndex: first, dragGroupKey: String(todoItem.todoDate ?? ''), dragItemIndex: Number(todoItem._sort ?? 1) - 1, skip: first };
  };
  return (
    <CrossDayBar
      {...props}
      classStem="monthCrossDay"
      source={source}
      measureTargets={() => getParentNode().map((target) => target.rect)}
      findTarget={monthDropTarget}
    />
  );
}
