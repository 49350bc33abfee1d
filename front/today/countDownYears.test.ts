/*
 * Checks the functions behind the countdown strip, from adding years to placing them around the
 * shown one, and the texts of a single line. The strip tests feed one function's result into the
 * next, because placing and the group check both work on the sorted list that adding returns.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../core/store/LoadStatus';
import { addGroupYear, countDownCount, countDownDateText, hasYearGroup, placeYears, switchHint } from './countDownYears';

const years = (list: { theDay: string }[]) => list.map((panel) => panel.theDay);

describe('the countdown strip', () => {
  it('adds the five years around a year and keeps the panels it holds', () => {
    const first = addGroupYear([], '2024');
    expect(years(first)).toEqual(['2022', '2023', '2024', '2025', '2026']);
    const loaded = first.map((panel) => (panel.theDay === '2025' ? { ...panel, itemStatus: LoadStatus.success } : panel));
    const next = addGroupYear(loaded, '2025');
    // 2025 needs 2023 to 2027, of which only 2027 is new. The loaded 2025 panel must keep its
    // status, or its records would count as unread.
    expect(years(next)).toEqual(['2022', '2023', '2024', '2025', '2026', '2027']);
    expect(next.find((panel) => panel.theDay === '2025')?.itemStatus).toBe(LoadStatus.success);
    expect(hasYearGroup(next, '2024')).toBe(true);
    // 2026 is at index 4 of 6, so its second later neighbour would be index 6, past the end.
    expect(hasYearGroup(next, '2026')).toBe(false);
  });

  it('places two years each side and hides the farther ones', () => {
    // The groups 2022 to 2026 and 2025 to 2029 share two years, which leaves eight panels.
    const placed = placeYears(addGroupYear(addGroupYear([], '2024'), '2027'), '2024');
    expect(placed.map((panel) => [panel.theDay, panel.offset, panel.visible])).toEqual([
      ['2022', -2, true],
      ['2023', -1, true],
      ['2024', 0, true],
      ['2025', 1, true],
      ['2026', 2, true],
      ['2027', 3, false],
      ['2028', 3, false],
      ['2029', 3, false],
    ]);
  });

  it.each([
    [-1, '点击切换上一年'],
    [1, '点击切换下一年'],
    [2, ''],
    [0, ''],
  ])('the hint at offset %i is %j', (offset, hint) => {
    expect(switchHint(offset)).toBe(hint);
  });
});

describe('a countdown line', () => {
  it.each([
    ['20240315', 2024, '03/15 周五'],
    ['20250101', 2024, '2025/01/01 周三'],
    ['bad', 2024, ''],
  ])('%s in %i reads %j', (todoDate, year, text) => {
    expect(countDownDateText(todoDate, year)).toBe(text);
  });

  // "0" is a real count and reads as today, while a missing count leaves all three parts empty.
  it.each([
    ['0', { before: '', count: '今', after: '天' }],
    ['5', { before: '还有', count: '5', after: '天' }],
    ['-12', { before: '已经', count: '12', after: '天' }],
    [undefined, { before: '', count: '', after: '' }],
  ])('day count %j', (dayCount, expected) => {
    expect(countDownCount(dayCount)).toEqual(expected);
  });
});
