/*
 * Checks the pure list rules on rows made by one small helper: the grouping by year, the next page
 * to ask for and the reuse of unchanged groups. The current year is handed in as 2024, so the
 * results do not depend on the clock. The last block groups a list before and after a change,
 * passes both results to keepSameGroups and checks object identity as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { DiaryRow } from './DiaryFile';
import { keepSameGroups, listGroups, nextPage } from './diaryListRules';

const row = (id: number, dateTime: string, top = false): DiaryRow => ({ id, dateTime, top });

describe('year groups', () => {
  it.each([
    [
      'no pinned rows: the current year untitled',
      [row(1, '20240601'), row(2, '20231201')],
      [
        ['2024', null, [1]],
        ['2023', '2023年', [2]],
      ],
    ],
    [
      'pinned rows lead and the current year gets its title',
      [row(1, '20240601'), row(2, '20220101', true)],
      [
        ['9999', '置顶', [2]],
        ['2024', '2024年', [1]],
      ],
    ],
    ['an older year leading is titled', [row(1, '20230601')], [['2023', '2023年', [1]]]],
    ['nothing', [], []],
  ])('%s', (_name, rows, expected) => {
    expect(listGroups(rows, 2024).map((group) => [group.year, group.title, group.data.map((entry) => entry.id)])).toEqual(expected);
  });
});

describe('paging', () => {
  // Row count and total are set apart because nextPage compares these two and ignores `size`: 50
  // rows of 120 on page 1 give 2, while 120 of 120 on page 3 give null.
  const list = (status: number, count: number, total: number | null, page: number | null = 1) => ({
    status,
    data: { page, size: 50, total, rows: Array.from({ length: count }, (_, at) => row(at, '20240101')) },
  });
  it.each([
    ['rows below total', list(3, 50, 120), 2],
    ['rows equal total', list(3, 120, 120, 3), null],
    ['while pending', list(2, 50, 120), null],
    ['after an error', list(4, 50, 120), null],
    ['no rows', list(3, 0, 0), null],
    ['page unknown', list(3, 50, 120, null), null],
  ])('%s → %s', (_name, value, expected) => {
    expect(nextPage(value)).toBe(expected);
  });
});

describe('groups kept across pages', () => {
  const first = [row(1, '20240601', true), row(2, '20240501'), row(3, '20231201')];
  const appended = [...first, row(4, '20231101'), row(5, '20221231')];
  it.each([
    ['an appended page: untouched years are the same objects, the grown year is new', first, appended, [true, true, false, false]],
    ['the same rows again', first, [...first], [true, true, true]],
    ['a changed row object in a year', first, [first[0], { ...first[1] }, first[2]], [true, false, true]],
    ['a year that lost its title', [row(2, '20240501'), row(1, '20220101', true)], [row(2, '20240501')], [false]],
  ])('%s', (_name, before, after, kept) => {
    const previous = listGroups(before, 2024);
    const next = keepSameGroups(previous, listGroups(after, 2024));
    // `includes` compares objects by reference, so true means that the earlier group itself came
    // back, not an equal copy.
    expect(next.map((group) => previous.includes(group))).toEqual(kept);
    expect(next).toEqual(listGroups(after, 2024));
  });
});
