/*
 * Runs closeTitleSeams over a table whose rows hold a case name, the full title, what is left
 * after the cuts and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { closeTitleSeams } from './titleSeams';

describe('closeTitleSeams', () => {
  // In the row with 每天 早上, the three blanks left by two cuts become one, while the blank before 公园
  // touches no cut and stays.
  it.each<[string, string, string, string]>([
    ['a date cut from the middle', '买 明天 菜', '买  菜', '买 菜'],
    ['a date cut from the start', '明天 开会', ' 开会', '开会'],
    ['a date cut from the end', '开会 明天', '开会 ', '开会'],
    ['blanks of both kinds around a cut', '和客户\u3000明天 下午3点  开会', '和客户\u3000  开会', '和客户\u3000开会'],
    ['a repeat and a time cut apart', '跑步 每天 早上 到 公园', '跑步   到 公园', '跑步 到 公园'],
    ['a cut without blanks', '明天下午3点开会', '开会', '开会'],
    ['blanks typed away from the cut', '买  菜 明天', '买  菜 ', '买  菜'],
    ['a blank the user typed inside the rest', '明天开 会', '开 会', '开 会'],
    ['nothing cut', '买  菜', '买  菜', '买  菜'],
    ['a short title that is no part of the title', '开会', '别的', '别的'],
    ['an empty rest', '明天', '', ''],
  ])('%s', (_, title, shortTitle, expected) => {
    expect(closeTitleSeams(title, shortTitle)).toBe(expected);
  });
});
