/*
 * Checks `festivalsBetween` on ranges shaped like calendar pages: which festivals fall inside, and
 * which days are marked off (type 0) or working (type 1). Both ends of a range count.
 */
import { describe, expect, it } from 'vitest';
import { festivalsBetween } from './calendarMonth';

describe('festivalsBetween', () => {
  it('lists 国庆节 with its days off and the working days around them', () => {
    // October 2024's grid: Monday 2024-09-30 to Sunday 2024-11-03.
    const { festivalList, restDayList } = festivalsBetween('20240930', '20241103');
    expect(festivalList).toEqual([{ festivalDate: '20241001', festivalName: '国庆节' }]);
    expect(restDayList.filter((row) => row.type === 0).map((row) => row.festivalDate)).toEqual([
      '20241001',
      '20241002',
      '20241003',
      '20241004',
      '20241005',
      '20241006',
      '20241007',
    ]);
    // The Sunday before (2024-09-29) lies outside this grid; the Saturday after is 2024-10-12.
    expect(restDayList.filter((row) => row.type === 1)).toEqual([{ festivalDate: '20241012', type: 1 }]);
  });

  // Each row gives a title, the range, the expected festival names and the expected marks as
  // `day:type`. May 1st 2024 is a Wednesday, so its working Sunday is April 28th. The first row
  // spans two years, yet only January 1st 2024 lies inside it. Malformed days give empty lists,
  // not an error.
  it.each([
    ['元旦 across a year end', '20231225', '20240107', ['元旦'], ['20240101:0']],
    [
      '劳动节 with its working Sunday',
      '20240422',
      '20240505',
      ['劳动节'],
      ['20240428:1', '20240501:0', '20240502:0', '20240503:0', '20240504:0', '20240505:0'],
    ],
    ['an ordinary month', '20240527', '20240630', [], []],
    ['malformed days', 'x', '20240630', [], []],
  ])('%s', (_name, start, end, names, rests) => {
    const { festivalList, restDayList } = festivalsBetween(start, end);
    expect(festivalList.map((row) => row.festivalName)).toEqual(names);
    expect(restDayList.map((row) => `${row.festivalDate}:${row.type}`)).toEqual(rests);
  });
});
