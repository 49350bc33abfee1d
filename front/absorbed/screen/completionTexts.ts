import { toHourMinute } from '../../core/timeString';
import type { FooterButton } from '../modalDragRules';

const KIND_WORDS: Readonly<Record<number, string>> = { 1: '倒计时专注', 2: '正计时专注', 3: '番茄钟专注' };

/** The completion panel's name of the task's kind; nothing for a kind it does not name. */
export function focusKindWord(focusType: number | undefined): string {
  return focusType === undefined ? '' : (KIND_WORDS[focusType] ?? '');
}

/** "专注时长:" and the focused whole minutes of a count of seconds. */
export function focusedDurationText(focusedSeconds: number): string {
  const minutes = Math.max(0, Math.floor((Number(focusedSeconds) || 0) / 60));
  return `专注时长:${toHourMinute(minutes)}分钟`;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The range line: the start's date, its clock, "-" and the end's clock (now when no end is set). */
export function completionRangeText(startTime: number, startTimeMinutes: string, endTime: number | undefined, now: number): string {
  const start = new Date(startTime);
  const end = new Date(endTime ?? now);
  const date = `${start.getFullYear()}/${pad2(start.getMonth() + 1)}/${pad2(start.getDate())}`;
  const startClock = startTimeMinutes || `${pad2(start.getHours())}:${pad2(start.getMinutes())}`;
  return `${date} ${startClock}-${pad2(end.getHours())}:${pad2(end.getMinutes())}`;
}

export interface CompletionActions {
  extend: () => unknown;
  complete: () => unknown;
}

/** "延长专注" only while no time is left (not after an early completion), then "完成专注". */
export function getFocusCompletionButtons(count: number, actions: CompletionActions): FooterButton[] {
  const finish: FooterButton = { text: '完成专注', handler: actions.complete };
  return count > 0 ? [finish] : [{ text: '延长专注', handler: actions.extend }, finish];
}
