/*
 * Pins how the cron-like texts are read, from a single field through day and weekday lists up to
 * whole expressions expanded into date-times. Dates are passed in as fixed values, so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { cronFormatDay, expandCronDates, expandCronField, translateWeek } from './cronFields';

describe('expandCronField', () => {
  // A step runs up to the field's maximum: 3/5 as month gives 3 and 8, as 13 exceeds 12. L counts
  // only for the month kind, a reversed range is empty, and unreadable parts are skipped.
  it.each([
    ['1/2', 'month', [1, 3, 5, 7, 9, 11]],
    ['3/5', 'month', [3, 8]],
    ['5-3', 'day', []],
    ['*', 'hours', Array.from({ length: 24 }, (_, hour) => hour)],
    ['L', 'month', [32]],
    ['L', 'day', []],
    ['1,15,L', 'month', [1, 15, 32]],
    ['3,1,3', 'week', [1, 3, 3]],
    ['x,2', 'week', [2]],
  ] as const)('%s as %s', (text, kind, values) => {
    expect(expandCronField(text, kind)).toEqual(values);
  });
});

describe('the day and weekday lists of a rule', () => {
  it.each([
    ['', []],
    ['1-3,10', [1, 2, 3, 10]],
    ['L,5', [5, 32]],
  ])('cronFormatDay(%j)', (text, days) => {
    expect(cronFormatDay(text)).toEqual(days);
  });

  it.each([
    [
      [2, 4],
      [1, 3],
    ],
    [[1], [7]],
    [
      [1, 7, 2],
      [1, 6, 7],
    ],
  ])('translateWeek(%j)', (cron, iso) => {
    expect(translateWeek(cron)).toEqual(iso);
  });
});

describe('expandCronDates', () => {
  // From 3 January to 26 December are 51 steps of seven days, hence 52 dates.
  it('every Sunday of 2027 at 08:00', () => {
    const dates = expandCronDates('0 0 8 ? * 1 2027', new Date(2026, 11, 26));
    expect(dates).toHaveLength(52);
    expect(dates[0]).toBe('2027-01-03 08:00:00');
    expect(dates.at(-1)).toBe('2027-12-26 08:00:00');
  });

  it('an empty expression gives today at midnight', () => {
    expect(expandCronDates('', new Date(2026, 11, 26, 15, 30))).toEqual(['2026-12-26 00:00:00']);
  });

  it('never names a day that the month lacks', () => {
    expect(expandCronDates('0 30 9 31 2,4 * 2027', new Date(2026, 0, 1))).toEqual([]);
  });
});
