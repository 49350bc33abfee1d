import { fromJS, Map as IMap, isImmutable } from 'immutable';
import type { StoreAction } from '../../core/store/actionTypes';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import type { TodoRecord } from '../TodoRecord';
import type { DeleteMode } from './recordDeletion';

// The store side of the window's record-operation host: what it reads and the actions it sends.

type Query = Record<string, unknown>;
type StoreRecord = IMap<string, unknown>;
/** A record as a screen holds it: plain, or already a store map. */
type AnyRecord = StoreRecord | TodoRecord;
/** The editor's sub-task change lists, handed on unchanged. */
type Extra = object | null;

const toStore = (record: AnyRecord): StoreRecord => (isImmutable(record) ? (record as StoreRecord) : (fromJS(record) as StoreRecord));

/** The day-view, day-widget and schedule reads of the host always ask for two days each side. */
const HOST_DAY_OFFSET = 2;

/** The actions of the host's dispatch names, as plain creators: the host's flows and its hook share them. */
export const recordHostActions = {
  readRecordsSort: (): StoreAction => mainRead('recordsSort'),
  readCustomAheadType: (): StoreAction => mainRead('customAheadType'),
  updateSearchrRecord: (group: unknown): StoreAction => mainUpdate('searchRecord', group),
  /** A matter the user made brings its panel into view; one put back after a re-read leaves the board where it is. */
  createAllByItem: (item: AnyRecord, scrollToPanel = true): StoreAction => ({
    type: MainActionTypes.allByItem.create as string,
    data: IMap<string, unknown>(scrollToPanel ? { allByItem: toStore(item) } : { allByItem: toStore(item), scrollToPanel: false }),
  }),
  /** One argument: the item is its own previous state. */
  updateAllByItem: (item: AnyRecord, lastItem?: AnyRecord, extra: Extra = null): StoreAction => {
    const record = toStore(item);
    return {
      type: MainActionTypes.allByItem.update as string,
      data: IMap<string, unknown>({ allByItem: record, lastItem: lastItem === undefined ? record : toStore(lastItem), extra }),
    };
  },
  deleteAllByItem: (item: AnyRecord, mode: DeleteMode = 'all'): StoreAction => ({
    type: MainActionTypes.allByItem.delete as string,
    data: IMap<string, unknown>({ allByItem: toStore(item), deleteAll: mode }),
  }),
  readMonthViewList: (params?: Query): StoreAction => mainRead('monthViewList', params),
  readWeekViewList: (params?: Query): StoreAction => mainRead('weekViewList', params),
  readDayViewList: (params?: Query): StoreAction => mainRead('dayViewList', { ...params, offset: HOST_DAY_OFFSET }),
  dayPluginViewList: (params?: Query): StoreAction => mainRead('dayPluginViewList', { ...params, offset: HOST_DAY_OFFSET }),
  readScheduleRecordList: (params?: Query): StoreAction => mainRead('scheduleRecordList', { ...params, offset: HOST_DAY_OFFSET }),
  readRecords: (params?: Query): StoreAction => mainRead('records', params),
} as const;

type Creators = typeof recordHostActions;
export type RecordHostDispatch = { [Name in keyof Creators]: (...args: Parameters<Creators[Name]>) => void };

/** The host's dispatch names bound to a store's dispatch. */
export function recordHostDispatchOf(dispatch: (action: StoreAction) => unknown): RecordHostDispatch {
  const bound = {} as Record<string, (...args: never[]) => void>;
  for (const [name, create] of Object.entries(recordHostActions)) {
    bound[name] = (...args: never[]) => {
      dispatch((create as (...given: never[]) => StoreAction)(...args));
    };
  }
  return bound as unknown as RecordHostDispatch;
}

/** Where each of the host's reads sits in the main slice. */
const READ_PATHS = {
  searchRecord: ['searchRecord'],
  planConfig: ['planConfig', 'data'],
  records: ['records', 'data'],
  classifyList: ['classifyList', 'data'],
  iconConfig: ['iconConfig', 'data'],
  monthViewCurrentQueryDate: ['monthViewCurrentQueryDate'],
  weekViewSelectedDate: ['weekViewSelectedDate'],
  dayViewCurrentQueryDate: ['dayViewCurrentQueryDate'],
  dayPluginViewCurrentQueryDate: ['dayPluginViewCurrentQueryDate'],
  recordScheduleCurrentQueryDate: ['recordScheduleCurrentQueryDate'],
  currentMode: ['currentMode'],
  dateScopeType: ['matterFilterForm', 'dateScopeType'],
  todoTypes: ['matterFilterForm', 'todoTypes'],
  isRecordsHideFinish: ['isRecordsHideFinish'],
} as const satisfies Record<string, readonly string[]>;

/** What the host reads of the main slice, store values as stored. */
export type RecordHostReads = { [Name in keyof typeof READ_PATHS]: unknown };

/** The host's reads as the slice holds them now: the host is bound outside React and reads when it acts. */
export function recordHostReadsOf(main: SliceState): RecordHostReads {
  const reads = {} as Record<string, unknown>;
  for (const [name, path] of Object.entries(READ_PATHS)) reads[name] = main.getIn(path);
  return reads as RecordHostReads;
}
