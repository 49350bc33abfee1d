import { describe, expect, it } from 'vitest';
import type { TodoRecord } from '../../matter/TodoRecord';
import { formateTime, formatSubTaskTime1 } from './remindTexts';

const record = (intervalType: number, todoTime: string, duration = 0): TodoRecord => ({ id: 1, todoType: 1, intervalType, todoTime, duration });

describe('formateTime', () => {
  it.each([
    [record(0, '20300105000000', 86399), '2030年1月5日'],
    [record(1, '20300105093000'), '2030年1月5日 09:30'],
    [record(2, '20300105093000', 3600), '2030年1月5日 09:30-10:30'],
    [record(2, '20300105230000', 3599), '2030年1月5日 23:00-23:59'],
    [record(2, '20300105230000', 3600), '2030年1月5日 23:00-1月6日 00:00'],
    [record(2, '20301231230000', 7200), '2030年12月31日 23:00-2031年1月1日 01:00'],
    [record(2, '20300105093000', 0), '2030年1月5日 09:30-09:30'],
    [record(5, '20300105093000'), ''],
    // A checklist item never counts as crossing days.
    [{ ...record(2, '20300105230000', 7200), todoType: 3 }, '2030年1月5日 23:00-01:00'],
    [record(1, ''), ''],
  ])('%o reads %s', (r, text) => {
    expect(formateTime(r)).toBe(text);
  });
});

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
