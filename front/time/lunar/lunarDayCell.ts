import { LunarCalendarHelper } from './LunarCalendarHelper';

/** The lunar part of a month-page day cell. */
export interface LunarCellPart {
  year: number;
  month: number;
  day: number;
  isleap: boolean;
  monthCN: string | null;
  /** The month's name (闰 before a leap month) on its first day, the day's name on every other. */
  dayCN: string | null;
}

export function lunarCellPart(year: number, month: number, day: number): LunarCellPart {
  const lunar = LunarCalendarHelper.solarToLunar(year, month, day);
  const monthCN = LunarCalendarHelper.getLunarMonthCN(lunar.lunarMonth);
  const dayCN = lunar.lunarDay === 1 ? `${lunar.isleap ? '闰' : ''}${monthCN}` : LunarCalendarHelper.getLunarDayCN(lunar.lunarDay);
  return { year: lunar.lunarYear, month: lunar.lunarMonth, day: lunar.lunarDay, isleap: lunar.isleap, monthCN, dayCN };
}
