// Item-kind tests and the unique key, for records in either form (plain or persistent map).

import { Map as IMap } from 'immutable';

export type Fields = { get(field: string): unknown } | Record<string, unknown> | null | undefined;

export function field(record: Fields, name: string): unknown {
  if (record === null || record === undefined) return undefined;
  if (IMap.isMap(record)) return (record as IMap<string, unknown>).get(name);
  return (record as Record<string, unknown>)[name];
}

export function getUniqueKey(record: Fields): string {
  const todoType = field(record, 'todoType');
  if (todoType === undefined || todoType === null || todoType === '') return '';
  return `${todoType}-${field(record, 'id')}`;
}

const kind = (record: Fields): number => Number(field(record, 'todoType'));

export const isSchedule = (record: Fields): boolean => kind(record) === 1;
export const isRepeat = (record: Fields): boolean => kind(record) === 2;
export const isCheckList = (record: Fields): boolean => kind(record) === 3;
export const isMatter = (record: Fields): boolean => kind(record) >= 1 && kind(record) <= 3;
export const isMini = (record: Fields): boolean => kind(record) < 0 || kind(record) > 3;

/** The item's day: the first eight characters of its time; "" without a time. */
export function dayOfItem(record: Fields): string {
  const time = field(record, 'todoTime');
  return typeof time === 'string' ? time.slice(0, 8) : '';
}
