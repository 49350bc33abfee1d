/*
 * Pins the exact texts for lead times, the reminder row and time spent, mostly at the edges: zero,
 * under a minute, and one day plus a rest.
 */
import { describe, expect, it } from 'vitest';
import { RemindFormat } from './RemindFormat';

const DAY = 86400;

describe('RemindFormat', () => {
  // Hours are cut, not rounded: 4000 seconds are 66 whole minutes, so 1.1 hours, and 1 hour 59
  // minutes stays 1.9.
  it.each([
    [0, '准时提醒'],
    [59, ''],
    [300, '5分钟'],
    [3600, '1小时'],
    [4000, '1.1小时'],
    [5400, '1.5小时'],
    [3600 + 59 * 60, '1.9小时'],
    [DAY, '1天'],
    [DAY + 1800, '1天30分钟'],
    [DAY + 150 * 60, '1天2.5小时'],
  ])('formatSecond(%s) is %j', (seconds, text) => {
    expect(RemindFormat.formatSecond(seconds)).toBe(text);
  });

  // An empty list gives an empty text, while null or a switched-off reminder gives the "no
  // reminder" text.
  it.each([
    [[0], true, '准时提醒'],
    [[300], true, '提前5分钟'],
    [[0, 300], true, '准时提醒 | 提前5分钟'],
    [[300, 3600], true, '提前5分钟丨1小时'],
    [[0, 300, DAY], true, '准时提醒 | 提前5分钟丨1天'],
    [[], true, ''],
    [null, true, '不提醒'],
    [[0, 300], false, '不提醒'],
  ])('formatRemind(%j, %s) is %j', (offsets, on, text) => {
    expect(RemindFormat.formatRemind(offsets, on)).toBe(text);
  });

  it('writes the ASCII bar with blanks after on time and U+4E28 between the others', () => {
    const text = RemindFormat.formatRemind([0, 300, 3600]);
    expect(text).toContain(' \u007c ');
    expect(text).toContain('\u4e28');
    expect(text.indexOf('\u4e28')).toBeGreaterThan(text.indexOf('|'));
  });

  // A zero hour is written only between days and minutes, as in one day plus 60 seconds.
  it.each([
    [undefined, '未设置'],
    [null, '未设置'],
    [0, '未设置'],
    [59, ''],
    [90, '1分钟'],
    [3600, '1小时'],
    [DAY, '1天'],
    [DAY + 60, '1天0小时1分钟'],
    [DAY + 3661, '1天1小时1分钟'],
  ])('formatCompleteTime(%s) is %j', (seconds, text) => {
    expect(RemindFormat.formatCompleteTime(seconds)).toBe(text);
  });
});
