/*
 * Pins the texts and marks that list rows, menus and dialogs derive from a record. The time line
 * and the small view get their clock passed in, which keeps day words, late counts and the hiding
 * of the year fixed. Records go in partly as plain objects and partly as Immutable data through
 * fromJS, so the helpers have to read both. Times are strings running from year to second, and
 * durations are seconds.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { hasRemark, highlightSplit, repeatPercent, timeLineOf } from './itemTimeLine';
import { completeAllTimeText, miniTimeText, miniTitles } from './recordTimeTexts';
import { todoMenuEntries } from './todoMenuEntries';

const NOW = new Date(2026, 2, 5, 15, 0, 0); // 5 March 2026, 15:00
/**
 * Leaves recordType out for an empty text, so the helper meets an absent key instead of an empty
 * string.
 */
const at = (text: string) => ({ now: NOW, ...(text ? { recordType: text } : {}) });

describe('the time line of a record in a list', () => {
  it.each([
    ['a point of today', { todoType: 1, intervalType: 1, todoTime: '20260305093000' }, '今天 09:30'],
    ['a point of the day after tomorrow', { todoType: 1, intervalType: 1, todoTime: '20260307093000' }, '后天 09:30'],
    ['a point of another day', { todoType: 1, intervalType: 1, todoTime: '20260311093000' }, '03/11 09:30'],
    ['a night span of a schedule', { todoType: 1, intervalType: 2, todoTime: '20260305210000', duration: 36000 }, '今天 21:00 - 明天 07:00'],
    ['the same span of another kind', { todoType: 4, intervalType: 2, todoTime: '20260305210000', duration: 36000 }, '今天 21:00 - 07:00'],
    ['a span within tomorrow', { todoType: 1, intervalType: 2, todoTime: '20260306090000', duration: 5400 }, '明天 09:00 - 10:30'],
    ['a span without time', { todoType: 1, intervalType: 2, duration: 5400 }, ' - '],
    ['an all-day matter without caption', { todoType: 1, intervalType: 0, todoTime: '20260306000000' }, '明天'],
    ['an all-day matter with a caption', { todoType: 1, intervalType: 0, todoTime: '20260306000000', subTitle: '全天 3月6日-3月7日' }, '3月6日-3月7日'],
    ['a repeat', { todoType: 2, intervalType: 1, repeatType: 1, todoTime: '20260305070000' }, '每天 今天 07:00'],
    ['a default repeat', { todoType: 2, intervalType: 1, repeatType: 0, todoTime: '20260305070000' }, '今天 07:00'],
  ])('of %s', (_name, record, text) => {
    expect(timeLineOf(fromJS(record), at(''))?.text).toBe(text);
  });

  // Without a grouping the repeat name goes in front, as 每天 does in the table above; grouped by
  // repeat type, only the day word and time remain.
  it('of a repeat on the board grouped by repeat type leaves the repeat name out', () => {
    expect(timeLineOf({ todoType: 2, intervalType: 1, repeatType: 2, todoTime: '20260305070000' }, at('repeatType'))?.text).toBe('今天 07:00');
  });

  // 1 January 2027 is the day after this clock's 31 December 2026, so the day word is 明天 and the
  // year still goes before it.
  it('puts the year before the day word of another year', () => {
    const record = { todoType: 1, intervalType: 1, todoTime: '20270101090000' };
    expect(timeLineOf(record, { now: new Date(2026, 11, 31, 12) })?.text).toBe('2027/明天 09:00');
  });

  // undefined means the row has no time line at all, which differs from the bare separator of a
  // span without a time.
  it.each([
    ['checklist items', 3],
    ['countdowns', 13],
  ])('draws none for %s', (_name, todoType) => {
    expect(timeLineOf({ todoType, intervalType: 1, todoTime: '20260305090000' }, at(''))).toBeUndefined();
  });

  // lateDays counts calendar days, not periods of 24 hours: due on 4 March at 09:00 and completed
  // on 5 March at 08:00 is 23 hours, yet 1 day. A span counts from its end, so 22:00 plus 7 hours
  // ends today at 05:00 and gives 0. The failed matter has no finishTime and is measured up to
  // NOW. overdue is true only for the open matters here, even when they were due earlier the same
  // day.
  it.each([
    ['an open schedule due yesterday', { todoTime: '20260304090000' }, 1, true],
    ['the same completed today', { todoTime: '20260304090000', finishState: 1, finishTime: '20260305080000' }, 1, false],
    ['the same completed on its day', { todoTime: '20260304090000', finishState: 1, finishTime: '20260304200000' }, 0, false],
    ['a schedule due today at 09:00, open at 15:00', { todoTime: '20260305090000' }, 0, true],
    ['a span that ended today', { todoTime: '20260304220000', intervalType: 2, duration: 7 * 3600 }, 0, true],
    ['a failed schedule due three days ago', { todoTime: '20260302090000', finishState: 2 }, 3, false],
  ])('marks %s late by %s days', (_name, fields, days, overdue) => {
    // The row's fields are spread last, so they override the defaults of an open matter at a point
    // in time.
    const line = timeLineOf({ todoType: 1, intervalType: 1, finishState: 0, ...fields }, at(''));
    expect(line?.lateDays).toBe(days);
    expect(line?.late).toBe(days > 0);
    expect(line?.overdue).toBe(overdue);
  });

  // The same record, due the day before NOW, is used throughout, so the board alone decides about
  // the mark. On the repeat board the page source "today-day" brings it back.
  it.each([
    ['on the checklist board', 'checklist', '', 0],
    ['on the repeat board', 'repeatType', '', 0],
    ['on the repeat board inside the my-day view', 'repeatType', 'today-day', 1],
    ['on the category board', 'classify', '', 1],
  ])('marks a late schedule %s', (_name, recordType, pageSource, days) => {
    const line = timeLineOf({ todoType: 1, intervalType: 1, todoTime: '20260304090000' }, { now: NOW, recordType, pageSource });
    expect(line?.lateDays).toBe(days);
  });

  // From 3 to 5 March is 2 days. withMarks turns false because of the caption, but late and
  // lateDays stay filled, so the colour can still follow them.
  it('keeps the late colour of an all-day matter whose caption hides the mark', () => {
    const line = timeLineOf({ todoType: 1, intervalType: 0, todoTime: '20260303000000', subTitle: '全天 3月3日' }, at(''));
    expect(line).toMatchObject({ text: '3月3日', withMarks: false, late: true, lateDays: 2 });
  });

  it.each([
    [
      'carried forward a day and 23 hours',
      { todoTime: '20260305090000', todoPostponed: { operType: 'POSTPONED', opened: true, lastTodoTime: '20260303100000' } },
      1,
    ],
    [
      'once completed',
      { todoTime: '20260305090000', finishState: 1, todoPostponed: { operType: 'POSTPONED', opened: true, lastTodoTime: '20260303100000' } },
      0,
    ],
    ['not opened', { todoTime: '20260305090000', todoPostponed: { operType: 'POSTPONED', opened: false, lastTodoTime: '20260303100000' } }, 0],
    ['by less than a day', { todoTime: '20260305090000', todoPostponed: { operType: 'POSTPONED', opened: true, lastTodoTime: '20260304100000' } }, 0],
  ])('marks a schedule %s as postponed by %s days', (_name, fields, days) => {
    expect(timeLineOf({ todoType: 1, intervalType: 1, ...fields }, at(''))?.postponedDays).toBe(days);
  });

  it('marks a repeat never as postponed', () => {
    const record = {
      todoType: 2,
      intervalType: 1,
      todoTime: '20260305090000',
      todoPostponed: { operType: 'POSTPONED', opened: true, lastTodoTime: '20260301100000' },
    };
    expect(timeLineOf(record, at(''))?.postponedDays).toBe(0);
  });

  // Due at 09:00 against 15:00, this record is overdue in the earlier table, where canShowOutdated
  // is left out; passing false turns the flag off.
  it('does not mark the overdue state where the list does not show it', () => {
    expect(timeLineOf({ todoType: 1, intervalType: 1, todoTime: '20260305090000' }, { now: NOW, canShowOutdated: false })?.overdue).toBe(false);
  });
});

