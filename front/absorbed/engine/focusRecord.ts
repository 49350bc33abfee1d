import { type FocusEvent, FocusKinds, type FocusRecord, type FocusTask } from '../focusTypes';
import { instantOf, MAX_POSITIVE_MINUTES, stampOf } from './focusTime';

export interface RecordInput {
  task: FocusTask;
  eventList: FocusEvent[];
  /** Focused seconds. */
  allTimeMinutes: number;
  startTime: number;
  /** The end set at time-up or early completion; undefined when none was set. */
  endTime: number | undefined;
  now: number;
  /** A count-up stopped by its 999-minute limit. */
  atLimit?: boolean;
}

/** When a count-up ends: now, or the instant its limit was reached. */
export function countUpEnd(eventList: readonly FocusEvent[], startTime: number, now: number, atLimit: boolean): number {
  if (!atLimit) return now;
  const limit = MAX_POSITIVE_MINUTES * 60;
  const latest = eventList[eventList.length - 1];
  if (latest) return instantOf(latest.eventTime) + (limit - (latest.allFocusTime ?? 0)) * 1000;
  return startTime + limit * 1000;
}

/** The end a record carries: a count-up's own, else the end set, else now. */
export function recordEnd(input: RecordInput): number {
  if (input.task.focusType === FocusKinds.countUp) return countUpEnd(input.eventList, input.startTime, input.now, input.atLimit === true);
  return input.endTime ?? input.now;
}

export function buildRecord(input: RecordInput): FocusRecord {
  const { task } = input;
  const countUp = task.focusType === FocusKinds.countUp;
  return {
    eventList: input.eventList,
    focusType: task.focusType,
    repeatId: task.id,
    useTime: Math.floor(input.allTimeMinutes / 60),
    startTime: stampOf(input.startTime),
    endTime: stampOf(recordEnd(input)),
    fullTime: countUp ? 0 : Number(task.repeatConfig.time) || 0,
    title: task.title,
    remark: '',
    focusNum: Number(task.repeatConfig.focusNum) || 0,
  };
}

/** What the record dialog is given about the focus just stored (its timer form). */
export interface RecordView {
  timeParams: { title: string; focusType: number };
  useTime: number;
  /** Planned minutes. */
  allTimeMinutes: number;
  /** "YYYY/MM/DD/HH/mm/ss". */
  startTime: string;
  startTimeMinutes: string;
  /** "HH:mm". */
  endTime: string;
  /** "YYYYMMDDHHmmss". */
  fullEndTime: string;
  eventList: FocusEvent[];
}
