/*
 * Checks the reminder path from fed records to delivery: records go into a cache, the cache yields
 * queue entries ordered by due time, and a timer hands due entries with their record to the
 * deliver hook. The scheduler and BrowserNotify keep their state in static members, so the hooks
 * clear it and replace the clock between tests. The first groups hold the time still and inspect
 * the cache, queue, texts and notices directly; the last one moves a fake clock and watches what
 * is delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TodoRecord } from '../../matter/TodoRecord';
import { BrowserNotify, type NoticeOptions, type NoticePermission, type NoticePlatform } from './BrowserNotify';
import { remindTexts } from './miniRemindTexts';
import type { RemindEntry } from './RemindEntry';
import { RemindScheduler } from './RemindScheduler';

/**
 * Months count from 0, so this is noon on 8 May 2024 local time; the records below are timed on 9
 * May or later and are still ahead.
 */
const NOW = new Date(2024, 4, 8, 12, 0, 0).getTime();
const clock = (time: number) => {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
/**
 * The lead time is in seconds: 900 before 10:00 makes the entry due at 09:45. Tests override
 * single fields through extra.
 */
const schedule = (extra: Partial<TodoRecord> = {}): TodoRecord => ({
  id: 1,
  todoType: 1,
  todoTime: '20240509100000',
  intervalType: 1,
  finishState: 0,
  aheadType: [{ offset: 900 }],
  ...extra,
});

// The scheduler is shared static state, so a record left by one test would otherwise add entries
// to the next one's queue.
beforeEach(() => {
  RemindScheduler.clearData();
  RemindScheduler.now = () => NOW;
});
afterEach(() => {
  RemindScheduler.now = () => Date.now();
});

describe('the reminder queue', () => {
  // The queue holds the lead-time entry, then the end of a span, 10:00 plus 3600 seconds being
  // 11:00. In the last case 180 seconds end at 10:03, the moment of the first continued reminder,
  // and only one entry may remain for it.
  it.each([
    ['one lead time', {}, ['09:45']],
    ['a span of an hour adds its end', { intervalType: 2, duration: 3600 }, ['09:45', '11:00']],
    ['continued reminders add 3, 6 and 9 minutes', { isContinueRemind: true }, ['09:45', '10:03', '10:06', '10:09']],
    [
      'a 180-second span meets the 3-minute reminder once, as its end',
      { intervalType: 2, duration: 180, isContinueRemind: true },
      ['09:45', '10:03', '10:06', '10:09'],
    ],
  ])('%s', (_name, extra, due) => {
    RemindScheduler.updateSchedules([schedule(extra)]);
    expect(RemindScheduler.queue.map((entry) => clock(entry.dueTime))).toEqual(due);
  });

  it.each([
    ['without lead times, even with a timed sub-task', schedule({ aheadType: [], tasks: [{ id: 3, todoTime: '20240509080000', finishState: 0 }] })],
    ['all day without a timed open sub-task', schedule({ intervalType: 0, todoTime: '20240509000000' })],
    ['finished', schedule({ finishState: 1 })],
    ['deleted', schedule({ deleted: true })],
    ['of kind 33', { id: 4, todoType: 33, todoTime: '20240509100000', shortTitle: 'x' } as TodoRecord],
  ])('a record %s is not cached', (_name, record) => {
    RemindScheduler.updateSchedules([record]);
    expect(RemindScheduler.cacheData.size).toBe(0);
    expect(RemindScheduler.queue).toEqual([]);
  });

  it('a record fed again after finishing leaves the cache', () => {
    RemindScheduler.updateSchedules([schedule()]);
    expect(RemindScheduler.cacheData.size).toBe(1);
    // The second feed has the same kind and id, so it must remove the cached record and not just
    // be skipped as finished.
    RemindScheduler.updateSchedules([schedule({ finishState: 1 })]);
    expect(RemindScheduler.cacheData.size).toBe(0);
  });

  it('a checklist with an open sub-task timed tomorrow is cached and leaves once that sub-task is done', () => {
    const checklist = (finishState: number): TodoRecord => ({
      id: 7,
      todoType: 3,
      finishState: 0,
      tasks: [{ id: 1, todoTime: '20240509090000', finishState }],
    });
    RemindScheduler.updateChecklist([checklist(0)]);
    // The checklist has no time of its own, so its single entry carries the sub-task's time and
    // id. Cache keys are kind and id, here 3-7.
    expect(RemindScheduler.queue).toEqual([expect.objectContaining({ id: 7, taskId: 1, todoTime: '20240509090000' })]);
    RemindScheduler.updateChecklist([checklist(1)]);
    expect(RemindScheduler.cacheData.has('3-7')).toBe(false);
  });

  it('deleting one occurrence of a repeat drops only it; "future" drops the repeat and its queued entries', () => {
    const repeat = schedule({ id: 2, todoType: 2, repetitionFrequencys: [schedule({ id: 2, todoType: 2, todoTime: '20240510100000' })] });
    RemindScheduler.updateSchedules([repeat]);
    RemindScheduler.deleteItem({ id: 2, todoType: 2, todoTime: '20240509100000' });
    expect([...(RemindScheduler.cacheData.get('2-2') as { todoTime: Map<string, unknown> }).todoTime.keys()]).toEqual(['20240510100000']);
    RemindScheduler.deleteItem({ id: 2, todoType: 2, todoTime: '20240510100000' }, 'future');
    expect([RemindScheduler.cacheData.size, RemindScheduler.queue.length]).toEqual([0, 0]);
  });

  it('an empty feed changes nothing and does not rebuild', () => {
    // This entry is planted by hand and has no cached record behind it, so a rebuild from the
    // empty cache would lose it. Its survival shows that none took place.
    RemindScheduler.queue = [{ id: 1, todoType: 1, todoTime: 't', dueTime: 1 }];
    RemindScheduler.updateSchedules([]);
    expect(RemindScheduler.queue).toHaveLength(1);
  });
});

describe('reminder texts', () => {
  // The expected texts take the short title apart: 小明生日 gives the name 小明 for the greeting, and
  // 招行还款提醒1234 gives the bank 招行 and the card digits 1234. Kind 33 has no text and yields two
  // empty strings.
  it.each([
    [{ todoType: 4, shortTitle: '小明生日' }, '今天是小明生日哦！', '别忘了发送语音贺卡祝小明生日快乐～'],
    [{ todoType: 4, shortTitle: '小明生日', isAhead: true }, '小明生日快到啦！', '记得给小明准备生日礼物哦~'],
    [{ todoType: 8, shortTitle: '招行还款提醒1234' }, '信用卡还款提醒', '今天是招行（1234卡号后四位）还款日，记得还款哦！'],
    [{ todoType: 8, shortTitle: '招行还款提醒1234', isAhead: true, aheadDays: 3 }, '信用卡还款提醒', '招行（1234卡号后四位）离还款日还有3天，记得还款哦！'],
    [{ todoType: 13, shortTitle: '考试', isAhead: true, aheadDays: 2 }, '倒计时快到了', '考试还有2天'],
    [{ todoType: 32, title: '维C' }, '吃药提醒', '维C,记得吃药哦！'],
    [{ todoType: 58 }, '目标提醒', '记得查看目标进度哦！'],
    [{ todoType: 33, shortTitle: 'x' }, '', ''],
  ])('%j', (record, title, content) => {
    expect(remindTexts(record)).toEqual({ title, content });
  });
});

describe('time texts and desktop notices', () => {
  // The end repeats only what differs from the start: 08:30 plus 3600 seconds shows just 09:30,
  // 23:00 plus 7200 seconds adds the next day's date, and on 31 December the year as well. An
  // intervalType of 7 gives an empty text.
  it.each([
    [{ todoTime: '20240509000000', intervalType: 0 }, '2024年5月9日'],
    [{ todoTime: '20240509083000', intervalType: 1 }, '2024年5月9日 08:30'],
    [{ todoTime: '20240509083000', intervalType: 2, duration: 3600 }, '2024年5月9日 08:30-09:30'],
    [{ todoTime: '20240509230000', intervalType: 2, duration: 7200 }, '2024年5月9日 23:00-5月10日 01:00'],
    [{ todoTime: '20241231230000', intervalType: 2, duration: 7200 }, '2024年12月31日 23:00-2025年1月1日 01:00'],
    [{ todoTime: '20240509230000', intervalType: 7 }, ''],
  ])('formateTime(%j) is %j', (record, text) => {
    expect(RemindScheduler.formateTime(record)).toBe(text);
  });

  // Installs a fresh platform with its own list, which the returned array exposes. The replacement
  // stays in force until the next one, so a test that shows notices installs its own first.
  function fakePlatform(permission: NoticePermission) {
    const shown: Array<{ title: string; options: NoticeOptions }> = [];
    const platform: NoticePlatform = {
      permission,
      requestPermission: () => undefined,
      create: (title, options) => {
        shown.push({ title, options });
        return { onclick: null, close: vi.fn() };
      },
    };
    BrowserNotify.platform = () => platform;
    return shown;
  }

  it.each([
    ['Windows asks the notice to stay', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['macOS 10.15 or later does not', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
    ['macOS 10.14 does', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6)', true],
  ])('%s', (_name, agent, stays) => {
    const shown = fakePlatform('granted');
    // Notices are shown right away from the entries passed in; the dueTime of 0 plays no part. The
    // user agent is passed as an argument so that the platform cases don't depend on the machine
    // running the test.
    RemindScheduler.showDesktopRemind(
      [{ id: 1, todoType: 1, todoTime: '20240509083000', dueTime: 0 }],
      [schedule({ shortTitle: '开会', todoTime: '20240509083000' })],
      agent,
    );
    // The tag ends in a changing number, so only its form is compared.
    expect(shown).toEqual([
      {
        title: '开会',
        options: expect.objectContaining({
          body: '2024年5月9日 08:30',
          renotify: false,
          requireInteraction: stays,
          tag: expect.stringMatching(/^dayloom0\.\d+/),
        }),
      },
    ]);
  });

  it('a sub-task reminder shows the sub-task; without permission nothing is shown', () => {
    const shown = fakePlatform('granted');
    const record = schedule({ tasks: [{ id: 5, title: '带文件', todoTime: '20240509090000', intervalType: 1 }] });
    // With taskId 5 the title and time come from the sub-task, 09:00, and not from its record,
    // which is timed at 10:00.
    RemindScheduler.showDesktopRemind([{ id: 1, todoType: 1, todoTime: '20240509090000', taskId: 5, dueTime: 0 }], [record]);
    expect(shown.map((s) => [s.title, s.options.body])).toEqual([['带文件', '2024年5月9日 09:00']]);
    const none = fakePlatform('default');
    RemindScheduler.showDesktopRemind([{ id: 1, todoType: 1, todoTime: 't', dueTime: 0 }], [record]);
    expect(none).toEqual([]);
  });

  it('takes only the first answer of a permission request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    BrowserNotify.platform = () => ({
      permission: 'default',
      // Answers twice on purpose, first through the callback and then through the promise with a
      // different value, so a second log line would show up.
      requestPermission: (answer) => {
        answer('granted');
        return Promise.resolve('denied');
      },
      create: () => ({ onclick: null, close: () => undefined }),
    });
    BrowserNotify.requestPermission();
    // One microtask turn is enough: the handler on the already resolved promise was queued before
    // this await continues.
    await Promise.resolve();
    expect(log.mock.calls.map((call) => call[0])).toEqual(['用户同意授权']);
    log.mockRestore();
  });
});

