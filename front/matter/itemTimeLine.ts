import { type ItemLike, readField, TodoKind, TodoTypeUtil } from '../core/TodoTypeUtil';
import { isTimeString, pad2, parseTimeString } from '../core/timeString';

// The time line of a record in a list, with its late and postponed marks, and a repeat's progress.

const DAY = 86_400_000;
const DAY_WORDS = ['昨天', '今天', '明天', '后天'] as const;
const clock = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** "昨天", "今天", "明天", "后天", otherwise "MM/DD". */
export function dayWord(date: Date, now: Date): string {
  const offset = Math.round((midnight(date).getTime() - midnight(now).getTime()) / DAY);
  if (offset >= -1 && offset <= 2) return DAY_WORDS[offset + 1];
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/** The year and "/" before a day of another year than now's. */
const yearPrefix = (date: Date, now: Date) => (date.getFullYear() === now.getFullYear() ? '' : `${date.getFullYear()}/`);

const dayText = (date: Date, now: Date) => yearPrefix(date, now) + dayWord(date, now);

export interface TimeLineContext {
  now: Date;
  /** The board's grouping: "classify", "importance", "checklist", "repeatType" or "schedule". */
  recordType?: string;
  /** Where the list is shown ("today-day" from the my-day view), "" on the board. */
  pageSource?: string;
  canShowOutdated?: boolean;
}

export interface TimeLine {
  /** The time text without the marks. */
  text: string;
  /** Days late, when the late mark shows; 0 otherwise. */
  lateDays: number;
  /** Days carried forward, when the postponed mark shows; 0 otherwise. */
  postponedDays: number;
  /** Whether the marks follow the text (an all-day caption stands alone). */
  withMarks: boolean;
  /** Drawn in the late colour (also where the caption hides the mark). */
  late: boolean;
  /** Open and past its time. */
  overdue: boolean;
}

const numberOf = (record: ItemLike, field: string) => Number(readField(record, field) ?? 0);
const textOf = (record: ItemLike, field: string) => {
  const value = readField(record, field);
  return typeof value === 'string' ? value : '';
};

function startOf(record: ItemLike): Date | undefined {
  const time = readField(record, 'todoTime');
  return isTimeString(time) ? parseTimeString(time) : undefined;
}

/** Days from the beginning of the day the record ends to its finish (completed) or to now. */
function lateDaysOf(record: ItemLike, start: Date | undefined, now: Date): number {
  if (!start) return 0;
  const end = numberOf(record, 'intervalType') === 2 ? new Date(start.getTime() + numberOf(record, 'duration') * 1000) : start;
  const finishTime = readField(record, 'finishTime');
  const until = numberOf(record, 'finishState') === 1 ? (isTimeString(finishTime) ? parseTimeString(finishTime) : undefined) : now;
  if (!until) return 0;
  return Math.max(0, Math.floor((until.getTime() - midnight(end).getTime()) / DAY));
}

/** Days an open schedule was carried forward by the back end. */
function postponedDaysOf(record: ItemLike, start: Date | undefined): number {
  if (numberOf(record, 'todoType') !== TodoKind.schedule || numberOf(record, 'finishState') === 1 || !start) return 0;
  const postponed = readField(record, 'todoPostponed') as ItemLike;
  if (readField(postponed, 'operType') !== 'POSTPONED' || readField(postponed, 'opened') !== true) return 0;
  const last = readField(postponed, 'lastTodoTime');
  if (!isTimeString(last)) return 0;
  return Math.max(0, Math.floor((start.getTime() - parseTimeString(last).getTime()) / DAY));
}

function spanText(record: ItemLike, start: Date | undefined, now: Date): string {
  if (!start) return ' - ';
  const end = new Date(start.getTime() + numberOf(record, 'duration') * 1000);
  const crosses =
    TodoTypeUtil.isScheduleOrRepeat(numberOf(record, 'todoType')) &&
    numberOf(record, 'duration') !== 0 &&
    midnight(end).getTime() !== midnight(start).getTime();
  const head = `${dayText(start, now)} ${clock(start)} - `;
  return crosses ? `${head}${dayText(end, now)} ${clock(end)}` : `${head}${clock(end)}`;
}

/** The time line of a record in the full layout; none for checklist items and countdowns. */
export function timeLineOf(record: ItemLike, context: TimeLineContext): TimeLine | undefined {
  const kind = numberOf(record, 'todoType');
  if (kind === TodoKind.checklist || kind === TodoKind.countdown) return undefined;
  const { now, recordType = '', pageSource = '', canShowOutdated = true } = context;
  const start = startOf(record);
  const repeatName = kind === TodoKind.repeat && recordType !== 'repeatType' ? TodoTypeUtil.getRepeatTypeName(numberOf(record, 'repeatType')) : '';
  const repeatPrefix = repeatName === '' ? '' : `${repeatName} `;
  const interval = numberOf(record, 'intervalType');
  let text = '';
  let withMarks = true;
  if (interval === 0) {
    const caption = (textOf(record, 'subTitle') || textOf(record, 'widgetSubTitle')).slice(3);
    if (caption !== '') {
      text = caption;
      withMarks = false;
    } else {
      text = repeatPrefix + (start ? dayText(start, now) : '');
    }
  } else if (interval === 1) {
    text = repeatPrefix + (start ? `${dayText(start, now)} ${clock(start)}` : '');
  } else if (interval === 2) {
    text = repeatPrefix + spanText(record, start, now);
  }
  const marksApply = TodoTypeUtil.isScheduleOrRepeat(kind) && (pageSource !== '' || (recordType !== 'checklist' && recordType !== 'repeatType'));
  const lateDays = marksApply ? lateDaysOf(record, start, now) : 0;
  const postponedDays = postponedDaysOf(record, start);
  const overdue = canShowOutdated && numberOf(record, 'finishState') === 0 && start !== undefined && start.getTime() < now.getTime();
  return { text, lateDays, postponedDays, withMarks, late: lateDays > 0, overdue };
}

/** The progress ring of a repeat in per cent; every other record shows a full ring. */
export function repeatPercent(record: ItemLike): number {
  if (numberOf(record, 'todoType') !== TodoKind.repeat) return 100;
  const totality = numberOf(record, 'totality');
  return totality > 0 ? (numberOf(record, 'finished') / totality) * 100 : 0;
}

/** A remark counts when it is more than one line break. */
export function hasRemark(record: ItemLike): boolean {
  const remark = textOf(record, 'remark');
  return remark !== '' && remark !== '\n';
}

/** The text before the first exact occurrence of `key`, the occurrence, and the text after it. */
export function highlightSplit(text: string, key: string | undefined): [string, string, string] | undefined {
  if (!key) return undefined;
  const at = text.indexOf(key);
  if (at < 0) return undefined;
  return [text.slice(0, at), key, text.slice(at + key.length)];
}
