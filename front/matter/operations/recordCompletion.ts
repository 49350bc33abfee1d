import { PlanUtil } from '../../core/PlanUtil';
import { type ItemLike, readField, TodoKind, TodoTypeUtil } from '../../core/TodoTypeUtil';
import { GOAL_KIND } from '../matterKinds';
import type { RequestedRecord } from './recordReRead';

// Which request completes, fails or re-opens a matter, one of its sub-tasks or all of it, and how
// the complete-all dialog follows the fresh record: pure decisions over records in either form.

export type CompletionMethod = 'scheduleCheckin' | 'scheduleAllCheckin' | 'repeatUncheck' | 'checklistCheckin' | 'checklistAllCheckin';

export interface CompletionRequest {
  method: CompletionMethod;
  body: Record<string, unknown>;
  /** The state asked for: 1 complete, 2 fail, 0 re-open. */
  finishState: number;
  /** The sub-task toggled, when it is one. */
  taskId?: unknown;
}

export interface ToggleParameter {
  /** The target: 1 complete, 2 fail, 0 (or anything else) re-open. */
  finishState?: number;
  /** Re-open this occurrence of a repeat only. */
  isSingle?: boolean;
  /** Re-read the occurrence the caller names. */
  isUserTodoTime?: boolean;
}

export type ToggleStep = { kind: 'goalView' } | { kind: 'mini' } | { kind: 'completeAll' } | { kind: 'request'; request: CompletionRequest };

const kindOf = (record: ItemLike) => Number(readField(record, 'todoType'));

function tasksOf(record: ItemLike): ItemLike[] {
  const tasks = readField(record, 'tasks');
  if (!tasks || typeof tasks !== 'object') return [];
  return [...(tasks as Iterable<ItemLike>)];
}

/** What a toggle of the whole record does first. */
export function toggleStep(record: ItemLike, parameter: ToggleParameter, canShowCompleteModal = true): ToggleStep {
  const kind = kindOf(record);
  if (TodoTypeUtil.isMini(kind)) return kind === GOAL_KIND ? { kind: 'goalView' } : { kind: 'mini' };
  if (parameter.finishState === 1 && tasksOf(record).length > 0 && canShowCompleteModal) return { kind: 'completeAll' };
  return { kind: 'request', request: singleToggleRequest(record, parameter) };
}

/** The request of a single toggle of a matter. */
export function singleToggleRequest(record: ItemLike, parameter: ToggleParameter): CompletionRequest {
  const finishState = Number(parameter.finishState ?? 0);
  if (kindOf(record) === TodoKind.checklist) {
    return { method: finishState === 2 ? 'checklistCheckin' : 'checklistAllCheckin', body: { finishState, checklistId: readField(record, 'id') }, finishState };
  }
  const body = { finishState, todoId: readField(record, 'id'), todoTime: readField(record, 'todoTime') };
  const repeat = kindOf(record) === TodoKind.repeat;
  let method: CompletionMethod;
  if (finishState === 1) method = repeat ? 'scheduleCheckin' : 'scheduleAllCheckin';
  else if (finishState === 2) method = 'scheduleCheckin';
  else method = repeat && !parameter.isSingle ? 'repeatUncheck' : 'scheduleCheckin';
  return { method, body, finishState: finishState === 1 || finishState === 2 ? finishState : 0 };
}

/** Completing a matter with all its sub-tasks, or re-opening it when it is completed or failed. */
export function completeAllRequest(record: ItemLike): CompletionRequest {
  const finishState = PlanUtil.getNewFinishState(record) ?? 1;
  if (kindOf(record) === TodoKind.checklist) {
    return { method: 'checklistAllCheckin', body: { finishState, checklistId: readField(record, 'id') }, finishState };
  }
  return {
    method: finishState === 1 ? 'scheduleAllCheckin' : 'scheduleCheckin',
    body: { finishState, todoId: readField(record, 'id'), todoTime: readField(record, 'todoTime') },
    finishState,
  };
}

/**
 * Toggling the sub-task at `index` of the record's own order: a completed one re-opens, any other
 * completes (never a state below 0); a goal's target only opens its small view; none without it.
 */
export function taskToggleRequest(record: ItemLike, index: number): CompletionRequest | { kind: 'goalView' } | undefined {
  if (kindOf(record) === GOAL_KIND) return { kind: 'goalView' };
  const task = tasksOf(record)[index];
  if (!task) return undefined;
  const finishState = Number(readField(task, 'finishState') ?? 0) === 1 ? 0 : 1;
  const taskId = readField(task, 'id');
  if (kindOf(record) === TodoKind.checklist) {
    return { method: 'checklistCheckin', body: { finishState, checklistId: readField(record, 'id'), checklistTaskId: taskId }, finishState, taskId };
  }
  return {
    method: 'scheduleCheckin',
    body: { finishState, todoId: readField(record, 'id'), todoTaskId: taskId, todoTime: readField(record, 'todoTime') },
    finishState,
    taskId,
  };
}

/** The record to re-read once a completion was accepted; complete-all and sub-tasks read their own occurrence. */
export function completedRecordToRead(record: ItemLike, isUserTodoTime: boolean): RequestedRecord {
  const id = readField(record, 'id') as number;
  const todoType = kindOf(record);
  if (todoType === TodoKind.checklist) return { id, todoType };
  return { id, todoType, todoTime: readField(record, 'todoTime') as string | undefined, isUserTodoTime };
}

export interface FinishStateChange {
  changed: boolean;
  newState: number;
  dayOnly: boolean;
}

/**
 * Whether a re-read changed the finish state of the occurrence that was asked for: a repeat that
 * now leads with another occurrence is judged by its listed occurrence at the former time.
 */
export function finishStateChange(requested: { todoType: unknown }, before: ItemLike, fresh: ItemLike): FinishStateChange {
  const state = (record: ItemLike) => Number(readField(record, 'finishState') ?? 0);
  let newState = state(fresh);
  let changed = state(before) !== newState;
  let dayOnly = false;
  if (Number(requested.todoType) === TodoKind.repeat) {
    dayOnly = true;
    const time = readField(before, 'todoTime');
    const listed = readField(fresh, 'repetitionFrequencys');
    if (time !== readField(fresh, 'todoTime') && listed && typeof listed === 'object') {
      for (const occurrence of listed as Iterable<ItemLike>) {
        if (readField(occurrence, 'todoTime') === time) {
          newState = state(occurrence);
          changed = state(before) !== newState;
          break;
        }
      }
    }
  }
  return { changed, newState, dayOnly };
}

/** Whether a record is the one the complete-all dialog shows; a repeat also by its occurrence (its day with `dayOnly`). */
export function isSameCompleteItem(current: ItemLike, record: ItemLike, dayOnly: boolean): boolean {
  const key = TodoTypeUtil.getUniqueKey(current);
  if (key === '' || key !== TodoTypeUtil.getUniqueKey(record)) return false;
  if (kindOf(current) !== TodoKind.repeat) return true;
  const a = String(readField(current, 'todoTime') ?? '');
  const b = String(readField(record, 'todoTime') ?? '');
  return dayOnly ? a.slice(0, 8) === b.slice(0, 8) : a === b;
}
