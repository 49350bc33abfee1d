import type { ClockTime, DateObj } from './DateUtil';

// The time fields of a matter as the pickers edit them and the back end stores them.

/** -1 no time, 0 time point, 1 time range, 2 all day. */
export type TimeIndex = -1 | 0 | 1 | 2;

/** The edited time of a matter as the time pickers hand it over. */
export interface TimeValue {
  index: TimeIndex;
  /** The point's day, or the first day of a range or an all-day span; null without a time. */
  date: DateObj | null;
  start: ClockTime | null;
  end: ClockTime | null;
  /** Seconds: 0 for a point; for a range the whole span; for all day over N days 86400 x (N - 1) or N x 86400 - 1. */
  duration: number;
  /** The tab that was active when the picker saved; equals `index`. */
  activeIndex?: number;
  /** The host's row number handed back unchanged by the picker. */
  activeItemIndex?: number;
}

/** 0 all day, 1 point, 2 span of `duration` seconds. */
export type IntervalType = 0 | 1 | 2;

export type WeekdayName = 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY';

/** One rule part of a custom repeat; only the back end writes the stored rule. */
export interface RepeatRuleDtoV2 {
  weekRuleData?: { week: number; dayOfWeeks: WeekdayName[]; key?: number };
  monthRuleDayOfMonthData?: { month: number; days: number[]; key?: number };
  monthRuleDayOfWeekData?: { month: number; dayOfWeek: WeekdayName; which: number; key?: number };
  yearRuleDayOfMonthData?: { year: number; month: number; day: number; key?: number };
  yearRuleDayOfWeekData?: { year: number; month: number; dayOfWeek: WeekdayName; which: number; key?: number };
}

/** One remind time of a repeat rule. */
export interface RepeatRemindItem {
  /** Seconds: 0 for a point, the span's length, or N x 86400 - 1 for N whole days. */
  duration: number;
  todoHH: number;
  todomm: number;
  repeatValue?: number[];
  repeatRuleDtoV2?: RepeatRuleDtoV2;
}

/** The three time fields the back end stores for a matter or a sub-task. */
export interface WireTime {
  intervalType: IntervalType;
  todoTime: string;
  duration: number;
}
