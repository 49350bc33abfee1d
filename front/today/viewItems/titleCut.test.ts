/*
 * Checks the title cut on both sides of 445 px: "ab周会" holds two characters that are no
 * ideographs, so floor(4 + 0.8 * 2) = 5 characters stay.
 */
import { describe, expect, it } from 'vitest';
import { cutTitle } from './titleCut';

describe('cutTitle', () => {
  it.each([
    ['ab周会准备材料', 445, false, 'ab周会准'],
    ['ab周会准备材料', 446, false, 'ab周会准备材料'],
    ['项目周会准备', 445, false, '项目周会'],
    ['项目周会准备', 446, false, '项目周会准备'],
    ['abcdefgh', 445, false, 'abcdefg'],
    ['a项目周会', 445, false, 'a项目周'],
    ['周会', 300, false, '周会'],
    ['项目周会', 300, false, '项目周会'],
    ['项目周会准备', 300, true, '项目周会准备'],
  ])('%s at %d px (bar %s) shows %s', (title, width, isBar, shown) => {
    expect(cutTitle(title, width, isBar)).toBe(shown);
  });
});
