/*
 * Checks PlanUtil's static methods against fixed inputs: day and time texts, cross-day tests,
 * finish states, bar widths, default time blocks, and the role and sync messages of a window.
 * Tables pair an input with its expected result and run one assertion over the rows. The results
 * also depend on three things the tests control: the clock, frozen at NOW; the page address, set
 * through the browser history; and the shell channel, supplied by a mocked module. The hooks
 * freeze the clock before a test and undo all three afterwards, so a test that needs a window role
 * sets the channel and the address itself.
 */
import { Map as IMap, List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../shell/config/events';
import { GlobalConfig } from './GlobalConfig';
import { PlanUtil } from './PlanUtil';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory reads must be lifted too; a
 * plain const would not be initialised yet when PlanUtil is loaded.
 */
const shell = vi.hoisted(() => ({ channel: undefined as { send: (...args: unknown[]) => void } | undefined }));
vi.mock('./ShellChannel', () => ({
  // A getter, because PlanUtil reads ShellChannel again at each lookup. A plain property would fix
  // the value at undefined from load time, and channels assigned inside the tests would go unseen.
  get ShellChannel() {
    return shell.channel;
  },
}));

// Tuesday 5 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 5, 10, 0, 0);

beforeEach(() => {
  // Faking the timers as well as the date lets the sync tests step through the one-second delay by
  // hand.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
  shell.channel = undefined;
  window.history.replaceState(null, '', '/');
});

describe('isCrossDays', () => {
  // The base span starts at 23:00 and lasts 3600 s, so it ends at exactly 00:00 on 6 March. That
  // already counts as another day; with 3599 s it ends at 23:59:59 and does not.
  const span = (fields: Record<string, unknown>) => ({ todoType: 1, intervalType: 2, todoTime: '20240305230000', duration: 3600, ...fields });

  it.each([
    ['a span that ends at midnight', span({}), false, true],
    ['a span that ends one second before midnight', span({ duration: 3599 }), false, false],
    ['a repeat over midnight', span({ todoType: 2 }), false, true],
    ['a checklist item with the same times', span({ todoType: 3 }), false, false],
    ['a mini kind', span({ todoType: 13 }), false, false],
    ['a point', span({ intervalType: 1 }), true, false],
    ['a span without duration', span({ duration: 0 }), false, false],
    ['a one-day all-day matter', span({ intervalType: 0, todoTime: '20240305000000', duration: 86399 }), true, false],
    ['a two-day all-day matter', span({ intervalType: 0, todoTime: '20240305000000', duration: 2 * 86400 - 1 }), true, true],
    ['a two-day all-day matter without the all-day flag', span({ intervalType: 0, todoTime: '20240305000000', duration: 2 * 86400 - 1 }), false, false],
    ['a store map', IMap(span({})), false, true],
    ['a span over the year end', span({ todoTime: '20241231220000', duration: 7200 }), false, true],
    ['an item without a time', span({ todoTime: undefined }), false, false],
  ])('%s', (_name, item, withAllDay, expected) => {
    // The flag matters for interval type 0: a duration of 2 * 86400 - 1 from midnight ends at
    // 23:59:59 on 6 March, which crosses days with the flag and is false without it. A point stays
    // false even with the flag.
    expect(PlanUtil.isCrossDays(item, withAllDay)).toBe(expected);
  });

  it('is false for no item', () => {
    expect(PlanUtil.isCrossDays(undefined)).toBe(false);
  });
});

describe('isSubTaskCrossDays', () => {
  it.each([
    [{ todoTime: '20240305230000', intervalType: 2, duration: 3600 }, true],
    [{ todoTime: '20240305230000', intervalType: 2, duration: 3599 }, false],
    [{ todoTime: '20240305230000', intervalType: 1, duration: 3600 }, false],
    [{ intervalType: 2, duration: 3600 }, false],
  ])('%o is %s', (task, expected) => {
    expect(PlanUtil.isSubTaskCrossDays(task)).toBe(expected);
  });
});

describe('getDayText', () => {
  it.each([
    [new Date(2024, 2, 4, 23, 59), '昨天'],
    [new Date(2024, 2, 5, 0, 0), '今天'],
    [new Date(2024, 2, 6, 12, 0), '明天'],
    [new Date(2024, 2, 7, 23, 59), '后天'],
    [new Date(2024, 2, 8, 0, 0), '03/08'],
    [new Date(2024, 2, 3), '03/03'],
    [new Date(2023, 11, 25), '12/25'],
    [undefined, ''],
  ])('%s is %j', (date, text) => {
    // Day words cover offsets -1 to 2 from today by calendar day, not by elapsed hours: 23:59 on 4
    // March is yesterday at 10:00 on the 5th. 3 March is offset -2 and falls back to MM/DD, which
    // carries no year, as 25 December 2023 shows.
    expect(PlanUtil.getDayText(date)).toBe(text);
  });

  it('uses local days across a month end', () => {
    // From 29 February the offsets ask for days 30 and 31 of that month, which the Date
    // constructor rolls over to 1 and 2 March.
    vi.setSystemTime(new Date(2024, 1, 29, 8));
    expect(PlanUtil.getDayText(new Date(2024, 2, 1))).toBe('明天');
    expect(PlanUtil.getDayText(new Date(2024, 2, 2))).toBe('后天');
  });
});

describe('formatSubTaskTime', () => {
  it.each([
    ['a span today', { todoTime: '20240305090000', intervalType: 2, duration: 3600 }, '今天 09:00 - 10:00'],
    ['a span over midnight', { todoTime: '20240305220000', intervalType: 2, duration: 4 * 3600 }, '今天 22:00 - 明天 02:00'],
    ['an all-day span over three days', { todoTime: '20240305000000', intervalType: 0, duration: 3 * 86400 - 1 }, '今天 - 后天 '],
    ['a one-day all-day span', { todoTime: '20240305000000', intervalType: 0, duration: 86399 }, '今天'],
    ['all day without duration', { todoTime: '20240306000000', intervalType: 0, duration: 0 }, '明天'],
    ['a point', { todoTime: '20240304083000', intervalType: 1, duration: 0 }, '昨天 08:30'],
    ['a point on another day', { todoTime: '20240320083000', intervalType: 1, duration: 0 }, '03/20 08:30'],
    ['a point in another year', { todoTime: '20230320083000', intervalType: 1, duration: 0 }, '2023/03/20 08:30'],
    ['a span into another year', { todoTime: '20241231220000', intervalType: 2, duration: 7200 }, '12/31 22:00 - 2025/01/01 00:00'],
    ['a span without duration', { todoTime: '20240305090000', intervalType: 2, duration: 0 }, '今天 09:00 - 09:00'],
    ['an unknown kind of time', { todoTime: '20240305090000', intervalType: 5, duration: 0 }, ''],
    ['no time', { intervalType: 1 }, ''],
  ])('%s', (_name, task, text) => {
    // An all-day item with a duration is treated as a span without clock times. Over several days
    // its end part is the day plus an empty clock, hence the trailing space after 后天; on a single
    // day the end part is empty and the dash is dropped. A timed span without duration keeps both
    // clocks, 09:00 - 09:00.
    expect(PlanUtil.formatSubTaskTime(task)).toBe(text);
  });

  it('writes the next year for tomorrow on New Year’s Eve', () => {
    vi.setSystemTime(new Date(2024, 11, 31, 12));
    // The year prefix and the day word are worked out separately: 2025 differs from the clock's
    // year, and 1 January is offset 1 from 31 December, so both appear in the text.
    expect(PlanUtil.formatSubTaskTime({ todoTime: '20250101090000', intervalType: 1, duration: 0 })).toBe('2025/明天 09:00');
  });
});

describe('formatSubTaskTime1', () => {
  it.each([
    ['all day', { todoTime: '20240305000000', intervalType: 0, duration: 86399 }, '2024年3月5日'],
    ['a point', { todoTime: '20240305090500', intervalType: 1, duration: 0 }, '2024年3月5日 09:05'],
    ['a span on one day', { todoTime: '20240305090000', intervalType: 2, duration: 3600 }, '2024年3月5日 09:00-10:00'],
    ['a span without duration', { todoTime: '20240305090000', intervalType: 2, duration: 0 }, '2024年3月5日 09:00-09:00'],
    ['a span over two days', { todoTime: '20240305220000', intervalType: 2, duration: 14400 }, '2024年3月5日 22:00-3月6日 02:00'],
    ['a span into the next year', { todoTime: '20241231220000', intervalType: 2, duration: 14400 }, '2024年12月31日 22:00-2025年1月1日 02:00'],
  ])('%s', (_name, task, text) => {
    // This form uses no day words, so it does not depend on the frozen clock. The end repeats only
    // what differs from the start: the clock on the same day, month and day on another day, and
    // the year too when it changes.
    expect(PlanUtil.formatSubTaskTime1(task)).toBe(text);
  });

  it.each([[undefined], [{ intervalType: 1 }], [{ todoTime: '20240305090000', intervalType: 4 }], [{ todoTime: '20240305090000' }]])(
    'gives no text for %o',
    (task) => {
      // A missing interval type becomes NaN here and matches no case, whereas formatSubTaskTime
      // would read it as 0, all day.
      expect(PlanUtil.formatSubTaskTime1(task)).toBeUndefined();
    },
  );
});

describe('finish states and list membership', () => {
  it.each([
    [{ finishState: 0 }, 1],
    [{ finishState: 1 }, 0],
    [{ finishState: 2 }, 0],
    [{}, 1],
    [IMap({ finishState: 2 }), 0],
    [undefined, undefined],
  ])('toggling %o gives %s', (item, state) => {
    // States 1 and 2 both go back to 0. A missing state reads as 0 and so completes, while a
    // missing item gives undefined rather than a state.
    expect(PlanUtil.getNewFinishState(item)).toBe(state);
  });

  it('tests by unique key in plain and persistent lists', () => {
    const list = [
      { todoType: 1, id: 5 },
      { todoType: 3, id: 6 },
    ];
    expect(PlanUtil.isExistTodo(list, { todoType: 1, id: 5, title: 'x' })).toBe(true);
    expect(PlanUtil.isExistTodo(list, { todoType: 2, id: 5 })).toBe(false);
    expect(PlanUtil.isExistTodo(List(list.map((item) => IMap(item))), IMap({ todoType: 3, id: 6 }))).toBe(true);
    expect(PlanUtil.isExistTodo(undefined, { todoType: 1, id: 5 })).toBe(false);
    expect(PlanUtil.isExistTodo(list, undefined)).toBe(false);
  });
});

describe('getWeekCrossNum', () => {
  it.each([
    ['a bar cut at the view’s last day', { todoDate: '20240304', todoTime: '20240304100000', duration: 3 * 86400 }, '20240305', 2],
    ['a bar inside the view', { todoDate: '20240304', todoTime: '20240304100000', duration: 86400 }, '20240310', 2],
    ['a span ending exactly at midnight', { todoDate: '20240304', todoTime: '20240304220000', duration: 7200 }, '20240310', 2],
    ['a bar listed on a later day', { todoDate: '20240306', todoTime: '20240304000000', duration: 5 * 86400 - 1 }, '20240310', 3],
    ['a bar over the month end', { todoDate: '20240226', todoTime: '20240226000000', duration: 7 * 86400 - 1 }, '20240303', 7],
    ['a bar over the year end', { todoDate: '20241230', todoTime: '20241230000000', duration: 10 * 86400 - 1 }, '20250105', 7],
    ['a one-day item', { todoDate: '20240304', todoTime: '20240304090000', duration: 3600 }, '20240310', 1],
  ])('%s', (_name, item, lastDay, columns) => {
    // Both ends of the bar count. Listed on 6 March, an item that started on the 4th and lasts 5 *
    // 86400 - 1 s ends on the 8th, giving columns 6, 7 and 8. The row over the year end runs to 8
    // January but is cut at the 5th, which leaves 7.
    expect(PlanUtil.getWeekCrossNum(item, lastDay)).toBe(columns);
  });
});

describe('setCommonDefaultTime', () => {
  const today = { year: 2024, month: 3, dayOfMonth: 5, dayOfWeek: 2 };

  it.each([
    [undefined, 0, { index: 2, start: { hour: 0, minute: 0 }, end: { hour: 0, minute: 0 }, duration: 86399 }],
    [undefined, 1, { index: 0, start: { hour: 9, minute: 0 }, end: { hour: 0, minute: 0 }, duration: 0 }],
    [undefined, 2, { index: 1, start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 }, duration: 3600 }],
    [{ todoHH: 7, todomm: 30, duration: 2 * 86400 - 1 }, 0, { index: 2, start: { hour: 0, minute: 0 }, end: { hour: 0, minute: 0 }, duration: 2 * 86400 - 1 }],
    [{ todoHH: 7, todomm: 30, duration: 0 }, 1, { index: 0, start: { hour: 7, minute: 30 }, end: { hour: 0, minute: 0 }, duration: 0 }],
    [{ todoHH: 22, todomm: 50, duration: 4200 }, 2, { index: 1, start: { hour: 22, minute: 50 }, end: { hour: 24, minute: 0 }, duration: 4200 }],
    [{ todoHH: 23, todomm: 30, duration: 2700 }, 2, { index: 1, start: { hour: 23, minute: 30 }, end: { hour: 24, minute: 15 }, duration: 2700 }],
    [{ todoHH: 22, todomm: 0, duration: 14400 }, 2, { index: 1, start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400 }],
    [{ todoHH: 9, todomm: 15, duration: 5400 }, 2, { index: 1, start: { hour: 9, minute: 15 }, end: { hour: 10, minute: 45 }, duration: 5400 }],
  ])('row %o with interval type %i', (row, intervalType, expected) => {
    // The picker index is not the interval type: 0, 1 and 2 map to 2, 0 and 1. For 22:50 plus 4200
    // s the minutes are 50 + 10 = 60, which carry one hour onto 23 and give 24:00; 23:30 plus 2700
    // s gives 75 minutes and so 24:15.
    expect(PlanUtil.setCommonDefaultTime(row, intervalType as 0 | 1 | 2)).toEqual({ ...expected, date: today });
  });

  it('takes a point by default', () => {
    expect(PlanUtil.setCommonDefaultTime().index).toBe(0);
  });
});

