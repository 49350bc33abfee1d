/*
 * Tests the pure functions that turn a picked time and a clicked day into repeat rows. The month
 * grid cases pass the rows from one call to the next, as successive clicks would, and compare
 * complete rows, so a stray length or an unsorted day list fails them. The remaining cases cover
 * the length of all-day times, weekday toggling and the checks on chosen dates.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { clickMonthDay, confirmCopyDays, refileActiveDay, toggleWeekday, transformDaysList, updateFinishTime } from './repeatEditorRules';

/**
 * A null start is how these tests express a cleared or not yet picked time.
 */
const time = (start: [number, number] | null, duration = 0, index: TimeValue['index'] = 0): TimeValue => ({
  index,
  date: null,
  start: start && { hour: start[0], minute: start[1] },
  end: null,
  duration,
});
const row = (todoHH: number, todomm: number, repeatValue: number[], duration = 0): RepeatRemindItem => ({ duration, todoHH, todomm, repeatValue });

describe('updateFinishTime', () => {
  // Under interval type 0, 86400 is stored as 172799 and 0 as 86399; the other types leave the
  // length alone. The index follows the interval type, replacing the 2 passed in.
  it.each([
    ['all day over two days', 0, 86400, 2, 2 * 86400 - 1],
    ['all day, one day', 0, 0, 2, 86399],
    ['a span keeps its length', 2, 5400, 1, 5400],
    ['a point', 1, 0, 0, 0],
  ] as const)('%s', (_name, intervalType, duration, index, stored) => {
    expect(updateFinishTime(time([0, 0], duration, 2), intervalType)).toMatchObject({ index, duration: stored });
  });
});

describe('weekday toggles', () => {
  it('reports the chosen days ascending', () => {
    // Day 3 goes in before day 1, so the expected order comes from the sort.
    expect(toggleWeekday(toggleWeekday([], 3), 1)).toEqual([1, 3]);
    expect(toggleWeekday([1, 3], 3)).toEqual([1]);
  });
});

describe('month grid', () => {
  it('files days under the time they were chosen with', () => {
    let rows: RepeatRemindItem[] = [];
    rows = clickMonthDay(rows, 5, time(null));
    // Without a start there is no row to file day 5 under. The day gets its row once a time is
    // picked and refileActiveDay runs.
    expect(rows).toEqual([]);
    rows = refileActiveDay(rows, 5, time([8, 0]));
    expect(rows).toEqual([row(8, 0, [5])]);
    rows = clickMonthDay(rows, 20, time([8, 0]));
    expect(rows).toEqual([row(8, 0, [5, 20])]);
    rows = refileActiveDay(rows, 20, time([10, 0]));
    expect(rows).toEqual([row(8, 0, [5]), row(10, 0, [20])]);
  });

  it('a chosen day leaves its row, and a row without days goes', () => {
    expect(clickMonthDay([row(8, 0, [5]), row(10, 0, [20, 21])], 5, time([8, 0]))).toEqual([row(10, 0, [20, 21])]);
  });

  it('a cleared time takes the active day out', () => {
    expect(refileActiveDay([row(8, 0, [5, 6])], 6, time(null))).toEqual([row(8, 0, [5])]);
  });

  it('joins a row only of the same length', () => {
    // Both times start at 08:00, but 3600 and 0 differ in length, so day 7 gets a row of its own.
    expect(clickMonthDay([row(8, 0, [5], 3600)], 7, time([8, 0], 0))).toEqual([row(8, 0, [5], 3600), row(8, 0, [7])]);
  });
});

describe('any dates', () => {
  it.each([
    ['no date', [], time([9, 0]), true, { toast: '请选择日期' }],
    ['no time for a new repeat', [20270405], time(null), true, { toast: '设置提醒时间' }],
    ['dates ascending', [20270420, 20270405, 20270409], time([9, 0]), true, { days: [20270405, 20270409, 20270420] }],
    ['an existing repeat needs no time', [20270405], time(null), false, { days: [20270405] }],
  ] as const)('%s', (_name, days, given, askTime, expected) => {
    expect(confirmCopyDays(days, given, askTime)).toEqual(expected);
  });

  it('day texts become numbers once each', () => {
    // Conversion to numbers comes before the removal of duplicates, so texts and numbers for the
    // same date count as one.
    expect(transformDaysList(['20270409', 20270405, '20270409'])).toEqual([20270405, 20270409]);
  });
});
