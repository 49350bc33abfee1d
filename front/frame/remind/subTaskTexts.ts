import { PlanUtil } from '../../core/PlanUtil';
import type { TodoRecord, TodoTask } from '../../matter/TodoRecord';

/** The full time text of a sub-task; empty without a task or a time. */
export function formatSubTaskTime1(task: TodoTask | undefined): string {
  return task ? (PlanUtil.formatSubTaskTime1(task) ?? '') : '';
}

/** The sub-task a reminder is about. */
export function taskOf(record: TodoRecord, taskId: number | string | undefined): TodoTask | undefined {
  return taskId === undefined ? undefined : record.tasks?.find((task) => String(task.id) === String(taskId));
}