describe('window roles', () => {
  const address = (path: string) => window.history.replaceState(null, '', path);

  it.each([
    ['the main window', '/?_pageSource=main#/home/matter/all', true, false],
    ['a widget window', '/#/home/today/myDay?_pageSource=widget', false, true],
    ['a setup window', '/#/home/desktop/dayPluginSetup?key=myDay&_pageSource=childWidget', false, false],
  ])('%s inside the shell', (_name, path, main, widget) => {
    // Both role questions answer false without a channel, so it has to be in place before they are
    // asked.
    shell.channel = { send: vi.fn() };
    address(path);
    expect(PlanUtil.isPcMainWin()).toBe(main);
    expect(PlanUtil.isWidgetPage()).toBe(widget);
  });

  it('gives no role outside the shell or in a web build', () => {
    address('/?_pageSource=main#/home/matter/all');
    // The address is that of the main window, yet without a channel it gives no role.
    expect(PlanUtil.isPcMainWin()).toBe(false);
    shell.channel = { send: vi.fn() };
    const target = GlobalConfig.target;
    GlobalConfig.target = 'web';
    try {
      expect(PlanUtil.isPcMainWin()).toBe(false);
    } finally {
      // GlobalConfig is shared by the whole test module and afterEach does not reset it, so the
      // target is put back even when the assertion throws.
      GlobalConfig.target = target;
    }
  });

  it('reads the page key and parameters of the window', () => {
    address('/#/home/today/myDay?_pageSource=widget&a=1&a=2');
    expect(PlanUtil.getActivePageKey()).toBe('myDay');
    // Of a repeated parameter the last value counts; an absent one reads as an empty string.
    // Neither lookup needs a shell channel.
    expect(PlanUtil.getUrlParams('a')).toBe('2');
    address('/');
    expect(PlanUtil.getUrlParams('a')).toBe('');
  });
});

