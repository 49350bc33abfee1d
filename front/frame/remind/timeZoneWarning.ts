import type { TimeZoneRecord } from '../../core/LocalStore';

/** Days the warning stays away after "不再提示". */
export const QUIET_DAYS = 30;

/** The platform's offset of local time from UTC in hours, west positive (UTC+8 gives -8). */
export function localOffsetHours(date: Date = new Date()): number {
  return date.getTimezoneOffset() / 60;
}

/** Calendar days from one "YYYYMMDD" to another; NaN for text of another form. */
export function daysBetween(from: string, to: string): number {
  const utc = (text: string) => {
    const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
    return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : Number.NaN;
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

export type TimeZoneDecision = 'forget' | 'quiet' | 'warn';

/**
 * Whether to warn about the local zone: in Beijing time the stored answer is forgotten; otherwise the
 * warning stays away on the day of the last answer, and for 30 days after "不再提示".
 */
export function checkLocalTimeZone(offsetHours: number, today: string, stored: TimeZoneRecord | null): TimeZoneDecision {
  if (offsetHours === -8) return 'forget';
  if (stored) {
    if (stored.foreverNoTip === true && stored.lastTime !== undefined && daysBetween(stored.lastTime, today) < QUIET_DAYS) return 'quiet';
    if (stored.lastTime === today) return 'quiet';
  }
  return 'warn';
}
