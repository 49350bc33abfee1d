// A repeat kept as its rule: the occurrences, their finish states, deleted and attached
// occurrences are derived here, and the lists and re-reads are built from them.

import { rowDurationAt, ruleTimes } from '../repeats/repeatRule';
import type { DevMatter, DevTask, RepeatUnit } from './DevMatter';
import { dayOf, parseDay, plusDays, stampOf } from './dayStamps';

const REPEAT = 2;
const NO_END = '20991231235959';
/** How far the search for the next occurrence and the count of what is left reach. */
const HORIZON_DAYS = 800;

const isStamp = (value: unknown): value is string => typeof value === 'string' && /^\d{14}$/.test(value);

const BOOKKEEPING = ['repeatRule', 'occurrenceStates', 'deletedTimes', 'attachedTimes', 'repetitionFrequencys'] as const;

export const isKeptRepeat = (matter: DevMatter) => matter.todoType === REPEAT && matter.repeatRule !== undefined;

/** The series' first time: its start, else the head's time. */
function seriesStart(matter: DevMatter): string | undefined {
  if (isStamp(matter.startDatetime)) return matter.startDatetime;
  return isStamp(matter.todoTime) ? matter.todoTime : undefined;
}

const seriesEnd = (matter: DevMatter) => (isStamp(matter.endDatetime) ? matter.endDatetime : NO_END);

function followsRule(unit: RepeatUnit, start: Date, day: Date): boolean {
  if (unit === 'daily') return true;
  if (unit === 'weekly') return day.getDay() === start.getDay();
  return day.getDate() === start.getDate();
}

/** The times of a kept repeat's occurrences on the days from `fromDay` to `toDay`, in order. */
function keptTimes(matter: DevMatter, fromDay: string, toDay: string): string[] {
  const start = seriesStart(matter);
  if (!start || !matter.repeatRule) return [];
  const end = seriesEnd(matter);
  const deleted = new Set(matter.deletedTimes ?? []);
  const clock = start.slice(8);
  const startDate = parseDay(start.slice(0, 8));
  const first = fromDay > start.slice(0, 8) ? fromDay : start.slice(0, 8);
  const last = toDay < end.slice(0, 8) ? toDay : end.slice(0, 8);
  const times: string[] = [];
  const rule = matter.repeatRule;
  if ('rows' in rule) {
    const from = rule.from && rule.from > first ? rule.from : first;
    const filters = { isWeekendFilter: matter.isWeekendFilter === true, isHolidayFilter: matter.isHolidayFilter === true };
    for (const time of ruleTimes(rule, start.slice(0, 8), from, last, filters)) if (time >= start && time <= end && !deleted.has(time)) times.push(time);
  } else {
    for (let date = parseDay(first); dayOf(date) <= last; date = plusDays(date, 1)) {
      const time = `${dayOf(date)}${clock}`;
      if (followsRule(rule.unit, startDate, date) && time >= start && time <= end && !deleted.has(time)) times.push(time);
    }
  }
  for (const time of matter.attachedTimes ?? []) {
    if (time.slice(0, 8) >= fromDay && time.slice(0, 8) <= toDay && !deleted.has(time) && !times.includes(time)) times.push(time);
  }
  return times.sort();
}

/** The occurrences a listing repeat holds: the head and its listed ones. */
function listedOccurrences(matter: DevMatter): DevMatter[] {
  const { repetitionFrequencys, ...head } = matter;
  return [head as DevMatter, ...(repetitionFrequencys ?? [])];
}

/** The times of every occurrence of a repeat on the days from `fromDay` to `toDay`, in order. */
export function occurrenceTimes(matter: DevMatter, fromDay: string, toDay: string): string[] {
  if (isKeptRepeat(matter)) return keptTimes(matter, fromDay, toDay);
  return listedOccurrences(matter)
    .map((occurrence) => occurrence.todoTime)
    .filter((time): time is string => typeof time === 'string' && time.slice(0, 8) >= fromDay && time.slice(0, 8) <= toDay)
    .sort();
}

/** The matter as a client sees it, without what only this table keeps. */
export function publicRecord(matter: DevMatter): DevMatter {
  const copy = structuredClone(matter) as Record<string, unknown>;
  for (const field of BOOKKEEPING) delete copy[field];
  return copy as DevMatter;
}

