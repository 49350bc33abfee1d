import dayjs from 'dayjs';
import type { TodoRecord, TodoTask } from '../../matter/TodoRecord';
import { TodoKind } from '../TodoTypeUtil';
import { isTimeString, parseTimeString } from '../timeString';
import { BrowserNotify, type NoticeOptions } from './BrowserNotify';
import { remindTexts } from './miniRemindTexts';
import { NotifyPolicy } from './NotifyPolicy';
import { getRemindIdentity, type RemindEntry } from './RemindEntry';

type Occurrences = { todoTime: Map<string, TodoRecord> };
type CacheValue = TodoRecord | Occurrences;

/** The channel a reminder reached the window by. */
export type RemindChannel = 'push' | 'queue';

/** A record named by its kind, id and occurrence, as a persistent map or plain. */
type RecordRef = { get(field: string): unknown } | { id?: unknown; todoType?: unknown; todoTime?: unknown };

const TICK_MS = 1000;
/** Within this time a reminder one channel delivered is not delivered again by the other. */
const REPEAT_WINDOW_MS = 120_000;
/** Local time is Beijing time: the offset of UTC from it is -480 minutes. */
const BEIJING_OFFSET_MINUTES = -480;
const CONTINUE_MS = 9 * 60000;
/** The important-date switch stands for birthdays, festivals, anniversaries and countdowns. */
const IMPORTANT_DATE_APPLET = 55;
const IMPORTANT_DATE_KINDS = [4, 5, 12, 13];

function fieldOf(record: RecordRef, name: string): unknown {
  const get = (record as { get?: unknown }).get;
  return typeof get === 'function' ? (get as (field: string) => unknown).call(record, name) : (record as Record<string, unknown>)[name];
}

/** What tells two deliveries of one reminder apart: its identity and its sub-task. */
const deliveryKey = (entry: RemindEntry) => `${getRemindIdentity(entry)}#${entry.taskId ?? ''}`;
/** The occurrence an entry belongs to: a sub-task's record occurrence, else its own time. */
const occurrenceOf = (entry: RemindEntry) => String(entry.parentTodoTime ?? entry.todoTime);

function timeOf(value: unknown): number | undefined {
  return isTimeString(value) ? parseTimeString(value).getTime() : undefined;
}

const keyOf = (record: TodoRecord) => `${record.todoType}-${record.id}`;
const isOpen = (state: unknown) => state === undefined || state === null || Number(state) === 0;
const isDeleted = (record: { [field: string]: unknown }) => record.deleted === true || record.deleted === 1;
const isOccurrences = (value: CacheValue): value is Occurrences => (value as Occurrences).todoTime instanceof Map;

/** The window's local picture of coming reminders: a cache of remindable records and a queue. */
export class RemindScheduler {
  static cacheData = new Map<string, CacheValue>();
  static queue: RemindEntry[] = [];
  static timer: ReturnType<typeof setInterval> | undefined;
  static timeFormat = 'YYYYMMDDHHmmss';
  /** The clock; tests move it. */
  static now: () => number = () => Date.now();
  /** Minutes UTC lies ahead of local time (-480 in Beijing time); tests set it. */
  static zoneOffset: () => number = () => new Date(RemindScheduler.now()).getTimezoneOffset();
  /** Delivers one due reminder with its record; installed by the window's reminder centre. */
  static deliver: ((entry: RemindEntry, record: TodoRecord) => void) | undefined;
  /** Reminders delivered lately, by identity and sub-task, with the channel and the time. */
  static delivered = new Map<string, { channel: RemindChannel; at: number }>();

  static isValid(time: number | undefined): boolean {
    if (time === undefined) return false;
    if (NotifyPolicy.isDebug) {
      const now = new Date(RemindScheduler.now());
      return time < new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    }
    return RemindScheduler.now() < time;
  }

  static updateSchedules(records: TodoRecord[] | null | undefined): void {
    if (!Array.isArray(records) || records.length === 0) return;
    for (const record of records) {
      if (!NotifyPolicy.canNotify(record.todoType) || Number(record.todoType) === TodoKind.checklist) continue;
      if (Number(record.todoType) === TodoKind.repeat) {
        const { repetitionFrequencys, ...head } = record;
        RemindScheduler.checkSchedule(head as TodoRecord);
        for (const occurrence of repetitionFrequencys ?? [])
          RemindScheduler.checkSchedule({ ...occurrence, id: occurrence.id ?? record.id, todoType: record.todoType });
      } else {
        RemindScheduler.checkSchedule(record);
      }
    }
    RemindScheduler.reset();
  }

