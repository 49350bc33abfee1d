/*
 * Builds the cards from generated day rows and reads back their figures, labels and dates. The
 * month card comes first in the result, and the whole-range card follows when the repeat has a
 * real end after the shown month. Each test therefore varies either the rows, to check the
 * counting, or the end date, to check which cards appear.
 */
import { describe, expect, it } from 'vitest';
import { completionCards } from './completionCardsRules';
import type { RepeatDayRow } from './repeatDayRows';

/**
 * Rows run from 1 June 2024 with the first `completed` of them finished, so days(7, 3) finishes
 * the 1st to the 3rd. Keep count at 30 or below, or theDay stops being a date in June.
 */
const days = (count: number, completed: number): RepeatDayRow[] =>
  Array.from({ length: count }, (_, index) => ({ theDay: `202406${String(index + 1).padStart(2, '0')}`, finishState: index < completed ? 1 : 0 }));

const figures = (card: ReturnType<typeof completionCards>[number]) => card.dataStatistice.map((figure) => figure.value);

describe('the completion cards', () => {
  // Percentages round down: 3 / 7 is 42.8 and shows 42%, 2 / 3 is 66.6 and shows 66%. An empty
  // month must give 0% instead of the NaN of 0 / 0.
  it.each([
    ['3 of 7 days', days(7, 3), [7, 3, '42%']],
    ['no rows', [], [0, 0, '0%']],
    ['every day', days(4, 4), [4, 4, '100%']],
    ['2 of 3 days', days(3, 2), [3, 2, '66%']],
  ])('the month card of %s', (_name, rows, expected) => {
    const [month] = completionCards({
      activeDate: '20240615',
      monthDataList: rows,
      allRepeatData: [],
      startDatetime: '20240101070000',
      endDatetime: '20991231235959',
    });
    expect(figures(month)).toEqual(expected);
    expect(month.dataStatistice.map((figure) => figure.label)).toEqual(['本月', '已完成', '完成度']);
    // The dates come from activeDate, not from the rows: seven rows ending on 7 June still show
    // the month up to the 30th.
    expect([month.startDate, month.endDate]).toEqual(['2024/06/01', '2024/06/30']);
  });

  // Both 20991231 and 20991230 stand for no end. Otherwise the end must lie after the month's last
  // day: 20240620 is not past 20240630, 20240710 is.
  it.each([
    ['no end (20991231)', '20991231235959', 1],
    ['no end (20991230)', '20991230235959', 1],
    ['ends in the shown month', '20240620235959', 1],
    ['ended in an earlier month', '20240520235959', 1],
    ['ends in a later month', '20240710235959', 2],
  ])('a repeat that %s shows %i card(s)', (_name, endDatetime, count) => {
    const cards = completionCards({
      activeDate: '20240615',
      monthDataList: days(7, 3),
      allRepeatData: days(20, 5),
      startDatetime: '20240101070000',
      endDatetime,
    });
    expect(cards).toHaveLength(count);
  });

  it('the whole card counts the whole range from the repeat start to its end', () => {
    // The month card is skipped by position. Its empty rows do not remove it, so the whole card
    // stays second.
    const [, whole] = completionCards({
      activeDate: '20240615',
      monthDataList: [],
      allRepeatData: days(20, 5),
      startDatetime: '20240101070000',
      endDatetime: '20240710235959',
    });
    expect(figures(whole)).toEqual([20, 5, '25%']);
    expect(whole.dataStatistice[0].label).toBe('全部');
    expect([whole.startDate, whole.endDate]).toEqual(['2024/01/01', '2024/07/10']);
  });
});
