/*
 * Tests the pure functions behind the day columns: which days the list holds, where each column
 * stands, what it shows and what its body says. Most cases start from a list that queryDayList
 * builds around 10 January 2024, and then widen it, mark days as loaded or place it. The last list
 * cases repeat this with a radius of 1 for the single card.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { TodoRecord } from '../TodoRecord';
import {
  addGroupDay,
  cardBody,
  dayOffset,
  displayList,
  queryDayList,
  upadteActiveDate,
  type ViewDayEntry,
  verifyContinuousDay,
  verifyDateRange,
} from './dayList';

// Wednesday 10 January 2024.
const D = { year: 2024, month: 1, dayOfMonth: 10, dayOfWeek: 3 };
/**
 * Keeps only the day of the month, 20240110 becoming '10', so a list that crosses months shows 29
 * followed by 01.
 */
const days = (list: readonly ViewDayEntry[]) => list.map((entry) => entry.theDay.slice(6));
/**
 * Marks the days from..to as read, both ends included. Eight-digit day texts compare correctly as
 * strings.
 */
const loaded = (list: ViewDayEntry[], from: string, to: string) =>
  list.map((entry) => (entry.theDay >= from && entry.theDay <= to ? { ...entry, itemStatus: LoadStatus.success } : entry));

describe('the day list', () => {
  it('holds the seven days around the day of a fresh carousel', () => {
    const { list, present } = queryDayList([], D, true);
    // Present describes the list before the merge, so it is false although the returned list is
    // complete.
    expect(present).toBe(false);
    expect(days(list)).toEqual(['07', '08', '09', '10', '11', '12', '13']);
    expect(list[3]).toMatchObject({ week: '周三', itemStatus: LoadStatus.ready, visible: false, className: 'dayUnplaced' });
    expect(list[6].queryDate).toEqual({ year: 2024, month: 1, dayOfMonth: 13, dayOfWeek: 6 });
  });

  it('adds one day for a move forward and needs no read going back', () => {
    // Only the inner five days are loaded; the parked 7th and 13th stay unread, as after a real
    // read with two days each side.
    const fresh = loaded(queryDayList([], D, true).list, '20240108', '20240112');
    // The 11th sits at index 4 and needs indexes 1 to 7, but the list ends at 6. So 8 to 14
    // January are merged in and just the 14th is new.
    const forward = queryDayList(fresh, dayOffset(D, 1), false);
    expect(forward.present).toBe(false);
    expect(days(forward.list)).toEqual(['07', '08', '09', '10', '11', '12', '13', '14']);
    // The loaded entries survive the merge.
    expect(forward.list[1].itemStatus).toBe(LoadStatus.success);
    const read = loaded(forward.list, '20240109', '20240113');
    // Back on the 10th, the window is indexes 0 to 6 and the inner days are 8 to 12. The 8th is
    // still loaded from the first read, the others from the second.
    const back = queryDayList(read, D, false);
    expect(back).toMatchObject({ present: true, innerLoaded: true });
    // A present list comes back whole; days outside the window are not trimmed.
    expect(days(back.list)).toHaveLength(8);
  });

  it('asks for a read of a present window whose inner days are not all loaded', () => {
    const fresh = queryDayList([], D, true).list;
    expect(queryDayList(fresh, D, false)).toMatchObject({ present: true, innerLoaded: false });
  });

  it('keeps the earlier run after a jump, and a reset starts over', () => {
    const first = queryDayList([], D, true).list;
    const far = { year: 2024, month: 3, dayOfMonth: 1, dayOfWeek: 5 };
    const jumped = queryDayList(first, far, false).list;
    // Seven days around 10 January and seven from 27 February to 4 March do not overlap.
    expect(jumped).toHaveLength(14);
    expect(verifyContinuousDay(jumped, 0, 6)).toBe(true);
    // Indexes 6 and 7 are 13 January and 27 February, so a range across them is not continuous.
    expect(verifyContinuousDay(jumped, 5, 8)).toBe(false);
    expect(days(queryDayList(jumped, far, true).list)).toEqual(['27', '28', '29', '01', '02', '03', '04']);
  });

  it('merges a group over days it already holds without doubling them', () => {
    // The groups 7 to 13 and 9 to 15 share five days, which leaves nine entries instead of
    // fourteen.
    const list = addGroupDay(addGroupDay([], D), dayOffset(D, 2));
    expect(days(list)).toEqual(['07', '08', '09', '10', '11', '12', '13', '14', '15']);
  });
});

describe('the places of the columns', () => {
  it('puts the seven nearest days in the parking places and slots, the rest hidden beside them', () => {
    let list = queryDayList([], D, true).list;
    // The groups around the 18th and the 2nd leave gaps at the 14th and the 6th, so the window's
    // edges must be found by position and day text together.
    list = addGroupDay(list, dayOffset(D, 8));
    list = addGroupDay(list, dayOffset(D, -8));
    const placed = upadteActiveDate(list, D);
    const row = (day: string) => {
      const entry = placed.find((item) => item.theDay === `202401${day}`) ?? placed.find((item) => item.theDay.endsWith(day));
      return entry && [entry.className, entry.offset, entry.visible];
    };
    // Hidden columns get offset 4 or -4, one past the radius, however far away their day is.
    expect(['05', '07', '08', '09', '10', '11', '12', '13', '15'].map(row)).toEqual([
      ['dayParkLeft', -4, false],
      ['dayParkLeft', -3, true],
      ['daySlot1', -2, true],
      ['daySlot2', -1, true],
      ['daySlot3', 0, true],
      ['daySlot4', 1, true],
      ['daySlot5', 2, true],
      ['dayParkRight', 3, true],
      ['dayParkRight', 4, false],
    ]);
  });
});

