import { type DateObj, DateUtil } from '../../core/DateUtil';
import { dayStringFrom } from '../../core/timeString';

// The repeat form's days as its date pickers take and give them.

/** The day of a time string; today for one too short to name a day. */
export const dayOfTodoTime = (todoTime: string): DateObj =>
  todoTime.length >= 8
    ? DateUtil.dateObjOf(new Date(Number(todoTime.slice(0, 4)), Number(todoTime.slice(4, 6)) - 1, Number(todoTime.slice(6, 8))))
    : DateUtil.getCurrentDate();

/** The day string of a picked date, which the picker hands over as a persistent map. */
export const dayTextOf = (date: { get(key: string): unknown }): string =>
  dayStringFrom(Number(date.get('year')), Number(date.get('month')), Number(date.get('dayOfMonth')));
