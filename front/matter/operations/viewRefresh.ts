import { Map as IMap, isImmutable, type List } from 'immutable';
import { GlobalConfig } from '../../core/GlobalConfig';
import type { StoreAction } from '../../core/store/actionTypes';
import type { SliceState } from '../../core/store/MainState';
import { dayStringOfDateObj } from '../../core/store/storeDates';
import { timeStringOf } from '../../core/timeString';
import { recordHostActions } from './recordOperationsHostBindings';

// What a re-read refreshes after it answers: the reads of the view the window shows, a pure function of its main slice.

type StoreRecord = IMap<string, unknown>;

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
