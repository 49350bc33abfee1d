/*
 * Checks how an entry spanning several days becomes a bar in a Monday to Sunday row: first its
 * zero-based start column and column count, clipped to the row, then its box.
 */
import { describe, expect, it } from 'vitest';
import { barColumns, monthBarBox, weekBarBox } from './barGeometry';

// The row of Monday 2024-01-01 to Sunday 2024-01-07.
const bar = (todoDate: string, todoTime: string, duration: number, _sort = 1) => ({ id: 1, todoType: 1, intervalType: 2, todoDate, todoTime, duration, _sort });

describe('barColumns', () => {
  // Friday 22:00 plus 7200 seconds ends exactly at Saturday 00:00, and Saturday still counts. The
  // all-day entry lasts one second less than two days, so it ends on Wednesday and does not touch
  // Thursday.
  it.each([
    ['Monday to Wednesday', bar('20240101', '20240101090000', 2 * 86400), 0, 3],
    ['Thursday to Sunday', bar('20240104', '20240104090000', 3 * 86400), 3, 4],
    ['from an earlier row into Tuesday', bar('20240101', '20231230090000', 3 * 86400), 0, 2],
    ['Saturday into the next row', bar('20240106', '20240106090000', 3 * 86400), 5, 2],
    ['22:00 to 24:00 on Friday', bar('20240105', '20240105220000', 7200), 4, 2],
    ['all day Tuesday and Wednesday', { ...bar('20240102', '20240102000000', 2 * 86400 - 1), intervalType: 0 }, 1, 2],
  ])('%s', (_name, item, start, count) => {
    expect(barColumns(item, '20240101', '20240107')).toEqual({ start, count });
  });
});

describe('bar boxes', () => {
  it('places a week bar by its lane in 30 px steps', () => {
    // One column is 14.285714% wide; lane 3 has two lanes above it, so its top is 2 * 30 = 60.
    expect(weekBarBox(bar('20240102', '20240102090000', 86400, 3), '20240101', '20240107')).toEqual({
      left: '14.285714%',
      width: '28.571428%',
      top: 60,
      height: 30,
    });
  });

  it('places a month bar below the cell head in 21 px steps and draws no fifth lane', () => {
    // Three lanes of 21 px above lane 4 make 63, leaving 33 px of the 96 for the cell head.
    expect(monthBarBox(bar('20240101', '20240101090000', 6 * 86400, 4), '20240101', '20240107')).toEqual({
      left: '0.000000%',
      width: '99.999998%',
      top: 96,
      height: 21,
    });
    expect(monthBarBox(bar('20240101', '20240101090000', 86400, 5), '20240101', '20240107')).toBeUndefined();
  });
});
