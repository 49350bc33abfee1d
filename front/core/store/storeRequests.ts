/*
 * Keeps the names of the loaders' requests in one list and derives the types from it. With as
 * const a name stays a literal, so adding one here makes StoreRequests demand a function for it.
 */
import type { Envelope } from './sliceEntries';

/** The back-end operations the loaders call, by their endpoint-method names. */
export const STORE_REQUEST_NAMES = [
  'getBaseAppConfig',
  'getPlanConfig',
  'getFellData',
  'getWeatherData',
  'getFolderSelectList',
  'getMemoLabelList',
  'getMemoFile',
  'getMemoBgList',
  'getScheduleRecordTodo',
  'getOffsetDailyView',
  'getMonthlyView',
  'getWeeklyView',
  'getReciprocalView',
  'getTodoSortType',
  'getRecordView',
  'getRecordViewByKeyId',
  'getImportanceSort',
  'getRecordSort',
  'getGlobalRemind',
  'getRemindTimeList',
  'getSysClassify',
  'getClassifyList',
  'getIconConfig',
  'getClassifyColorConfig',
  'getUserInfo',
  'getPlanCompletion',
  'getScheduleDailyview',
  'getChecklistStatistics',
  'getChecklistview',
  'getChecklistSort',
] as const;

export type StoreRequestName = (typeof STORE_REQUEST_NAMES)[number];
/**
 * The answer is typed as a bare Envelope whatever the request; checkedStoreRequests checks it
 * against the shape for its name.
 */
export type StoreRequest = (data?: Record<string, unknown>) => Promise<Envelope>;
export type StoreRequests = Record<StoreRequestName, StoreRequest>;