/** One occurrence of a repeat as a record of its own; none when the repeat has no occurrence then. */
export function occurrenceAt(matter: DevMatter, todoTime: string): DevMatter | undefined {
  if (!isKeptRepeat(matter)) {
    const found = listedOccurrences(matter).find((occurrence) => occurrence.todoTime === todoTime);
    return found ? { ...publicRecord(found), id: matter.id, todoType: matter.todoType } : undefined;
  }
  if (!keptTimes(matter, todoTime.slice(0, 8), todoTime.slice(0, 8)).includes(todoTime)) return undefined;
  const state = matter.occurrenceStates?.[todoTime];
  const record = publicRecord(matter);
  record.todoTime = todoTime;
  const rule = matter.repeatRule;
  const start = seriesStart(matter);
  if (rule && 'rows' in rule && start) record.duration = rowDurationAt(rule, start.slice(0, 8), todoTime) ?? record.duration;
  record.finishState = state?.finishState ?? 0;
  record.finishTime = state?.finishTime ?? '';
  if (state?.completeTime !== undefined) record.completeTime = state.completeTime;
  record.tasks = (matter.tasks ?? []).map((task) => {
    const own = state?.tasks?.[String(task.id)];
    return { ...structuredClone(task), finishState: own?.finishState ?? 0, finishTime: own?.finishTime ?? '' };
  });
  return record;
}

export type FinishOutcome = 'done' | 'noOccurrence' | 'noTask';

/**
 * Sets the finish state of one occurrence (the matter itself for other kinds), or of one of its
 * sub-tasks; `withTasks` sets every sub-task too.
 */
export function setFinish(
  matter: DevMatter,
  todoTime: unknown,
  finishState: number,
  now: Date,
  options: { taskId?: number; withTasks?: boolean } = {},
): FinishOutcome {
  const finishTime = finishState === 0 ? '' : stampOf(now);
  if (isKeptRepeat(matter)) {
    if (!isStamp(todoTime) || !occurrenceAt(matter, todoTime)) return 'noOccurrence';
    matter.occurrenceStates = matter.occurrenceStates ?? {};
    const state = matter.occurrenceStates[todoTime] ?? { finishState: 0, finishTime: '' };
    matter.occurrenceStates[todoTime] = state;
    const tasks = state.tasks ?? {};
    state.tasks = tasks;
    if (options.taskId !== undefined) {
      if (!(matter.tasks ?? []).some((task) => task.id === options.taskId)) return 'noTask';
      tasks[String(options.taskId)] = { finishState, finishTime };
      return 'done';
    }
    state.finishState = finishState;
    state.finishTime = finishTime;
    if (options.withTasks) for (const task of matter.tasks ?? []) tasks[String(task.id)] = { finishState, finishTime };
    return 'done';
  }
  const occurrence =
    todoTime === undefined || todoTime === '' || matter.todoTime === todoTime
      ? matter
      : matter.repetitionFrequencys?.find((item) => item.todoTime === todoTime);
  if (!occurrence) return 'noOccurrence';
  const set = (target: DevMatter | DevTask) => {
    target.finishState = finishState;
    target.finishTime = finishTime;
  };
  if (options.taskId !== undefined) {
    const task = occurrence.tasks?.find((item) => item.id === options.taskId);
    if (!task) return 'noTask';
    set(task);
    return 'done';
  }
  set(occurrence);
  if (options.withTasks) for (const task of occurrence.tasks ?? []) set(task);
  return 'done';
}

/** The occurrence a read at `time` leads with: that day's, else the next one, else the last before. */
function headTime(matter: DevMatter, time: string): string | undefined {
  const day = time.slice(0, 8);
  const onDay = occurrenceTimes(matter, day, day);
  if (onDay.length > 0) return onDay.find((each) => each >= time) ?? onDay[onDay.length - 1];
  const later = occurrenceTimes(matter, day, dayOf(plusDays(parseDay(day), HORIZON_DAYS)));
  if (later.length > 0) return later[0];
  const start = seriesStart(matter);
  const earlier = start ? occurrenceTimes(matter, start.slice(0, 8), day) : [];
  return earlier.length > 0 ? earlier[earlier.length - 1] : undefined;
}

/** The completed share of the occurrences from the start of the series to today. */
function percentOf(matter: DevMatter, today: Date): number {
  const start = seriesStart(matter);
  if (!start) return 0;
  const times = occurrenceTimes(matter, start.slice(0, 8), dayOf(today));
  if (times.length === 0) return 0;
  const finished = times.filter((time) => occurrenceAt(matter, time)?.finishState === 1).length;
  return Math.round((finished / times.length) * 1000) / 1000;
}

/**
 * A repeat as lists and re-reads send it: the occurrence a read at `time` leads with, and as its
 * listed ones the other occurrences from yesterday to tomorrow; none when nothing of it is left.
 */
