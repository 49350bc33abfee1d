import { describe, expect, it } from 'vitest';
import type { DiaryRow } from './DiaryFile';
import { listGroups, nearEnd, nextPage, notFilled } from './diaryListRules';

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

  it.each([
    [{ scrollHeight: 1000, scrollTop: 590, clientHeight: 400 }, true],
    [{ scrollHeight: 1000, scrollTop: 589, clientHeight: 400 }, false],
  ])('10 pixels from the end %o → %s', (box, expected) => {
    expect(nearEnd(box)).toBe(expected);
  });

  it.each([
    [{ scrollHeight: 400, clientHeight: 400 }, true],
    [{ scrollHeight: 401, clientHeight: 400 }, false],
  ])('not filled %o → %s', (box, expected) => {
    expect(notFilled(box)).toBe(expected);
  });
});
