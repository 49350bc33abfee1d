import { RemindScheduler } from '../core/remind/RemindScheduler';
import { type ItemLike, readField, TodoKind } from '../core/TodoTypeUtil';
import { isTimeString, pad2, parseTimeString } from '../core/timeString';
import { GOAL_KIND } from './matterKinds';

// The time texts of the complete-all dialog and of the small view, and the small view's goal target.

const clock = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
const numberOf = (record: ItemLike, field: string) => Number(readField(record, field) ?? 0);
const textOf = (record: ItemLike, field: string) => {
  const value = readField(record, field);
  return typeof value === 'string' ? value : '';
};

/** The subtitle of the complete-all dialog: the time of a schedule or repeat, "" for other kinds. */
export function completeAllTimeText(record: ItemLike): string {
  if (![TodoKind.schedule, TodoKind.repeat].includes(numberOf(record, 'todoType') as 1 | 2)) return '';
  return RemindScheduler.formateTime({
    todoTime: textOf(record, 'todoTime'),
    intervalType: numberOf(record, 'intervalType'),
    duration: numberOf(record, 'duration'),
  });
}

/** The time text of the small view; the year shows only for another year than now's. */
export function miniTimeText(record: ItemLike, now: Date): string {
  const time = readField(record, 'todoTime');
  if (!isTimeString(time)) return '';
  const start = parseTimeString(time);
  const date = `${start.getFullYear() === now.getFullYear() ? '' : `${start.getFullYear()}年`}${start.getMonth() + 1}月${start.getDate()}日`;
  const interval = numberOf(record, 'intervalType');
  if (numberOf(record, 'todoType') === TodoKind.countdown) return `${date} ${clock(start)}`;
  if (interval === 0) return date;
  if (interval === 1) return `${date} ${clock(start)}`;
  if (interval === 2) return `${date} ${clock(start)} ~ ${clock(new Date(start.getTime() + numberOf(record, 'duration') * 1000))}`;
  return '';
}

/** The title and subtitle of the small view: a goal's chosen target, else the record's own. */
export function miniTitles(record: ItemLike, index: number, now: Date): { title: string; subTitle: string } {
  if (numberOf(record, 'todoType') !== GOAL_KIND) return { title: textOf(record, 'shortTitle'), subTitle: miniTimeText(record, now) };
  const tasks = readField(record, 'tasks');
  const list = tasks && typeof tasks === 'object' ? [...(tasks as Iterable<ItemLike>)] : [];
  const target = index === -1 ? undefined : list[index];
  if (!target) return { title: textOf(record, 'shortTitle'), subTitle: textOf(record, 'widgetSubTitle') };
  return {
    title: textOf(target, 'title') || textOf(record, 'shortTitle'),
    subTitle: textOf(target, 'widgetSubTitle') || textOf(record, 'widgetSubTitle'),
  };
}
