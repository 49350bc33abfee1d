/*
 * Checks the time text beside an entry's title. Each row changes fields of one base entry, 09:00
 * to 10:00 on Monday 1 January 2024, and may name the day column it is drawn in. A last test
 * covers the Sunday that closes a week.
 */
import { describe, expect, it } from 'vitest';
import { itemTimeText, sundayOf } from './itemTimeText';

/**
 * Durations are seconds. The row's fields are spread last, so even an `undefined` replaces the
 * base value, as the case without a time needs.
 */
const entry = (fields: Record<string, unknown>) => ({
  id: 1,
  todoType: 1,
  intervalType: 2,
  todoDate: '20240101',
  todoTime: '20240101090000',
  duration: 3600,
  ...fields,
});

describe('itemTimeText', () => {
  // 7200 s from 22:00 end at 00:00 of the next day, which already counts as crossing midnight.
  // 100800 s end on 3 January at 02:00, so 2 January is neither start nor end and stays empty.
  it.each([
    ['a time point', entry({ intervalType: 1, duration: 0 }), undefined, '09:00'],
    ['a span within the day', entry({}), undefined, '09:00~10:00'],
    ['22:00 to 24:00 on its start column', entry({ todoTime: '20240101220000', duration: 7200 }), '20240101', '22:00~24:00'],
    ['22:00 to 24:00 carried into its end column', entry({ todoTime: '20240101220000', duration: 7200 }), '20240102', '00:00~00:00'],
    ['22:00 to 02:00 on its end column', entry({ todoTime: '20240101220000', duration: 14400 }), '20240102', '00:00~02:00'],
    ['a three-day span on a middle column', entry({ todoTime: '20240101220000', duration: 86400 + 14400 }), '20240102', ''],
    ['a span listed on its end day', entry({ todoDate: '20240102', todoTime: '20240101220000', duration: 14400 }), undefined, ''],
    ['a span listed on Sunday that runs into the next week', entry({ todoDate: '20240107', todoTime: '20240107220000', duration: 14400 }), undefined, ''],
    ['an all-day entry', entry({ intervalType: 0, todoTime: '20240101000000', duration: 86399 }), undefined, ''],
    ['an all-day entry over two days', entry({ intervalType: 0, todoTime: '20240101000000', duration: 2 * 86400 - 1 }), undefined, ''],
    ['a checklist item with a time', entry({ todoType: 3, intervalType: 1, duration: 0 }), undefined, ''],
    ['a bar', entry({ _sort: 1 }), undefined, ''],
    ['a timed span of a repeat crossing midnight', entry({ todoType: 2, todoTime: '20240101230000', duration: 7200 }), '20240101', '23:00~24:00'],
    ['no time', entry({ todoTime: undefined }), undefined, ''],
  ])('%s', (_name, item, column, text) => {
    expect(itemTimeText(item, column)).toBe(text);
  });

  it('finds the Sunday of a week', () => {
    // Monday the 1st moves 6 days ahead, a Sunday 0.
    expect([sundayOf('20240101'), sundayOf('20240107'), sundayOf('20231231')]).toEqual(['20240107', '20240107', '20231231']);
  });
});
