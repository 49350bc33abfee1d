// Times as the back end takes them: "YYYYMMDDHHmmss" of a moment that exists.

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A "YYYYMMDDHHmmss" that names a real moment: no month 13, no 31 February, no hour 24. */
export function isRealStamp(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{14}$/.test(value)) return false;
  const [year, month, day, hour, minute, second] = [0, 4, 6, 8, 10, 12].map((at, index) => Number(value.slice(at, index === 0 ? 4 : at + 2)));
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
}
