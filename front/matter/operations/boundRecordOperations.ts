import { Map as IMap, List } from 'immutable';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { createObservable, type Readable } from '../../core/observable';
import { onFirstUse, whenLoaded } from '../../core/onFirstUse';
import { PlanUtil } from '../../core/PlanUtil';
import { classifyColorOf, recordColorOf } from '../recordColors';
import { type AddressInfo, createHostDialogs, type HostDialogs } from './hostDialogs';
import type { CompleteOperations, ViewOperations } from './recordCompleteOperations';
import type { isSameCompleteItem } from './recordCompletion';
import type { CreateOperations } from './recordCreateOperations';
import type { DeleteDialogActions, DeleteOperations } from './recordDeleteOperations';
import {
  type AnyRecord,
  type HostContext,
  mainOf,
  type RecordStore,
  type StartGetRecordInfo,
  type StoreRecord,
  toStore,
  type UpdateAllByItem,
} from './recordHostContext';
import { type RecordHostDispatch, type RecordHostReads, recordHostDispatchOf, recordHostReadsOf } from './recordOperationsHostBindings';
import { reReadQueryOf, searchListWith } from './recordReRead';
import type { ReReadOperations } from './recordReReadOperations';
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

// The clock-in popup's state outlives a host: a host mounted again shows it at once once the flows have arrived.
let completionArrived = false;

/** One window's record operations with the host's dialog state. */
export interface RecordHost {
  operations: RecordOperations;
  /** What the host reads of the window's store, as it is now. */
  reads(): RecordHostReads;
  /** The host's store actions, bound to the window's store. */
  dispatch: RecordHostDispatch;
  dialogs: HostDialogs;
  actions: HostDialogActions;
  /** Whether the completion flows, which alone open the clock-in popup, have arrived. */
  completionLoaded: Readable<boolean>;
  /** The host is (again) on the page. */
  revive(): void;
  /** The host went away: its requests still in flight end as cancelled. */
  dispose(): void;
}

