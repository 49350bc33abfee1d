import { DateUtil } from '../../core/DateUtil';
import { getWeekCrossNum, isCrossDays, spanOf } from '../../core/planLanes';
import { addDays } from '../../core/store/storeDates';
import { type ItemLike, readField, TodoKind } from '../../core/TodoTypeUtil';
import { dayStringOf, pad2 } from '../../core/timeString';

const clock = (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** The Sunday of the Monday-to-Sunday week of a day "YYYYMMDD". */
export function sundayOf(day: string): string {
  const weekday = DateUtil.getDayOfWeek(+day.slice(0, 4), +day.slice(4, 6), +day.slice(6, 8));
  return addDays(day, 7 - weekday);
}

/**
 * The time text right of an entry's title in the day column of `columnDay` (the entry's own
 * `todoDate` unless given): none for bars, checklist items and all-day entries, and none where
 * the entry ends later but is on its last shown day of the week.
 */
export function itemTimeText(item: ItemLike, columnDay?: string): string {
  if (!item || readField(item, '_sort') !== undefined) return '';
  const span = spanOf(item);
  if (!span) return '';
  const startDay = dayStringOf(span.start);
  const endDay = dayStringOf(span.end);
  const listed = readField(item, 'todoDate');
  const todoDate = typeof listed === 'string' && listed !== '' ? listed : startDay;
  if (endDay > startDay && getWeekCrossNum(item, sundayOf(todoDate)) === 1) return '';
  const todoType = Number(readField(item, 'todoType'));
  const intervalType = Number(readField(item, 'intervalType'));
  if (todoType === TodoKind.checklist || intervalType === 0) return '';
  if (intervalType === 1) return clock(span.start);
  if (intervalType !== 2) return '';
  if (isCrossDays(item)) {
    const column = columnDay ?? todoDate;
    if (column === startDay) return `${clock(span.start)}~24:00`;
    if (column === endDay) return `00:00~${clock(span.end)}`;
    return '';
  }
  return `${clock(span.start)}~${clock(span.end)}`;
}