  static updateChecklist(records: TodoRecord[] | null | undefined): void {
    if (!Array.isArray(records) || records.length === 0) return;
    for (const record of records) {
      if (Number(record.todoType) !== TodoKind.checklist) continue;
      const key = keyOf(record);
      const open = record.finishState !== undefined && record.finishState !== null && Number(record.finishState) === 0;
      if (isDeleted(record) || !open || !RemindScheduler.hasComingTask(record)) RemindScheduler.cacheData.delete(key);
      else RemindScheduler.cacheData.set(key, record);
    }
    RemindScheduler.reset();
  }

  static deleteItem(record: { id: unknown; todoType: unknown; todoTime?: string }, mode = 'single'): void {
    const kind = Number(record.todoType);
    const key = `${record.todoType}-${record.id}`;
    if (mode === 'all' || mode === 'future' || kind !== 2) {
      RemindScheduler.cacheData.delete(key);
      RemindScheduler.queue = RemindScheduler.queue.filter((entry) => !(String(entry.id) === String(record.id) && entry.todoType === kind));
      return;
    }
    RemindScheduler.dropOccurrence(key, record.todoTime);
  }

  static reset(): void {
    RemindScheduler.stopTimer();
    RemindScheduler.init();
  }

  /** Rebuilds the queue from the cache; the timer runs while the queue holds entries. */
  static init(): void {
    RemindScheduler.queue = [];
    for (const value of [...RemindScheduler.cacheData.values()]) {
      if (isOccurrences(value)) for (const occurrence of [...value.todoTime.values()]) RemindScheduler.getRemindFromItem(occurrence);
      else RemindScheduler.getRemindFromItem(value);
    }
    RemindScheduler.queue.sort((a, b) => a.dueTime - b.dueTime);
    RemindScheduler.startTimer();
  }

  static clearData(): void {
    RemindScheduler.stopTimer();
    RemindScheduler.cacheData.clear();
    RemindScheduler.queue = [];
    RemindScheduler.delivered.clear();
  }

  private static startTimer(): void {
    if (RemindScheduler.timer === undefined && RemindScheduler.queue.length > 0) {
      RemindScheduler.timer = setInterval(() => RemindScheduler.tick(), TICK_MS);
    }
  }

  private static stopTimer(): void {
    if (RemindScheduler.timer !== undefined) clearInterval(RemindScheduler.timer);
    RemindScheduler.timer = undefined;
  }

  /**
   * One step of the timer: takes every entry due by now from the front of the queue and, in
   * Beijing time only, delivers the latest of each identity with its cached record; stops the
   * timer once the queue is empty.
   */
  static tick(): void {
    const now = RemindScheduler.now();
    const due: RemindEntry[] = [];
    while (RemindScheduler.queue.length > 0 && RemindScheduler.queue[0].dueTime <= now) due.push(RemindScheduler.queue.shift() as RemindEntry);
    if (RemindScheduler.queue.length === 0) RemindScheduler.stopTimer();
    if (due.length === 0) return;
    // Outside Beijing time the back end's reminders do not hold, and neither do these.
    if (RemindScheduler.zoneOffset() !== BEIJING_OFFSET_MINUTES) return;
    const latest = new Map<string, RemindEntry>();
    for (const entry of due) {
      latest.delete(deliveryKey(entry));
      latest.set(deliveryKey(entry), entry);
    }
    const deliveries = [...latest.values()].map((entry) => ({ entry, record: RemindScheduler.cachedRecordOf(entry) }));
    for (const { entry } of deliveries) RemindScheduler.updateCacheDataContinue(entry);
    for (const { entry, record } of deliveries) {
      if (record && RemindScheduler.claimDelivery(entry, 'queue')) RemindScheduler.deliver?.(entry, record);
    }
  }

