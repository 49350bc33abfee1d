// The row of day columns shared by the schedule carousel and the my-day view: which days the list
// holds around a query day, where each column stands, and what each column shows. The radius is
// how many days each side the row keeps ready (3 for five slots, 1 for a single card).

import type { DateObj } from '../../core/DateUtil';
import { PlanUtil } from '../../core/PlanUtil';
import { spanOf } from '../../core/planLanes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { dayStringFrom, dayStringOf } from '../../core/timeString';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';

export const DEFAULT_RADIUS = 3;
export const renderDelay = 80;
export const clickInterval = 500;
export const dateValidRange = { start: '1900-01-01', end: '2036-12-31' } as const;

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** A column's place: not yet placed, the hidden and drawn parking places, and the five slots. */
export type DayPlace = 'dayUnplaced' | 'dayParkLeft' | 'daySlot1' | 'daySlot2' | 'daySlot3' | 'daySlot4' | 'daySlot5' | 'dayParkRight';

export interface ViewDayEntry {
  theDay: string;
  queryDate: DateObj;
  week: string;
  itemStatus: number;
  todos: TodoRecord[];
  className: DayPlace;
  offset: number;
  visible: boolean;
}

export function dayText(date: DateObj): string {
  return dayStringFrom(date.year, date.month, date.dayOfMonth);
}

/** The day `delta` days from `date`, its weekday recomputed with Sunday as 7. */
export function dayOffset(date: DateObj, delta: number): DateObj {
  const next = new Date(date.year, date.month - 1, date.dayOfMonth + delta);
  const weekday = next.getDay();
  return { year: next.getFullYear(), month: next.getMonth() + 1, dayOfMonth: next.getDate(), dayOfWeek: weekday === 0 ? 7 : weekday };
}

export function createDayItem(date: DateObj): ViewDayEntry {
  return {
    theDay: dayText(date),
    queryDate: date,
    week: WEEK[date.dayOfWeek - 1] ?? '',
    itemStatus: LoadStatus.ready,
    todos: [],
    className: 'dayUnplaced',
    offset: 0,
    visible: false,
  };
}

/** Both ends included. */
export function verifyDateRange(date: DateObj, range: { start: string; end: string } = dateValidRange): boolean {
  const day = dayText(date);
  return day >= range.start.replaceAll('-', '') && day <= range.end.replaceAll('-', '');
}

const deltas = (radius: number): number[] => Array.from({ length: radius * 2 + 1 }, (_, index) => radius - index);

/** The days within `radius` of `date` merged in; loaded entries survive, the list stays in day order. */
export function addGroupDay(list: readonly ViewDayEntry[], date: DateObj, radius: number = DEFAULT_RADIUS): ViewDayEntry[] {
  const added = deltas(radius).map((delta) => {
    const day = dayOffset(date, delta);
    const held = list.find((entry) => entry.theDay === dayText(day));
    return held ? structuredClone(held) : createDayItem(day);
  });
  const merged = [...list, ...added].sort((a, b) => (a.theDay < b.theDay ? -1 : a.theDay > b.theDay ? 1 : 0));
  return merged.filter((entry, index) => index === 0 || merged[index - 1].theDay !== entry.theDay);
}

/** Entries from..to (positions, both included) all exist and follow each other day by day. */
export function verifyContinuousDay(list: readonly ViewDayEntry[], from: number, to: number): boolean {
  if (from < 0 || to >= list.length) return false;
  for (let index = from + 1; index <= to; index += 1) {
    if (dayText(dayOffset(list[index - 1].queryDate, 1)) !== list[index].theDay) return false;
  }
  return true;
}

export interface DayListResult {
  list: ViewDayEntry[];
  /** The days within the radius were all there, day after day ("ready"): the row only slides. */
  present: boolean;
  /** The shown days (one fewer each side) were all read ("loaded"): no request is needed. */
  innerLoaded: boolean;
}

