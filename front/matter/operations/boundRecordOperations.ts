import { fromJS, Map as IMap, List } from 'immutable';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { isWrongShape } from '../answerParts';
import { classifyColorOf, recordColorOf } from '../recordColors';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';
import { type AddressInfo, createHostDialogs, type HostDialogs } from './hostDialogs';
import { OperationApi } from './operationRequests';
import type { CompleteOperations, ViewOperations } from './recordCompleteOperations';
import { finishStateChange, isSameCompleteItem } from './recordCompletion';
import { bindCreation, type CreateOperations } from './recordCreateOperations';
import type { DeleteDialogActions, DeleteOperations } from './recordDeleteOperations';
import {
  type AnyRecord,
  type HostContext,
  isRecordData,
  mainOf,
  type RecordStore,
  type StartGetRecordInfo,
  type StoreRecord,
  type SubTaskChanges,
  toStore,
  type UpdateAllByItem,
} from './recordHostContext';
import { type RecordHostDispatch, type RecordHostReads, recordHostDispatchOf, recordHostReadsOf } from './recordOperationsHostBindings';
import { type RequestedRecord, reReadQueryOf, searchListWith, viewRefreshActions } from './recordReRead';
import { settleToggle } from './settleToggle';

/** The record operations of one window, bound to its store: create, complete, delete and re-read go through here only. */
export interface RecordOperations extends CreateOperations, CompleteOperations, ViewOperations, DeleteOperations {
  getRecordInfo(query: Record<string, unknown>, onSuccess?: (data: unknown) => void, onError?: () => void): void;
  startGetRecordInfo: StartGetRecordInfo;
  updateAllByItem: UpdateAllByItem;
  showMapModal(addressInfo?: Partial<AddressInfo>, onSelect?: (place: AddressInfo) => void, onCancel?: () => void, ...ignored: unknown[]): void;
  readCustomAheadType(): void;
  readRecordsSort(): void;
  getClassifyColor(record: { classifyId?: unknown }): string;
  /** A record's display colour; a course passes its own colour as the fourth argument. */
  getColor(todoType: unknown, classifyId: unknown, finishState?: unknown, colour?: unknown): string;
}

/** The names of the operations, in the order the host offers them. */
export const RECORD_OPERATION_NAMES = [
  'createRecord',
  'getRecordInfo',
  'startGetRecordInfo',
  'toggleItemComplete',
  'toggleTaskComplete',
  'toggleAllComplete',
  'updateAllByItem',
  'deleteAllByItem',
  'deleteItem',
  'startGetRepeatRecordInfo',
  'showMiniModal',
  'hideMiniModal',
  'showImageModal',
  'showMapModal',
  'readCustomAheadType',
  'readRecordsSort',
  'getClassifyColor',
  'getColor',
  'renderClockInImpressOperate',
] as const satisfies readonly (keyof RecordOperations)[];

/** What the host's own dialogs call besides the operations. */
export interface HostDialogActions extends DeleteDialogActions {
  hideCompleteModal(): void;
  hideImageModal(): void;
  /** The map picker's choice: kept, the picker closes, the caller gets a copy. */
  selectMapPlace(place: AddressInfo): void;
  /** The map picker's close; settles for 500 ms. */
  cancelMap(): void;
}

/** One window's record operations with the host's dialog state. */
export interface RecordHost {
  operations: RecordOperations;
  /** What the host reads of the window's store, as it is now. */
  reads(): RecordHostReads;
  /** The host's store actions, bound to the window's store. */
  dispatch: RecordHostDispatch;
  dialogs: HostDialogs;
  actions: HostDialogActions;
  /** The host is (again) on the page. */
  revive(): void;
  /** The host went away: its requests still in flight end as cancelled. */
  dispose(): void;
}

/**
 * The record operations of one window: re-reads hand the fresh record to the window's store,
 * which applies it to every loaded list, and to the reminder queue.
 */
