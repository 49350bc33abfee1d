import { getRemindIdentity, type RemindEntry } from '../../core/remind/RemindEntry';
import { TodoKind } from '../../core/TodoTypeUtil';
import type { RequestedRecord } from '../../matter/operations/recordReRead';
import type { TodoRecord } from '../../matter/TodoRecord';

/** A reminder of one sub-task rather than of its record. */
export function isSubTaskEntry(entry: RemindEntry): boolean {
  return entry.taskId !== undefined && entry.taskId !== null && entry.taskId !== '' && Number(entry.taskId) > -1;
}

/** One open card: the entry it was opened with, its record, and a key unique within the window. */
export interface RemindCard {
  key: string;
  entry: RemindEntry;
  record: TodoRecord;
}

/**
 * The cards after new reminders arrive: a card of the record itself is replaced by a newer one
 * with the same identity (which goes to the end); sub-task cards always add up.
 */
export function openCards(cards: readonly RemindCard[], arrivals: readonly RemindCard[]): RemindCard[] {
  const replaced = new Set(arrivals.filter((card) => !isSubTaskEntry(card.entry)).map((card) => getRemindIdentity(card.entry)));
  const kept = cards.filter((card) => isSubTaskEntry(card.entry) || !replaced.has(getRemindIdentity(card.entry)));
  return [...kept, ...arrivals];
}

export type CheckinOperation = 'scheduleCheckin' | 'scheduleAllCheckin' | 'checklistCheckin' | 'checklistAllCheckin';

export interface CheckinRequest {
  operation: CheckinOperation;
  body: Record<string, string | number>;
}

/** The request of a card's "完成" / "全部完成" button. */
export function completeRequest(entry: RemindEntry, record: TodoRecord): CheckinRequest {
  const subTask = isSubTaskEntry(entry);
  if (record.todoType === TodoKind.checklist) {
    return subTask
      ? { operation: 'checklistCheckin', body: { finishState: 1, checklistId: entry.id, checklistTaskId: entry.taskId! } }
      : { operation: 'checklistAllCheckin', body: { finishState: 1, checklistId: entry.id } };
  }
  const todoTime = record.todoTime ?? '';
  if (subTask) return { operation: 'scheduleCheckin', body: { finishState: 1, todoId: entry.id, todoTaskId: entry.taskId!, todoTime } };
  const hasTasks = (record.tasks?.length ?? 0) > 0;
  const operation = record.todoType === TodoKind.repeat && !hasTasks ? 'scheduleCheckin' : 'scheduleAllCheckin';
  return { operation, body: { finishState: 1, todoId: entry.id, todoTime } };
}

/** The request of a sub-task circle: the sub-task's state flips. Undefined for a position with no sub-task. */
export function toggleTaskRequest(record: TodoRecord, taskIndex: number): CheckinRequest | undefined {
  const task = record.tasks?.[taskIndex];
  if (!task) return undefined;
  const finishState = 1 - Number(task.finishState ?? 0);
  if (record.todoType === TodoKind.checklist) {
    return { operation: 'checklistCheckin', body: { finishState, checklistId: record.id, checklistTaskId: task.id } };
  }
  return { operation: 'scheduleCheckin', body: { finishState, todoId: record.id, todoTaskId: task.id, todoTime: record.todoTime ?? '' } };
}

/** The query that re-reads a card's record after a check-in; a checklist has no occurrence time. */
export function reReadQuery(entry: RemindEntry, record: TodoRecord): RequestedRecord {
  const query: RequestedRecord = { id: entry.id, todoType: record.todoType };
  if (record.todoType !== TodoKind.checklist) query.todoTime = record.todoTime ?? '';
  return query;
}

/**
 * Whether a schedule or repeat card is done once its record was re-read as `fresh`: a sub-task card
 * always; a schedule when finished; a repeat when finished, or when the re-read copy moved on to
 * another occurrence and lists the card's own occurrence as finished.
 */
export function isScheduleCardDone(entry: RemindEntry, record: TodoRecord, fresh: TodoRecord): boolean {
  if (isSubTaskEntry(entry)) return true;
  const finished = Number(fresh.finishState) === 1;
  if (record.todoType !== TodoKind.repeat) return finished;
  if (finished) return true;
  if (fresh.todoTime === record.todoTime) return false;
  const own = fresh.repetitionFrequencys?.find((occurrence) => occurrence.todoTime === record.todoTime);
  return Number(own?.finishState) === 1;
}
