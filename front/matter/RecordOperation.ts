import { fromJS, isImmutable, List, Map as IMap } from 'immutable';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { formatByPattern } from '../core/dateFormat';
import { GlobalConfig } from '../core/GlobalConfig';
import { PlanUtil } from '../core/PlanUtil';
import { isRequestError, type ResponseEnvelope } from '../core/Request';
import { RemindScheduler } from '../core/remind/RemindScheduler';
import type { PhaseTable, StoreAction } from '../core/store/actionTypes';
import type { AppState } from '../core/store/createAppStore';
import { MainActionTypes } from '../core/store/MainActions';
import type { SliceState } from '../core/store/MainState';
import type { MainLoadedKey } from '../core/store/mainKeys';
import { dayStringOfDateObj } from '../core/store/storeDates';
import { TodoTypeUtil } from '../core/TodoTypeUtil';
import { SortUtil } from './SortUtil';
import type { TodoRecord } from './TodoRecord';

type StoreRecord = IMap<string, unknown>;

function plainCopy(record: TodoRecord | StoreRecord): TodoRecord {
  return (isImmutable(record) ? (record as StoreRecord).toJS() : structuredClone(record)) as TodoRecord;
}

/** Pure rebuilds of a listed repeat after one of its occurrences is gone. */
export class RecordOperation {
  /** The repeat re-headed at its next open occurrence; none when it has only one. */
  static deleteSingleRepeat(record: StoreRecord | TodoRecord): StoreRecord | undefined {
    const copy = plainCopy(record);
    if (!(Number(copy.totality ?? 0) > 1)) return undefined;
    const occurrences = copy.repetitionFrequencys ?? [];
    const finished = occurrences.filter((item) => Number(item.finishState) === 1).length;
    for (const item of occurrences) {
      item.totality = occurrences.length;
      item.finished = finished;
    }
    const next = occurrences.findIndex((item) => Number(item.finishState ?? 0) === 0);
    if (next < 0) return (isImmutable(record) ? record : fromJS(record)) as StoreRecord;
    const head = occurrences[next];
    head.percent = copy.percent;
    head.repetitionFrequencys = occurrences.filter((_, index) => index !== next);
    return fromJS(head) as StoreRecord;
  }

  /** The repeat without its occurrence at todoTime (its own time when none is given), re-counted. */
  static deleteFrequence(record: StoreRecord | TodoRecord, todoTime = ''): TodoRecord {
    const copy = plainCopy(record);
    const time = todoTime === '' ? copy.todoTime : todoTime;
    const { repetitionFrequencys, ...head } = copy;
    const entries: TodoRecord[] = [head as TodoRecord, ...(repetitionFrequencys ?? [])];
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      if (entries[i].todoTime === time) {
        entries.splice(i, 1);
        break;
      }
    }
    entries.sort(
      (a, b) => Number(a.finishState ?? 0) - Number(b.finishState ?? 0) || Number(a.todoTime ?? 0) - Number(b.todoTime ?? 0),
    );
    const finished = entries.filter((item) => Number(item.finishState) === 1).length;
    for (const item of entries) {
      if (item.tasks) SortUtil.sortTasks(item.tasks);
      item.totality = entries.length;
      item.finished = finished;
      delete item.repetitionFrequencys;
    }
    if (entries.length === 0) return { repetitionFrequencys: [] } as unknown as TodoRecord;
    const [first, ...rest] = entries;
    return { ...first, repetitionFrequencys: rest };
  }
}

/** What the record operations need of a window's store. */
export interface RecordStore {
  getState(): AppState;
  dispatch(action: StoreAction): unknown;
}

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

/** The editor's sub-task change lists; they reach the store unchanged. */
export interface SubTaskChanges {
  sonAddList?: unknown[];
  sonUpdateList?: unknown[];
  sonDeleteList?: unknown[];
}

