/*
 * Pins down how the form's sub-task list is ordered and graded and how a sub-task's time is stored
 * and shown. Adding, deleting and dropping each give the rows a different run of grades, so the
 * tests check ids and grades together. The time tests pass a picked value through to the stored
 * fields, or to the text a row shows, with the current date handed in so that the year rule can be
 * tested.
 */
import { describe, expect, it } from 'vitest';
import type { TimeValue } from '../../core/matterTime';
import { addRow, deleteRow, dropRows, insertPosition, newRow, nextTemporaryId, rowTimeText, setRowTime, type TaskRow } from './taskRows';

const row = (id: number, finishState = 0, grade = 0): TaskRow => ({ ...newRow(id), title: `t${id}`, finishState, grade });
const ids = (rows: TaskRow[]) => rows.map((entry) => entry.id);
const grades = (rows: TaskRow[]) => rows.map((entry) => entry.grade);

describe('sub-task rows', () => {
  // A new row goes before the first completed one. Finish state 2 doesn't count as completed here,
  // so the last case puts the new row after it, at 2.
  it.each([
    ['between the open and the completed', [row(1), row(2), row(3, 1)], 2],
    ['at the start before a completed one', [row(3, 1)], 0],
    ['as the only row', [], 0],
    ['at the end when none is completed', [row(1), row(2, 2)], 2],
  ])('a new row goes %s', (_, rows, index) => {
    expect(insertPosition(rows)).toBe(index);
  });

  // The delete works by position, so 0 removes the row with id 1. The rows left are graded afresh
  // from 0 and don't keep the 2, 3, 4 they had.
  it('grades 1 … n after adding, 0 … n−1 after deleting', () => {
    const added = addRow([row(1), row(2), row(3, 1)], -1);
    expect(ids(added.rows)).toEqual([1, 2, -1, 3]);
    expect(grades(added.rows)).toEqual([1, 2, 3, 4]);
    const left = deleteRow(added.rows, 0);
    expect(ids(left)).toEqual([2, -1, 3]);
    expect(grades(left)).toEqual([0, 1, 2]);
  });

  it('grades n−1 … 0 after a drop: the third dragged to the top', () => {
    // The order lists old positions in their new sequence: [2, 0, 1] puts the third row first,
    // then the first and the second.
    const dropped = dropRows([row(1), row(2), row(3)], [2, 0, 1]);
    expect(ids(dropped)).toEqual([3, 1, 2]);
    expect(grades(dropped)).toEqual([2, 1, 0]);
  });

  it('keeps completed and failed rows after the open ones after a drop', () => {
    // The drop alone would give 2, 3, 1, 4. Open rows are then moved ahead, and each group keeps
    // its dropped order: 1, 4, then 2, 3.
    const dropped = dropRows([row(1), row(2, 1), row(3, 2), row(4)], [1, 2, 0, 3]);
    expect(ids(dropped)).toEqual([1, 4, 2, 3]);
  });

  it('hands out temporary ids counting down below every unsaved one', () => {
    expect(nextTemporaryId(0, [])).toBe(-1);
    expect(nextTemporaryId(-1, [row(5)])).toBe(-2);
    // The count continues from the lower of the last id handed out and the lowest id in the rows:
    // 0 and -4 give -5. Saved rows such as 7 have no effect.
    expect(nextTemporaryId(0, [row(-4), row(7)])).toBe(-5);
  });
});

/**
 * Months count from 1 here, unlike in `Date`. The weekday is fixed at 1 and the end is null, so
 * the weekdays and end times in the expected texts have to come from the date, the start and the
 * duration.
 */
const value = (index: 0 | 1 | 2, date: [number, number, number], start: [number, number] | null, duration: number): TimeValue => ({
  index,
  date: { year: date[0], month: date[1], dayOfMonth: date[2], dayOfWeek: 1 },
  start: start ? { hour: start[0], minute: start[1] } : null,
  end: null,
  duration,
});

describe('a sub-task time', () => {
  // The all-day length is stored as picked, 86400; turning it into a length ending one second
  // before midnight happens when the request is built.
  it.each([
    ['a point', value(0, [2024, 5, 8], [9, 5], 0), { todoTime: '20240508090500', intervalType: 1, duration: 0 }],
    ['a range', value(1, [2024, 5, 8], [23, 0], 10800), { todoTime: '20240508230000', intervalType: 2, duration: 10800 }],
    ['all day', value(2, [2024, 5, 8], null, 86400), { todoTime: '20240508000000', intervalType: 0, duration: 86400 }],
  ])('%s sets the stored fields', (_, picked, fields) => {
    expect(setRowTime(row(1), picked)).toMatchObject({ ...fields, time: picked });
  });

  it('no time keeps the stored fields', () => {
    const timed = setRowTime(row(1), value(0, [2024, 5, 8], [9, 0], 0));
    const cleared = setRowTime(timed, { index: -1, date: null, start: null, end: null, duration: 0 });
    expect(cleared).toMatchObject({ todoTime: '20240508090000', intervalType: 1, time: { index: -1 } });
  });

  const thisYear = new Date(2024, 0, 10);
  // Each end of a span shows its year just when it differs from the current one, so 2023/12/31 can
  // stand beside a bare 01/01. A range ending on its start day shows only the end's clock time,
  // 09:00 plus 5400 seconds being 10:30. For all-day values, 86399 is still one day, while 86400
  // and 172799 both reach into the second.
  it.each([
    ['a point this year', value(0, [2024, 5, 8], [9, 5], 0), thisYear, '05/08 周三 09:05'],
    ['a point of another year', value(0, [2025, 5, 8], [9, 5], 0), thisYear, '2025/05/08 周四 09:05'],
    ['a range within a day', value(1, [2024, 5, 8], [9, 0], 5400), thisYear, '05/08 周三 09:00 ~ 10:30'],
    ['a range into the next day', value(1, [2024, 5, 8], [23, 0], 10800), thisYear, '05/08 周三 23:00 ~ 05/09 周四 02:00'],
    ['a range into the next year', value(1, [2023, 12, 31], [23, 0], 10800), thisYear, '2023/12/31 周日 23:00 ~ 01/01 周一 02:00'],
    [
      'a range into the next year, seen a year later',
      value(1, [2024, 12, 31], [23, 0], 10800),
      new Date(2026, 0, 1),
      '2024/12/31 周二 23:00 ~ 2025/01/01 周三 02:00',
    ],
    ['all day on one day', value(2, [2024, 5, 8], null, 86399), thisYear, '05/08 周三'],
    ['all day over two days', value(2, [2024, 5, 8], null, 86400), thisYear, '05/08 周三 ~ 05/09 周四'],
    ['all day over two days as stored', value(2, [2024, 5, 8], null, 2 * 86400 - 1), thisYear, '05/08 周三 ~ 05/09 周四'],
  ])('%s reads %j', (_, time, now, text) => {
    expect(rowTimeText(time, now)).toBe(text);
  });
});
