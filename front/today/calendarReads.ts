import type { DateObj } from '../core/DateUtil';
import type { MainLoadedKey } from '../core/store/mainKeys';
import { dayStringOfDateObj } from '../core/store/storeDates';

/** Days each side that the my-day page's one read asks for. */
export const MY_DAY_READ_OFFSET = 2;

/** One read of a calendar page's list. */
export interface CalendarRead {
  key: Extract<MainLoadedKey, 'dayViewList' | 'weekViewList' | 'monthViewList' | 'planConfig'>;
  query?: Record<string, unknown>;
}

export const dayListQuery = (day: DateObj, offset: number) => ({ isAllInfo: true, theDay: dayStringOfDateObj(day), offset });
export const weekListQuery = (day: DateObj) => ({ isAllInfo: true, theDay: dayStringOfDateObj(day), fillInEveryDay: true });
export function monthListQuery(day: DateObj) {
  const theDay = dayStringOfDateObj(day);
  return { isAllInfo: true, theDay, yearMonthString: theDay.slice(0, 6) };
}

const PLAN_CONFIG: CalendarRead = { key: 'planConfig' };

/** What a calendar page reads as it opens on today: its plan settings and today's page of its list. */
export function openingReadsOf(path: string, today: DateObj): CalendarRead[] {
  if (path === '/home/today/myDay') return [PLAN_CONFIG, { key: 'dayViewList', query: dayListQuery(today, MY_DAY_READ_OFFSET) }];
  if (path === '/home/today/myWeek') return [PLAN_CONFIG, { key: 'weekViewList', query: weekListQuery(today) }];
  if (path === '/home/today/myMonth') return [{ key: 'monthViewList', query: monthListQuery(today) }, PLAN_CONFIG];
  return [];
}