export function queryDayList(loaded: readonly ViewDayEntry[], date: DateObj, reset: boolean, radius: number = DEFAULT_RADIUS): DayListResult {
  const list = reset ? [] : [...loaded];
  const at = list.findIndex((entry) => entry.theDay === dayText(date));
  if (at < 0) return { list: addGroupDay(list, date, radius), present: false, innerLoaded: false };
  const present = verifyContinuousDay(list, at - radius, at + radius);
  const inner = radius - 1;
  const innerLoaded =
    verifyContinuousDay(list, at - inner, at + inner) && list.slice(at - inner, at + inner + 1).every((entry) => entry.itemStatus === LoadStatus.success);
  return { list: present ? list : addGroupDay(list, date, radius), present, innerLoaded };
}

/** The place of a column at `delta` from the middle: parked at the radius, a slot inside it. */
function placeOf(delta: number, radius: number): DayPlace {
  if (delta <= -radius) return 'dayParkLeft';
  if (delta >= radius) return 'dayParkRight';
  return `daySlot${delta + 3}` as DayPlace;
}

/** Every column's place around `date`, compared by day with the entries `radius` before and after it. */
export function upadteActiveDate(list: readonly ViewDayEntry[], date: DateObj, radius: number = DEFAULT_RADIUS): ViewDayEntry[] {
  const a = list.findIndex((entry) => entry.theDay === dayText(date));
  if (a < 0) return [...list];
  const first = list[Math.max(0, a - radius)].theDay;
  const last = list[Math.min(list.length - 1, a + radius)].theDay;
  return list.map((entry, index) => {
    const delta = index - a;
    if (Math.abs(delta) <= radius && entry.theDay >= first && entry.theDay <= last)
      return { ...entry, className: placeOf(delta, radius), offset: delta, visible: true };
    if (entry.theDay < first) return { ...entry, className: 'dayParkLeft', offset: -(radius + 1), visible: false };
    return { ...entry, className: 'dayParkRight', offset: radius + 1, visible: false };
  });
}

export type CardBody = 'empty' | 'loading' | 'error' | 'items';

/** What a column's body shows for its day's state and the categories' state. */
export function cardBody(itemStatus: number, classifyStatus: number): CardBody {
  const both = [itemStatus, classifyStatus];
  if (both.includes(LoadStatus.ready)) return 'empty';
  if (both.includes(LoadStatus.pending)) return 'loading';
  if (both.includes(LoadStatus.error)) return 'error';
  return both.every((status) => status === LoadStatus.success) ? 'items' : 'error';
}

const endDayOf = (todo: TodoRecord): string => {
  const span = spanOf(todo);
  return span ? dayStringOf(span.end) : '';
};

/** What the columns show: finished matters dropped while hidden, spans carried into a loaded next day, each day sorted. */
export function displayList(list: readonly ViewDayEntry[], hideFinish: boolean): ViewDayEntry[] {
  const days = list.map((entry) => ({
    ...entry,
    todos: hideFinish ? entry.todos.filter((todo) => Number(todo.finishState ?? 0) !== 1 && Number(todo.finishState ?? 0) !== 2) : [...entry.todos],
  }));
  days.forEach((entry, index) => {
    const next = days[index + 1];
    if (!next || next.itemStatus !== LoadStatus.success) return;
    for (const todo of entry.todos) {
      if (!PlanUtil.isCrossDays(todo) || endDayOf(todo) !== next.theDay) continue;
      const key = TodoTypeUtil.getUniqueKey(todo);
      if (!next.todos.some((other) => TodoTypeUtil.getUniqueKey(other) === key)) next.todos.unshift(todo);
    }
  });
  return days.map((entry) => ({
    ...entry,
    todos: SortUtil.sortSchedules(entry.todos.map((todo) => ({ ...todo, tasks: todo.tasks ? [...todo.tasks] : todo.tasks }))),
  }));
}
