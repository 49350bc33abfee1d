/*
 * Tests the path of a desktop notice: its texts, whether it stays on screen, its display, and the
 * permission question that comes before it. A fake `Notification` class stands in for the platform
 * and records each constructed notice in `shown`, which the display tests read. The list is
 * emptied before each test and the globals are restored after it, so the cases do not depend on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TodoRecord } from '../../matter/TodoRecord';
import { BrowserNotify } from './BrowserNotify';
import { desktopNoticeOf, noticeStays, showDesktopRemind } from './desktopRemind';

const shown: { title: string; options?: NotificationOptions; notice: { onclick: (() => void) | null; close: () => void } }[] = [];

/**
 * Installs the fake with a fixed permission. `answers[0]` goes to the callback and `answers[1]` to
 * the promise, which falls back to the first answer and then to "default". With ['granted',
 * 'denied'] the two channels therefore contradict each other.
 */
function installNotifications(permission: NotificationPermission, answers: NotificationPermission[] = []) {
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn((callback?: (p: NotificationPermission) => void) => {
      // Answers through both the callback and the promise, as some platforms do.
      if (answers[0]) callback?.(answers[0]);
      return Promise.resolve(answers[1] ?? answers[0] ?? 'default');
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options?: NotificationOptions) {
      // Keeping the instance lets a test click the notice and look at its `close` mock.
      shown.push({ title, options, notice: this });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return FakeNotification;
}

beforeEach(() => {
  // Emptied in place, because the fake class pushes into this same array.
  shown.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The record is due at 09:30 and its sub-task at 09:00, so the body of a notice shows which of the
 * two it was built from.
 */
const record: TodoRecord = {
  id: 5,
  todoType: 1,
  shortTitle: '周会',
  intervalType: 1,
  todoTime: '20300105093000',
  tasks: [{ id: 51, title: '准备材料', intervalType: 1, todoTime: '20300105090000' }],
};

describe('desktopNoticeOf', () => {
  // A task id of 51 switches both title and time to the sub-task. The last row's record holds no
  // texts, so title and body have to come from the entry.
  it.each([
    ['a matter', { id: 5, todoType: 1, todoTime: '20300105093000' }, record, { title: '周会', body: '2030年1月5日 09:30' }],
    ['a sub-task', { id: 5, todoType: 1, todoTime: '20300105090000', taskId: 51 }, record, { title: '准备材料', body: '2030年1月5日 09:00' }],
    [
      'a message without a record',
      { id: 9, todoType: -1, todoTime: '', title: '生日', content: '今天是小织的生日' },
      { id: 9, todoType: -1 },
      { title: '生日', body: '今天是小织的生日' },
    ],
  ])('%s', (_name, entry, r, notice) => {
    expect(desktopNoticeOf(entry, r)).toEqual(notice);
  });
});

describe('noticeStays', () => {
  // The limit is "10.15.-1", just below 10.15.0, so 10_15_7 and 11_2 lie above it and do not stay,
  // while 10_14_6 does. An agent without a macOS version stays too.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) Chrome/120', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Chrome/120', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 11_2) Chrome/120', false],
  ])('%s', (agent, stays) => {
    expect(noticeStays(agent)).toBe(stays);
  });
});

describe('showDesktopRemind', () => {
  it('shows one notice per reminder, each with its own tag; a click closes it', () => {
    installNotifications('granted');
    const entry = { id: 5, todoType: 1, todoTime: '20300105093000' };
    // Replaces the random source with 0.1, 0.2 and so on, which makes the tags predictable. The
    // same entry is passed twice to show that the tag does not depend on the reminder.
    let n = 0;
    showDesktopRemind([entry, entry], [record, record], () => ++n / 10);
    expect(shown.map((s) => [s.title, s.options?.tag])).toEqual([
      ['周会', 'dayloom0.1'],
      ['周会', 'dayloom0.2'],
    ]);
    // The handler is called by hand, since the fake dispatches no events.
    shown[0].notice.onclick?.();
    expect(shown[0].notice.close).toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)('shows nothing with permission %s', (permission) => {
    installNotifications(permission);
    showDesktopRemind([{ id: 5, todoType: 1, todoTime: '' }], [record]);
    expect(shown).toEqual([]);
  });
});

describe('BrowserNotify.requestPermission', () => {
  // Columns are the permission, the answers, whether the platform is asked, and the logged lines.
  // A permission already granted or denied is not asked for again. In the ['granted', 'denied']
  // row one line is expected, the one for the callback's answer, so the later promise must not
  // report a second result.
  it.each([
    ['granted', [], false, []],
    ['denied', [], false, ['用户曾经拒绝显示通知']],
    ['default', ['granted', 'denied'], true, ['用户同意授权']],
    ['default', ['denied'], true, ['用户拒绝授权 不能显示通知']],
    ['default', ['default'], true, ['用户关闭授权 未刷新页面之前 可以再次请求授权']],
  ] as const)('permission %s, answers %o', async (permission, answers, asked, logged) => {
    // The spread turns the readonly tuple into the mutable array that the helper's parameter type
    // asks for.
    const platform = installNotifications(permission, [...answers]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await BrowserNotify.requestPermission();
    expect(platform.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged);
  });

  it('logs when the platform has no notices', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('Notification', undefined);
    // Stubbing with undefined leaves the property in place, where an `in` test would still find
    // it, so it is deleted as well. The stub comes first because it records the original for
    // `unstubAllGlobals` to restore.
    Reflect.deleteProperty(window, 'Notification');
    await BrowserNotify.requestPermission();
    expect(log).toHaveBeenCalledWith('浏览器不支持通知');
    expect(BrowserNotify.canRequestPermission()).toBe(false);
  });
});
