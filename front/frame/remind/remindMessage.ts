import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import type { RemindEntry } from '../../core/remind/RemindEntry';
import { parseTodoTime, timeStringOf } from '../../core/timeString';
import type { TodoRecord } from '../../matter/TodoRecord';
import { isSubTaskPush, kindOfPushType, type RemindPush } from './RemindPush';

export interface RemindMessageDeps {
  getRecordInfo(query: Record<string, unknown>): Promise<ResponseEnvelope<unknown>>;
  /** Delivers one reminder in this window. */
  tick(entry: RemindEntry, record: TodoRecord): void;
  showError(text: string): void;
  cancelToken: AbortController;
  now?: () => Date;
}

function isRecord(value: unknown): value is TodoRecord {
  return typeof value === 'object' && value !== null && typeof (value as TodoRecord).id === 'number';
}

/**
 * One message of the private queue: a matter is re-read before it is delivered; any other
 * message is delivered with its own title and content, without a request.
 */
export async function handleRemindPush(push: RemindPush, deps: RemindMessageDeps): Promise<void> {
  const todoType = kindOfPushType(push.pushType);
  const todoTime = push.todoTime ?? '';
  // Due when the message says the reminder is about.
  const dueTime = parseTodoTime(todoTime)?.getTime() ?? 0;
  if (todoType === -1) {
    const entry: RemindEntry = { id: Number(push.recordId), todoTime, dueTime, title: push.title, content: push.content, todoType: -1 };
    deps.tick(entry, { ...entry } as TodoRecord);
    return;
  }
  let answer: ResponseEnvelope<unknown>;
  try {
    answer = await deps.getRecordInfo({
      id: push.recordId,
      todoType,
      todoTime,
      theDateTime: timeStringOf(deps.now?.() ?? new Date()),
      cancelToken: deps.cancelToken,
    });
  } catch (error) {
    if (isRequestError(error) && error.isCancel) return;
    deps.showError(GlobalConfig.offlineText);
    return;
  }
  if (answer.code !== 200) {
    deps.showError(answer.msg);
    return;
  }
  // A success without a record is no success: show it as the failure it is.
  if (!isRecord(answer.data)) {
    deps.showError(GlobalConfig.offlineText);
    return;
  }
  const record = answer.data;
  const entry: RemindEntry = { id: record.id, todoType, todoTime, dueTime };
  if (isSubTaskPush(push)) {
    entry.taskId = push.taskId;
    entry.parentTodoTime = record.todoTime;
  }
  deps.tick(entry, record);
}
