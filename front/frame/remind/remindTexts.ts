import { PlanUtil } from '../../core/PlanUtil';
import type { TodoRecord, TodoTask } from '../../matter/TodoRecord';

/** "YYYYMMDDHHmmss" as a local time; none for text of another form. */
export function parseTodoTime(text: string | undefined): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** The full time text of a sub-task; empty without a task or a time. */
export function formatSubTaskTime1(task: TodoTask | undefined): string {
  return task ? (PlanUtil.formatSubTaskTime1(task) ?? '') : '';
}

/** The sub-task a reminder is about. */
export function taskOf(record: TodoRecord, taskId: number | string | undefined): TodoTask | undefined {
  return taskId === undefined ? undefined : record.tasks?.find((task) => String(task.id) === String(taskId));
}