export function listedRepeat(matter: DevMatter, time: string, today: Date): DevMatter | undefined {
  const head = headTime(matter, time);
  if (head === undefined) return undefined;
  const window = occurrenceTimes(matter, dayOf(plusDays(today, -1)), dayOf(plusDays(today, 1))).filter((each) => each !== head);
  const record = occurrenceAt(matter, head) as DevMatter;
  const others = window.map((each) => occurrenceAt(matter, each) as DevMatter);
  const all = [record, ...others];
  return {
    ...record,
    startDatetime: seriesStart(matter),
    endDatetime: seriesEnd(matter),
    repetitionFrequencys: others,
    totality: all.length,
    finished: all.filter((each) => each.finishState === 1).length,
    percent: percentOf(matter, today),
  };
}

/** The occurrences left of a repeat, the first `limit` of them from its start. */
export function remainingOccurrences(matter: DevMatter, limit = 10): DevMatter[] {
  const start = seriesStart(matter);
  const times = isKeptRepeat(matter)
    ? start
      ? occurrenceTimes(matter, start.slice(0, 8), dayOf(plusDays(parseDay(start.slice(0, 8)), HORIZON_DAYS)))
      : []
    : occurrenceTimes(matter, '00000000', '99999999');
  return times.slice(0, limit).map((time) => occurrenceAt(matter, time) as DevMatter);
}

/** Takes occurrences out of a repeat; what is left, as `remainingOccurrences` gives it. */
export function deleteOccurrences(matter: DevMatter, todoTimes: string[]): DevMatter[] {
  if (isKeptRepeat(matter)) {
    matter.deletedTimes = [...new Set([...(matter.deletedTimes ?? []), ...todoTimes])];
  } else {
    const left = listedOccurrences(matter).filter((occurrence) => !todoTimes.includes(String(occurrence.todoTime)));
    relist(matter, left);
  }
  return remainingOccurrences(matter);
}

/** Ends a repeat at `end`: no occurrence after it is left. */
export function endSeries(matter: DevMatter, end: string): DevMatter[] {
  matter.endDatetime = end;
  if (!isKeptRepeat(matter))
    relist(
      matter,
      listedOccurrences(matter).filter((occurrence) => String(occurrence.todoTime) <= end),
    );
  return remainingOccurrences(matter);
}

/** Makes the first of `left` the head of a listing repeat and the others its listed ones. */
function relist(matter: DevMatter, left: DevMatter[]): void {
  const [head, ...others] = left;
  matter.repetitionFrequencys = others;
  if (!head) {
    matter.todoTime = undefined;
    return;
  }
  // The series' own fields stay; the head's occurrence fields move up.
  for (const field of ['todoTime', 'finishState', 'finishTime', 'tasks', 'duration'] as const) {
    if (field in head) (matter as Record<string, unknown>)[field] = head[field];
  }
}

export type AttachOutcome = 'added' | 'exists' | 'outOfRange';

/** Adds one occurrence beside a repeat's own ones, inside the series' days. */
export function attachOccurrence(matter: DevMatter, todoTime: string): AttachOutcome {
  const start = seriesStart(matter);
  const day = todoTime.slice(0, 8);
  if (!start || day < start.slice(0, 8) || day > seriesEnd(matter).slice(0, 8)) return 'outOfRange';
  if (occurrenceTimes(matter, day, day).includes(todoTime)) return 'exists';
  if (isKeptRepeat(matter)) {
    matter.deletedTimes = (matter.deletedTimes ?? []).filter((time) => time !== todoTime);
    if (!occurrenceTimes(matter, day, day).includes(todoTime)) matter.attachedTimes = [...(matter.attachedTimes ?? []), todoTime];
    return 'added';
  }
  const { repetitionFrequencys: _listed, ...head } = matter;
  matter.repetitionFrequencys = [...(matter.repetitionFrequencys ?? []), { ...structuredClone(head), todoTime, finishState: 0, finishTime: '' } as DevMatter];
  return 'added';
}

/** The first and last time of a repeat's series. */
export function seriesRange(matter: DevMatter): { start?: string; end: string } {
  return { start: seriesStart(matter), end: seriesEnd(matter) };
}

/** Moves one occurrence of a repeat to another time, its finish state with it. */
export function moveOccurrence(matter: DevMatter, from: string, to: string): boolean {
  if (from === to) return true;
  if (!occurrenceAt(matter, from)) return false;
  if (isKeptRepeat(matter)) {
    matter.deletedTimes = [...new Set([...(matter.deletedTimes ?? []), from])].filter((time) => time !== to);
    matter.attachedTimes = [...(matter.attachedTimes ?? []).filter((time) => time !== from), to];
    const states = matter.occurrenceStates ?? {};
    if (states[from]) {
      states[to] = states[from];
      delete states[from];
    }
    matter.occurrenceStates = states;
    return true;
  }
  if (matter.todoTime === from) matter.todoTime = to;
  else {
    const listed = matter.repetitionFrequencys?.find((item) => item.todoTime === from);
    if (listed) listed.todoTime = to;
  }
  return true;
}
