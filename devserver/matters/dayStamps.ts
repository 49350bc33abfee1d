// Days as "YYYYMMDD" and times as "YYYYMMDDHHmmss", in the stand-in's local time.

const pad = (value: number) => String(value).padStart(2, '0');
export const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
export const stampOf = (date: Date) => `${dayOf(date)}${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
export const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
export const parseDay = (day: string) => new Date(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8));
