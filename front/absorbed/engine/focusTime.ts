import { isTimeString, parseTimeString, timeStringOf } from '../../core/timeString';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "YYYYMMDDHHmmss" of an instant, local time. */
export function stampOf(ms: number): string {
  return timeStringOf(new Date(ms));
}

/** "HH:mm" of an instant, local time. */
export function clockOf(ms: number): string {
  const date = new Date(ms);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "YYYY/MM/DD/HH/mm/ss" of an instant, as the record dialog's timer form takes it. */
export function slashedOf(ms: number): string {
  const stamp = stampOf(ms);
  return [stamp.slice(0, 4), stamp.slice(4, 6), stamp.slice(6, 8), stamp.slice(8, 10), stamp.slice(10, 12), stamp.slice(12, 14)].join('/');
}

/** Milliseconds of an event time; NaN for text of another form, so that a broken session shows as broken. */
export function instantOf(stamp: string | undefined): number {
  return isTimeString(stamp) ? parseTimeString(stamp).getTime() : Number.NaN;
}

/** Whole seconds from one instant to another. */
export function secondsBetween(from: number, to: number): number {
  return Math.floor((to - from) / 1000);
}

export interface TimeDisplay {
  minutes: string | number;
  seconds: string | number;
}

const part = (value: number): string | number => (value < 10 ? pad2(value) : value);

/** The shown time of a count of seconds; 0 or less shows 00:00. */
export function displayOf(count: number): TimeDisplay {
  // A time that cannot be computed stays visibly broken rather than passing for 00:00.
  if (Number.isNaN(count)) return { minutes: Number.NaN, seconds: Number.NaN };
  if (count <= 0) return { minutes: '00', seconds: '00' };
  return { minutes: part(Math.floor(count / 60)), seconds: part(count % 60) };
}

export const isZeroDisplay = (display: TimeDisplay): boolean => display.minutes === '00' && display.seconds === '00';

export const displayText = (display: TimeDisplay): string => `${display.minutes}:${display.seconds}`;

export const MAX_POSITIVE_MINUTES = 999;

/** The shown time of a count-up: at most 999:00. */
export function countUpDisplayOf(seconds: number): TimeDisplay {
  if (Number.isNaN(seconds)) return { minutes: Number.NaN, seconds: Number.NaN };
  if (seconds >= MAX_POSITIVE_MINUTES * 60) return { minutes: MAX_POSITIVE_MINUTES, seconds: '00' };
  const whole = Math.max(0, seconds);
  return { minutes: part(Math.floor(whole / 60)), seconds: part(whole % 60) };
}
