import { fromJS, type Map as IMap, List } from 'immutable';
import type { SliceState } from '../../core/store/MainState';
import { TodoKind, TodoTypeUtil } from '../../core/TodoTypeUtil';
import { isTimeString, parseTimeString, timeStringOf } from '../../core/timeString';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';

// What a re-read asks for and how it lays the fresh record into the search list: pure functions of the window's main slice.

type StoreRecord = IMap<string, unknown>;

/** The record to re-read after a change, as the caller names it. */
export interface RequestedRecord {
  id: number | string;
  todoType: number | string;
  todoTime?: string;
  newTodoTime?: string;
  startDatetime?: string;
  duration?: number;
  /** Read the occurrence the caller names instead of the one current now. */
  isUserTodoTime?: boolean;
}

const DEFAULT_DURATION_SECONDS = 20;

/** The query of a re-read: the occurrence to read and the moment to read it as of. */
export function reReadQueryOf(
  requested: RequestedRecord,
  before: StoreRecord | undefined,
  main: SliceState,
  address: string,
  now: Date,
): Record<string, unknown> {
  let todoTime: string;
  if (requested.isUserTodoTime && requested.todoTime) {
    todoTime = requested.newTodoTime || requested.todoTime;
  } else {
    todoTime = timeStringOf(now);
    const onBoard = address.includes('matter/all') || address.includes('matter/importance');
    const scope = main.getIn(['matterFilterForm', 'dateScopeType']);
    if (onBoard && Number(requested.todoType) === TodoKind.repeat && before?.get('todoTime') && scope === 'TOMORROW') {
      todoTime = timeStringOf(new Date(now.getTime() + 86_400_000));
    }
    if (isTimeString(requested.startDatetime) && requested.startDatetime > todoTime) todoTime = requested.startDatetime;
  }
  let theDateTime = timeStringOf(now);
  if (isTimeString(todoTime)) {
    const seconds = requested.duration ?? DEFAULT_DURATION_SECONDS;
    const end = parseTimeString(todoTime).getTime() + Number(seconds) * 1000;
    if (now.getTime() - end >= 1000 && requested.todoTime) theDateTime = requested.todoTime;
  }
  return { id: requested.id, todoType: requested.todoType, todoTime, theDateTime };
}

/** The search list with the changed record in place, or without the record it was; sorted. */
export function searchListWith(group: StoreRecord, record: StoreRecord, lastItem: StoreRecord): StoreRecord {
  const data = group.get('data');
  const list = (List.isList(data) ? (data as List<unknown>).toJS() : []) as TodoRecord[];
  const key = TodoTypeUtil.getUniqueKey(record);
  const index = key === '' ? -1 : list.findIndex((entry) => TodoTypeUtil.getUniqueKey(entry) === key);
  let total = Number(group.get('total') ?? 0);
  if (index >= 0) {
    list[index] = record.toJS() as unknown as TodoRecord;
  } else {
    const lastKey = TodoTypeUtil.getUniqueKey(lastItem);
    const gone = lastKey === '' ? -1 : list.findIndex((entry) => TodoTypeUtil.getUniqueKey(entry) === lastKey);
    if (gone >= 0) {
      list.splice(gone, 1);
      total = Math.max(0, total - 1);
    }
  }
  SortUtil.sortSchedules(list);
  return group.set('data', fromJS(list)).set('total', total);
}

/** The search list without the deleted record, counted out when it was there; not re-sorted. */
export function searchListWithout(group: StoreRecord, record: StoreRecord): StoreRecord {
  const data = group.get('data');
  const list = List.isList(data) ? (data as List<unknown>) : List<unknown>();
  const key = TodoTypeUtil.getUniqueKey(record);
  const index = key === '' ? -1 : list.findIndex((entry) => TodoTypeUtil.getUniqueKey(entry as StoreRecord) === key);
  if (index < 0) return group.set('data', list);
  return group.set('data', list.delete(index)).set('total', Math.max(0, Number(group.get('total') ?? 0) - 1));
}
