/*
 * Deletes a matter once the user has confirmed it. A deletion is first stored with its callbacks
 * while a dialog opens; the confirmed choice is then turned into a request, and an answer with
 * code 200 updates the reminders and the store. What is left of a repeat may be read again before
 * the caller hears of success. The functions bound by one call share two closure variables, the
 * waiting deletion and the sending flag, and both are reset before a caller's callback runs, so
 * that the callback can start another deletion.
 */
import { fromJS, Map as IMap, List } from 'immutable';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { MainActionTypes } from '../../core/store/MainActions';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { SortUtil } from '../SortUtil';
import { logOperationFailure } from './operationLog';
import { OperationApi } from './operationRequests';
import { type DeleteMode, deleteContinuation, deleteRequestOf, type RecordData, repeatReReadQuery } from './recordDeletion';
import { type AnyRecord, type HostContext, isRecordData, type StoreRecord, toStore } from './recordHostContext';
import { recordHostActions } from './recordOperationsHostBindings';
import { searchListWithout } from './recordReRead';

/** The deletion waiting for the user's choice or for the server. */
interface PendingDeletion {
  /**
   * Held in store form, so that success can hand back a copy marked with deleteType.
   */
  currentItem: StoreRecord;
  /**
   * Gets what the re-read found, or the deleted record itself when there was no re-read or it came
   * back empty.
   */
  onSuccess?: (record: StoreRecord) => void;
  /**
   * Also runs for a cancelled request, which shows no toast.
   */
  onError?: () => void;
}

export interface DeleteOperations {
  /**
   * Opens the dialog and returns; nothing is sent until sureDelete.
   */
  deleteItem(record: AnyRecord, onSuccess?: (record: StoreRecord) => void, onError?: () => void): void;
  deleteAllByItem(record: AnyRecord, mode?: DeleteMode): void;
  /** Re-reads what is left of a repeat after a deletion. */
  startGetRepeatRecordInfo(data: RecordData, onSuccess?: (fresh: StoreRecord | undefined) => void, onError?: () => void): void;
}

/** What the host's delete dialogs call. */
export interface DeleteDialogActions {
  sureDelete(mode?: DeleteMode): void;
  /** "取消": the deletion is dropped and both dialogs close. */
  cancelDelete(): void;
  /** Esc: the dialog closes, the deletion stays pending. */
  closeDeleteDialog(): void;
}

/**
 * Shown for a request error without a status, and for a refused answer that brings no message.
 */
const OFFLINE = GlobalConfig.offlineText;

/**
 * Deleting after confirmation: idle → pending (a dialog open) → sending → re-reading (repeats in
 * "single" and "future") → done. A choice made while nothing is pending, or while a deletion is
 * being sent, does nothing.
 */
