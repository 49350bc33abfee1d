/*
 * Checks the pure decisions around a drop: whether it is refused, which time the dialog proposes,
 * which request saves the chosen time and which record to look for afterwards. The clock and
 * today's date are passed in as fixed values, so the results don't depend on when the tests run.
 * The two entry builders supply a valid schedule and a valid repeat, and a case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../../core/DateUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { dropPlan, newStartOf, savedIdentity, saveRequestOf } from './dropPlan';

const today = dateObj(2024, 1, 3);
const now = new Date(2024, 0, 3, 14, 37, 12);
const schedule = (fields: Partial<TodoRecord> = {}): TodoRecord => ({
  id: 5,
  todoType: 1,
  finishState: 0,
  intervalType: 1,
  todoTime: '20240103100000',
  todoDate: '20240103',
  duration: 0,
  shortTitle: '项目周会',
  ...fields,
});
/**
 * The period runs from 2 to 10 January and this occurrence is on the 3rd, so shifts from -1 to 7
 * stay inside it.
 */
const repeat = (fields: Partial<TodoRecord> = {}) =>
  schedule({ todoType: 2, startDatetime: '20240102073000', endDatetime: '20240110073000', todoTime: '20240103073000', ...fields });

describe('dropPlan refusals, in order', () => {
  // Cases that break two rules pin the order of the checks: kind, then finish state, then period,
  // then an occurrence already past. The last row moves 2 January back by 5 to 28 December, which
  // is both past and out of the period, and the period text wins.
  it.each([
    ['a birthday', schedule({ todoType: 4 }), 1, '非事项,不能更改时间'],
    ['a completed birthday is first a non-matter', schedule({ todoType: 4, finishState: 1 }), 1, '非事项,不能更改时间'],
    ['a completed schedule', schedule({ finishState: 1 }), 1, '已完成日程，不能更改时间'],
    ['a failed checklist item', schedule({ todoType: 3, finishState: 2 }), 1, '已失败日程，不能更改时间'],
    ['a repeat moved before its period', repeat(), -2, '只能在重复周期内更改时间'],
    ['a repeat moved after its period', repeat(), 8, '只能在重复周期内更改时间'],
    ['a completed repeat outside its period', repeat({ finishState: 1 }), 9, '已完成日程，不能更改时间'],
    ['yesterday of a repeat to tomorrow', repeat({ todoDate: '20240102', todoTime: '20240102073000' }), 2, '重复日程已过去，不能更改时间'],
    ['yesterday of a repeat outside the period', repeat({ todoDate: '20240102', todoTime: '20240102073000' }), -5, '只能在重复周期内更改时间'],
  ])('%s', (_name, entry, shift, refusal) => {
    expect(dropPlan(entry, shift, today, now)).toEqual({ refusal });
  });
});

describe('dropPlan proposals', () => {
  it('proposes a time point at its clock time on the new day', () => {
    expect(dropPlan(schedule(), 2, today, now)).toEqual({
      newDay: '20240105',
      time: { index: 0, date: dateObj(2024, 1, 5), start: { hour: 10, minute: 0 }, end: null, duration: 0 },
    });
  });

  it('proposes a range with its end and keeps the duration', () => {
    // 22:00 plus 14400 seconds ends at 02:00 the next morning. `date` stays the day of the start,
    // so the end's hour is smaller than the start's.
    const outcome = dropPlan(schedule({ intervalType: 2, todoTime: '20240103220000', duration: 4 * 3600 }), -1, today, now);
    expect(outcome).toMatchObject({
      time: { index: 1, date: dateObj(2024, 1, 2), start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400 },
    });
  });

  it('proposes all day for an all-day entry', () => {
    // Interval type 0 on the record becomes index 2 in the dialog's time value; the two numberings
    // differ.
    expect(dropPlan(schedule({ intervalType: 0, todoTime: '20240103000000', duration: 86399 }), 3, today, now)).toMatchObject({
      time: { index: 2, date: dateObj(2024, 1, 6), duration: 86399 },
    });
  });

  it('proposes a checklist item at the clock time with duration 0', () => {
    expect(dropPlan(schedule({ todoType: 3, intervalType: 0, duration: 0, todoTime: '20240104000000', todoDate: undefined }), 1, today, now)).toEqual({
      newDay: '20240105',
      time: { index: 0, date: dateObj(2024, 1, 5), start: { hour: 14, minute: 37 }, end: null, duration: 0 },
    });
  });

  // Only the day parts are compared. The first row lands on 2 January, whose period starts at
  // 07:30, and is still allowed.
  it.each([
    ['to the first day of a period that starts after 00:00', -1, '20240102'],
    ['to the last day of the period', 7, '20240110'],
    ['today of a repeat to a later day', 1, '20240104'],
  ])('lets a repeat move %s', (_name, shift, newDay) => {
    expect(dropPlan(repeat(), shift, today, now)).toMatchObject({ newDay });
  });
});

