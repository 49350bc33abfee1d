import { describe, expect, it } from 'vitest';
import { type LaneItem, updatePlanSortList } from './planLanes';

const WEEK = ['20240506', '20240507', '20240508', '20240509', '20240510', '20240511', '20240512'];
/**
 * The extra hour carries the end into the last day: days = 3 gives 176400 seconds, so Monday 09:00
 * ends Wednesday 10:00.
 */
const span = (id: number, from: number, days: number, extra: Partial<LaneItem> = {}): LaneItem => ({
  id,
  todoType: 1,
  intervalType: 2,
  todoTime: `${WEEK[from]}090000`,
  duration: (days - 1) * 86400 + 3600,
  ...extra,
});

/** The week's columns with each bar listed on every day it covers. */
function columns(bars: LaneItem[], singles: Record<number, LaneItem[]> = {}): LaneItem[][] {
  return WEEK.map((day, index) => [
    ...bars
      .filter((bar) => {
        const start = WEEK.indexOf(String(bar.todoTime).slice(0, 8));
        const end = start + Math.ceil(Number(bar.duration) / 86400) - 1;
        return index >= start && index <= end;
      })
      .map((bar) => ({ ...bar, todoDate: day })),
    ...(singles[index] ?? []),
  ]);
}

describe('lanes of cross-day bars', () => {
  it('Monday-Wednesday and Wednesday-Friday take lanes 1 and 2; Thursday-Friday takes lane 1', () => {
    // Bar 1 holds lane 1 on Wednesday, so bar 2 moves to lane 2; bar 3 starts on Thursday, when
    // lane 1 is free again.
    const { acrossSkyList } = updatePlanSortList(columns([span(1, 0, 3), span(2, 2, 3), span(3, 3, 2)]), WEEK[6]);
    expect(acrossSkyList.map((bar) => [bar.id, bar._sort])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
  });

  it('of two bars starting the same day, the one that ends later takes the lower lane', () => {
    const { acrossSkyList } = updatePlanSortList(columns([span(1, 1, 2), span(2, 1, 4)]), WEEK[6]);
    expect(acrossSkyList.map((bar) => [bar.id, bar._sort])).toEqual([
      [2, 1],
      [1, 2],
    ]);
  });

  it.each([
    ['a span from 22:00 to 24:00 is a two-day bar', { todoTime: `${WEEK[1]}220000`, duration: 7200, intervalType: 2 }, 1],
    ['an all-day item of one day is no bar', { todoTime: `${WEEK[1]}000000`, duration: 86399, intervalType: 0 }, 0],
    ['an all-day item of two days is a bar', { todoTime: `${WEEK[1]}000000`, duration: 2 * 86400 - 1, intervalType: 0 }, 1],
    ['a span listed only on the last day of the row is no bar', { todoTime: `${WEEK[6]}220000`, duration: 7200, intervalType: 2 }, 0],
  ])('%s', (_name, fields, count) => {
    const item = { id: 1, todoType: 1, ...fields } as LaneItem;
    const day = WEEK.indexOf(String(item.todoTime).slice(0, 8));
    const cols = WEEK.map((d, i) => (i === day ? [{ ...item, todoDate: d }] : []));
    // 7200 seconds from 22:00 end at 00:00 of the next day, which is enough to cross days; on the
    // row's last day the end is capped to that day, which leaves one column and no bar.
    expect(updatePlanSortList(cols, WEEK[6]).acrossSkyList).toHaveLength(count);
  });

  it('a column with bars in lanes 1 and 3 leaves row 2 blank, or fills rows 2 and 4 with its other entries', () => {
    const bars = [span(1, 0, 7), span(2, 0, 3), span(3, 2, 3)];
    // Column 4 is Friday: bar 2 ended on Wednesday, so row 2 is an empty object, whose missing id
    // reads as null here.
    const plain = updatePlanSortList(columns(bars), WEEK[6]).sortData[4];
    expect(plain.map((item) => item.id ?? null)).toEqual([1, null, 3]);
    const singles = {
      4: [
        { id: 8, todoType: 1, intervalType: 1, todoTime: `${WEEK[4]}080000` },
        { id: 9, todoType: 1, intervalType: 1, todoTime: `${WEEK[4]}100000` },
      ],
    };
    const filled = updatePlanSortList(columns(bars, singles), WEEK[6]).sortData[4];
    expect(filled.map((item) => item.id)).toEqual([1, 8, 3, 9]);
  });

  it('leaves its arguments unchanged', () => {
    const cols = columns([span(1, 0, 3)]);
    const before = structuredClone(cols);
    updatePlanSortList(cols, WEEK[6]);
    expect(cols).toEqual(before);
  });
});