/** The record operations of one window, bound to its store. */
export interface RecordOperations {
  getRecordInfo(query: Record<string, unknown>, onSuccess?: (data: unknown) => void, onError?: () => void): void;
  startGetRecordInfo(
    requested: RequestedRecord,
    before: StoreRecord | undefined,
    onSuccess?: (fresh: StoreRecord | undefined) => void,
    onError?: () => void,
    extra?: SubTaskChanges,
  ): void;
  updateAllByItem(record: StoreRecord | TodoRecord, lastItem?: StoreRecord | TodoRecord, extra?: SubTaskChanges): void;
  getClassifyColor(record: { classifyId?: unknown }): string;
  getColor(todoType: unknown, classifyId: unknown, finishState?: unknown): string;
}

const CHECKLIST = 3;
const REPEAT = 2;
const DEFAULT_DURATION_SECONDS = 20;

const toStore = (record: StoreRecord | TodoRecord): StoreRecord => (isImmutable(record) ? (record as StoreRecord) : (fromJS(record) as StoreRecord));

const stamp = (date: Date): string => formatByPattern(date, 'yyyyMMddhhmmss');

function mainOf(state: AppState): SliceState {
  return (state.get('main') as SliceState | undefined) ?? IMap<string, unknown>();
}

function isTime(value: unknown): value is string {
  return typeof value === 'string' && /^\d{14}$/.test(value);
}

function timeOf(value: string): number {
  return new Date(+value.slice(0, 4), +value.slice(4, 6) - 1, +value.slice(6, 8), +value.slice(8, 10), +value.slice(10, 12), +value.slice(12, 14)).getTime();
}

function isMatterKind(todoType: unknown): boolean {
  const kind = Number(todoType);
  return kind >= 1 && kind <= 3;
}

/** The category colour: the record's category in the loaded list, else the first; "#5d7ef9" with none. */
function classifyColorOf(main: SliceState, classifyId: unknown): string {
  const list = main.getIn(['classifyList', 'data']);
  if (!List.isList(list) || list.size === 0) return GlobalConfig.defaultConfig.color;
  const categories = list as List<unknown>;
  const found = categories.find((entry) => IMap.isMap(entry) && String((entry as StoreRecord).get('classifyId')) === String(classifyId)) ?? categories.first();
  const color = IMap.isMap(found) ? (found as StoreRecord).getIn(['extParams', 'color', 'defaultColor']) : undefined;
  return typeof color === 'string' ? color : '';
}

/** The colour the icon configuration gives a category of the other kinds; "" while none is loaded. */
function miniColorOf(main: SliceState, classifyId: unknown): string {
  const config = main.getIn(['iconConfig', 'data']);
  if (!IMap.isMap(config) || (config as StoreRecord).size === 0) return '';
  const colors = (config as StoreRecord).get('matterSortColor');
  if (!List.isList(colors) || colors.size === 0) return GlobalConfig.defaultConfig.color;
  const icons = (config as StoreRecord).get('matterSortIcon');
  const icon = List.isList(icons) ? (icons as List<StoreRecord>).find((entry) => IMap.isMap(entry) && String(entry.get('id')) === String(classifyId)) : undefined;
  const colorId = icon?.get('defaultColorId');
  const list = colors as List<StoreRecord>;
  const chosen = colorId === undefined ? undefined : list.find((entry) => IMap.isMap(entry) && String(entry.get('id')) === String(colorId));
  const color = (chosen ?? list.first())?.get('defaultColor');
  return typeof color === 'string' ? color : '';
}

/** The day a view reads, from a date of the store. */
function dayOf(main: SliceState, key: string): string {
  const date = main.get(key);
  const plain = (isImmutable(date) ? (date as StoreRecord).toJS() : date) as { year: number; month: number; dayOfMonth: number } | undefined;
  return plain ? dayStringOfDateObj(plain) : stamp(new Date()).slice(0, 8);
}