describe('what the columns show', () => {
  const todo = (id: number, fields: Partial<TodoRecord>): TodoRecord => ({ id, todoType: 1, finishState: 0, intervalType: 1, ...fields }) as TodoRecord;
  // 22:00 plus four hours ends at 02:00 on 11 January, so the 11th is the one day it can be
  // carried into.
  const night = todo(1, { todoTime: '20240110220000', intervalType: 2, duration: 4 * 3600 });
  // Each entry has the same queryDate, which does no harm because displayList matches days by
  // theDay.
  const day = (theDay: string, todos: TodoRecord[], itemStatus: number = LoadStatus.success): ViewDayEntry =>
    ({ theDay, todos, itemStatus, queryDate: D, week: '', className: 'daySlot3', offset: 0, visible: true }) as ViewDayEntry;

  it.each([
    ['into a loaded following day', [day('20240110', [night]), day('20240111', [])], [1]],
    ['not into a day still to be read', [day('20240110', [night]), day('20240111', [], LoadStatus.ready)], []],
    ['not into a day that is not the next one', [day('20240110', [night]), day('20240112', [])], []],
    ['not twice into a day that holds it', [day('20240110', [night]), day('20240111', [night])], [1]],
  ])('carries a 22:00–02:00 matter %s', (_name, list, next) => {
    const shown = displayList(list, false);
    expect(shown[1].todos.map((item) => item.id)).toEqual(next);
    // The carry is an addition: the starting day keeps the matter in each case.
    expect(shown[0].todos.map((item) => item.id)).toEqual([1]);
  });

  it('drops finished and failed matters while they are hidden, and leaves the stored list alone', () => {
    // States 1 and 2 are both dropped while hiding is on; matter 4 has state 0 and stays.
    const list = [
      day('20240110', [todo(2, { finishState: 1, todoTime: '20240110080000' }), todo(3, { finishState: 2 }), todo(4, { todoTime: '20240110090000' })]),
    ];
    expect(displayList(list, true)[0].todos.map((item) => item.id)).toEqual([4]);
    // Sorted by id here because the order that displayList gives is not what this case checks.
    expect(
      displayList(list, false)[0]
        .todos.map((item) => item.id)
        .sort(),
    ).toEqual([2, 3, 4]);
    // displayList filters into new arrays, so the stored day still has its three matters.
    expect(list[0].todos).toHaveLength(3);
  });
});

describe('the valid range', () => {
  // The two accepted days are the ends of the range, and each refused day lies one day outside.
  it.each([
    [{ year: 1900, month: 1, dayOfMonth: 1, dayOfWeek: 1 }, true],
    [{ year: 1899, month: 12, dayOfMonth: 31, dayOfWeek: 7 }, false],
    [{ year: 2036, month: 12, dayOfMonth: 31, dayOfWeek: 3 }, true],
    [{ year: 2037, month: 1, dayOfMonth: 1, dayOfWeek: 4 }, false],
  ])('%j is shown: %s', (date, shown) => {
    expect(verifyDateRange(date)).toBe(shown);
  });
});

describe('a row of one card', () => {
  it('keeps one day each side, parks the neighbours and hides the rest', () => {
    const fresh = queryDayList([], D, true, 1);
    expect(days(fresh.list)).toEqual(['09', '10', '11']);
    // The group around the 12th adds the 12th and 13th to 9 to 11 January.
    const wide = addGroupDay(fresh.list, dayOffset(D, 2), 1);
    // The 12th and 13th both get offset 2, the radius plus one, though the 13th is three days from
    // the middle.
    const placed = upadteActiveDate(wide, D, 1).map((entry) => [entry.theDay.slice(6), entry.className, entry.offset, entry.visible]);
    expect(placed).toEqual([
      ['09', 'dayParkLeft', -1, true],
      ['10', 'daySlot3', 0, true],
      ['11', 'dayParkRight', 1, true],
      ['12', 'dayParkRight', 2, false],
      ['13', 'dayParkRight', 2, false],
    ]);
  });

  it('needs no read once its three days are there and the middle one is loaded', () => {
    // With radius 1 the inner window has radius 0, so the middle day alone must be loaded.
    const list = loaded(queryDayList([], D, true, 1).list, '20240110', '20240110');
    expect(queryDayList(list, D, false, 1)).toMatchObject({ present: true, innerLoaded: true });
    // The 11th is the last entry, and its window would need the 12th.
    expect(queryDayList(list, dayOffset(D, 1), false, 1)).toMatchObject({ present: false });
  });
});

describe('the body of a column', () => {
  const { ready, pending, success, error } = LoadStatus;
  // The order of the checks shows in the mixed pairs: ready wins over success, pending over error.
  // A status outside the known four, such as 7, ends as an error.
  it.each([
    [ready, success, 'empty'],
    [success, ready, 'empty'],
    [pending, error, 'loading'],
    [success, pending, 'loading'],
    [error, success, 'error'],
    [success, error, 'error'],
    [success, success, 'items'],
    [success, 7, 'error'],
  ])('day %i with categories %i shows %s', (day, categories, body) => {
    expect(cardBody(day, categories)).toBe(body);
  });
});