/**
 * The record operations of one window: re-reads hand the fresh record to the window's store,
 * which applies it to every loaded list, and to the reminder queue. What sends a request loads
 * with its first use; an operation asked before its code has arrived waits for it.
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

  // Only the completion flows open the complete-all dialog: its rule comes with them.
  let sameCompleteItem: typeof isSameCompleteItem | undefined;
  /** The complete-all dialog follows a fresh copy of the record it shows. */
  const followCompleteItem = (record: StoreRecord) => {
    const { completeVisible, currentItem } = dialogs.get();
    if (completeVisible && sameCompleteItem?.(currentItem, record, true)) dialogs.set({ currentItem: record });
  };

  const updateAllByItem: UpdateAllByItem = (given, lastGiven, extra) => {
    const record = toStore(given);
    const lastItem = lastGiven === undefined ? record : toStore(lastGiven);
    followCompleteItem(record);
    updateSearchRecordList(record, lastItem);
    dispatch.updateAllByItem(record, lastItem, extra);
    PlanUtil.syncPcMainOfPluginWin();
  };

  const loadFailed = () => Toast.error(GlobalConfig.offlineText);
  // Reading and creating load on first use, not with the window; a failed load is told as a failed request.
  const reReading = onFirstUse(() =>
    import('./recordReReadOperations').then((module) => module.bindReRead({ store, main, dialogs, allComplete, updateAllByItem })),
  );

  const readRecord: HostContext['readRecord'] = whenLoaded(
    reReading,
    (ops, query, onSuccess, onError, onCancel) => ops.readRecord(query, onSuccess, onError, onCancel),
    (_error, _query, _onSuccess, onError, _onCancel) => {
      loadFailed();
      onError();
    },
  );

  const reRead = whenLoaded(
    reReading,
    (ops, ...args: Parameters<ReReadOperations['reRead']>) => ops.reRead(...args),
    (_error, _query, _requested, _before, _onSuccess?, onError?, _extra?) => {
      MaskedToast.hide();
      loadFailed();
      onError?.();
    },
  );

  const startGetRecordInfo: StartGetRecordInfo = (requested, before, onSuccess, onError, extra) =>
    // The occurrence and the moment are taken when the re-read is asked for, not when its code arrives.
    reRead(reReadQueryOf(requested, before, main(), window.location.href, new Date()), requested, before, onSuccess, onError, extra);

  const context: HostContext = { store, main, dialogs, scope, allComplete, readRecord, startGetRecordInfo, updateAllByItem };
  // The flows of completing and deleting load on first use, not with the window.
  const completionLoaded = createObservable(completionArrived);
  const completing = onFirstUse(() =>
    Promise.all([import('./recordCompleteOperations'), import('./recordCompletion')]).then(([module, rules]) => {
      sameCompleteItem = rules.isSameCompleteItem;
      completionArrived = true;
      completionLoaded.set(true);
      return module.bindCompletion(context);
    }),
  );
  const deleting = onFirstUse(() => import('./recordDeleteOperations').then((module) => module.bindDeletion(context)));
  const told = () => loadFailed();
  const showMiniModal = (record: AnyRecord) => dialogs.set({ miniItem: toStore(record), miniIndex: -1, miniVisible: true });

  let mapCallbacks: { onSelect?: (place: AddressInfo) => void; onCancel?: () => void } = {};
  const toggleMap = settleToggle(() => {
    dialogs.set({ isMapVisible: !dialogs.get().isMapVisible });
    mapCallbacks.onCancel?.();
  });

  const readRecordsSort = () => dispatch.readRecordsSort();
  const creating = onFirstUse(() => import('./recordCreateOperations').then((module) => module.bindCreation(context, readRecordsSort)));
  const operations: RecordOperations = {
    createRecord: (request) =>
      creating().then(
        (ops) => ops.createRecord(request),
        (error: unknown) => {
          MaskedToast.hide();
          request.scope.reportError(error, '事项创建出错');
          return undefined;
        },
      ),
    getRecordInfo: (query, onSuccess, onError) =>
      readRecord(
        query,
        (data) => onSuccess?.(data),
        () => onError?.(),
        () => {},
      ),
    startGetRecordInfo,
    updateAllByItem,
    toggleItemComplete: whenLoaded(
      completing,
      (ops, args: Parameters<CompleteOperations['toggleItemComplete']>[0]) => ops.toggleItemComplete(args),
      (_error, args) => {
        loadFailed();
        args.onError?.();
      },
    ),
    toggleTaskComplete: whenLoaded(
      completing,
      (ops, ...args: Parameters<CompleteOperations['toggleTaskComplete']>) => ops.toggleTaskComplete(...args),
      (_error, _record, _index, _onSuccess?, onError?) => {
        loadFailed();
        onError?.();
      },
    ),
    toggleAllComplete: whenLoaded(completing, (ops, record: AnyRecord) => ops.toggleAllComplete(record), told),
    renderClockInImpressOperate: whenLoaded(
      completing,
      (ops, request: Parameters<CompleteOperations['renderClockInImpressOperate']>[0]) => ops.renderClockInImpressOperate(request),
      told,
    ),
    showMiniModal,
    hideMiniModal: () => dialogs.set({ miniVisible: false }),
    showImageModal: (url) => dialogs.set({ imageUrl: String(url ?? ''), imageVisible: true }),
    deleteItem: whenLoaded(
      deleting,
      (ops, ...args: Parameters<DeleteOperations['deleteItem']>) => ops.deleteItem(...args),
      (_error, _record, _onSuccess?, onError?) => {
        loadFailed();
        onError?.();
      },
    ),
    deleteAllByItem: whenLoaded(deleting, (ops, ...args: Parameters<DeleteOperations['deleteAllByItem']>) => ops.deleteAllByItem(...args), told),
    startGetRepeatRecordInfo: whenLoaded(
      deleting,
      (ops, ...args: Parameters<DeleteOperations['startGetRepeatRecordInfo']>) => ops.startGetRepeatRecordInfo(...args),
      (_error, _data, _onSuccess?, onError?) => {
        loadFailed();
        onError?.();
      },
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
    sureDelete: whenLoaded(deleting, (ops, mode?: Parameters<DeleteDialogActions['sureDelete']>[0]) => ops.sureDelete(mode), told),
    cancelDelete: whenLoaded(deleting, (ops) => ops.cancelDelete(), told),
    closeDeleteDialog: whenLoaded(deleting, (ops) => ops.closeDeleteDialog(), told),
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
    completionLoaded,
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
