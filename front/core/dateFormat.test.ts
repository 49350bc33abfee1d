/*
 * Checks pattern formatting against one fixed local time, including the less obvious run lengths,
 * then the quarter's edges and the hours after noon.
 */
import { describe, expect, it } from 'vitest';
import { formatByPattern } from './dateFormat';

describe('formatByPattern', () => {
  // Months count from zero, so this is 5 March 2024, 09:07:03 and 45 milliseconds.
  const at = new Date(2024, 2, 5, 9, 7, 3, 45);

  // Only the first run of a letter is replaced, hence '5 d'. Milliseconds match a single S, hence
  // '45SS', and a short year run keeps the last digits.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yy/M/d', '24/3/5'],
    ['yyyyMMdd', '20240305'],
    ['q', '1'],
    ['S', '45'],
    ['SSS', '45SS'],
    ['y', '4'],
    ['yyy', '024'],
    ['yyyyy', '2024'],
    ['MM-mm', '03-07'],
    ['h:m:s', '9:7:3'],
    ['d d', '5 d'],
    ['年yyyy月MM', '年2024月03'],
    ['-/: 年月日', '-/: 年月日'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatByPattern(at, pattern)).toBe(expected);
  });

  it.each([
    [new Date(2024, 0, 1), '1'],
    [new Date(2024, 3, 1), '2'],
    [new Date(2024, 8, 30), '3'],
    [new Date(2024, 11, 31), '4'],
  ])('quarter of %s is %s', (date, quarter) => {
    expect(formatByPattern(date, 'q')).toBe(quarter);
  });

  it('writes the 24-hour clock', () => {
    expect(formatByPattern(new Date(2024, 0, 1, 23, 5), 'hh:mm')).toBe('23:05');
  });

  it('adds nothing to the built-in date type', () => {
    expect('format' in Date.prototype).toBe(false);
  });
});