function readAction(key: MainLoadedKey, query: Record<string, unknown>): StoreAction {
  return { type: (MainActionTypes[key].read as PhaseTable).asynchronous, data: query };
}

/** The board read of a narrow window, with the board filter on the list and four-quadrant pages. */
function boardRead(main: SliceState, keyword: string, withFilter: boolean): StoreAction {
  const query: Record<string, unknown> = {
    currentPage: 1,
    pageSize: GlobalConfig.loading.pageSize,
    isAllInfo: true,
    keyword,
    offset: 0,
    theDateTime: stamp(new Date()),
  };
  if (withFilter) {
    const filter = main.get('matterFilterForm');
    const scope = IMap.isMap(filter) ? (filter as StoreRecord).get('dateScopeType') : undefined;
    const types = IMap.isMap(filter) ? (filter as StoreRecord).get('todoTypes') : undefined;
    if (scope) query.dateScopeType = scope;
    if (types) query.keywords = isImmutable(types) ? (types as List<unknown>).toJS() : types;
    query.isFilterFinished = Boolean(main.get('isRecordsHideFinish'));
  }
  return readAction('records', query);
}

/** The reads that refresh the view the window shows, by the fragments of its address. */
export function viewRefreshActions(main: SliceState, address: string): StoreAction[] {
  const minimal = (main.getIn(['currentMode', 'value']) ?? '') === 'minimal';
  const actions: StoreAction[] = [];
  if (address.includes('today/myMonth')) {
    const theDay = dayOf(main, 'monthViewCurrentQueryDate');
    actions.push(readAction('monthViewList', { isAllInfo: true, theDay, yearMonthString: theDay.slice(0, 6) }));
  }
  if (address.includes('today/myWeek')) {
    actions.push(readAction('weekViewList', { fillInEveryDay: true, isAllInfo: true, theDay: dayOf(main, 'weekViewSelectedDate') }));
  }
  if (address.includes('today/myDay')) {
    actions.push(readAction('dayViewList', { isAllInfo: true, theDay: dayOf(main, 'dayViewCurrentQueryDate'), offset: 2 }));
  }
  if (address.includes('desktop/dayPlugin')) {
    actions.push(readAction('dayPluginViewList', { isAllInfo: true, theDay: dayOf(main, 'dayPluginViewCurrentQueryDate'), offset: 2 }));
  }
  if (address.includes('matter/all') && minimal) actions.push(boardRead(main, 'classify', true));
  if (address.includes('matter/importance') && minimal) actions.push(boardRead(main, 'importance', true));
  if (address.includes('matter/schedule')) {
    actions.push(readAction('scheduleRecordList', { isAllInfo: true, theDay: dayOf(main, 'recordScheduleCurrentQueryDate'), offset: 2 }));
  }
  if (address.includes('matter/checkList') && minimal) actions.push(boardRead(main, 'checklist', false));
  if (address.includes('matter/repeat') && minimal) actions.push(boardRead(main, 'repeatType', false));
  return actions;
}

