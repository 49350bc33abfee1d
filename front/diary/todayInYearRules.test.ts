/*
 * Checks which date the button names, how the panel orders and labels its years, and the memory
 * count, with rows that carry just an id and a date.
 */
import { describe, expect, it } from 'vitest';
import { buttonDate, memoryCount, panelGroups } from './todayInYearRules';

const rows = (...days: string[]) => days.map((dateTime, id) => ({ id, dateTime }));

describe('today in history', () => {
  it('2019, 2021 and 2030 on 2024-06-15: the button names 2021, the panel runs oldest first', () => {
    const list = rows('20300615', '20210615', '20190615');
    expect(buttonDate(list, '20240615')).toBe('2021年06月15日');
    expect(panelGroups(list, 2024).map((group) => group.label)).toEqual(['5年前 | 2019', '3年前 | 2021', '6年后 | 2030']);
    expect(memoryCount(list)).toBe('回忆旧时光 | 共3篇回忆');
  });

  // Rows must match today's month and day in another year; with none before today the smallest
  // numeric distance wins, here 20260615 at 20000 over 20300615 at 60000.
  it.each([
    ['rows of the current year only: no button', rows('20240615'), null],
    ['another day of the month: no button', rows('20200614'), null],
    ['all after today: the nearest', rows('20300615', '20260615'), '2026年06月15日'],
    ['none: no button', [], null],
  ])('%s', (_name, list, expected) => {
    expect(buttonDate(list, '20240615')).toBe(expected);
  });

  it('the current year is labelled 当日', () => {
    expect(panelGroups(rows('20240615'), 2024).map((group) => group.label)).toEqual(['当日 | 2024']);
  });
});
