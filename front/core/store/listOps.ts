import { fromJS, Map as IMap, List } from 'immutable';
import { SortUtil } from '../../matter/SortUtil';
import type { TodoRecord } from '../../matter/TodoRecord';

import { TodoTypeUtil } from '../TodoTypeUtil';
import { dayStringOfDateObj } from './storeDates';

// Primitives over the persistent lists of the store. Each returns the list it was given when
// nothing changes, so untouched lists keep their identity.

export type Rec = IMap<string, unknown>;
export type Recs = List<Rec>;

export const str = (record: Rec | undefined, name: string): string => {
  const value = record?.get(name);
  return value === undefined || value === null ? '' : String(value);
};

export function recsOf(value: unknown): Recs | undefined {
  return List.isList(value) ? (value as Recs) : undefined;
}

export function hasKey(list: Recs | undefined, key: string): boolean {
  return list !== undefined && list.some((entry) => TodoTypeUtil.getUniqueKey(entry) === key);
}

/** Day order of one list, sub-tasks included. */
export function sortRecs(list: Recs): Recs {
  return fromJS(SortUtil.sortSchedules(list.toJS() as TodoRecord[])) as Recs;
}

export function sortTasksOf(record: Rec): Rec {
  const tasks = record.get('tasks');
  if (!List.isList(tasks)) return record;
  return record.set('tasks', fromJS(SortUtil.sortTasks((tasks as Recs).toJS() as never)));
}

/** Removes every entry that matches; returns the list and how many went. */
export function removeAll(list: Recs, match: (entry: Rec) => boolean): [Recs, number] {
  const kept = list.filter((entry) => !match(entry));
  const removed = list.size - kept.size;
  return [removed === 0 ? list : kept, removed];
}

export function removeFirst(list: Recs, match: (entry: Rec) => boolean): [Recs, boolean] {
  const index = list.findIndex(match);
  return index < 0 ? [list, false] : [list.delete(index), true];
}

/** The day strings of a week page's header. */
export function headerDays(page: Rec): string[] {
  const header = page.get('header');
  if (!List.isList(header)) return [];
  return (header as List<unknown>)
    .map((date) => {
      const d = IMap.isMap(date) ? (date as Rec).toJS() : (date as Record<string, number>);
      return dayStringOfDateObj(d as { year: number; month: number; dayOfMonth: number });
    })
    .toArray();
}

/** Changes the entries of one list and keeps its identity when none changed. */
export function mapChanged<T>(list: List<T>, change: (value: T, index: number) => T): List<T> {
  let changed = false;
  const next = list.map((value, index) => {
    const result = change(value, index);
    if (result !== value) changed = true;
    return result;
  });
  return changed ? next : list;
}
