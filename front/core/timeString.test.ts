import { describe, expect, it } from 'vitest';
import { parseTodoTime } from './timeString';

describe('parseTodoTime', () => {
  it.each([
    ['20300105093007', new Date(2030, 0, 5, 9, 30, 7)],
    ['20300105', new Date(2030, 0, 5)],
    ['', undefined],
    ['2030-01-05', undefined],
  ])('%s', (text, date) => {
    expect(parseTodoTime(text)).toEqual(date);
  });
});
