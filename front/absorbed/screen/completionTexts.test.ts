/*
 * Checks the wording shown when a focus ends: duration, kind, time range and the buttons on offer.
 * The text functions get plain values, with the current time passed in as an argument, so no clock
 * has to be faked.
 */
import { describe, expect, it, vi } from 'vitest';
import { completionRangeText, focusedDurationText, focusKindWord, getFocusCompletionButtons } from './completionTexts';

describe('the completion texts', () => {
  it.each([
    [75, '专注时长:1小时15分钟'],
    [120, '专注时长:2小时0分钟'],
    [45, '专注时长:45分钟'],
    [0, '专注时长:0分钟'],
  ])('%i focused minutes read %s', (minutes, text) => {
    // The extra 59 seconds prove that a started minute is dropped: 75 * 60 + 59 = 4559 seconds
    // still reads 1小时15分钟, and 59 seconds read 0分钟.
    expect(focusedDurationText(minutes * 60 + 59)).toBe(text);
  });

  it.each([
    [1, '倒计时专注'],
    [2, '正计时专注'],
    [3, '番茄钟专注'],
    [4, ''],
    [undefined, ''],
  ])('kind %s is called %s', (focusType, word) => {
    expect(focusKindWord(focusType)).toBe(word);
  });

  // In the second row the empty start clock is worked out from the start time, and the missing end
  // falls back to the fourth argument, 00:10 the next day; the date shown stays that of the start.
  it.each([
    ['with an end', new Date(2026, 2, 5, 9, 5).getTime(), '09:05', new Date(2026, 2, 5, 9, 30).getTime(), '2026/03/05 09:05-09:30'],
    ['without an end, now', new Date(2026, 11, 31, 23, 50).getTime(), '', undefined, '2026/12/31 23:50-00:10'],
  ])('the range %s', (_, start, startClock, end, text) => {
    expect(completionRangeText(start, startClock, end, new Date(2027, 0, 1, 0, 10).getTime())).toBe(text);
  });
});

describe('the completion buttons', () => {
  // The count decides: 0 offers extending as well as completing, 600 only completing.
  it.each([
    ['at time-up', 0, ['延长专注', '完成专注']],
    ['after an early completion', 600, ['完成专注']],
  ])('%s', (_, count, texts) => {
    expect(getFocusCompletionButtons(count, { extend: vi.fn(), complete: vi.fn() }).map((button) => button.text)).toEqual(texts);
  });

  it('calls the matching operation', () => {
    const actions = { extend: vi.fn(), complete: vi.fn() };
    // Relies on the order extend, then complete, which the table above fixes.
    const [extend, complete] = getFocusCompletionButtons(0, actions);
    extend.handler();
    expect(actions.extend).toHaveBeenCalledTimes(1);
    complete.handler();
    expect(actions.complete).toHaveBeenCalledTimes(1);
  });
});
