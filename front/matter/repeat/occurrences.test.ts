/*
 * Covers the life of one occurrence of a repeat: its time text, its menu entry, the record built
 * from it, adding another and what follows a deletion. The functions are pure; planAdd returns a
 * plan and afterDelete a next step, so the tests compare these values without sending a request.
 * Occurrences hold their time as HHMMSS, while records and request bodies carry the day in front
 * of it.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { addControlOf, afterDelete, completionEntry, getTimeType, lineDeleteCloses, occurrenceRecord, planAdd, timeDesc, toggledState } from './occurrences';
import type { RepeatDayRow } from './repeatDayRows';

describe('timeDesc', () => {
  // Seconds are dropped and overflow carries upwards. For 23:50 plus 87000 s, the hours reach 23 +
  // 24 = 47 and the minutes 50 + 10 = 60, which carries to hour 48; 48 / 24 = 2 whole days, hence
  // day 3 at 00:00. For an all-day interval, 86399 s still counts as one day, and 172799 s gives 1
  // + 1 = 2 days.
  it.each([
    [2, '223000', 2 * 3600, '22:30 - 第2天00:30'],
    [2, '091500', 45 * 60, '09:15 - 10:00'],
    [2, '235000', 86400 + 600, '23:50 - 第3天00:00'],
    [2, '080000', 0, '08:00 - 08:00'],
    [2, '083045', 3600 + 59, '08:30 - 09:30'],
    [1, '071500', 0, '07:15'],
    [0, '000000', 86399, '当天'],
    [0, '000000', 2 * 86400 - 1, '第1天 - 第2天'],
    [0, '000000', 3 * 86400 - 1, '第1天 - 第3天'],
  ])('interval %i at %s for %i s reads %s', (intervalType, todoTime, duration, text) => {
    expect(timeDesc(intervalType, todoTime, duration)).toBe(text);
  });
});

describe('the popover kind and the menu entry', () => {
  // The popover order differs from the interval numbering, and an unknown interval such as 7 maps
  // to -1.
  it.each([
    [0, 2],
    [1, 0],
    [2, 1],
    [7, -1],
  ])('interval %i is popover index %i', (intervalType, index) => {
    expect(getTimeType(intervalType)).toBe(index);
  });

  // The action sent is not the next state: an open occurrence and a failed one both send 2, yet
  // the first toggles to 1 and the second to 0.
  it.each([
    [1, '取消完成', 1, 0],
    [2, '取消失败', 2, 0],
    [0, '完成', 2, 1],
  ])('finish state %i reads %s, sends %i and toggles to %i', (state, text, action, next) => {
    expect(completionEntry(state)).toEqual({ text, action });
    expect(toggledState(state)).toBe(next);
  });
});

describe('the occurrence record', () => {
  const repeat = fromJS({
    id: 5,
    todoType: 2,
    shortTitle: '读书',
    todoTime: '20240601070000',
    duration: 0,
    startDatetime: '20240101070000',
    detailData: { finishImpressionSwitch: true },
  });
  it('takes the occurrence fields and keeps the repeat', () => {
    // The occurrence leaves out aheadType, attachments and address, so the expected record holds
    // their defaults. Its time 210000 is joined to the day as 20240603210000.
    const record = occurrenceRecord(
      repeat,
      { todoTime: '210000', duration: 1800, finishState: 1, finishTime: '20240603211000', subTaskList: [{ id: 1 }], remark: 'r' },
      '20240603',
      2,
    ).toJS();
    expect(record).toMatchObject({
      id: 5,
      shortTitle: '读书',
      todoTime: '20240603210000',
      duration: 1800,
      finishState: 1,
      finishTime: '20240603211000',
      totality: 2,
      tasks: [{ id: 1 }],
      remark: 'r',
      aheadType: [{ offset: 0 }],
      attachments: [],
      address: '',
      detailData: { finishImpressionSwitch: true },
    });
  });

  it('counts one occurrence when the day lists none', () => {
    expect(occurrenceRecord(repeat, { todoTime: '070000', aheadType: [{ offset: 300 }] }, '20240603', 0).toJS()).toMatchObject({
      totality: 1,
      aheadType: [{ offset: 300 }],
    });
  });
});

describe('adding an occurrence', () => {
  // Listed out of time order on purpose, so that a sorted result can be told from a plain append.
  const day: RepeatDayRow = {
    theDay: '20240603',
    taskList: [
      { todoTime: '210000', duration: 1800 },
      { todoTime: '070000', duration: 0 },
    ],
  };
  // A duplicate needs both start and duration to match: 21:00 becomes "210000" and 1800 s equals
  // the first task's duration.
  it('refuses the same start and duration before any request', () => {
    expect(planAdd(5, 2, '20240603', day, { duration: 1800, start: { hour: 21, minute: 0 } })).toEqual({ kind: 'duplicate', text: '已有相同开始时间' });
  });

  it('allows the same start with another duration, appended in time order', () => {
    // The `plan.kind === 'send' &&` guard narrows the union for TypeScript; any other kind yields
    // false and fails the comparison.
    const plan = planAdd(5, 2, '20240603', day, { duration: 600, start: { hour: 8, minute: 5 } });
    expect(plan.kind === 'send' && plan.body).toEqual({ todoId: 5, intervalType: 2, duration: 600, todoTime: '20240603080500' });
    expect(plan.kind === 'send' && plan.taskList.map((task) => task.todoTime)).toEqual(['070000', '080500', '210000']);
    const same = planAdd(5, 2, '20240603', day, { duration: 3600, start: { hour: 21, minute: 0 } });
    expect(same.kind).toBe('send');
  });

  it('stops without a start for a timed repeat', () => {
    expect(planAdd(5, 1, '20240603', day, { duration: 0 })).toEqual({ kind: 'stop' });
  });

  // No chosen time is needed for an all-day interval. The missing row gives an empty list, and the
  // plan has no `appended` entry.
  it('sends an all-day occurrence at midnight without appending', () => {
    const plan = planAdd(9, 0, '20240604', undefined, undefined);
    expect(plan).toEqual({ kind: 'send', body: { todoId: 9, intervalType: 0, duration: 0, todoTime: '20240604000000' }, taskList: [] });
  });

  // Both ends of the range are inclusive, so 20241230 still offers the control. An empty task list
  // counts the same as no row.
  it.each([
    ['an all-day repeat on a day without occurrence', 0, '20240604', undefined, 'allDay'],
    ['an all-day repeat on a day with one', 0, '20240604', { theDay: '20240604', taskList: [{ todoTime: '000000' }] }, 'none'],
    ['an all-day repeat on a day with an empty list', 0, '20240604', { theDay: '20240604', taskList: [] }, 'allDay'],
    ['a timed repeat', 1, '20240604', undefined, 'timePopover'],
    ['a day before the start', 1, '20231231', undefined, 'none'],
    ['a day after the end', 0, '20241231', undefined, 'none'],
    ['the last day', 2, '20241230', undefined, 'timePopover'],
  ])('the add control for %s', (_name, intervalType, chosen, row, control) => {
    expect(addControlOf(intervalType, chosen, '20240101', '20241230', row as RepeatDayRow | undefined)).toBe(control);
  });
});

describe('after a deletion', () => {
  const today = '20240610';
  // Re-reading requires a start strictly before today, so a repeat begun on 20240610 closes. The
  // new end 20240609 lies before the chosen 20240612, so the chosen day is pulled back to it.
  it.each([
    ['single in a repeat begun before today re-reads', 'single', '20240101070000', '20991231235959', '20240612', { kind: 'reRead', activeDate: '20240612' }],
    [
      'future moves the chosen day back to the new last day',
      'future',
      '20240101070000',
      '20240609235959',
      '20240612',
      { kind: 'reRead', activeDate: '20240609' },
    ],
    ['single in a repeat begun today closes', 'single', '20240610070000', '20991231235959', '20240610', { kind: 'close' }],
    ['single in a repeat beginning later closes', 'single', '20240701070000', '20991231235959', '20240701', { kind: 'close' }],
    ['all closes', 'all', '20240101070000', '20991231235959', '20240612', { kind: 'close' }],
  ])('%s', (_name, deleteType, start, end, activeDate, step) => {
    expect(afterDelete(deleteType, start, end, activeDate, today)).toEqual(step);
  });

  // "future" closes from a start of today onwards, the counterpart of the strict comparison in
  // afterDelete. "single" does not close here, even when the repeat starts later.
  it.each([
    ['all', '20240101070000', true],
    ['future', '20240610070000', true],
    ['future', '20240101070000', false],
    ['single', '20240701070000', false],
  ])('a line deleting %s of a repeat from %s closes at once: %s', (deleteType, start, closes) => {
    expect(lineDeleteCloses(deleteType, start, today)).toBe(closes);
  });
});
