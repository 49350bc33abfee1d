/*
 * Carries out completing, failing and re-opening for one host. A toggle is first turned into a
 * step by the pure functions of recordCompletion, then opens a view, opens the complete-all
 * dialog, finishes locally or goes through send. After an accepted request, send updates the
 * reminders, starts the re-read and, for schedules and repeats, the clock-in check. The slot
 * allComplete.callback is shared between the toggle that opens the dialog and the clock-in step
 * that clears it.
 */
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { TodoKind, TodoTypeUtil } from '../../core/TodoTypeUtil';
import { clockInOf } from '../clockIn/clockInHost';
import { logOperationFailure } from './operationLog';
import { OperationApi } from './operationRequests';
import { RecordFinish } from './RecordFinish';
import { type CompletionRequest, completeAllRequest, completedRecordToRead, type ToggleParameter, taskToggleRequest, toggleStep } from './recordCompletion';
import type { AnyRecord, HostContext, StoreRecord } from './recordHostContext';
import { toPlain, toStore } from './recordHostContext';
import type { RequestedRecord } from './recordReRead';

/**
 * Leaving out parameter means finishState 0, a re-open, and leaving out canShowCompleteModal
 * allows the dialog. onSuccess may get undefined, as it does after the complete-all dialog.
 */
export interface ToggleItemArguments {
  parentItem: AnyRecord;
  canShowCompleteModal?: boolean;
  onSuccess?: (record: StoreRecord | undefined) => void;
  onError?: () => void;
  parameter?: ToggleParameter;
}

/** What a completion is followed by in the clock-in impression check; filled in with the repeat detail. */
export interface ClockInRequest {
  id: unknown;
  todoTime?: unknown;
  todoType: unknown;
  shortTitle?: unknown;
  [field: string]: unknown;
}

export interface CompleteOperations {
  toggleItemComplete(args: ToggleItemArguments): void;
  /**
   * The index counts in the record's own tasks order, so a caller showing a sorted or filtered
   * list must map back to it first.
   */
  toggleTaskComplete(record: AnyRecord, index: number, onSuccess?: (record: StoreRecord | undefined) => void, onError?: () => void): void;
  toggleAllComplete(record: AnyRecord, ...ignored: unknown[]): void;
  renderClockInImpressOperate(request: ClockInRequest): void;
}

/** What the host itself offers beside the completion flows: the small view and the picture preview. */
export interface ViewOperations {
  showMiniModal(record: AnyRecord, ...ignored: unknown[]): void;
  hideMiniModal(): void;
  showImageModal(url: string, ...ignored: unknown[]): void;
}

