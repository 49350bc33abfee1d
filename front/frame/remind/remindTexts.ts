import { PlanUtil } from '../../core/PlanUtil';
import type { TodoRecord, TodoTask } from '../../matter/TodoRecord';

/** "YYYYMMDDHHmmss" as a local time; none for text of another form. */
export function parseTodoTime(text: string | undefined): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

const pad2 = (value: number) => String(value).padStart(2, '0');
const fullDay = (date: Date) => `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
const shortDay = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`;
const clock = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** The time text of a matter on its reminder card and desktop notice. */
export function formateTime(record: TodoRecord): string {
  const start = parseTodoTime(record.todoTime);
  if (!start) return '';
  switch (Number(record.intervalType)) {
    case 0:
      return fullDay(start);
    case 1:
      return `${fullDay(start)} ${clock(start)}`;
    case 2: {
      const end = new Date(start.getTime() + Number(record.duration ?? 0) * 1000);
      let endText = clock(end);
      if (PlanUtil.isCrossDays(record)) {
        endText = start.getFullYear() === end.getFullYear() ? `${shortDay(end)} ${clock(end)}` : `${fullDay(end)} ${clock(end)}`;
      }
      return `${fullDay(start)} ${clock(start)}-${endText}`;
    }
    default:
      return '';
  }
}

/** The full time text of a sub-task; empty without a task or a time. */
export function formatSubTaskTime1(task: TodoTask | undefined): string {
  return task ? (PlanUtil.formatSubTaskTime1(task) ?? '') : '';
}

/** The sub-task a reminder is about. */
export function taskOf(record: TodoRecord, taskId: number | undefined): TodoTask | undefined {
  return taskId === undefined ? undefined : record.tasks?.find((task) => task.id === taskId);
}
