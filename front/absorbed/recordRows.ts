import { toHourMinute } from '../core/timeString';
import type { FocusEvent } from './focusTypes';

export interface RecordTimesInput {
  isList: boolean;
  startTime: string;
  endTime: string;
  startTimeMinutes?: string;
  fullEndTime?: string;
}

export interface RecordTimes {
  startClock: string;
  startText: string;
  endText: string;
  nextDay: boolean;
}

const digits = (text: string | undefined) => (text ?? '').replace(/\//g, '');
const clockOfDigits = (text: string) => `${text.slice(8, 10)}:${text.slice(10, 12)}`;

/** Start and end texts of a record, in the timer form ("YYYY/MM/DD/HH/mm/ss") or the list form (time strings). */
export function recordTimes(input: RecordTimesInput): RecordTimes {
  const start = digits(input.startTime);
  const startClock = clockOfDigits(start);
  if (!input.isList) {
    const full = digits(input.fullEndTime);
    return {
      startClock,
      startText: `${input.startTime.slice(0, 10)} ${input.startTimeMinutes ?? startClock}`,
      endText: input.endTime,
      nextDay: full !== '' && start.slice(0, 8) !== full.slice(0, 8),
    };
  }
  const end = digits(input.endTime);
  const date = [start.slice(0, 4), start.slice(4, 6), start.slice(6, 8)].map((part) => String(Number(part))).join('/');
  return { startClock, startText: `${date} ${startClock}`, endText: clockOfDigits(end), nextDay: start.slice(0, 8) !== end.slice(0, 8) };
}

export const minutesText = (minutes: number) => `${toHourMinute(minutes)}分钟`;

export interface TimelineRow {
  time: string;
  reason: string;
  duration: string;
}

/** What the timeline reads of an event. */
export type TimelineEvent = Pick<FocusEvent, 'startTime' | 'content' | 'focusMinute'> & { eventTime?: string };

export interface TimelineInput {
  focusType: number;
  /** Planned minutes (read for countdowns). */
  allTimeMinutes: number;
  useTime: number;
  eventList: readonly TimelineEvent[];
  startClock: string;
  endText: string;
}

/** The timeline: the start, one row per event, the end; a countdown counts down what is left. */
export function timelineRows(input: TimelineInput): TimelineRow[] {
  const countdown = input.focusType === 1;
  const planned = Number(input.allTimeMinutes) || 0;
  const at = (focused: number) => (countdown ? `剩余${minutesText(planned - focused)}` : `专注${minutesText(focused)}`);
  const rows: TimelineRow[] = [{ time: input.startClock, reason: '开始', duration: countdown ? `剩余${minutesText(planned)}` : `专注${minutesText(0)}` }];
  for (const event of input.eventList) {
    const time = event.eventTime ? clockOfDigits(event.eventTime) : event.startTime;
    rows.push({ time, reason: event.content, duration: at(event.focusMinute) });
  }
  const endLeft = input.useTime > planned ? 0 : planned - input.useTime;
  rows.push({ time: input.endText, reason: '结束', duration: countdown ? `剩余${minutesText(endLeft)}` : `专注${minutesText(input.useTime)}` });
  return rows;
}

/** The kind's picture: one per kind 1 to 5, kind 1's for any other value. */
export function kindOf(focusType: number): 1 | 2 | 3 | 4 | 5 {
  return focusType === 2 || focusType === 3 || focusType === 4 || focusType === 5 ? focusType : 1;
}
