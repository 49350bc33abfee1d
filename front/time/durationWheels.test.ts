/*
 * Checks the conversion between a number of seconds and the day, hour and minute wheels. Splitting
 * drops left-over seconds, so confirming returns the held value instead of recomputing it, unless
 * that value is -1 or the wheels stand at zero.
 */
import { describe, expect, it } from 'vitest';
import { confirmedSeconds, isZeroWheels, secondsOfWheels, wheelsOfSeconds } from './durationWheels';

describe('time spent and its wheels', () => {
  it.each([
    ['none set shows five minutes', -1, { day: 0, hour: 0, minute: 5 }],
    ['an hour and a half', 5400, { day: 0, hour: 1, minute: 30 }],
    ['left-over seconds are not shown', 90, { day: 0, hour: 0, minute: 1 }],
    ['a day and two hours', 93600, { day: 1, hour: 2, minute: 0 }],
    ['ten days and more keep the day count', 10 * 86400 + 3660, { day: 10, hour: 1, minute: 1 }],
    ['zero', 0, { day: 0, hour: 0, minute: 0 }],
  ])('%s', (_name, seconds, wheels) => {
    expect(wheelsOfSeconds(seconds)).toEqual(wheels);
  });

  it('the most the wheels hold', () => {
    // 24 x 9 + 23 is 239 hours, which with 59 minutes makes 863940 seconds, one minute short of
    // ten days.
    expect(secondsOfWheels({ day: 9, hour: 23, minute: 59 })).toBe(60 * (60 * (24 * 9 + 23) + 59));
  });

  // 90 seconds show as one minute, yet 确定 must give 90 and not 60.
  it.each([
    ['at once from none: the default wheels', -1, wheelsOfSeconds(-1), 300],
    ['the given value again', 5400, wheelsOfSeconds(5400), 5400],
    ['seconds kept while nothing moved', 90, wheelsOfSeconds(90), 90],
    ['a moved wheel gave its seconds', 60, { day: 0, hour: 0, minute: 1 }, 60],
    ['zero wheels refuse', 5400, { day: 0, hour: 0, minute: 0 }, null],
  ])('确定: %s', (_name, held, wheels, expected) => {
    expect(confirmedSeconds(held, wheels)).toBe(expected);
  });

  it('knows the zero wheels', () => {
    expect(isZeroWheels({ day: 0, hour: 0, minute: 0 })).toBe(true);
    expect(isZeroWheels({ day: 0, hour: 0, minute: 5 })).toBe(false);
  });
});
