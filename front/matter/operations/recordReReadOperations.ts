import { fromJS } from 'immutable';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError } from '../../core/Request';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { isWrongShape } from '../answerParts';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';
import { OperationApi } from './operationRequests';
import { finishStateChange, isSameCompleteItem } from './recordCompletion';
import { type HostContext, isRecordData, type StoreRecord, type SubTaskChanges } from './recordHostContext';
import type { RequestedRecord } from './recordReRead';
import { viewRefreshActions } from './viewRefresh';

// The record reads of one window's host, loaded with its first read: the fresh record goes to the
// window's store, which applies it to every loaded list, and to the reminder queue.

export type ReReadContext = Pick<HostContext, 'store' | 'main' | 'dialogs' | 'allComplete' | 'updateAllByItem'>;

export interface ReReadOperations {
  readRecord: HostContext['readRecord'];
  /** Re-reads a changed record with the query the caller computed when it asked. */
  reRead(
    query: Record<string, unknown>,
    requested: RequestedRecord,
    before: StoreRecord | undefined,
    onSuccess?: (fresh: StoreRecord | undefined) => void,
    onError?: () => void,
    extra?: SubTaskChanges,
  ): void;
}

export function bindReRead(context: ReReadContext): ReReadOperations {
  const { store, main, dialogs, allComplete, updateAllByItem } = context;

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

  const reRead: ReReadOperations['reRead'] = (query, requested, before, onSuccess, onError, extra) => {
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

  return { readRecord, reRead };
}