export function bindRecordHost(store: RecordStore): RecordHost {
  const main = () => mainOf(store.getState());
  const dispatch = recordHostDispatchOf((action) => store.dispatch(action));
  const dialogs = createHostDialogs();
  const scope = new RequestScope();
  const allComplete: HostContext['allComplete'] = {};

  const updateSearchRecordList = (record: StoreRecord, lastItem: StoreRecord): void => {
    const group = main().get('searchRecord');
    if (!IMap.isMap(group)) return;
    const data = (group as StoreRecord).get('data');
    if (!List.isList(data) || data.size === 0) return;
    dispatch.updateSearchrRecord(searchListWith(group as StoreRecord, record, lastItem));
  };

  /** The complete-all dialog follows a fresh copy of the record it shows. */
  const followCompleteItem = (record: StoreRecord) => {
    const { completeVisible, currentItem } = dialogs.get();
    if (completeVisible && isSameCompleteItem(currentItem, record, true)) dialogs.set({ currentItem: record });
  };

  const updateAllByItem: UpdateAllByItem = (given, lastGiven, extra) => {
    const record = toStore(given);
    const lastItem = lastGiven === undefined ? record : toStore(lastGiven);
    followCompleteItem(record);
    updateSearchRecordList(record, lastItem);
    dispatch.updateAllByItem(record, lastItem, extra);
    PlanUtil.syncPcMainOfPluginWin();
  };

  /** The complete-all dialog closes once its record is completed, else shows the fresh copy; then every list takes it. */
  const updateFinishState = (requested: RequestedRecord, before: StoreRecord | undefined, fresh: StoreRecord, extra?: SubTaskChanges) => {
    const { changed, newState, dayOnly } = finishStateChange(requested, before, fresh);
    const { completeVisible, currentItem } = dialogs.get();
    if (completeVisible && isSameCompleteItem(currentItem, fresh, dayOnly)) {
      if (changed && newState === 1) dialogs.set({ completeVisible: false });
      else dialogs.set({ currentItem: fresh });
    }
    updateAllByItem(fresh, before ?? fresh, extra);
    RemindScheduler.reloadRemindData();
  };

  const readRecord: HostContext['readRecord'] = (query, onSuccess, onError, onCancel) => {
    void (async () => {
      let answer: Awaited<ReturnType<typeof OperationApi.getRecordInfo>>;
      try {
        answer = await OperationApi.getRecordInfo(query);
      } catch (error) {
        if (isRequestError(error) && error.isCancel) onCancel();
        else {
          // A record of other field types than the screens read is told; the store stays untouched.
          if (isWrongShape(error)) Toast.error(GlobalConfig.offlineText);
          onError();
        }
        return;
      }
      if (answer?.code !== 200) {
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        onError();
        return;
      }
      onSuccess(answer.data);
      for (const action of viewRefreshActions(main(), window.location.href)) store.dispatch(action);
    })();
  };

  const startGetRecordInfo: StartGetRecordInfo = (requested, before, onSuccess, onError, extra) => {
    const query = reReadQueryOf(requested, before, main(), window.location.href, new Date());
    const failed = () => {
      MaskedToast.hide();
      onError?.();
    };
    const received = (data: TodoRecord | null | undefined) => {
      MaskedToast.hide();
      const fresh = isRecordData(data) ? (fromJS(data) as StoreRecord) : undefined;
      if (isRecordData(data) && fresh && Object.keys(data).length > 0) {
        if (data.tasks) SortUtil.sortTasks(data.tasks);
        updateFinishState(requested, before, fresh, extra);
        if (TodoTypeUtil.isCheckList(Number(requested.todoType))) RemindScheduler.updateChecklist([data]);
        else RemindScheduler.updateSchedules([data]);
      }
      onSuccess?.(fresh);
      allComplete.callback?.();
    };
    // A refused or cancelled read calls nobody back, but does not leave the page masked.
    readRecord(query, received, failed, () => MaskedToast.hide());
  };

  const context: HostContext = { store, main, dialogs, scope, allComplete, readRecord, startGetRecordInfo, updateAllByItem };
  // The flows of completing and deleting load on first use, not with the window.
  let completion: Promise<CompleteOperations> | undefined;
  let deletion: Promise<DeleteOperations & DeleteDialogActions> | undefined;
  const completing = () => {
    completion ??= import('./recordCompleteOperations').then((module) => module.bindCompletion(context));
    return completion;
  };
  const deleting = () => {
    deletion ??= import('./recordDeleteOperations').then((module) => module.bindDeletion(context));
    return deletion;
  };
  const later =
    <A extends unknown[], O>(load: () => Promise<O>, run: (ops: O, ...args: A) => void) =>
    (...args: A): void => {
      void load().then((ops) => run(ops, ...args));
    };
  const showMiniModal = (record: AnyRecord) => dialogs.set({ miniItem: toStore(record), miniIndex: -1, miniVisible: true });

  let mapCallbacks: { onSelect?: (place: AddressInfo) => void; onCancel?: () => void } = {};
  const toggleMap = settleToggle(() => {
    dialogs.set({ isMapVisible: !dialogs.get().isMapVisible });
    mapCallbacks.onCancel?.();
  });

  const readRecordsSort = () => dispatch.readRecordsSort();
  const operations: RecordOperations = {
    ...bindCreation(context, readRecordsSort),
    getRecordInfo: (query, onSuccess, onError) =>
      readRecord(
        query,
        (data) => onSuccess?.(data),
        () => onError?.(),
        () => {},
      ),
    startGetRecordInfo,
    updateAllByItem,
    toggleItemComplete: later(completing, (ops, args: Parameters<CompleteOperations['toggleItemComplete']>[0]) => ops.toggleItemComplete(args)),
    toggleTaskComplete: later(completing, (ops, ...args: Parameters<CompleteOperations['toggleTaskComplete']>) => ops.toggleTaskComplete(...args)),
    toggleAllComplete: later(completing, (ops, record: AnyRecord) => ops.toggleAllComplete(record)),
    renderClockInImpressOperate: later(completing, (ops, request: Parameters<CompleteOperations['renderClockInImpressOperate']>[0]) =>
      ops.renderClockInImpressOperate(request),
    ),
    showMiniModal,
    hideMiniModal: () => dialogs.set({ miniVisible: false }),
    showImageModal: (url) => dialogs.set({ imageUrl: String(url ?? ''), imageVisible: true }),
    deleteItem: later(deleting, (ops, ...args: Parameters<DeleteOperations['deleteItem']>) => ops.deleteItem(...args)),
    deleteAllByItem: later(deleting, (ops, ...args: Parameters<DeleteOperations['deleteAllByItem']>) => ops.deleteAllByItem(...args)),
    startGetRepeatRecordInfo: later(deleting, (ops, ...args: Parameters<DeleteOperations['startGetRepeatRecordInfo']>) =>
      ops.startGetRepeatRecordInfo(...args),
    ),
    showMapModal: (addressInfo, onSelect, onCancel) => {
      mapCallbacks = { onSelect, onCancel };
      dialogs.set({ addressInfo: { address: '', longitude: '', latitude: '', ...structuredClone(addressInfo ?? {}) }, isMapVisible: true });
    },
    readCustomAheadType: () => dispatch.readCustomAheadType(),
    readRecordsSort,
    getClassifyColor: ({ classifyId }) => classifyColorOf(main(), classifyId),
    getColor: (todoType, classifyId, _finishState, colour) => recordColorOf(main(), todoType, classifyId, colour),
  };

  const actions: HostDialogActions = {
    sureDelete: later(deleting, (ops, mode?: Parameters<DeleteDialogActions['sureDelete']>[0]) => ops.sureDelete(mode)),
    cancelDelete: later(deleting, (ops) => ops.cancelDelete()),
    closeDeleteDialog: later(deleting, (ops) => ops.closeDeleteDialog()),
    hideCompleteModal: () => dialogs.set({ completeVisible: false }),
    hideImageModal: () => dialogs.set({ imageVisible: false }),
    selectMapPlace: (place) => {
      const chosen = { address: place.address, longitude: place.longitude, latitude: place.latitude };
      dialogs.set({ addressInfo: chosen, isMapVisible: false });
      mapCallbacks.onSelect?.({ ...chosen });
    },
    cancelMap: () => toggleMap(),
  };

  return {
    operations,
    reads: () => recordHostReadsOf(main()),
    dispatch,
    dialogs,
    actions,
    revive: () => scope.revive(),
    dispose: () => {
      toggleMap.cancel();
      scope.destroy();
    },
  };
}

/** The record operations of one window's store. */
export function bindRecordOperations(store: RecordStore): RecordOperations {
  return bindRecordHost(store).operations;
}
