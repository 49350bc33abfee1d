/*
 * Checks the header's date and time texts with fixed input.
 */
import { describe, expect, it } from 'vitest';
import { clockOf, dayText, pickerDayLine, pointTimeOf } from './detailHeaderRules';

describe('the head texts', () => {
  // 15 June 2024 is a Saturday: getDay() gives 6, (6 + 6) % 7 + 1 = 6, and index 5 of the week
  // names is 周六.
  it.each([
    ['20240615', '2024/06/15  周六'],
    ['20240617', '2024/06/17  周一'],
    ['', ''],
  ])('%s → %s', (day, text) => {
    expect(dayText(day)).toBe(text);
  });

  it('the picker names the year only when it is another', () => {
    expect(pickerDayLine({ year: 2024, month: 6, dayOfMonth: 15, dayOfWeek: 6 }, 2024)).toBe('6月15日 周六');
    expect(pickerDayLine({ year: 2023, month: 6, dayOfMonth: 18, dayOfWeek: 7 }, 2024)).toBe('2023年6月18日 周日');
  });

  it('times', () => {
    expect(clockOf('083000')).toEqual({ hour: 8, minute: 30 });
    expect(pointTimeOf(9, 5)).toBe('090500');
  });
});
