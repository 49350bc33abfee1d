// Item-kind tests and the unique key over records in either form (plain or persistent map).

import { type ItemLike, readField, TodoTypeUtil } from '../TodoTypeUtil';

const kind = (record: ItemLike): number => Number(readField(record, 'todoType'));

export const isSchedule = (record: ItemLike): boolean => TodoTypeUtil.isSchedule(kind(record));
export const isRepeat = (record: ItemLike): boolean => TodoTypeUtil.isRepeat(kind(record));
export const isCheckList = (record: ItemLike): boolean => TodoTypeUtil.isCheckList(kind(record));
export const isMatter = (record: ItemLike): boolean => TodoTypeUtil.isMatter(kind(record));
export const isMini = (record: ItemLike): boolean => TodoTypeUtil.isMini(kind(record));

/** The item's day: the first eight characters of its time; "" without a time. */
export function dayOfItem(record: ItemLike): string {
  const time = readField(record, 'todoTime');
  return typeof time === 'string' ? time.slice(0, 8) : '';
}
