/*
 * Runs the tag menu's rules over small tables of inputs and expected results: naming a new tag,
 * reading and wording the limit, ticking, and refusing long names.
 */
import { describe, expect, it } from 'vitest';
import { limitText, maxTagCount, newTagName, tagNameRefusal, toggleTag } from './diaryTagRules';

const tags = (...names: string[]) => names.map((tagName, id) => ({ id, tagName }));

describe('diary tags', () => {
  it.each([
    [[], '新标签'],
    [['新标签'], '新标签(1)'],
    [['新标签', '新标签(1)'], '新标签(2)'],
  ])('with %o the new tag is %s', (names, name) => {
    expect(newTagName(tags(...names))).toBe(name);
  });

  // A missing count becomes NaN and falls back to 0, and with `limitText` comparing by >=, 0
  // blocks even the first tag.
  it.each([
    [{ appletDiary: { maxTagCount: 5 } }, 5],
    [{ appletDiary: {} }, 0],
    [{}, 0],
    [null, 0],
  ])('limit of %o is %s', (config, limit) => {
    expect(maxTagCount(config)).toBe(limit);
  });

  it.each([
    [0, 0, '超过0个标签添加上限'],
    [3, 3, '超过3个标签添加上限'],
    [2, 3, null],
  ])('%s tags under a limit of %s → %s', (count, limit, text) => {
    expect(limitText(count, limit)).toBe(text);
  });

  it('ticks: taken out when ticked, else added at the end', () => {
    expect(toggleTag([1, 2], 1)).toEqual([2]);
    expect(toggleTag([2], 1)).toEqual([2, 1]);
  });

  // Length is measured after trimming, so twenty characters inside four spaces still pass.
  it.each([
    ['一'.repeat(20), null],
    [`  ${'一'.repeat(20)}  `, null],
    ['一'.repeat(21), '标签名称不能超过20个字'],
    ['旅行', null],
  ])('a name of %j is refused with %j', (name, expected) => {
    expect(tagNameRefusal(name)).toBe(expected);
  });
});
