/*
 * Tables of cases pin how a sub-task's time becomes display text and how stored digits become a
 * local Date, including the inputs that give an empty text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatSubTaskTime1, parseTodoTime } from './remindTexts';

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

describe('parseTodoTime', () => {
  // Date counts months from 0, so the digits 01 become month 0, and eight digits alone mean
  // midnight.
  it.each([
    ['20300105093007', new Date(2030, 0, 5, 9, 30, 7)],
    ['20300105', new Date(2030, 0, 5)],
    ['', undefined],
    ['2030-01-05', undefined],
  ])('%s', (text, date) => {
    expect(parseTodoTime(text)).toEqual(date);
  });
});
