/*
 * Orders records for the day list, the manual board and the time board. All three put open records
 * first and sort sub-tasks along the way, then differ in how they break ties. Plain input is
 * sorted in place, while immutable input is converted, sorted and built anew, so callers get back
 * the form they passed in.
 */
import { fromJS, type Map as IMap, isImmutable, type List } from 'immutable';
import { TodoTypeSortOrder } from '../core/store/TodoTypeSortOrder';
import { TodoTypeUtil } from '../core/TodoTypeUtil';
import type { TodoRecord, TodoTask } from './TodoRecord';

type Groups = Array<{ data?: TodoRecord[]; [field: string]: unknown }>;

/**
 * Open, then state 2, then state 1; an unknown state ranks 3 and goes last.
 */
const FINISH_RANK: Record<number, number> = { 0: 0, 2: 1, 1: 2 };
const finishRank = (state: unknown): number => FINISH_RANK[Number(state ?? 0)] ?? 3;

/**
 * Must match the keys of the saved positions: type 1 with id 2 gives "1-2".
 */
function uniqueKey(record: TodoRecord): string {
  return record.todoType === undefined || record.todoType === null ? '' : `${record.todoType}-${record.id}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Compares as text, which follows time only for stamps of equal width such as 20240508100000. A
 * missing value counts as empty and comes first.
 */
function byText(a: unknown, b: unknown): number {
  const x = text(a);
  const y = text(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The one place that decides in which order items stand. */
export class SortUtil {
  /**
   * A kind without a listed weight gets its number times 100, so 33 weighs 3300.
   */
  static getScheduleWeight(todoType: number | string | undefined): number {
    const weight = TodoTypeSortOrder[String(todoType)];
    return weight === undefined ? Number(todoType) * 100 : Number(weight);
  }

  /** Open before finished, then the higher grade first; in place. */
  static sortTasks(tasks: TodoTask[] | null | undefined): TodoTask[] | null | undefined {
    if (!Array.isArray(tasks)) return tasks;
    // Grade decides only when the finish states are equal; missing values count as 0.
    tasks.sort((a, b) => Number(a.finishState ?? 0) - Number(b.finishState ?? 0) || Number(b.grade ?? 0) - Number(a.grade ?? 0));
    return tasks;
  }

  /**
   * Rules apply in turn until one differs: finish state, all day before timed, time, weight of the
   * kind, later created first.
   */
  static compareSchedules(a: TodoRecord, b: TodoRecord): number {
    const finish = finishRank(a.finishState) - finishRank(b.finishState);
    if (finish !== 0) return finish;
    const aAllDay = Number(a.intervalType) === 0;
    const bAllDay = Number(b.intervalType) === 0;
    if (aAllDay !== bAllDay) return aAllDay ? -1 : 1;
    // Two all-day records skip the time and go straight to the weight.
    if (!aAllDay) {
      const time = byText(a.todoTime, b.todoTime);
      if (time !== 0) return time;
    }
    const weight = SortUtil.getScheduleWeight(a.todoType) - SortUtil.getScheduleWeight(b.todoType);
    if (weight !== 0) return weight;
    return Number(b.created ?? 0) - Number(a.created ?? 0);
  }

  /** Day order; sorts each record's sub-tasks first; in place. */
  static sortSchedules(list: TodoRecord[]): TodoRecord[] {
    // Sub-tasks are sorted separately because the comparison of records never looks at them.
    for (const record of list) SortUtil.sortTasks(record.tasks);
    list.sort(SortUtil.compareSchedules);
    return list;
  }

  static sortSchedulesImmutable(list: List<IMap<string, unknown>> | null | undefined): List<IMap<string, unknown>> | null | undefined {
    if (!list || list.size === 0) return list;
    // toJS makes a copy, so the given list keeps its order and the sorted one is a new list.
    return fromJS(SortUtil.sortSchedules(list.toJS() as TodoRecord[])) as List<IMap<string, unknown>>;
  }

  /** Manual board order by the saved positions. */
  static sortAllRecords<G>(groups: G, recordsSort: IMap<string, number> | Record<string, number> | null | undefined): G {
    // Without saved positions the groups come back untouched, their sub-tasks unsorted too.
    if (!groups || !recordsSort) return groups;
    const immutable = isImmutable(groups);
    const plain = (immutable ? (groups as unknown as List<unknown>).toJS() : groups) as Groups;
    const positions = (isImmutable(recordsSort) ? (recordsSort as IMap<string, number>).toJS() : recordsSort) as Record<string, number>;
    // Notes where each record stood before sorting, since the arrays change while they are sorted.
    // Open records without a saved position keep that order among themselves.
    const index = new Map<string, number>();
    for (const group of plain) {
      (group.data ?? []).forEach((record, i) => {
        index.set(uniqueKey(record), i);
        SortUtil.sortTasks(record.tasks);
      });
    }
    for (const group of plain) {
      group.data?.sort((a, b) => {
        const aOpen = Number(a.finishState ?? 0) === 0;
        const bOpen = Number(b.finishState ?? 0) === 0;
        if (aOpen !== bOpen) return aOpen ? -1 : 1;
        if (aOpen) {
          const pa = positions[uniqueKey(a)];
          const pb = positions[uniqueKey(b)];
          // Two saved positions are compared directly; an open record without one goes above those
          // that have one. With 1-1 at 1 and 1-2 at 0, an unsaved 1-3 leads, then 1-2, then 1-1.
          if (pa !== undefined && pb !== undefined) return pa - pb;
          if (pa !== undefined) return 1;
          if (pb !== undefined) return -1;
          return (index.get(uniqueKey(a)) ?? 0) - (index.get(uniqueKey(b)) ?? 0);
        }
        if (Number(a.finishState) !== Number(b.finishState)) return 0;
        // The arguments are swapped so that the latest finish time comes first.
        return byText(b.finishTime, a.finishTime);
      });
    }
    return (immutable ? fromJS(plain) : plain) as G;
  }

  /** Time board order. */
  static sortTimeAllRecords<G>(groups: G): G {
    if (!groups) return groups;
    const immutable = isImmutable(groups);
    const plain = (immutable ? (groups as unknown as List<unknown>).toJS() : groups) as Groups;
    for (const group of plain) {
      for (const record of group.data ?? []) SortUtil.sortTasks(record.tasks);
      group.data?.sort((a, b) => {
        const finish = finishRank(a.finishState) - finishRank(b.finishState);
        if (finish !== 0) return finish;
        if (Number(a.finishState ?? 0) === 0) {
          const aTimed = TodoTypeUtil.isScheduleOrRepeat(Number(a.todoType));
          const bTimed = TodoTypeUtil.isScheduleOrRepeat(Number(b.todoType));
          // Schedules and repeats stand above other open kinds whatever their times. Within the
          // first group the earlier time leads, within the second the later created.
          if (aTimed !== bTimed) return aTimed ? -1 : 1;
          if (aTimed) return byText(a.todoTime, b.todoTime);
          return Number(b.created ?? 0) - Number(a.created ?? 0);
        }
        // Reached only by two records that are not open and share a finish rank; the latest
        // finished comes first.
        return byText(b.finishTime, a.finishTime);
      });
    }
    return (immutable ? fromJS(plain) : plain) as G;
  }
}