describe('the driven queue', () => {
  const delivered: Array<{ entry: RemindEntry; record: TodoRecord }> = [];
  const TOMORROW_0945 = new Date(2024, 4, 9, 9, 45, 0).getTime();

  // Runs after the outer hook, so the clock set here replaces the fixed one and follows
  // setSystemTime. An offset of -480 minutes is UTC+8, which keeps delivery independent of the
  // machine's own time zone.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    RemindScheduler.now = () => Date.now();
    RemindScheduler.zoneOffset = () => -480;
    delivered.length = 0;
    RemindScheduler.deliver = (entry, record) => delivered.push({ entry, record });
  });
  // The scheduler is cleared before real timers return, because a timer it still holds belongs to
  // the fake clock.
  afterEach(() => {
    RemindScheduler.clearData();
    RemindScheduler.deliver = undefined;
    RemindScheduler.zoneOffset = () => new Date(RemindScheduler.now()).getTimezoneOffset();
    vi.useRealTimers();
  });

  it('delivers each entry when it is due, with its cached record, and stops once the queue is empty', () => {
    RemindScheduler.updateSchedules([schedule({ shortTitle: '开会', intervalType: 2, duration: 3600 })]);
    expect(RemindScheduler.timer).toBeDefined();
    // Setting the system time fires no timer by itself; advancing does. From 09:44:59, 900 ms stay
    // short of the due time, and the next 1100 ms pass it.
    vi.setSystemTime(TOMORROW_0945 - 1000);
    vi.advanceTimersByTime(900);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1100);
    expect(delivered.map(({ entry, record }) => [clock(entry.dueTime), record.shortTitle])).toEqual([['09:45', '开会']]);
    vi.setSystemTime(new Date(2024, 4, 9, 11, 0, 1).getTime());
    vi.advanceTimersByTime(1000);
    expect(delivered.map(({ entry }) => clock(entry.dueTime))).toEqual(['09:45', '11:00']);
    expect(RemindScheduler.queue).toEqual([]);
    expect(RemindScheduler.timer).toBeUndefined();
    expect(RemindScheduler.cacheData.size).toBe(0);
  });

  it('delivers the latest of entries with equal identity once', () => {
    // Lead times of 900 and 300 seconds give 09:45 and 09:55 with the same kind, id and item time.
    // At 09:56 both are overdue, and only the later one may be delivered.
    RemindScheduler.updateSchedules([schedule({ aheadType: [{ offset: 900 }, { offset: 300 }] })]);
    expect(RemindScheduler.queue).toHaveLength(2);
    vi.setSystemTime(new Date(2024, 4, 9, 9, 56).getTime());
    vi.advanceTimersByTime(1000);
    expect(delivered.map(({ entry }) => clock(entry.dueTime))).toEqual(['09:55']);
  });

  it('keeps the sub-tasks of one record at one time apart', () => {
    // Kind, id and time are equal for both sub-tasks, so getRemindIdentity alone gives one string
    // for the two; taskId has to tell them apart.
    const tasks = [1, 2].map((id) => ({ id, todoTime: '20240509090000', intervalType: 1, finishState: 0 }));
    RemindScheduler.updateChecklist([{ id: 7, todoType: 3, finishState: 0, tasks }]);
    vi.setSystemTime(new Date(2024, 4, 9, 9, 0, 1).getTime());
    vi.advanceTimersByTime(1000);
    expect(delivered.map(({ entry }) => entry.taskId)).toEqual([1, 2]);
  });

  it('delivers nothing outside Beijing time, and still empties the queue', () => {
    // An offset of -540 minutes is UTC+9. The due entry is used up without a delivery, and the
    // timer must still stop.
    RemindScheduler.zoneOffset = () => -540;
    RemindScheduler.updateSchedules([schedule()]);
    vi.setSystemTime(TOMORROW_0945 + 1000);
    vi.advanceTimersByTime(1000);
    expect(delivered).toEqual([]);
    expect(RemindScheduler.timer).toBeUndefined();
  });

  it.each([
    ['a completed schedule', () => RemindScheduler.completeSchedules([schedule()]), '1-1'],
    ['a completed checklist item', () => RemindScheduler.completeChecklist([{ id: 7, todoType: 3 }]), '3-7'],
  ])('drops %s before it is due', (_name, complete, key) => {
    RemindScheduler.updateSchedules([schedule()]);
    // The sub-task is timed at 09:45, the same moment the schedule's reminder is due. One jump of
    // the clock thus makes both due, and the single delivery proves that completing one left the
    // other alone.
    RemindScheduler.updateChecklist([{ id: 7, todoType: 3, finishState: 0, tasks: [{ id: 1, todoTime: '20240509094500', finishState: 0 }] }]);
    complete();
    expect(RemindScheduler.cacheData.has(key)).toBe(false);
    vi.setSystemTime(TOMORROW_0945 + 1000);
    vi.advanceTimersByTime(1000);
    expect(delivered.map(({ entry }) => `${entry.todoType}-${entry.id}`)).not.toContain(key);
    expect(delivered).toHaveLength(1);
  });

  it('drops one occurrence of a repeat on completion, not the others', () => {
    const repeat = schedule({ id: 2, todoType: 2, repetitionFrequencys: [schedule({ id: 2, todoType: 2, todoTime: '20240510100000' })] });
    RemindScheduler.updateSchedules([repeat]);
    RemindScheduler.completeSchedules([{ id: 2, todoType: 2, todoTime: '20240509100000' }]);
    expect(RemindScheduler.queue.map((entry) => entry.todoTime)).toEqual(['20240510100000']);
  });

  it('drops a completed sub-task and keeps it completed in the cache', () => {
    const record = schedule({ tasks: [{ id: 5, todoTime: '20240509090000', intervalType: 1, finishState: 0 }] });
    RemindScheduler.updateSchedules([record]);
    RemindScheduler.deleteTaskById(record, 5);
    // The entry that remains is the record's own, which has no taskId.
    expect(RemindScheduler.queue.map((entry) => entry.taskId)).toEqual([undefined]);
    // Rebuilds the queue from the cache, so the sub-task would come back here if it had been
    // dropped from the queue alone.
    RemindScheduler.reset();
    expect(RemindScheduler.queue.map((entry) => entry.taskId)).toEqual([undefined]);
  });

  it('keeps a delivered continued reminder cached until its entry 9 minutes after its time', () => {
    // An offset of 0 makes the first entry due at 10:00 itself, followed by 10:03, 10:06 and
    // 10:09.
    RemindScheduler.updateSchedules([schedule({ isContinueRemind: true, aheadType: [{ offset: 0 }] })]);
    vi.setSystemTime(new Date(2024, 4, 9, 10, 0, 1).getTime());
    vi.advanceTimersByTime(1000);
    RemindScheduler.reset();
    expect(RemindScheduler.queue.map((entry) => clock(entry.dueTime))).toEqual(['10:03', '10:06', '10:09']);
    // Three entries of equal identity are now overdue together, so only 10:09 is delivered; as it
    // is the last one, the record then leaves the cache.
    vi.setSystemTime(new Date(2024, 4, 9, 10, 9, 1).getTime());
    vi.advanceTimersByTime(1000);
    expect(delivered.map(({ entry }) => clock(entry.dueTime))).toEqual(['10:00', '10:09']);
    expect(RemindScheduler.cacheData.size).toBe(0);
  });

  it('delivers a reminder once when the push channel brings it as well, and again later', () => {
    const entry: RemindEntry = { id: 7, todoType: 3, todoTime: '20240509090000', taskId: 1, dueTime: 0 };
    RemindScheduler.updateChecklist([{ id: 7, todoType: 3, finishState: 0, tasks: [{ id: 1, todoTime: '20240509090000', finishState: 0 }] }]);
    vi.setSystemTime(new Date(2024, 4, 9, 9, 0, 1).getTime());
    vi.advanceTimersByTime(1000);
    expect(delivered).toHaveLength(1);
    // The queue has just delivered this reminder, so the push channel is refused, while another
    // sub-task is a different reminder and passes. Two minutes later the earlier delivery no
    // longer blocks it.
    expect(RemindScheduler.claimDelivery(entry, 'push')).toBe(false);
    expect(RemindScheduler.claimDelivery({ ...entry, taskId: 2 }, 'push')).toBe(true);
    vi.setSystemTime(new Date(2024, 4, 9, 9, 2, 2).getTime());
    expect(RemindScheduler.claimDelivery(entry, 'push')).toBe(true);
    // The same channel twice: a second push of a reminder still comes through.
    expect(RemindScheduler.claimDelivery(entry, 'push')).toBe(true);
    // The push claims just accepted now block the queue in turn: the rule works in both directions
    // between channels.
    expect(RemindScheduler.claimDelivery(entry, 'queue')).toBe(false);
  });

  it('drops the kinds switched off; the important dates stand for 4, 5, 12 and 13', () => {
    const mini = (id: number, todoType: number) => ({ id, todoType, todoTime: '20240509100000', shortTitle: 'x' }) as TodoRecord;
    RemindScheduler.updateSchedules([mini(1, 4), mini(2, 5), mini(3, 12), mini(4, 13), mini(5, 10), schedule({ id: 6 })]);
    // Switching off 55 removes kinds 4, 5, 12 and 13 together, and a reminded value of 0 counts as
    // off just like false, which drops the schedule of kind 1. Only kind 10 with id 5 remains,
    // under the key 10-5.
    RemindScheduler.filterTurnOffRemind([
      { appletId: 55, reminded: false },
      { appletId: 10, reminded: true },
      { appletId: 1, reminded: 0 },
    ]);
    expect([...RemindScheduler.cacheData.keys()]).toEqual(['10-5']);
    expect(RemindScheduler.queue.map((entry) => entry.todoType)).toEqual([10]);
  });
});
