// The pure rules of creating a matter: how a batch answer names the created record, and when the
// count of timed creates asks for notifications.

import type { TodoRecord } from '../TodoRecord';

type Plain = Record<string, unknown>;

/** The created matter of a batch answer: the first schedule over the last checklist item, dated at its start. */
export function createdOfBatch(data: unknown, record: Plain): Plain {
  const answer = data && typeof data === 'object' ? (data as { todos?: unknown; checklistOutputs?: unknown }) : {};
  const todos = Array.isArray(answer.todos) ? (answer.todos as Plain[]) : [];
  const checklists = Array.isArray(answer.checklistOutputs) ? (answer.checklistOutputs as Plain[]) : [];
  const item: Plain = { ...(todos[0] ?? {}), ...(checklists[checklists.length - 1] ?? {}) };
  return {
    ...item,
    todoTime: item.startDatetime,
    intervalType: record.intervalType,
    duration: record.duration,
    address: record.address,
    finishState: record.finishState,
  };
}

/** Whether a created matter names itself, so that the lists can hold it and a re-read find it. */
export function isListedRecord(created: Plain): created is TodoRecord {
  return (
    (typeof created.id === 'number' || (typeof created.id === 'string' && created.id !== '')) && created.todoType !== undefined && created.todoType !== null
  );
}

/** The next value of the count of timed creates, and whether the notification dialog is asked for. */
export function nextScheduleCount(stored: unknown): { count: number; ask: boolean } {
  const value = typeof stored === 'number' ? stored : Number(stored);
  if (!Number.isFinite(value) || value === 0 || stored === null || stored === undefined || stored === '') return { count: 1, ask: false };
  const count = value + 1;
  return { count, ask: count === 10 || count === 30 || count === 60 };
}
