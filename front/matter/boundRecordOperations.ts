/*
 * Reads records again from the server and hands the fresh copy to one window's store and to the
 * reminders. `startGetRecordInfo` builds the query, and `readRecord` sends it and sorts the
 * outcome into success, failure or cancellation. A filled record then goes through
 * `updateAllByItem`, which updates the search list first, then dispatches the update for the
 * loaded lists, and last syncs the plugin window.
 */
import { fromJS, isImmutable, List, Map as IMap } from 'immutable';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { GlobalConfig } from '../core/GlobalConfig';
import { PlanUtil } from '../core/PlanUtil';
import { isRequestError, type ResponseEnvelope } from '../core/Request';
import { RemindScheduler } from '../core/remind/RemindScheduler';
import type { StoreAction } from '../core/store/actionTypes';
import { MainActionTypes } from '../core/store/MainActions';
import type { SliceState } from '../core/store/MainState';
import type { AppState } from '../core/store/storeTypes';
import { TodoTypeUtil } from '../core/TodoTypeUtil';
import { classifyColorOf, recordColorOf } from './recordColors';
import { type RequestedRecord, reReadQueryOf, searchListWith, viewRefreshActions } from './recordReRead';
import { SortUtil } from './SortUtil';
import type { TodoRecord } from './TodoRecord';

type StoreRecord = IMap<string, unknown>;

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


/**
 * A plain record is converted in depth, so its nested arrays become Lists; an immutable one is
 * passed on as the same object.
 */
const toStore = (record: StoreRecord | TodoRecord): StoreRecord => (isImmutable(record) ? (record as StoreRecord) : (fromJS(record) as StoreRecord));

/**
 * An empty map stands in for a missing slice, so lookups give undefined instead of throwing.
 */
function mainOf(state: AppState): SliceState {
  return (state.get('main') as SliceState | undefined) ?? IMap<string, unknown>();
}

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out. An empty object passes
 * here and is sorted out later by its number of keys.
 */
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
    // With no search list, or an empty one, there is nothing to replace and no action is sent.
    if (!IMap.isMap(group)) return;
    const data = (group as StoreRecord).get('data');
    if (!List.isList(data) || data.size === 0) return;
    store.dispatch({ type: MainActionTypes.searchRecord.update as string, data: { searchRecord: searchListWith(group as StoreRecord, record, lastItem) } });
  };

  const updateAllByItem: RecordOperations['updateAllByItem'] = (given, lastGiven, extra) => {
    const record = toStore(given);
    // Without an earlier record the given one stands in for it, so the action carries a `lastItem`
    // in either case.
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
    // Runs after the callback, and `main()` is read anew, so the refresh actions are worked out
    // from the store with the fresh record already in it.
    for (const action of viewRefreshActions(main(), window.location.href)) store.dispatch(action);
  };

  // Hands the answer's data to the caller as it came and puts no record into the lists, unlike
  // `startGetRecordInfo`. A cancelled read ends without a call to either callback.
  const getRecordInfo: RecordOperations['getRecordInfo'] = (query, onSuccess, onError) => {
    void readRecord(query, (data) => onSuccess?.(data), () => onError?.(), () => {});
  };

  const startGetRecordInfo: RecordOperations['startGetRecordInfo'] = (requested, before, onSuccess, onError, extra) => {
    const query = reReadQueryOf(requested, before, main(), window.location.href, new Date());
    // Serves both a failed request and a malformed answer. The mask is lifted before the caller
    // hears of it, so a mask that `onError` raises is not taken down again.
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
      // An empty object updates neither the lists nor the reminders, yet `onSuccess` still
      // receives it as an empty map. For null or undefined data it receives undefined.
      if (isRecordData(data) && fresh && Object.keys(data).length > 0) {
        if (data.tasks) SortUtil.sortTasks(data.tasks);
        updateAllByItem(fresh, before ?? fresh, extra);
        RemindScheduler.reloadRemindData();
        // The type that was requested, not the one in the answer, decides whether the record goes
        // to the checklist reminders or to the schedules.
        if (TodoTypeUtil.isCheckList(Number(requested.todoType))) RemindScheduler.updateChecklist([data]);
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
    // Both colours are looked up in the store at each call, so a category's changed colour shows
    // from the next call on.
    getClassifyColor: ({ classifyId }) => classifyColorOf(main(), classifyId),
    getColor: (todoType, classifyId) => recordColorOf(main(), todoType, classifyId),
  };
}
