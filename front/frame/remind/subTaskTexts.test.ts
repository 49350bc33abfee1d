/*
 * Pins the display text of a sub-task's time: empty without a task or a time, with the clock for
 * intervalType 1 and the date alone for 0.
 */
import { describe, expect, it } from 'vitest';
import { formatSubTaskTime1 } from './subTaskTexts';

describe('formatSubTaskTime1', () => {
  it.each([
    [undefined, ''],
    [{ id: 1, intervalType: 1 }, ''],
    [{ id: 1, intervalType: 1, todoTime: '20300105080500' }, '2030年1月5日 08:05'],
    [{ id: 1, intervalType: 0, todoTime: '20300105000000' }, '2030年1月5日'],
  ])('%o reads %s', (task, text) => {
    expect(formatSubTaskTime1(task)).toBe(text);
  });
});
