/*
 * Pins down the decisions behind a completion as tables of records and expected results, with no
 * host or network. The cases follow a toggle in order: which step comes first, which endpoint and
 * body are sent, what is re-read, and how the fresh record is judged against the old one. Three
 * base records, one for each main kind, are spread into variants, so a change to one of them
 * reaches most tables. Some cases pass immutable records and others plain ones, because the
 * functions must read both.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  completeAllRequest,
  completedRecordToRead,
  finishStateChange,
  isSameCompleteItem,
  singleToggleRequest,
  taskToggleRequest,
  toggleStep,
} from './recordCompletion';

/**
 * The first eight digits are the day, here 20260513, which is the part a comparison by day looks
 * at.
 */
const T = '20260513090000';
const schedule = { id: 1, todoType: 1, todoTime: T, finishState: 0 };
const repeat = { id: 2, todoType: 2, todoTime: T, finishState: 0 };
const checklist = { id: 3, todoType: 3, finishState: 0 };

describe('the request of a single toggle', () => {
  // The single flag changes the endpoint in just one pair of rows: a repeat going to 0 uses
  // repeatUncheck without it and scheduleCheckin with it. For a checklist, failing alone leaves
  // the all-checkin endpoint.
  it.each([
    [schedule, 1, false, 'scheduleAllCheckin'],
    [schedule, 2, false, 'scheduleCheckin'],
    [schedule, 0, false, 'scheduleCheckin'],
    [schedule, 0, true, 'scheduleCheckin'],
    [repeat, 1, false, 'scheduleCheckin'],
    [repeat, 1, true, 'scheduleCheckin'],
    [repeat, 2, false, 'scheduleCheckin'],
    [repeat, 0, false, 'repeatUncheck'],
    [repeat, 0, true, 'scheduleCheckin'],
    [checklist, 1, false, 'checklistAllCheckin'],
    [checklist, 2, false, 'checklistCheckin'],
    [checklist, 0, true, 'checklistAllCheckin'],
  ])('kind %o to %s (single %s) goes to %s', (record, finishState, isSingle, method) => {
    const request = singleToggleRequest(record, { finishState, isSingle });
    expect(request.method).toBe(method);
    // The exact comparison also proves that no sub-task id slips into the body of a whole-record
    // toggle.
    expect(request.body).toEqual(record.todoType === 3 ? { finishState, checklistId: 3 } : { finishState, todoId: record.id, todoTime: T });
  });

  it('takes a store record as a plain one', () => {
    expect(singleToggleRequest(fromJS(repeat), { finishState: 0 })).toEqual(singleToggleRequest(repeat, { finishState: 0 }));
  });
});

describe('what a toggle of the whole record does first', () => {
  // The sub-task is already done on purpose: the dialog depends on there being sub-tasks, not on
  // any of them being open.
  const withTasks = { ...schedule, tasks: [{ id: 11, finishState: 1 }] };
  it.each([
    ['completing a matter with sub-tasks, all done: the dialog', withTasks, 1, true, 'completeAll'],
    ['completing it with the dialog turned off: the request', withTasks, 1, false, 'request'],
    ['failing it: the request', withTasks, 2, true, 'request'],
    ['re-opening it: the request', withTasks, 0, true, 'request'],
    ['a goal: its small view', { id: 5, todoType: 58, tasks: [{ id: 1 }] }, 1, true, 'goalView'],
    ['a birthday: its own finish', { id: 6, todoType: 4 }, 1, true, 'mini'],
    ['a matter without sub-tasks: the request', schedule, 1, true, 'request'],
  ])('%s', (_name, record, finishState, canShow, kind) => {
    expect(toggleStep(fromJS(record), { finishState }, canShow).kind).toBe(kind);
  });
});

describe('complete-all', () => {
  // No target state is given here; it follows from the record. A failed repeat (2) goes to 0
  // through scheduleCheckin, not through repeatUncheck as a single toggle to 0 would.
  it.each([
    [schedule, 'scheduleAllCheckin', 1],
    [{ ...schedule, finishState: 1 }, 'scheduleCheckin', 0],
    [{ ...repeat, finishState: 2 }, 'scheduleCheckin', 0],
    [checklist, 'checklistAllCheckin', 1],
    [{ ...checklist, finishState: 1 }, 'checklistAllCheckin', 0],
  ])('of %o sends %s with %s', (record, method, finishState) => {
    const request = completeAllRequest(record);
    expect(request).toMatchObject({ method, finishState });
    // The state is held twice and must agree: the body's copy goes to the server, the outer one
    // decides what happens to the reminders.
    expect(request.body.finishState).toBe(finishState);
  });
});

