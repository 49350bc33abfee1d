/*
 * Pins when the local-zone warning shows, stays quiet or drops its stored answer, and the day
 * count that decision rests on. The current day is passed in as text, so the results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { checkLocalTimeZone, daysBetween } from './timeZoneWarning';

describe('checkLocalTimeZone', () => {
  const today = '20300310';
  // The quiet period is tested at its edge: from 20300209 to 20300310 is 19 + 10 = 29 days, below
  // 30 and so quiet, while 20300208 gives 30 and warns.
  it.each([
    ['Beijing time forgets the stored answer', -8, { offsetHours: -9, timeName: 'Asia/Tokyo', foreverNoTip: true, lastTime: today }, 'forget'],
    ['another zone without an answer warns', -9, null, 'warn'],
    ['"我知道了" today keeps it away today', -9, { offsetHours: -9, timeName: '', foreverNoTip: false, lastTime: today }, 'quiet'],
    ['"我知道了" yesterday warns again', -9, { offsetHours: -9, timeName: '', foreverNoTip: false, lastTime: '20300309' }, 'warn'],
    ['"不再提示" 29 days ago, across months, stays quiet', 5, { offsetHours: 5, timeName: '', foreverNoTip: true, lastTime: '20300209' }, 'quiet'],
    ['"不再提示" 30 days ago warns', 5, { offsetHours: 5, timeName: '', foreverNoTip: true, lastTime: '20300208' }, 'warn'],
    ['"不再提示" 70 days ago, across a year end, warns', 0, { offsetHours: 0, timeName: '', foreverNoTip: true, lastTime: '20291231' }, 'warn'],
  ] as const)('%s', (_name, offset, stored, decision) => {
    expect(checkLocalTimeZone(offset, today, stored)).toBe(decision);
  });

  // Subtracting the digits as plain numbers would give 8874 here; the calendar distance is 5 days,
  // well inside the quiet period.
  it('counts real days across a year end', () => {
    expect(checkLocalTimeZone(0, '20300105', { offsetHours: 0, timeName: '', foreverNoTip: true, lastTime: '20291231' })).toBe('quiet');
  });
});

describe('daysBetween', () => {
  // 2032 is a leap year, so 29 February lies between its two dates and the count is 2, against 1
  // in 2030.
  it.each([
    ['20300131', '20300201', 1],
    ['20300228', '20300301', 1],
    ['20320228', '20320301', 2],
    ['20291231', '20300101', 1],
    ['20300310', '20300310', 0],
  ])('%s to %s is %s', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});
