import { MaskedToast } from '../../components/MaskedToast';
import type { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import { BrowserNotify } from '../../core/remind/BrowserNotify';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { TodoKind } from '../../core/TodoTypeUtil';
import type { TodoRecord } from '../TodoRecord';
import { OperationApi } from './operationRequests';
import { createdOfBatch, isListedRecord, nextScheduleCount } from './recordCreation';
import { type HostContext, type StoreRecord, toStore } from './recordHostContext';
import { recordHostActions } from './recordOperationsHostBindings';

type Plain = Record<string, unknown>;

/** What a create sends: one matter, or a pending repeat's record through the batch create. */
export type CreateSend = { batch: false; body: Plain } | { batch: true; record: Plain };

/** A create as a screen asks for it; the screen has shown the loading mask, the answer takes it down. */
export interface CreateRecordRequest {
  send: CreateSend;
  /** The screen's requests: a single create is cancelled with them, a rejection reported through them. */
  scope: RequestScope;
  /** The screen's fields as the answer arrives; laid over it, the lists show them until the re-read. */
  shown(): Plain;
  /** Whether the screen's matter had a time as the answer arrives: timed creates count toward the notification question. */
  timed(): boolean;
  /** Whether the success is announced; yes unless told. */
  announce?(): boolean;
  /** A refusal answered after the screen went away shows nothing. */
  quietOnceGone?: boolean;
  /** Every list holds the created record: the screen resets itself and tells its owner, before the re-read starts. */
  onCreated?(created: Plain): void;
  /** The re-read of the created record answered; `requested` is the copy it asked with. */
  onReRead?(fresh: StoreRecord | undefined, created: Plain, requested: TodoRecord): void;
}

export interface CreateOperations {
  /** Sends a create and hands the created record to the reminder queue and every list; resolves to it, or to nothing on failure. */
  createRecord(request: CreateRecordRequest): Promise<Plain | undefined>;
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The create path of one window's host. */
export function bindCreation(context: Pick<HostContext, 'store' | 'startGetRecordInfo'>, readRecordsSort: () => void): CreateOperations {
  /** The answer's record as the lists take it, or nothing after a failure (which has been shown). */
  const send = async (request: CreateRecordRequest): Promise<Plain | undefined> => {
    const { send: what, scope } = request;
    let item: Plain;
    try {
      // The batch create runs on after the screen goes away.
      if (what.batch) {
        const answer = await OperationApi.setBatchAdd({ records: [what.record] });
        if (!accepted(request, answer)) return undefined;
        item = createdOfBatch(answer.data, what.record);
      } else {
        const answer = await OperationApi.addRecord({ ...what.body, cancelToken: scope.cancelToken });
        if (!accepted(request, answer)) return undefined;
        item = { ...what.body, ...answer.data };
      }
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, '事项创建出错');
      return undefined;
    }
    return item;
  };

  /** Whether the create went through; a refusal is shown, unless the screen is gone and asked for quiet. */
  const accepted = (request: CreateRecordRequest, answer: { code: number; msg?: string } | undefined): boolean => {
    MaskedToast.hide();
    if (answer?.code === 200) return true;
    if (!(request.quietOnceGone && request.scope.isDestroyed)) Toast.error(answer?.msg || GlobalConfig.offlineText);
    return false;
  };

  const createRecord = async (request: CreateRecordRequest): Promise<Plain | undefined> => {
    const item = await send(request);
    if (!item) return undefined;
    const created: Plain = { ...item, ...request.shown() };
    // An accepted create whose answer names no matter is no success: nothing could show or re-read it.
    if (!isListedRecord(created)) {
      if (!(request.quietOnceGone && request.scope.isDestroyed)) Toast.error('事项创建出错');
      return undefined;
    }
    if (request.announce?.() ?? true) Toast.info('事项创建成功');
    const copy = copyOf(created);
    if (Number(created.todoType) === TodoKind.checklist) RemindScheduler.updateChecklist([copy]);
    else RemindScheduler.updateSchedules([copy]);
    RemindScheduler.reloadRemindData();
    if (request.timed()) {
      const next = nextScheduleCount(LocalStore.scheduleCount.get());
      LocalStore.scheduleCount.set(next.count);
      if (next.ask) BrowserNotify.showNotificationDialog?.();
    }
    context.store.dispatch(recordHostActions.createAllByItem(created));
    readRecordsSort();
    request.onCreated?.(created);
    const requested = copyOf(created);
    context.startGetRecordInfo(requested, toStore(requested), (fresh) => request.onReRead?.(fresh, created, requested));
    return created;
  };

  return { createRecord };
}