describe('what else a record in a list shows', () => {
  it.each([
    [{ todoType: 2, finished: 3, totality: 12 }, 25],
    [{ todoType: 2, finished: 0, totality: 0 }, 0],
    [{ todoType: 1, finished: 3, totality: 12 }, 100],
  ])('a progress ring of %o: %s', (record, percent) => {
    expect(repeatPercent(record)).toBe(percent);
  });

  // A lone line break counts as no remark, just like an empty string.
  it.each([
    ['记得带伞', true],
    ['\n', false],
    ['', false],
  ])('remark %j counts: %s', (remark, counts) => {
    expect(hasRemark({ remark })).toBe(counts);
  });

  // The parts are the text before the match, the match and the text after it, so joined they give
  // back the input. Matching is literal and case-sensitive: ".b*" is no pattern, and "weekly" does
  // not find "Weekly". A missing match and an empty search word both give undefined.
  it.each<[string, string, string | undefined, [string, string, string] | undefined]>([
    ['the first match only', '周会周会', '周会', ['', '周会', '周会']],
    ['exactly, as typed', 'Weekly review', 'weekly', undefined],
    ['in the middle', '项目周会纪要', '周会', ['项目', '周会', '纪要']],
    ['markup as plain text', '<b>a</b>', '<b>', ['', '<b>', 'a</b>']],
    ['a pattern character as itself', 'a.b*c', '.b*', ['a', '.b*', 'c']],
    ['nothing without a word', '周会', '', undefined],
  ])('splits the search highlight: %s', (_name, text, key, parts) => {
    expect(highlightSplit(text, key)).toEqual(parts);
  });

  // Types 1 and 3 offer edit and delete, while types 4 and 58 offer view in their place. Code 1
  // takes back a completion, but 取消失败 shares code 2 with 完成, so the code alone does not tell the
  // label. The goal has no finishState and counts as open.
  it.each([
    [
      'an open matter',
      { todoType: 1, finishState: 0 },
      [
        ['完成', 2],
        ['编辑', 3],
        ['删除', 4],
      ],
    ],
    [
      'a completed matter',
      { todoType: 3, finishState: 1 },
      [
        ['取消完成', 1],
        ['编辑', 3],
        ['删除', 4],
      ],
    ],
    [
      'a failed birthday',
      { todoType: 4, finishState: 2 },
      [
        ['取消失败', 2],
        ['查看', 5],
      ],
    ],
    [
      'an open goal',
      { todoType: 58 },
      [
        ['完成', 2],
        ['查看', 5],
      ],
    ],
  ])('offers in the menu of %s', (_name, record, entries) => {
    expect(todoMenuEntries(fromJS(record)).map((entry) => [entry.text, entry.code])).toEqual(entries);
  });

  it('offers "删除" as the destructive entry', () => {
    expect(todoMenuEntries({ todoType: 1 }).find((entry) => entry.code === 4)?.danger).toBe(true);
  });
});

