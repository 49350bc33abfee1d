// The schedule carousel's days: which days the list holds around a query day, where each column
// stands, and what each column shows.

import type { DateObj } from '../../core/DateUtil';
import { spanOf } from '../../core/planLanes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { PlanUtil } from '../../core/PlanUtil';
import { LoadStatus } from '../../core/store/LoadStatus';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';

export const dayBeforeAndAfter = [3, 2, 1, 0, -1, -2, -3] as const;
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

const pad = (value: number) => String(value).padStart(2, '0');

export function dayText(date: DateObj): string {
  return `${date.year}${pad(date.month)}${pad(date.dayOfMonth)}`;
}

/** The day `delta` days from `date`, its weekday recomputed with Sunday as 7. */
export function dayOffset(date: DateObj, delta: number): DateObj {
  const next = new Date(date.year, date.month - 1, date.dayOfMonth + delta);
  const weekday = next.getDay();
  return { year: next.getFullYear(), month: next.getMonth() + 1, dayOfMonth: next.getDate(), dayOfWeek: weekday === 0 ? 7 : weekday };
}

export function createDayItem(date: DateObj): ViewDayEntry {
  return { theDay: dayText(date), queryDate: date, week: WEEK[date.dayOfWeek - 1] ?? '', itemStatus: LoadStatus.ready, todos: [], className: 'dayUnplaced', offset: 0, visible: false };
}

/** Both ends included. */
export function verifyDateRange(date: DateObj, range: { start: string; end: string } = dateValidRange): boolean {
  const day = dayText(date);
  return day >= range.start.replaceAll('-', '') && day <= range.end.replaceAll('-', '');
}

const copyOf = (entry: ViewDayEntry): ViewDayEntry => structuredClone(entry);

/** The seven days around `date` merged in; loaded entries survive, the list stays in day order. */
export function addGroupDay(list: readonly ViewDayEntry[], date: DateObj): ViewDayEntry[] {
  const added = dayBeforeAndAfter.map((delta) => {
    const day = dayOffset(date, delta);
    const held = list.find((entry) => entry.theDay === dayText(day));
    return held ? copyOf(held) : createDayItem(day);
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
  /** The seven days around the day were all there: a move among loaded days. */
  present: boolean;
  /** The five inner days were all read. */
  innerLoaded: boolean;
}

export function queryDayList(loaded: readonly ViewDayEntry[], date: DateObj, reset: boolean): DayListResult {
  const list = reset ? [] : [...loaded];
  const at = list.findIndex((entry) => entry.theDay === dayText(date));
  if (at < 0) return { list: addGroupDay(list, date), present: false, innerLoaded: false };
  const present = verifyContinuousDay(list, at - 3, at + 3);
  const innerLoaded = verifyContinuousDay(list, at - 2, at + 2) && list.slice(at - 2, at + 3).every((entry) => entry.itemStatus === LoadStatus.success);
  return { list: present ? list : addGroupDay(list, date), present, innerLoaded };
}

const PLACES: ReadonlyArray<[number, DayPlace]> = [
  [-3, 'dayParkLeft'],
  [-2, 'daySlot1'],
  [-1, 'daySlot2'],
  [0, 'daySlot3'],
  [1, 'daySlot4'],
  [2, 'daySlot5'],
  [3, 'dayParkRight'],
];

/** Every column's place around `date`, compared by day with the entries three before and after it. */
export function upadteActiveDate(list: readonly ViewDayEntry[], date: DateObj): ViewDayEntry[] {
  const a = list.findIndex((entry) => entry.theDay === dayText(date));
  if (a < 0) return [...list];
  const first = list[Math.max(0, a - 3)].theDay;
  const last = list[Math.min(list.length - 1, a + 3)].theDay;
  return list.map((entry, index) => {
    const near = PLACES.find(([delta]) => a + delta === index);
    if (near && entry.theDay >= first && entry.theDay <= last) return { ...entry, className: near[1], offset: near[0], visible: true };
    if (entry.theDay < first) return { ...entry, className: 'dayParkLeft', offset: -4, visible: false };
    return { ...entry, className: 'dayParkRight', offset: 4, visible: false };
  });
}

const endDayOf = (todo: TodoRecord): string => {
  const span = spanOf(todo);
  return span ? `${span.end.getFullYear()}${pad(span.end.getMonth() + 1)}${pad(span.end.getDate())}` : '';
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
  return days.map((entry) => ({ ...entry, todos: SortUtil.sortSchedules(entry.todos.map((todo) => ({ ...todo, tasks: todo.tasks ? [...todo.tasks] : todo.tasks }))) }));
}