  /**
   * Whether a reminder may be delivered by this channel now: not when the other channel delivered
   * the same one (identity and sub-task) within two minutes. A delivery allowed is remembered.
   */
  static claimDelivery(entry: RemindEntry, channel: RemindChannel): boolean {
    const now = RemindScheduler.now();
    for (const [key, seen] of RemindScheduler.delivered) if (now - seen.at >= REPEAT_WINDOW_MS) RemindScheduler.delivered.delete(key);
    const key = deliveryKey(entry);
    const seen = RemindScheduler.delivered.get(key);
    if (seen && seen.channel !== channel) return false;
    RemindScheduler.delivered.set(key, { channel, at: now });
    return true;
  }

  /** The cached record a queue entry is about: the checklist itself, or the occurrence it belongs to. */
  static cachedRecordOf(entry: RemindEntry): TodoRecord | undefined {
    const value = RemindScheduler.cacheData.get(`${entry.todoType}-${entry.id}`);
    if (!value) return undefined;
    return isOccurrences(value) ? value.todoTime.get(occurrenceOf(entry)) : value;
  }

  /**
   * After a delivery: an occurrence with nothing more queued leaves the cache, except a continued
   * reminder, which stays until its entry 9 minutes after its time.
   */
  static updateCacheDataContinue(entry: RemindEntry): void {
    const key = `${entry.todoType}-${entry.id}`;
    const occurrence = occurrenceOf(entry);
    const pending = RemindScheduler.queue.some((each) => `${each.todoType}-${each.id}` === key && occurrenceOf(each) === occurrence);
    if (pending) return;
    const record = RemindScheduler.cachedRecordOf(entry);
    if (!record) return;
    const start = timeOf(record.todoTime);
    if (record.isContinueRemind && start !== undefined && RemindScheduler.now() < start + CONTINUE_MS) return;
    if (Number(entry.todoType) === TodoKind.checklist) RemindScheduler.cacheData.delete(key);
    else RemindScheduler.dropOccurrence(key, occurrence);
  }

  /** Completed or failed occurrences of schedules, repeats and other kinds: nothing of them is reminded any more. */
  static completeSchedules(records: RecordRef[]): void {
    for (const record of records) {
      const kind = Number(fieldOf(record, 'todoType'));
      const key = `${kind}-${fieldOf(record, 'id')}`;
      const todoTime = String(fieldOf(record, 'todoTime') ?? '');
      if (kind === TodoKind.repeat) RemindScheduler.dropOccurrence(key, todoTime);
      else RemindScheduler.cacheData.delete(key);
      RemindScheduler.queue = RemindScheduler.queue.filter(
        (entry) => !(`${entry.todoType}-${entry.id}` === key && (kind !== TodoKind.repeat || occurrenceOf(entry) === todoTime)),
      );
    }
    if (RemindScheduler.queue.length === 0) RemindScheduler.stopTimer();
  }

  /** Completed checklist items: nothing of them is reminded any more. */
  static completeChecklist(records: RecordRef[]): void {
    for (const record of records) {
      const key = `${TodoKind.checklist}-${fieldOf(record, 'id')}`;
      RemindScheduler.cacheData.delete(key);
      RemindScheduler.queue = RemindScheduler.queue.filter((entry) => `${entry.todoType}-${entry.id}` !== key);
    }
    if (RemindScheduler.queue.length === 0) RemindScheduler.stopTimer();
  }

  /** A completed sub-task: its reminders leave the queue, and the cached record holds it completed. */
  static deleteTaskById(record: RecordRef, taskId: unknown): void {
    const key = `${fieldOf(record, 'todoType')}-${fieldOf(record, 'id')}`;
    RemindScheduler.queue = RemindScheduler.queue.filter((entry) => !(`${entry.todoType}-${entry.id}` === key && String(entry.taskId) === String(taskId)));
    const value = RemindScheduler.cacheData.get(key);
    const cached = value ? (isOccurrences(value) ? [...value.todoTime.values()] : [value]) : [];
    for (const each of cached) for (const task of each.tasks ?? []) if (String(task.id) === String(taskId)) task.finishState = 1;
    if (RemindScheduler.queue.length === 0) RemindScheduler.stopTimer();
  }

