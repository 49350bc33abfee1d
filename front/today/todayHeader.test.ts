/*
 * Checks the plain functions behind the date header: its text, when the two return buttons show,
 * and which typed years are accepted. Dates are compared with a fixed today instead of the clock,
 * so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { headerDateText, inYearRange, showsThisYearButton, showsTodayButton } from './todayHeader';

const day = (year: number, month: number, dayOfMonth: number) => ({ year, month, dayOfMonth, dayOfWeek: 1 });
const TODAY = day(2024, 3, 15);
const RANGE = { start: '1900-01-01', end: '2036-12-31' };

describe('the date header', () => {
  it('shows year and two-digit month', () => {
    expect(headerDateText(day(2024, 3, 1))).toBe('2024/03');
  });

  // For the month only year and month count, so 1 March hides the button on 15 March, while 15
  // March 2023 shows it.
  it.each([
    ['myDay', day(2024, 3, 15), false],
    ['myDay', day(2024, 3, 16), true],
    ['myWeek', day(2024, 3, 15), false],
    ['myWeek', day(2024, 3, 22), true],
    ['myMonth', day(2024, 3, 1), false],
    ['myMonth', day(2024, 4, 15), true],
    ['myMonth', day(2023, 3, 15), true],
  ])('%s on %j shows 今天: %s', (menuKey, date, shown) => {
    expect(showsTodayButton(menuKey, date, TODAY)).toBe(shown);
  });

  it.each([
    ['2024', false],
    ['2025', true],
  ])('the countdown year %s shows 今: %s', (year, shown) => {
    expect(showsThisYearButton(year, TODAY)).toBe(shown);
  });

  it.each([
    ['1900', true],
    ['2036', true],
    ['1899', false],
    ['2037', false],
    ['20x4', false],
  ])('year %s is taken: %s', (year, taken) => {
    expect(inYearRange(year, RANGE)).toBe(taken);
  });
});