describe('a sub-task toggle', () => {
  // One sub-task for each state, so the index alone picks the case: 0 is open, 1 completed, 2
  // failed.
  const tasks = [
    { id: 11, finishState: 0 },
    { id: 12, finishState: 1 },
    { id: 13, finishState: 2 },
  ];
  it.each([
    [{ ...schedule, tasks }, 0, { method: 'scheduleCheckin', body: { finishState: 1, todoId: 1, todoTaskId: 11, todoTime: T } }],
    [{ ...repeat, tasks }, 1, { method: 'scheduleCheckin', body: { finishState: 0, todoId: 2, todoTaskId: 12, todoTime: T } }],
    // A failed sub-task completes; no state below 0 is ever sent.
    [{ ...schedule, tasks }, 2, { method: 'scheduleCheckin', body: { finishState: 1, todoId: 1, todoTaskId: 13, todoTime: T } }],
    [{ ...checklist, tasks }, 1, { method: 'checklistCheckin', body: { finishState: 0, checklistId: 3, checklistTaskId: 12 } }],
  ])('of %o at %s', (record, index, expected) => {
    expect(taskToggleRequest(record, index)).toMatchObject(expected);
  });

  it('of a goal opens its small view, and of a missing sub-task sends nothing', () => {
    // The goal has a valid sub-task at index 0, which shows that the kind is checked before the
    // tasks are looked up.
    expect(taskToggleRequest({ id: 5, todoType: 58, tasks }, 0)).toEqual({ kind: 'goalView' });
    // Index 7 lies past the three sub-tasks.
    expect(taskToggleRequest({ ...schedule, tasks }, 7)).toBeUndefined();
  });
});

describe('after an accepted completion', () => {
  // The user flag and the time reach the re-read only for schedules and repeats; a checklist drops
  // both, even when the flag is true.
  it.each([
    [schedule, false, { id: 1, todoType: 1, todoTime: T, isUserTodoTime: false }],
    [repeat, true, { id: 2, todoType: 2, todoTime: T, isUserTodoTime: true }],
    [checklist, true, { id: 3, todoType: 3 }],
  ])('re-reads %o as %o', (record, user, expected) => {
    expect(completedRecordToRead(record, user)).toEqual(expected);
  });

  // In the third row the fresh repeat leads with the 14th at state 0, equal to the old state,
  // which alone would read as unchanged. The occurrence listed at the former time T has state 1,
  // so the result is changed with newState 1. With an empty list, as in the last row, the leading
  // occurrence's 0 stands.
  it.each([
    ['a schedule completed', { todoType: 1 }, schedule, { ...schedule, finishState: 1 }, { changed: true, newState: 1, dayOnly: false }],
    ['a schedule unchanged', { todoType: 1 }, schedule, schedule, { changed: false, newState: 0, dayOnly: false }],
    [
      'a repeat that now leads with the next occurrence: judged by the former one',
      { todoType: 2 },
      repeat,
      { ...repeat, todoTime: '20260514090000', finishState: 0, repetitionFrequencys: [{ todoTime: T, finishState: 1 }] },
      { changed: true, newState: 1, dayOnly: true },
    ],
    [
      'a repeat leading elsewhere without the former one listed',
      { todoType: 2 },
      repeat,
      { ...repeat, todoTime: '20260514090000', finishState: 0, repetitionFrequencys: [] },
      { changed: false, newState: 0, dayOnly: true },
    ],
  ])('%s', (_name, requested, before, fresh, expected) => {
    expect(finishStateChange(requested, fromJS(before), fromJS(fresh))).toEqual(expected);
  });

  // For a repeat, 09:00 and 20:00 on the 13th share the day 20260513, so they match by day and
  // differ exactly. A schedule is matched by its key alone, whatever its state.
  it.each([
    ['the same schedule', schedule, { ...schedule, finishState: 1 }, false, true],
    ['another schedule', schedule, { ...schedule, id: 9 }, false, false],
    ['a record without kind', schedule, { id: 1 }, false, false],
    ['a repeat at another time of the same day, by day', repeat, { ...repeat, todoTime: '20260513200000' }, true, true],
    ['a repeat at another time of the same day, exactly', repeat, { ...repeat, todoTime: '20260513200000' }, false, false],
    ['a repeat on another day', repeat, { ...repeat, todoTime: '20260514090000' }, true, false],
  ])('the complete-all dialog takes %s: %s', (_name, current, record, dayOnly, same) => {
    expect(isSameCompleteItem(fromJS(current), record, dayOnly)).toBe(same);
  });
});
