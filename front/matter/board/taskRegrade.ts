// A sub-task reorder: the new grades, and the edit request that carries them. The board and the
// schedule mode send the same.

import { TodoKind } from '../../core/TodoTypeUtil';
import { SortUtil } from '../SortUtil';
import type { TodoTask } from '../TodoRecord';

/** The fields of a matter that the two edit bodies read. */
export interface EditableRecord {
  id?: unknown;
  todoType?: unknown;
  importance?: unknown;
  shortTitle?: unknown;
  title?: unknown;
  todoClassifyId?: unknown;
  intervalType?: unknown;
  todoTime?: unknown;
  aheadType?: unknown;
  duration?: unknown;
  tasks?: TodoTask[] | null;
}

/** Sub-tasks (in shown order) regraded by their new places: the one now at place t gets n − 1 − t; then sorted. */
export function regradeTasks(tasks: readonly TodoTask[], orders: readonly number[]): TodoTask[] {
  const n = tasks.length;
  const copy = tasks.map((task) => ({ ...task }));
  orders.forEach((order, place) => {
    if (copy[order]) copy[order].grade = n - 1 - place;
  });
  return SortUtil.sortTasks(copy) as TodoTask[];
}

const SON_FIELDS = ['id', 'grade', 'title', 'todoTime', 'finishState', 'intervalType', 'duration'] as const;

/** The sub-tasks as sent: each with the fields it has (an empty time left out), last first, regraded 0, 1, 2, .... */
export function getSonList(tasks: readonly TodoTask[]): Array<Record<string, unknown>> {
  return tasks
    .map((task) => {
      const son: Record<string, unknown> = {};
      for (const field of SON_FIELDS) {
        const value = task[field];
        if (value === undefined || value === null) continue;
        if (field === 'todoTime' && value === '') continue;
        son[field] = value;
      }
      return son;
    })
    .reverse()
    .map((son, index) => ({ ...son, grade: index }));
}

/** The title sent with an edit: the whole title, its short form only when there is none. */
function titleOf(record: EditableRecord): unknown {
  return record.title === undefined || record.title === null || record.title === '' ? record.shortTitle : record.title;
}

export function getChecklistEditData(record: EditableRecord): Record<string, unknown> {
  return { id: record.id, importance: record.importance, shortTitle: record.shortTitle, title: titleOf(record), todoClassifyId: record.todoClassifyId };
}

export function getScheduleEditData(record: EditableRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...getChecklistEditData(record),
    intervalType: record.intervalType,
    todoTime: record.todoTime,
    aheadType: record.aheadType,
  };
  if (Number(record.intervalType) === 2) body.duration = record.duration;
  return body;
}

export interface TaskOrderRequest {
  api: 'editChecklist' | 'editSchedule';
  body: Record<string, unknown>;
  /** The sub-tasks as the matter shows them once the edit is accepted. */
  tasks: TodoTask[];
}

/** The request of a sub-task reorder, or null when nothing moved. */
export function taskOrderRequest(record: EditableRecord, orders: readonly number[]): TaskOrderRequest | null {
  if (orders.every((order, index) => order === index)) return null;
  const tasks = regradeTasks(record.tasks ?? [], orders);
  const checklist = Number(record.todoType) === TodoKind.checklist;
  const body = { ...(checklist ? getChecklistEditData(record) : getScheduleEditData(record)), sonUpdateList: getSonList(tasks) };
  return { api: checklist ? 'editChecklist' : 'editSchedule', body, tasks };
}