describe('the time texts of the dialogs', () => {
  // The end of a span repeats only what differs from its start: 3600 seconds after 09:00 adds just
  // 10:00, 7200 seconds after 23:00 adds the month and day, and crossing into 2025 adds the year
  // too. A checklist item gives an empty string even though it has a time.
  it.each([
    ['an all-day schedule', { todoType: 1, intervalType: 0, todoTime: '20240501000000' }, '2024年5月1日'],
    ['a point', { todoType: 2, intervalType: 1, todoTime: '20240501090500' }, '2024年5月1日 09:05'],
    ['a span within a day', { todoType: 1, intervalType: 2, todoTime: '20240501090000', duration: 3600 }, '2024年5月1日 09:00-10:00'],
    ['a night span', { todoType: 1, intervalType: 2, todoTime: '20240501230000', duration: 7200 }, '2024年5月1日 23:00-5月2日 01:00'],
    ['a span into the next year', { todoType: 1, intervalType: 2, todoTime: '20241231230000', duration: 7200 }, '2024年12月31日 23:00-2025年1月1日 01:00'],
    ['a checklist item', { todoType: 3, intervalType: 1, todoTime: '20240501090000' }, ''],
  ])('complete-all shows for %s %j', (_name, record, text) => {
    expect(completeAllTimeText(fromJS(record))).toBe(text);
  });

  const now = new Date(2026, 4, 13);
  // The year appears only when it differs from the clock's 2026. 5400 seconds after 09:00 is
  // 10:30. Interval 0 hides the time of a birthday but not that of a countdown, and the unknown
  // interval 5 gives an empty string instead of failing.
  it.each([
    ['a point this year', { todoType: 4, intervalType: 1, todoTime: '20260502090000' }, '5月2日 09:00'],
    ['a range this year', { todoType: 12, intervalType: 2, todoTime: '20260502090000', duration: 5400 }, '5月2日 09:00 ~ 10:30'],
    ['a range of another year', { todoType: 12, intervalType: 2, todoTime: '20230502090000', duration: 5400 }, '2023年5月2日 09:00 ~ 10:30'],
    ['an all-day birthday', { todoType: 4, intervalType: 0, todoTime: '20260515000000' }, '5月15日'],
    ['a countdown of another year, always with its time', { todoType: 13, intervalType: 0, todoTime: '20270105080500' }, '2027年1月5日 08:05'],
    ['an unknown interval', { todoType: 4, intervalType: 5, todoTime: '20260515000000' }, ''],
  ])('the small view shows for %s %j', (_name, record, text) => {
    expect(miniTimeText(record, now)).toBe(text);
  });

  // The second target has both texts empty, to exercise the fallback to the goal's own.
  const goal = {
    todoType: 58,
    shortTitle: '读完三本书',
    widgetSubTitle: '本月目标',
    tasks: [
      { title: '第一本', widgetSubTitle: '120/300' },
      { title: '', widgetSubTitle: '' },
    ],
  };
  // Index -1 asks for the goal itself, and 0 and 1 pick from tasks. Index 5 lies past the two
  // targets and falls back to the goal, as the empty target does.
  it.each([
    ['itself', -1, { title: '读完三本书', subTitle: '本月目标' }],
    ['its first target', 0, { title: '第一本', subTitle: '120/300' }],
    ["a target without texts: the goal's", 1, { title: '读完三本书', subTitle: '本月目标' }],
    ['a target it lacks', 5, { title: '读完三本书', subTitle: '本月目标' }],
  ])('the small view of a goal shows %s', (_name, index, titles) => {
    expect(miniTitles(fromJS(goal), index, now)).toEqual(titles);
  });
});
