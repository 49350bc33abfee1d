import { PlanUtil } from '../../core/PlanUtil';
import type { LaneItem } from '../../core/planLanes';

/** Entries shown in a cell before the "N+" line. */
export const SHOWN_ENTRIES = 4;

export interface MonthRow<Cell> {
  cells: Array<Omit<Cell, 'todos'> & { todos: LaneItem[] }>;
  bars: LaneItem[];
  /** Every cell's least height: 140 px once a cell holds more than four entries. */
  minHeight: 140 | 119;
}

/** One week row of a month page laid out in lanes; finished entries left out when asked. */
export function layoutMonthRow<Cell extends { theDay: string; todos: readonly object[] }>(cells: readonly Cell[], hideFinished: boolean): MonthRow<Cell> {
  const columns = cells.map((cell) => (cell.todos as LaneItem[]).filter((item) => !hideFinished || Number(item.finishState ?? 0) === 0));
  const { sortData, acrossSkyList } = PlanUtil.updatePlanSortList(columns, cells[cells.length - 1].theDay);
  const laid = cells.map((cell, index) => ({ ...cell, todos: sortData[index] }));
  return { cells: laid, bars: acrossSkyList, minHeight: laid.some((cell) => cell.todos.length > SHOWN_ENTRIES) ? 140 : 119 };
}

const isEmptySlot = (item: LaneItem) => Object.keys(item).length === 0;

/** The "N+" line of a cell's lane-ordered list, or none for four entries or fewer. */
export function overflowText(todos: readonly LaneItem[]): string | undefined {
  return todos.length > SHOWN_ENTRIES ? `${todos.length - SHOWN_ENTRIES}+` : undefined;
}

/** What the overflow list shows: every entry of the day but the empty slots, bars included. */
export function overflowEntries(todos: readonly LaneItem[]): LaneItem[] {
  return todos.filter((item) => !isEmptySlot(item));
}

/** The overflow list's height for n entries: 21 px a line, capped at 225 px. */
export function overflowListHeight(count: number, minimal: boolean): number {
  return count < 10 ? 21 * count - 1 + (minimal ? 4 : 16) : 225;
}
