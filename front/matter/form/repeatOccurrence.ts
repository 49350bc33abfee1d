import { DateUtil } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import { TodoKind } from '../../core/TodoTypeUtil';
import { parseTimeString, timeStringOf } from '../../core/timeString';

// The rules of a repeat in force now, and whether a new time of one occurrence clashes with another.

interface Rule {
  startDatetime?: string;
  endDatetime?: string;
  [field: string]: unknown;
}

const asNumber = (text: unknown) => Number(String(text ?? ''));

/** The detail with only the rules in force now, by start; unchanged when none is. */
export function filterActiveRuleInfo<D extends { ruleInfo?: Rule[]; [field: string]: unknown }>(detail: D, now: Date): D {
  if (!detail || !Array.isArray(detail.ruleInfo)) return detail;
  const at = asNumber(timeStringOf(now));
  const kept = detail.ruleInfo.filter((rule) => {
    const start = asNumber(rule.startDatetime);
    const end = asNumber(rule.endDatetime);
    return start < end && start < at && end > at;
  });
  if (kept.length === 0) return detail;
  // Equal starts end up in the reverse of their received order.
  const ordered = kept
    .map((rule, index) => ({ rule, index }))
    .sort((a, b) => asNumber(a.rule.startDatetime) - asNumber(b.rule.startDatetime) || b.index - a.index)
    .map((entry) => entry.rule);
  return { ...detail, ruleInfo: ordered };
}

/** The new start instant of a time: date and start, the date at 00:00 for all day. */
export function startInstantOf(time: TimeValue): string {
  return DateUtil.formatDateObjToStr({ date: time.date, start: time.index === 2 ? null : time.start });
}

interface Occurrence {
  todoTime?: string;
  duration?: number;
}

/** Whether a new time of an occurrence clashes with another listed one; a range's length is its whole span. */
export function clashesWithOccurrence(time: TimeValue, occurrences: readonly Occurrence[]): boolean {
  if (time.index === 2 || time.index === -1 || !time.date) return false;
  const start = parseTimeString(startInstantOf(time)).getTime();
  if (time.index === 0) return occurrences.some((item) => item.todoTime === startInstantOf(time));
  const end = start + (time.duration ?? 0) * 1000;
  const inside = (at: number, from: number, to: number) => at > from && at < to;
  return occurrences.some((item) => {
    if (!item.todoTime) return false;
    const from = parseTimeString(item.todoTime).getTime();
    const to = from + Number(item.duration ?? 0) * 1000;
    return inside(start, from, to) || inside(end, from, to) || inside(from, start, end) || inside(to, start, end);
  });
}

/** The server check's body for a new time of an occurrence. */
export function checkRepeatTimeBody(id: unknown, loadedTodoTime: unknown, time: TimeValue): Record<string, unknown> {
  const body: Record<string, unknown> = { id, todoTime: loadedTodoTime, newTodoTime: startInstantOf(time) };
  if (time.index === 1 || time.index === 2) body.duration = time.duration ?? 0;
  return body;
}

/** An occurrence before 00:00 of today. */
export function isPastOccurrence(todoType: number, todoTime: string | undefined, now: Date): boolean {
  if (todoType !== TodoKind.repeat || !todoTime || !/^\d{8}/.test(todoTime)) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return parseTimeString(`${todoTime.slice(0, 8)}000000`).getTime() < today.getTime() && parseTimeString(todoTime.padEnd(14, '0')).getTime() < today.getTime();
}