describe('saving a confirmed drop', () => {
  // The index tells the form of the time: -1 cleared, 0 a point, 1 a range, 2 all day. Only a
  // cleared time has no date.
  const at = (index: -1 | 0 | 1 | 2, duration = 0) => ({
    index,
    date: index === -1 ? null : dateObj(2024, 1, 5),
    start: { hour: 9, minute: 30 },
    end: null,
    duration,
  });

  // The all-day row has a start of 09:30 as well, and it must be ignored in favour of 000000.
  it.each([
    ['a time point', at(0), '20240105093000'],
    ['a range', at(1, 3600), '20240105093000'],
    ['all day', at(2, 86399), '20240105000000'],
    ['a cleared time', at(-1), undefined],
  ] as const)('takes %s as the new start', (_name, time, start) => {
    expect(newStartOf(time)).toBe(start);
  });

  it.each([
    [
      'a schedule at a point',
      schedule({ _sort: 2 } as Partial<TodoRecord>),
      at(0),
      'editSchedule',
      { intervalType: 1, duration: 0, newTodoTime: '20240105093000', todoTime: '20240103100000' },
    ],
    ['a repeat as a range', repeat(), at(1, 3600), 'editSchedule', { intervalType: 2, duration: 3600, newTodoTime: '20240105093000' }],
    ['a schedule all day', schedule(), at(2, 86399), 'editSchedule', { intervalType: 0, duration: 86399, newTodoTime: '20240105000000' }],
    ['a schedule cleared', schedule(), at(-1), 'scheduleToChecklist', { todoTime: '20240103100000', intervalType: 1 }],
    ['a checklist item', schedule({ todoType: 3 }), at(0), 'checklistToSchedule', { intervalType: 1, duration: 0, todoTime: '20240105093000' }],
  ] as const)('sends %s through %s', (_name, entry, time, api, fields) => {
    const request = saveRequestOf(entry, time);
    expect(request.api).toBe(api);
    expect(request).toMatchObject({ body: { id: 5, ...fields } });
    // The `body` test comes first because a request of kind "none" has no body to look into.
    expect('body' in request && '_sort' in request.body).toBe(false);
  });

  it('leaves a checklist item whose time was cleared as it is', () => {
    expect(saveRequestOf(schedule({ todoType: 3 }), at(-1))).toEqual({ api: 'none' });
  });

  // A conversion takes the id from its own part of the answer; an edit answers null here and keeps
  // the entry's id 5.
  it.each([
    ['scheduleToChecklist', { checklist: { id: 91 } }, { todoType: 3, id: 91 }],
    ['checklistToSchedule', { todo: { id: 92 } }, { todoType: 1, id: 92 }],
    ['editSchedule', null, { todoType: 1, id: 5 }],
  ] as const)('takes the identity after %s', (api, data, identity) => {
    expect(savedIdentity(schedule(), api, data)).toEqual(identity);
  });
});
