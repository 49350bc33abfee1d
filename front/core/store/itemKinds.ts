// Item-kind tests and the unique key over records in either form (plain or persistent map).

import { type ItemLike, readField, TodoTypeUtil } from '../TodoTypeUtil';

export type Fields = ItemLike;

export const field = readField;
export const getUniqueKey = (record: Fields): string => TodoTypeUtil.getUniqueKey(record);

const kind = (record: Fields): number => Number(readField(record, 'todoType'));

export const isSchedule = (record: Fields): boolean => TodoTypeUtil.isSchedule(kind(record));
export const isRepeat = (record: Fields): boolean => TodoTypeUtil.isRepeat(kind(record));
export const isCheckList = (record: Fields): boolean => TodoTypeUtil.isCheckList(kind(record));
export const isMatter = (record: Fields): boolean => TodoTypeUtil.isMatter(kind(record));
export const isMini = (record: Fields): boolean => TodoTypeUtil.isMini(kind(record));

/** The item's day: the first eight characters of its time; "" without a time. */
export function dayOfItem(record: Fields): string {
  const time = readField(record, 'todoTime');
  return typeof time === 'string' ? time.slice(0, 8) : '';
}