/** Completing, failing and re-opening records, sub-tasks and whole matters, and the small view. */
export function bindCompletion(context: HostContext): CompleteOperations {
  const { dialogs, scope, allComplete } = context;

  const renderClockInImpressOperate: CompleteOperations['renderClockInImpressOperate'] = (request) =>
    clockInOf(context.store).render(request, () => {
      allComplete.callback = undefined;
    });

  /** The reminders of what the server just accepted leave the queue before the re-read arrives. */
  const remindersAccepted = (record: StoreRecord, request: CompletionRequest) => {
    // Sub-tasks are settled before the whole-record branches. Otherwise ticking one sub-task would
    // take the reminders of the entire matter out of the queue. Re-opening a sub-task leaves the
    // queue as it is.
    if (request.taskId !== undefined) {
      if (request.finishState === 1) RemindScheduler.deleteTaskById(record, request.taskId);
      return;
    }
    // Only a re-open stops here, so failing a matter (2) clears its reminders just as completing
    // it (1) does.
    if (request.finishState === 0) return;
    if (Number(record.get('todoType')) === TodoKind.checklist) RemindScheduler.completeChecklist([record]);
    else RemindScheduler.completeSchedules([record]);
  };

  const send = async (
    request: CompletionRequest,
    record: StoreRecord,
    reRead: RequestedRecord,
    onSuccess?: (record: StoreRecord | undefined) => void,
    onError?: () => void,
  ): Promise<void> => {
    MaskedToast.loading('');
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await OperationApi[request.method]({ ...request.body, cancelToken: scope.cancelToken });
    } catch (error) {
      // Hidden on every outcome, a refusal before sending included.
      MaskedToast.hide();
      // A cancelled request ends without a toast, a log line or either callback, so callers cannot
      // count on onSuccess or onError being run.
      if (isRequestError(error) && error.isCancel) return;
      logOperationFailure(request.method, { error });
      Toast.error(GlobalConfig.offlineText);
      onError?.();
      return;
    }
    // A request that went through can still be refused by its answer code. A missing answer also
    // lands here, and then the offline text stands in for the message.
    if (answer?.code !== 200) {
      MaskedToast.hide();
      logOperationFailure(request.method, { code: answer?.code });
      Toast.error(answer?.msg || GlobalConfig.offlineText);
      onError?.();
      return;
    }
    remindersAccepted(record, request);
    // The callbacks are handed to the re-read and not run here. Its result is not awaited, so the
    // clock-in check below starts without waiting for the fresh record.
    context.startGetRecordInfo(reRead, record, onSuccess, onError);
    // The finish state is not looked at, so this also follows a re-open or a sub-task toggle.
    // Checklists are left out.
    if (TodoTypeUtil.isScheduleOrRepeat(Number(record.get('todoType')))) {
      renderClockInImpressOperate({
        id: record.get('id'),
        todoTime: record.get('todoTime'),
        todoType: record.get('todoType'),
        shortTitle: record.get('shortTitle'),
      });
    }
  };

  // An index of -1 means the whole record was toggled; a goal's target passes its own position
  // instead.
  const showMiniModal = (record: AnyRecord, index = -1) => {
    dialogs.set({ miniItem: toStore(record), miniIndex: index, miniVisible: true });
  };

  /** A record of another kind: finished through its own request and flipped locally, never re-read. */
  const finishMini = (record: StoreRecord, onSuccess?: (record: StoreRecord | undefined) => void, onError?: () => void) => {
    const plain = toPlain(record);
    // The flip happens only in the success callback, so a failed finish leaves lists and reminders
    // untouched.
    RecordFinish.finish(
      plain,
      scope.cancelToken,
      () => {
        // A failed one is finished again: 1 re-opens, anything else finishes.
        const flipped = { ...plain, finishState: Number(plain.finishState) === 1 ? 0 : 1 };
        context.updateAllByItem(flipped);
        RemindScheduler.updateSchedules([flipped]);
        RemindScheduler.reloadRemindData();
        // The caller gets the record from before the flip, so its finishState is still the old
        // one.
        onSuccess?.(record);
      },
      () => onError?.(),
    );
  };

  const toggleItemComplete: CompleteOperations['toggleItemComplete'] = ({ parentItem, canShowCompleteModal = true, onSuccess, onError, parameter = {} }) => {
    // Cleared on each toggle, so a callback left by an earlier dialog cannot run for this record.
    allComplete.callback = undefined;
    const record = toStore(parentItem);
    const step = toggleStep(record, parameter, canShowCompleteModal);
    switch (step.kind) {
      case 'goalView':
        showMiniModal(record);
        return;
      case 'mini':
        finishMini(record, onSuccess, onError);
        return;
      case 'completeAll':
        // The dialog completes later, so the callback is parked in the shared slot and wrapped to
        // pass no record. onError is not kept on this path.
        allComplete.callback = onSuccess ? () => onSuccess(undefined) : undefined;
        dialogs.set({ currentItem: record, completeVisible: true });
        return;
      case 'request':
        // Not awaited: send catches a failed request itself and reports it through onError.
        void send(step.request, record, completedRecordToRead(record, Boolean(parameter.isUserTodoTime)), onSuccess, onError);
    }
  };

  const toggleTaskComplete: CompleteOperations['toggleTaskComplete'] = (given, index, onSuccess, onError) => {
    const record = toStore(given);
    const request = taskToggleRequest(record, index);
    // No sub-task at that index means nothing is sent and neither callback runs.
    if (!request) return;
    // A CompletionRequest has no kind field, so its presence marks a goal and narrows the type for
    // the send below.
    if ('kind' in request) {
      showMiniModal(record, index);
      return;
    }
    void send(request, record, completedRecordToRead(record, true), onSuccess, onError);
  };

  // The new state comes from the record: an open one is completed, a completed or failed one
  // re-opened. No callbacks are passed on, and the one parked in allComplete is not run here.
  const toggleAllComplete: CompleteOperations['toggleAllComplete'] = (given) => {
    const record = toStore(given);
    void send(completeAllRequest(record), record, completedRecordToRead(record, true));
  };

  return { toggleItemComplete, toggleTaskComplete, toggleAllComplete, renderClockInImpressOperate };
}
