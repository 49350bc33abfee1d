/*
 * Covers the repeat type list from the default clock time up to the rows an entry hands the form.
 * The pieces build on each other: the rounded clock feeds the default row, and the default row
 * feeds the entries that have no remembered rows to return. Clock and start date are passed in as
 * fixed values, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { defaultRemindTime, defaultRow, entryRows, formatMinutesRule, typeEntries } from './repeatTypeList';

/**
 * The month index 2 is March, so this is 3 March 2027, the same Wednesday as the start date below.
 */
const at = (hour: number, minute: number) => new Date(2027, 2, 3, hour, minute);
const WEDNESDAY = '20270303000000';
/**
 * A Sunday on the 31st exercises two edges at once: `getDay()` gives 0, which must become 7, and
 * the day is the highest a month can have.
 */
const SUNDAY_31 = '20271031000000';

describe('default remind time', () => {
  // Minutes 51 to 55 round to 55, but from 56 the raised value is 60, which moves to the next hour
  // at minute 5, not 0. At 23:57 the hour wraps to 0.
  it.each([
    [10, 50, '10:50'],
    [10, 51, '10:55'],
    [10, 55, '10:55'],
    [10, 56, '11:05'],
    [23, 57, '00:05'],
    [9, 0, '09:00'],
  ])('%i:%i gives %s', (hour, minute, text) => {
    const time = defaultRemindTime(at(hour, minute));
    expect(`${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`).toBe(text);
  });

  it('raises minutes to a multiple of 5 and 60 to 5', () => {
    // This function returns the minute alone; carrying the hour is left to `defaultRemindTime`.
    expect([0, 1, 5, 56, 59].map(formatMinutesRule)).toEqual([0, 5, 5, 5, 5]);
  });
});

/**
 * In the cases below, `index` 0 goes with interval type 1, 1 with 2 and 2 with 0; any other
 * pairing makes the host time be ignored.
 */
const time = (index: 0 | 1 | 2, start: [number, number] | null, duration: number): TimeValue => ({
  index,
  date: { year: 2027, month: 3, dayOfMonth: 3, dayOfWeek: 3 },
  start: start && { hour: start[0], minute: start[1] },
  end: null,
  duration,
});

describe('defaultRow', () => {
  // Clock cases run at 10:56 and so expect 11:05. An all-day host duration counts the days after
  // the first: 2 * 86400 plus 86399 is 3 * 86400 - 1. A host time is used just when the popup type
  // is `add`.
  it.each<[string, IntervalType, string, TimeValue | undefined, RepeatRemindItem]>([
    ['all day whatever the clock', 0, 'add', undefined, { duration: 86399, todoHH: 0, todomm: 0 }],
    ['a point at the rounded clock', 1, 'add', undefined, { duration: 0, todoHH: 11, todomm: 5 }],
    ['a span of an hour', 2, 'add', undefined, { duration: 3600, todoHH: 11, todomm: 5 }],
    ['the host point', 1, 'add', time(0, [14, 30], 0), { duration: 0, todoHH: 14, todomm: 30 }],
    ['the host range', 2, 'add', time(1, [14, 30], 5400), { duration: 5400, todoHH: 14, todomm: 30 }],
    ['a host of another kind: the clock', 2, 'add', time(0, [14, 30], 0), { duration: 3600, todoHH: 11, todomm: 5 }],
    ['the host all day over three days', 0, 'add', time(2, null, 2 * 86400), { duration: 3 * 86400 - 1, todoHH: 0, todomm: 0 }],
    ['the host all day, one day', 0, 'add', time(2, null, 0), { duration: 86399, todoHH: 0, todomm: 0 }],
    ['editing ignores the host', 1, 'edit', time(0, [14, 30], 0), { duration: 0, todoHH: 11, todomm: 5 }],
  ])('%s', (_name, intervalType, popupType, defaultTime, expected) => {
    expect(defaultRow({ intervalType, popupType, defaultTime, now: at(10, 56) })).toEqual(expected);
  });
});

describe('type entries', () => {
  // 8:00 is already a multiple of 5, so default rows below start at 8:00, with duration 0 for
  // interval type 1.
  const context = { intervalType: 1 as IntervalType, popupType: 'add', now: at(8, 0) };
  // Throwing on an unknown key matters because many cases expect `undefined`, which a silent miss
  // could be mistaken for.
  const entry = (key: string, start = WEDNESDAY, popupType = 'add') => {
    const found = typeEntries(start, popupType).find((each) => each.key === key);
    if (!found) throw new Error(`no entry ${key}`);
    return found;
  };

  it('lines follow the start date', () => {
    expect(typeEntries(WEDNESDAY, 'add').map((each) => each.line ?? '')).toEqual([
      '',
      '',
      '',
      '每周三',
      '例：每周三 17:00 周六 20:00',
      '周一到周五',
      '每月3日',
      '例：每月1日 08:00 每月8日 10:00',
      '每年3月3日',
      '间隔1、2、4、7、15天',
      '',
    ]);
    expect(entry('weekly', SUNDAY_31).line).toBe('每周日');
    expect(entry('monthly', SUNDAY_31).line).toBe('每月31日');
  });

  it('不重复 is offered only for a new repeat', () => {
    expect(typeEntries(WEDNESDAY, 'add')[0].text).toBe('不重复');
    // Editing drops the first entry by position, so 不重复 has to stay at the top of the list.
    expect(typeEntries(WEDNESDAY, 'edit').some((each) => each.text === '不重复')).toBe(false);
  });

  const weekly = [{ duration: 0, todoHH: 17, todomm: 0, repeatValue: [3] }];
  // The map is keyed by type code, and an empty list differs from a missing one for 每天 alone:
  // empty gives a default row, missing gives none. 每周, 每周工作日 and 每月 build fresh rows whatever is
  // remembered, while 每年 and 记忆曲线 prefer remembered rows.
  it.each<[string, string, Map<number, RepeatRemindItem[]>, RepeatRemindItem[] | undefined, string?]>([
    ['每天 in a new form: one default row', 'daily', new Map([[1, []]]), [{ duration: 0, todoHH: 8, todomm: 0 }]],
    ['每天 with nothing remembered: the popover', 'daily', new Map([[2, weekly]]), undefined],
    ['每周 on a Sunday start', 'weekly', new Map(), [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [7] }], SUNDAY_31],
    ['每周工作日', 'workdays', new Map(), [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [1, 2, 3, 4, 5] }]],
    ['每月 on the 31st', 'monthly', new Map(), [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [31] }], SUNDAY_31],
    ['weekly rows hand back what the form holds', 'weeklyRows', new Map([[2, weekly]]), weekly],
    ['weekly rows without any: the editor', 'weeklyRows', new Map(), undefined],
    ['任意多天 remembered empty: the editor', 'copy', new Map([[7, []]]), undefined],
    [
      '每年 from the start',
      'yearly',
      new Map(),
      [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 1, month: 3, day: 3 } } }],
    ],
    ['记忆曲线', 'memory', new Map(), [{ duration: 0, todoHH: 8, todomm: 0 }]],
    ['自定义 opens the editor', 'custom', new Map(), undefined],
  ])('%s', (_name, key, remembered, rows, start = WEDNESDAY) => {
    // `toEqual` compares contents, so it does not show that remembered rows come back as deep
    // copies.
    expect(entryRows(entry(key, start), start, remembered, context)).toEqual(rows);
  });
});