  /**
   * Drops the cached records of the kinds whose reminders the user switched off, given the
   * switches {appletId, reminded}; the important-date switch 55 stands for 4, 5, 12 and 13.
   */
  static filterTurnOffRemind(switches: Array<{ appletId: unknown; reminded: unknown }> | null | undefined): void {
    if (!Array.isArray(switches)) return;
    const off = new Set<number>();
    for (const { appletId, reminded } of switches) {
      if (reminded !== false && reminded !== 0 && reminded !== '0') continue;
      const id = Number(appletId);
      for (const kind of id === IMPORTANT_DATE_APPLET ? IMPORTANT_DATE_KINDS : [id]) off.add(kind);
    }
    if (off.size === 0) return;
    for (const key of [...RemindScheduler.cacheData.keys()]) if (off.has(Number(key.split('-')[0]))) RemindScheduler.cacheData.delete(key);
    RemindScheduler.reset();
  }

  static reloadRemindData(..._args: unknown[]): void {}
  static showRemind(..._args: unknown[]): void {}

  /** Whether an open, timed sub-task that is not deleted starts or ends in the future. */
  private static hasComingTask(record: TodoRecord): boolean {
    return (record.tasks ?? []).some((task) => {
      if (isDeleted(task) || Number(task.finishState ?? 0) !== 0) return false;
      const start = timeOf(task.todoTime);
      if (start === undefined) return false;
      const duration = Number(task.duration ?? 0);
      return RemindScheduler.isValid(start) || (duration !== 0 && RemindScheduler.isValid(start + duration * 1000));
    });
  }

  static checkSchedule(record: TodoRecord): void {
    const kind = Number(record.todoType);
    const matter = kind >= 1 && kind <= 3;
    const eligible = !isDeleted(record) && isOpen(record.finishState) && (!matter || (record.aheadType?.length ?? 0) > 0);
    const drop = () => RemindScheduler.dropOccurrence(keyOf(record), record.todoTime);
    if (!eligible) {
      drop();
      return;
    }
    if (RemindScheduler.hasComingTask(record)) {
      RemindScheduler.store(record);
      return;
    }
    const start = timeOf(record.todoTime);
    if (!matter) {
      if (RemindScheduler.isValid(start)) RemindScheduler.store(record);
      else drop();
      return;
    }
    const interval = Number(record.intervalType ?? 0);
    if (start !== undefined && interval !== 0) {
      const stays = record.isContinueRemind
        ? RemindScheduler.isValid(start + 9 * 60000)
        : interval === 2
          ? RemindScheduler.isValid(start + Number(record.duration ?? 0) * 1000)
          : RemindScheduler.isValid(start);
      if (stays) {
        RemindScheduler.store(record);
        return;
      }
    }
    drop();
  }

  private static store(record: TodoRecord): void {
    const key = keyOf(record);
    let value = RemindScheduler.cacheData.get(key);
    if (!value || !isOccurrences(value)) {
      value = { todoTime: new Map() };
      RemindScheduler.cacheData.set(key, value);
    }
    value.todoTime.set(String(record.todoTime), record);
  }

  private static dropOccurrence(key: string, todoTime: string | undefined): void {
    const value = RemindScheduler.cacheData.get(key);
    if (!value || !isOccurrences(value)) return;
    value.todoTime.delete(String(todoTime));
    if (value.todoTime.size === 0) RemindScheduler.cacheData.delete(key);
  }