describe('window sync after a data change', () => {
  const address = (path: string) => window.history.replaceState(null, '', path);

  it('sends one widget notice with its type 1000 ms after a burst', () => {
    const send = vi.fn();
    shell.channel = { send };
    address('/#/home/today/myWeek?_pageSource=widget');
    PlanUtil.syncPcMainOfPluginWin();
    vi.advanceTimersByTime(200);
    PlanUtil.syncPcMainOfPluginWin();
    vi.advanceTimersByTime(200);
    PlanUtil.syncPcMainOfPluginWin();
    vi.advanceTimersByTime(999);
    // The last request came at 400 ms, so this is 1399 ms after the first one. A delay that did
    // not restart with each request would have sent at 1000 ms.
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([[IpcEvents.syncWidgetToMain, { type: 'myWeek' }]]);
  });

  it('sends the main-to-widgets sync without payload from the main window', () => {
    const send = vi.fn();
    shell.channel = { send };
    address('/?_pageSource=main#/home/matter/all');
    PlanUtil.syncPcMainOfPluginWin();
    PlanUtil.syncPcMainOfPluginWin();
    vi.advanceTimersByTime(1000);
    // Comparing the whole call list proves two things at once: both requests merged into one
    // message, and the event name went out with no second argument.
    expect(send.mock.calls).toEqual([[IpcEvents.syncMainToWidgets]]);
  });

  it('sends nothing after a change in a setup window', () => {
    const send = vi.fn();
    shell.channel = { send };
    address('/#/home/desktop/dayPluginSetup?key=myDay&_pageSource=childWidget');
    PlanUtil.syncPcMainOfPluginWin();
    vi.advanceTimersByTime(2000);
    // A setup window is neither main nor widget, so no branch is taken and no timer starts;
    // waiting 2000 ms covers twice the delay.
    expect(send).not.toHaveBeenCalled();
  });

  it('does nothing outside the shell, even when asked directly', () => {
    address('/?_pageSource=main#/home/matter/all');
    PlanUtil.syncPcMainOfPluginWin();
    PlanUtil.mainWinToOtherWinSync();
    PlanUtil.dayPluginToMainSync('myDay');
    const send = vi.fn();
    // The channel appears before the delay has run out. Had a request started a timer without a
    // channel, the timer would now find one and send, so this shows that the check is made at the
    // time of the request.
    shell.channel = { send };
    vi.advanceTimersByTime(2000);
    expect(send).not.toHaveBeenCalled();
  });
});
