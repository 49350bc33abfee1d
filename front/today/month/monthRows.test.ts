/*
 * Checks how one week row of the month is laid out: which entries stay in the cell, what the
 * overflow line counts, which bars get a box and how high the row becomes. Helpers build seven day
 * cells from entries with a time or from bars over several days, and layoutMonthRow places them in
 * lanes. The overflow functions then read the same laid-out lists.
 */
import { describe, expect, it } from 'vitest';
import { monthBarBox } from '../viewItems/barGeometry';
import { layoutMonthRow, overflowEntries, overflowListHeight, overflowText, SHOWN_ENTRIES } from './monthRows';

/**
 * A full week from Monday to Sunday; its first and last day also bound the bars below.
 */
const days = ['20240101', '20240102', '20240103', '20240104', '20240105', '20240106', '20240107'];
/**
 * The id sets the hour, so entries sort by id: id 3 on 20240103 starts at 20240103030000.
 */
const point = (id: number, day: string, finishState = 0) => ({
  id,
  todoType: 1,
  intervalType: 1,
  todoTime: `${day}0${id % 10}0000`,
  duration: 0,
  todoDate: day,
  finishState,
});
/**
 * Ends one second before midnight: two days give 2 * 86400 - 1 = 172799 seconds, so the bar does
 * not touch a third day.
 */
const span = (id: number, from: string, daysLong: number) => ({ id, todoType: 1, intervalType: 0, todoTime: `${from}000000`, duration: daysLong * 86400 - 1 });
/**
 * Days without entries get an empty list, so a row has seven cells.
 */
const row = (lists: Record<string, object[]>) => days.map((theDay) => ({ theDay, todos: lists[theDay] ?? [] }));
/** A bar listed on every day it covers, as the month read lists it. */
const listed = (bar: ReturnType<typeof span>, count: number) => Object.fromEntries(days.slice(0, count).map((day) => [day, [{ ...bar, todoDate: day }]]));

describe('layoutMonthRow', () => {
  it('shows four of six entries and "2+", listing all six in the overflow', () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => point(id, '20240103'));
    const { cells, minHeight } = layoutMonthRow(row({ '20240103': six }), false);
    const todos = cells[2].todos;
    expect(todos.slice(0, SHOWN_ENTRIES).map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(overflowText(todos)).toBe('2+');
    expect(overflowEntries(todos)).toHaveLength(6);
    expect(minHeight).toBe(140);
    expect(overflowText(cells[0].todos)).toBeUndefined();
  });

  it('gives a row of four entries a cell height of 119 px', () => {
    // Exactly four entries do not pass the limit, so the lower height holds.
    expect(layoutMonthRow(row({ '20240101': [1, 2, 3, 4].map((id) => point(id, '20240101')) }), false).minHeight).toBe(119);
  });

  it('puts a fifth bar in lane 5, draws no bar for it and lists it in the overflow', () => {
    const lists: Record<string, object[]> = {};
    for (let id = 1; id <= 5; id += 1) {
      // Adds to what earlier bars left on that day; both days end up with five entries.
      for (const [day, entries] of Object.entries(listed(span(id, '20240101', 2), 2))) lists[day] = [...(lists[day] ?? []), ...entries];
    }
    const { cells, bars } = layoutMonthRow(row(lists), false);
    expect(bars.map((bar) => bar._sort)).toEqual([1, 2, 3, 4, 5]);
    // Lane 5 lies beyond the four shown, so that bar gets no box although it stays in the list of
    // bars.
    expect(bars.map((bar) => monthBarBox(bar, days[0], days[6]) !== undefined)).toEqual([true, true, true, true, false]);
    expect(overflowText(cells[0].todos)).toBe('1+');
    expect(overflowEntries(cells[0].todos).map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('leaves finished entries out when hiding them, and the count follows', () => {
    // Entries 5 and 6 are finished. They are removed before the layout, so the remaining four
    // cause neither an overflow line nor the greater height.
    const six = [1, 2, 3, 4, 5, 6].map((id) => point(id, '20240103', id > 4 ? 1 : 0));
    const { cells, minHeight } = layoutMonthRow(row({ '20240103': six }), true);
    expect([cells[2].todos.length, overflowText(cells[2].todos), minHeight]).toEqual([4, undefined, 119]);
  });
});

describe('overflowListHeight', () => {
  // Six lines give 21 * 6 - 1 = 125, plus 16, or 4 when minimal. From ten entries on the cap of
  // 225 applies in both modes.
  it.each([
    [6, false, 141],
    [6, true, 129],
    [9, false, 204],
    [10, false, 225],
    [30, true, 225],
  ])('%d entries (minimal %s) give %d px', (count, minimal, height) => {
    expect(overflowListHeight(count, minimal)).toBe(height);
  });
});