/** The query of a re-read: the occurrence to read and the moment to read it as of. */
export function reReadQueryOf(requested: RequestedRecord, before: StoreRecord | undefined, main: SliceState, address: string, now: Date): Record<string, unknown> {
  let todoTime: string;
  if (requested.isUserTodoTime && requested.todoTime) {
    todoTime = requested.newTodoTime || requested.todoTime;
  } else {
    todoTime = stamp(now);
    const onBoard = address.includes('matter/all') || address.includes('matter/importance');
    const scope = main.getIn(['matterFilterForm', 'dateScopeType']);
    if (onBoard && Number(requested.todoType) === REPEAT && before?.get('todoTime') && scope === 'TOMORROW') {
      todoTime = stamp(new Date(now.getTime() + 86_400_000));
    }
    if (isTime(requested.startDatetime) && requested.startDatetime > todoTime) todoTime = requested.startDatetime;
  }
  let theDateTime = stamp(now);
  if (isTime(todoTime)) {
    const seconds = requested.duration ?? DEFAULT_DURATION_SECONDS;
    const end = timeOf(todoTime) + Number(seconds) * 1000;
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

function isRecordData(data: unknown): data is TodoRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * The record operations of one window: re-reads hand the fresh record to the window's store,
 * which applies it to every loaded list, and to the reminder queue.
 */
export function bindRecordOperations(store: RecordStore): RecordOperations {
  const main = () => mainOf(store.getState());

  const updateSearchRecordList = (record: StoreRecord, lastItem: StoreRecord): void => {
    const group = main().get('searchRecord');
    if (!IMap.isMap(group)) return;
    const data = (group as StoreRecord).get('data');
    if (!List.isList(data) || data.size === 0) return;
    store.dispatch({ type: MainActionTypes.searchRecord.update as string, data: { searchRecord: searchListWith(group as StoreRecord, record, lastItem) } });
  };

  const updateAllByItem: RecordOperations['updateAllByItem'] = (given, lastGiven, extra) => {
    const record = toStore(given);
    const lastItem = lastGiven === undefined ? record : toStore(lastGiven);
    updateSearchRecordList(record, lastItem);
    store.dispatch({ type: MainActionTypes.allByItem.update as string, data: IMap<string, unknown>({ allByItem: record, lastItem, extra }) });
    PlanUtil.syncPcMainOfPluginWin();
  };

  /** Posts the read; `onCancel` runs when the request was cancelled or refused before sending. */
  const readRecord = async (query: Record<string, unknown>, onSuccess: (data: unknown) => void, onError: () => void, onCancel: () => void): Promise<void> => {
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await Api.getRecordInfo(query);
    } catch (error) {
      if (isRequestError(error) && error.isCancel) onCancel();
      else onError();
      return;
    }
    if (answer?.code !== 200) {
      Toast.error(answer?.msg || GlobalConfig.offlineText);
      onError();
      return;
    }
    onSuccess(answer.data);
    for (const action of viewRefreshActions(main(), window.location.href)) store.dispatch(action);
  };

  const getRecordInfo: RecordOperations['getRecordInfo'] = (query, onSuccess, onError) => {
    void readRecord(query, (data) => onSuccess?.(data), () => onError?.(), () => {});
  };

  const startGetRecordInfo: RecordOperations['startGetRecordInfo'] = (requested, before, onSuccess, onError, extra) => {
    const query = reReadQueryOf(requested, before, main(), window.location.href, new Date());
    const failed = () => {
      MaskedToast.hide();
      onError?.();
    };
    const received = (data: unknown) => {
      // An answer that is neither a record nor empty is malformed: a failure, the store untouched.
      if (data !== undefined && data !== null && !isRecordData(data)) {
        Toast.error(GlobalConfig.offlineText);
        failed();
        return;
      }
      MaskedToast.hide();
      const fresh = isRecordData(data) ? (fromJS(data) as StoreRecord) : undefined;
      if (isRecordData(data) && fresh && Object.keys(data).length > 0) {
        if (data.tasks) SortUtil.sortTasks(data.tasks);
        updateAllByItem(fresh, before ?? fresh, extra);
        RemindScheduler.reloadRemindData();
        if (Number(requested.todoType) === CHECKLIST) RemindScheduler.updateChecklist([data]);
        else RemindScheduler.updateSchedules([data]);
      }
      onSuccess?.(fresh);
    };
    // A refused or cancelled read calls nobody back, but does not leave the page masked.
    void readRecord(query, received, failed, () => MaskedToast.hide());
  };

  return {
    getRecordInfo,
    startGetRecordInfo,
    updateAllByItem,
    getClassifyColor: ({ classifyId }) => classifyColorOf(main(), classifyId),
    getColor: (todoType, classifyId) => (isMatterKind(todoType) ? classifyColorOf(main(), classifyId) : miniColorOf(main(), classifyId)),
  };
}
