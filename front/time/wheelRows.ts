import type { ClockTime } from '../core/DateUtil';
import { pad2 } from '../core/timeString';
import { clockOf, hourLater, roundClock } from './clockRounding';

/** One row of a wheel column: the text shown and the value it stands for. */
export interface WheelRow<V = number> {
  label: string;
  value: V;
}

/** Start and end of a range; in the overnight picker end.hour 24-47 stands for 0-23 of the next day. */
export interface TimeRange {
  start: ClockTime;
  end: ClockTime;
}

/** Days, hours and minutes of a duration wheel. */
export interface Duration {
  day: number;
  hour: number;
  minute: number;
}

/** Rows 0, step, 2 x step … below the limit. */
export function stepRows(limit: number, step: number, label: (value: number) => string = pad2): WheelRow[] {
  const rows: WheelRow[] = [];
  const increment = step > 0 ? step : 1;
  for (let value = 0; value < limit; value += increment) rows.push({ label: label(value), value });
  return rows;
}

/** The overnight end hours: 0-47, labelled by the hour of the day. */
export function overnightHourRows(hourStep = 1): WheelRow[] {
  return stepRows(48, hourStep, (value) => pad2(value % 24));
}

/** The present time with the minute rounded up to the step. */
export function defaultClock(now: Date, minuteStep: number): ClockTime {
  return roundClock(clockOf(now), minuteStep).time;
}

/** The default range: the rounded present time to one hour later. */
export function defaultRange(now: Date, minuteStep: number): TimeRange {
  const start = defaultClock(now, minuteStep);
  return { start, end: hourLater(start) };
}

export const DEFAULT_DURATION: Readonly<Duration> = { day: 0, hour: 0, minute: 5 };
