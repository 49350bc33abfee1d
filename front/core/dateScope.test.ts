/*
 * Checks the days each board scope covers, with a fixed clock passed in so that month ends, leap
 * days and year changes can be tested on any date.
 */
import { describe, expect, it } from 'vitest';
import { getDateScopeTypeTime } from './dateScope';

/**
 * Without a zone suffix the text is read as local time, which is also how the scope's days are
 * counted.
 */
const at = (text: string) => () => new Date(`${text}T10:30:00`);

describe('getDateScopeTypeTime', () => {
  // 1 January 2025 is a Wednesday, day 3: (3 + 6) % 7 = 2 days back gives Monday 30 December 2024.
  it.each([
    ['TODAY', '2024-03-10', ['20240310']],
    ['TOMORROW', '2024-02-29', ['20240301']],
    ['TOMORROW', '2024-12-31', ['20250101']],
    ['RECENT_3_DAY', '2024-01-30', ['20240130', '20240201']],
    // 10 March 2024 is a Sunday: the week is the Monday six days before and that Sunday.
    ['THIS_WEEK', '2024-03-10', ['20240304', '20240310']],
    ['THIS_WEEK', '2024-03-04', ['20240304', '20240310']],
    ['THIS_WEEK', '2024-01-03', ['20240101', '20240107']],
    ['THIS_WEEK', '2025-01-01', ['20241230', '20250105']],
    ['THIS_MONTH', '2024-02-10', ['20240201', '20240229']],
    ['THIS_MONTH', '2023-02-28', ['20230201', '20230228']],
    ['THIS_MONTH', '2024-04-30', ['20240401', '20240430']],
    ['THIS_MONTH', '2024-12-31', ['20241201', '20241231']],
    ['ALL', '2024-03-10', []],
    ['SOMETHING_ELSE', '2024-03-10', []],
  ])('%s on %s', (scope, day, expected) => {
    expect(getDateScopeTypeTime(scope, at(day))).toEqual(expected);
  });

  it('reads the current date when no clock is given', () => {
    // The real date changes daily, so only its form is checked.
    expect(getDateScopeTypeTime('TODAY')[0]).toMatch(/^\d{8}$/);
  });
});
