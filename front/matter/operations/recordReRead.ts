import { fromJS, Map as IMap, isImmutable, List } from 'immutable';
import { GlobalConfig } from '../../core/GlobalConfig';
import type { StoreAction } from '../../core/store/actionTypes';
import type { SliceState } from '../../core/store/MainState';
import { dayStringOfDateObj } from '../../core/store/storeDates';
import { TodoKind, TodoTypeUtil } from '../../core/TodoTypeUtil';
import { isTimeString, parseTimeString, timeStringOf } from '../../core/timeString';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';
import { recordHostActions } from './recordOperationsHostBindings';

// What a re-read asks for and what it refreshes: pure functions of the window's main slice.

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

/** The day a view reads, from a date of the store. */
function dayOf(main: SliceState, key: string): string {
  const date = main.get(key);
  const plain = (isImmutable(date) ? (date as StoreRecord).toJS() : date) as { year: number; month: number; dayOfMonth: number } | undefined;
  return plain ? dayStringOfDateObj(plain) : timeStringOf(new Date()).slice(0, 8);
}

/** The board read of a narrow window, with the board filter on the list and four-quadrant pages. */
function boardRead(main: SliceState, keyword: string, withFilter: boolean): StoreAction {
  const query: Record<string, unknown> = {
    currentPage: 1,
    pageSize: GlobalConfig.loading.pageSize,
    isAllInfo: true,
    keyword,
    offset: 0,
    theDateTime: timeStringOf(new Date()),
  };
  if (withFilter) {
    const filter = main.get('matterFilterForm');
    const scope = IMap.isMap(filter) ? (filter as StoreRecord).get('dateScopeType') : undefined;
    const types = IMap.isMap(filter) ? (filter as StoreRecord).get('todoTypes') : undefined;
    if (scope) query.dateScopeType = scope;
    if (types) query.keywords = isImmutable(types) ? (types as List<unknown>).toJS() : types;
    query.isFilterFinished = Boolean(main.get('isRecordsHideFinish'));
  }
  return recordHostActions.readRecords(query);
}

/** The reads that refresh the view the window shows, by the fragments of its address. */
export function viewRefreshActions(main: SliceState, address: string): StoreAction[] {
  const minimal = (main.getIn(['currentMode', 'value']) ?? '') === 'minimal';
  const actions: StoreAction[] = [];
  if (address.includes('today/myMonth')) {
    const theDay = dayOf(main, 'monthViewCurrentQueryDate');
    actions.push(recordHostActions.readMonthViewList({ isAllInfo: true, theDay, yearMonthString: theDay.slice(0, 6) }));
  }
  if (address.includes('today/myWeek')) {
    actions.push(recordHostActions.readWeekViewList({ fillInEveryDay: true, isAllInfo: true, theDay: dayOf(main, 'weekViewSelectedDate') }));
  }
  if (address.includes('today/myDay')) {
    actions.push(recordHostActions.readDayViewList({ isAllInfo: true, theDay: dayOf(main, 'dayViewCurrentQueryDate') }));
  }
  if (address.includes('desktop/dayPlugin')) {
    actions.push(recordHostActions.dayPluginViewList({ isAllInfo: true, theDay: dayOf(main, 'dayPluginViewCurrentQueryDate') }));
  }
  if (address.includes('matter/all') && minimal) actions.push(boardRead(main, 'classify', true));
  if (address.includes('matter/importance') && minimal) actions.push(boardRead(main, 'importance', true));
  if (address.includes('matter/schedule')) {
    actions.push(recordHostActions.readScheduleRecordList({ isAllInfo: true, theDay: dayOf(main, 'recordScheduleCurrentQueryDate') }));
  }
  if (address.includes('matter/checkList') && minimal) actions.push(boardRead(main, 'checklist', false));
  if (address.includes('matter/repeat') && minimal) actions.push(boardRead(main, 'repeatType', false));
  return actions;
}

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
