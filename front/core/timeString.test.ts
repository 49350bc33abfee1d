/*
 * Checks the day, time and duration texts against tables of inputs and exact results. Expected
 * dates come from the local Date constructor because the parser reads local time, so the rows
 * don't depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { dayStringFrom, dayStringOf, pad2, parseTodoTime, timeStringFrom, timeStringOf, toHourMinute } from './timeString';

describe('parseTodoTime', () => {
  // Months count from 0 in the constructor, so "01" must become 0. Eight digits alone give
  // midnight; empty or dashed text gives undefined instead of throwing.
  it.each([
    ['20300105093007', new Date(2030, 0, 5, 9, 30, 7)],
    ['20300105', new Date(2030, 0, 5)],
    ['', undefined],
    ['2030-01-05', undefined],
  ])('%s', (text, date) => {
    expect(parseTodoTime(text)).toEqual(date);
  });
});

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%i → %s', (value, text) => {
    expect(pad2(value)).toBe(text);
  });
});

describe('toHourMinute', () => {
  // 90 gives floor(90 / 60) = 1 hour and 90 % 60 = 30. Under an hour the number itself returns,
  // and toBe tells 45 from "45".
  it.each([
    [90, '1小时30'],
    [120, '2小时0'],
    [45, 45],
  ])('%s minutes is %j', (minutes, result) => {
    expect(toHourMinute(minutes)).toBe(result);
  });
});

describe('day and time strings written from their parts', () => {
  it.each([
    ['a day', dayStringFrom(2030, 1, 5), '20300105'],
    ['a day of a year below 1000', dayStringFrom(999, 12, 31), '09991231'],
    ['a time with its clock', timeStringFrom(2030, 1, 5, 9, 3, 7), '20300105090307'],
    ['a time whose clock is left out', timeStringFrom(2030, 11, 25), '20301125000000'],
    ['the day of a date', dayStringOf(new Date(2030, 0, 5, 23, 59)), '20300105'],
    ['the time of a date', timeStringOf(new Date(2030, 0, 5, 9, 3, 7)), '20300105090307'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