  /** Appends the record's reminders to the queue. */
  static getRemindFromItem(record: TodoRecord): void {
    const kind = Number(record.todoType);
    const before = RemindScheduler.queue.length;
    const add = (entry: RemindEntry) => RemindScheduler.queue.push(entry);
    const todoTime = String(record.todoTime ?? '');
    for (const task of record.tasks ?? []) {
      if (Number(task.finishState) !== 0) continue;
      const start = timeOf(task.todoTime);
      if (start === undefined) continue;
      const base = { todoType: kind, id: record.id, taskId: task.id, parentTodoTime: todoTime };
      const end = start + Number(task.duration ?? 0) * 1000;
      if (RemindScheduler.isValid(start)) add({ ...base, todoTime: String(task.todoTime), dueTime: start });
      else if (Number(task.intervalType) === 2 && Number(task.duration ?? 0) !== 0 && RemindScheduler.isValid(end)) {
        add({ ...base, todoTime: dayjs(end).format(RemindScheduler.timeFormat), dueTime: end });
      }
    }
    const start = timeOf(record.todoTime);
    if ((kind === 1 || kind === 2) && start !== undefined) {
      for (const lead of record.aheadType ?? []) {
        const point = start - Number(lead.offset) * 1000;
        if (RemindScheduler.isValid(point)) add({ todoType: kind, id: record.id, todoTime, dueTime: point });
      }
      const end = Number(record.intervalType) === 2 ? start + Number(record.duration ?? 0) * 1000 : undefined;
      if (end !== undefined && RemindScheduler.isValid(end)) add({ todoType: kind, id: record.id, todoTime, dueTime: end });
      if (record.isContinueRemind) {
        for (const minutes of [3, 6, 9]) {
          const due = start + minutes * 60000;
          if (RemindScheduler.isValid(due) && due !== end) add({ todoType: kind, id: record.id, todoTime, dueTime: due });
        }
      }
    } else if (kind !== 3 && !(kind >= 1 && kind <= 3) && RemindScheduler.isValid(start)) {
      const { title, content } = remindTexts(record);
      if (title !== '' || content !== '') add({ todoType: kind, id: record.id, todoTime, dueTime: start as number, title, content });
    }
    if (RemindScheduler.queue.length === before) {
      if (kind === 3) RemindScheduler.cacheData.delete(keyOf(record));
      else RemindScheduler.dropOccurrence(keyOf(record), record.todoTime);
    }
  }

  /** The time text of a record, as the reminder cards show it. */
  static formateTime(record: { todoTime?: string; intervalType?: number; duration?: number }): string {
    const start = timeOf(record.todoTime);
    if (start === undefined) return '';
    const date = dayjs(start);
    switch (Number(record.intervalType)) {
      case 0:
        return date.format('YYYY年M月D日');
      case 1:
        return date.format('YYYY年M月D日 HH:mm');
      case 2: {
        const end = dayjs(start + Number(record.duration ?? 0) * 1000);
        const crosses = end.format('YYYYMMDD') !== date.format('YYYYMMDD');
        const tail = !crosses ? end.format('HH:mm') : end.year() === date.year() ? end.format('M月D日 HH:mm') : end.format('YYYY年M月D日 HH:mm');
        return `${date.format('YYYY年M月D日 HH:mm')}-${tail}`;
      }
      default:
        return '';
    }
  }

  static formateClockTime(record: { todoTime?: string }): string {
    const start = timeOf(record.todoTime);
    return start === undefined ? '' : dayjs(start).format('HH:mm');
  }

  static formateMiniTime(record: { todoTime?: string }): string {
    const start = timeOf(record.todoTime);
    return start === undefined ? '' : dayjs(start).format('YYYY年M月D日 HH:mm');
  }

  /** Shows a desktop notice for each due entry with its record. */
  static showDesktopRemind(entries: RemindEntry[], records: TodoRecord[], userAgent: string = globalThis.navigator?.userAgent ?? ''): void {
    entries.forEach((entry, index) => {
      const record = records[index];
      if (!record) return;
      let title: string;
      let body: string;
      const kind = Number(record.todoType);
      if (entry.taskId !== undefined && entry.taskId !== null) {
        const task = (record.tasks ?? []).find((item: TodoTask) => String(item.id) === String(entry.taskId));
        title = String(task?.title ?? '');
        body = task ? RemindScheduler.formateTime(task) : '';
      } else if (!(kind >= 1 && kind <= 3)) {
        title = entry.title ?? '';
        body = entry.content ?? '';
      } else {
        title = String(record.shortTitle ?? '');
        body = RemindScheduler.formateTime(record);
      }
      const options: NoticeOptions = { body, renotify: false, tag: `dayloom${Math.random()}`, requireInteraction: !isRecentMac(userAgent) };
      BrowserNotify.show(title, options);
    });
  }
}

/** macOS 10.15 or later closes persistent notices by itself, so they are not asked for there. */
function isRecentMac(userAgent: string): boolean {
  const match = /Mac OS X (\d+)[._](\d+)(?:[._](\d+))?/.exec(userAgent);
  if (!match) return false;
  const version = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  const floor = [10, 15, -1];
  for (let i = 0; i < 3; i += 1) if (version[i] !== floor[i]) return version[i] > floor[i];
  return false;
}
