/*
 * Pins the weighted measuring of a text against a limit: the full walk, the early stop and the cut
 * made from the returned index.
 */
import { describe, expect, it } from 'vitest';
import { getLength } from './weightedLength';

describe('getLength', () => {
  it.each([
    // text, limit, stopAtFirst, expected
    ['ab中', 3, true, { isExceed: true, index: 1 }],
    ['ab中', 4, false, { length: 4, isExceed: false, index: -1 }],
    ['中', 1, false, { length: 2, isExceed: true, index: -1 }],
    ['abcdef', 3, false, { length: 6, isExceed: true, index: 2 }],
    ['中文ab', 5, false, { length: 6, isExceed: true, index: 2 }],
    ['ÿé', 2, false, { length: 2, isExceed: false, index: -1 }],
    ['', 3, false, { length: 0, isExceed: false, index: -1 }],
  ])('%j with limit %i (stop at first: %s)', (text, limit, stopAtFirst, expected) => {
    // A partial match, so the early-stop row can leave out `length`, which is then just the count
    // reached so far.
    expect(getLength(text, limit, stopAtFirst)).toMatchObject(expected);
  });

  it('gives nothing measured for a missing text', () => {
    expect(getLength(undefined, 3)).toEqual({ length: 0, isExceed: false, index: -1 });
  });

  it('keeps the first exceeding position while walking on to the full length', () => {
    expect(getLength('ab中中', 3)).toEqual({ length: 6, isExceed: true, index: 1 });
  });

  // The running count is 2, 4, 6, 8, so the fourth character exceeds 7 and the index is 2. The
  // slice keeps three characters weighing 6; an odd limit is never filled exactly by wide
  // characters.
  it('cuts to a text that fits: the first index + 1 characters', () => {
    const text = '今天下午开会';
    const { index } = getLength(text, 7, true);
    expect(getLength(text.slice(0, index + 1)).length).toBeLessThanOrEqual(7);
    expect(text.slice(0, index + 1)).toBe('今天下');
  });
});
