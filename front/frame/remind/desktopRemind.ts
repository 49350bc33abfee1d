import type { TodoRecord } from '../../matter/TodoRecord';
import { getMacVersions, isGreaterThan } from '../../core/userAgent';
import { BrowserNotify } from './BrowserNotify';
import { isCardKind, type RemindEntry } from './remindCards';
import { formateTime, formatSubTaskTime1, taskOf } from './remindTexts';

/** Title and body of the desktop notice of one reminder. */
export function desktopNoticeOf(entry: RemindEntry, record: TodoRecord): { title: string; body: string } {
  if (entry.taskId !== undefined && entry.taskId > -1) {
    const task = taskOf(record, entry.taskId);
    return { title: String(task?.title ?? ''), body: formatSubTaskTime1(task) };
  }
  if (!isCardKind(record.todoType)) return { title: entry.title ?? '', body: entry.content ?? '' };
  return { title: record.shortTitle ?? '', body: formateTime(record) };
}

/** Notices on macOS 10.15 and later go away by themselves; elsewhere they stay until the user acts. */
export function noticeStays(userAgent: string): boolean {
  return !isGreaterThan(getMacVersions(userAgent), '10.15.-1');
}

/** Shows one desktop notice per reminder; every notice has its own tag, so none replaces another. */
export function showDesktopRemind(entries: readonly RemindEntry[], records: readonly TodoRecord[], random: () => number = Math.random): void {
  entries.forEach((entry, index) => {
    const { title, body } = desktopNoticeOf(entry, records[index]);
    BrowserNotify.show(title, {
      body,
      tag: `dayloom${random()}`,
      requireInteraction: noticeStays(globalThis.navigator?.userAgent ?? ''),
    });
  });
}
