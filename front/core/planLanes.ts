import { addDays } from './store/storeDates';
import { type ItemLike, readField, TodoTypeUtil } from './TodoTypeUtil';
import { addSecondsToTime, calendarDaysBetween, dayStringOf, isTimeString, parseDayString, parseTimeString } from './timeString';

const numberField = (item: ItemLike, name: string): number => Number(readField(item, name) ?? 0);

/** The item's start and end (start plus duration), or none without a valid start. */
export function spanOf(item: ItemLike): { start: Date; end: Date } | undefined {
  const todoTime = readField(item, 'todoTime');
  if (!isTimeString(todoTime)) return undefined;
  return { start: parseTimeString(todoTime), end: addSecondsToTime(todoTime, numberField(item, 'duration')) };
}

export const sameDay = (a: Date, b: Date): boolean => dayStringOf(a) === dayStringOf(b);
/** Whether a schedule's or repeat's span ends on another day than it starts; all-day items only when asked. */
export function isCrossDays(item: ItemLike, withAllDay = false): boolean {
  if (!TodoTypeUtil.isScheduleOrRepeat(numberField(item, 'todoType'))) return false;
  const intervalType = numberField(item, 'intervalType');
  if (!(intervalType === 2 || (intervalType === 0 && withAllDay))) return false;
  if (numberField(item, 'duration') === 0) return false;
  const span = spanOf(item);
  return span !== undefined && !sameDay(span.start, span.end);
}

export function isSubTaskCrossDays(task: ItemLike): boolean {
  if (numberField(task, 'intervalType') !== 2 || numberField(task, 'duration') === 0) return false;
  const span = spanOf(task);
  return span !== undefined && !sameDay(span.start, span.end);
}

/** Day columns of an item's bar, from the day it is listed under through its end day, never beyond lastDay. */
export function getWeekCrossNum(item: ItemLike, lastDay: string): number {
  const span = spanOf(item);
  if (!span) return 1;
  const listed = readField(item, 'todoDate');
  const first = typeof listed === 'string' && listed !== '' ? parseDayString(listed) : span.start;
  const end = dayStringOf(span.end) > lastDay ? parseDayString(lastDay) : span.end;
  return calendarDaysBetween(first, end) + 1;
}

export interface LaneItem {
  id?: unknown;
  todoTime?: string;
  todoDate?: string;
  duration?: number;
  intervalType?: number;
  todoType?: number;
  _id?: string;
  _sort?: number;
  [field: string]: unknown;
}

const barKey = (item: LaneItem) => `${String(item.id)}_${String(item.todoTime)}`;

/** The bar's end day, never beyond lastDay. */
function cappedEnd(item: LaneItem, lastDay: string): string {
  const end = dayStringOf(new Date(parseTimeString(String(item.todoTime)).getTime() + Number(item.duration ?? 0) * 1000));
  return end > lastDay ? lastDay : end;
}

/**
 * Lays the cross-day bars of one row of day columns out in lanes: every bar keeps one lane
 * across the days it covers, and each column leaves that row free for it.
 */
export function updatePlanSortList(columns: LaneItem[][], lastDay: string): { sortData: LaneItem[][]; acrossSkyList: LaneItem[] } {
  const sortData = structuredClone(columns);
  const seen = new Set<string>();
  const bars: LaneItem[] = [];
  for (const column of sortData) {
    for (const item of column) {
      if (!isCrossDays(item, true)) continue;
      const key = barKey(item);
      if (seen.has(key)) continue;
      seen.add(key);
      if (getWeekCrossNum(item, lastDay) > 1) bars.push({ ...structuredClone(item), _id: key });
    }
  }
  const ends = new Map(bars.map((bar) => [bar, cappedEnd(bar, lastDay)]));
  const first = (bar: LaneItem) => String(bar.todoDate ?? String(bar.todoTime).slice(0, 8));
  // Digit strings order by code unit; a collator would only cost its start-up.
  bars.sort((a, b) => {
    const [fa, fb] = [first(a), first(b)];
    if (fa !== fb) return fa < fb ? -1 : 1;
    const [ea, eb] = [ends.get(a) as string, ends.get(b) as string];
    return ea === eb ? 0 : eb < ea ? -1 : 1;
  });
  const used = new Map<string, Set<number>>();
  for (const bar of bars) {
    let lane = 1;
    const end = ends.get(bar) as string;
    for (let day = first(bar); day <= end; day = addDays(day, 1)) {
      const lanes = used.get(day) ?? new Set<number>();
      while (lanes.has(lane)) lane += 1;
      lanes.add(lane);
      used.set(day, lanes);
    }
    bar._sort = lane;
  }
  const laneOf = new Map(bars.map((bar) => [bar._id as string, bar._sort as number]));
  const laidOut = sortData.map((column) => {
    for (const item of column) {
      const lane = laneOf.get(barKey(item));
      if (lane !== undefined) item._sort = lane;
    }
    if (column.every((item, index) => item._sort === undefined || item._sort === index + 1)) return column;
    const highest = Math.max(0, ...column.map((item) => item._sort ?? 0));
    const rows: Array<LaneItem | undefined> = new Array(Math.max(column.length, highest)).fill(undefined);
    for (const item of column) if (item._sort !== undefined) rows[item._sort - 1] = item;
    const others = column.filter((item) => item._sort === undefined);
    for (let i = 0; i < rows.length && others.length > 0; i += 1) if (rows[i] === undefined) rows[i] = others.shift();
    return rows.map((item) => item ?? {});
  });
  return { sortData: laidOut, acrossSkyList: bars };
}
