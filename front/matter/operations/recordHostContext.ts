import { fromJS, Map as IMap, isImmutable } from 'immutable';
import type { RequestScope } from '../../components/RequestScope';
import type { StoreAction } from '../../core/store/actionTypes';
import type { SliceState } from '../../core/store/MainState';
import type { AppState } from '../../core/store/storeTypes';
import type { TodoRecord } from '../TodoRecord';
import type { HostDialogs } from './hostDialogs';
import type { RequestedRecord } from './recordReRead';

// What the parts of one window's record-operations host share.

export type StoreRecord = IMap<string, unknown>;
export type AnyRecord = StoreRecord | TodoRecord;

/** What the record operations need of a window's store. */
export interface RecordStore {
  getState(): AppState;
  dispatch(action: StoreAction): unknown;
}

/** The editor's sub-task change lists; they reach the store unchanged. */
export interface SubTaskChanges {
  sonAddList?: unknown[];
  sonUpdateList?: unknown[];
  sonDeleteList?: unknown[];
}

export type StartGetRecordInfo = (
  requested: RequestedRecord,
  before: StoreRecord | undefined,
  onSuccess?: (fresh: StoreRecord | undefined) => void,
  onError?: () => void,
  extra?: SubTaskChanges,
) => void;

export type UpdateAllByItem = (record: AnyRecord, lastItem?: AnyRecord, extra?: SubTaskChanges) => void;

export interface HostContext {
  store: RecordStore;
  main(): SliceState;
  dialogs: HostDialogs;
  /** The host's cancel source and toasts; cancelled when the host goes away. */
  scope: RequestScope;
  /** The caller's success callback kept while the complete-all flow runs. */
  allComplete: { callback?: () => void };
  /** Posts a record read; `onCancel` runs for a cancelled read or one refused before sending. */
  readRecord(query: Record<string, unknown>, onSuccess: (data: TodoRecord | null | undefined) => void, onError: () => void, onCancel: () => void): void;
  startGetRecordInfo: StartGetRecordInfo;
  updateAllByItem: UpdateAllByItem;
}

export const toStore = (record: AnyRecord): StoreRecord => (isImmutable(record) ? (record as StoreRecord) : (fromJS(record) as StoreRecord));

export const toPlain = (record: AnyRecord): TodoRecord => (isImmutable(record) ? ((record as StoreRecord).toJS() as unknown as TodoRecord) : record);

export function mainOf(state: AppState): SliceState {
  return (state.get('main') as SliceState | undefined) ?? IMap<string, unknown>();
}

export function isRecordData(data: unknown): data is TodoRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}