export function bindDeletion(context: HostContext): DeleteOperations & DeleteDialogActions {
  const { store, dialogs, scope } = context;
  // Survives closeDeleteDialog, but is cleared by cancelDelete and by either outcome of the
  // request.
  let pending: PendingDeletion | undefined;
  // Stays true through the re-read as well, not just the delete request, so the dialog actions do
  // nothing until the whole flow has ended.
  let sending = false;

  const deleteAllByItem: DeleteOperations['deleteAllByItem'] = (given, mode = 'all') => {
    const record = toStore(given);
    // The search results are a group of their own in the slice, so they are pruned separately;
    // with no group or an empty list there is nothing to dispatch.
    const group = context.main().get('searchRecord');
    const data = IMap.isMap(group) ? (group as StoreRecord).get('data') : undefined;
    if (List.isList(data) && data.size > 0) {
      store.dispatch({ type: MainActionTypes.searchRecord.update as string, data: { searchRecord: searchListWithout(group as StoreRecord, record) } });
    }
    store.dispatch(recordHostActions.deleteAllByItem(record, mode));
    PlanUtil.syncPcMainOfPluginWin();
  };

  const startGetRepeatRecordInfo: DeleteOperations['startGetRepeatRecordInfo'] = (data, onSuccess, onError) => {
    context.readRecord(
      repeatReReadQuery(data, new Date()),
      (answer) => {
        MaskedToast.hide();
        // An answer of null gives undefined and an answer of {} gives an empty map. Neither
        // touches reminders or store, yet both reach onSuccess.
        const fresh = isRecordData(answer) ? (fromJS(answer) as StoreRecord) : undefined;
        if (isRecordData(answer) && fresh && Object.keys(answer).length > 0) {
          if (answer.tasks) SortUtil.sortTasks(answer.tasks);
          RemindScheduler.updateSchedules([answer]);
          const key = TodoTypeUtil.getUniqueKey(fresh);
          const groups = context.main().getIn(['records', 'data']);
          // The board may still hold this occurrence. Rows of every group are compared by unique
          // key, so the matter is created again only when no group lists it.
          const onBoard =
            List.isList(groups) &&
            (groups as List<StoreRecord>).some((group) => {
              const rows = group.get('data');
              return List.isList(rows) && (rows as List<StoreRecord>).some((row) => TodoTypeUtil.getUniqueKey(row) === key);
            });
          if (!onBoard) store.dispatch(recordHostActions.createAllByItem(fresh, false));
        }
        onSuccess?.(fresh);
      },
      () => {
        MaskedToast.hide();
        onError?.();
      },
      () => MaskedToast.hide(),
    );
  };

  const close = () => dialogs.set({ deleteDialog: 'none' });

  const deleteItem: DeleteOperations['deleteItem'] = (given, onSuccess, onError) => {
    const record = toStore(given);
    pending = { currentItem: record, onSuccess, onError };
    dialogs.set({ deleteDialog: TodoTypeUtil.isRepeat(Number(record.get('todoType'))) ? 'repeat' : 'plain' });
  };

  const sureDelete: DeleteDialogActions['sureDelete'] = (mode = 'single') => {
    if (!pending || sending) return;
    void send(pending, mode);
  };

  // Takes the deletion as an argument, so its callbacks stay those of the confirmed record
  // whatever pending holds later.
  const send = async (deletion: PendingDeletion, mode: DeleteMode): Promise<void> => {
    const record = deletion.currentItem;
    // Set before the first await, so a second click on the confirm button already finds it true.
    sending = true;
    const failed = () => {
      pending = undefined;
      sending = false;
      deletion.onError?.();
    };
    // deleteType can differ from the chosen mode: a "single" deletion that leaves no rows is
    // reported as "all".
    const done = (result: StoreRecord, deleteType: DeleteMode) => {
      pending = undefined;
      sending = false;
      close();
      deletion.onSuccess?.(result.set('deleteType', deleteType));
    };
    // The clock is read once here. The end sent to the server travels on as request.sentEnd, so a
    // deletion that crosses midnight is still judged by the date it was sent with.
    const request = deleteRequestOf(record, mode, new Date());
    MaskedToast.loading('删除中...');
    let answer: Awaited<ReturnType<(typeof OperationApi)[typeof request.method]>>;
    try {
      answer = await OperationApi[request.method]({ ...request.body, cancelToken: scope.cancelToken });
    } catch (error) {
      MaskedToast.hide();
      // A cancelled request is neither logged nor shown, but the state below is still reset.
      if (!(isRequestError(error) && error.isCancel)) {
        logOperationFailure(request.method, { error });
        Toast.error(isRequestError(error) && !error.status ? OFFLINE : '删除失败');
      }
      failed();
      return;
    }
    // A request can succeed and still be refused; any code but 200 counts as a failure, and the
    // store stays untouched.
    if (answer?.code !== 200) {
      MaskedToast.hide();
      logOperationFailure(request.method, { code: answer?.code });
      Toast.error(answer?.msg || OFFLINE);
      failed();
      return;
    }
    MaskedToast.hide();
    Toast.info('删除成功');
    const todoTime = record.get('todoTime');
    RemindScheduler.deleteItem({ id: record.get('id'), todoType: record.get('todoType'), ...(typeof todoTime === 'string' ? { todoTime } : {}) }, mode);
    // Removal comes before the re-read, because the re-read of a repeat puts back what is left
    // when the board no longer lists it.
    deleteAllByItem(record, mode);
    RemindScheduler.reloadRemindData();
    // Stays undefined when the answer has no data object. That differs from an empty list, which
    // means that nothing of the repeat remains.
    const rows = typeof answer.data === 'object' && answer.data !== null ? answer.data.rows : undefined;
    const next = deleteContinuation(record, mode, rows, request.sentEnd);
    // A re-read that finds nothing left still reports the deletion, with the record as it was.
    const reRead = (fresh: StoreRecord | undefined) => done(fresh && fresh.size > 0 ? fresh : record, mode);
    if (next.kind === 'done') done(record, next.deleteType);
    else if (next.kind === 'reReadRecord') context.startGetRecordInfo(next.data, record, reRead, failed);
    else startGetRepeatRecordInfo(next.data, reRead, failed);
  };

  return {
    deleteItem,
    deleteAllByItem,
    startGetRepeatRecordInfo,
    sureDelete,
    // Once the request is on its way the deletion can no longer be dropped, so this does nothing.
    cancelDelete: () => {
      if (sending) return;
      pending = undefined;
      close();
    },
    closeDeleteDialog: () => {
      if (!sending) close();
    },
  };
}
