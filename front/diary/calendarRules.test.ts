/*
 * Checks the calendar's pure rules with fixed dates, so no result depends on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { cellText, isMonthDisabled, isPickable, markText, shiftMonth } from './calendarRules';
import { activeDateOf } from './diaryPageModel';

describe('calendar', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '.'],
    [2, '..'],
    [3, '...'],
    [5, '...'],
  ])('a day with %s entries shows "%s"', (count, text) => {
    // A missing mark and a count of 0 both give no dots; 5 is capped at three.
    expect(markText(count === undefined ? undefined : { dateTime: '20240601', count })).toBe(text);
  });

  it('today shows 今, another day its number', () => {
    expect(cellText({ year: 2024, month: 6, day: 15, value: '20240615' }, '20240615')).toBe('今');
    expect(cellText({ year: 2024, month: 6, day: 14, value: '20240614' }, '20240615')).toBe('14');
  });

  // Moving goes through the first of the target month: 31 March 2024 back one gives February with
  // 29 days, min(31, 29) = 29. The December and January rows check that the year moves along.
  it.each([
    ['31 March back a month', [2024, 3, 31], -1, '20240229'],
    ['31 January on a month', [2023, 1, 31], 1, '20230228'],
    ['15 December on a month', [2024, 12, 15], 1, '20250115'],
    ['15 January back a month', [2024, 1, 15], -1, '20231215'],
  ])('%s', (_name, [year, month, date], by, value) => {
    expect(shiftMonth(activeDateOf({ year, month, date }), by).value).toBe(value);
  });

  // Both ends, 1900 and 2036, are still allowed.
  it.each([
    [1899, true],
    [1900, false],
    [2036, false],
    [2037, true],
  ])('the year %s disabled: %s', (year, disabled) => {
    expect(isMonthDisabled(year)).toBe(disabled);
  });

  // The active day is refused although it lies in the shown month.
  it.each([
    ['another day of the month', { year: 2024, month: 6, day: 3, value: '20240603' }, true],
    ['the active day', { year: 2024, month: 6, day: 15, value: '20240615' }, false],
    ['a day of the next month', { year: 2024, month: 7, day: 1, value: '20240701' }, false],
  ])('%s is picked by a click: %s', (_name, cell, pickable) => {
    expect(isPickable(cell, activeDateOf({ year: 2024, month: 6, date: 15 }))).toBe(pickable);
  });
});
