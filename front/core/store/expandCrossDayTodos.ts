import { dayStringOf, parseTimeString } from '../timeString';
import { addDays } from './storeDates';

interface SpreadTodo {
  id?: unknown;
  todoTime?: string | null;
  intervalType?: unknown;
  duration?: unknown;
  todoDate?: unknown;
  [field: string]: unknown;
}

interface ViewAnswerData {
  viewData?: Array<{ theDay?: string; todos?: SpreadTodo[] | null; [field: string]: unknown }> | null;
  [field: string]: unknown;
}

/**
 * Copies every span that reaches into later days onto those days, within the window of days
 * around the queried day, then keeps one entry per matter and time on each day. Changes the
 * answer's lists in place and returns the same data.
 */
export function expandCrossDayTodos<T extends ViewAnswerData>(data: T, theDay: string, before = 2, after = 2): T {
  if (data === null || data === undefined) throw new Error('view answer without data');
  const first = addDays(theDay, -before);
  const last = addDays(theDay, after);
  const days = data.viewData ?? [];
  const copies = new Map<string, SpreadTodo[]>();
  for (const element of days) {
    for (const todo of element.todos ?? []) {
      if (!(Number(todo.duration) > 0) || Number(todo.intervalType) !== 2) continue;
      if (todo.todoTime === undefined || todo.todoTime === null) continue;
      const start = parseTimeString(todo.todoTime);
      const end = new Date(start.getTime() + Number(todo.duration) * 1000);
      const startDay = dayStringOf(start);
      const endDay = dayStringOf(end);
      if (endDay <= startDay) continue;
      const from = startDay > first ? startDay : first;
      const to = endDay < last ? endDay : last;
      for (let day = addDays(from, 1); day <= to; day = addDays(day, 1)) {
        const copy = structuredClone(todo);
        copy.todoDate = day;
        const list = copies.get(day) ?? [];
        list.push(copy);
        copies.set(day, list);
      }
    }
  }
  for (const element of days) {
    const own = element.todos ?? [];
    const extra = (element.theDay !== undefined && copies.get(element.theDay)) || [];
    const merged = new Map<string, SpreadTodo>();
    for (const todo of [...own, ...extra]) {
      const key = `${String(todo.id)}|${String(todo.todoTime)}`;
      // Map keeps the first position; the last content wins.
      merged.set(key, todo);
    }
    element.todos = [...merged.values()];
  }
  return data;
}
