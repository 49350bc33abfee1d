// Days as "YYYYMMDD" and times as "YYYYMMDDHHmmss", in the stand-in's local time.

const pad = (value: number) => String(value).padStart(2, '0');
export const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
export const stampOf = (date: Date) => `${dayOf(date)}${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
export const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
export const parseDay = (day: string) => new Date(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8));

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A "YYYYMMDDHHmmss" that names a real moment: no month 13, no 31 February, no hour 24. */
export function isRealStamp(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{14}$/.test(value)) return false;
  const [year, month, day, hour, minute, second] = [0, 4, 6, 8, 10, 12].map((at, index) => Number(value.slice(at, index === 0 ? 4 : at + 2)));
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
}
