// Reading the back end's cron-like rule texts. Only the back end writes them; the client reads them
// field by field.
import { pad2 } from '../../core/timeString';

export type CronFieldKind = 'year' | 'week' | 'month' | 'day' | 'hours' | 'minute' | 'seconds';

const RANGES: Record<CronFieldKind, [number, number]> = {
  year: [1970, 2099],
  week: [1, 7],
  month: [1, 12],
  day: [1, 31],
  hours: [0, 23],
  minute: [0, 59],
  seconds: [0, 59],
};

/** The "last day of the month" stands for 32 in day lists. */
export const LAST_DAY = 32;

const INTEGER = /^\d+$/;

function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

/** The values one field of an expression stands for, ascending, duplicates kept. */
export function expandCronField(text: string, kind: CronFieldKind): number[] {
  const [min, max] = RANGES[kind];
  const values: number[] = [];
  for (const part of text.split(',')) {
    const dash = /^(\d+)-(\d+)$/.exec(part);
    const slash = /^(\d+)\/(\d+)$/.exec(part);
    if (dash) values.push(...range(Number(dash[1]), Number(dash[2])));
    else if (slash && Number(slash[2]) > 0) values.push(...range(Number(slash[1]), max, Number(slash[2])));
    else if (part === '*' || part === '?') values.push(...range(min, max));
    else if (part === 'L' && kind === 'month') values.push(LAST_DAY);
    else if (INTEGER.test(part)) values.push(Number(part));
  }
  return values.sort((a, b) => a - b);
}

/** A day list of a rule: "a-b" ranges, "L" for the last day (32), ascending; nothing for empty text. */
export function cronFormatDay(text: string): number[] {
  if (text === '') return [];
  const days: number[] = [];
  for (const part of text.split(',')) {
    const dash = /^(\d+)-(\d+)$/.exec(part);
    if (dash) days.push(...range(Number(dash[1]), Number(dash[2])));
    else if (part === 'L') days.push(LAST_DAY);
    else if (INTEGER.test(part)) days.push(Number(part));
  }
  return days.sort((a, b) => a - b);
}

/** Cron weekdays (1 Sunday … 7 Saturday) as ISO weekdays (Monday 1 … Sunday 7), ascending. */
export function translateWeek(list: readonly number[]): number[] {
  return list.map((day) => (day === 1 ? 7 : day - 1)).sort((a, b) => a - b);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The date-times a whole expression stands for, "YYYY-MM-DD HH:mm:ss"; today at midnight for none. */
export function expandCronDates(expression: string, now: Date): string[] {
  if (expression.trim() === '') return [`${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} 00:00:00`];
  const fields = expression.split(' ');
  const field = (index: number) => fields[index] ?? '';
  const years = field(6) === '' ? [now.getFullYear()] : expandCronField(field(6), 'year');
  const months = expandCronField(field(4), 'month').filter((month) => month >= 1 && month <= 12);
  const days = expandCronField(field(3), 'day');
  const hours = expandCronField(field(2), 'hours');
  const minutes = expandCronField(field(1), 'minute');
  const seconds = expandCronField(field(0), 'seconds');
  const weekdays = new Set(expandCronField(field(5), 'week'));
  const out: string[] = [];
  for (const year of years) {
    for (const month of months) {
      for (const day of days) {
        if (day < 1 || day > daysInMonth(year, month)) continue;
        // Weekday numbered as in the weekday field: 1 Sunday … 7 Saturday.
        if (!weekdays.has(new Date(year, month - 1, day).getDay() + 1)) continue;
        for (const hour of hours) {
          for (const minute of minutes) {
            for (const second of seconds) out.push(`${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`);
          }
        }
      }
    }
  }
  return out;
}
