// Day strings "YYYYMMDD" and time strings "YYYYMMDDHHmmss", both local time.

const TIME = /^\d{14}$/;
const DAY = /^\d{8}$/;

/** Two digits, as every clock and date text writes a month, day, hour, minute or second. */
export const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Whole minutes as hours, "小时" and the remaining minutes; under an hour the number itself. */
export function toHourMinute(minutes: number): string | number {
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}小时${minutes % 60}` : minutes;
}

/** A local Date whose year is set as given (the Date constructor maps 0-99 to 1900-1999). */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

export function isTimeString(text: unknown): text is string {
  return typeof text === 'string' && TIME.test(text);
}

/** Reads a time string as local time; throws on anything but fourteen digits. */
export function parseTimeString(time: string): Date {
  if (!isTimeString(time)) throw new Error(`not a time string: ${String(time)}`);
  return localDate(+time.slice(0, 4), +time.slice(4, 6), +time.slice(6, 8), +time.slice(8, 10), +time.slice(10, 12), +time.slice(12, 14));
}

/** Reads a day string as local midnight; throws on anything but eight digits. */
export function parseDayString(day: string): Date {
  if (typeof day !== 'string' || !DAY.test(day)) throw new Error(`not a day string: ${String(day)}`);
  return localDate(+day.slice(0, 4), +day.slice(4, 6), +day.slice(6, 8));
}

/** The day string of a year, a month 1–12 and a day of the month. */
export function dayStringFrom(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}${pad2(month)}${pad2(day)}`;
}

/** The time string of a day and a clock, each part as a number. */
export function timeStringFrom(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): string {
  return `${dayStringFrom(year, month, day)}${pad2(hour)}${pad2(minute)}${pad2(second)}`;
}

export function dayStringOf(date: Date): string {
  return dayStringFrom(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function timeStringOf(date: Date): string {
  return `${dayStringOf(date)}${pad2(date.getHours())}${pad2(date.getMinutes())}${pad2(date.getSeconds())}`;
}

/** A time string, or a day string whose clock is left out, as a local time; none for text of another form. */
export function parseTodoTime(text: string | undefined): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** The instant `seconds` after a time string, by calendar arithmetic on the local clock. */
export function addSecondsToTime(time: string, seconds: number): Date {
  const start = parseTimeString(time);
  const end = new Date(start.getTime());
  end.setSeconds(end.getSeconds() + seconds);
  return end;
}

/** Calendar days from day a to day b (positive when b is later), free of clock shifts. */
export function calendarDaysBetween(a: Date, b: Date): number {
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((utcB - utcA) / 86400000);
}
